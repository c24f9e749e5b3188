/*
 * Checks the timing of the global overlay on a fake clock: how long the ring, the messages and the
 * tap block last, and which of them survives when calls overlap. The overlay's state and its
 * timers belong to the module, not to an instance, so the tests share them and each one has to
 * leave them reset. Content and block are read separately because either can outlast the other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading } from './loading';

/**
 * Leaves out the `id`, which keeps counting up from test to test, so whole displays can be
 * compared with `toEqual`.
 */
const shown = () =>
  Loading.state.content && { kind: Loading.state.content.kind, text: Loading.state.content.text };
const blocked = () => Loading.state.blocking;

beforeEach(() => {
  vi.useFakeTimers();
  new Loading();
});

afterEach(() => {
  // Pending timers are dropped while the fake clock is still installed, since their handles belong
  // to it; real timers come back afterwards.
  Loading.reset();
  vi.useRealTimers();
});

describe('Loading.show and Loading.dismiss', () => {
  it('shows "加载中..." by default and blocks taps until it is dismissed', () => {
    Loading.show();
    vi.advanceTimersByTime(60_000);
    expect(shown()).toEqual({ kind: 'progress', text: '加载中...' });
    expect(blocked()).toBe(true);
  });

  it('keeps the indicator and the block 2 s more after a dismiss, then clears both', async () => {
    Loading.show('上传中...');
    let done = false;
    void Loading.dismiss().then(() => (done = true));

    // The async form also runs promise callbacks between timers; `done` is set in a `then`, which
    // the synchronous form would leave waiting.
    await vi.advanceTimersByTimeAsync(1999);
    expect(shown()).toEqual({ kind: 'progress', text: '上传中...' });
    expect(blocked()).toBe(true);
    expect(done).toBe(false);

    await vi.advanceTimersByTimeAsync(1);
    expect(shown()).toBeNull();
    expect(blocked()).toBe(false);
    expect(done).toBe(true);
  });

  // Shows are not counted: the second one takes over both the content and the block, so a single
  // dismiss is enough.
  it('shows one indicator for two shows, and one dismiss clears it', async () => {
    Loading.show('一');
    Loading.show('二');
    expect(shown()).toEqual({ kind: 'progress', text: '二' });
    // The promise is kept and awaited only after the clock has moved. Awaiting it at once would
    // hang, as nothing else advances the fake time.
    const dismissed = Loading.dismiss();
    await vi.advanceTimersByTimeAsync(2000);
    await dismissed;
    expect(shown()).toBeNull();
    expect(blocked()).toBe(false);
  });

  // The dismiss at 0 ms remembers the old ring's id. When it fires at 2000 ms, both the content
  // and the block belong to the ring shown at 1000 ms, so it clears neither.
  it('leaves an indicator shown after the dismiss call alone, with its block, for its own dismiss', async () => {
    Loading.show('旧的');
    void Loading.dismiss();
    await vi.advanceTimersByTimeAsync(1000);
    Loading.show('新的');

    await vi.advanceTimersByTimeAsync(1000);
    expect(shown()).toEqual({ kind: 'progress', text: '新的' });
    expect(blocked()).toBe(true);

    void Loading.dismiss();
    await vi.advanceTimersByTimeAsync(2000);
    expect(shown()).toBeNull();
    expect(blocked()).toBe(false);
  });

  // With nothing shown, the dismiss remembers no content and no block. The ring from 500 ms has
  // its own id by the time it fires at 2000 ms, so the block stays.
  it('keeps blocking when a dismiss without any indicator is followed by a show', async () => {
    void Loading.dismiss();
    await vi.advanceTimersByTimeAsync(500);
    Loading.show();
    await vi.advanceTimersByTimeAsync(1500);
    expect(blocked()).toBe(true);
    expect(shown()?.kind).toBe('progress');
  });
});

describe('toasts and messages', () => {
  // A toast takes over the content but not the block. Once it has gone, the dismiss finds nothing
  // to close and still has the block to lift.
  it('lets a toast replace the indicator while the page stays blocked until the next dismiss has finished', async () => {
    Loading.show();
    Loading.toast('网络错误，请稍后重试！');
    expect(shown()).toEqual({ kind: 'toast', text: '网络错误，请稍后重试！' });
    expect(blocked()).toBe(true);

    await vi.advanceTimersByTimeAsync(2000);
    expect(shown()).toBeNull();
    expect(blocked()).toBe(true);

    void Loading.dismiss();
    await vi.advanceTimersByTimeAsync(1999);
    expect(blocked()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(blocked()).toBe(false);
  });

  it('never blocks taps for a toast alone, which goes after 2 s', () => {
    Loading.toast('复制成功');
    expect(blocked()).toBe(false);
    vi.advanceTimersByTime(1999);
    expect(shown()?.text).toBe('复制成功');
    vi.advanceTimersByTime(1);
    expect(shown()).toBeNull();
  });

  // The first toast's timer, due at 2000 ms, is cancelled; the second toast counts from 1500 ms
  // and goes at 3500 ms.
  it('restarts the display time when a message replaces another', () => {
    Loading.toast('一');
    vi.advanceTimersByTime(1500);
    Loading.toast('二');
    vi.advanceTimersByTime(1999);
    expect(shown()?.text).toBe('二');
    vi.advanceTimersByTime(1);
    expect(shown()).toBeNull();
  });

  it.each([
    { call: (text: string) => Loading.success(text), kind: 'success', text: '登录成功' },
    { call: (text: string) => Loading.error(text), kind: 'error', text: 'VR链接错误！' },
  ] as const)('$kind returns at once and shows its message 500 ms later for 2 s', ({ call, kind, text }) => {
    call(text);
    expect(shown()).toBeNull();

    vi.advanceTimersByTime(499);
    expect(shown()).toBeNull();
    vi.advanceTimersByTime(1);
    expect(shown()).toEqual({ kind, text });
    expect(blocked()).toBe(false);
    vi.advanceTimersByTime(2000);
    expect(shown()).toBeNull();
  });

  // The message replaces the ring at 500 ms. The dismiss fires at 2000 ms, finds other content
  // than the ring it remembered and lifts only the block; the message goes at 500 + 2000 = 2500
  // ms.
  it('runs the login sequence: the success replaces the ring, taps pass at 2 s, the message keeps its own 2 s', async () => {
    Loading.show();
    // the request succeeded at t = 0
    Loading.success('登录成功');
    void Loading.dismiss();

    await vi.advanceTimersByTimeAsync(500);
    expect(shown()).toEqual({ kind: 'success', text: '登录成功' });
    expect(blocked()).toBe(true);

    await vi.advanceTimersByTimeAsync(1500);
    expect(blocked()).toBe(false);
    expect(shown()?.text).toBe('登录成功');

    await vi.advanceTimersByTimeAsync(500);
    expect(shown()).toBeNull();
  });
});
