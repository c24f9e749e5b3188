/*
 * Checks the ACS customer list against faked API, navigation, user, loading and storage modules,
 * so each case decides when and how a request ends. Most cases open the customer tab, drive its
 * ACS controller as taps and typing would, let pending promises run with settle, then compare the
 * queries sent, the rows kept and the controls shown. Answers queued with the Once mocks are used
 * up in call order, so the place where one is queued, before or after the tab opens, decides which
 * request receives it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppAcsCustomerVo } from '../../../common/models/sale/customer_model/list';
import type { SelectionEntry } from '../../../common/models/sale/filter_menu';
import { CurrentCity } from '../../../common/services/current_city';
import { HttpFailure } from '../../../common/services/http_failure';
import { acsCustomer, acsCustomers, reportOptions } from '../../../common/test_support/customer_rows';
import { fakes, resetFakes } from '../../../common/test_support/fakes';
import { toasts } from '../../../common/test_support/fakes/loading';
import { Registry } from '../../../platform/state/registry';
import { acsQueries, deferred, settle, shownTab } from '../shared/tab_test_support';
import { CustomerController } from '../controller';
import { AcsCusListController } from './controller';

// Vitest hoists these mock calls above the imports, so each factory fetches its fake with its own
// import() instead of using a static import that would not be initialised yet.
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

const titles = (menus: readonly SelectionEntry[]) => menus.map((m) => m.title);

describe('AcsCusListController', () => {
  beforeEach(() => {
    // The fakes and the registry are shared by the cases here; without both resets, recorded calls
    // and registered controllers would carry over and upset the exact call counts below.
    resetFakes();
    Registry.reset();
  });

  it('first shows page 1 of 10 without a status, and the 排序 and 等级 menus with the report levels', async () => {
    const c = (await shownTab()).acs;
    // Order and level are null only until a filter is first applied; after that, an unset one is
    // sent as an empty string.
    expect(acsQueries()).toEqual([
      { page: 1, limit: 10, status: null, name: null, order: null, level: null },
    ]);
    expect(titles(c.filter.menus)).toEqual(['排序', '等级']);
    expect(c.filter.menus.map((m) => m.key)).toEqual(['order', 'level']);
    // The menu puts its own 不限 first and leaves out levels with an empty dictCode, so one entry
    // alone stands for no level.
    expect(c.filter.menus[1].children.map((o) => [o.title, o.value])).toEqual([
      ['不限', ''],
      ['A级', 'LV1'],
      ['B级', 'LV2'],
      ['C级', 'LV3'],
    ]);
  });

  it('builds its menus once when initData runs again while they load, and again after a failed load', async () => {
    // Holding the answer back makes the three runs overlap: the first stores its promise in
    // menusLoad and the other two are handed that same promise, hence one request.
    const options = deferred<ReturnType<typeof reportOptions>>();
    fakes.customerApi.getReportDto.mockReturnValueOnce(options.promise);
    const c = new AcsCusListController();
    const runs = [c.initData(), c.initData(), c.initData()];
    options.resolve(reportOptions());
    await Promise.all(runs);
    expect(fakes.customerApi.getReportDto).toHaveBeenCalledTimes(1);
    expect(c.filter.menus[1].children).toHaveLength(4);

    const failing = new AcsCusListController();
    fakes.customerApi.getReportDto.mockRejectedValueOnce(HttpFailure.refusal(1, '无权限'));
    // The load catches its own error, so this resolves instead of rejecting, and menusLoad is
    // cleared at the end, which lets the next run ask again.
    await failing.initData();
    expect(failing.filter.menus).toEqual([]);
    fakes.customerApi.getReportDto.mockResolvedValueOnce(reportOptions());
    await failing.initData();
    expect(titles(failing.filter.menus)).toEqual(['排序', '等级']);
  });

  it('sends the tapped tag’s index as status, and ignores the selected tag tapped again', async () => {
    const c = (await shownTab()).acs;
    c.onStatusChanged(2);
    c.onStatusChanged(2);
    c.onStatusChanged(0);
    await settle();
    // 全部 goes out as null before any tap but as 0 once tapped, and the repeated 2 adds no query
    // because it equals statusIndex.
    expect(acsQueries().map((q) => q.status)).toEqual([null, 2, 0]);
    expect(c.statusIndex).toBe(0);
  });

  it('sets order and level from the filter ("" for 不限) and keeps the status and the search', async () => {
    const c = (await shownTab()).acs;
    c.onStatusChanged(2);
    c.onTextCommit('黄');
    c.onSelectionChanged({ order: '1' });
    c.onSelectionChanged({ level: 'LV2' });
    await settle();
    // Each filter change sets both fields, so the second one, carrying only a level, turns order
    // from '1' into an empty string, while status 2 and the name stay.
    expect(acsQueries().slice(-2)).toEqual([
      { page: 1, limit: 10, status: 2, name: '黄', order: '1', level: '' },
      { page: 1, limit: 10, status: 2, name: '黄', order: '', level: 'LV2' },
    ]);
  });

  it('applies a 不限 chosen in the filter bar as an empty order', async () => {
    const c = (await shownTab()).acs;
    const order = c.filter.menus[0];
    c.filter.tapMenu(0);
    c.filter.choose(order.children[1]);
    c.filter.tapMenu(0);
    c.filter.choose(order.children[0]);
    await settle();
    expect(acsQueries().map((q) => q.order)).toEqual([null, '1', '']);
  });

  it('shows the answer of the newest request: a slow older tag loses to a newer one', async () => {
    const c = (await shownTab()).acs;
    const slow = deferred<AppAcsCustomerVo[]>();
    const fast = deferred<AppAcsCustomerVo[]>();
    // Queued after the tab's first load, so tag 1 gets the slow answer and tag 2 the fast one.
    fakes.customerApi.getReportList.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
    c.onStatusChanged(1);
    c.onStatusChanged(2);
    // Both requests must reach the fake before an answer is released, as the list awaits the API
    // module before it calls it.
    await settle();
    fast.resolve([acsCustomer({ id: 2, statusName: '有效' })]);
    await settle();
    slow.resolve([acsCustomer({ id: 1, statusName: '报备' })]);
    await settle();
    expect(c.list.rows.map((r) => r.id)).toEqual([2]);
  });

  it('keeps its rows when a refresh is refused, and says why', async () => {
    fakes.customerApi.getReportList.mockResolvedValueOnce(acsCustomers(1));
    const c = (await shownTab()).acs;
    fakes.customerApi.getReportList.mockRejectedValueOnce(HttpFailure.refusal(1, '查询过于频繁'));
    // A refused refresh resolves false rather than rejecting, so callers that ignore the promise
    // cause no unhandled rejection.
    await expect(c.onRefresh()).resolves.toBe(false);
    expect(c.list.rows).toHaveLength(10);
    expect(toasts()).toEqual(['查询过于频繁']);
  });

  it.each([
    ['a failure', new HttpFailure('server', 'HTTP 500'), '网络错误，请稍后重试！'],
    ['a refusal', HttpFailure.refusal(1, '查询过于频繁'), '查询过于频繁'],
  ])(
    'after %s of a filtered refresh, shows the tag and menus its rows were loaded with, and says why',
    async (_kind, failure, text) => {
      fakes.customerApi.getReportList.mockResolvedValue(acsCustomers(1));
      const c = (await shownTab()).acs;
      const order = c.filter.menus[0];
      c.filter.tapMenu(0);
      // This load succeeds, so status null with order '2' becomes the filter that later failures
      // return to.
      c.filter.choose(order.children[2]);
      await settle();
      expect(c.filter.titleOf(0)).toBe('意向排序');

      fakes.customerApi.getReportList.mockRejectedValueOnce(failure);
      c.onStatusChanged(1);
      // The tag moves at once, before the answer; only the failure moves it back.
      expect(c.statusIndex).toBe(1);
      await settle();
      // Status returns to null, not 0, because no tag had been tapped when the rows on screen were
      // loaded.
      expect([c.statusIndex, c.params.status]).toEqual([0, null]);
      expect(toasts()).toEqual([text]);

      fakes.customerApi.getReportList.mockRejectedValueOnce(failure);
      c.filter.tapMenu(0);
      c.filter.choose(order.children[1]);
      await settle();
      // The failed choice had set order '1'; both the menu title and the query value go back to
      // the sort the rows came with.
      expect([c.filter.titleOf(0), c.params.order]).toEqual(['意向排序', '2']);

      // What goes next carries the filter on screen, not the one that failed.
      c.onStatusChanged(2);
      await settle();
      expect(acsQueries().at(-1)).toMatchObject({ status: 2, order: '2' });
      expect([c.statusIndex, c.list.rows.length > 0]).toEqual([2, true]);
    },
  );

  it('keeps the failed tag chosen when no rows are on screen: 重试 asks for it again', async () => {
    // With no rows there is no older filter to match, so the failure leaves tag 1 and its status
    // in the query.
    fakes.customerApi.getReportList.mockResolvedValueOnce([]);
    const c = (await shownTab()).acs;
    fakes.customerApi.getReportList.mockRejectedValueOnce(new HttpFailure('server', 'x'));
    c.onStatusChanged(1);
    await settle();
    expect([c.list.state.status, c.statusIndex]).toEqual(['failed', 1]);
  });

  it('opens the details and the follow-up form with the id as text; a row without an id opens nothing', async () => {
    const c = (await shownTab()).acs;
    c.openDetails(acsCustomer({ id: 5007 }));
    c.openFollow(acsCustomer({ id: 5007 }));
    expect(fakes.nav.toNamed.mock.calls).toEqual([
      ['/customer_details_page', { arguments: '5007', preventDuplicates: false }],
      ['/customer_acs_follow', { arguments: '5007', parameters: { type: 'acs' } }],
    ]);
    c.openDetails(acsCustomer({ id: null }));
    c.openFollow(acsCustomer({ id: null }));
    expect(fakes.nav.toNamed).toHaveBeenCalledTimes(2);
  });

  it('loads page 1 again for a new current city, with the menus it missed, and stops with the tab', async () => {
    // Queued before the controller exists, so the menu load started by onReady is the one that
    // fails.
    fakes.customerApi.getReportDto.mockRejectedValueOnce(new HttpFailure('timeout', 'timeout'));
    const tab = Registry.put(new CustomerController());
    // The ready step comes after a frame, so the first load has not begun until this wait ends.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    await settle();
    const c = tab.acs;
    expect(c.filter.menus).toEqual([]);
    fakes.customerApi.getReportDto.mockResolvedValue(reportOptions());
    c.onStatusChanged(3);
    // Setting the city runs the subscribed handler: it retries the missing menus, since the list
    // is the one shown, and refreshes with status 3 kept.
    CurrentCity.value = { id: '320100', name: '南京' };
    await settle();
    expect(acsQueries().map((q) => q.status)).toEqual([null, 3, 3]);
    expect(titles(c.filter.menus)).toEqual(['排序', '等级']);

    Registry.delete(CustomerController);
    expect(Registry.isRegistered(AcsCusListController)).toBe(false);
    CurrentCity.value = { id: '330100', name: '杭州' };
    await settle();
    // Closing the controller ended its city subscription, so the second city adds no fourth query.
    expect(acsQueries()).toHaveLength(3);
  });
});
