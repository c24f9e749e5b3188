import { expect, loginForm, openLoginPage, openSignedInShell, routeHash, test, toast } from './support';

test.describe('the browser back at the first page', () => {
  test('on the shell asks for a second press, which leaves the app', async ({ page, api }) => {
    await openSignedInShell(page, api);
    await page.goBack();
    await expect(toast(page, '再按一次退出')).toBeVisible();
    await expect(page).toHaveURL(routeHash('/'));
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();

    // Within the second the press leaves for the page the tab showed before the app.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('on the shell, presses further apart than a second keep the app', async ({ page, api }) => {
    await page.clock.install();
    await openSignedInShell(page, api);
    for (let press = 0; press < 2; press++) {
      await page.goBack();
      await expect(toast(page, '再按一次退出')).toBeVisible();
      await expect(page).toHaveURL(routeHash('/'));
      // Past the second, and past the toast, so the next press shows its own.
      await page.clock.fastForward(2100);
      await expect(toast(page, '再按一次退出')).toHaveCount(0);
    }
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  });

  test('on the login page leaves at once', async ({ page }) => {
    await openLoginPage(page);
    await expect(loginForm(page).submit).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});
