/*
 * Tests CustomerController without rendering anything: each case calls its methods as the customer
 * page would and checks the queries, menus, rows, toasts and routes that result. shownTab brings a
 * registered controller through its first loads, and buyerTab goes on from there to the sale tab.
 * Answers come from shared fakes, and deferred promises let a case choose the order in which
 * requests finish. Because a first load consumes queued answers, it matters whether a case queues
 * one before or after these helpers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppAcsCustomerParams, AppAcsCustomerVo } from '../../common/models/sale/customer_model/list';
import type { SelectionEntry } from '../../common/models/sale/filter_menu';
import { UserProfileModel } from '../../common/models/sale/user_profile_model/user_profile_model';
import { HttpFailure } from '../../common/services/http_failure';
import {
  acsCustomer,
  acsCustomers,
  buyerMenu,
  buyerMoreMenu,
  reportOptions,
  saleCustomer,
  saleCustomers,
} from '../../common/test_support/customer_rows';
import { fakes, resetFakes, toasts } from '../../common/test_support/page_fakes';
import { Registry } from '../../platform/state/registry';
import { dayRange } from '../../common/widgets/date_range_picker';
import type { AppBuyAcsCustomerVo } from '../../common/models/sale/customer_model/sale';
import {
  checkFollowDays,
  CustomerController,
  CustomerTab,
  FOLLOW_DAYS_ORDER_TEXT,
  FOLLOW_DAYS_TEXT,
} from './controller';

// The dynamic import yields the same module instance as the static import of the fakes, so an
// answer set in a case reaches the controller.
vi.mock(
  '../../common/api/customer',
  async () => (await import('../../common/test_support/page_fakes')).customerApiModule,
);
vi.mock(
  '../../platform/navigation/navigator',
  async () => (await import('../../common/test_support/page_fakes')).navModule,
);
vi.mock(
  '../../common/services/user_service',
  async () => (await import('../../common/test_support/page_fakes')).userServiceModule,
);
vi.mock(
  '../../common/utils/loading',
  async () => (await import('../../common/test_support/page_fakes')).loadingModule,
);

/**
 * Pending promise callbacks run before a zero timeout fires, so requests already answered are
 * processed by then. A deferred request stays open.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A request the test answers when it likes. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are the real ones before deferred
  // returns; the empty ones only satisfy the compiler.
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The ACS list queries sent so far, without the keys the interceptor fills. */
const acsQueries = () =>
  fakes.customerApi.getReportList.mock.calls.map(([q]) => ({
    page: q.page,
    limit: q.limit,
    status: q.status,
    name: q.name,
    order: q.order,
    level: q.level,
  }));
/**
 * Returns the queries whole, so cases pick single fields or use toMatchObject.
 */
const saleQueries = () => fakes.customerApi.getSaleReportList.mock.calls.map(([q]) => q);

function profile(isAcs: number | null): UserProfileModel {
  return UserProfileModel.create({ isAcs });
}

/** The controller as the shell's first showing of the tab leaves it: registered, ready, first loads done. */
async function shownTab(): Promise<CustomerController> {
  // Must be set before the controller is registered, since the first load asks for the menu
  // options. It is a default answer: one queued with a Once method is used up first.
  fakes.customerApi.getReportDto.mockResolvedValue(reportOptions());
  const c = Registry.put(new CustomerController());
  // The registry runs the ready step after the next frame.
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  await settle();
  return c;
}

const titles = (menus: readonly SelectionEntry[]) => menus.map((m) => m.title);

describe('CustomerController', () => {
  // A controller left in the registry, or a queued answer not yet used, would otherwise leak into
  // the next case.
  beforeEach(() => {
    resetFakes();
    Registry.reset();
  });

  it('is found through `to` only while the tab has been shown', () => {
    // The getter looks up and does not create: with an empty registry it throws.
    expect(() => CustomerController.to).toThrow();
    const c = Registry.put(new CustomerController());
    expect(CustomerController.to).toBe(c);
    Registry.delete(CustomerController);
    expect(() => CustomerController.to).toThrow();
  });

  describe('the ACS tab', () => {
    it('first shows page 1 of 10 without a status, and the 排序 and 等级 menus with the report levels', async () => {
      const c = await shownTab();
      // Comparing the complete list also proves that the first showing sends a single request.
      expect(acsQueries()).toEqual([
        { page: 1, limit: 10, status: null, name: null, order: null, level: null },
      ]);
      expect(titles(c.acsFilter.menus)).toEqual(['排序', '等级']);
      expect(c.acsFilter.menus.map((m) => m.key)).toEqual(['order', 'level']);
      expect(c.acsFilter.menus[1].children.map((o) => [o.title, o.value])).toEqual([
        ['不限', ''],
        ['A级', 'LV1'],
        ['B级', 'LV2'],
        ['C级', 'LV3'],
      ]);
    });

    it('builds its menus once when initData runs again while they load, and again after a failed load', async () => {
      const options = deferred<ReturnType<typeof reportOptions>>();
      fakes.customerApi.getReportDto.mockReturnValueOnce(options.promise);
      // Built without the registry, so no ready step adds a run of its own to the calls counted
      // here.
      const c = new CustomerController();
      // All three runs start before the options arrive, so the later two have to join the request
      // in flight.
      const runs = [c.initData(), c.initData(), c.initData()];
      options.resolve(reportOptions());
      await Promise.all(runs);
      expect(fakes.customerApi.getReportDto).toHaveBeenCalledTimes(1);
      expect(c.acsFilter.menus[1].children).toHaveLength(4);

      // A failed load must not count as done: the menus stay empty, and the next initData asks
      // again.
      const failing = new CustomerController();
      fakes.customerApi.getReportDto.mockRejectedValueOnce(HttpFailure.refusal(1, '无权限'));
      await failing.initData();
      expect(failing.acsFilter.menus).toEqual([]);
      fakes.customerApi.getReportDto.mockResolvedValueOnce(reportOptions());
      await failing.initData();
      expect(titles(failing.acsFilter.menus)).toEqual(['排序', '等级']);
    });

    it('sends the tapped tag’s index as status, and ignores the selected tag tapped again', async () => {
      const c = await shownTab();
      // Three taps give two requests, as the second tap on tag 2 changes nothing. Status is null
      // only until a tag is tapped: returning to tag 0 sends 0, so the list reads null, 2, 0.
      c.onTabChanged(2);
      c.onTabChanged(2);
      c.onTabChanged(0);
      await settle();
      expect(acsQueries().map((q) => q.status)).toEqual([null, 2, 0]);
      expect(c.statusIndex).toBe(0);
    });

    it('sets order and level from the filter ("" for 不限) and keeps the status and the search', async () => {
      const c = await shownTab();
      c.onTabChanged(2);
      c.onTextCommit('黄');
      // Each change carries the filter's complete state, so a key it lacks becomes ''. The first
      // sends order '1' with level ''; the second sends level 'LV2' and puts order back to ''.
      // Status 2 and the search text sit outside the filter and stay.
      c.onSelectionChanged({ order: '1' });
      c.onSelectionChanged({ level: 'LV2' });
      await settle();
      expect(acsQueries().slice(-2)).toEqual([
        { page: 1, limit: 10, status: 2, name: '黄', order: '1', level: '' },
        { page: 1, limit: 10, status: 2, name: '黄', order: '', level: 'LV2' },
      ]);
    });

    it('applies a 不限 chosen in the filter bar as an empty order', async () => {
      const c = await shownTab();
      const order = c.acsFilter.menus[0];
      c.acsFilter.tapMenu(0);
      // Choosing option 1 and then option 0 gives '1' and then ''. The null before them means that
      // no order was ever chosen.
      c.acsFilter.choose(order.children[1]);
      c.acsFilter.tapMenu(0);
      c.acsFilter.choose(order.children[0]);
      await settle();
      expect(acsQueries().map((q) => q.order)).toEqual([null, '1', '']);
    });

    it('shows the answer of the newest request: a slow older tag loses to a newer one', async () => {
      const c = await shownTab();
      const slow = deferred<AppAcsCustomerVo[]>();
      const fast = deferred<AppAcsCustomerVo[]>();
      // Queued after the first load so that it does not use them up. Answers go out in call order:
      // tag 1 gets the slow one, tag 2 the fast one.
      fakes.customerApi.getReportList.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
      c.onTabChanged(1);
      c.onTabChanged(2);
      await settle();
      fast.resolve([acsCustomer({ id: 2, statusName: '有效' })]);
      await settle();
      // This answer arrives last but belongs to the older request, so row 1 must not replace row
      // 2.
      slow.resolve([acsCustomer({ id: 1, statusName: '报备' })]);
      await settle();
      expect(c.acsList.rows.map((r) => r.id)).toEqual([2]);
    });

    it('keeps its rows when a refresh is refused, and says why', async () => {
      // Queued before shownTab, so the first load receives these ten rows; the refusal below is
      // left for the refresh.
      fakes.customerApi.getReportList.mockResolvedValueOnce(acsCustomers(1));
      const c = await shownTab();
      fakes.customerApi.getReportList.mockRejectedValueOnce(HttpFailure.refusal(1, '查询过于频繁'));
      // A refused refresh resolves to false instead of rejecting, so a caller needs no catch.
      await expect(c.onRefresh()).resolves.toBe(false);
      expect(c.acsList.rows).toHaveLength(10);
      expect(toasts()).toEqual(['查询过于频繁']);
    });

    it('opens the details and the follow-up form with the id as text; a row without an id opens nothing', async () => {
      const c = await shownTab();
      c.openDetails(acsCustomer({ id: 5007 }));
      c.openFollow(acsCustomer({ id: 5007 }));
      expect(fakes.nav.toNamed.mock.calls).toEqual([
        ['/customer_details_page', { arguments: '5007', preventDuplicates: false }],
        ['/customer_acs_follow', { arguments: '5007', parameters: { type: 'acs' } }],
      ]);
      // The count stays at the two calls above, which shows that neither null id navigated.
      c.openDetails(acsCustomer({ id: null }));
      c.openFollow(acsCustomer({ id: null }));
      expect(fakes.nav.toNamed).toHaveBeenCalledTimes(2);
    });
  });

  describe('both tabs', () => {
    it('searches the tab shown by the committed text; the other tab keeps its own, and a clear sends ""', async () => {
      const c = await shownTab();
      c.onTextCommit('西溪');
      // The first switch to the sale tab loads its list with name null, hence three sale queries
      // for two commits. A cleared search then sends '', not null.
      c.onChangeTab(CustomerTab.sale);
      c.onTextCommit('王');
      c.onTextCommit('');
      await settle();
      expect(acsQueries().map((q) => q.name)).toEqual([null, '西溪']);
      expect(saleQueries().map((q) => q.name)).toEqual([null, '王', '']);
      expect(c.acsParams.name).toBe('西溪');
    });

    it('counts the pages of each list on its own', async () => {
      // Starting ids follow the page: page 2 starts at (2 - 1) * 10 + 1 = 11 and page 3 at 21, so
      // no id repeats between pages.
      fakes.customerApi.getReportList.mockImplementation(async (q: AppAcsCustomerParams) =>
        acsCustomers(((q.page ?? 1) - 1) * 10 + 1),
      );
      const c = await shownTab();
      await c.onLoading();
      await c.onLoading();
      fakes.customerApi.getSaleReportList.mockResolvedValue([]);
      c.onChangeTab(CustomerTab.sale);
      await settle();
      // Coming back to the ACS tab does not reload it. Pages 1 to 3 are there already, so the next
      // load asks for page 4 and makes 40 rows.
      c.onChangeTab(CustomerTab.acs);
      await c.onLoading();
      expect(acsQueries().map((q) => q.page)).toEqual([1, 2, 3, 4]);
      expect(saleQueries().map((q) => q.page)).toEqual([1]);
      expect(c.acsList.rows).toHaveLength(40);
    });

    it.each([
      { tab: CustomerTab.acs, route: '/customer_report_page', result: true, reloads: 'acs' },
      { tab: CustomerTab.acs, route: '/customer_report_page', result: undefined, reloads: null },
      { tab: CustomerTab.sale, route: '/customer_sale_cus_create', result: true, reloads: 'sale' },
      { tab: CustomerTab.sale, route: '/customer_sale_cus_create', result: undefined, reloads: null },
    ] as const)(
      'the add icon on tab $tab opens $route and reloads that list only on true ($result)',
      async ({ tab, route, result, reloads }) => {
        const c = await shownTab();
        c.onChangeTab(tab);
        await settle();
        // Taken after the tab change has settled, because the first showing of the sale tab sends
        // a request of its own.
        const before = { acs: acsQueries().length, sale: saleQueries().length };
        // Stands for what the opened form hands back when it closes: true after a successful
        // report or creation, undefined when the user just leaves.
        fakes.nav.toNamed.mockResolvedValueOnce(result);
        await c.onAdd();
        await settle();
        expect(fakes.nav.toNamed).toHaveBeenCalledWith(route, { preventDuplicates: false });
        expect(acsQueries().length - before.acs).toBe(reloads === 'acs' ? 1 : 0);
        expect(saleQueries().length - before.sale).toBe(reloads === 'sale' ? 1 : 0);
      },
    );

    it('closes the open drop-down on a tab change and before the add icon opens a form', async () => {
      const c = await shownTab();
      c.acsFilter.tapMenu(0);
      expect(c.acsFilter.openIndex).toBe(0);
      c.onChangeTab(CustomerTab.sale);
      // Checked without settling: the menu has to close within the call itself.
      expect(c.acsFilter.openIndex).toBeNull();
      c.onChangeTab(CustomerTab.acs);
      c.acsFilter.tapMenu(1);
      await c.onAdd();
      expect(c.acsFilter.openIndex).toBeNull();
    });
  });

  describe('the buyer half', () => {
    async function buyerTab(conditions: SelectionEntry[] = [buyerMenu('状态', 'status')]) {
      // Set before the tab change, which is what requests the conditions. Being a default, it
      // gives way to answers a case has queued earlier.
      fakes.customerApi.getCondition.mockResolvedValue(conditions);
      const c = await shownTab();
      c.onChangeTab(CustomerTab.sale);
      await settle();
      return c;
    }

    // Only isAcs 0 removes the ACS tag; null counts like 1. The type belongs to the tag and not to
    // its position: the first tag sends '1' when there are three tags and '2' when there are two.
    it.each([
      { isAcs: 1, labels: ['ACS报备客源', '我的客源', '公客'], type: '1' },
      { isAcs: null, labels: ['ACS报备客源', '我的客源', '公客'], type: '1' },
      { isAcs: 0, labels: ['我的客源', '公客'], type: '2' },
    ])('an agent with isAcs $isAcs gets the tags $labels and first lists type $type', async (row) => {
      fakes.user.profile.value = profile(row.isAcs);
      const c = await buyerTab();
      expect(c.saleTags.map((t) => t.label)).toEqual(row.labels);
      expect(fakes.customerApi.getCondition.mock.calls.map(([type]) => type)).toEqual([row.type]);
      expect(saleQueries().map((q) => [q.page, q.limit, q.type])).toEqual([[1, 10, row.type]]);
    });

    it('follows the profile as it reloads: the ACS tag comes and goes, a removed selected tag falls back', async () => {
      fakes.user.profile.value = profile(0);
      const c = await buyerTab();
      c.changeTag(1);
      await settle();
      expect(c.saleTag.label).toBe('公客');

      // The selection follows the tag, not the index: 公客 was at 1 of two tags and is at 2 once the
      // ACS tag comes in front.
      fakes.user.profile.value = profile(1);
      expect(c.saleTags.map((t) => t.label)).toEqual(['ACS报备客源', '我的客源', '公客']);
      expect(c.saleTag.label).toBe('公客');
      expect(c.saleTagIndex).toBe(2);

      c.changeTag(0);
      await settle();
      // Slicing from this count leaves only the condition requests caused by the profile change.
      const asked = fakes.customerApi.getCondition.mock.calls.length;
      // Removes the tag that is selected. Index 0 stays in range but now means 我的客源, so menus and
      // list both have to be requested again with type '2'.
      fakes.user.profile.value = profile(0);
      await settle();
      expect(c.saleTagIndex).toBe(0);
      expect(c.saleTag.label).toBe('我的客源');
      expect(fakes.customerApi.getCondition.mock.calls.slice(asked)).toEqual([['2', expect.anything()]]);
      expect(saleQueries().at(-1)?.type).toBe('2');
    });

    it('takes the server’s menus without its 更多, the panel’s options from it, and puts the local 更多 last', async () => {
      // The server's 更多 stands in the middle here, to show that it is taken out and the local one
      // appended after 来源, not swapped in place.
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
      expect(titles(c.saleFilter.menus)).toEqual(['等级', '来源', '更多']);
      expect(c.saleFilter.menus[2]).toMatchObject({ type: 'customHandle', key: 'customKey' });
      // Panel options are the server's entries under other names: value becomes dictCode and title
      // becomes dictName.
      expect(c.areaOptions.map((o) => [o.dictCode, o.dictName])).toEqual([['A1', '90㎡以下']]);
      expect(c.unitPriceOptions.map((o) => o.dictCode)).toEqual(['P1']);
      expect(c.totalPriceOptions.map((o) => o.dictCode)).toEqual(['T1', 'T2']);
    });

    it('still offers the local 更多 when the server sends none, and builds the menus once per load', async () => {
      const conditions = deferred<SelectionEntry[]>();
      fakes.customerApi.getCondition.mockReturnValueOnce(conditions.promise);
      const c = await shownTab();
      c.onChangeTab(CustomerTab.sale);
      // Both this run and the tab change after it come while the conditions are pending, and
      // neither may send a second request.
      void c.initData();
      c.onChangeTab(CustomerTab.sale);
      conditions.resolve([buyerMenu('等级', 'level')]);
      await settle();
      expect(fakes.customerApi.getCondition).toHaveBeenCalledTimes(1);
      expect(titles(c.saleFilter.menus)).toEqual(['等级', '更多']);
      expect(c.areaOptions).toEqual([]);
    });

    it('starts the buyer query afresh with the menus of a tag, dropping an earlier search', async () => {
      // Queued before buyerTab, so the first menu load fails and the menus stay empty.
      fakes.customerApi.getCondition.mockRejectedValueOnce(new HttpFailure('timeout', 'timeout'));
      const c = await buyerTab();
      expect(c.saleFilter.menus).toEqual([]);
      c.onTextCommit('王');
      // Showing the tab again retries the menus because there are none yet. When they arrive the
      // query is rebuilt, and the search for 王 goes with the old one.
      c.onChangeTab(CustomerTab.sale);
      await settle();
      expect(titles(c.saleFilter.menus)).toEqual(['状态', '更多']);
      expect(c.saleParams.name).toBeNull();
    });

    it('drops the menus of a tag left while they loaded', async () => {
      const first = deferred<SelectionEntry[]>();
      // The menus of the first tag stay open while the second tag's are requested and answered.
      fakes.customerApi.getCondition.mockReturnValueOnce(first.promise);
      const c = await shownTab();
      c.onChangeTab(CustomerTab.sale);
      fakes.customerApi.getCondition.mockResolvedValueOnce([buyerMenu('我的', 'mine')]);
      c.changeTag(1);
      await settle();
      first.resolve([buyerMenu('ACS', 'acs')]);
      await settle();
      expect(titles(c.saleFilter.menus)).toEqual(['我的', '更多']);
      // Two list queries in all: the late menus of the first tag neither replace those shown nor
      // start another load.
      expect(saleQueries().map((q) => q.type)).toEqual(['1', '2']);
    });

    it('rebuilds the query from a filter change alone and reloads page 1', async () => {
      const c = await buyerTab();
      c.onTextCommit('王');
      // Written straight into the query, to show that a filter change does not carry over a choice
      // made outside the filter.
      c.saleParams = { ...c.saleParams, isEager: '1' };
      // The page in the filter loses to the reload's own page 1. Unlike on the ACS tab, the search
      // text is dropped as well.
      c.onSelectionChangedSale({ status: '2', level: 'A', page: '3' });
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
      c.openSaleDetails(saleCustomer({ id: 7005 }), '1');
      c.openSaleFollow(saleCustomer({ id: 7005 }));
      // The expected list holds only the two calls for id 7005, so rows without an id must not
      // navigate.
      c.openSaleDetails(saleCustomer({ id: null }), '1');
      c.openSaleFollow(saleCustomer({ id: null }));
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
      // Queued before buyerTab, so it becomes the first tag's list request. The next answer is
      // queued only afterwards and goes to the second tag.
      fakes.customerApi.getSaleReportList.mockReturnValueOnce(slow.promise);
      const c = await buyerTab();
      fakes.customerApi.getSaleReportList.mockResolvedValueOnce([saleCustomer({ id: 7002 })]);
      c.changeTag(1);
      await settle();
      slow.resolve([saleCustomer({ id: 7001 })]);
      await settle();
      expect(c.saleList.rows.map((r) => r.id)).toEqual([7002]);
    });

    it('keeps its rows when a next page is refused, and says why', async () => {
      fakes.customerApi.getSaleReportList.mockResolvedValueOnce(saleCustomers(7001));
      const c = await buyerTab();
      // The page count must move only on success: the refused page 2 is asked for again, giving
      // pages 1, 2, 2. Its two rows then join the ten kept, 12 in all.
      fakes.customerApi.getSaleReportList.mockRejectedValueOnce(HttpFailure.refusal(1, '查询过于频繁'));
      await expect(c.onLoadingSale()).resolves.toBe(false);
      expect(c.saleList.rows).toHaveLength(10);
      expect(toasts()).toEqual(['查询过于频繁']);
      fakes.customerApi.getSaleReportList.mockResolvedValueOnce(saleCustomers(7011, 2));
      await c.onLoadingSale();
      expect(saleQueries().map((q) => q.page)).toEqual([1, 2, 2]);
      expect(c.saleList.rows).toHaveLength(12);
    });

    describe('the 更多 panel', () => {
      it('sends its choices with 确定, the server menus and the search kept, and closes', async () => {
        const c = await buyerTab();
        // The filter change has to come before the search, since it rebuilds the query and would
        // drop the text.
        c.onSelectionChangedSale({ level: 'A' });
        c.onTextCommit('王');
        c.moreFilterController.show(0);
        c.onSaleChoice('isEager', '1');
        c.onSaleChoice('area', 'A1');
        c.onSaleMaintain('刘');
        // The padded day is sent trimmed as '2', and the end day, never typed, goes out as null.
        c.onSaleFollowDay('followStartDay', ' 2 ');
        await settle();
        const sent = saleQueries().length;
        expect(c.confirmSaleMore()).toBe(true);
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
        c.onSelectionChangedSale({ level: 'A' });
        // Fills the nine keys together with the lines below: four choices, the maintainer, two
        // follow-up days, and the start and end time set by the date range.
        for (const key of ['isEager', 'area', 'price', 'totalPrice'] as const) c.onSaleChoice(key, 'X');
        c.onSaleMaintain('刘');
        c.onSaleFollowDay('followStartDay', '1');
        c.onSaleFollowDay('followEndDay', '3');
        // A confirmed range loads at once, so the requests are counted only after this has
        // settled.
        c.onSaleDates(dayRange(new Date(2024, 2, 5), new Date(2024, 2, 9)));
        await settle();
        const sent = saleQueries().length;
        c.resetSale();
        await settle();
        expect(saleQueries()).toHaveLength(sent);
        c.confirmSaleMore();
        await settle();
        // Takes out the four fields that survive the reset. All that remains must be null or
        // undefined, the name too, as no search was made here.
        const { page, limit, type, level, ...rest } = saleQueries().at(-1) ?? {};
        expect({ page, limit, type, level }).toEqual({ page: 1, limit: 10, type: '1', level: 'A' });
        expect(Object.values(rest).every((value) => value === null || value === undefined)).toBe(true);
      });

      it('reloads at once when a date range is confirmed, from the first day’s start to the last day’s end', async () => {
        const c = await buyerTab();
        c.onSaleChoice('isEager', '1');
        // The two days come in reverse and with times of day. They are put in order and widened to
        // full days; months count from 0, so 2 is March. The isEager choice made before goes out
        // with the same load.
        expect(c.onSaleDates(dayRange(new Date(2024, 2, 9, 15, 20), new Date(2024, 2, 5, 8)))).toBe(true);
        await settle();
        expect(saleQueries().at(-1)).toMatchObject({
          isEager: '1',
          startTime: '2024-03-05 00:00:00',
          endTime: '2024-03-09 23:59:59',
        });
        expect(c.saleDates).toEqual({ start: new Date(2024, 2, 5), end: new Date(2024, 2, 9, 23, 59, 59) });
      });

      // The check returns either the two values to send or an error text. An empty side is no
      // limit and becomes null, and equal days are allowed. The bounds compare as numbers: 2 to 10
      // passes although '10' sorts before '2' as text. A sign, a fraction or a non-digit gives
      // FOLLOW_DAYS_TEXT.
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
        c.onSaleFollowDay('followStartDay', '5');
        c.onSaleFollowDay('followEndDay', '2');
        const sent = saleQueries().length;
        expect(c.confirmSaleMore()).toBe(false);
        // The range itself is valid, but it would send the whole panel, so the refused days hold
        // it back too.
        expect(c.onSaleDates(dayRange(new Date(2024, 2, 5), new Date(2024, 2, 9)))).toBe(false);
        await settle();
        expect(saleQueries()).toHaveLength(sent);
        expect(c.followDaysError).toBe(FOLLOW_DAYS_ORDER_TEXT);
        expect(c.moreFilterController.isShow).toBe(true);
        // 5 to 8 is in order. The edit clears the error by itself, before the next 确定 checks
        // again.
        c.onSaleFollowDay('followEndDay', '8');
        expect(c.followDaysError).toBeNull();
        expect(c.confirmSaleMore()).toBe(true);
      });

      it('leaves days typed but refused out of any other load, and sends valid ones as typed', async () => {
        const c = await buyerTab();
        c.onSaleFollowDay('followStartDay', '5');
        // One bad side holds back the pair: the search for 王 goes out with both days null, though
        // '5' alone would be valid. Once the end is 6, the next search sends '5' and '6' without a
        // 确定.
        c.onSaleFollowDay('followEndDay', 'x');
        c.onTextCommit('王');
        c.onSaleFollowDay('followEndDay', '6');
        c.onTextCommit('李');
        await settle();
        expect(
          saleQueries()
            .slice(-2)
            .map((q) => [q.name, q.followStartDay, q.followEndDay]),
        ).toEqual([
          ['王', null, null],
          ['李', '5', '6'],
        ]);
      });
    });
  });
});
