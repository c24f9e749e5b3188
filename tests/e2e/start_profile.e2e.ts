/*
 * Checks what the shell does when the profile request at start fails: with a server error, without
 * a connection, with an older profile in storage, or with an expired login. Each test arranges the
 * failure first, then starts the app through `startSignedIn`, and last opens the personal tab or
 * watches for the login page. The number of failures arranged decides which later attempt
 * succeeds, so the order of taps and waits matters.
 */
import type { Page } from '@playwright/test';
import {
  API,
  DEMO,
  apiUrl,
  expect,
  expectShell,
  loginForm,
  routeHash,
  seedPreferences,
  shellTab,
  shellTabPanel,
  storedPreference,
  test,
  toast,
  type StandIn,
} from './support';

/** The profile an earlier run stored. */
const STORED_PROFILE = {
  id: '1001',
  email: null,
  username: DEMO.account,
  trueName: DEMO.name,
  avatarUrl: null,
  companyName: '上次的门店',
  phone: DEMO.phone,
  cityList: [],
  cityId: 330100,
};

/**
 * Waits only for the shell, not for a good profile reply as `openSignedInShell` does, so it also
 * works when that load fails. `stored` is spread last and can override the token or the consent
 * flag.
 */
async function startSignedIn(page: Page, api: StandIn, stored: Record<string, string> = {}): Promise<void> {
  await seedPreferences(page, { token: await api.token(), first_open: 'true', ...stored });
  await page.goto('./');
  await expectShell(page);
}

function myHeader(page: Page) {
  return shellTabPanel(page, '我的').getByTestId('my-header');
}

test.describe('the profile load at start', () => {
  test('a failed load is told, keeps the stored sign-in, and is tried again when a tab needs it', async ({
    page,
    api,
  }) => {
    // The rule is spent by the request at start, so the load that the tab triggers gets a normal
    // answer.
    await api.fail({ path: API.profile, status: 500, code: 500, msg: '用户服务维护中' });
    await startSignedIn(page, api);
    await expect(toast(page, '用户服务维护中')).toBeVisible();
    await expect(page).toHaveURL(routeHash('/'));
    expect(await storedPreference(page, 'token')).not.toBe('');

    await shellTab(page, '我的').click();
    await expect(myHeader(page)).toContainText(DEMO.name);
    await expect(page).toHaveURL(routeHash('/'));
    // Two requests: the failed one at start and the retry made by opening the tab.
    expect(await api.requests(API.profile)).toHaveLength(2);
  });

  test('without a connection the personal tab shows the failed state, and "重试" loads it', async ({
    page,
    api,
  }) => {
    // Kept in a constant because `unroute` finds a function matcher by identity; a second `apiUrl`
    // call would build a different function and leave the route in place.
    const offline = apiUrl(API.profile);
    // Aborted in the browser for as long as the route stands, so a retry on opening the tab fails
    // too.
    await page.route(offline, (route) => route.abort('internetdisconnected'));
    await startSignedIn(page, api);
    await expect(toast(page, '网络错误，请稍后重试！')).toBeVisible();

    await shellTab(page, '我的').click();
    const header = myHeader(page);
    await expect(header.getByRole('alert')).toContainText('加载失败');
    await expect(header.getByRole('alert')).toContainText('网络错误，请稍后重试！');
    // The way to the settings (and the logout) stays open.
    await expect(shellTabPanel(page, '我的').getByText('设置', { exact: true })).toBeVisible();

    await page.unroute(offline);
    await header.getByRole('button', { name: '重试' }).click();
    await expect(header).toContainText(DEMO.name);
    await expect(header.getByRole('alert')).toHaveCount(0);
  });

  test('the profile an earlier run stored stays on the personal tab, marked as not up to date', async ({
    page,
    api,
  }) => {
    // Two failures cover the start and the tap on the tab, which leaves "重试" as the first load to
    // succeed.
    await api.fail({ path: API.profile, status: 500, code: 500, msg: '用户服务维护中', times: 2 });
    await startSignedIn(page, api, { profile: JSON.stringify(STORED_PROFILE) });
    // The tab retries only a load that has failed: wait for the start's failure, so the tap spends the second.
    await expect(toast(page, '用户服务维护中')).toBeVisible();
    await shellTab(page, '我的').click();
    // The shop name tells the stored profile from the server's; the agent's name is the same in
    // both.
    await expect(myHeader(page)).toContainText('上次的门店');
    // Looked up in the whole panel, not in the header, which goes on showing the stored profile.
    const notice = shellTabPanel(page, '我的').getByRole('alert');
    await expect(notice).toHaveText(/资料未能更新：用户服务维护中/);

    await notice.getByRole('button', { name: '重试' }).click();
    await expect(myHeader(page)).toContainText('Domora 房产 · 西湖门店');
    await expect(notice).toHaveCount(0);
  });

  test('only an expired login opens the login page', async ({ page, api }) => {
    // Held back a moment, so the shell has shown before the expired login takes it away.
    await api.fail({ path: API.profile, status: 401, code: 401, delayMs: 1000 });
    await startSignedIn(page, api);
    await expect(toast(page, '登录过期，请重新登录！')).toBeVisible();
    await expect(page).toHaveURL(routeHash('/system_login'));
    await expect(loginForm(page).submit).toBeVisible();
    // Unlike the 500 case above, a 401 leaves the stored token empty.
    expect(await storedPreference(page, 'token')).toBe('');
  });
});
