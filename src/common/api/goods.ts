import { logger } from '../../platform/logger';
import { readList, readRows, requireAnyKey, requireKeys, type JsonMap } from '../models/fields';
import { AcsAlbum } from '../models/sale/home_model/acs_album';
import { AcSMoreInfo, AppAcSDetails } from '../models/sale/home_model/acs_details';
import { AppAcS, AppAcSMap } from '../models/sale/home_model/app_acs';
import { CityModel } from '../models/sale/home_model/city_model';
import { SaleListDto } from '../models/sale/home_model/sale_list';
import { SearchName } from '../models/sale/home_model/search_name';
import { SelectionEntry } from '../models/sale/filter_menu';
import { readReply } from '../services/http_failure';
import { WPHttpService, type Cancellable } from '../services/wp_http';
import { Storage } from '../utils/storage';
import { pathWithId, requireRead } from './envelope';

/**
 * ACS listings, the listing search, the filter menus, the city list and listing albums. Every call reads
 * `data` on code 0 and fails as `HttpFailure` "refused" (with the server's `msg`) on any other code, except
 * that the details take code 1 as "the listing is gone"; a reply of the wrong shape fails the call as
 * "badData", like a failed request, and so does a details record without its id or a record of facts without
 * any. The listing lists leave out the rows without their id, and fail when no row is left of a non-empty
 * list. Each call takes an optional `signal` that cancels it.
 */
export class GoodsApi {
  private constructor() {}

  static async getAcsList(query: AppAcSMap, { signal }: Cancellable = {}): Promise<AppAcS[]> {
    const response = await WPHttpService.to.get('api-le/app/sec/house/acsList', {
      params: AppAcSMap.toJson(query),
      signal,
    });
    return readReply(() => readRows('AppAcS', AppAcS.fromJson, requireRead(response), ['releaseId']));
  }

  static async getAcsMoreInfo(id: string, { signal }: Cancellable = {}): Promise<AcSMoreInfo> {
    const response = await WPHttpService.to.get(pathWithId('api-le/app/sec/house/acs/more/', id), { signal });
    return readReply(() => requireAnyKey('AcSMoreInfo', AcSMoreInfo.fromJson(requireRead(response))));
  }

  /**
   * The album of a listing (`type` 1: an ACS placement or a publication id; 0: a second-hand listing id). The
   * data of an accepted reply is stored under "album" as received, before it is read, for the album page to
   * read back.
   */
  static async getHouseAlbumByPId(id: string, type: number, { signal }: Cancellable = {}): Promise<AcsAlbum> {
    const response = await WPHttpService.to.get(pathWithId('api5/admin/sell/house/getHouseAlbumByPId/', id), {
      params: { type },
      signal,
    });
    const data = requireRead(response);
    // A reply without data stores nothing; the read below fails on it.
    if (data !== null) void Storage.setJson('album', data);
    return readReply(() => AcsAlbum.fromJson(data));
  }

  /** Estates by name: the query carries "name" and "type" ("1" ACS, "0" second-hand). */
  static async getHouseByName(query: JsonMap, { signal }: Cancellable = {}): Promise<SearchName[]> {
    const response = await WPHttpService.to.get('api-le/app/sec/house/getHouseByName', {
      params: query,
      signal,
    });
    return readReply(() => readRows('SearchName', SearchName.fromJson, requireRead(response), ['id']));
  }

  /** Second-hand listings by listing code ("secCode"). */
  static async getSecHouseByNo(query: JsonMap, { signal }: Cancellable = {}): Promise<SaleListDto[]> {
    const response = await WPHttpService.to.get('api-le/app/sec/house/getSecHouseByNo', {
      params: query,
      signal,
    });
    return readReply(() => readRows('SaleListDto', SaleListDto.fromJson, requireRead(response), ['secId']));
  }

  /** ACS listings by listing code ("secCode"). */
  static async getAcsHouseByNo(query: JsonMap, { signal }: Cancellable = {}): Promise<AppAcS[]> {
    const response = await WPHttpService.to.get('api-le/app/sec/house/getAcsHouseByNo', {
      params: query,
      signal,
    });
    return readReply(() => readRows('AppAcS', AppAcS.fromJson, requireRead(response), ['releaseId']));
  }

  /** `false` when the server answers code 1 (the listing is gone); code 0 reads the details. */
  static async getAcsDetails(id: string, { signal }: Cancellable = {}): Promise<AppAcSDetails | false> {
    const response = await WPHttpService.to.get(pathWithId('api-le/app/sec/house/acs/', id), { signal });
    if (response.code === 1) return false;
    return readReply(() =>
      requireKeys('AppAcSDetails', AppAcSDetails.fromJson(requireRead(response)), ['releaseId']),
    );
  }

  /** The filter menus of a listing list: `isAcs` 1 for the ACS list, 0 for the second-hand list. */
  static async getCondition(isAcs: number, { signal }: Cancellable = {}): Promise<SelectionEntry[]> {
    const response = await WPHttpService.to.get('api-le/app/sec/house/condition', {
      params: { isAcs },
      signal,
    });
    const data = requireRead(response);
    return readReply(() =>
      readList(
        'SelectionEntry',
        (item) => {
          logger.debug('condition------', item);
          return SelectionEntry.fromJson(item);
        },
        data,
      ),
    );
  }

  static async getCityList({ signal }: Cancellable = {}): Promise<CityModel> {
    const response = await WPHttpService.to.get('api5/app/v1/house/getCity', { params: { type: 1 }, signal });
    return readReply(() => CityModel.fromJson(requireRead(response)));
  }
}
