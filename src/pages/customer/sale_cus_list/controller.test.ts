/*
 * Drives the buyer list's controller against fakes and checks which queries it sends and what it
 * shows afterwards. Most tests open the sale tab through buyerTab, act on the controller, let
 * pending promises finish with settle, and then read the recorded queries. Recurring themes are
 * answers that arrive too late, loads that fail, and the 更多 panel, whose draft has to stay apart
 * from the conditions already applied.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SelectionEntry } from '../../../common/models/sale/filter_menu';
import type { AppBuyAcsCustomerVo } from '../../../common/models/sale/customer_model/sale';
import { UserProfileModel } from '../../../common/models/sale/user_profile_model/user_profile_model';
import { CurrentCity } from '../../../common/services/current_city';
import { HttpFailure } from '../../../common/services/http_failure';
import {
  buyerMenu,
  buyerMoreMenu,
  saleCustomer,
  saleCustomers,
} from '../../../common/test_support/customer_rows';
import { fakes, resetFakes } from '../../../common/test_support/fakes';
import { toasts } from '../../../common/test_support/fakes/loading';
import { dayRange } from '../../../common/widgets/date_range_picker';
import { Registry } from '../../../platform/state/registry';
import { CustomerController, CustomerTab } from '../controller';
import { buyerChanges } from '../shared/buyer_changes';
import { deferred, saleQueries, settle, shownTab } from '../shared/tab_test_support';
import {
  checkFollowDays,
  FOLLOW_DAYS_ORDER_TEXT,
  FOLLOW_DAYS_TEXT,
  type SaleCusListController,
} from './controller';

// Vitest hoists vi.mock above the imports, so the factory fetches its fake with a dynamic import;
// a binding imported at the top might not be initialised when the factory runs.
vi.mock(
  '../../../common/api/customer',
  async () => (await import('../../../common/test_support/fakes/customer_api')).customerApiModule,
);
vi.mock(
  '../../../platform/navigation/navigator',
  async () => (await import('../../../common/test_support/fakes/navigator')).navModule,
);
vi.mock(
  '../../../common/services/user_service',
  async () => (await import('../../../common/test_support/fakes/user_service')).userServiceModule,
);
vi.mock(
  '../../../common/utils/loading',
  async () => (await import('../../../common/test_support/fakes/loading')).loadingModule,
);
vi.mock(
  '../../../common/utils/storage',
  async () => (await import('../../../common/test_support/fakes/storage')).storageModule,
);

function profile(isAcs: number | null): UserProfileModel {
  return UserProfileModel.create({ isAcs });
}

const titles = (menus: readonly SelectionEntry[]) => menus.map((m) => m.title);

describe('SaleCusListController', () => {
  // Recorded calls and registered controllers outlive a single test. Without both resets, the
  // exact call counts expected below would depend on the order of the tests.
  beforeEach(() => {
    resetFakes();
    Registry.reset();
  });

  // The menus are stubbed before the tab is opened, because opening it is what requests them. This
  // stub stays in force for later loads; a test that needs a special first answer queues it with a
  // "Once" stub beforehand, which is used up first.
  async function buyerTab(conditions: SelectionEntry[] = [buyerMenu('状态', 'status')]) {
    fakes.customerApi.getCondition.mockResolvedValue(conditions);
    const tab = await shownTab();
    tab.onChangeTab(CustomerTab.sale);
    await settle();
    return tab.sale;
  }

  // A null isAcs counts like 1. Only 0 removes the ACS tag, which makes 我的客源 the first tag and
  // changes the first request from type 1 to type 2.
  it.each([
    { isAcs: 1, labels: ['ACS报备客源', '我的客源', '公客'], type: '1' },
    { isAcs: null, labels: ['ACS报备客源', '我的客源', '公客'], type: '1' },
    { isAcs: 0, labels: ['我的客源', '公客'], type: '2' },
  ])('an agent with isAcs $isAcs gets the tags $labels and first lists type $type', async (row) => {
    fakes.user.profile.value = profile(row.isAcs);
    const c = await buyerTab();
    expect(c.tags.map((t) => t.label)).toEqual(row.labels);
    expect(fakes.customerApi.getCondition.mock.calls.map(([type]) => type)).toEqual([row.type]);
    expect(saleQueries().map((q) => [q.page, q.limit, q.type])).toEqual([[1, 10, row.type]]);
  });

  it('follows the profile as it reloads: the ACS tag comes and goes, a removed selected tag falls back', async () => {
    fakes.user.profile.value = profile(0);
    const c = await buyerTab();
    c.changeTag(1);
    await settle();
    expect(c.tag.label).toBe('公客');

    // The ACS tag is inserted in front of the others. The selection has to follow the tag and not
    // the position, so 公客 stays selected while its index moves from 1 to 2.
    fakes.user.profile.value = profile(1);
    expect(c.tags.map((t) => t.label)).toEqual(['ACS报备客源', '我的客源', '公客']);
    expect(c.tag.label).toBe('公客');
    expect(c.tagIndex).toBe(2);

    c.changeTag(0);
    await settle();
    // Marks the menu requests made so far, so that slice(asked) leaves only those caused by the
    // profile change. The index stays 0 when the selected ACS tag disappears, but another tag now
    // sits there, so its menus and rows must be loaded anew.
    const asked = fakes.customerApi.getCondition.mock.calls.length;
    fakes.user.profile.value = profile(0);
    await settle();
    expect(c.tagIndex).toBe(0);
    expect(c.tag.label).toBe('我的客源');
    expect(fakes.customerApi.getCondition.mock.calls.slice(asked)).toEqual([['2', expect.anything()]]);
    expect(saleQueries().at(-1)?.type).toBe('2');
  });

  it('takes the server’s menus without its 更多, the panel’s options from it, and puts the local 更多 last', async () => {
    const c = await buyerTab([
      buyerMenu('等级', 'level', [
        { title: '不限', value: '' },
        { title: 'A', value: 'A' },
      ]),
      buyerMoreMenu({
        意向面积: [{ title: '90㎡以下', value: 'A1' }],
        意向单价: [{ title: '3万以下', value: 'P1' }],
        总价预算: [
          { title: '200万以下', value: 'T1' },
          { title: '200-300万', value: 'T2' },
        ],
      }),
      buyerMenu('来源', 'source'),
    ]);
    // The server's 更多 stood between the two other menus. It is taken out, 来源 moves up to index 1,
    // and the local entry goes to index 2. The children of the removed menu become the panel's
    // options, with value as dictCode and title as dictName.
    expect(titles(c.filter.menus)).toEqual(['等级', '来源', '更多']);
    expect(c.filter.menus[2]).toMatchObject({ type: 'customHandle', key: 'customKey' });
    expect(c.areaOptions.map((o) => [o.dictCode, o.dictName])).toEqual([['A1', '90㎡以下']]);
    expect(c.unitPriceOptions.map((o) => o.dictCode)).toEqual(['P1']);
    expect(c.totalPriceOptions.map((o) => o.dictCode)).toEqual(['T1', 'T2']);
  });

  it('still offers the local 更多 when the server sends none, and builds the menus once per load', async () => {
    const conditions = deferred<SelectionEntry[]>();
    fakes.customerApi.getCondition.mockReturnValueOnce(conditions.promise);
    const tab = await shownTab();
    const c = tab.sale;
    tab.onChangeTab(CustomerTab.sale);
    // The first answer is still held back here, so this call and the second tab change both meet a
    // load in progress. They have to share it, which the single recorded request proves.
    void c.initData();
    tab.onChangeTab(CustomerTab.sale);
    conditions.resolve([buyerMenu('等级', 'level')]);
    await settle();
    expect(fakes.customerApi.getCondition).toHaveBeenCalledTimes(1);
    expect(titles(c.filter.menus)).toEqual(['等级', '更多']);
    // Without a server 更多 there is nothing to take options from, and the list is empty instead of
    // undefined.
    expect(c.areaOptions).toEqual([]);
  });

  it('starts the buyer query afresh with the menus of a tag, dropping an earlier search', async () => {
    // This failure is queued before buyerTab sets its lasting stub, so it meets the first load and
    // leaves the tab without menus. Selecting the tab again then gets the lasting answer.
    fakes.customerApi.getCondition.mockRejectedValueOnce(new HttpFailure('timeout', 'timeout'));
    const c = await buyerTab();
    expect(c.filter.menus).toEqual([]);
    c.onTextCommit('王');
    Registry.find(CustomerController).onChangeTab(CustomerTab.sale);
    await settle();
    expect(titles(c.filter.menus)).toEqual(['状态', '更多']);
    expect(c.params.name).toBeNull();
  });

  it('drops the menus of a tag left while they loaded', async () => {
    const first = deferred<SelectionEntry[]>();
    fakes.customerApi.getCondition.mockReturnValueOnce(first.promise);
    const tab = await shownTab();
    const c = tab.sale;
    tab.onChangeTab(CustomerTab.sale);
    // The first request already holds the deferred promise, so this queued answer goes to the tag
    // chosen next. The ACS menus are resolved last and must not replace the ones on show.
    fakes.customerApi.getCondition.mockResolvedValueOnce([buyerMenu('我的', 'mine')]);
    c.changeTag(1);
    await settle();
    first.resolve([buyerMenu('ACS', 'acs')]);
    await settle();
    expect(titles(c.filter.menus)).toEqual(['我的', '更多']);
    // The type 1 query was sent although the menus of that tag were still pending, so the rows do
    // not wait for the menus.
    expect(saleQueries().map((q) => q.type)).toEqual(['1', '2']);
  });

  it('rebuilds the query from a filter change alone and reloads page 1', async () => {
    const c = await buyerTab();
    c.onTextCommit('王');
    c.params = { ...c.params, isEager: '1' };
    // A filter change states the complete set of menu conditions. Whatever it leaves out, here the
    // name and isEager, goes back to null, and the page "3" it carries gives way to 1.
    c.onSelectionChanged({ status: '2', level: 'A', page: '3' });
    await settle();
    expect(saleQueries().at(-1)).toMatchObject({
      page: 1,
      limit: 10,
      type: '1',
      status: '2',
      level: 'A',
      name: null,
      isEager: null,
    });
  });

  it('opens the details with the id and the tag shown, and the follow-up in its buyer mode', async () => {
    const c = await buyerTab();
    c.openDetails(saleCustomer({ id: 7005 }), '1');
    c.openFollow(saleCustomer({ id: 7005 }));
    // A row without an id opens nothing, so four calls lead to only two navigations. Where there
    // is an id, the number 7005 is passed on as the string "7005".
    c.openDetails(saleCustomer({ id: null }), '1');
    c.openFollow(saleCustomer({ id: null }));
    expect(fakes.nav.toNamed.mock.calls).toEqual([
      [
        '/customer_sale_cus_details',
        { arguments: '7005', parameters: { type: '1' }, preventDuplicates: false },
      ],
      ['/customer_acs_follow', { arguments: '7005', parameters: { type: 'sale' } }],
    ]);
  });

  it('shows the rows of the newest tag: a slow answer for the tag left is dropped', async () => {
    const slow = deferred<AppBuyAcsCustomerVo[]>();
    fakes.customerApi.getSaleReportList.mockReturnValueOnce(slow.promise);
    const c = await buyerTab();
    fakes.customerApi.getSaleReportList.mockResolvedValueOnce([saleCustomer({ id: 7002 })]);
    c.changeTag(1);
    await settle();
    // The answer for the first tag arrives when the second tag's rows are already in place;
    // accepting it would show 7001 under the wrong tag.
    slow.resolve([saleCustomer({ id: 7001 })]);
    await settle();
    expect(c.list.rows.map((r) => r.id)).toEqual([7002]);
  });

  it('keeps its rows when a next page is refused, and says why', async () => {
    fakes.customerApi.getSaleReportList.mockResolvedValueOnce(saleCustomers(7001));
    const c = await buyerTab();
    fakes.customerApi.getSaleReportList.mockRejectedValueOnce(HttpFailure.refusal(1, '查询过于频繁'));
    // A refused page makes onLoading resolve to false instead of rejecting, so the caller needs no
    // catch for it.
    await expect(c.onLoading()).resolves.toBe(false);
    expect(c.list.rows).toHaveLength(10);
    expect(toasts()).toEqual(['查询过于频繁']);
    fakes.customerApi.getSaleReportList.mockResolvedValueOnce(saleCustomers(7011, 2));
    await c.onLoading();
    // The refused page does not advance the page count: page 2 is asked for twice, and its 2 rows
    // join the 10 of page 1 to make 12.
    expect(saleQueries().map((q) => q.page)).toEqual([1, 2, 2]);
    expect(c.list.rows).toHaveLength(12);
  });

  it('after a failed or refused refresh, shows the menus, 更多 and tag its rows were loaded with', async () => {
    // Every list request succeeds unless a queued rejection comes first, so each failure below
    // hits exactly the refresh that follows it.
    fakes.customerApi.getSaleReportList.mockResolvedValue(saleCustomers(1));
    const c = await buyerTab([
      buyerMenu('状态', 'status', [
        { title: '不限', value: '' },
        { title: '跟进中', value: '2' },
      ]),
    ]);
    const status = c.filter.menus[0];
    const more = c.filter.menus.length - 1;

    fakes.customerApi.getSaleReportList.mockRejectedValueOnce(HttpFailure.refusal(1, '查询过于频繁'));
    c.filter.tapMenu(0);
    c.filter.choose(status.children[1]);
    await settle();
    // The title reads 状态 again instead of 跟进中 and the status is null: the menu and the query
    // return together, so they keep describing the rows still on screen.
    expect([c.filter.titleOf(0), c.params.status]).toEqual(['状态', null]);
    expect(toasts()).toEqual(['查询过于频繁']);

    fakes.customerApi.getSaleReportList.mockRejectedValueOnce(new HttpFailure('server', 'HTTP 500'));
    c.beginMore();
    c.onChoice('isEager', '1');
    c.confirmMore();
    await settle();
    // The same holds for the panel, where the applied value, the draft value and the highlight all
    // have to go back.
    expect([c.params.isEager, c.moreValues.isEager, c.filter.hasChoice(more)]).toEqual([null, null, false]);

    c.onTextCommit('王');
    await settle();
    // A later search shows that neither failed condition lingers: only the name is added to the
    // query.
    expect(saleQueries().at(-1)).toMatchObject({ name: '王', status: null, isEager: null });
    expect(c.list.rows).toHaveLength(10);
  });

  describe('the 更多 panel', () => {
    it('sends its choices with 确定, the server menus and the search kept, and closes', async () => {
      const c = await buyerTab();
      c.onSelectionChanged({ level: 'A' });
      c.onTextCommit('王');
      c.moreFilterController.show(0);
      c.onChoice('isEager', '1');
      c.onChoice('area', 'A1');
      c.onMaintain('刘');
      // The spaces around the day are trimmed, so " 2 " is sent as "2". The end day is never
      // filled in and goes out as null.
      c.onFollowDay('followStartDay', ' 2 ');
      await settle();
      // The search has already sent a query of its own, so the count is taken just before 确定 and
      // exactly one more is expected.
      const sent = saleQueries().length;
      expect(c.confirmMore()).toBe(true);
      await settle();
      expect(saleQueries()).toHaveLength(sent + 1);
      expect(saleQueries().at(-1)).toMatchObject({
        page: 1,
        level: 'A',
        name: '王',
        isEager: '1',
        area: 'A1',
        maintain: '刘',
        followStartDay: '2',
        followEndDay: null,
      });
      expect(c.moreFilterController.isShow).toBe(false);
    });

    it('clears its nine keys on 重置 without a request; the next 确定 sends the query without them', async () => {
      const c = await buyerTab();
      c.onSelectionChanged({ level: 'A' });
      // Four of the nine keys are set here; maintain, the two follow-up days and the two ends of
      // the date range make up the rest.
      for (const key of ['isEager', 'area', 'price', 'totalPrice'] as const) c.onChoice(key, 'X');
      c.onMaintain('刘');
      c.onFollowDay('followStartDay', '1');
      c.onFollowDay('followEndDay', '3');
      c.onDates(dayRange(new Date(2024, 2, 5), new Date(2024, 2, 9)));
      await settle();
      const sent = saleQueries().length;
      c.resetMore();
      await settle();
      expect(saleQueries()).toHaveLength(sent);
      c.confirmMore();
      await settle();
      // Splitting off the four fields that must survive leaves everything else in rest, so a
      // leftover condition fails the check even if it is not named here.
      const { page, limit, type, level, ...rest } = saleQueries().at(-1) ?? {};
      expect({ page, limit, type, level }).toEqual({ page: 1, limit: 10, type: '1', level: 'A' });
      expect(Object.values(rest).every((value) => value === null || value === undefined)).toBe(true);
    });

    it('reloads at once when a date range is confirmed, from the first day’s start to the last day’s end', async () => {
      const c = await buyerTab();
      c.onChoice('isEager', '1');
      // The days arrive in reverse and with clock times: 9 March 15:20, then 5 March 08:00, as
      // months count from 0. The result runs from 5 March 00:00:00 to 9 March 23:59:59. The
      // drafted isEager goes out as well, so confirming dates applies the whole draft.
      expect(c.onDates(dayRange(new Date(2024, 2, 9, 15, 20), new Date(2024, 2, 5, 8)))).toBe(true);
      await settle();
      expect(saleQueries().at(-1)).toMatchObject({
        isEager: '1',
        startTime: '2024-03-05 00:00:00',
        endTime: '2024-03-09 23:59:59',
      });
      expect(c.dates).toEqual({ start: new Date(2024, 2, 5), end: new Date(2024, 2, 9, 23, 59, 59) });
    });

    // The result is either the two values to send or an error text. "0" is kept and not mistaken
    // for blank, and one bound alone is enough. The pair 2 and 10 shows that the days are compared
    // as numbers, since as text "10" would sort before "2".
    it.each([
      { start: '', end: '', sent: { followStartDay: null, followEndDay: null } },
      { start: '0', end: '0', sent: { followStartDay: '0', followEndDay: '0' } },
      { start: '5', end: '', sent: { followStartDay: '5', followEndDay: null } },
      { start: '2', end: '10', sent: { followStartDay: '2', followEndDay: '10' } },
      { start: '5', end: '2', sent: FOLLOW_DAYS_ORDER_TEXT },
      { start: '-1', end: '', sent: FOLLOW_DAYS_TEXT },
      { start: '1.5', end: '', sent: FOLLOW_DAYS_TEXT },
      { start: '', end: '三', sent: FOLLOW_DAYS_TEXT },
    ])('checks the days $start to $end', ({ start, end, sent }) => {
      expect(checkFollowDays(start, end)).toEqual(sent);
    });

    it('keeps the panel and loads nothing while the days are refused; an edit takes the error away', async () => {
      const c = await buyerTab();
      c.moreFilterController.show(0);
      c.onFollowDay('followStartDay', '5');
      c.onFollowDay('followEndDay', '2');
      const sent = saleQueries().length;
      expect(c.confirmMore()).toBe(false);
      // Confirming dates goes through the same day check as 确定, so even a valid date range is
      // refused while the days read 5 to 2.
      expect(c.onDates(dayRange(new Date(2024, 2, 5), new Date(2024, 2, 9)))).toBe(false);
      await settle();
      expect(saleQueries()).toHaveLength(sent);
      expect(c.followDaysError).toBe(FOLLOW_DAYS_ORDER_TEXT);
      expect(c.moreFilterController.isShow).toBe(true);
      // The range is now 5 to 8. The message has to vanish with the edit itself, before 确定 is
      // tried again.
      c.onFollowDay('followEndDay', '8');
      expect(c.followDaysError).toBeNull();
      expect(c.confirmMore()).toBe(true);
    });

    it.each([
      {
        how: 'closed without 确定',
        // Both drafted values are valid here, so only the missing 确定 keeps them out of the query.
        leave: (c: SaleCusListController) => {
          c.onChoice('isEager', '1');
          c.onFollowDay('followStartDay', '3');
          c.closeFilters();
        },
      },
      {
        how: 'refused on 确定 (bad days)',
        // The end day "x" fails the check, and isEager, valid by itself, must not be applied
        // either: 确定 takes the whole draft or nothing.
        leave: (c: SaleCusListController) => {
          c.onChoice('isEager', '1');
          c.onFollowDay('followStartDay', '5');
          c.onFollowDay('followEndDay', 'x');
          expect(c.confirmMore()).toBe(false);
          c.closeFilters();
        },
      },
    ])(
      'applies nothing when its draft is $how: a search carries only applied conditions',
      async ({ leave }) => {
        const c = await buyerTab();
        const more = c.filter.menus.length - 1;
        // One condition is properly applied first. The later checks can then tell a draft that was
        // dropped, isEager, from an applied value that has to survive, area.
        c.beginMore();
        c.onChoice('area', 'A1');
        expect(c.confirmMore()).toBe(true);
        expect(c.filter.hasChoice(more)).toBe(true);

        c.beginMore();
        c.moreFilterController.show(0);
        leave(c);
        c.onTextCommit('王');
        await settle();
        expect(saleQueries().at(-1)).toMatchObject({
          name: '王',
          area: 'A1',
          isEager: null,
          followStartDay: null,
          followEndDay: null,
        });
        // Opened again, the panel starts from what is applied.
        c.beginMore();
        // The error is null as well, so a message from days refused before closing does not
        // reappear with the fresh draft.
        expect([c.moreValues.isEager, c.moreValues.area, c.followDaysError]).toEqual([null, 'A1', null]);
      },
    );

    it('highlights 更多 while conditions of it are applied, not while they are only drafted', async () => {
      const c = await buyerTab();
      const more = c.filter.menus.length - 1;
      c.beginMore();
      c.onMaintain('刘');
      expect(c.filter.hasChoice(more)).toBe(false);
      c.confirmMore();
      expect(c.filter.hasChoice(more)).toBe(true);
      c.beginMore();
      // resetMore works on the draft opened just before, and the 确定 after it applies the emptied
      // draft, which takes the highlight away.
      c.resetMore();
      c.confirmMore();
      expect(c.filter.hasChoice(more)).toBe(false);
    });
  });

  it.each([
    {
      what: 'a new current city',
      // The number gives each call a city with a different id and name, so every call is a real
      // change.
      tell: (n: number) => (CurrentCity.value = { id: `${n}`, name: `城市${n}` }),
    },
    { what: 'a buyer changed elsewhere', tell: () => buyerChanges.value++ },
  ])('loads page 1 again on $what, once the tab exists, even before its first showing', async ({ tell }) => {
    tell(1);
    expect(saleQueries()).toEqual([]);
    const tab = await shownTab();
    // The first signal came before a controller existed and sent nothing. This one arrives while
    // the sale tab has not been selected yet, and still loads page 1.
    tell(2);
    await settle();
    expect(saleQueries().map((q) => [q.page, q.type])).toEqual([[1, '1']]);
    // Deleting the parent controller has to close its sale controller too. A subscription left
    // behind would answer the third signal and raise the count to 2.
    Registry.delete(CustomerController);
    expect(tab.sale.isClosed).toBe(true);
    tell(3);
    await settle();
    expect(saleQueries()).toHaveLength(1);
  });
});
