import { logger } from '../../platform/logger';
import { readList, type JsonMap } from '../models/fields';
import { AcsAlbum } from '../models/sale/home_model/acs_album';
import { AcSMoreInfo, AppAcSDetails } from '../models/sale/home_model/acs_details';
import { AppAcS, AppAcSMap } from '../models/sale/home_model/app_acs';
import { CityModel } from '../models/sale/home_model/city_model';
import { SaleListDto } from '../models/sale/home_model/sale_list';
import { SearchName } from '../models/sale/home_model/search_name';
import { SelectionEntry } from '../models/sale/filter_menu';
import { readReply } from '../services/http_failure';
import { WPHttpService } from '../services/wp_http';
import { Storage } from '../utils/storage';
import { pathWithId } from './envelope';

/**
 * ACS listings, the listing search, the filter menus, the city list and listing albums. Every call reads `data`
 * whatever the envelope's code (only the details look for code 1); a reply of the wrong shape fails the call
 * as `HttpFailure` "badData", like a failed request.
 */
export class GoodsApi {
  private constructor() {}

  static async getAcsList(query: AppAcSMap): Promise<AppAcS[]> {
    const response = await WPHttpService.to.get('api-le/app/sec/house/acsList', {
      params: AppAcSMap.toJson(query),
    });
    return readReply(() => readList('AppAcS', AppAcS.fromJson, response.data));
  }

  static async getAcsMoreInfo(id: string): Promise<AcSMoreInfo> {
    const response = await WPHttpService.to.get(pathWithId('api-le/app/sec/house/acs/more/', id));
    return readReply(() => AcSMoreInfo.fromJson(response.data));
  }

  /**
   * The album of a listing (`type` 1: an ACS placement or a publication id; 0: a second-hand listing id). The
   * reply's data is stored under "album" as received, before it is read, for the album page to read back.
   */
  static async getHouseAlbumByPId(id: string, type: number): Promise<AcsAlbum> {
    const response = await WPHttpService.to.get(pathWithId('api5/admin/sell/house/getHouseAlbumByPId/', id), {
      params: { type },
    });
    const data = response.data;
    // A reply without data stores nothing; the read below fails on it.
    if (data !== null) void Storage.setJson('album', data);
    return readReply(() => AcsAlbum.fromJson(data));
  }

  /** Estates by name: the query carries "name" and "type" ("1" ACS, "0" second-hand). */
  static async getHouseByName(query: JsonMap): Promise<SearchName[]> {
    const response = await WPHttpService.to.get('api-le/app/sec/house/getHouseByName', { params: query });
    return readReply(() => readList('SearchName', SearchName.fromJson, response.data));
  }

  /** Second-hand listings by listing code ("secCode"). */
  static async getSecHouseByNo(query: JsonMap): Promise<SaleListDto[]> {
    const response = await WPHttpService.to.get('api-le/app/sec/house/getSecHouseByNo', { params: query });
    return readReply(() => readList('SaleListDto', SaleListDto.fromJson, response.data));
  }

  /** ACS listings by listing code ("secCode"). */
  static async getAcsHouseByNo(query: JsonMap): Promise<AppAcS[]> {
    const response = await WPHttpService.to.get('api-le/app/sec/house/getAcsHouseByNo', { params: query });
    return readReply(() => readList('AppAcS', AppAcS.fromJson, response.data));
  }

  /** `false` when the server refuses with code 1 (the listing is gone); any other code reads the details. */
  static async getAcsDetails(id: string): Promise<AppAcSDetails | false> {
    const response = await WPHttpService.to.get(pathWithId('api-le/app/sec/house/acs/', id));
    if (response.code === 1) return false;
    return readReply(() => AppAcSDetails.fromJson(response.data));
  }

  /** The filter menus of a listing list: `isAcs` 1 for the ACS list, 0 for the second-hand list. */
  static async getCondition(isAcs: number): Promise<SelectionEntry[]> {
    const response = await WPHttpService.to.get('api-le/app/sec/house/condition', { params: { isAcs } });
    return readReply(() =>
      readList(
        'SelectionEntry',
        (item) => {
          logger.debug('condition------', item);
          return SelectionEntry.fromJson(item);
        },
        response.data,
      ),
    );
  }

  static async getCityList(): Promise<CityModel> {
    const response = await WPHttpService.to.get('api5/app/v1/house/getCity', { params: { type: 1 } });
    return readReply(() => CityModel.fromJson(response.data));
  }
}
