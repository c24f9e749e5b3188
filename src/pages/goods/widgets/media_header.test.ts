/*
 * Checks how a listing album is turned into the carousel, tabs and links of the media header, with
 * navigation, toasts and the URL launcher replaced by fakes. Small builders make picture, VR and
 * video entries and lay them over an empty album, so a case states only the fields it depends on.
 * `headerMedia` is pure and is judged by its return value alone. The link functions are judged by
 * their answer together with the calls the fakes recorded, which is why the fakes are reset before
 * each of those tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AcsAlbum, type Po } from '../../../common/models/sale/home_model/acs_album';
import { emptyAlbum } from '../../../common/models/record_fixtures';
import { fakes, resetFakes } from '../../../common/test_support/fakes';
import { toasts } from '../../../common/test_support/fakes/loading';
import { headerMedia, openVideo, openVrTour } from './media_header';

// Vitest lifts `vi.mock` calls above the imports, so the factory cannot use a top-level import and
// loads its fake with a dynamic `import()` instead.
vi.mock(
  '../../../platform/navigation/navigator',
  async () => (await import('../../../common/test_support/fakes/navigator')).navModule,
);
vi.mock(
  '../../../common/utils/loading',
  async () => (await import('../../../common/test_support/fakes/loading')).loadingModule,
);
vi.mock(
  '../../../platform/url_launcher',
  async () => (await import('../../../common/test_support/fakes/url_launcher')).urlLauncherModule,
);

/**
 * `fields` is spread last, so it can override even `type`; `vr` and `video` rely on that to turn a
 * picture into their own kind.
 */
const pic = (httpPath: string | null, fields: Partial<Po> = {}): Po =>
  ({ httpPath, imageType: null, picId: null, picUrl: null, type: 'image', ...fields }) satisfies Po;
const vr = (picUrl: string | null, httpPath = 'https://p.test/vr.jpg') =>
  pic(httpPath, { type: 'vr', picUrl });
const video = (picUrl: string | null, httpPath = 'https://p.test/video.jpg') =>
  pic(httpPath, { type: 'video', picUrl });

/**
 * The spread yields a plain object with the album's own fields, enough here because `headerMedia`
 * only reads data from it.
 */
const album = (fields: Partial<AcsAlbum> = {}): AcsAlbum => ({ ...AcsAlbum.fromJson(emptyAlbum), ...fields });

describe('headerMedia', () => {
  // Each group holds a picture named after itself, so the resulting paths show both the order of
  // the groups and any group that slipped in.
  it('shows the project picture, then every group in the header order, never traffic or VR covers', () => {
    const media = headerMedia(
      album({
        planPicList: [pic('plan')],
        buildingPicList: [pic('building')],
        matchPicList: [pic('match')],
        templatePicList: [pic('template')],
        designPicList: [pic('design')],
        realPicList: [pic('real-1'), pic(null), pic('real-2')],
        trafficPicList: [pic('traffic')],
        vrPicList: [vr('https://vr.test/1', 'vr-cover')],
      }),
    );
    // The entry with a null path stays as an empty string between its neighbours; dropping it
    // would shift the later pictures. The entries of `trafficPicList` and `vrPicList` are absent.
    expect(media.banners.map((b) => b.picPath)).toEqual([
      'https://img.test/p/main.jpg',
      'real-1',
      '',
      'real-2',
      'design',
      'template',
      'match',
      'building',
      'plan',
    ]);
  });

  // The VR list is scanned once and each match overwrites the one before, so with videos 1.mp4 and
  // 2.mp4 the second remains. Tab order is independent of list order: a video listed first still
  // comes after "VR".
  it.each([
    { case: 'no album', album: null, tabs: ['图片'], vr: null, video: null },
    { case: 'no VR entries', album: album(), tabs: ['图片'], vr: null, video: null },
    {
      case: 'a VR entry without an address',
      album: album({ vrPicList: [vr(null), vr('')] }),
      tabs: ['图片'],
      vr: null,
      video: null,
    },
    {
      case: 'the video listed before the VR tour',
      album: album({ vrPicList: [video('https://v.test/1.mp4'), vr('https://vr.test/1')] }),
      tabs: ['VR', '视频', '图片'],
      vr: 'https://vr.test/1',
      video: 'https://v.test/1.mp4',
    },
    {
      case: 'two videos, of which the later counts',
      album: album({ vrPicList: [video('https://v.test/1.mp4'), video('https://v.test/2.mp4')] }),
      tabs: ['视频', '图片'],
      vr: null,
      video: 'https://v.test/2.mp4',
    },
    {
      case: 'entries of other types',
      album: album({ vrPicList: [pic('x', { type: 'panorama', picUrl: 'https://x.test' })] }),
      tabs: ['图片'],
      vr: null,
      video: null,
    },
  ])('has the tabs $tabs with $case', (c) => {
    const media = headerMedia(c.album);
    expect(media.tabs).toEqual(c.tabs);
    // `?? null` folds a missing item into null, so one expected value covers both the absent entry
    // and the album that is null.
    expect(media.vrItem?.picUrl ?? null).toBe(c.vr);
    expect(media.videoItem?.picUrl ?? null).toBe(c.video);
  });

  it('has no pictures without an album, and only the project picture with empty groups', () => {
    expect(headerMedia(null).banners).toEqual([]);
    expect(headerMedia(album()).banners).toEqual([{ picPath: 'https://img.test/p/main.jpg' }]);
  });
});

describe('the header links', () => {
  // The expectations below compare whole call lists, so a call left over from an earlier case
  // would fail the next one.
  beforeEach(() => resetFakes());

  it('opens a VR tour at a web address', async () => {
    await expect(openVrTour(vr('https://vr.test/3001.html'), true)).resolves.toBe(true);
    expect(fakes.launcher.open).toHaveBeenCalledWith('https://vr.test/3001.html');
    expect(toasts()).toEqual([]);
  });

  it.each([
    { case: 'a script link beside a video', link: 'javascript:alert(1)', canOpen: true, video: true },
    { case: 'a relative link alone', link: '/vr/3001.html', canOpen: true, video: false },
    { case: 'a link the platform will not open', link: 'https://vr.test/1', canOpen: false, video: true },
  ])('answers $case with the VR toast and opens nothing', async ({ link, canOpen, video: withVideo }) => {
    // The first two links are refused although the platform would open them, so the refusal comes
    // from the web address check. The third passes that check and fails only on `canOpen`.
    fakes.launcher.canOpen.mockResolvedValue(canOpen);
    await expect(openVrTour(vr(link), withVideo)).resolves.toBe(false);
    expect(fakes.launcher.open).not.toHaveBeenCalled();
    // Beside a video the toast comes at once; alone the delayed error toast with its own wording.
    expect(toasts()).toEqual(withVideo ? ['VR链接错误'] : []);
    // `toasts()` stays empty for the delayed error, so its calls are read from the fake directly.
    // The two wordings differ in the closing "！".
    expect(fakes.loading.error.mock.calls).toEqual(withVideo ? [] : [['VR链接错误！']]);
  });

  it.each([
    { link: 'https://v.test/tour.webm', opens: true },
    { link: 'http://v.test/tour.webm', opens: true },
    { link: 'javascript:alert(1)', opens: false },
    { link: 'data:video/webm;base64,AAAA', opens: false },
  ])('opens the video player for $link: $opens', ({ link, opens }) => {
    expect(openVideo(video(link))).toBe(opens);
    // The player gets the address itself as its route arguments, and a rejected link must leave
    // the navigation calls completely empty.
    expect(fakes.nav.toNamed.mock.calls).toEqual(
      opens ? [['/goods_sale_video_play_page', { arguments: link }]] : [],
    );
    expect(toasts()).toEqual(opens ? [] : ['视频链接错误']);
  });
});
