/*
 * Releases the launch screen twice per case and checks that the page element goes while the native
 * hide runs once in a shell, never in a browser.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const hide = vi.fn(() => Promise.resolve());
// The factory runs at the test's dynamic import, when `hide` is already initialised.
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide, show: vi.fn() } }));
const native = vi.hoisted(() => ({ value: false }));
vi.mock('./platform_info', () => ({
  PlatformInfo: {
    get isNative() {
      return native.value;
    },
  },
}));

afterEach(() => {
  // The `released` flag lives in the module; a kept copy would make the second case return early.
  vi.resetModules();
  hide.mockClear();
  document.body.innerHTML = '';
});

describe('Splash.release', () => {
  it.each([
    ['a browser', false, 0],
    ['a native shell', true, 1],
  ])('in %s takes the page launch screen down, once', async (_where, isNative, nativeHides) => {
    native.value = isNative;
    document.body.innerHTML = '<div id="splash"></div><div id="root"></div>';
    const { Splash } = await import('./splash');
    Splash.release();
    Splash.release();
    expect(document.getElementById('splash')).toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
    expect(hide).toHaveBeenCalledTimes(nativeHides);
  });
});
