/*
 * Checks the community picker's controller without drawing a page: which endpoint a mode asks,
 * which name goes out, what state an answer leaves and where a pick leads. The API and the
 * navigator are replaced by shared fakes, whose recorded calls are the evidence in most tests.
 * Because those fakes are shared, they are reset before each test. Tests about ordering hold a
 * reply back with deferred() and release it after a newer search or a close.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppSelectHouse } from '../../../../../common/models/sale/home_model/sale_list';
import { HttpFailure } from '../../../../../common/services/http_failure';
import { fakes, resetFakes } from '../../../../../common/test_support/fakes';
import { selectHouse } from '../../../../../common/test_support/fake_data';
import type { RouteParameters } from '../../../../../platform/navigation/types';
import type { RouteInfo } from '../../../../../platform/state/route_context';
import { SaleSelectComController } from './controller';

// Vitest moves vi.mock above the imports, so the factory loads its fake module itself instead of
// using an import of this file.
vi.mock(
  '../../../../../common/api/sale',
  async () => (await import('../../../../../common/test_support/fakes/sale_api')).saleApiModule,
);
vi.mock(
  '../../../../../platform/navigation/navigator',
  async () => (await import('../../../../../common/test_support/fakes/navigator')).navModule,
);

/**
 * The controller takes its mode from the "type" parameter, so the default of no parameters gives
 * listing mode.
 */
function route(parameters: RouteParameters = {}): RouteInfo {
  return { id: 'route-2', name: '/goods_sale_select_com', arguments: undefined, parameters };
}

/** A reply the test hands over when it chooses. */
function deferred<T>() {
  // The empty functions satisfy the compiler, which cannot tell that the executor below assigns
  // both variables. A Promise runs its executor at once, so the real functions are in place before
  // the return.
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const XIXI = selectHouse();
/**
 * Differs from XIXI in id, name and district, so a test can tell which of two answers was kept.
 */
const YUNHE = selectHouse({ houseId: '102', name: '运河湾花园', area: '拱墅区' });

describe('SaleSelectComController', () => {
  beforeEach(() => resetFakes());

  // The numbers are the expected calls to each endpoint. A type of "sale" is not "buy_cus", so it
  // counts as listing mode: one call to getSelectHouse and none to getCompanyTradingHouse.
  it.each([
    { mode: 'no parameter', parameters: {}, listing: 1, trading: 0 },
    { mode: 'another type', parameters: { type: 'sale' }, listing: 1, trading: 0 },
    { mode: 'buy_cus', parameters: { type: 'buy_cus' }, listing: 0, trading: 1 },
  ] satisfies { mode: string; parameters: RouteParameters; listing: number; trading: number }[])(
    'loads first without a name, from the list of its mode ($mode)',
    async ({ parameters, listing, trading }) => {
      // Both endpoints get a reply, so asking the wrong one shows up in the call counts and not as
      // a missing answer.
      fakes.saleApi.getSelectHouse.mockResolvedValue([XIXI]);
      fakes.saleApi.getCompanyTradingHouse.mockResolvedValue([XIXI]);
      const c = new SaleSelectComController(route(parameters));
      await c.communities.load();
      expect(fakes.saleApi.getSelectHouse).toHaveBeenCalledTimes(listing);
      expect(fakes.saleApi.getCompanyTradingHouse).toHaveBeenCalledTimes(trading);
      // Reads the arguments from the endpoint this row expects to be called; the other has no
      // first call to take apart.
      const [query] = (listing ? fakes.saleApi.getSelectHouse : fakes.saleApi.getCompanyTradingHouse).mock
        .calls[0];
      // The name starts as null and is read when the fetch runs, so a load before any search sends
      // null and not "".
      expect(query).toEqual({ name: null });
      expect(c.communities.state).toEqual({ status: 'ready', value: [XIXI] });
    },
  );

  // Typing alone sends nothing: three loads give three queries, although onTextChanged ran too.
  // The spaces around the text must reach the server untrimmed.
  it('searches with the text as typed and, on clear, with "" and an empty field', async () => {
    const c = new SaleSelectComController(route());
    await c.communities.load();
    c.onTextChanged(' 西溪 ');
    await c.onTextCommit(c.searchText);
    await c.onClear();
    expect(fakes.saleApi.getSelectHouse.mock.calls.map(([query]) => query)).toEqual([
      { name: null },
      { name: ' 西溪 ' },
      { name: '' },
    ]);
    expect(c.searchText).toBe('');
  });

  // The three cases end in the same empty state and differ in the name last asked for: null and ""
  // are falsy and leave the area blank, while "不存在" turns notFound on.
  it.each([
    { case: 'the first load', load: (c: SaleSelectComController) => c.communities.load(), notFound: false },
    { case: 'a cleared search', load: (c: SaleSelectComController) => c.onClear(), notFound: false },
    {
      case: 'a search by name',
      load: (c: SaleSelectComController) => c.onTextCommit('不存在'),
      notFound: true,
    },
  ])('says "not found" only for a search by name: $case', async ({ load, notFound }) => {
    const c = new SaleSelectComController(route());
    await load(c);
    expect(c.communities.state).toEqual({ status: 'empty' });
    expect(c.notFound).toBe(notFound);
  });

  // The older search is answered last, the order in which a stale list could overwrite a newer
  // one.
  it('keeps the answer of the newest search and cancels the older one', async () => {
    const first = deferred<AppSelectHouse[]>();
    const signals: (AbortSignal | undefined)[] = [];
    // The replies are used up in call order, so signals[0] belongs to the search for "西" and
    // signals[1] to the one for "运河".
    fakes.saleApi.getSelectHouse
      .mockImplementationOnce((_query, cancel = {}) => {
        signals.push(cancel.signal);
        return first.promise;
      })
      .mockImplementationOnce(async (_query, cancel = {}) => {
        signals.push(cancel.signal);
        return [YUNHE];
      });
    const c = new SaleSelectComController(route());
    // Not awaited, because its reply is released further down and waiting here would never end.
    const older = c.onTextCommit('西');
    await c.onTextCommit('运河');
    expect(signals[0]?.aborted).toBe(true);
    // The late answer arrives after the abort: the older search resolves to false and the list
    // stays at YUNHE.
    first.resolve([XIXI]);
    await expect(older).resolves.toBe(false);
    expect(c.communities.value).toEqual([YUNHE]);
  });

  it('shows a failed load as failed, never as no communities, and 重试 asks the same name again', async () => {
    fakes.saleApi.getSelectHouse.mockRejectedValueOnce(HttpFailure.refusal(500, '服务器开小差了'));
    const c = new SaleSelectComController(route());
    await c.onTextCommit('西溪');
    expect(c.communities.state).toEqual({ status: 'failed', kind: 'refused', message: '服务器开小差了' });

    fakes.saleApi.getSelectHouse.mockResolvedValueOnce([XIXI]);
    // Held without awaiting, so the loading state can be seen before the reply lands. The retry
    // takes the name from the controller, which still holds "西溪".
    const retry = c.communities.retry();
    expect(c.communities.state).toEqual({ status: 'loading' });
    await expect(retry).resolves.toBe(true);
    expect(fakes.saleApi.getSelectHouse.mock.calls.map(([query]) => query)).toEqual([
      { name: '西溪' },
      { name: '西溪' },
    ]);
    expect(c.communities.state).toEqual({ status: 'ready', value: [XIXI] });
  });

  // The reply comes after onClose has cancelled the load. The promise still settles, with false,
  // and the state stays at loading because nothing may be written for a closed page.
  it('drops the answer of a load the closed page cancelled', async () => {
    const reply = deferred<AppSelectHouse[]>();
    fakes.saleApi.getSelectHouse.mockReturnValueOnce(reply.promise);
    const c = new SaleSelectComController(route());
    const load = c.communities.load();
    c.onClose();
    reply.resolve([XIXI]);
    await expect(load).resolves.toBe(false);
    expect(c.communities.state).toEqual({ status: 'loading' });
  });

  // A tap needs no earlier load, since the row hands over the whole house. Comparing the full call
  // list also proves that the form opens once.
  it('opens the creation form with the pick and stays, in listing mode', () => {
    new SaleSelectComController(route()).onListItemTap(YUNHE);
    expect(fakes.nav.toNamed.mock.calls).toEqual([['/goods_sale_create', { arguments: YUNHE }]]);
    expect(fakes.nav.back).not.toHaveBeenCalled();
  });

  // The mirror of the listing case: the house itself is the result handed to Nav.back, and no new
  // page opens.
  it('goes back with the pick, in buyer mode', () => {
    new SaleSelectComController(route({ type: 'buy_cus' })).onListItemTap(YUNHE);
    expect(fakes.nav.back.mock.calls).toEqual([[YUNHE]]);
    expect(fakes.nav.toNamed).not.toHaveBeenCalled();
  });
});
