/*
 * Checks that opening the system settings answers with a boolean, turning a missing or failing
 * plugin into false instead of a rejection. Capacitor's core is mocked, and each native case sets
 * the plugin's availability and the outcome of its open call first.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the mock factory below runs before this module's body. The cases change this one
 * object in place: the adapter keeps the plugin it registered first, so a new open function would
 * not reach it.
 */
const core = vi.hoisted(() => ({
  available: false,
  open: vi.fn(),
}));
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => false, isPluginAvailable: () => core.available },
  registerPlugin: () => ({ open: core.open }),
}));

import { nativeAppSettings, webAppSettings } from './app_settings';

describe('app settings', () => {
  it('cannot be opened from a browser', async () => {
    await expect(webAppSettings.open()).resolves.toBe(false);
  });

  it.each([
    {
      shell: 'has the plugin and opens the page',
      available: true,
      open: () => Promise.resolve(),
      opened: true,
    },
    {
      shell: 'has the plugin but it fails',
      available: true,
      open: () => Promise.reject(new Error('x')),
      opened: false,
    },
    { shell: 'lacks the plugin', available: false, open: () => Promise.resolve(), opened: false },
  ])('natively reports $opened when the shell $shell', async ({ available, open, opened }) => {
    core.available = available;
    core.open.mockImplementation(open);
    await expect(nativeAppSettings.open()).resolves.toBe(opened);
  });
});
