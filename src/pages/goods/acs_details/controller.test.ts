/*
 * Drives the listing page's controller without rendering anything: it is built from route
 * arguments, its loads are called directly, and its state, requests and navigation are checked.
 * The first group covers the joint load of details and album, with its failures, retries, invalid
 * ids and closing. The second covers what a loaded page offers: the report form and the full
 * information. Server answers come from a faked goods API, either at once or, through pending, at
 * a moment the test picks, which makes the states in between visible.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AcsAlbum } from '../../../common/models/sale/home_model/acs_album';
import { AcSMoreInfo, AppAcSDetails } from '../../../common/models/sale/home_model/acs_details';
import {
  album as albumJson,
  acsDetails as detailsJson,
  emptyAlbum as emptyAlbumJson,
} from '../../../common/models/record_fixtures';
import { HttpFailure } from '../../../common/services/http_failure';
import { fakes, resetFakes } from '../../../common/test_support/fakes';
import { toasts } from '../../../common/test_support/fakes/loading';
import { AcsDetailsController } from './controller';

vi.mock(
  '../../../common/api/goods',
  async () => (await import('../../../common/test_support/fakes/goods_api')).goodsApiModule,
);
vi.mock(
  '../../../platform/navigation/navigator',
  async () => (await import('../../../common/test_support/fakes/navigator')).navModule,
);
// Toasts go to a fake as well, where toasts() reads them back for the last test.
vi.mock(
  '../../../common/utils/loading',
  async () => (await import('../../../common/test_support/fakes/loading')).loadingModule,
);

/**
 * Parsed once and shared by the tests, so a check by identity can tell that the controller passes
 * on the very object it received.
 */
const details = AppAcSDetails.fromJson(detailsJson);
const album = AcsAlbum.fromJson(albumJson);
const facts = (fields: Partial<AcSMoreInfo> = {}) => AcSMoreInfo.create(fields);

/**
 * An undefined type is left out of the parameters altogether, so the controller's fallback to ""
 * is exercised too.
 */
function open(argument: unknown, type?: string): AcsDetailsController {
  return new AcsDetailsController({
    // What a card may send: the route table types it, the page must still check it.
    arguments: argument as string,
    parameters: type === undefined ? {} : { type },
  });
}

/** A call whose answer the test gives later. */
function pending<T>() {
  // The placeholders give the variable a value the type checker accepts; they are replaced before
  // anyone can call them.
  let settle: { resolve: (value: T) => void; reject: (error: unknown) => void } = {
    resolve: () => {},
    reject: () => {},
  };
  // A promise runs its executor synchronously, so settle already holds the real functions when the
  // next line spreads it into the result.
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

describe('AcsDetailsController loading', () => {
  beforeEach(() => resetFakes());

  it('asks for the details and the ACS album together and shows the listing once both are in', async () => {
    const detailsCall = pending<AppAcSDetails>();
    const albumCall = pending<AcsAlbum>();
    fakes.goodsApi.getAcsDetails.mockReturnValue(detailsCall.promise);
    fakes.goodsApi.getHouseAlbumByPId.mockReturnValue(albumCall.promise);
    // A numeric argument is accepted and turned into text: both requests below carry '3001'.
    const c = open(3001);
    const view = vi.fn();
    c.listen(view, [AcsDetailsController.rebuildId]);

    const load = c.details.load();
    expect(fakes.goodsApi.getAcsDetails).toHaveBeenCalledWith('3001', expect.anything());
    expect(fakes.goodsApi.getHouseAlbumByPId).toHaveBeenCalledWith('3001', 1, expect.anything());
    detailsCall.resolve(details);
    // Lets a microtask pass with the details answered and the album still open. The state must
    // stay loading, because the listing is published only when both calls are done.
    await Promise.resolve();
    expect(c.details.state.status).toBe('loading');
    albumCall.resolve(album);
    await load;

    expect(c.content?.details).toEqual(details);
    expect(c.content?.album.state).toEqual({ status: 'ready', album });
    // Two answers but a single rebuild: the listener is not told about the details on their own.
    expect(view).toHaveBeenCalledTimes(1);
  });

  type Outcome = {
    case: string;
    details: () => Promise<AppAcSDetails | false>;
    album: () => Promise<AcsAlbum>;
    state: object;
  };
  // The details decide the page's state, and the album only its own part within a ready listing.
  // Each answer is a function, so a rejected promise comes into being when the controller calls
  // for it; one created while the table is built would be rejected with nobody handling it.
  it.each([
    {
      case: 'the listing is gone (code 1)',
      details: async () => false,
      album: async () => album,
      state: { status: 'invalid' },
    },
    {
      case: 'the listing is gone and its album refused',
      details: async () => false,
      // Gone wins over the album's refusal. This needs the album's load to keep its failure to
      // itself, since a rejection there would fail the joint wait before the details are looked
      // at.
      album: () => Promise.reject(HttpFailure.refusal(1, '相册不存在')),
      state: { status: 'invalid' },
    },
    {
      case: 'an empty album: the listing opens without pictures, nothing failed',
      details: async () => details,
      album: async () => AcsAlbum.fromJson(emptyAlbumJson),
      state: { status: 'ready', album: { status: 'ready', album: AcsAlbum.fromJson(emptyAlbumJson) } },
    },
    ...[
      ['refused (code 1)', HttpFailure.refusal(1, '相册不存在')],
      ['unreadable', HttpFailure.badData(new Error('vrPicList'))],
      ['answered 500', new HttpFailure('server', 'status 500', { status: 500 })],
      ['answered 404', new HttpFailure('refused', 'status 404', { status: 404 })],
      ['cut off (connection reset)', new HttpFailure('connect', 'reset')],
      ['timed out', new HttpFailure('timeout', 'timeout')],
    ].map(([label, failure]) => ({
      case: `an album ${String(label)}: the listing opens, the album failed`,
      details: async () => details,
      // All six kinds of failure end alike, even the refusal with code 1, which on the details
      // would mean that the listing is gone.
      album: () => Promise.reject(failure),
      state: { status: 'ready', album: { status: 'failed' } },
    })),
    {
      case: 'details refused with another code',
      // A refusal by code keeps the server's own message, while the 403 in the next case gets the
      // general network text.
      details: () => Promise.reject(HttpFailure.refusal(2, '无权查看')),
      album: async () => album,
      state: { status: 'failed', kind: 'refused', message: '无权查看' },
    },
    {
      case: 'details answered 403',
      details: () => Promise.reject(new HttpFailure('refused', 'status 403', { status: 403 })),
      album: async () => album,
      state: { status: 'failed', kind: 'refused', message: '网络错误，请稍后重试！' },
    },
    {
      case: 'unreadable details',
      details: () => Promise.reject(HttpFailure.badData(new Error('title'))),
      album: async () => album,
      state: { status: 'failed', kind: 'badData', message: '数据异常，请稍后重试' },
    },
  ] satisfies Outcome[])('ends in its state after $case', async (outcome) => {
    fakes.goodsApi.getAcsDetails.mockImplementation(outcome.details);
    fakes.goodsApi.getHouseAlbumByPId.mockImplementation(outcome.album);
    const c = open('3001');
    await c.details.load();
    const { state } = c.details;
    // A ready state is reduced to its album's state, as its value also holds the details and the
    // album object; the other states are compared whole.
    expect(state.status === 'ready' ? { status: 'ready', album: state.value.album.state } : state).toEqual(
      outcome.state,
    );
  });

  it('loads a failed album again on its own, the listing staying shown', async () => {
    fakes.goodsApi.getAcsDetails.mockResolvedValue(details);
    fakes.goodsApi.getHouseAlbumByPId.mockRejectedValueOnce(new HttpFailure('server', 'status 500'));
    const c = open('3001');
    await c.details.load();
    const view = vi.fn();
    c.listen(view, [AcsDetailsController.rebuildId]);

    fakes.goodsApi.getHouseAlbumByPId.mockRejectedValueOnce(new HttpFailure('connect', 'reset'));
    // The retry resolves to whether the album arrived. A failure is reported as false rather than
    // thrown, and the listing stays ready.
    expect(await c.onAlbumRetry()).toBe(false);
    expect(c.content?.album.failed).toBe(true);
    fakes.goodsApi.getHouseAlbumByPId.mockResolvedValueOnce(album);
    expect(await c.onAlbumRetry()).toBe(true);
    expect(c.content?.album.album).toEqual(album);
    expect(c.details.state.status).toBe('ready');
    expect(fakes.goodsApi.getAcsDetails).toHaveBeenCalledTimes(1);
    // One call from the page's load and two from the retries, while the details were asked for
    // once.
    expect(fakes.goodsApi.getHouseAlbumByPId).toHaveBeenCalledTimes(3);
    // Each retry: the spinner-less plain header, then its outcome.
    expect(view).toHaveBeenCalledTimes(4);
  });

  // Only whole, unsigned ids pass: a sign, a trailing space, a decimal point or a value of another
  // type makes the id null, and nothing is requested for it.
  it.each([['abc'], ['-1'], ['3001 '], ['30.01'], [''], [null], [undefined], [-3], [1.5], [{ id: 3001 }]])(
    'shows the invalid view for the argument %j and sends nothing',
    async (argument) => {
      const c = open(argument);
      await c.details.load();
      expect(c.details.isInvalid).toBe(true);
      expect(fakes.goodsApi.getAcsDetails).not.toHaveBeenCalled();
      expect(fakes.goodsApi.getHouseAlbumByPId).not.toHaveBeenCalled();
      // The full information shares that null id, so asking for it directly sends nothing either.
      await c.loadMoreInfo();
      expect(fakes.goodsApi.getAcsMoreInfo).not.toHaveBeenCalled();
    },
  );

  it('shows the spinner on a retry, then the listing', async () => {
    fakes.goodsApi.getAcsDetails.mockRejectedValueOnce(new HttpFailure('server', 'status 500'));
    fakes.goodsApi.getHouseAlbumByPId.mockResolvedValue(album);
    const c = open('3001');
    await c.details.load();
    expect(c.details.state.status).toBe('failed');

    fakes.goodsApi.getAcsDetails.mockResolvedValueOnce(details);
    const retry = c.details.retry();
    // Checked before the await: the retry switches to loading at once, not when its request ends.
    expect(c.details.state.status).toBe('loading');
    await retry;
    expect(c.content?.details).toBe(details);
  });

  it('drops what arrives after the page closed', async () => {
    const detailsCall = pending<AppAcSDetails>();
    let signal: AbortSignal | undefined;
    // Keeps the signal passed with the request, so the test can see the close reach it.
    fakes.goodsApi.getAcsDetails.mockImplementation((_id, cancel = {}) => {
      signal = cancel.signal;
      return detailsCall.promise;
    });
    fakes.goodsApi.getHouseAlbumByPId.mockResolvedValue(album);
    const c = open('3001');
    const load = c.details.load();
    // Closing comes before the answer. The signal is aborted, yet the faked call still resolves,
    // so the load itself must discard the late details and leave the state at loading.
    c.onClose();
    expect(signal?.aborted).toBe(true);
    detailsCall.resolve(details);
    await load;
    expect(c.details.state.status).toBe('loading');
  });
});

describe('AcsDetailsController actions', () => {
  beforeEach(() => resetFakes());

  // Loads fully before returning, because the report bar and the report form both need content;
  // without it the bar is hidden and the tap does nothing.
  async function loaded(type?: string): Promise<AcsDetailsController> {
    fakes.goodsApi.getAcsDetails.mockResolvedValue(details);
    fakes.goodsApi.getHouseAlbumByPId.mockResolvedValue(album);
    const c = open('3001', type);
    await c.details.load();
    return c;
  }

  // A missing mode and an empty one count the same. Any other text, such as the pick mode, hides
  // the bar.
  it.each([
    { type: undefined, bar: true },
    { type: '', bar: true },
    { type: 'acs_select_house', bar: false },
  ])('offers 报备客户 for the mode $type: $bar', async ({ type, bar }) => {
    expect((await loaded(type)).showsReportBar).toBe(bar);
  });

  it('opens the report form with the listing, also over an open one', async () => {
    const c = await loaded();
    c.onReportTap();
    expect(fakes.nav.toNamed).toHaveBeenCalledWith('/customer_report_page', {
      arguments: details,
      preventDuplicates: false,
    });
  });

  it('opens the full information first, then fills it in; a second visit shows the first answer meanwhile', async () => {
    const c = await loaded();
    const first = pending<AcSMoreInfo>();
    fakes.goodsApi.getAcsMoreInfo.mockReturnValueOnce(first.promise);
    const opening = c.onToPage();
    // Navigation and request both start before the first await inside the call, so they can be
    // checked while the answer is still open.
    expect(fakes.nav.toNamed).toHaveBeenCalledWith('/goods_acs_info_page');
    expect(fakes.goodsApi.getAcsMoreInfo).toHaveBeenCalledWith('3001', expect.anything());
    expect(c.moreInfo.state.status).toBe('loading');
    first.resolve(facts({ decoration: '精装' }));
    await opening;
    expect(c.moreInfo.value?.decoration).toBe('精装');

    const second = pending<AcSMoreInfo>();
    fakes.goodsApi.getAcsMoreInfo.mockReturnValueOnce(second.promise);
    const again = c.onToPage();
    // With a value present the controller calls load instead of retry, which keeps 精装 readable
    // until 毛坯 arrives.
    expect(c.moreInfo.value?.decoration).toBe('精装');
    second.resolve(facts({ decoration: '毛坯' }));
    await again;
    expect(c.moreInfo.value?.decoration).toBe('毛坯');
  });

  it('fails a first visit with a retry, and keeps a later one on the earlier answer with a toast', async () => {
    const c = await loaded();
    fakes.goodsApi.getAcsMoreInfo.mockRejectedValueOnce(new HttpFailure('connect', 'Network Error'));
    await c.onToPage();
    // No earlier answer exists to fall back on, so the failure becomes the state itself.
    expect(c.moreInfo.state).toEqual({
      status: 'failed',
      kind: 'connect',
      message: '网络错误，请稍后重试！',
    });

    fakes.goodsApi.getAcsMoreInfo.mockResolvedValueOnce(facts({ isGas: '是' }));
    const retry = c.loadMoreInfo();
    // The value is still null after the failure, so loadMoreInfo goes through retry and the
    // spinner returns.
    expect(c.moreInfo.state.status).toBe('loading');
    await retry;
    expect(c.moreInfo.value?.isGas).toBe('是');

    fakes.goodsApi.getAcsMoreInfo.mockRejectedValueOnce(new HttpFailure('timeout', 'timeout'));
    await c.onToPage();
    // keepOnFailure holds the earlier answer, and the failure appears only as a toast. The list
    // has one entry, so the first visit's failure raised none.
    expect(c.moreInfo.value?.isGas).toBe('是');
    expect(toasts()).toEqual(['网络错误，请稍后重试！']);
  });
});
