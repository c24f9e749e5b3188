/*
 * Drives CityChangeController without its view, over fakes for the API, toasts, storage and
 * navigation. The tests load a list of cities, choose one where that matters, and compare the
 * state or the shared log `fakes.calls`, in which storage writes, toasts, the follower and the
 * closing of the page line up in the order they happened. The fakes and the registry are reset
 * before each test, and the follower is removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CityModel, EmptyCity } from '../../../common/models/sale/home_model/city_model';
import { CurrentCity } from '../../../common/services/current_city';
import { HttpFailure } from '../../../common/services/http_failure';
import { fakes, resetFakes } from '../../../common/test_support/fakes';
import { toasts } from '../../../common/test_support/fakes/loading';
import { Registry } from '../../../platform/state/registry';
import { CITY_NOT_OPEN_TEXT, CityChangeController } from './controller';

// Vitest hoists vi.mock above the imports, so the factory fetches its fake with a dynamic import
// instead of using an imported name.
vi.mock(
  '../../../common/api/goods',
  async () => (await import('../../../common/test_support/fakes/goods_api')).goodsApiModule,
);
vi.mock(
  '../../../common/utils/loading',
  async () => (await import('../../../common/test_support/fakes/loading')).loadingModule,
);
vi.mock(
  '../../../common/utils/storage',
  async () => (await import('../../../common/test_support/fakes/storage')).storageModule,
);
vi.mock(
  '../../../platform/navigation/navigator',
  async () => (await import('../../../common/test_support/fakes/navigator')).navModule,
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
 * The current city need not be in cityList, which is what the refusal cases rely on.
 */
function cities(cityList: EmptyCity[], currentCity: EmptyCity = HANGZHOU): CityModel {
  return { cityList, currentCity, defaultCity: HANGZHOU, hotCity: [], status: true };
}

async function loaded(model: CityModel): Promise<CityChangeController> {
  fakes.goodsApi.getCityList.mockResolvedValue(model);
  const c = new CityChangeController();
  // Loads by hand, as onReady starts the same load without returning its promise.
  await c.page.load();
  return c;
}

/** A follower of the current city, as the pages that follow it hear of a change: in `fakes.calls`. */
let stopFollowing: () => void = () => {};

describe('CityChangeController', () => {
  beforeEach(() => {
    resetFakes();
    Registry.reset();
    stopFollowing = CurrentCity.subscribe((next) => fakes.calls.push(`follow ${next.name}`));
  });
  afterEach(() => stopFollowing());

  it('shows the current city and the offered ones by letter once loaded', async () => {
    // The null pinyin becomes "", which has no first letter, so that city falls under "#", ranked
    // 26 behind A to Z (0 to 25).
    const c = await loaded(cities([NANJING, HANGZHOU, city('1', '某地', null)]));
    expect(c.page.state.status).toBe('ready');
    expect(c.currentEntries).toEqual([{ name: '杭州', pinyin: 'hangzhou', code: '330100' }]);
    expect(c.cityGroups.map((g) => [g.index, g.entries.map((e) => e.name)])).toEqual([
      ['H', ['杭州']],
      ['N', ['南京']],
      ['#', ['某地']],
    ]);
  });

  it('fails the load, never an endless spinner, and 重试 asks again', async () => {
    fakes.goodsApi.getCityList.mockRejectedValueOnce(HttpFailure.refusal(1, '城市服务维护中'));
    const c = new CityChangeController();
    await expect(c.page.load()).resolves.toBe(false);
    expect(c.page.state).toMatchObject({ status: 'failed', message: '城市服务维护中' });
    fakes.goodsApi.getCityList.mockResolvedValueOnce(cities([NANJING]));
    // Left pending here, so that the loading state can be seen before the answer arrives.
    const retry = c.page.retry();
    expect(c.page.state.status).toBe('loading');
    await expect(retry).resolves.toBe(true);
    expect(c.cityEntries.map((e) => e.name)).toEqual(['南京']);
  });

  it('makes a listed city the current one, whose followers hear of it before the page closes', async () => {
    fakes.stored.set('city_id', '330100');
    fakes.stored.set('city_name', '杭州');
    const c = await loaded(cities([HANGZHOU, NANJING]));
    c.onValueChanged({ name: '南京', pinyin: 'nanjing', code: '320100' });
    expect(CurrentCity.value).toEqual({ id: '320100', name: '南京' });
    // Both values are stored before the follower runs, so a follower that reads the storage finds
    // the new city.
    expect(fakes.calls).toEqual(['setString', 'setString', 'follow 南京', 'back']);
  });

  it('closes on the current city chosen again, and nobody reloads for it', async () => {
    fakes.stored.set('city_id', '330100');
    fakes.stored.set('city_name', '杭州');
    const c = await loaded(cities([HANGZHOU, NANJING]));
    c.onValueChanged({ name: '杭州', pinyin: 'hangzhou', code: '330100' });
    // No setString and no follow entry: setting the id and name already held is no change.
    expect(fakes.calls).toEqual(['back']);
  });

  it.each([
    { case: 'the current city the list lacks', list: [NANJING], chosen: HANGZHOU },
    { case: 'any city, when the list is empty', list: [], chosen: NANJING },
  ])('refuses $case: the toast, the page closes, nothing stored or reloaded', async ({ list, chosen }) => {
    // The model's current city is Hangzhou in both cases, yet the choice is checked by name
    // against the list alone.
    const c = await loaded(cities(list));
    c.onValueChanged({ name: chosen.name, pinyin: '', code: chosen.id });
    expect(toasts()).toEqual([CITY_NOT_OPEN_TEXT]);
    expect(fakes.calls).toEqual(['toast', 'back']);
    expect(fakes.stored.has('city_id')).toBe(false);
  });
});
