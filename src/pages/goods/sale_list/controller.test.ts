/*
 * Drives SaleListController, one segment of the sale list, without rendering a page. The API and
 * toast modules are replaced by shared fakes: a test queues answers, calls the controller as the
 * view would, then reads the queries sent and the resulting state. Most tests start through
 * `ready`, which runs the ready step and waits for the first refresh. Answers must be queued
 * before the call that consumes them, and the fakes are reset before each test because they are
 * shared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { priceMenu } from '../../../common/components/filter_menu_fixtures';
import type { SaleCardType } from '../../../common/components/sale_card_actions';
import { saleCard } from '../../../common/models/record_fixtures';
import { SaleListDto, type SaleListParams } from '../../../common/models/sale/home_model/sale_list';
import { HttpFailure } from '../../../common/services/http_failure';
import { fakes, resetFakes } from '../../../common/test_support/fakes';
import { toasts } from '../../../common/test_support/fakes/loading';
import type { RouteInfo } from '../../../platform/state/route_context';
import { SaleListController } from './controller';

// Vitest lifts these calls above the imports, so the factory cannot use an imported name and loads
// its fake with a dynamic import instead.
vi.mock(
  '../../../common/api/sale',
  async () => (await import('../../../common/test_support/fakes/sale_api')).saleApiModule,
);
vi.mock(
  '../../../common/api/goods',
  async () => (await import('../../../common/test_support/fakes/goods_api')).goodsApiModule,
);
vi.mock(
  '../../../common/utils/loading',
  async () => (await import('../../../common/test_support/fakes/loading')).loadingModule,
);

/**
 * Without an estate name `arguments` is undefined, which the controller turns into an empty
 * keyword.
 */
function route(estateName?: string): RouteInfo {
  return { id: 'route-3', name: '/goods_sale_list', arguments: estateName, parameters: {} };
}

/**
 * Rows differ in `secId` alone, enough to tell which answer the list holds.
 */
const row = (secId: number) => ({ ...SaleListDto.fromJson(saleCard), secId });
/**
 * `page(1)` gives ids 1 to 10. Ten rows match the limit of 10 the controller asks for, so it is a
 * full page.
 */
const page = (from: number, count = 10) => Array.from({ length: count }, (_, i) => row(from + i));

/** The queries the segment sent, oldest first. */
const sent = (): SaleListParams[] => fakes.saleApi.getSaleList.mock.calls.map(([query]) => query);

/**
 * Hands out a promise with its resolver, so that a test decides when, and in what order, requests
 * are answered. The executor runs at once, so `resolve` is the real one by the time it is
 * returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/** A segment that has run its ready step, with its first refresh answered. */
async function ready(type: SaleCardType, estateName?: string): Promise<SaleListController> {
  const c = new SaleListController(type, route(estateName));
  c.onReady();
  // Waits for any end of the first load, ready or failed, so tests of a refused first page can use
  // it too. It does not wait for the menus, which load on their own.
  await vi.waitFor(() => expect(c.list.state.status).not.toBe('loading'));
  return c;
}

describe('SaleListController', () => {
  beforeEach(() => resetFakes());

  it.each([
    { type: 'all', isPublish: 0, isRole: 0 },
    { type: 'role', isPublish: 0, isRole: 1 },
    { type: 'pub', isPublish: 1, isRole: 0 },
  ] satisfies { type: SaleCardType; isPublish: number; isRole: number }[])(
    'asks "$type" for page 1 of the estate with isPublish $isPublish, isRole $isRole, and its menus',
    async ({ type, isPublish, isRole }) => {
      fakes.saleApi.getSaleList.mockResolvedValue(page(1));
      const c = await ready(type, '西溪云庐');
      expect(sent()).toEqual([
        expect.objectContaining({ page: 1, limit: 10, isPublish, isRole, houseName: '西溪云庐' }),
      ]);
      // The menus are asked for with 0 whatever the segment; just the list query differs by type.
      expect(fakes.goodsApi.getCondition).toHaveBeenCalledWith(0, expect.anything());
      expect(c.list.rows).toHaveLength(10);
    },
  );

  it('keeps its flags through a filter change, which drops the keyword the selection lacks', async () => {
    fakes.saleApi.getSaleList.mockResolvedValue(page(1));
    const c = await ready('role', '西溪云庐');
    // The selection has no "houseName", and the query is rebuilt from it alone, so the estate's
    // keyword becomes null. The flags survive because `onRefresh` sets them again from the
    // segment's type.
    c.onSelectionChanged({ totalPrice: '150:250' });
    await vi.waitFor(() => expect(sent()).toHaveLength(2));
    expect(sent()[1]).toMatchObject({
      totalPrice: '150:250',
      isRole: 1,
      isPublish: 0,
      houseName: null,
      page: 1,
    });
  });

  it('sends a submitted keyword, then "" once the field is cleared, each time from page 1', async () => {
    fakes.saleApi.getSaleList.mockResolvedValue(page(1));
    const c = await ready('pub');
    // No estate came with the route, so the first query already carries "" and not null.
    expect(sent()[0].houseName).toBe('');
    await c.onSearch('望江府');
    await c.onSearch('');
    expect(sent().map((q) => [q.houseName, q.page, q.isPublish])).toEqual([
      ['', 1, 1],
      ['望江府', 1, 1],
      ['', 1, 1],
    ]);
  });

  it('shows the answer of the newest refresh when an older one arrives last', async () => {
    const first = deferred<SaleListDto[]>();
    const second = deferred<SaleListDto[]>();
    fakes.saleApi.getSaleList.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const c = new SaleListController('all', route());
    c.onReady();
    // Starts a second refresh while the first is still unanswered. Its answer, row 2001, arrives
    // first and must stay when row 1001 follows.
    const newer = c.onSearch('望江府');
    second.resolve([row(2001)]);
    await newer;
    first.resolve([row(1001)]);
    await Promise.resolve();
    expect(c.list.rows.map((r) => r.secId)).toEqual([2001]);
  });

  it("keeps its rows and tells the server's reason when a refresh is refused", async () => {
    fakes.saleApi.getSaleList.mockResolvedValueOnce(page(1));
    const c = await ready('all');
    // Queued only after `ready`, or the first refresh would take the refusal and there would be no
    // rows to keep.
    fakes.saleApi.getSaleList.mockRejectedValueOnce(HttpFailure.refusal(500, '查询失败'));
    // A refusal makes the promise resolve to false, not reject, so callers that drop it with
    // `void` raise no unhandled rejection.
    await expect(c.onRefresh()).resolves.toBe(false);
    expect(c.list.rows).toHaveLength(10);
    expect(c.list.state.status).toBe('ready');
    expect(toasts()).toEqual(['查询失败']);
  });

  it('fails, not empties, a first page that is refused', async () => {
    fakes.saleApi.getSaleList.mockRejectedValueOnce(HttpFailure.refusal(500, '查询失败'));
    const c = await ready('all');
    // With no earlier rows to fall back on, the same refusal ends in the failed state and its
    // message is kept there. An empty list would wrongly read as "no listings".
    expect(c.list.state).toMatchObject({ status: 'failed', message: '查询失败' });
  });

  it('offers to load its menus again when they failed, and its list works meanwhile', async () => {
    fakes.goodsApi.getCondition.mockRejectedValueOnce(new HttpFailure('connect', 'Network Error'));
    fakes.saleApi.getSaleList.mockResolvedValue(page(1));
    const c = await ready('all');
    // The menus need their own wait, since `ready` has only seen the list finish.
    await vi.waitFor(() => expect(c.menus.state.status).toBe('failed'));
    expect(c.list.rows).toHaveLength(10);
    fakes.goodsApi.getCondition.mockResolvedValueOnce([priceMenu]);
    await c.menus.retry();
    expect(c.menus.state.status).toBe('ready');
    expect(c.filter.menus).toEqual([priceMenu]);
  });

  it('closes its open drop-down when asked', async () => {
    fakes.goodsApi.getCondition.mockResolvedValueOnce([priceMenu]);
    const c = await ready('all');
    // The bar takes its menus when their load answers, and menu 0 can be tapped only once it is
    // there.
    await vi.waitFor(() => expect(c.filter.menus).toHaveLength(1));
    c.filter.tapMenu(0);
    expect(c.filter.openIndex).toBe(0);
    c.closeCustomFilterView();
    expect(c.filter.openIndex).toBeNull();
  });
});
