import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { loadEnv } from 'vite';
import * as z from 'zod/mini';
import { start } from '../../local-api/main.mjs';

/** The API paths the journeys watch, as the app calls them (relative, no leading slash). */
export const API = {
  passwordToken: 'api-auth/oauth/user/token',
  phoneToken: 'api-auth/oauth/user/phone/token',
  profile: 'api-cloud/accounts/userInfo',
  smsCode: 'api-cloud/accounts/check',
  register: 'api-cloud/accounts/register',
  resetPassword: 'api-cloud/accounts/pw/sms',
  messages: 'api5/app/v1/msg/*',
} as const;

/** The stand-in's demo agent (local-api/main.mjs). */
export const DEMO = { account: 'demo', password: 'demo123456', phone: '13800138000', name: '张伟' } as const;

/** The stand-in's agent who does not work on ACS listings. */
export const NON_ACS = { account: 'lina', password: 'lina123456' } as const;

/** A phone the stand-in has no account for. */
export const NEW_PHONE = '13700137000';

/** A rule of the stand-in's control interface: how the next matching request(s) answer. */
export interface FailRule {
  path: string;
  method?: 'GET' | 'POST' | 'PUT';
  /** Only requests whose query holds every one of these values (as text; "" a bare key). */
  query?: Record<string, string | number | boolean>;
  status?: number;
  /** The body code; null leaves it out of an error body. */
  code?: number | null;
  msg?: string;
  data?: unknown;
  delayMs?: number;
  malformed?: boolean | 'truncated' | 'html' | 'list' | 'empty' | 'object';
  times?: number | 'always';
}

const receivedRequestS = z.object({
  time: z.string(),
  method: z.string(),
  path: z.string(),
  query: z.record(z.string(), z.unknown()),
  headers: z.record(z.string(), z.unknown()),
  body: z.unknown(),
});
export type ReceivedRequest = z.infer<typeof receivedRequestS>;

const requestLogS = z.object({ requests: z.array(receivedRequestS) });
const smsEntryS = z.object({ phone: z.string(), code: z.string() });
const tokenReplyS = z.object({ access_token: z.string() });

/** The client credentials the built app sends, from the same settings the build reads. */
function clientHeaders(): Record<string, string> {
  const env = loadEnv('production', process.cwd(), 'VITE_');
  return { client_id: env.VITE_OAUTH_CLIENT_ID ?? '', client_secret: env.VITE_OAUTH_CLIENT_SECRET ?? '' };
}

/** The stand-in API's control interface (local-api/control.mjs), as the journeys use it. */
export class StandIn {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    expect((await this.request.post('__control/reset')).ok()).toBe(true);
  }

  async fail(rule: FailRule): Promise<void> {
    const res = await this.request.post('__control/fail', { data: rule });
    expect(res.ok(), await res.text()).toBe(true);
  }

  /** What the server received on a path (a trailing "*" matches by prefix), oldest first. */
  async requests(path: string, method?: string): Promise<ReceivedRequest[]> {
    const params: Record<string, string> = { path };
    if (method) params.method = method;
    const res = await this.request.get('__control/requests', { params });
    expect(res.ok()).toBe(true);
    return requestLogS.parse(await res.json()).requests;
  }

  /** The last SMS code the stand-in sent to a phone. */
  async smsCode(phone: string): Promise<string> {
    const res = await this.request.get('__control/sms', { params: { phone } });
    expect(res.ok(), `no SMS code was sent to ${phone}`).toBe(true);
    return smsEntryS.parse(await res.json()).code;
  }

  /** A valid access token for an account, fetched as the app would (the request shows in the log). */
  async token(account: string = DEMO.account, password: string = DEMO.password): Promise<string> {
    const res = await this.request.post(API.passwordToken, {
      form: { username: account, password },
      headers: clientHeaders(),
    });
    expect(res.ok()).toBe(true);
    return tokenReplyS.parse(await res.json()).access_token;
  }
}

let seeds = 0;

/** Puts values into the app's preference store before the app first starts in this tab. */
export async function seedPreferences(page: Page, values: Record<string, string>): Promise<void> {
  const mark = `__seeded_${++seeds}`;
  await page.addInitScript(
    ({ entries, mark }) => {
      // Only the first load: a reload must find what the app itself stored since.
      if (sessionStorage.getItem(mark)) return;
      sessionStorage.setItem(mark, '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(`domora.${key}`, value);
    },
    { entries: values, mark },
  );
}

/** A value of the app's preference store as it is now ('' when absent). */
export function storedPreference(page: Page, key: string): Promise<string> {
  return page.evaluate((k) => localStorage.getItem(`domora.${k}`) ?? '', key);
}

/**
 * Collects the pictures the page asked for that did not come back as pictures: a wrong asset path
 * gets the app's HTML page instead. Start it before the page loads.
 */
export function collectBrokenPictures(page: Page): string[] {
  const broken: string[] = [];
  page.on('response', (res) => {
    if (res.request().resourceType() !== 'image') return;
    const type = res.headers()['content-type'] ?? '';
    if (!res.ok() || !type.startsWith('image/')) broken.push(new URL(res.url()).pathname);
  });
  return broken;
}

/** Lets the page draw twice, so work that runs "after the next frame" has run. */
export async function afterFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/** The route name that the hash mirrors. */
export function routeHash(name: string): RegExp {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`#${escaped}$`);
}

/** Matches the app's calls of one API path, for `page.route`. */
export function apiUrl(path: string): (url: URL) => boolean {
  return (url) => url.pathname === `/${path}`;
}

/** The global overlay's toast / message with this text. */
export function toast(page: Page, text: string | RegExp): Locator {
  return page.getByRole('status').filter({ hasText: text });
}

/** The overlay's tap blocker, present while `Loading.show` holds the page. */
export function tapBlocker(page: Page): Locator {
  return page.getByTestId('loading-blocker');
}

/**
 * The page on top of the navigator's stack, once its entry animation has ended. Pages beneath stay
 * mounted (hidden), so locators for page content go through this.
 */
export function topPage(page: Page): Locator {
  return page.locator('.domora-nav-page[data-phase="top"]');
}

/** The field messages of the form on the top page. */
export function fieldErrors(page: Page): Locator {
  return topPage(page).getByRole('alert');
}

/** The password login page's controls. */
export function loginForm(page: Page) {
  const top = topPage(page);
  return {
    account: top.getByPlaceholder('请输入账号', { exact: true }),
    password: top.getByPlaceholder('请输入密码', { exact: true }),
    agreement: top.getByRole('checkbox', { name: '我已阅读并同意' }),
    submit: top.getByRole('button', { name: '立即登录' }),
  };
}

/** The controls of the SMS-code pages (SMS login, registration, password reset). */
export function codeForm(page: Page) {
  const top = topPage(page);
  return {
    phone: top.getByPlaceholder(/^请输入手机号(码)?$/),
    code: top.getByPlaceholder('请输入验证码', { exact: true }),
    password: top.getByPlaceholder('密码', { exact: true }),
    codeButton: top.getByRole('button', { name: /获取验证码|s后重发/ }),
    agreement: top.getByRole('checkbox', { name: '我已阅读并同意' }),
  };
}

/** Opens the app with the first-run consent already given; without a token it shows the login page. */
export async function openLoginPage(page: Page): Promise<void> {
  await seedPreferences(page, { first_open: 'true' });
  await page.goto('./');
  await expect(page).toHaveURL(routeHash('/system_login'));
  await expect(loginForm(page).submit).toBeVisible();
}

/** Fills the password login, ticks the agreement and taps "立即登录". */
export async function submitPasswordLogin(page: Page, account: string, password: string): Promise<void> {
  const form = loginForm(page);
  await form.account.fill(account);
  await form.password.fill(password);
  await form.agreement.click();
  await expect(form.agreement).toHaveAttribute('aria-checked', 'true');
  await form.submit.click();
}

/** The shell's bottom bar is up. */
export async function expectShell(page: Page): Promise<void> {
  await expect(page).toHaveURL(routeHash('/'));
  await expect(topPage(page).getByRole('tab', { name: '首页' })).toBeVisible();
}

/**
 * Opens the shell as a signed-in agent (a stored token, as after an earlier login) and waits for
 * the profile, without which every tab but the home page leads to the login page.
 */
export async function openSignedInShell(
  page: Page,
  api: StandIn,
  agent: { account: string; password: string } = DEMO,
): Promise<void> {
  await seedPreferences(page, { token: await api.token(agent.account, agent.password), first_open: 'true' });
  const profile = page.waitForResponse((res) => res.url().includes(API.profile) && res.ok());
  await page.goto('./');
  await profile;
  await expectShell(page);
}

/** Requests an SMS code on a code page and reads it from the stand-in. */
export async function requestSmsCode(page: Page, api: StandIn, phone: string): Promise<string> {
  const form = codeForm(page);
  await form.phone.fill(phone);
  await form.codeButton.click();
  await expect(toast(page, '发送成功')).toBeVisible();
  return api.smsCode(phone);
}

/** What the content policy of the built app refused during a journey, as the browser reported it. */
export interface CspReport {
  readonly violations: string[];
}

export const test = base.extend<{ api: StandIn; csp: CspReport }, { standInPort: number }>({
  // The stand-in keeps its data in memory and every journey resets it: each worker has its own, on a port
  // the system picks, serving the built app beside the API.
  standInPort: [
    // eslint-disable-next-line no-empty-pattern -- a fixture's dependencies are read from this pattern
    async ({}, provide) => {
      const server = await start({ port: 0, staticDir: process.env.E2E_STATIC ?? 'dist' });
      const address = server.server.address();
      if (address === null || typeof address === 'string') throw new Error('the stand-in has no TCP port');
      await provide(address.port);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standInPort }, provide) => provide(`http://127.0.0.1:${standInPort}/`),
  api: async ({ request }, provide) => {
    const api = new StandIn(request);
    await api.reset();
    await provide(api);
    await api.reset();
  },
  // Every journey runs under the built app's content policy, and nothing it needs may be refused.
  csp: [
    async ({ page }, provide) => {
      const report: CspReport = { violations: [] };
      page.on('console', (message) => {
        if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) {
          report.violations.push(message.text());
        }
      });
      await provide(report);
      expect(report.violations, 'requests the content policy refused').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

// --- Message and personal pages -------------------------------------------------------------------------

/** A tab of the shell's bottom bar. */
export function shellTab(page: Page, label: '首页' | '客源' | '消息' | '我的'): Locator {
  // Exact: the customer tab's own tabs ("我的ACS客源", "买卖客源") hold the word too.
  return topPage(page).getByRole('tab', { name: label, exact: true });
}

/** The content of a shell tab. */
export function shellTabPanel(page: Page, label: '首页' | '客源' | '消息' | '我的'): Locator {
  return topPage(page).getByRole('tabpanel', { name: label, exact: true });
}

/**
 * Resolves once the app has had the reply of its next call of an API path and two frames to act on it; set
 * it up before the step that makes the call. Lets a journey check that something did *not* appear.
 */
export async function replyHandled(page: Page, path: string): Promise<void> {
  const matches = apiUrl(path);
  await page.waitForResponse((res) => matches(new URL(res.url())));
  await afterFrames(page);
}
