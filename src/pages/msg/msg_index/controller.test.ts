import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure } from '../../../common/services/http_failure';
import { fakes, resetFakes } from '../../../common/test_support/page_fakes';
import { Registry } from '../../../platform/state/registry';
import { MsgIndexController } from './controller';

vi.mock(
  '../../../common/api/msg',
  async () => (await import('../../../common/test_support/page_fakes')).msgApiModule,
);
vi.mock(
  '../../../platform/navigation/navigator',
  async () => (await import('../../../common/test_support/page_fakes')).navModule,
);

describe('MsgIndexController', () => {
  beforeEach(() => {
    resetFakes();
    Registry.reset();
  });

  it.each([
    { reply: 'count 3', answer: () => Promise.resolve(3), count: 3, rebuilt: 1, ok: true },
    { reply: 'count 0', answer: () => Promise.resolve(0), count: 0, rebuilt: 1, ok: true },
    {
      reply: 'a data that is no integer',
      answer: () => Promise.reject(HttpFailure.badData(new Error('unreadNum'))),
      count: 7,
      rebuilt: 0,
      ok: false,
    },
    {
      reply: 'no connection',
      answer: () => Promise.reject(new HttpFailure('connect', 'offline')),
      count: 7,
      rebuilt: 0,
      ok: false,
    },
  ] satisfies {
    reply: string;
    answer: () => Promise<number>;
    count: number;
    rebuilt: number;
    ok: boolean;
  }[])('initData after $reply shows $count', async ({ answer, count, rebuilt, ok }) => {
    fakes.msgApi.unreadNum.mockImplementation(answer);
    const c = new MsgIndexController(7);
    const view = vi.fn();
    c.listen(view, [MsgIndexController.rebuildId]);
    await expect(c.initData()).resolves.toBe(ok);
    expect(c.unreadCount).toBe(count);
    expect(view).toHaveBeenCalledTimes(rebuilt);
  });

  it('loads the count when it is ready, and is found through `to`', async () => {
    vi.useFakeTimers();
    try {
      fakes.msgApi.unreadNum.mockResolvedValue(4);
      Registry.put(new MsgIndexController(0));
      await vi.runAllTimersAsync();
      expect(MsgIndexController.to.unreadCount).toBe(4);
    } finally {
      vi.useRealTimers();
    }
  });

  it('opens the message list without arguments', () => {
    new MsgIndexController().onToPage();
    expect(fakes.nav.toNamed.mock.calls).toEqual([['/msg_info']]);
  });
});
