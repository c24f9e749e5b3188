import type { Locator, Page } from '@playwright/test';
import {
  API,
  DEMO,
  apiUrl,
  expect,
  openSignedInShell,
  routeHash,
  shellTab,
  shellTabPanel,
  tapBlocker,
  test,
  toast,
  topPage,
  type StandIn,
} from './support';

const FEEDBACK = 'api5/admin/api/feedback/add';
const UPGRADE = 'api5/app/v1/customer/app';
const PACKAGE_URL = 'https://downloads.example.com/domora-99.0.0.apk';

/** Serves the profile with some of its values replaced. */
async function profileWith(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.route(apiUrl(API.profile), async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown> };
    await route.fulfill({ response, json: { ...body, data: { ...body.data, ...values } } });
  });
}

/**
 * Waiting for the name, and not just for the header, means the profile has arrived when the caller
 * gets the header.
 */
async function openMyTab(page: Page, api: StandIn): Promise<Locator> {
  await openSignedInShell(page, api);
  await shellTab(page, '我的').click();
  const header = shellTabPanel(page, '我的').getByTestId('my-header');
  await expect(header).toContainText(DEMO.name);
  return header;
}

async function openPage(page: Page, title: string, route: string): Promise<void> {
  await shellTabPanel(page, '我的').getByText(title, { exact: true }).click();
  await expect(page).toHaveURL(routeHash(route));
}

/** Whether the element shows all of its text on one line (nothing cut off or squeezed). */
function showsWhole(el: Locator): Promise<boolean> {
  // Text wider than its box makes `scrollWidth` exceed `clientWidth`, even when the overflow is
  // hidden.
  return el.evaluate((node) => node.scrollWidth <= node.clientWidth);
}

test.describe('the personal tab header', () => {
  test('an avatar that cannot be loaded leaves the circle empty, without a broken picture', async ({
    page,
    api,
  }) => {
    // Registered before the shell opens, so the first load of the picture already fails.
    await page.route('**/local-files/avatar/**', (route) => route.fulfill({ status: 404, body: '' }));
    const header = await openMyTab(page, api);
    // The image element has to be gone from the header, not just hidden.
    await expect(header.locator('img')).toHaveCount(0);
  });

  test('a profile without a company keeps the empty line, so the phone stays where it was', async ({
    page,
    api,
  }) => {
    // Each call goes through the shell to the tab again, so the second measurement is made on a
    // freshly loaded profile.
    const phoneTop = async () => (await (await openMyTab(page, api)).getByText(DEMO.phone).boundingBox())?.y;
    const withCompany = await phoneTop();
    // Put in place only after the first measurement; the reload then makes the app fetch the
    // changed profile.
    await profileWith(page, { companyName: null });
    await page.reload();
    expect(await phoneTop()).toBe(withCompany);
  });
});

test.describe('a settings-style row', () => {
  test('keeps its whole title and ends a long value with an ellipsis', async ({ page, api }) => {
    // Long enough not to fit beside the title, which the overflow check below confirms.
    const company = 'Domora 房产 · 杭州市西湖区文三路数字娱乐产业园区第一分店营销中心';
    await profileWith(page, { companyName: company });
    await openMyTab(page, api);
    await openPage(page, '个人资料', '/my_my_user');
    const title = topPage(page).getByText('所属组织', { exact: true });
    const value = topPage(page).getByText(company, { exact: true });
    await expect(value).toBeVisible();
    expect(await showsWhole(title)).toBe(true);
    expect(await showsWhole(value)).toBe(false);
    // The style alone would be set on a short value too. Together with the overflow just checked,
    // it means the ellipsis is in use.
    await expect(value).toHaveCSS('text-overflow', 'ellipsis');
  });
});

test.describe('feedback', () => {
  // Returns right after the tap without waiting for an answer, so the caller can watch the overlay
  // or an error appear.
  async function sendFeedback(page: Page, api: StandIn, text: string): Promise<void> {
    await openMyTab(page, api);
    await openPage(page, '产品反馈', '/my_my_feedback');
    await topPage(page).getByRole('textbox').fill(text);
    await topPage(page).getByRole('button', { name: '保存' }).click();
  }

  test('is sent under the loading overlay', async ({ page, api }) => {
    // Only a delay, so the feedback still succeeds. The 1.5 seconds keep the answer open long
    // enough to see the overlay.
    await api.fail({ path: FEEDBACK, delayMs: 1500 });
    await sendFeedback(page, api, '希望增加地图找房');
    await expect(toast(page, '加载中...')).toBeVisible();
    await expect(tapBlocker(page)).toBeVisible();
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(tapBlocker(page)).toBeHidden();
    await expect(topPage(page).getByRole('textbox')).toHaveValue('');
  });

  test('a lost connection says so and keeps the text', async ({ page, api }) => {
    // Fails as a lost connection does, with no HTTP answer at all, so there is no server message
    // to show.
    await page.route(apiUrl(FEEDBACK), (route) => route.abort('internetdisconnected'));
    await sendFeedback(page, api, '希望增加地图找房');
    await expect(toast(page, '网络错误，请稍后重试！')).toBeVisible();
    // A blocker left standing would keep the agent from trying again with the text that was kept.
    await expect(tapBlocker(page)).toBeHidden();
    await expect(topPage(page).getByRole('textbox')).toHaveValue('希望增加地图找房');
  });

  test("a refusal shows the server's reason, in a toast of at most three lines however long it is", async ({
    page,
    api,
  }) => {
    // `repeat` drops the fraction: 100000 / 7 is 14285.7, so the seven characters come 14285 times
    // and make 99995.
    const reason = '反馈内容不合规'.repeat(100_000 / 7);
    await api.fail({ path: FEEDBACK, code: 1, msg: reason });
    await sendFeedback(page, api, '好用');
    const shown = toast(page, '反馈内容不合规');
    await expect(shown).toBeVisible();
    const box = await shown.boundingBox();
    // The computed value is a text such as "20px", of which `parseFloat` keeps the 20. The limit
    // would then be 3 × 20 + 30 + 1 = 91, the last pixel being slack.
    const lineHeight = await shown.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
    // Three lines and the box's padding (15 above and below).
    expect(box?.height).toBeLessThanOrEqual(3 * lineHeight + 30 + 1);
    expect(box?.width).toBeLessThan(375);
    await expect(topPage(page).getByRole('textbox')).toHaveValue('好用');
  });
});

test.describe('the upgrade download', () => {
  test('opens once for a burst of taps', async ({ page, api, context }) => {
    await context.route(PACKAGE_URL, (route) =>
      route.fulfill({ status: 200, contentType: 'text/plain', body: 'apk' }),
    );
    await api.fail({
      path: UPGRADE,
      data: { version: '99.0.0', iosPath: '', androidPath: PACKAGE_URL, system: 'android', forceUpdate: '0' },
    });
    await openMyTab(page, api);
    await openPage(page, '设置', '/my_my_setting');
    const download = topPage(page).getByText('下载新版本', { exact: true });
    await expect(download).toBeVisible();

    // Counting begins before the first tap, so no window is missed.
    let opened = 0;
    context.on('page', () => (opened += 1));
    // `dispatchEvent` fires the click without waiting for the element to be reachable, so the taps
    // come as a burst even if something covers the row after the first.
    for (let tap = 0; tap < 50; tap++) await download.dispatchEvent('click');
    // Passes as soon as the first window is there, and so says nothing yet about later ones.
    await expect.poll(() => opened).toBe(1);
    // A window a later tap opened would show up within moments.
    await page.waitForTimeout(500);
    expect(opened).toBe(1);
  });
});
