/*
 * Drives the unread count controller through its loads, overlapping reloads, city changes and
 * closing, against a fake message API, storage and navigator. The cases look at two values
 * together: the count, and whether the server has confirmed it. Most call `initData` directly on a
 * fresh controller; those about the ready step and the city subscription go through `Registry`,
 * which runs the lifecycle methods. Fakes and registry are both reset before each test, so no
 * controller or recorded call carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CurrentCity } from '../../../common/services/current_city';
import { HttpFailure } from '../../../common/services/http_failure';
import { fakes, resetFakes } from '../../../common/test_support/fakes';
import { Registry } from '../../../platform/state/registry';
import { MsgIndexController } from './controller';

vi.mock(
  '../../../common/api/msg',
  async () => (await import('../../../common/test_support/fakes/msg_api')).msgApiModule,
);
vi.mock(
  '../../../common/utils/storage',
  async () => (await import('../../../common/test_support/fakes/storage')).storageModule,
);
vi.mock(
  '../../../platform/navigation/navigator',
  async () => (await import('../../../common/test_support/fakes/navigator')).navModule,
);

describe('MsgIndexController', () => {
  beforeEach(() => {
    resetFakes();
    Registry.reset();
  });

  // The controller starts at 7, a number no reply gives, so a 7 afterwards proves the starting
  // count is still in place. A reply of 0 must count as known: the check is against null, not
  // against falsy values.
  it.each([
    { reply: 'count 3', answer: () => Promise.resolve(3), count: 3, known: true, ok: true },
    { reply: 'count 0', answer: () => Promise.resolve(0), count: 0, known: true, ok: true },
    {
      reply: 'a data that is no integer',
      answer: () => Promise.reject(HttpFailure.badData(new Error('unreadNum'))),
      count: 7,
      known: false,
      ok: false,
    },
    {
      reply: 'no connection',
      answer: () => Promise.reject(new HttpFailure('connect', 'offline')),
      count: 7,
      known: false,
      ok: false,
    },
  ] satisfies {
    reply: string;
    answer: () => Promise<number>;
    count: number;
    known: boolean;
    ok: boolean;
  }[])('initData after $reply holds $count', async ({ answer, count, known, ok }) => {
    fakes.msgApi.unreadNum.mockImplementation(answer);
    const c = new MsgIndexController(7);
    await expect(c.initData()).resolves.toBe(ok);
    expect(c.unreadCount).toBe(count);
    expect(c.countKnown).toBe(known);
  });

  it('keeps a count the server gave when a later reload fails', async () => {
    fakes.msgApi.unreadNum.mockResolvedValueOnce(4);
    const c = new MsgIndexController();
    await c.initData();
    fakes.msgApi.unreadNum.mockRejectedValueOnce(new HttpFailure('timeout', 'timeout'));
    await expect(c.initData()).resolves.toBe(false);
    // The starting count is 0 here, so 4 can only be the earlier answer that survived the failure.
    expect([c.unreadCount, c.countKnown]).toEqual([4, true]);
  });

  it('lets the newest reload win: an older answer that arrives later is dropped', async () => {
    // Each request parks its resolver and its signal, which lets the test settle the two loads in
    // reverse order.
    const answers: ((count: number) => void)[] = [];
    const signals: (AbortSignal | undefined)[] = [];
    fakes.msgApi.unreadNum.mockImplementation(({ signal } = {}) => {
      signals.push(signal);
      return new Promise<number>((resolve) => answers.push(resolve));
    });
    const c = new MsgIndexController();
    const older = c.initData();
    const newer = c.initData();
    // Starting the second load aborts the first request's signal at once, before either has
    // answered.
    expect(signals[0]?.aborted).toBe(true);
    answers[1](2);
    // The older request answers last with 9. Its load resolves to false and the count stays at the
    // newer answer, 2.
    answers[0](9);
    await expect(newer).resolves.toBe(true);
    await expect(older).resolves.toBe(false);
    expect(c.unreadCount).toBe(2);
  });

  it('loads the count when it is ready, and is found through `to`', async () => {
    // The ready step runs after `put` returns, so fake timers carry it and the load it starts to
    // their end.
    vi.useFakeTimers();
    try {
      fakes.msgApi.unreadNum.mockResolvedValue(4);
      Registry.put(new MsgIndexController(0));
      await vi.runAllTimersAsync();
      expect(MsgIndexController.to.unreadCount).toBe(4);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later tests on fake timers.
      vi.useRealTimers();
    }
  });

  it('loads the count again on a real change of the current city, until it closes', async () => {
    // The stored city differs from the first one assigned below, which makes that assignment a
    // real change.
    fakes.stored.set('city_id', '330100');
    fakes.stored.set('city_name', '杭州');
    fakes.msgApi.unreadNum.mockResolvedValue(2);
    const c = Registry.put(new MsgIndexController());
    // Without this stub the ready step would send a request of its own and spoil the call count at
    // the end.
    vi.spyOn(c, 'onReady').mockImplementation(() => {});
    CurrentCity.value = { id: '320100', name: '南京' };
    // The same city again is no change and must not send a second request.
    CurrentCity.value = { id: '320100', name: '南京' };
    await vi.waitFor(() => expect(c.unreadCount).toBe(2));
    Registry.delete(MsgIndexController);
    CurrentCity.value = { id: '330100', name: '杭州' };
    // One request for three assignments: the repeat was ignored, and the last came after `onClose`
    // had ended the subscription.
    expect(fakes.msgApi.unreadNum).toHaveBeenCalledTimes(1);
  });

  it('opens the message list without arguments', () => {
    new MsgIndexController().onToPage();
    expect(fakes.nav.toNamed.mock.calls).toEqual([['/msg_info']]);
  });
});
