import { test, expect, seedPreferences } from './support';

test.describe('cold start', () => {
  test('without a stored token the login page opens', async ({ page, api }) => {
    await page.goto('./');
    await expect(page).toHaveURL(/#\/system_login$/);
    expect(await api.requests('api-cloud/accounts/userInfo')).toHaveLength(0);
  });

  test('with a stored token the main shell shows before any request is answered', async ({ page }) => {
    // Hold every API request: the shell must not wait for one to show.
    const held: string[] = [];
    await page.route(/\/(api-auth|api-cloud|api5|api-le)\//, (route) => {
      held.push(new URL(route.request().url()).pathname);
    });
    await seedPreferences(page, { token: 'stored-token', first_open: 'true' });
    await page.goto('./');
    await expect(page).toHaveURL(/#\/$/);
    await expect(page.getByText('首页', { exact: true })).toBeVisible();
    await expect(page.getByText('我的', { exact: true })).toBeVisible();
    expect(held.every((p) => !p.includes('oauth'))).toBe(true);
  });
});
