import {
  API,
  DEMO,
  collectBrokenPictures,
  expect,
  expectShell,
  loginForm,
  openSignedInShell,
  routeHash,
  seedPreferences,
  shellTab,
  shellTabPanel,
  storedPreference,
  test,
  toast,
  topPage,
  type StandIn,
} from './support';

/**
 * Reads the server's log as it stands and waits for nothing, so a caller that may be ahead of the
 * request has to poll.
 */
async function unreadRequests(api: StandIn) {
  return api.requests('api5/app/v1/msg/unreadNum');
}

test.describe('main shell', () => {
  test('the bottom bar switches between the four tabs', async ({ page, api }) => {
    // Has to be attached before the shell opens, or the first pictures go unseen. The array keeps
    // filling while the test runs and is read at the end.
    const brokenPictures = collectBrokenPictures(page);
    await openSignedInShell(page, api);
    await expect(shellTab(page, '首页')).toHaveAttribute('aria-selected', 'true');

    await shellTab(page, '客源').click();
    await expect(shellTab(page, '客源')).toHaveAttribute('aria-selected', 'true');
    await expect(shellTab(page, '首页')).toHaveAttribute('aria-selected', 'false');
    await expect(shellTabPanel(page, '客源')).toBeVisible();

    await shellTab(page, '消息').click();
    await expect(shellTabPanel(page, '消息').getByText('ACS客源消息')).toBeVisible();
    // The panel's text can show before its request is logged, hence the poll. The one request
    // counted here is the baseline for the return visit below.
    await expect.poll(async () => (await unreadRequests(api)).length).toBe(1);
    expect((await unreadRequests(api))[0].headers.authorization).toBe('Bearer [redacted]');

    await shellTab(page, '我的').click();
    await expect(shellTabPanel(page, '我的').getByText(DEMO.name)).toBeVisible();
    await expect(shellTabPanel(page, '消息')).toBeHidden();

    // A kept-alive tab is not built again: coming back asks the server nothing new.
    await shellTab(page, '消息').click();
    // This second tap lands on a tab that is already selected, so re-tapping is covered by the
    // same request count.
    await shellTab(page, '消息').click();
    await expect(shellTab(page, '消息')).toHaveAttribute('aria-selected', 'true');
    await expect(shellTabPanel(page, '消息').getByText('ACS客源消息')).toBeVisible();
    expect(await unreadRequests(api)).toHaveLength(1);

    await shellTab(page, '首页').click();
    await expect(shellTab(page, '首页')).toHaveAttribute('aria-selected', 'true');
    // Tabs are not routes: after all the switching the hash is still `/`.
    await expect(page).toHaveURL(routeHash('/'));
    // Every bar icon, the highlighted one included, is a real picture.
    await page.waitForLoadState('networkidle');
    expect(brokenPictures).toEqual([]);
  });

  test('before the profile has loaded, a tab other than the home page opens and waits for it', async ({
    page,
    api,
  }) => {
    // With no status or code in the rule, the reply is only held back two seconds and then
    // succeeds, which leaves time to see the loading state.
    await api.fail({ path: API.profile, delayMs: 2000 });
    // `openSignedInShell` would wait for the profile reply and so use up the delay; the start is
    // done by hand instead.
    await seedPreferences(page, { token: await api.token(), first_open: 'true' });
    await page.goto('./');
    await expectShell(page);

    await shellTab(page, '首页').click();
    await expect(shellTab(page, '首页')).toHaveAttribute('aria-selected', 'true');
    await shellTab(page, '我的').click();
    // The stored token stands: no login page while its profile is on its way.
    await expect(shellTab(page, '我的')).toHaveAttribute('aria-selected', 'true');
    const header = shellTabPanel(page, '我的').getByTestId('my-header');
    await expect(header.getByRole('status', { name: '加载中' })).toBeVisible();
    await expect(header).toContainText(DEMO.name);
    await expect(page).toHaveURL(routeHash('/'));
    // One request means the tab waited for the load begun at start and did not send its own.
    expect(await api.requests(API.profile)).toHaveLength(1);
  });

  // `heading`: the title of the form's page; none while the form is not part of the app yet.
  const tiles: { name: string; route: string; heading?: string }[] = [
    { name: '报备ACS客源', route: '/customer_report_page', heading: 'ACS报备客户' },
    { name: '创建买卖房源', route: '/goods_sale_select_com', heading: '选择小区' },
    { name: '录入买卖客源', route: '/customer_sale_cus_create', heading: '创建/修改客源' },
  ];
  test('each tile of the add sheet opens its form, and back returns to the shell without the sheet', async ({
    page,
    api,
  }) => {
    await openSignedInShell(page, api);
    // A locator is looked up anew at each use, so this follows whichever page is on top at that
    // moment.
    const sheetTile = (name: string) => topPage(page).getByRole('button', { name });

    for (const { name, route, heading } of tiles) {
      await topPage(page).getByRole('button', { name: '添加' }).click();
      for (const other of tiles) await expect(sheetTile(other.name)).toBeVisible();
      await sheetTile(name).click();

      await expect(page).toHaveURL(routeHash(route));
      if (heading) {
        await expect(topPage(page).getByRole('heading', { name: heading })).toBeVisible();
      } else {
        // The navigator's unknown-route page stands in.
        await expect(topPage(page).getByText('页面不存在')).toBeVisible();
        await expect(topPage(page).getByText(route, { exact: true })).toBeVisible();
      }

      // The rounds share one shell, so each has to end with the sheet closed before the next taps
      // "添加".
      await page.goBack();
      await expectShell(page);
      await expect(sheetTile(name)).toBeHidden();
    }
  });

  test('an expired login on the shell returns to the login page', async ({ page, api }) => {
    await openSignedInShell(page, api);
    // Set once the shell is open, so that the message tab's calls are the ones to meet the 401.
    // `always` keeps the rule in force however many calls the tab makes.
    await api.fail({ path: API.messages, status: 401, code: 401, times: 'always' });

    await shellTab(page, '消息').click();
    await expect(toast(page, '登录过期，请重新登录！')).toBeVisible();
    await expect(page).toHaveURL(routeHash('/system_login'));
    await expect(loginForm(page).submit).toBeVisible();
    expect(await storedPreference(page, 'token')).toBe('');

    // The refused request did carry the token, so the 401 was not caused by a missing header.
    const [expired] = await unreadRequests(api);
    expect(expired.headers.authorization).toBe('Bearer [redacted]');
  });
});
