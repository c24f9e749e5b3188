import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import * as z from 'zod/mini';
import {
  DEMO,
  expect,
  fieldErrors,
  loginForm,
  openLoginPage,
  openSignedInShell,
  replyHandled,
  routeHash,
  shellTab,
  shellTabPanel,
  storedPreference,
  test,
  toast,
  topPage,
  type FailRule,
  type StandIn,
} from './support';

const FEEDBACK = 'api5/admin/api/feedback/add';
const UPGRADE = 'api5/app/v1/customer/app';

/** The demo agent as the stand-in's profile has it. */
const AGENT = { company: 'Domora 房产 · 西湖门店', avatar: '/local-files/avatar/1001.svg' } as const;

/** The installed version: the package's, which the build bakes in. */
const LOCAL_VERSION = z
  .object({ version: z.string() })
  .parse(JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8'))).version;

/** A version past any the package will carry in these journeys. */
const NEWER_VERSION = '99.0.0';
/**
 * It has to be https for the download journey, since the app answers a plain http address with an
 * error toast. The host is not contacted there: the journey fulfils the request itself.
 */
const PACKAGE_URL = 'https://downloads.example.com/domora-99.0.0.apk';

/**
 * Carries `data` but no error status, so the app receives an ordinary answer with these values.
 * With '99.0.0' and an address the settings page shows a download row; with '99.0.0' and '' it
 * shows none.
 */
function upgradeOffer(version: string, androidPath: string): FailRule {
  return {
    path: UPGRADE,
    data: {
      version,
      iosPath: '',
      androidPath,
      system: 'android',
      description: '修复已知问题',
      forceUpdate: '0',
    },
  };
}

/** A row of a settings-style list on the top page, by its title. */
function row(page: Page, title: string) {
  // The `has` locator is looked up inside each button, though it is built from the page. The exact
  // match keeps a title from also finding a row that merely contains it in a longer text.
  return topPage(page)
    .getByRole('button')
    .filter({ has: page.getByText(title, { exact: true }) });
}

function heading(page: Page, title: string) {
  return topPage(page).getByRole('heading', { name: title, exact: true });
}

/** Whether an image has arrived and been decoded. */
function hasPicture(img: ReturnType<Page['locator']>): Promise<boolean> {
  // `complete` is also true for an image that failed to load, so the natural width has to be above
  // zero as well.
  return img.evaluate((el) => el instanceof HTMLImageElement && el.complete && el.naturalWidth > 0);
}

/**
 * Waits for the header so that the steps after it work on a tab that is really shown. It is the
 * start of the signed-in journeys here.
 */
async function openMyTab(page: Page, api: StandIn): Promise<void> {
  await openSignedInShell(page, api);
  await shellTab(page, '我的').click();
  await expect(shellTabPanel(page, '我的').getByTestId('my-header')).toBeVisible();
}

/**
 * Needs the personal tab on show. The same title serves twice, as the entry to tap and as the
 * heading of the page it opens, so both must read exactly alike.
 */
async function openFromMyTab(page: Page, title: string, route: string): Promise<void> {
  await shellTabPanel(page, '我的').getByText(title, { exact: true }).click();
  await expect(page).toHaveURL(routeHash(route));
  await expect(heading(page, title)).toBeVisible();
}

test.describe('the personal tab and the profile', () => {
  test('show the signed-in agent', async ({ page, api }) => {
    await openMyTab(page, api);
    const header = shellTabPanel(page, '我的').getByTestId('my-header');
    await expect(header).toContainText(DEMO.name);
    await expect(header).toContainText(AGENT.company);
    await expect(header).toContainText(DEMO.phone);
    const avatar = header.locator('img');
    // Only the end of the address is compared, so whatever host the page is served from may stand
    // before it.
    await expect(avatar).toHaveAttribute('src', new RegExp(`${AGENT.avatar}$`));
    // Decoding finishes some time after the element appears, hence the poll instead of a single
    // look.
    await expect.poll(() => hasPicture(avatar)).toBe(true);

    await openFromMyTab(page, '个人资料', '/my_my_user');
    await expect(row(page, '姓名')).toContainText(DEMO.name);
    await expect(row(page, '所属组织')).toContainText(AGENT.company);
    await expect(row(page, '账号手机号码')).toContainText(DEMO.phone);
    const picture = row(page, '头像').locator('img');
    await expect.poll(() => hasPicture(picture)).toBe(true);

    // `header` is a locator and is looked up afresh here, so this checks the tab as it stands
    // after the return.
    await page.goBack();
    await expect(header).toContainText(DEMO.name);
  });
});

test.describe('feedback', () => {
  async function openFeedback(page: Page, api: StandIn) {
    await openMyTab(page, api);
    await openFromMyTab(page, '产品反馈', '/my_my_feedback');
    // Both are locators and not elements, so they stay usable after the page renders again.
    return {
      field: topPage(page).getByRole('textbox'),
      save: topPage(page).getByRole('button', { name: '保存' }),
    };
  }

  test('an empty text is rejected on the page; a sent one clears the field', async ({ page, api }) => {
    const { field, save } = await openFeedback(page, api);
    await save.click();
    await expect(fieldErrors(page)).toHaveText(['请输入反馈内容']);
    // Read only once the error is on the page: the empty text was stopped before any request was
    // made.
    expect(await api.requests(FEEDBACK)).toEqual([]);

    const text = '希望客源列表能按报备时间筛选。';
    await field.fill(text);
    // Typing alone has to remove the error, before the second tap on 保存.
    await expect(fieldErrors(page)).toHaveCount(0);
    await save.click();
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(field).toHaveValue('');
    const [sent] = await api.requests(FEEDBACK);
    expect(sent.body).toMatchObject({ content: text });
    await expect(page).toHaveURL(routeHash('/my_my_feedback'));
  });

  test('the field takes at most 200 characters', async ({ page, api }) => {
    const { field } = await openFeedback(page, api);
    // Starts one short of the limit: 199 characters plus the first typed one make 200, and the
    // second typed one must be dropped. `End` puts the caret behind the text so that the typed
    // characters land there.
    await field.fill('意'.repeat(199));
    await field.press('End');
    await field.pressSequentially('见反');
    await expect(field).toHaveValue('意'.repeat(199) + '见');
    await expect(topPage(page).getByText('200/200')).toBeVisible();
  });

  const kept: { name: string; rule: FailRule | null; text: string; toast: string | null }[] = [
    // The stand-in refuses a text of blanks; the app sends it as typed and shows the reason.
    { name: 'a refusal', rule: null, text: ' ', toast: '请填写反馈内容' },
    {
      name: 'a server error',
      rule: { path: FEEDBACK, status: 500, msg: '反馈服务维护中' },
      text: '好用',
      toast: '反馈服务维护中',
    },
  ];
  for (const k of kept) {
    test(`${k.name} keeps the text for another try`, async ({ page, api }) => {
      const { field, save } = await openFeedback(page, api);
      if (k.rule) await api.fail(k.rule);
      await field.fill(k.text);
      // The wait is set up before the tap, or a quick answer could be over before anyone listens
      // for it.
      const answered = replyHandled(page, FEEDBACK);
      await save.click();
      await answered;

      const sent = await api.requests(FEEDBACK);
      // Matching against an array of one also fixes the number of requests, so a silent second
      // attempt would fail here.
      expect(sent.map((r) => r.body)).toMatchObject([{ content: k.text }]);
      if (k.toast) await expect(toast(page, k.toast)).toBeVisible();
      // This absence counts only because the reply has been handled by now. Checked earlier, it
      // would pass before the app had reacted at all.
      await expect(toast(page, '提交成功')).toHaveCount(0);
      await expect(field).toHaveValue(k.text);
      await expect(save).toBeEnabled();
    });
  }
});

test.describe('settings', () => {
  async function openSettings(page: Page, api: StandIn): Promise<void> {
    await openMyTab(page, api);
    await openFromMyTab(page, '设置', '/my_my_setting');
  }

  // `offered` says whether the download row is expected. It takes both a newer version and an
  // address: either one missing, or a failed query, leaves the row out.
  const answers: { name: string; rule: FailRule | null; offered: boolean }[] = [
    { name: 'the same version as installed', rule: null, offered: false },
    { name: 'a newer version', rule: upgradeOffer(NEWER_VERSION, PACKAGE_URL), offered: true },
    { name: 'a newer version without an address', rule: upgradeOffer(NEWER_VERSION, ''), offered: false },
    { name: 'a failed query', rule: { path: UPGRADE, status: 500, msg: '版本服务维护中' }, offered: false },
  ];
  for (const a of answers) {
    test(`show the version; the server answering ${a.name} ${a.offered ? 'offers' : 'offers no'} download`, async ({
      page,
      api,
    }) => {
      if (a.rule) await api.fail(a.rule);
      // Rule and wait both come before the navigation, so the version query is caught at whatever
      // point on the way to the settings it goes out.
      const answered = replyHandled(page, UPGRADE);
      await openSettings(page, api);
      await answered;
      await expect(row(page, '版本号')).toContainText(LOCAL_VERSION);
      const queries = await api.requests(UPGRADE);
      // One query for the whole way from start to settings, with the flag sent as the text
      // 'false'.
      expect(queries.map((r) => r.query)).toMatchObject([{ type: 'false' }]);
      if (a.offered) await expect(row(page, '下载新版本')).toBeVisible();
      else await expect(row(page, '下载新版本')).toHaveCount(0);
    });
  }

  test('the offered download opens the package address', async ({ page, api, context }) => {
    // Set on the context because the package opens in a tab of its own, which a route on `page`
    // would not cover.
    await context.route(PACKAGE_URL, (route) =>
      route.fulfill({ status: 200, contentType: 'text/plain', body: 'apk' }),
    );
    await api.fail(upgradeOffer(NEWER_VERSION, PACKAGE_URL));
    await openSettings(page, api);

    // Listening starts before the tap, since the new tab may open before the click call returns.
    const opened = context.waitForEvent('page');
    await row(page, '下载新版本').click();
    const tab = await opened;
    // A new tab can report a blank address at first, so its address is polled.
    await expect.poll(() => tab.url()).toBe(PACKAGE_URL);
  });

  test('a package address that is not https is not opened', async ({ page, api, context }) => {
    await api.fail(upgradeOffer(NEWER_VERSION, 'http://downloads.example.com/domora.apk'));
    await openSettings(page, api);
    // Counts tabs from before the tap. The zero is read after the error toast, when the app has
    // already decided about the address.
    let opened = 0;
    context.on('page', () => (opened += 1));

    await row(page, '下载新版本').click();
    await expect(toast(page, '下载链接有误，请联系管理员')).toBeVisible();
    expect(opened).toBe(0);
  });

  test('the account deletion page names the hotline', async ({ page, api }) => {
    await openSettings(page, api);
    await row(page, '注销账号').click();
    await expect(page).toHaveURL(routeHash('/my_my_logout'));
    await expect(
      topPage(page).getByText('若您需注销，请联系客服，预计在3-5个工作日内完成注销。'),
    ).toBeVisible();
    await expect(row(page, '客服热线')).toContainText(/\S/);
  });

  test('logout returns to the login page with nothing behind it', async ({ page, api }) => {
    await openSettings(page, api);
    await topPage(page).getByRole('button', { name: '退出登录' }).click();

    await expect(page).toHaveURL(routeHash('/system_login'));
    await expect(loginForm(page).submit).toBeVisible();
    expect(await storedPreference(page, 'token')).toBe('');
    // The login page must be the one page left in the document; signed-in pages merely covered by
    // it would raise the count.
    await expect(page.locator('.domora-nav-page')).toHaveCount(1);

    // A system back leaves the app for the page the tab showed before it: the signed-in pages left no
    // entry behind.
    await page.goBack();
    // The tab began at about:blank, so one step back reaching it means the app holds a single
    // history entry.
    await expect(page).toHaveURL('about:blank');
    await page.goForward();
    await expect(page).toHaveURL(routeHash('/system_login'));
    await expect(loginForm(page).submit).toBeVisible();
  });
});

test.describe('the policy pages', () => {
  const policies = [
    { link: '《服务协议》', route: '/my_my_protocol', title: '服务协议' },
    { link: '《隐私政策》', route: '/my_my_privacy', title: '隐私政策' },
  ];
  test('open from the login page before sign-in, scroll under a fixed app bar, and ask nothing', async ({
    page,
    api,
  }) => {
    await openLoginPage(page);
    // Each round has to end on the login page again, because the next link is tapped there.
    for (const p of policies) {
      await topPage(page).getByRole('button', { name: p.link }).click();
      await expect(page).toHaveURL(routeHash(p.route));
      const bar = heading(page, p.title);
      await expect(bar).toBeVisible();
      const document = topPage(page).locator('article');
      await expect(document).not.toBeEmpty();

      // Taken before scrolling, as the position the bar must still have afterwards.
      const barTop = (await bar.boundingBox())?.y;
      const body = topPage(page).locator('main');
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      // Proves that the text really moved. On a document too short to scroll, the bar would keep
      // its place whatever its styling.
      await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
      expect((await bar.boundingBox())?.y).toBe(barTop);

      await topPage(page).getByRole('button', { name: '返回' }).click();
      await expect(loginForm(page).submit).toBeVisible();
    }
    // Read after both rounds, so it covers the login page as well as the two documents.
    expect(await api.requests('*')).toEqual([]);
  });
});
