/*
 * Renders the settings page over fakes for its API, services and platform, and checks what the
 * user sees and what a tap sets off. The fakes are reset before each case and then adjusted by the
 * test; `openPage` registers a controller, renders the page and waits for the version query, and
 * the assertions read either the rows on screen or the calls the fakes recorded. A row has to be
 * found through its label, so the Chinese texts are part of what is tested.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes, resetFakes } from '../../../common/test_support/fakes';
import { packageInfo, updateInfo } from '../../../common/test_support/fake_data';
import { Registry } from '../../../platform/state/registry';
import { MySettingController } from './controller';
import { MySettingPage } from './view';

// Vitest hoists these calls above the imports, so each factory loads its fake with a dynamic
// import instead of using a top-level binding.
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

const ROWS = ['修改密码', '服务协议', '隐私政策', '注销账号', '版本号'];

async function openPage(): Promise<void> {
  const c = new MySettingController();
  Registry.put(c);
  render(<MySettingPage />);
  // `onReady` discards its promise, so the query is called directly to have one to await; `act`
  // flushes the resulting updates before the assertions.
  await act(() => c._initData());
}

function rowOf(title: string): HTMLElement {
  // Climbs from the label to the nearest element with an explicit role attribute; an unknown label
  // already throws in `getByText`.
  const row = screen.getByText(title).closest<HTMLElement>('[role="button"]');
  if (!row) throw new Error(`no row "${title}"`);
  return row;
}

describe('MySettingPage', () => {
  beforeEach(() => {
    resetFakes();
    Registry.reset();
  });

  it.each([
    { case: 'a newer version', server: '1.0.3', local: '1.0.2', shown: '1.0.2', offered: true },
    { case: 'the same version', server: '1.0.2', local: '1.0.2', shown: '1.0.2', offered: false },
    { case: 'an unknown local version', server: '1.0.3', local: null, shown: '-', offered: false },
  ] satisfies { case: string; server: string; local: string | null; shown: string; offered: boolean }[])(
    'with $case: version "$shown", download row $offered',
    async ({ server, local, shown, offered }) => {
      // With null the local version is "-", which is not all digits, so 1.0.3 does not count as
      // newer; against 1.0.2 the third parts decide, 3 over 2.
      fakes.config.packageInfo = local === null ? null : packageInfo(local);
      fakes.systemApi.updateApp.mockResolvedValue(updateInfo({ version: server }));
      await openPage();
      for (const title of ROWS) expect(screen.getByText(title)).toBeInTheDocument();
      expect(rowOf('版本号')).toHaveTextContent(`版本号${shown}`);
      expect(screen.queryByText('下载新版本') !== null).toBe(offered);
    },
  );

  it('shows the version, and no download row, when the query fails', async () => {
    fakes.systemApi.updateApp.mockRejectedValue(new Error('HTTP 500'));
    await openPage();
    // The installed version comes from the config service, not from the failed answer, so it still
    // shows.
    expect(rowOf('版本号')).toHaveTextContent('1.0.2');
    expect(screen.queryByText('下载新版本')).toBeNull();
  });

  it('starts the download from its row', async () => {
    await openPage();
    // Relies on the default fakes offering an update; otherwise `rowOf` throws here.
    await userEvent.click(rowOf('下载新版本'));
    expect(fakes.upgrade.downloadAndInstall).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['服务协议', '/my_my_protocol'],
    ['隐私政策', '/my_my_privacy'],
    ['注销账号', '/my_my_logout'],
  ])('"%s" opens %s', async (title, route) => {
    await openPage();
    await userEvent.click(rowOf(title));
    expect(fakes.nav.toNamed).toHaveBeenCalledWith(route);
  });

  it('logs out with "退出登录"', async () => {
    await openPage();
    await userEvent.click(screen.getByRole('button', { name: '退出登录' }));
    // The order matters: the session is ended before the stack is replaced by the login page.
    expect(fakes.calls).toEqual(['logout', 'offAllNamed']);
  });
});
