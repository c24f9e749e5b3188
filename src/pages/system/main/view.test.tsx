/*
 * Renders the whole shell page and drives it as a user would, by clicking tabs, the add button and
 * a tile. The real controller and binding run, while services, navigator and tab pages are faked.
 * The fake pages log their mounts in a shared array, which shows whether a tab was kept or built
 * again. Fakes, Registry and that array are cleared before each test.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes, resetFakes } from '../../../common/test_support/fakes';
import { Registry } from '../../../platform/state/registry';
import { InRoute } from '../shared/test_route';
import { MainBinding } from './binding';
import { MainPage } from './view';

vi.mock(
  '../../../common/services/user_service',
  async () => (await import('../../../common/test_support/fakes/user_service')).userServiceModule,
);
vi.mock(
  '../../../common/utils/loading',
  async () => (await import('../../../common/test_support/fakes/loading')).loadingModule,
);
vi.mock(
  '../../../platform/app_exit',
  async () => (await import('../../../common/test_support/fakes/app_exit')).appExitModule,
);
vi.mock(
  '../../../platform/navigation/navigator',
  async () => (await import('../../../common/test_support/fakes/navigator')).navModule,
);
/**
 * The hoisted mock factory below may refer to this constant because it is read only when a page's
 * effect runs, long after this module has been set up.
 */
const mounts: string[] = [];

// Each tab records its mounts, so keeping alive and rebuilding can be told apart.
vi.mock('./tab_pages', () => {
  function tab(label: string, keepAlive: boolean) {
    function Page(): ReactNode {
      // The empty dependency list gives one entry per mount; a mere re-render adds none.
      useEffect(() => {
        mounts.push(label);
      }, []);
      return <p>page {label}</p>;
    }
    return { label, icon: `assets/svgs/${label}.svg`, keepAlive, page: Page };
  }
  // The labels and `keepAlive` flags repeat those of the real tabs, so the shell is tested with
  // the same mix of kept and rebuilt pages.
  return { MAIN_TABS: [tab('首页', false), tab('客源', true), tab('消息', true), tab('我的', true)] };
});

function showShell() {
  MainBinding();
  return render(
    <InRoute name="/">
      <MainPage />
    </InRoute>,
  );
}

describe('MainPage', () => {
  beforeEach(() => {
    resetFakes();
    Registry.reset();
    // Emptied in place, since the fake pages hold on to this very array.
    mounts.length = 0;
  });

  it('shows the home tab under a bar of four tabs and reloads the profile without the push alias', async () => {
    showShell();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['首页', '客源', '消息', '我的']);
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('page 首页')).toBeVisible();
    // The page does not wait for the profile load, so the check is repeated until the call has
    // been made.
    await waitFor(() => expect(fakes.user.getProfile).toHaveBeenCalledWith(false));
  });

  it('sends a signed-out agent to the login page for any tab but the home page', async () => {
    showShell();
    const user = userEvent.setup();
    await user.click(screen.getByRole('tab', { name: '消息' }));
    expect(fakes.nav.offAllNamed).toHaveBeenCalledWith('/system_login');
    // The login check returns before the page changes, so the home tab stays selected behind the
    // login page.
    expect(screen.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  });

  it('keeps the customer, message and personal tabs alive and builds the home page anew', async () => {
    fakes.user.isLogin.value = true;
    showShell();
    const user = userEvent.setup();
    await user.click(screen.getByRole('tab', { name: '客源' }));
    expect(screen.getByRole('tab', { name: '客源' })).toHaveAttribute('aria-selected', 'true');
    // The home page is removed from the document, whereas the kept customer page is only hidden,
    // as the check after the next click shows.
    expect(screen.queryByText('page 首页')).not.toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: '首页' }));
    expect(screen.getByText('page 客源')).not.toBeVisible();
    await user.click(screen.getByRole('tab', { name: '客源' }));
    expect(screen.getByText('page 客源')).toBeVisible();
    expect(screen.queryByText('page 首页')).not.toBeInTheDocument();
    // The path was home, customer, home, customer: home mounted on both visits, customer only on
    // its first.
    expect(mounts).toEqual(['首页', '客源', '首页']);
  });

  it('opens the add sheet and hands a tile to its form after closing the sheet', async () => {
    showShell();
    // Switches off user-event's check of the `pointer-events` style, so the popup's styling cannot
    // block the clicks.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await user.click(screen.getByRole('button', { name: '添加' }));
    const tiles = ['报备ACS客源', '创建买卖房源', '录入买卖客源'];
    // `findByText` waits, as the tiles appear only once the sheet has been rendered.
    for (const name of tiles) expect(await screen.findByText(name)).toBeInTheDocument();
    await user.click(screen.getByText('创建买卖房源'));
    expect(fakes.nav.toNamed).toHaveBeenCalledWith('/goods_sale_select_com');
    expect(fakes.nav.openNameless.mock.results[0].value.close).toHaveBeenCalled();
  });

  it('installs the double back press as the first page’s back', () => {
    showShell();
    // The page installs its handler in an effect, so the render above is enough to capture it.
    // Called without a time, it uses the current clock, and a first press only shows the toast.
    const [handler] = fakes.nav.setRootBackHandler.mock.calls[0];
    handler?.();
    expect(fakes.loading.toast).toHaveBeenCalledWith('再按一次退出');
  });
});
