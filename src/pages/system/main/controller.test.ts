/*
 * Checks the tab shell's controller without rendering anything: tab changes and their login gate,
 * profile loading and its failure toasts, the add sheet and the double back press. The user
 * service, toasts, app exit and navigator are replaced by shared fakes, which a test arranges
 * first and inspects for calls afterwards. Apart from the binding test, controllers are built with
 * `new` and their methods called directly. Rebuilds are observed by listening to the controller's
 * update ids. The fakes and the Registry outlive a single test, so both are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure } from '../../../common/services/http_failure';
import { fakes, resetFakes } from '../../../common/test_support/fakes';
import { LoadState } from '../../../platform/state/load_state';
import { Registry } from '../../../platform/state/registry';
import { MainBinding } from './binding';
import { MainController } from './controller';
import { MAIN_TABS } from './tab_pages';
import { EmptyTab } from './widgets/empty_tab';

// Vitest moves `vi.mock` calls above the imports, so each factory loads its fake through its own
// dynamic import instead of a name imported at the top.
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

describe('MainController', () => {
  beforeEach(() => {
    resetFakes();
    Registry.reset();
  });

  it('is registered lazily by the binding and found through `to`', () => {
    MainBinding();
    expect(Registry.isRegistered(MainController)).toBe(true);
    // Identity matters here, not equality: with two instances, state such as the current tab would
    // be split between them.
    expect(MainController.to).toBe(Registry.find(MainController));
  });

  // Where the login page is expected, `onJumpToPage` returns before the jump, so the shell stays
  // on tab 0 although another tab was asked for.
  it.each([
    { login: false, token: false, tab: 0, shown: 0, toLogin: false },
    { login: false, token: false, tab: 1, shown: 0, toLogin: true },
    { login: false, token: false, tab: 3, shown: 0, toLogin: true },
    // A stored token still stands while its profile is on its way: no login page.
    { login: false, token: true, tab: 2, shown: 2, toLogin: false },
    { login: true, token: true, tab: 1, shown: 1, toLogin: false },
    { login: true, token: true, tab: 3, shown: 3, toLogin: false },
  ] satisfies { login: boolean; token: boolean; tab: number; shown: number; toLogin: boolean }[])(
    'signed in $login, token $token: tab $tab shows tab $shown (login page: $toLogin)',
    ({ login, token, tab, shown, toLogin }) => {
      fakes.user.isLogin.value = login;
      fakes.user.hasToken = token;
      const c = new MainController();
      // The controller starts on page 0, where a jump to 0 would prove nothing. Going to page 2
      // first, through the page controller and so past the login check, makes this row a real
      // return to the home tab.
      if (tab === 0) c.pageController.jumpToPage(2);
      c.onJumpToPage(tab);
      expect(c.currentIndex).toBe(shown);
      expect(c.pageController.page).toBe(shown);
      expect(fakes.nav.offAllNamed.mock.calls).toEqual(toLogin ? [['/system_login']] : []);
      expect(fakes.user.getProfile).not.toHaveBeenCalled();
    },
  );

  // The toast depends on the kind of failure: the technical message given to `HttpFailure` is not
  // what the user reads.
  it.each([
    {
      failure: new HttpFailure('timeout', 'timeout of 60000ms exceeded'),
      toasts: [['网络错误，请稍后重试！']],
    },
    { failure: HttpFailure.badData(new Error('no id')), toasts: [['数据异常，请稍后重试']] },
    // The HTTP error path has shown the expired login and opened the login page.
    { failure: new HttpFailure('expiredLogin', 'Request failed with status code 401'), toasts: [] },
  ] satisfies { failure: HttpFailure; toasts: string[][] }[])(
    'says why the profile did not load at start ($failure.kind)',
    async ({ failure, toasts }) => {
      fakes.user.hasToken = true;
      fakes.user.getProfile.mockRejectedValueOnce(failure);
      // `_initData` catches the rejection itself, so this await ends normally and the toast, if
      // there is one, has been shown by then.
      await new MainController()._initData();
      expect(fakes.loading.toast.mock.calls).toEqual(toasts);
      expect(fakes.nav.offAllNamed).not.toHaveBeenCalled();
    },
  );

  it('tries a failed profile load again when a tab that needs the login opens, not while one is on its way', () => {
    fakes.user.hasToken = true;
    const c = new MainController();
    // The login is still missing but a token is stored and no load has failed, so the tab opens
    // without a new request.
    c.onJumpToPage(2);
    expect(fakes.user.getProfile).not.toHaveBeenCalled();
    fakes.user.profileState.value = LoadState.failed('timeout', '网络错误，请稍后重试！');
    c.onJumpToPage(3);
    // The jump does not wait for the retry, so the page changes whatever the outcome of the
    // request.
    expect(c.currentIndex).toBe(3);
    expect(fakes.user.getProfile.mock.calls).toEqual([[false]]);
    expect(fakes.nav.offAllNamed).not.toHaveBeenCalled();
  });

  it('rebuilds the bar when the page changes, and not for the tab already shown', () => {
    fakes.user.isLogin.value = true;
    const c = new MainController();
    const bar = vi.fn();
    // Listening to the navigation id alone keeps rebuilds of "main" out of the count.
    c.listen(bar, [MainController.navigationId]);
    c.onJumpToPage(0);
    expect(bar).not.toHaveBeenCalled();
    // Going from 0 to 2 changes the page value, whose subscriber sets `currentIndex` and then
    // updates the bar, so the bar reads the new index when it rebuilds.
    c.onJumpToPage(2);
    expect(bar).toHaveBeenCalledTimes(1);
    expect(c.currentIndex).toBe(2);
  });

  it('has the four tabs in bar order; tabs 1 to 3 are kept alive', () => {
    // The last column compares the page with the `EmptyTab` placeholder: false in all four rows
    // means that no tab falls back to it.
    expect(MAIN_TABS.map((tab) => [tab.label, tab.icon, tab.keepAlive, tab.page === EmptyTab])).toEqual([
      ['首页', 'assets/svgs/nav-home.svg', false, false],
      ['客源', 'assets/svgs/nav-cart.svg', true, false],
      ['消息', 'assets/svgs/nav-message.svg', true, false],
      ['我的', 'assets/svgs/nav-profile.svg', true, false],
    ]);
  });

  it('holds the three add-sheet shortcuts in order', () => {
    expect(new MainController().categories.map((tile) => [tile.id, tile.name, tile.image.src])).toEqual([
      ['/customer_report_page', '报备ACS客源', 'assets/images/home/b1.png'],
      ['/goods_sale_select_com', '创建买卖房源', 'assets/images/home/b2.png'],
      ['/customer_sale_cus_create', '录入买卖客源', 'assets/images/home/b3.png'],
    ]);
  });

  it('closes the add sheet before it opens the chosen form', () => {
    const c = new MainController();
    c.onOpenAddSheet();
    // This is the handle that `openNameless` returned and the controller kept; closing the sheet
    // must go through it.
    const sheet = fakes.nav.openNameless.mock.results[0].value;
    // Recording the close in the same list as the navigator's `toNamed` makes the order of the two
    // visible, which separate call counts would not show.
    sheet.close.mockImplementation(() => fakes.calls.push('closeSheet'));
    c.onToPage('/customer_report_page');
    expect(c.addSheetVisible).toBe(false);
    expect(fakes.calls).toEqual(['closeSheet', 'toNamed']);
    expect(fakes.nav.toNamed).toHaveBeenCalledWith('/customer_report_page');
  });

  // The sheet is closed before the id is checked, so it goes away for an unknown id too.
  it.each(['', 'report'])('shows the in-development toast for the tile id %j, which names no route', (id) => {
    const c = new MainController();
    c.onOpenAddSheet();
    c.onToPage(id);
    expect(c.addSheetVisible).toBe(false);
    expect(fakes.loading.toast).toHaveBeenCalledWith('正在开发中, 敬请期待');
    expect(fakes.nav.toNamed).not.toHaveBeenCalled();
  });

  // The window includes its end: a gap of 1000 ms still exits. At 1500 ms the second press counts
  // as a first one again, so it shows the toast once more and starts a new window.
  it.each([
    [900, true, ['再按一次退出']],
    [1000, true, ['再按一次退出']],
    [1500, false, ['再按一次退出', '再按一次退出']],
  ] satisfies [number, boolean, string[]][])(
    'a second back press %j ms later exits: %j',
    (gap, exits, toasts) => {
      const c = new MainController();
      // The time is passed in, so no clock has to be faked; only the difference between two
      // presses counts.
      expect(c.onWillPop(10_000)).toBe(false);
      expect(c.onWillPop(10_000 + gap)).toBe(exits);
      expect(fakes.appExit.exit).toHaveBeenCalledTimes(exits ? 1 : 0);
      expect(fakes.loading.toast.mock.calls.map(([text]) => text)).toEqual(toasts);
    },
  );

  it('reloads the profile without the push alias when ready, rebuilding "main" only on success', async () => {
    const c = new MainController();
    const main = vi.fn();
    c.listen(main, [MainController.mainId]);
    // Called directly because `onReady` drops the promise, which would leave nothing to await.
    await c._initData();
    expect(fakes.user.getProfile).toHaveBeenCalledWith(false);
    expect(main).toHaveBeenCalledTimes(1);

    // The failed load returns before the update, so the count stays at the 1 left by the
    // successful load above.
    fakes.user.getProfile.mockRejectedValueOnce(new Error('401'));
    await c._initData();
    expect(main).toHaveBeenCalledTimes(1);
  });
});
