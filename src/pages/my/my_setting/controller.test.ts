/*
 * Checks the settings controller: comparing versions, offering and starting an upgrade, logging
 * out and opening the password change. _initData asks the system API for the newest version and
 * leaves its outcome in localVersion, hasNewVersion, updateInfo and offersDownload, which the
 * tests read back. onUpgrade then hands over to the package download on Android or to the link
 * launcher on iOS. The platform is a fake as well, so both branches run in the same suite, and the
 * fakes are reset before each controller test because they also record the calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure } from '../../../common/services/http_failure';
import { fakes, resetFakes } from '../../../common/test_support/fakes';
import { packageInfo, updateInfo } from '../../../common/test_support/fake_data';
import { APK_FILE_NAME, UPGRADE_TAP_GAP_MS, MySettingController } from './controller';

vi.mock(
  '../../../common/api/system',
  async () => (await import('../../../common/test_support/fakes/system_api')).systemApiModule,
);
vi.mock(
  '../../../common/services/user_service',
  async () => (await import('../../../common/test_support/fakes/user_service')).userServiceModule,
);
vi.mock(
  '../../../common/services/config_service',
  async () => (await import('../../../common/test_support/fakes/config_service')).configServiceModule,
);
vi.mock(
  '../../../common/utils/config',
  async () => (await import('../../../common/test_support/fakes/config')).configModule,
);
vi.mock(
  '../../../common/utils/loading',
  async () => (await import('../../../common/test_support/fakes/loading')).loadingModule,
);
vi.mock(
  '../../../platform/navigation/navigator',
  async () => (await import('../../../common/test_support/fakes/navigator')).navModule,
);
vi.mock(
  '../../../platform/platform_info',
  async () => (await import('../../../common/test_support/fakes/platform_info')).platformInfoModule,
);
vi.mock(
  '../../../platform/url_launcher',
  async () => (await import('../../../common/test_support/fakes/url_launcher')).urlLauncherModule,
);
vi.mock(
  '../../../platform/upgrade_download',
  async () => (await import('../../../common/test_support/fakes/upgrade_download')).upgradeDownloadModule,
);

describe('MySettingController.haveNewVersion', () => {
  // Parts count as numbers, from the left: 1.0.10 beats 1.0.9 because 10 > 9, though as text it
  // would sort lower. The 21-digit parts are beyond what a plain number holds exactly; both would
  // round to the same value, and the following 0 and 9 would then wrongly decide for the local
  // version. An empty or malformed version gives false, so nothing is offered, but 2.x against 1.0
  // is true since 2 > 1 settles it before the x is reached.
  it.each([
    ['1.0.3', '1.0.2', true],
    ['1.0.2', '1.0.2', false],
    ['1.0.1', '1.0.2', false],
    ['1.0.10', '1.0.9', true],
    ['1.0.9', '1.0.10', false],
    ['2.0', '1.9.9', true],
    ['1.10', '1.9', true],
    ['1.0', '1.0.1', false],
    // The local version runs out before the server's.
    ['1.0.0', '1.0', false],
    ['1.0.1', '1', false],
    ['01.0.3', '1.0.2', true],
    ['1.0.02', '1.0.2', false],
    ['123456789012345678901.0', '123456789012345678900.9', true],
    ['', '1.0.2', false],
    ['1.0.3', '', false],
    ['1.0.3', '-', false],
    // Malformed where the comparison reaches it; a decision taken before it stands.
    ['1.0.x', '1.0.2', false],
    ['1..3', '1.0.2', false],
    ['v1.0.3', '1.0.2', false],
    ['1.0.3 ', '1.0.2', false],
    ['2.x', '1.0', true],
  ] satisfies [string, string, boolean][])('server %j against local %j: %j', (server, local, newer) => {
    expect(MySettingController.haveNewVersion(server, local)).toBe(newer);
  });
});

describe('MySettingController', () => {
  beforeEach(() => {
    resetFakes();
  });

  it.each([
    { case: 'a newer version', server: '1.0.3', local: '1.0.2', offered: true },
    { case: 'the same version', server: '1.0.2', local: '1.0.2', offered: false },
    { case: 'an unknown local version', server: '1.0.3', local: null, offered: false },
  ] satisfies { case: string; server: string; local: string | null; offered: boolean }[])(
    'offers the download for $case',
    async ({ server, local, offered }) => {
      // Without package info the local version reads '-', which the comparison answers with false,
      // so even a higher server version is not offered.
      fakes.config.packageInfo = local === null ? null : packageInfo(local);
      fakes.systemApi.updateApp.mockResolvedValue(updateInfo({ version: server }));
      const c = new MySettingController();
      const view = vi.fn();
      c.listen(view, [MySettingController.rebuildId]);
      // Called directly so that the test can await the end of the check.
      await c._initData();
      expect(c.localVersion).toBe(local ?? '-');
      expect(c.hasNewVersion).toBe(offered);
      expect(c.offersDownload).toBe(offered);
      // One check tells the page once, whether or not it found a newer version.
      expect(view).toHaveBeenCalledTimes(1);
    },
  );

  it('withdraws an offered download when a later check fails', async () => {
    fakes.systemApi.updateApp.mockResolvedValueOnce(updateInfo({ version: '9.0.0' }));
    const c = new MySettingController();
    await c._initData();
    expect(c.offersDownload).toBe(true);
    fakes.systemApi.updateApp.mockRejectedValueOnce(new HttpFailure('connect', 'Network Error'));
    // This listener is added after the first check, so it counts only what the failing one
    // reports.
    const view = vi.fn();
    c.listen(view, [MySettingController.rebuildId]);
    await c._initData();
    expect(c.offersDownload).toBe(false);
    expect(c.updateInfo).toBeNull();
    expect(view).toHaveBeenCalledTimes(1);
    expect(fakes.loading.toast).not.toHaveBeenCalled();
  });

  it('keeps the row hidden and the page as it was when the query fails', async () => {
    fakes.systemApi.updateApp.mockRejectedValue(HttpFailure.badData(new Error('data is no object')));
    const c = new MySettingController();
    const view = vi.fn();
    c.listen(view);
    await c._initData();
    expect(c.hasNewVersion).toBe(false);
    expect(c.updateInfo).toBeNull();
    // Nothing had been offered, so the failure changes nothing the page would have to redraw. In
    // the test before, the same kind of failure takes an offer back and therefore does notify.
    expect(view).not.toHaveBeenCalled();
    // The local version comes from the package info, so it is known even when the server gives no
    // answer.
    expect(c.localVersion).toBe('1.0.2');
  });

  it.each([
    { platform: 'Android', ios: false, offered: false },
    { platform: 'iOS', ios: true, offered: true },
  ])(
    'on $platform, a newer version without a package address: download row $offered',
    async ({ ios, offered }) => {
      fakes.platform.isIOS = ios;
      // The empty androidPath matters only on Android, where it is the address to download. On iOS
      // the upgrade opens a separate link, so the row can still be offered.
      fakes.systemApi.updateApp.mockResolvedValue(updateInfo({ version: '9.0.0', androidPath: '' }));
      const c = new MySettingController();
      await c._initData();
      expect(c.offersDownload).toBe(offered);
    },
  );

  describe('onUpgrade', () => {
    it('hands the Android package address over as "Domora.apk"', async () => {
      const c = new MySettingController();
      await c._initData();
      await c.onUpgrade();
      expect(fakes.upgrade.downloadAndInstall).toHaveBeenCalledWith({
        url: 'https://downloads.example.com/domora-1.0.3.apk',
        fileName: APK_FILE_NAME,
      });
      expect(fakes.loading.toast).not.toHaveBeenCalled();
    });

    it('says so when the package address cannot be downloaded', async () => {
      fakes.upgrade.downloadAndInstall.mockResolvedValue(false);
      // _initData has not run, so there is no update info and the address passed on is empty. The
      // toast answers the false that the download returns.
      await new MySettingController().onUpgrade();
      expect(fakes.upgrade.downloadAndInstall).toHaveBeenCalledWith({ url: '', fileName: APK_FILE_NAME });
      expect(fakes.loading.toast).toHaveBeenCalledWith('下载链接有误，请联系管理员');
    });

    it.each([
      { platform: 'Android', isIOS: false },
      { platform: 'iOS', isIOS: true },
    ])(
      'opens the $platform download once for a burst of taps, and again for a later tap',
      async ({ isIOS }) => {
        fakes.platform.isIOS = isIOS;
        const c = new MySettingController();
        await c._initData();
        // Adds up the starts of both ways to upgrade, so the same expectations serve either
        // platform.
        const opened = () =>
          fakes.upgrade.downloadAndInstall.mock.calls.length + fakes.launcher.open.mock.calls.length;
        // 50 taps, 100 ms apart: one burst of five seconds.
        await Promise.all(Array.from({ length: 50 }, (_, i) => c.onUpgrade(10_000 + i * 100)));
        expect(opened()).toBe(1);
        // onUpgrade takes the time of the tap as an argument, so no clock has to be faked. The
        // burst runs from 10,000 to 14,900, and this tap comes exactly UPGRADE_TAP_GAP_MS after
        // its last one, which is already enough to count as a new tap.
        await c.onUpgrade(10_000 + 49 * 100 + UPGRADE_TAP_GAP_MS);
        expect(opened()).toBe(2);
      },
    );

    it.each([
      { link: 'openable', canOpen: true, opened: 1, toasts: [] },
      { link: 'unopenable', canOpen: false, opened: 0, toasts: [['ios下载链接有误，请联系管理员']] },
    ])('on iOS, an $link download link', async ({ canOpen, opened, toasts }) => {
      fakes.platform.isIOS = true;
      // The answer of canOpen decides between opening the link and showing the toast; the link is
      // asked about in both cases.
      fakes.launcher.canOpen.mockResolvedValue(canOpen);
      await new MySettingController().onUpgrade();
      expect(fakes.launcher.canOpen).toHaveBeenCalledWith('https://apps.example.com/domora');
      expect(fakes.launcher.open).toHaveBeenCalledTimes(opened);
      expect(fakes.loading.toast.mock.calls).toEqual(toasts);
      expect(fakes.upgrade.downloadAndInstall).not.toHaveBeenCalled();
    });
  });

  it('logs out before the login page replaces every route', async () => {
    await new MySettingController().onLogout();
    // The fakes write to one common log, which makes the order across services visible: the
    // session has to end before the login page takes over.
    expect(fakes.calls).toEqual(['logout', 'offAllNamed']);
    expect(fakes.nav.offAllNamed).toHaveBeenCalledWith('/system_login');
  });

  it('changes the password through the reset page, titled "修改密码"', () => {
    new MySettingController().onChangePassword();
    // The forgotten-password page serves here too, and the title passed along tells the two uses
    // apart.
    expect(fakes.nav.toNamed).toHaveBeenCalledWith('/system_forget_password', {
      arguments: { title: '修改密码' },
    });
  });
});
