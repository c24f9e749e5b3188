import { GoodsApi } from '../../../common/api/goods';
import type { CityModel } from '../../../common/models/sale/home_model/city_model';
import { CurrentCity } from '../../../common/services/current_city';
import { PageLoad } from '../../../common/services/page_load';
import { Loading } from '../../../common/utils/loading';
import { logger } from '../../../platform/logger';
import { Nav } from '../../../platform/navigation/navigator';
import { Controller } from '../../../platform/state/controller';
import { cityEntry, groupByLetter, searchCities, type CityEntry, type CityGroup } from './city_entries';

/** What a city the account may not work in is answered with. */
export const CITY_NOT_OPEN_TEXT = '当前城市账号尚未开通权限';

/**
 * "/goods_city_change": the agent's current city and the cities the server offers, by letter, with a
 * search. A choice closes the page. A city of the list becomes the current city, which every later request
 * carries and the pages that show the city's data follow. A name the list lacks (the current city included)
 * is refused and nothing changes: the check is by name, as the server's list names the cities the account is
 * open for.
 */
export class CityChangeController extends Controller {
  static readonly rebuildId = 'city_change';

  readonly page = new PageLoad<CityModel>({
    fetch: (signal) => GoodsApi.getCityList({ signal }),
    changed: () => this.update([CityChangeController.rebuildId]),
    isEmpty: () => false,
    what: 'city list',
  });
  /** The search bar's text. */
  searchText = '';

  /** The agent's current city, once loaded. */
  get currentEntries(): CityEntry[] {
    const model = this.page.value;
    return model ? [cityEntry(model.currentCity)] : [];
  }

  /** The cities the server offers, in its order. */
  get cityEntries(): CityEntry[] {
    return this.page.value?.cityList.map(cityEntry) ?? [];
  }

  get cityGroups(): CityGroup[] {
    return groupByLetter(this.cityEntries);
  }

  /** What the search text finds; none while the field is blank. */
  get searchResults(): CityEntry[] {
    return searchCities(this.cityEntries, this.searchText);
  }

  override onReady(): void {
    void this.page.load();
  }

  override onClose(): void {
    this.page.cancel();
  }

  onSearchChanged(text: string): void {
    this.searchText = text;
    this.update([CityChangeController.rebuildId]);
  }

  /** A tap on a city (current, in the list or found by the search). The page closes in every case. */
  onValueChanged(entry: CityEntry): void {
    logger.debug('city', entry.name);
    if (!this.cityEntries.some((city) => city.name === entry.name)) {
      Loading.toast(CITY_NOT_OPEN_TEXT);
      Nav.back();
      return;
    }
    CurrentCity.value = { id: entry.code, name: entry.name };
    Nav.back();
  }
}
