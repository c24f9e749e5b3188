/*
 * Drives the sale details controller through its loads, its action bar and its masked door and
 * owner panels, with the server, navigator, dialog, toasts and phone launcher replaced by fakes.
 * The fakes are shared by all the tests here, so each group resets them before a test and the call
 * counts start afresh. Most tests go through `loaded`, which waits for the first load. That load
 * asks for the details once, so a later count of two means exactly one reload.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { album, saleDetails, schemaKeys } from '../../../common/models/record_fixtures';
import { AcsAlbum } from '../../../common/models/sale/home_model/acs_album';
import { HouseDictDto, type SaleLogListDto } from '../../../common/models/sale/home_model/sale_details';
import { SaleDetailDto } from '../../../common/models/sale/home_model/sale_list';
import type { SaleDetailsArguments } from '../../../common/routers/route_args';
import { HttpFailure } from '../../../common/services/http_failure';
import { fakes, resetFakes } from '../../../common/test_support/fakes';
import { toasts } from '../../../common/test_support/fakes/loading';
import type { RouteInfo } from '../../../platform/state/route_context';
import { DEALT_TEXT, NO_OWNER_RIGHT_TEXT, SaleDetailsController } from './controller';

// Vitest moves these mock calls above the imports, so a factory cannot use a binding imported at
// the top of the file. Each one therefore imports its fake itself, when the mocked module is first
// asked for.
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
vi.mock(
  '../../../common/widgets/dialog',
  async () => (await import('../../../common/test_support/fakes/dialog')).dialogModule,
);
vi.mock(
  '../../../platform/navigation/navigator',
  async () => (await import('../../../common/test_support/fakes/navigator')).navModule,
);
// Only the platform launcher is replaced, not the phone helper above it, so the call test sees the
// finished link that the helper built.
vi.mock(
  '../../../platform/url_launcher',
  async () => (await import('../../../common/test_support/fakes/url_launcher')).urlLauncherModule,
);

/**
 * The given fields are spread last and so win over the fixture. Each call builds a new object, and
 * a test can change one flag without touching the next test's listing.
 */
const detail = (fields: Partial<SaleDetailDto> = {}): SaleDetailDto => ({
  ...SaleDetailDto.fromJson(saleDetails),
  ...fields,
});
/**
 * The index goes into the text, so entries of a generated log differ from one another.
 */
const entry = (i: number): SaleLogListDto => ({
  createTime: '2025-03-01 10:00:00',
  dept: '西湖一部',
  detail: `第${i}条`,
  typeName: '修改',
  userName: '张伟',
});

/**
 * Each key of the schema starts as an empty list, so the parser finds them all; then the status
 * list gets its single option. With it the code SELL_ON reads 在售, and any other code has no name.
 */
const houseDict = HouseDictDto.fromJson({
  ...Object.fromEntries(schemaKeys(HouseDictDto).map((key) => [key, []])),
  houseStatus: [{ dictCode: 'SELL_ON', dictName: '在售' }],
});

function route(args: SaleDetailsArguments): RouteInfo {
  return { id: 'route-4', name: '/goods_sale_details', arguments: args, parameters: {} };
}

/**
 * Holds a request open so that a test can look at the controller between the tap and the answer.
 * The promise runs its executor at once, so the real `resolve` has replaced the empty function
 * before this returns.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/** A details page whose first load answered with `fields` on the fixture listing. */
async function loaded(
  fields: Partial<SaleDetailDto> = {},
  args: SaleDetailsArguments = { type: 'all', secId: '7001' },
) {
  // The answer stays in place for later loads too, so a reload gets the same listing. A second
  // `loaded` in one test replaces it for both controllers.
  fakes.saleApi.getSaleDetails.mockResolvedValue(detail(fields));
  fakes.goodsApi.getHouseAlbumByPId.mockResolvedValue(AcsAlbum.fromJson(album));
  const c = new SaleDetailsController(route(args));
  // Calls the load directly because `onReady` drops the promise, which would leave a test nothing
  // to wait for.
  await c.initData();
  return c;
}

describe('SaleDetailsController loading', () => {
  beforeEach(() => resetFakes());

  // All three rows open with release id 501, so the last two prove that it is ignored outside
  // "pub": the details get null for it and the album is asked for by 7001 with kind 0. From "pub"
  // the album goes by 501 with kind 1. The log goes by the listing id in each case.
  it.each([
    { type: 'pub', detailQuery: { secId: '7001', releaseId: '501' }, albumBy: ['501', 1] },
    { type: 'all', detailQuery: { secId: '7001', releaseId: null }, albumBy: ['7001', 0] },
    { type: 'role', detailQuery: { secId: '7001', releaseId: null }, albumBy: ['7001', 0] },
  ])(
    'opened from "$type" asks for $detailQuery and the album by $albumBy',
    async ({ type, detailQuery, albumBy }) => {
      const c = await loaded({}, { type, secId: '7001', releaseId: '501' });
      expect(fakes.saleApi.getSaleDetails).toHaveBeenCalledWith(detailQuery, expect.anything());
      expect(fakes.goodsApi.getHouseAlbumByPId).toHaveBeenCalledWith(...albumBy, expect.anything());
      expect(fakes.saleApi.getLogList).toHaveBeenCalledWith('7001', expect.anything());
      expect(c.details.state.status).toBe('ready');
    },
  );

  // One bad id is enough to make the page invalid. A null listing id becomes empty text and is
  // refused like the others. The last row has a good listing id but a release id with a space in
  // it; a release id left out altogether would pass.
  it.each([
    { secId: 'abc' },
    { secId: '' },
    { secId: '70/01' },
    { secId: null },
    { secId: '7001', releaseId: '5 01' },
  ] satisfies SaleDetailsArguments[])('shows the gone listing for %o and sends nothing', async (args) => {
    const c = new SaleDetailsController(route({ type: 'pub', ...args }));
    await c.initData();
    expect(c.details.state).toEqual({ status: 'invalid' });
    expect(fakes.calls).toEqual([]);
    expect(fakes.saleApi.getSaleDetails).not.toHaveBeenCalled();
  });

  // The API reports code 1 as `false`. Nothing has been shown yet, so the load ends as invalid;
  // had a listing been on the page, it would have stayed. The album still needs an answer here,
  // because the details, album and log are awaited together.
  it('shows the gone listing when the server answers code 1', async () => {
    fakes.saleApi.getSaleDetails.mockResolvedValue(false);
    fakes.goodsApi.getHouseAlbumByPId.mockResolvedValue(AcsAlbum.fromJson(album));
    const c = new SaleDetailsController(route({ type: 'all', secId: '7001' }));
    await c.initData();
    expect(c.details.state).toEqual({ status: 'invalid' });
  });

  // The album keeps its failure in its own state instead of rejecting, so the joint load still
  // succeeds whatever the kind of failure. The retry goes to the album alone, which is why the
  // details are asked for only once by the end.
  it.each([
    ['refused (code 1)', HttpFailure.refusal(1, '相册不存在')],
    ['answered 500', new HttpFailure('server', 'status 500', { status: 500 })],
    ['answered 404', new HttpFailure('refused', 'status 404', { status: 404 })],
    ['cut off', new HttpFailure('connect', 'reset')],
  ])('opens a listing whose album was %s, the album failed; a retry loads it', async (_, failure) => {
    fakes.saleApi.getSaleDetails.mockResolvedValue(detail());
    // Fails only the first request, which leaves the retry free to take the answer queued further
    // down.
    fakes.goodsApi.getHouseAlbumByPId.mockRejectedValueOnce(failure);
    const c = new SaleDetailsController(route({ type: 'all', secId: '7001' }));
    await c.initData();
    expect(c.details.state.status).toBe('ready');
    expect(c.details.value?.album.state).toEqual({ status: 'failed' });
    fakes.goodsApi.getHouseAlbumByPId.mockResolvedValueOnce(AcsAlbum.fromJson(album));
    expect(await c.onAlbumRetry()).toBe(true);
    expect(c.details.value?.album.album).toEqual(AcsAlbum.fromJson(album));
    expect(fakes.saleApi.getSaleDetails).toHaveBeenCalledTimes(1);
  });

  // With SELL_ON on the listing, the name shows only when the dictionary holds that code. An empty
  // list and a failed request both fall back to the code, and neither stops the listing from
  // opening.
  it.each([
    ['the dictionary’s name', async () => houseDict, '在售'],
    [
      'the code while the dictionary has no name for it',
      async () => ({ ...houseDict, houseStatus: [] }),
      'SELL_ON',
    ],
    [
      'the code when the dictionary failed',
      () => Promise.reject(new HttpFailure('server', 'status 500')),
      'SELL_ON',
    ],
  ])('shows as the status %s', async (_, dictionary, shown) => {
    fakes.saleApi.getSecHouseDict.mockImplementation(dictionary);
    const c = await loaded({ houseStatus: 'SELL_ON' });
    expect(c.details.value?.houseStatus).toBe(shown);
  });

  it('asks for the dictionary until it answered once', async () => {
    fakes.saleApi.getSecHouseDict.mockRejectedValueOnce(new HttpFailure('timeout', 'timeout'));
    const c = await loaded({ houseStatus: 'SELL_ON' });
    fakes.saleApi.getSecHouseDict.mockResolvedValue(houseDict);
    await c.initData();
    // The first load's request failed and the second load's was answered and kept, so this third
    // load asks for nothing: two requests for three loads.
    await c.initData();
    expect(c.details.value?.houseStatus).toBe('在售');
    expect(fakes.saleApi.getSecHouseDict).toHaveBeenCalledTimes(2);
  });

  // The same kind of failure has two outcomes. With nothing loaded the page itself turns to
  // failed; with a listing on screen it stays ready and a toast carries the reason.
  it('fails with the reason and loads again on 重试; a failed reload keeps the page and says why', async () => {
    fakes.saleApi.getSaleDetails.mockRejectedValueOnce(new HttpFailure('timeout', 'timeout'));
    fakes.goodsApi.getHouseAlbumByPId.mockResolvedValue(AcsAlbum.fromJson(album));
    const c = new SaleDetailsController(route({ type: 'all', secId: '7001' }));
    await c.initData();
    expect(c.details.state.status).toBe('failed');
    fakes.saleApi.getSaleDetails.mockResolvedValue(detail());
    await c.details.retry();
    expect(c.details.state.status).toBe('ready');
    // One failed part rejects the whole joint load, so the new details are dropped along with the
    // log and the earlier content stays.
    fakes.saleApi.getLogList.mockRejectedValueOnce(HttpFailure.refusal(500, '记录查询失败'));
    await c.initData();
    expect(c.details.state.status).toBe('ready');
    // The single entry also shows that the first failure, the timeout, raised no toast, since the
    // failed page already tells of it.
    expect(toasts()).toEqual(['记录查询失败']);
  });

  // Folding starts above 20 entries, not at 20. With 21 the list is cut to the first 20 and one
  // stays hidden; with 19 or 20 the cut removes nothing and there is nothing to unfold.
  it.each([
    [19, 19, false],
    [20, 20, false],
    [21, 20, true],
  ])('with %i log entries shows %i and folds: %s', async (n, shown, folds) => {
    fakes.saleApi.getLogList.mockResolvedValue(Array.from({ length: n }, (_, i) => entry(i)));
    const c = await loaded();
    expect(c.shownLogs).toHaveLength(shown);
    expect(c.logFolds).toBe(folds);
    c.onToggleLog();
    expect(c.shownLogs).toHaveLength(n);
  });
});

describe('SaleDetailsController action bar', () => {
  beforeEach(() => resetFakes());

  // The three actions that share one gate in the controller; the names index the controller
  // directly in the test below.
  type Gate = 'onEdit' | 'onPrice' | 'onFollow';
  // The pages take different arguments for the same listing: the edit page gets the id as text,
  // the follow-up page as a number and the price page the whole loaded record.
  it.each([
    { action: 'onEdit', route: '/goods_sale_edit_sale_page', argument: '7001', flag: 'editAuthority' },
    {
      action: 'onPrice',
      route: '/goods_sale_edit_price_page',
      argument: expect.objectContaining({ secId: 7001 }),
      flag: 'priceAuthority',
    },
    { action: 'onFollow', route: '/goods_sale_follow_page', argument: 7001, flag: 'followAuthority' },
  ] satisfies { action: Gate; route: string; argument: unknown; flag: keyof SaleDetailDto }[])(
    '$action: a dealt listing first, then $flag, and a saved page reloads',
    async ({ action, route: name, argument, flag }) => {
      const dealt = await loaded({ dealstatus: true });
      await dealt[action]();
      // Null counts as no permission, because the gate lets only an exact `true` through.
      const refused = await loaded({ [flag]: null });
      await refused[action]();
      expect(toasts()).toEqual([DEALT_TEXT, '很抱歉，您无权操作']);
      expect(fakes.nav.toNamed).not.toHaveBeenCalled();

      const c = await loaded();
      // Forgets the calls made so far but keeps the queued listing as the answer, so the counts
      // below cover only what the action itself causes.
      fakes.saleApi.getSaleDetails.mockClear();
      // Coming back without `true` means nothing was saved, and the page must not reload.
      fakes.nav.toNamed.mockResolvedValueOnce(undefined);
      await c[action]();
      expect(fakes.nav.toNamed).toHaveBeenLastCalledWith(name, { arguments: argument });
      expect(fakes.saleApi.getSaleDetails).not.toHaveBeenCalled();
      fakes.nav.toNamed.mockResolvedValueOnce(true);
      await c[action]();
      expect(fakes.saleApi.getSaleDetails).toHaveBeenCalledTimes(1);
    },
  );

  // The two rows set the card against the record. A card from "all" whose record has release 501
  // offers the take-down; a card from "pub" that carries 501 offers publishing, because its loaded
  // record has none.
  it.each([
    { from: 'all', releaseId: 501, action: 'takeDown' },
    { from: 'pub', releaseId: null, action: 'publish' },
  ] as const)(
    'follows the loaded publication, not the card: from "$from" with $releaseId → $action',
    async (t) => {
      const c = await loaded({ releaseId: t.releaseId }, { type: t.from, secId: '7001', releaseId: '501' });
      expect(c.shelfAction).toBe(t.action);
    },
  );

  it('我要发布 skips the deal check, needs its flag and reloads on a publication', async () => {
    // The listing is dealt as well as unpublished: the three gated actions would stop here with
    // the deal toast, while publishing goes on to its form.
    const c = await loaded({ releaseId: null, dealstatus: true, releaseAuthority: true });
    fakes.nav.toNamed.mockResolvedValueOnce(true);
    await c.onShelf();
    expect(fakes.nav.toNamed).toHaveBeenCalledWith('/goods_sale_pub_page', { arguments: '7001' });
    expect(fakes.saleApi.getSaleDetails).toHaveBeenCalledTimes(2);
    const refused = await loaded({ releaseId: null, releaseAuthority: null });
    await refused.onShelf();
    expect(toasts()).toEqual(['很抱歉，您无权操作']);
  });

  it('我要下架 asks first, takes the publication down once and reloads', async () => {
    const c = await loaded({ releaseId: 501, offShelfAuthority: true });
    // Keeps the take-down unanswered so that a second tap lands while it is running.
    const answer = deferred<boolean>();
    fakes.saleApi.updateReleaseStatus.mockReturnValueOnce(answer.promise);
    const first = c.onShelf();
    // The busy flag is set only after the confirmation has been awaited, not in the same turn as
    // the tap, so the test waits for it before tapping again.
    await vi.waitFor(() => expect(c.shelfBusy).toBe(true));
    await c.onShelf();
    answer.resolve(true);
    await first;
    expect(fakes.dialog.normal).toHaveBeenCalledTimes(1);
    expect(fakes.dialog.normal.mock.calls[0][0]).toBe('确定下架该房源？');
    expect(fakes.saleApi.updateReleaseStatus).toHaveBeenCalledTimes(1);
    // The id is the number from the loaded record, not the text from the route.
    expect(fakes.saleApi.updateReleaseStatus).toHaveBeenCalledWith({ id: 501, status: 0 });
    expect(toasts()).toEqual(['下架成功']);
    expect(fakes.saleApi.getSaleDetails).toHaveBeenCalledTimes(2);
  });

  // The flag is checked before the dialog opens, so an agent without it is never asked. Cancelling
  // is no error and leaves no toast.
  it.each([
    {
      case: 'without the flag',
      fields: { offShelfAuthority: false },
      confirm: true,
      asks: 0,
      sends: 0,
      toast: ['很抱歉，您无权操作'],
    },
    { case: 'cancelled', fields: { offShelfAuthority: true }, confirm: false, asks: 1, sends: 0, toast: [] },
  ])('我要下架 $case sends nothing', async (t) => {
    const c = await loaded({ releaseId: 501, ...t.fields });
    fakes.dialogAnswer.confirm = t.confirm;
    await c.onShelf();
    expect(fakes.dialog.normal).toHaveBeenCalledTimes(t.asks);
    expect(fakes.saleApi.updateReleaseStatus).toHaveBeenCalledTimes(t.sends);
    expect(toasts()).toEqual(t.toast);
  });

  // A `false` answer ends the action early: the controller adds neither the success toast nor one
  // of its own, and the only details request is the first load's.
  it('我要下架 refused reloads nothing', async () => {
    const c = await loaded({ releaseId: 501, offShelfAuthority: true });
    fakes.saleApi.updateReleaseStatus.mockResolvedValueOnce(false);
    await c.onShelf();
    expect(toasts()).toEqual([]);
    expect(fakes.saleApi.getSaleDetails).toHaveBeenCalledTimes(1);
  });
});

describe('SaleDetailsController reveals', () => {
  beforeEach(() => resetFakes());

  it('shows the door only once the server allowed it, takes no tap meanwhile, and hides at once', async () => {
    const c = await loaded();
    const answer = deferred<boolean>();
    fakes.saleApi.getDoorNum.mockReturnValueOnce(answer.promise);
    // The tap runs up to its request before it returns, so the door is already busy here and the
    // next tap is dropped without any waiting in between.
    const first = c.onDoorEye();
    await c.onDoorEye();
    expect(c.doorVisible).toBe(false);
    answer.resolve(true);
    await first;
    expect(c.doorVisible).toBe(true);
    // This request never settles. Hiding must not wait for it, or the test would hang on the next
    // line.
    fakes.saleApi.getDoorNum.mockReturnValueOnce(new Promise(() => {}));
    await c.onDoorEye();
    expect(c.doorVisible).toBe(false);
    // One request to show and one sent while hiding; the tap made during the wait sent none.
    expect(fakes.saleApi.getDoorNum).toHaveBeenCalledTimes(2);
    expect(fakes.saleApi.getDoorNum).toHaveBeenCalledWith('7001');
  });

  it.each([
    { case: 'refused', answer: () => Promise.resolve(false), shown: [] },
    {
      case: 'failed',
      // A function, so that the rejected promise is made only when the controller asks. One made
      // while the table is built would reject with nobody handling it.
      answer: () => Promise.reject(new HttpFailure('connect', 'Network Error')),
      shown: ['网络错误，请稍后重试！'],
    },
  ])('keeps the door masked when its lookup is $case', async ({ answer, shown }) => {
    const c = await loaded();
    fakes.saleApi.getDoorNum.mockImplementationOnce(answer);
    await c.onDoorEye();
    expect(c.doorVisible).toBe(false);
    expect(c.doorBusy).toBe(false);
    expect(toasts()).toEqual(shown);
  });

  // The role is asked first and the phones only after a yes, so without the role no phone request
  // goes out. Refused phones add no toast here, because the controller leaves that message to the
  // API.
  it.each([
    { case: 'granted', action: true, phone: true, visible: true, phoneAsked: 1, shown: [] },
    {
      case: 'without the role',
      action: false,
      phone: true,
      visible: false,
      phoneAsked: 0,
      shown: [NO_OWNER_RIGHT_TEXT],
    },
    { case: 'phones refused', action: true, phone: false, visible: false, phoneAsked: 1, shown: [] },
  ])('owner eye, $case', async (t) => {
    const c = await loaded();
    fakes.saleApi.getAction.mockResolvedValueOnce(t.action);
    fakes.saleApi.getPhone.mockResolvedValueOnce(t.phone);
    await c.onOwnerEye();
    expect(c.ownerVisible).toBe(t.visible);
    expect(fakes.saleApi.getPhone).toHaveBeenCalledTimes(t.phoneAsked);
    expect(toasts()).toEqual(t.shown);
    // A second tap tells the cases apart: a shown owner ignores it and the role stays asked for
    // once, while a masked one starts over and asks again. The toasts are checked before it, so
    // its own outcome does not mix in.
    await c.onOwnerEye();
    expect(fakes.saleApi.getAction).toHaveBeenCalledTimes(t.visible ? 1 : 2);
  });

  // A broken connection says nothing about the agent's rights, so the toast must be the network
  // text and not the one for a missing role.
  it('a failed permission check keeps the owner masked without calling it a refusal', async () => {
    const c = await loaded();
    fakes.saleApi.getAction.mockRejectedValueOnce(new HttpFailure('connect', 'Network Error'));
    await c.onOwnerEye();
    expect(c.ownerVisible).toBe(false);
    expect(toasts()).toEqual(['网络错误，请稍后重试！']);
    expect(fakes.saleApi.getPhone).not.toHaveBeenCalled();
  });

  // Spaces and brackets are dropped, while hyphens and a leading plus stay in the link.
  it.each([
    ['138-0000 0001', 'tel:138-00000001'],
    ['+86 139(0000)0002', 'tel:+8613900000002'],
  ])('calls %s through %s', async (phone, link) => {
    const c = await loaded();
    await c.onCall(phone);
    expect(fakes.launcher.open).toHaveBeenCalledWith(link);
  });
});
