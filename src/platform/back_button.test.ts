/*
 * Tests installBackButton against a mocked Capacitor that collects listeners in an array, so a
 * test presses back by calling the first of them. The hoisted native object is shared by the mocks
 * and the tests; afterEach restores it, which keeps listeners[0] the listener of the current test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ isNative: true, listeners: [] as (() => void)[], remove: vi.fn() }));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.isNative } }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (_event: string, fn: () => void) => {
      native.listeners.push(fn);
      return Promise.resolve({ remove: native.remove });
    },
  },
}));
vi.mock('./app_exit', () => ({ AppExit: { exit: vi.fn(() => Promise.resolve()) } }));

const { installBackButton } = await import('./back_button');
const { AppExit } = await import('./app_exit');

afterEach(() => {
  vi.mocked(AppExit.exit).mockClear();
  native.remove.mockClear();
  native.listeners.length = 0;
  native.isNative = true;
});

describe('installBackButton', () => {
  it.each([
    { used: true, exits: 0 },
    { used: false, exits: 1 },
  ])('a press the navigator used=$used leaves the app $exits times', ({ used, exits }) => {
    const onBack = vi.fn(() => used);
    installBackButton(onBack);
    native.listeners[0]();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(AppExit.exit).toHaveBeenCalledTimes(exits);
  });

  it('removes its listener, also when removed before the shell answered', async () => {
    const remove = installBackButton(() => true);
    // The addListener promise has not settled yet, so there is no handle to remove: this call only
    // sets a flag, and the handle is removed once it arrives. The awaited microtasks below let
    // that callback run.
    remove();
    await Promise.resolve();
    await Promise.resolve();
    expect(native.remove).toHaveBeenCalledTimes(1);
  });

  it('listens to nothing in a browser', () => {
    native.isNative = false;
    installBackButton(() => true);
    expect(native.listeners).toHaveLength(0);
  });
});
