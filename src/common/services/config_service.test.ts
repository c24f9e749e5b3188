/*
 * Checks that the config service maps report statuses to colours, applies the stored theme once it
 * is ready, and keeps the first-run flag. Storage and package information are mocked, so what a
 * test puts in `fakes.stored` is what the service reads. The registry and the theme outlive a
 * single test, which is why both are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../../platform/state/registry';
import { AppTheme } from '../style/app_theme';
import { ConfigService } from './config_service';
import { fakes, resetFakes } from '../test_support/fakes';

// Vitest hoists this call above the imports, so the factory loads the fake through its own dynamic
// import.
vi.mock('../utils/storage', async () => (await import('../test_support/fakes/storage')).storageModule);
vi.mock('../../platform/package_info', () => ({
  getPackageInfo: async () => ({
    appName: 'Domora',
    packageName: 'domora',
    version: '1.2.3',
    buildNumber: '',
  }),
}));

beforeEach(() => {
  resetFakes();
  Registry.reset();
  AppTheme.apply(AppTheme.light);
});

afterEach(() => Registry.reset());

describe('status colours', () => {
  it.each([
    ['报备', 0xffee0a24],
    ['有效', 0xff43cf7c],
    ['无效', 0xffffc300],
    ['到访', 0xff00baad],
    ['成交', 0xff7948ea],
    ['签约', 0xff7948ea],
    ['退房', 0xffe8e8e8],
    ['他处成交', 0xffe8e8e8],
    ['未知', null],
  ] satisfies [string, number | null][])('%s has the colour %s', (name, colour) => {
    expect(new ConfigService().statusColor(name)).toBe(colour);
  });

  it('finds "失效" through its own entry, not the earlier one with the same colour', () => {
    const service = new ConfigService();
    // "无效" and "失效" share 0xffffc300, so the colour alone cannot tell which entry matched; the
    // position, 3, can. Were no entry found, the fresh `{}` would give -1 and fail the check.
    const entry = service.statusColors.find((colors) => Object.hasOwn(colors, '失效'));
    expect(service.statusColors.indexOf(entry ?? {})).toBe(3);
    expect(service.statusColor('失效')).toBe(0xffffc300);
  });
});

describe('ready step', () => {
  it.each([
    ['no stored code', undefined, false],
    ['"dark"', 'dark', true],
    ['"light"', 'light', false],
  ] satisfies [string, string | undefined, boolean][])(
    'with %s applies the theme',
    async (_name, code, dark) => {
      if (code !== undefined) fakes.stored.set('theme_code', code);
      // Fake timers come before `put`, since the test leaves the ready step to the registry and
      // never calls `onReady` itself. The async run also lets the `getPackageInfo` promise settle
      // before `packageInfo` is read.
      vi.useFakeTimers();
      const service = Registry.put(new ConfigService(), { permanent: true });
      await vi.runAllTimersAsync();
      vi.useRealTimers();
      expect(service.darkMode.value).toBe(dark);
      expect(AppTheme.current.value).toBe(dark ? AppTheme.dark : AppTheme.light);
      expect(service.packageInfo?.version).toBe('1.2.3');
    },
  );
});

describe('first open', () => {
  it('is false until the agent has agreed', () => {
    const service = new ConfigService();
    expect(service.isFirstOpen).toBe(false);
    service.setAlreadyOpen();
    // Read straight after the setter, whose write is not awaited: the flag must be readable at
    // once. The getter returns it as stored, so true means `setAlreadyOpen` has run.
    expect(service.isFirstOpen).toBe(true);
  });
});
