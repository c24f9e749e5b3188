/*
 * Drives the list controller without a page: tests call its methods or its filter's, then compare
 * the requests that reached the faked API, the rows, the toasts and the navigation. Answers queued
 * with the Once mocks are used up in call order, so their sequence has to match the sequence of
 * requests. The fakes and the registry are shared and are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { acsCard } from '../../../common/models/record_fixtures';
import { SelectionEntry } from '../../../common/models/sale/filter_menu';
import { AppAcS, type AppAcSMap } from '../../../common/models/sale/home_model/app_acs';
import { RoutePages } from '../../../common/routers/pages';
import { HttpFailure } from '../../../common/services/http_failure';
import { fakes, resetFakes } from '../../../common/test_support/fakes';
import { toasts } from '../../../common/test_support/fakes/loading';
import { Registry } from '../../../platform/state/registry';
import type { RouteArgsOf } from '../../../platform/state/route_context';
import { AcsListController, BAD_SELECTION_TEXT } from './controller';

vi.mock(
  '../../../common/api/goods',
  async () => (await import('../../../common/test_support/fakes/goods_api')).goodsApiModule,
);
vi.mock(
  '../../../common/utils/loading',
  async () => (await import('../../../common/test_support/fakes/loading')).loadingModule,
);
vi.mock(
  '../../../platform/navigation/navigator',
  async () => (await import('../../../common/test_support/fakes/navigator')).navModule,
);

type Args = RouteArgsOf<'/goods_acs_list'>;

/**
 * Rows differ only in releaseId, which tells a test whose answer the list is showing: rows(11, 2)
 * has the ids 11 and 12.
 */
const row = (releaseId: number) => ({ ...AppAcS.fromJson(acsCard), releaseId });
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i));

/** The ACS menus as the server sends them: a price menu and "更多" with the open/closed state. */
const menus = () =>
  [
    {
      title: '价格',
      key: 'totalPrice',
      type: 'radio',
      children: [
        { title: '不限', type: 'unlimit', value: '' },
        { title: '500万以上', type: 'radio', value: '500:' },
      ],
    },
    {
      title: '更多',
      type: 'more',
      children: [
        {
          title: '房源状态',
          key: 'isDeal',
          type: 'radio',
          defaultValue: '0',
          children: [
            { title: '在售', type: 'radio', value: '0' },
            { title: '已成交', type: 'radio', value: '1' },
          ],
        },
      ],
    },
  ].map(SelectionEntry.fromJson);

/** The keys a request set, without the ones left null. */
function sent(query: AppAcSMap): Record<string, unknown> {
  // Only null is dropped. An empty text stays, which is why houseName '' appears in expected
  // queries.
  return Object.fromEntries(Object.entries(query).filter(([, v]) => v !== null));
}

/**
 * In call order, so requests()[3] is the fourth request. The second argument, which carries the
 * abort signal, is left out.
 */
function requests(): Record<string, unknown>[] {
  return fakes.goodsApi.getAcsList.mock.calls.map(([query]) => sent(query));
}

/**
 * Lets a test decide when an answer arrives. The Promise constructor runs its callback at once, so
 * resolve is set before the return, which the compiler cannot see without the "!".
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/**
 * Builds the controller only; requests start with onReady or one of the load methods.
 */
function open(args: Partial<Args> = {}): AcsListController {
  return new AcsListController({ arguments: undefined, parameters: {}, ...args });
}

/** The selection of an option in the open drop-down of the menu at `menu`. */
function choose(c: AcsListController, menu: number, title: string, group?: string): void {
  // An option directly under the menu takes effect when chosen. One inside a group, such as 已成交 in
  // 更多 → 房源状态, is followed by a confirm.
  c.filter.tapMenu(menu);
  const entry = c.filter.menus[menu]!;
  const parent = group === undefined ? entry : entry.children.find((g) => g.title === group)!;
  c.filter.choose(parent.children.find((o) => o.title === title)!);
  if (group !== undefined) c.filter.confirm();
}

describe('AcsListController', () => {
  beforeEach(() => {
    resetFakes();
    Registry.reset();
  });

  it.each([
    { case: 'from the tile', args: {}, first: { isDeal: '0', houseName: '', page: 1, limit: 10 } },
    {
      case: 'for the deals of an estate',
      args: { arguments: '西溪云庐', parameters: { isDeal: '1' } },
      first: { isDeal: '1', houseName: '西溪云庐', page: 1, limit: 10 },
    },
  ] satisfies { case: string; args: Partial<Args>; first: object }[])(
    'asks $case for page 1 with the route’s state and estate, and preselects that state',
    async ({ args, first }) => {
      fakes.goodsApi.getCondition.mockResolvedValue(menus());
      const c = open(args);
      c.onReady();
      // onReady starts both loads and returns nothing to await, so the test polls until the menus
      // are in.
      await vi.waitFor(() => expect(c.filter.menus).toHaveLength(2));
      expect(fakes.goodsApi.getCondition).toHaveBeenCalledWith(1, expect.anything());
      // Comparing the whole array also shows that installing menus with a preselected state has
      // sent no second list request.
      expect(requests()).toEqual([first]);
      expect(c.filter.params).toEqual({ isDeal: first.isDeal });
      c.onClose();
    },
  );

  it('pages on, and a filter change asks page 1 again with only the selection’s keys', async () => {
    fakes.goodsApi.getCondition.mockResolvedValue(menus());
    // A short page does not end the list: page 2 brings 2 rows of a possible 10 and page 3 is
    // still asked. After the empty answer hasMore is false. The fourth answer belongs to the
    // filter change.
    fakes.goodsApi.getAcsList
      .mockResolvedValueOnce(rows(1, 10))
      .mockResolvedValueOnce(rows(11, 2))
      .mockResolvedValueOnce([])
      .mockResolvedValueOnce(rows(50, 10));
    // The menus have to be in before choose can open one, so _initData is awaited ahead of the
    // list calls.
    const c = open({ arguments: '西溪云庐' });
    await c._initData();
    await c.onRefresh();
    await c.onLoading();
    await c.onLoading();
    expect(c.list.hasMore).toBe(false);
    expect(requests().map((q) => q.page)).toEqual([1, 2, 3]);

    choose(c, 0, '500万以上');
    await vi.waitFor(() => expect(c.list.rows[0]?.releaseId).toBe(50));
    // The estate goes: the selection has no "houseName"; the state comes back through "房源状态".
    expect(requests()[3]).toEqual({ totalPrice: '500:', isDeal: '0', page: 1, limit: 10 });
    // The field's text is read from the query, so it empties together with the estate.
    expect(c.houseName).toBe('');
    expect(c.list.hasMore).toBe(true);
  });

  it('drops the page that was on its way when a filter change refreshed', async () => {
    fakes.goodsApi.getCondition.mockResolvedValue(menus());
    const page2 = deferred<AppAcS[]>();
    fakes.goodsApi.getAcsList
      .mockResolvedValueOnce(rows(1, 10))
      .mockReturnValueOnce(page2.promise)
      .mockResolvedValueOnce(rows(70, 3));
    const c = open();
    await c._initData();
    await c.onRefresh();
    // Not awaited, because page 2 must still be on its way when the filter changes.
    const more = c.onLoading();
    choose(c, 0, '500万以上');
    await vi.waitFor(() => expect(c.list.rows.map((r) => r.releaseId)).toEqual([70, 71, 72]));
    // The old page now arrives after the new rows. Waiting for its call to finish gives it the
    // chance to do harm: rows 11 to 20 would show up behind 70, 71 and 72 if they were accepted.
    page2.resolve(rows(11, 10));
    await more;
    expect(c.list.rows.map((r) => r.releaseId)).toEqual([70, 71, 72]);
  });

  it('keeps its rows and tells the server’s reason when a refresh is refused', async () => {
    fakes.goodsApi.getAcsList
      .mockResolvedValueOnce(rows(1, 3))
      .mockRejectedValueOnce(HttpFailure.refusal(2, '当前城市暂未开通'));
    const c = open();
    await c.onRefresh();
    // A refused refresh resolves to false instead of rejecting. The controller discards this
    // promise in onReady and after a filter change, where a rejection would go unhandled.
    await expect(c.onRefresh()).resolves.toBe(false);
    expect(c.list.rows).toHaveLength(3);
    expect(c.list.state.status).toBe('ready');
    expect(toasts()).toEqual(['当前城市暂未开通']);
  });

  it('keeps its query, and asks nothing, when the selection cannot be read as one', async () => {
    const c = open({ parameters: { isDeal: '1' } });
    await c.onRefresh();
    // maxArea is a number of the query; a selection hands texts.
    c.onSelectionChanged({ maxArea: '120' });
    // No page or limit is expected: each request adds them, and the stored query leaves them
    // unset.
    expect(sent(c.query)).toEqual({ isDeal: '1', houseName: '' });
    // The one call is the refresh at the start of the test.
    expect(fakes.goodsApi.getAcsList).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([BAD_SELECTION_TEXT]);
  });

  it('lists without a filter bar when the menus fail, marked failed until a retry loads them', async () => {
    fakes.goodsApi.getCondition.mockRejectedValue(new HttpFailure('timeout', 'timeout'));
    fakes.goodsApi.getAcsList.mockResolvedValue(rows(1, 2));
    const c = open();
    // Resolves although the menus fail, since _initData catches the failure and records it in
    // menusFailed.
    await c._initData();
    await c.onRefresh();
    expect([c.filter.menus, c.menusFailed]).toEqual([[], true]);
    expect(c.list.rows).toHaveLength(2);
    expect(toasts()).toEqual([]);

    fakes.goodsApi.getCondition.mockResolvedValue(menus());
    const retry = c._initData();
    // Checked before the await on purpose: the mark is cleared synchronously when the retry
    // begins, not when its answer comes.
    expect(c.menusFailed).toBe(false);
    await retry;
    expect(c.filter.menus).toHaveLength(2);
  });

  it.each([
    { case: 'without an estate, opens the search', estate: undefined, opened: [['/search_search_index']] },
    { case: 'over the search that named the estate, only closes the filter', estate: '望江府', opened: [] },
  ])('the search field $case', async ({ estate, opened }) => {
    fakes.goodsApi.getCondition.mockResolvedValue(menus());
    const c = open({ arguments: estate });
    await c._initData();
    // Opened first, so that the null openIndex below shows the tap closing something.
    c.filter.tapMenu(0);
    c.onAppBarTap();
    expect(c.filter.openIndex).toBeNull();
    expect(fakes.nav.toNamed.mock.calls).toEqual(opened);
  });

  it('closes its open drop-down when its own route is popped, and only its own', async () => {
    fakes.goodsApi.getCondition.mockResolvedValue(menus());
    // Two lists can be open at once, so each is registered under its route's id as tag. The pop of
    // route-9 has to reach that controller alone, and the one below keeps its drop-down open.
    const [below, above] = [open(), open()];
    Registry.put(below, { tag: 'route-7' });
    Registry.put(above, { tag: 'route-9' });
    await Promise.all([below._initData(), above._initData()]);
    below.filter.tapMenu(0);
    above.filter.tapMenu(0);
    RoutePages.observer.didPop({ id: 'route-9', name: '/goods_acs_list' });
    expect(above.filter.openIndex).toBeNull();
    expect(below.filter.openIndex).toBe(0);
  });
});
