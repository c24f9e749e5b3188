import { readList, type JsonMap } from '../models/fields';
import { SecHouseUpdateVo } from '../models/sale/customer_model/sale_create';
import {
  FollowListDto,
  HouseDictDto,
  PriceRecordDto,
  ReleaseHouseParams,
  ReleaseToDto,
  SaleLogListDto,
  SaleMoreInfoDto,
  SecHouseUpdateDto,
  UploadFile,
} from '../models/sale/home_model/sale_details';
import {
  AppSelectHouse,
  SaleDetailDto,
  SaleListDto,
  SaleListParams,
} from '../models/sale/home_model/sale_list';
import { readReply } from '../services/http_failure';
import { WPHttpService, type Cancellable } from '../services/wp_http';
import { Loading } from '../utils/loading';
import { judgeSaved, pathWithId, requireRead } from './envelope';

/** The role action that lets an agent see a listing owner's contact details. */
const OWNER_CONTACT_ACTION = 'h-b-m-list-ck-yz';

/** The query of the details: `releaseId` is null unless the listing is opened as published. */
export interface SaleDetailsQuery {
  secId: string;
  releaseId: string | null;
}

/**
 * The second-hand listings of the agent's company. Failed requests reject with `HttpFailure` and nothing here
 * catches them. A reading call (a list, a lookup or a form's prefill) reads
 * `data` on code 0 and fails as "refused" (with the server's `msg`) on any other code, except that the
 * details take code 1 as "the listing is gone"; a reply of the wrong shape fails it as "badData". Each reading
 * call takes an optional `signal` that cancels it. The writes and the permission checks keep their own rules.
 */
export class SaleApi {
  private constructor() {}

  static async getSaleList(params: SaleListParams, { signal }: Cancellable = {}): Promise<SaleListDto[]> {
    const response = await WPHttpService.to.get('api-le/app/sec/house/list', {
      params: SaleListParams.toJson(params),
      signal,
    });
    return readReply(() => readList('SaleListDto', SaleListDto.fromJson, requireRead(response)));
  }

  /** `false` when the server answers code 1 (the listing is gone); code 0 reads the details. */
  static async getSaleDetails(
    query: SaleDetailsQuery,
    { signal }: Cancellable = {},
  ): Promise<SaleDetailDto | false> {
    const response = await WPHttpService.to.get('api-le/app/sec/house/detail', {
      params: { secId: query.secId, releaseId: query.releaseId },
      signal,
    });
    if (response.code === 1) return false;
    return readReply(() => SaleDetailDto.fromJson(requireRead(response)));
  }

  static async getSaleMoreInfo(secId: string, { signal }: Cancellable = {}): Promise<SaleMoreInfoDto> {
    const response = await WPHttpService.to.get('api-le/app/sec/house/detail/more', {
      params: { secId },
      signal,
    });
    return readReply(() => SaleMoreInfoDto.fromJson(requireRead(response)));
  }

  static async getLogList(secId: string, { signal }: Cancellable = {}): Promise<SaleLogListDto[]> {
    const response = await WPHttpService.to.get('api-le/app/sec/house/getLogList', {
      params: { secId },
      signal,
    });
    return readReply(() => readList('SaleLogListDto', SaleLogListDto.fromJson, requireRead(response)));
  }

  static async getFollowList(secId: string, { signal }: Cancellable = {}): Promise<FollowListDto[]> {
    const response = await WPHttpService.to.get('api-le/app/sec/house/follow/list', {
      params: { secId },
      signal,
    });
    return readReply(() => readList('FollowListDto', FollowListDto.fromJson, requireRead(response)));
  }

  /**
   * Saves a follow-up. Only code 0 means it was recorded: any other code shows the server's message, when it
   * has one, so a follow-up the server turned away is not taken for saved.
   */
  static async addFollow(follow: { secId: string; content: string }): Promise<boolean> {
    const response = await WPHttpService.to.post('api-le/app/sec/house/follow/add', {
      secId: follow.secId,
      content: follow.content,
    });
    return judgeSaved(response);
  }

  static async getSecHouseDict({ signal }: Cancellable = {}): Promise<HouseDictDto> {
    const response = await WPHttpService.to.get('api-le/app/sec/house/secHouseDict', { signal });
    return readReply(() => HouseDictDto.fromJson(requireRead(response)));
  }

  /**
   * `true` when no such listing exists yet (code 0). Code 1 means it exists and says so; any other code is
   * `false` without a word.
   */
  static async checkSecHouseIsExists(house: JsonMap): Promise<boolean> {
    const response = await WPHttpService.to.post('api5/admin/secHouse/checkSecHouseIsExists', house);
    if (response.code === 0) return true;
    if (response.code === 1) Loading.toast('该房源已存在，请勿重复添加');
    return false;
  }

  static async addSecHouse(house: SecHouseUpdateVo): Promise<boolean> {
    const response = await WPHttpService.to.post('api5/app/secHouse/add', SecHouseUpdateVo.toJson(house));
    return judgeSaved(response);
  }

  /** The edit form's prefill. */
  static async changeHouse(secId: string, { signal }: Cancellable = {}): Promise<SecHouseUpdateVo> {
    const response = await WPHttpService.to.get('api5/app/secHouse/changeHouse', {
      params: { id: secId },
      signal,
    });
    return readReply(() => SecHouseUpdateVo.fromJson(requireRead(response)));
  }

  /** The edit form's save; same path as the prefill. */
  static async postChangeHouse(house: SecHouseUpdateDto): Promise<boolean> {
    const response = await WPHttpService.to.post(
      'api5/app/secHouse/changeHouse',
      SecHouseUpdateDto.toJson(house),
    );
    return judgeSaved(response);
  }

  static async savePriceRecord(price: PriceRecordDto): Promise<boolean> {
    const response = await WPHttpService.to.post(
      'api5/app/secHouse/savePriceRecord',
      PriceRecordDto.toJson(price),
    );
    return judgeSaved(response);
  }

  /** The publication form's prefill. */
  static async toRelease(secId: string, { signal }: Cancellable = {}): Promise<ReleaseToDto> {
    const response = await WPHttpService.to.get(pathWithId('api5/app/secHouse/toRelease/', secId), {
      signal,
    });
    return readReply(() => ReleaseToDto.fromJson(requireRead(response)));
  }

  /**
   * The listing's stored photos by room ("listKT", "listWS", "listHXT", "listCF", "listWSJ", "listYT"), as the
   * reply holds them: the photo page keeps each photo object as it came.
   */
  static async getSecPictures(secId: string, { signal }: Cancellable = {}): Promise<unknown> {
    const response = await WPHttpService.to.get(pathWithId('api5/admin/sec-picture/getSecPictures/', secId), {
      signal,
    });
    return requireRead(response);
  }

  /** Uploads one photo (form part "file"); the form is never copied into the query. */
  static async uploadImage(form: FormData): Promise<UploadFile> {
    const response = await WPHttpService.to.post('api5/remote/admin/oss_file/upload', form);
    return readReply(() => UploadFile.formMap(response.data));
  }

  static async releaseHouse(release: ReleaseHouseParams): Promise<boolean> {
    const response = await WPHttpService.to.post(
      'api5/app/secHouse/releaseHouse',
      ReleaseHouseParams.toJson(release),
    );
    return judgeSaved(response);
  }

  /**
   * Takes a publication down (`status` 0). Only code 0 means it is off the shelf: any other code is a refusal,
   * whose message shows when the server gave one, like every saving call.
   */
  static async updateReleaseStatus(query: { id: number | string; status: number }): Promise<boolean> {
    const response = await WPHttpService.to.get('api5/admin/secHouse/updateReleaseStatus', {
      params: { id: query.id, status: query.status },
    });
    return judgeSaved(response);
  }

  /**
   * Whether the agent may see a listing owner's contact details: only an explicit grant (code 0) opens them.
   * A failed request reaches the caller, so it is not mistaken for a refusal.
   */
  static async getAction(): Promise<boolean> {
    const response = await WPHttpService.to.get('api5/api/role/action', {
      params: { code: OWNER_CONTACT_ACTION },
    });
    return response.code === 0;
  }

  /**
   * Asks for the owner's phones of a listing (the server records that they were shown). Only code 0 lets
   * the page show them; any other code shows the server's message when it has one.
   */
  static async getPhone(secId: string): Promise<boolean> {
    const response = await WPHttpService.to.get('api5/admin/secHouse/getPhone', {
      params: { houseId: secId },
      privateData: true,
    });
    return judgeSaved(response);
  }

  /**
   * Asks for a listing's door number (the server records that it was shown). Only code 0 lets the page show
   * it; any other code shows the server's message when it has one.
   */
  static async getDoorNum(secId: string): Promise<boolean> {
    const response = await WPHttpService.to.get('api5/admin/secHouse/getDoorNum', {
      params: { id: secId },
      privateData: true,
    });
    return judgeSaved(response);
  }

  /** Communities to pick from; without a name "name" goes out as a bare key. */
  static async getSelectHouse(
    { name = null }: { name?: string | null } = {},
    { signal }: Cancellable = {},
  ): Promise<AppSelectHouse[]> {
    const response = await WPHttpService.to.get('api-le/app/sec/house/village/list', {
      params: { name },
      signal,
    });
    return readReply(() => readList('AppSelectHouse', AppSelectHouse.fromJson, requireRead(response)));
  }

  /** The company's trading projects, for the buyer customer form. */
  static async getCompanyTradingHouse(
    { name = null }: { name?: string | null } = {},
    { signal }: Cancellable = {},
  ): Promise<AppSelectHouse[]> {
    const response = await WPHttpService.to.get('api5/admin/crmBusiness/getCompanyTradingHouse', {
      params: { name, type: 1 },
      signal,
    });
    return readReply(() => readList('AppSelectHouse', AppSelectHouse.fromJson, requireRead(response)));
  }
}
