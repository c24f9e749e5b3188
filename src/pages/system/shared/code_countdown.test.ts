/*
 * Tests the SMS code countdown against a faked API and fake timers, so a minute passes instantly.
 * A test sends a code, moves the clock, and reads the count, the busy state, the toasts and the
 * number of `onChange` calls. Some tests hold the API's reply back to look at the time while a
 * request runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure } from '../../../common/services/http_failure';
import { fakes, resetFakes } from '../../../common/test_support/fakes';
import { CodeCountdown } from './code_countdown';

vi.mock(
  '../../../common/api/user',
  async () => (await import('../../../common/test_support/fakes/user_api')).userApiModule,
);
vi.mock(
  '../../../common/utils/loading',
  async () => (await import('../../../common/test_support/fakes/loading')).loadingModule,
);

describe('CodeCountdown', () => {
  beforeEach(() => {
    resetFakes();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('counts down from 60 once a second after a sent code, inert until it is back at 0', async () => {
    const onChange = vi.fn();
    const code = new CodeCountdown(onChange);
    await code.send('');
    expect(fakes.userApi.getCode).toHaveBeenCalledWith('');
    expect(code.countdown).toBe(60);
    expect(fakes.loading.toast).toHaveBeenCalledWith('发送成功');

    // The count stands at 60, so this call returns before it reaches the API.
    await code.send('13800000000');
    expect(fakes.userApi.getCode).toHaveBeenCalledTimes(1);

    vi.advanceTimersByTime(1000);
    expect(code.countdown).toBe(59);
    vi.advanceTimersByTime(59_000);
    expect(code.countdown).toBe(0);
    expect(code.isBusy).toBe(false);
    const rebuilds = onChange.mock.calls.length;
    vi.advanceTimersByTime(5000);
    expect(onChange).toHaveBeenCalledTimes(rebuilds);
    // One call when the count starts and one for each of the 60 ticks, the last of which brings it
    // to 0 and clears the interval.
    expect(rebuilds).toBe(61);
  });

  // A refusal resolves to false and ends silently. A rejection goes to the failure toast, which
  // stays quiet when the failure is marked as already shown.
  it.each([
    ['refused', () => fakes.userApi.getCode.mockResolvedValueOnce(false), []],
    [
      'offline',
      () => fakes.userApi.getCode.mockRejectedValueOnce(new HttpFailure('connect', 'Network Error')),
      ['网络错误，请稍后重试！'],
    ],
    [
      'already reported',
      () =>
        fakes.userApi.getCode.mockRejectedValueOnce(
          new HttpFailure('server', 'HTTP 500', { status: 500, shown: true }),
        ),
      [],
    ],
  ] satisfies [string, () => void, string[]][])(
    'a %s request leaves the button ready and shows %j',
    async (_, arrange, toasts) => {
      arrange();
      const code = new CodeCountdown(vi.fn());
      await code.send('1');
      expect(code.countdown).toBe(0);
      // The request flag is cleared in a `finally`, so a rejected request cannot leave the button
      // blocked.
      expect(code.isBusy).toBe(false);
      expect(fakes.loading.toast.mock.calls.map(([text]) => text)).toEqual(toasts);
    },
  );

  it('sends one SMS for a double tap while the request runs', async () => {
    // Keeps the promise's resolver, so the test decides when the reply arrives.
    let answer: (sent: boolean) => void = () => {};
    fakes.userApi.getCode.mockImplementationOnce(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const code = new CodeCountdown(vi.fn());
    const first = code.send('138');
    // The first call set its request flag before it began to wait, so this one returns at once
    // although the count is still 0.
    await code.send('138');
    answer(true);
    await first;
    expect(fakes.userApi.getCode).toHaveBeenCalledTimes(1);
    expect(code.countdown).toBe(60);
  });

  it('stops ticking once disposed, also for a reply that arrives after the page closed', async () => {
    const onChange = vi.fn();
    const code = new CodeCountdown(onChange);
    await code.send('1');
    code.dispose();
    vi.advanceTimersByTime(5000);
    // The single call comes from the start of the count; the five seconds after `dispose` add
    // none.
    expect(onChange).toHaveBeenCalledTimes(1);

    let answer: (sent: boolean) => void = () => {};
    fakes.userApi.getCode.mockImplementationOnce(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const late = new CodeCountdown(onChange);
    const pending = late.send('1');
    // Disposed while the request is still open: `send` checks again after the reply, so no
    // interval starts and the shared `onChange` stays at one call.
    late.dispose();
    answer(true);
    await pending;
    expect(late.countdown).toBe(0);
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
