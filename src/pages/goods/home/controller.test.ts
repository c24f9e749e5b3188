/*
 * Exercises HomeController without a view, over fakes for the API, storage, toasts, push, user and
 * navigation. The tests cover the load as one run of four requests (banners, ACS, sale, deals),
 * its outcome per tab, and what a later run, a city change, a retry or a close does to requests
 * still open; the last block follows taps to their routes or shell tabs. `initData` answers true
 * or false for the run as a whole, while each tab's own state and the toasts tell what happened to
 * it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { acsCard, saleCard } from '../../../common/models/record_fixtures';
import { AppAcS } from '../../../common/models/sale/home_model/app_acs';
import { SaleListDto } from '../../../common/models/sale/home_model/sale_list';
import { CurrentCity } from '../../../common/services/current_city';
import { HttpFailure } from '../../../common/services/http_failure';
import { fakes, resetFakes } from '../../../common/test_support/fakes';
import { toasts } from '../../../common/test_support/fakes/loading';
import { Registry } from '../../../platform/state/registry';
import { MainBinding } from '../../system/main/binding';
import { MainController } from '../../system/main/controller';
import { HomeController, type HomeTab } from './controller';

vi.mock(
  '../../../common/api/goods',
  async () => (await import('../../../common/test_support/fakes/goods_api')).goodsApiModule,
);
vi.mock(
  '../../../common/api/sale',
  async () => (await import('../../../common/test_support/fakes/sale_api')).saleApiModule,
);
vi.mock(
  '../../../common/api/system',
  async () => (await import('../../../common/test_support/fakes/system_api')).systemApiModule,
);
vi.mock(
  '../../../common/utils/loading',
  async () => (await import('../../../common/test_support/fakes/loading')).loadingModule,
);
vi.mock(
  '../../../common/utils/storage',
  async () => (await import('../../../common/test_support/fakes/storage')).storageModule,
);
vi.mock(
  '../../../common/utils/push_client',
  async () => (await import('../../../common/test_support/fakes/push_client')).pushClientModule,
);
vi.mock(
  '../../../common/services/user_service',
  async () => (await import('../../../common/test_support/fakes/user_service')).userServiceModule,
);
vi.mock(
  '../../../platform/navigation/navigator',
  async () => (await import('../../../common/test_support/fakes/navigator')).navModule,
);

/**
 * Parsed through fromJson like a server answer, then overridden; the spread makes a fresh plain
 * object per call, so equal rows match by toEqual, not by identity.
 */
const acs = (fields: Partial<AppAcS> = {}) => ({ ...AppAcS.fromJson(acsCard), ...fields });
const sale = (fields: Partial<SaleListDto> = {}) => ({ ...SaleListDto.fromJson(saleCard), ...fields });
const banner = (n: number) => ({ picPath: `https://img.test/banner/${n}.jpg` });

/** An answer the test gives when it chooses. */
function deferred<T>() {
  // The `!` holds because a Promise runs its executor at once, so both functions are set before
  // the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The deal list is the ACS list asked with isDeal "1". */
const isDealQuery = (query: { isDeal: string | null }) => query.isDeal === '1';

/**
 * Sets what the lists answer from now on, one card each by default. An Error in place of rows
 * makes that list reject; an empty array is a successful answer without rows. The banners are left
 * to the test.
 */
function answerLists({
  acsRows = [acs()] as AppAcS[] | Error,
  saleRows = [sale()] as SaleListDto[] | Error,
  dealRows = [acs({ isDeal: 1, releaseId: 9002 })] as AppAcS[] | Error,
} = {}) {
  const settle = <T>(rows: T[] | Error) =>
    rows instanceof Error ? Promise.reject(rows) : Promise.resolve(rows);
  // One API method serves two tabs, so the answer is picked by the query. The rejection is made
  // inside the call, so no rejected promise lies unhandled when a list is never asked for.
  fakes.goodsApi.getAcsList.mockImplementation((query) => settle(isDealQuery(query) ? dealRows : acsRows));
  fakes.saleApi.getSaleList.mockImplementation(() => settle(saleRows));
}

describe('HomeController', () => {
  beforeEach(() => {
    resetFakes();
    Registry.reset();
  });

  it('is registered first by the shell, and restores the city name when it is created', () => {
    fakes.stored.set('city_name', '杭州');
    MainBinding();
    const home = HomeController.to;
    expect(home.cityName).toBe('杭州');
    expect(home.categoryList.map((t) => [t.id, t.name, t.image.id, t.image.src])).toEqual([
      ['/goods_acs_list', 'ACS房源', 0, 'assets/images/home/category1.png'],
      ['/goods_sale_list', '买卖房源', 1, 'assets/images/home/category2.png'],
      ['my_msg', '我的消息', 2, 'assets/images/home/category3.png'],
      ['customer', '客源管理', 3, 'assets/images/home/category4.png'],
    ]);
  });

  it('once ready, loads everything and clears the push badge', async () => {
    answerLists();
    const c = new HomeController();
    const load = vi.spyOn(c, 'initData');
    c.onReady();
    expect(load).toHaveBeenCalledTimes(1);
    expect(fakes.push.setBadge).toHaveBeenCalledTimes(1);
    // Waits for the load the spy let through, so that it doesn't run on into the next test.
    await load.mock.results[0]?.value;
  });

  it('asks for the banners first and the three lists right after, none waiting for another', async () => {
    // Never settled: a request that waited for an earlier answer would not be made, and the order
    // would stay shorter than four.
    const waits = [deferred<never>(), deferred<never>(), deferred<never>(), deferred<never>()];
    const order: string[] = [];
    fakes.systemApi.banners.mockImplementation(() => (order.push('banners'), waits[0]!.promise));
    fakes.goodsApi.getAcsList.mockImplementation((query) => {
      order.push(isDealQuery(query) ? 'deals' : 'acs');
      return waits[isDealQuery(query) ? 3 : 1]!.promise;
    });
    fakes.saleApi.getSaleList.mockImplementation(() => (order.push('sale'), waits[2]!.promise));
    const c = new HomeController();
    void c.initData();
    await vi.waitFor(() => expect(order).toHaveLength(4));
    expect(order).toEqual(['banners', 'acs', 'sale', 'deals']);

    // ACS and deals share one mock, so call 0 is the ACS list and call 1 the deals, in the order
    // checked above.
    const [acsQuery] = fakes.goodsApi.getAcsList.mock.calls[0]!;
    const [dealQuery] = fakes.goodsApi.getAcsList.mock.calls[1]!;
    const [saleQuery] = fakes.saleApi.getSaleList.mock.calls[0]!;
    // Drops the null fields only; isPublish 0 and isRole 0 must stay in the comparison.
    const set = (query: object) => Object.fromEntries(Object.entries(query).filter(([, v]) => v !== null));
    expect(set(acsQuery)).toEqual({ page: 1, limit: 10 });
    expect(set(dealQuery)).toEqual({ page: 1, limit: 10, isDeal: '1' });
    expect(set(saleQuery)).toEqual({ page: 1, limit: 10, isPublish: 0, isRole: 0 });
  });

  it('fills each tab with its first page; an answer without rows is that tab’s empty state', async () => {
    answerLists({ dealRows: [] });
    fakes.systemApi.banners.mockResolvedValue([banner(1), banner(2)]);
    const c = new HomeController();
    await expect(c.initData()).resolves.toBe(true);
    expect(c.bannerList).toEqual([banner(1), banner(2)]);
    expect(c.acsList).toEqual([acs()]);
    expect(c.saleList).toEqual([sale()]);
    expect([c.acs.state.status, c.sale.state.status, c.deals.state.status]).toEqual([
      'ready',
      'ready',
      'empty',
    ]);
  });

  // The states are in the order ACS, sale, deals. A connection failure gets a fixed text, a
  // refusal the server's own message, and a failure marked `shown` no second toast.
  it.each([
    {
      case: 'the deals fail alone',
      lists: { dealRows: new HttpFailure('connect', 'Network Error') },
      states: ['ready', 'ready', 'failed'],
      said: ['网络错误，请稍后重试！'],
    },
    {
      case: 'the second-hand list is refused',
      lists: { saleRows: HttpFailure.refusal(1, '无权查看房源') },
      states: ['ready', 'failed', 'ready'],
      said: ['无权查看房源'],
    },
    {
      // The interceptor has shown the server's message already.
      case: 'the ACS list meets a server error',
      lists: { acsRows: new HttpFailure('server', 'status 500', { status: 500, shown: true }) },
      states: ['failed', 'ready', 'ready'],
      said: [],
    },
  ])('loads each tab on its own: $case', async ({ lists, states, said }) => {
    answerLists(lists);
    const c = new HomeController();
    await expect(c.initData()).resolves.toBe(false);
    expect([c.acs.state.status, c.sale.state.status, c.deals.state.status]).toEqual(states);
    expect(toasts()).toEqual(said);
  });

  it('a failed carousel leaves the tiles and the tabs, says nothing, and counts as no failure', async () => {
    answerLists();
    fakes.systemApi.banners.mockRejectedValue(HttpFailure.badData(new Error('not a list')));
    const c = new HomeController();
    // The rejected banners do not turn the result to false, unlike a failed list.
    await expect(c.initData()).resolves.toBe(true);
    expect(c.bannerList).toEqual([]);
    expect(c.categoryList).toHaveLength(4);
    expect(c.acsList).toHaveLength(1);
    expect(toasts()).toEqual([]);
  });

  it('keeps what each part showed when a later run fails, and says why', async () => {
    answerLists();
    fakes.systemApi.banners.mockResolvedValue([banner(1)]);
    const c = new HomeController();
    await c.initData();
    // The sale list is not named, so it answers with its default card again; ACS, deals and
    // banners fail.
    answerLists({ acsRows: HttpFailure.refusal(500, '系统繁忙'), dealRows: new HttpFailure('timeout', 't') });
    fakes.systemApi.banners.mockRejectedValue(new HttpFailure('connect', 'Network Error'));
    // onRefresh rejects where initData would resolve to false, so its caller learns of the
    // failure.
    await expect(c.onRefresh()).rejects.toThrow();
    expect(c.bannerList).toEqual([banner(1)]);
    expect(c.acs.state.status).toBe('ready');
    expect(c.deals.state.status).toBe('ready');
    expect(c.acsList).toEqual([acs()]);
    // Two toasts for three failures: the banners stay silent in a later run too.
    expect(toasts()).toEqual(['系统繁忙', '网络错误，请稍后重试！']);
  });

  it('the newest run wins: an older run’s answers are cancelled and dropped', async () => {
    const first = deferred<AppAcS[]>();
    const signals: (AbortSignal | undefined)[] = [];
    fakes.goodsApi.getAcsList.mockImplementationOnce(
      (_q, cancel = {}) => (signals.push(cancel.signal), first.promise),
    );
    const c = new HomeController();
    const older = c.initData();
    // The held answer has to be taken by the older run before the second run starts, or the newer
    // one would get it.
    await vi.waitFor(() => expect(signals).toHaveLength(1));

    answerLists({ acsRows: [acs({ title: '新一轮' })] });
    await expect(c.initData()).resolves.toBe(true);
    expect(signals[0]?.aborted).toBe(true);
    // Answers after the abort, as a request may that ignores its signal: the row must be dropped
    // even then.
    first.resolve([acs({ title: '旧一轮' })]);
    // Being overtaken is no failure, so the older run answers true.
    await expect(older).resolves.toBe(true);
    expect(c.acsList.map((row) => row.title)).toEqual(['新一轮']);
  });

  it('shows a city change’s name at once, before its lists arrive, and loads everything for it', async () => {
    fakes.stored.set('city_name', '杭州');
    answerLists();
    const c = Registry.put(new HomeController());
    // Keeps the start-up load out of the count below: the single call has to come from the city
    // change.
    vi.spyOn(c, 'onReady').mockImplementation(() => {});
    const load = vi.spyOn(c, 'initData');
    const view = vi.fn(() => c.cityName);
    c.listen(view, [HomeController.homeId]);
    CurrentCity.value = { id: '320100', name: '南京' };
    // Nothing is awaited since the change, so the name must have been announced synchronously.
    expect(view).toHaveReturnedWith('南京');
    expect(load).toHaveBeenCalledTimes(1);
    await load.mock.results[0]?.value;
    // Only a real change: the city chosen again loads nothing, and a closed home follows no city.
    CurrentCity.value = { id: '320100', name: '南京' };
    // Removing the controller has to end its following of the city; otherwise the next change
    // would count as a second load.
    Registry.delete(HomeController);
    CurrentCity.value = { id: '330100', name: '杭州' };
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('"重试" shows the spinner and loads that tab alone', async () => {
    answerLists({ dealRows: new HttpFailure('connect', 'Network Error') });
    const c = new HomeController();
    await c.initData();
    answerLists();
    // mockClear forgets the calls of the first run but keeps the answers set above.
    fakes.goodsApi.getAcsList.mockClear();
    fakes.saleApi.getSaleList.mockClear();
    const retry = c.deals.retry();
    expect(c.deals.state.status).toBe('loading');
    await retry;
    expect(c.deals.state.status).toBe('ready');
    expect(fakes.goodsApi.getAcsList.mock.calls.map(([q]) => q.isDeal)).toEqual(['1']);
    expect(fakes.saleApi.getSaleList).not.toHaveBeenCalled();
  });

  it('cancels its loads when it closes', async () => {
    const signals: (AbortSignal | undefined)[] = [];
    // The promises never settle, so both requests are still open when the controller closes.
    fakes.goodsApi.getAcsList.mockImplementation(
      (_q, cancel = {}) => (signals.push(cancel.signal), new Promise(() => {})),
    );
    const c = new HomeController();
    void c.initData();
    // Two, since the ACS and the deals request go through this mock; the sale request is not
    // recorded here.
    await vi.waitFor(() => expect(signals).toHaveLength(2));
    c.onClose();
    expect(signals.every((s) => s?.aborted)).toBe(true);
  });

  describe('where taps lead', () => {
    // Deals are ACS listings: tab 2 opens the same route as tab 0 with isDeal "1" instead of "0",
    // and its search opens on 0 as well.
    it.each([
      { tab: 0, more: ['/goods_acs_list', { parameters: { isDeal: '0' } }], search: 0 },
      { tab: 1, more: ['/goods_sale_list'], search: 1 },
      { tab: 2, more: ['/goods_acs_list', { parameters: { isDeal: '1' } }], search: 0 },
    ] satisfies { tab: HomeTab; more: unknown[]; search: number }[])(
      'on tab $tab, "查看更多" opens its list and the search opens on $search',
      ({ tab, more, search }) => {
        const c = new HomeController();
        c.onTabChanged(tab);
        c.onTapMore();
        c.onAppBarTap();
        expect(fakes.nav.toNamed.mock.calls).toEqual([more, ['/search_search_index', { arguments: search }]]);
      },
    );

    // Ids that start with a slash are routes; the other two jump to a tab of the shell, 2 and 1.
    // `null` means that no jump may happen.
    it.each([
      ['/goods_acs_list', [['/goods_acs_list']], null],
      ['/goods_sale_list', [['/goods_sale_list']], null],
      ['my_msg', [], 2],
      ['customer', [], 1],
    ] satisfies [string, unknown[][], number | null][])('the tile %s', (id, routes, shellTab) => {
      fakes.user.isLogin.value = true;
      const main = Registry.put(new MainController());
      const jump = vi.spyOn(main, 'onJumpToPage');
      new HomeController().onCategoryTap(id);
      expect(fakes.nav.toNamed.mock.calls).toEqual(routes);
      expect(jump.mock.calls).toEqual(shellTab === null ? [] : [[shellTab]]);
    });

    it('the city opens the city change; "点击创建" the community selection', () => {
      const c = new HomeController();
      c.onChangeCity();
      c.onCreateSale();
      expect(fakes.nav.toNamed.mock.calls).toEqual([['/goods_city_change'], ['/goods_sale_select_com']]);
    });
  });
});
