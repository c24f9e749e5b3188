/**
 * Stand-ins for what the message pages call: `vi.mock(path, async () => (await import('../test_fakes')).xModule)`;
 * drive and inspect them through `fakes`, and `resetFakes()` before each test.
 */
import { vi } from 'vitest';
import type { AppMessageVo } from '../../common/models/app_message_vo';

function makeFakes() {
  const calls: string[] = [];
  return {
    /** Names of the calls in the order they happened. */
    calls,
    msgApi: {
      unreadNum: vi.fn(async (): Promise<number> => 0),
      getMsgList: vi.fn(async (): Promise<AppMessageVo[]> => []),
      readMsg: vi.fn(async (_id: number): Promise<boolean> => {
        calls.push('readMsg');
        return true;
      }),
    },
    nav: {
      canBack: true,
      toNamed: vi.fn(async (_name: string, _options?: unknown): Promise<unknown> => {
        calls.push('toNamed');
        return undefined;
      }),
      back: vi.fn(),
    },
  };
}

export let fakes = makeFakes();

export function resetFakes(): void {
  fakes = makeFakes();
}

/** A message as the list reads it; every key of the server's record. */
export function message(fields: Partial<AppMessageVo> = {}): AppMessageVo {
  return {
    appId: 10000008,
    cityId: 330100,
    businessId: 52,
    content: '客户黄欣怡的报备已确认有效，请尽快安排带看。',
    time: '2025-05-13 10:11:00',
    id: 15,
    name: '黄欣怡',
    type: 2,
    typeName: '报备有效',
    ...fields,
  };
}

// Getters, so that a reset reaches modules imported before it.
export const msgApiModule = {
  get MsgApi() {
    return fakes.msgApi;
  },
};
export const navModule = {
  get Nav() {
    return fakes.nav;
  },
};
export const loggerModule = { logger: { debug: () => {} } };
