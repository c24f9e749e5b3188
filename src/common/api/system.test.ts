/*
 * Drives `SystemApi` against a fake of the HTTP client and checks both the request each call sends
 * and how the reply is judged. A test queues a reply or a failure on the shared `fakeHttp`, makes
 * the call, then reads the request back from `fakeHttp.last`. Banners and the upgrade query are
 * read from the data whatever the code, while feedback is judged by code and message.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure } from '../services/http_failure';
import { Loading } from '../utils/loading';
import { PlatformInfo } from '../../platform/platform_info';
import { fakeHttp } from './fake_wp_http';
import { SystemApi } from './system';

// Vitest hoists `vi.mock` above the imports, so each factory loads its fake with a dynamic import
// instead of using a name imported at the top.
vi.mock('../services/wp_http', async () => (await import('./fake_wp_http')).fakeWpHttpModule);
vi.mock('../utils/loading', async () => (await import('../test_support/fakes/loading')).loadingModule);
vi.mock(
  '../../platform/platform_info',
  async () => (await import('../test_support/fakes/platform_info')).platformInfoModule,
);

const offline = () => new HttpFailure('connect', 'Network Error');

// Both fakes outlive a single test: a toast left over from the refusal row would break the later
// rows that expect `[]`.
beforeEach(() => {
  fakeHttp.reset();
  vi.mocked(Loading.toast).mockClear();
});

describe('SystemApi', () => {
  it('asks for the home rotation and reads every banner, whatever the code', async () => {
    fakeHttp.reply(1, [{ picPath: 'https://img.test/1.jpg' }, { picPath: 'https://img.test/2.jpg' }]);
    await expect(SystemApi.banners()).resolves.toEqual([
      { picPath: 'https://img.test/1.jpg' },
      { picPath: 'https://img.test/2.jpg' },
    ]);
    expect(fakeHttp.last).toMatchObject({
      verb: 'GET',
      path: 'api5/app/v1/websiteAdvert/getRotation',
      query: { code: 'home_rotation_app' },
    });
  });

  it('sends the caller’s signal with the banner request', async () => {
    fakeHttp.reply(0, []);
    const { signal } = new AbortController();
    await SystemApi.banners({ signal });
    expect(fakeHttp.last.signal).toBe(signal);
  });

  // The third case pairs a good row with one lacking `picPath`: one unreadable banner fails the
  // whole list.
  it.each([null, {}, [{ picPath: 'a' }, { src: 'b' }], ['a']])('fails on banner data %o', async (data) => {
    fakeHttp.reply(0, data);
    await expect(SystemApi.banners()).rejects.toMatchObject({ kind: 'badData' });
  });

  // A boolean in the third column is the resolved result, a string the text of the rejection. Code
  // 1 with a message gives `false` and one toast; with an empty message it rejects and toasts
  // nothing.
  it.each([
    [0, 'ok', true, []],
    [1, '内容不能为空', false, [['内容不能为空']]],
    [null, null, '提交失败，请稍后重试', []],
    [1, '', '提交失败，请稍后重试', []],
  ] satisfies [number | null, string | null, boolean | string, string[][]][])(
    "judges feedback with code %s and msg %s as %s, showing a refusal's reason",
    async (code, msg, stored, toasts) => {
      fakeHttp.reply(code, null, msg);
      const call = SystemApi.addFeedback({ content: '希望增加地图找房' });
      if (typeof stored === 'boolean') await expect(call).resolves.toBe(stored);
      else await expect(call).rejects.toMatchObject({ text: stored });
      expect(fakeHttp.last).toEqual({
        verb: 'POST',
        path: 'api5/admin/api/feedback/add',
        query: { content: '希望增加地图找房' },
        body: { content: '希望增加地图找房' },
      });
      expect(vi.mocked(Loading.toast).mock.calls).toEqual(toasts);
    },
  );

  it.each([
    [false, 'false'],
    [true, 'true'],
  ])('asks for the upgrade of iOS %s with type "%s"', async (isIOS, type) => {
    // `updateApp` reads the flag during the call, so it has to be set first.
    vi.mocked(PlatformInfo).isIOS = isIOS;
    fakeHttp.reply(500, { version: '1.0.3', androidPath: 'https://dl.test/app.apk' });
    await expect(SystemApi.updateApp()).resolves.toMatchObject({ version: '1.0.3', iosPath: '' });
    expect(fakeHttp.last).toMatchObject({
      verb: 'GET',
      path: 'api5/app/v1/customer/app',
      query: { name: 'Domora', type },
    });
  });

  it.each([
    [0, 'v1.0.3'],
    [1, null],
    [0, [{ version: '1.0.3' }]],
  ])('fails the upgrade query of a code %s reply with data %o', async (code, data) => {
    fakeHttp.reply(code, data);
    await expect(SystemApi.updateApp()).rejects.toMatchObject({ kind: 'badData' });
  });

  it.each([
    ['banners', () => SystemApi.banners()],
    ['feedback', () => SystemApi.addFeedback({ content: 'x' })],
    ['upgrade', () => SystemApi.updateApp()],
  ])('lets a failed %s request reach the caller', async (_label, call) => {
    const failure = offline();
    fakeHttp.fail(failure);
    // `toBe` demands the very same failure object, so wrapping or copying it on the way would fail
    // here.
    await expect(call()).rejects.toBe(failure);
  });
});
