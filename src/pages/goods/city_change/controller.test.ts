/*
 * Runs the city change controller against faked goods API, toast, storage and navigation modules,
 * while the `Registry` it looks other pages up in is the real one. A test loads a city model
 * through `_initData`, then either reads the derived lists or passes a choice to `onValueChanged`.
 * The fakes and the stubbed reloads write to one shared log, `fakes.calls`, so a single comparison
 * covers both what happened and in which order. That log and the `Registry` outlive a test, which
 * is why both are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CityModel, EmptyCity } from '../../../common/models/sale/home_model/city_model';
import { HttpFailure } from '../../../common/services/http_failure';
import { fakes, resetFakes, toasts } from '../../../common/test_support/page_fakes';
import { Registry } from '../../../platform/state/registry';
import { CustomerController } from '../../customer/controller';
import { MsgIndexController } from '../../msg/msg_index/controller';
import { HomeController } from '../home/controller';
import { CITY_NOT_OPEN_TEXT, CityChangeController } from './controller';

// Vitest hoists `vi.mock` above the imports, so the factory can't use the static `fakes` import
// and loads the module itself. Both imports give the same module instance, so an answer set on
// `fakes` in a test is the one the controller receives.
vi.mock(
  '../../../common/api/goods',
  async () => (await import('../../../common/test_support/page_fakes')).goodsApiModule,
);
vi.mock(
  '../../../common/utils/loading',
  async () => (await import('../../../common/test_support/page_fakes')).loadingModule,
);
vi.mock(
  '../../../common/utils/storage',
  async () => (await import('../../../common/test_support/page_fakes')).storageModule,
);
vi.mock(
  '../../../platform/navigation/navigator',
  async () => (await import('../../../common/test_support/page_fakes')).navModule,
);

const city = (id: string, name: string, namePinyin: string | null): EmptyCity => ({
  id,
  name,
  namePinyin,
  firstLetter: null,
  isHot: null,
  url: null,
});
const HANGZHOU = city('330100', '杭州', 'hangzhou');
const NANJING = city('320100', '南京', 'nanjing');

/**
 * The current city is Hangzhou whether or not `cityList` holds it, so `cities([NANJING])`
 * describes an account whose current city is missing from the offered list.
 */
function cities(cityList: EmptyCity[], currentCity: EmptyCity = HANGZHOU): CityModel {
  return { cityList, currentCity, defaultCity: HANGZHOU, hotCity: [], status: true };
}

/** The shell's home, customer (once its tab was shown) and messages controllers, reloads in `fakes.calls`. */
function shell({ home = true, customers = false } = {}) {
  // The spies below log their name first and then return these mocks, so a test can make one
  // reload reject without losing its entry in the log.
  const reloads = { home: vi.fn(async () => true), unread: vi.fn(async () => true) };
  if (customers) {
    const c = new CustomerController();
    vi.spyOn(c, 'initData').mockImplementation(async () => void fakes.calls.push('customer menus'));
    vi.spyOn(c, 'onRefresh').mockImplementation(async () => (fakes.calls.push('acs customers'), true));
    vi.spyOn(c, 'onRefreshSale').mockImplementation(async () => (fakes.calls.push('buyer customers'), true));
    vi.spyOn(CustomerController, 'to', 'get').mockReturnValue(c);
  }
  if (home) {
    const c = new HomeController();
    // The real `onReady` calls `initData` and sets the push badge. With it blanked, a 'home' entry
    // in the log can come only from the city change.
    vi.spyOn(c, 'onReady').mockImplementation(() => {});
    vi.spyOn(c, 'initData').mockImplementation(() => (fakes.calls.push('home'), reloads.home()));
    Registry.put(c);
  }
  const msg = new MsgIndexController();
  vi.spyOn(msg, 'onReady').mockImplementation(() => {});
  vi.spyOn(msg, 'initData').mockImplementation(() => (fakes.calls.push('unread'), reloads.unread()));
  Registry.put(msg);
  return reloads;
}

async function loaded(model: CityModel): Promise<CityChangeController> {
  fakes.goodsApi.getCityList.mockResolvedValue(model);
  const c = new CityChangeController();
  // Awaited directly instead of going through `onReady`, which drops the promise: the state has
  // settled by the time the caller gets the controller.
  await c._initData();
  return c;
}

describe('CityChangeController', () => {
  beforeEach(() => {
    resetFakes();
    Registry.reset();
  });

  it('shows the current city and the offered ones by letter once loaded', async () => {
    // Nanjing is given before Hangzhou, yet the groups come out as H, then N. The city without
    // pinyin has no letter to stand under and ends up in '#', after the letters.
    const c = await loaded(cities([NANJING, HANGZHOU, city('1', '某地', null)]));
    expect(c.state.status).toBe('ready');
    expect(c.currentEntries).toEqual([{ name: '杭州', pinyin: 'hangzhou', code: '330100' }]);
    expect(c.cityGroups.map((g) => [g.index, g.entries.map((e) => e.name)])).toEqual([
      ['H', ['杭州']],
      ['N', ['南京']],
      ['#', ['某地']],
    ]);
  });

  it('fails the load, never an endless spinner, and 重试 asks again', async () => {
    // Only the first request is refused. `_initData` still resolves, to false, because the failure
    // becomes a state carrying the server's message, and the retry then meets the second answer.
    fakes.goodsApi.getCityList.mockRejectedValueOnce(HttpFailure.refusal(1, '城市服务维护中'));
    const c = new CityChangeController();
    await expect(c._initData()).resolves.toBe(false);
    expect(c.state).toMatchObject({ status: 'failed', message: '城市服务维护中' });
    fakes.goodsApi.getCityList.mockResolvedValueOnce(cities([NANJING]));
    await expect(c.onRetry()).resolves.toBe(true);
    expect(c.cityEntries.map((e) => e.name)).toEqual(['南京']);
  });

  it.each([
    { tab: 'never shown', customers: false, reloaded: [] },
    {
      tab: 'shown before',
      customers: true,
      reloaded: ['customer menus', 'acs customers', 'buyer customers'],
    },
  ])(
    'stores a listed city, closes, and reloads home, unread count and (customer tab $tab) the customer lists',
    async ({ customers, reloaded }) => {
      fakes.stored.set('city_name', '杭州');
      const reloads = shell({ customers });
      const c = await loaded(cities([HANGZHOU, NANJING]));
      c.onValueChanged({ name: '南京', pinyin: 'nanjing', code: '320100' });
      // Nothing is awaited since the choice, so both values must be stored, and the reloads
      // started, by the time `onValueChanged` returns.
      expect([fakes.stored.get('city_id'), fakes.stored.get('city_name')]).toEqual(['320100', '南京']);
      expect(Registry.find(HomeController).cityName).toBe('南京');
      // Both writes come before 'home', since a reload started earlier could still ask for the old
      // city. 'back' comes last but waits for no reload to finish.
      expect(fakes.calls).toEqual(['setString', 'setString', 'home', ...reloaded, 'unread', 'back']);
      expect([reloads.home, reloads.unread].map((r) => r.mock.calls.length)).toEqual([1, 1]);
    },
  );

  it.each([
    { case: 'the current city the list lacks', list: [NANJING], chosen: HANGZHOU },
    { case: 'any city, when the list is empty', list: [], chosen: NANJING },
  ])('refuses $case: the toast, the page closes, nothing stored or reloaded', async ({ list, chosen }) => {
    // Every reload target is present here, so a reload started by mistake would show up in the log
    // instead of failing quietly on a missing controller.
    shell({ customers: true });
    const c = await loaded(cities(list));
    c.onValueChanged({ name: chosen.name, pinyin: '', code: chosen.id });
    expect(toasts()).toEqual([CITY_NOT_OPEN_TEXT]);
    expect(fakes.calls).toEqual(['toast', 'back']);
    expect(fakes.stored.has('city_id')).toBe(false);
  });

  it('goes on with the other reloads when one of them fails', async () => {
    const reloads = shell({ home: false });
    // A rejected promise takes the `.catch` path of `reload`, while the missing home controller
    // fails during the lookup and takes its `try` path. One test thus covers both ways a reload
    // can fail.
    reloads.unread.mockRejectedValueOnce(new HttpFailure('timeout', 'timeout'));
    const c = await loaded(cities([NANJING]));
    c.onValueChanged({ name: '南京', pinyin: 'nanjing', code: '320100' });
    await Promise.resolve();
    // No home page to reload: the unread count still reloads, and its failure stays its own.
    expect(fakes.calls).toEqual(['setString', 'setString', 'unread', 'back']);
    expect(fakes.stored.get('city_id')).toBe('320100');
  });
});
