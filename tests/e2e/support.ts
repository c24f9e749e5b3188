import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

export interface FailRule {
  path: string;
  status?: number;
  code?: number;
  msg?: string;
  delayMs?: number;
  malformed?: boolean;
  times?: number;
}

export interface ReceivedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  body: unknown;
}

/** The stand-in API's control interface, as the journeys use it. */
export class StandIn {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    expect((await this.request.post('__control/reset')).ok()).toBe(true);
  }

  async fail(rule: FailRule): Promise<void> {
    expect((await this.request.post('__control/fail', { data: rule })).ok()).toBe(true);
  }

  async requests(path: string): Promise<ReceivedRequest[]> {
    const res = await this.request.get('__control/requests', { params: { path } });
    expect(res.ok()).toBe(true);
    const body: unknown = await res.json();
    return Array.isArray(body)
      ? (body as ReceivedRequest[])
      : ((body as { requests: ReceivedRequest[] }).requests ?? []);
  }

  async smsCode(phone: string): Promise<string> {
    const res = await this.request.get('__control/sms', { params: { phone } });
    expect(res.ok()).toBe(true);
    const body = (await res.json()) as { code?: string };
    expect(body.code).toBeTruthy();
    return String(body.code);
  }
}

/** Puts values into the app's preference store before the app starts. */
export async function seedPreferences(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`domora.${key}`, value);
  }, values);
}

export const DEMO = { account: 'demo', password: 'demo123456' } as const;

export const test = base.extend<{ api: StandIn }>({
  api: async ({ request }, provide) => {
    const api = new StandIn(request);
    await api.reset();
    await provide(api);
    await api.reset();
  },
});

export { expect };
