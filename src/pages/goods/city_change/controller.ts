import { GoodsApi } from '../../../common/api/goods';
import type { CityModel } from '../../../common/models/sale/home_model/city_model';
import { settleLoad, type PageLoadState } from '../../../common/services/page_load';
import { Loading } from '../../../common/utils/loading';
import { Storage } from '../../../common/utils/storage';
import { logger } from '../../../platform/logger';
import { Nav } from '../../../platform/navigation/navigator';
import { Controller } from '../../../platform/state/controller';
import { LatestRequest, LoadState } from '../../../platform/state/load_state';
import { Registry } from '../../../platform/state/registry';
import { CustomerController } from '../../customer/controller';
import { MsgIndexController } from '../../msg/msg_index/controller';
import { HomeController } from '../home/controller';
import { cityEntry, groupByLetter, searchCities, type CityEntry, type CityGroup } from './city_entries';

/** What a city the account may not work in is answered with. */
export const CITY_NOT_OPEN_TEXT = '当前城市账号尚未开通权限';

/** Runs one reload of another page: its failure is written down and ends only that reload. */
function reload(what: string, start: () => Promise<unknown>): void {
  try {
    start().catch((error: unknown) => logger.debug(`${what} after the city change`, error));
  } catch (error) {
    logger.debug(`${what} after the city change`, error);
  }
}

/**
 * "/goods_city_change": the agent's current city and the cities the server offers, by letter, with a
 * search. A choice closes the page. A city of the list is stored ("city_id", "city_name"), which every
 * later request carries, and the home page, the customer lists and the unread count reload for it. A name
 * the list lacks (the current city included) is refused and nothing changes: the check is by name, as the
 * server's list names the cities the account is open for.
 */
export class CityChangeController extends Controller {
  static readonly rebuildId = 'city_change';

  state: PageLoadState<CityModel> = LoadState.loading();
  /** The search bar's text. */
  searchText = '';
  private readonly latest = new LatestRequest();

  /** The agent's current city, once loaded. */
  get currentEntries(): CityEntry[] {
    const model = LoadState.valueOf(this.state);
    return model ? [cityEntry(model.currentCity)] : [];
  }

  /** The cities the server offers, in its order. */
  get cityEntries(): CityEntry[] {
    return LoadState.valueOf(this.state)?.cityList.map(cityEntry) ?? [];
  }

  get cityGroups(): CityGroup[] {
    return groupByLetter(this.cityEntries);
  }

  /** What the search text finds; none while the field is blank. */
  get searchResults(): CityEntry[] {
    return searchCities(this.cityEntries, this.searchText);
  }

  override onReady(): void {
    void this._initData();
  }

  override onClose(): void {
    this.latest.cancel();
  }

  async _initData(): Promise<boolean> {
    const loaded = await this.onGetCity();
    this.update([CityChangeController.rebuildId]);
    return loaded;
  }

  /** Loads the cities; a failure (or an answer without a city object) is the failed state. */
  async onGetCity(): Promise<boolean> {
    const next = await settleLoad(this.latest, (signal) => GoodsApi.getCityList({ signal }));
    if (next === null) return false;
    if (next.status === 'failed') logger.debug('city list', next.kind);
    this.state = next;
    return next.status !== 'failed';
  }

  /** "重试" of the failed state. */
  onRetry(): Promise<boolean> {
    this.state = LoadState.loading();
    this.update([CityChangeController.rebuildId]);
    return this._initData();
  }

  onSearchChanged(text: string): void {
    this.searchText = text;
    this.update([CityChangeController.rebuildId]);
  }

  /**
   * A tap on a city (current, in the list or found by the search). The page closes in every case; the
   * reloads run side by side, none waiting for another, and go on after the page has closed.
   */
  onValueChanged(entry: CityEntry): void {
    logger.debug('city', entry.name);
    if (!this.cityEntries.some((city) => city.name === entry.name)) {
      Loading.toast(CITY_NOT_OPEN_TEXT);
      Nav.back();
      return;
    }
    // Readable at once: the reloads below already ask for the new city.
    void Storage.setString('city_id', entry.code);
    void Storage.setString('city_name', entry.name);
    reload('home', () => {
      const home = Registry.find(HomeController);
      home.cityName = entry.name;
      return home.initData();
    });
    // Before the customer tab was first shown it has no controller: it loads for the new city when shown.
    reload('customer lists', () => {
      const customers = CustomerController.to;
      return Promise.all([customers.initData(), customers.onRefresh(), customers.onRefreshSale()]);
    });
    reload('unread messages', () => Registry.find(MsgIndexController).initData());
    Nav.back();
  }
}
