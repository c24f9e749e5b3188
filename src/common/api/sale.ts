import { readRows, RecordReadError, requireAnyKey, requireKeys, type JsonMap } from '../models/fields';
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
  SecPicturesDto,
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
import { judgeSaved, pathWithId, requireRead, sendSave } from './envelope';

/** The rooms of the stored photos. */
const ROOM_KEYS = ['listKT', 'listWS', 'listHXT', 'listCF', 'listWSJ', 'listYT'] as const;

/** What the edit prefill must hold: the listing's id and its estate. */
const EDIT_KEY_FACTS = ['secHouseId', 'houseId'] as const;

function isGiven(id: string | null): id is string {
  return id !== null && id !== '';
}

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
    return readReply(() => readRows('SaleListDto', SaleListDto.fromJson, requireRead(response), ['secId']));
  }

  /** `false` when the server answers code 1 (the listing is gone); code 0 reads the details. */
  static async getSaleDetails(
    query: SaleDetailsQuery,
    { signal }: Cancellable = {},
  ): Promise<SaleDetailDto | false> {
    const response = await WPHttpService.to.get('api-le/app/sec/house/detail', {
      // Only a publication is asked by its id: the key stays out otherwise.
      params: { secId: query.secId, ...(isGiven(query.releaseId) && { releaseId: query.releaseId }) },
      signal,
    });
    if (response.code === 1) return false;
    return readReply(() =>
      requireKeys('SaleDetailDto', SaleDetailDto.fromJson(requireRead(response)), ['secId']),
    );
  }

  static async getSaleMoreInfo(secId: string, { signal }: Cancellable = {}): Promise<SaleMoreInfoDto> {
    const response = await WPHttpService.to.get('api-le/app/sec/house/detail/more', {
      params: { secId },
      signal,
    });
    return readReply(() => requireAnyKey('SaleMoreInfoDto', SaleMoreInfoDto.fromJson(requireRead(response))));
  }

  static async getLogList(secId: string, { signal }: Cancellable = {}): Promise<SaleLogListDto[]> {
    const response = await WPHttpService.to.get('api-le/app/sec/house/getLogList', {
      params: { secId },
      signal,
    });
    return readReply(() => readRows('SaleLogListDto', SaleLogListDto.fromJson, requireRead(response), 'any'));
  }

  static async getFollowList(secId: string, { signal }: Cancellable = {}): Promise<FollowListDto[]> {
    const response = await WPHttpService.to.get('api-le/app/sec/house/follow/list', {
      params: { secId },
      signal,
    });
    return readReply(() => readRows('FollowListDto', FollowListDto.fromJson, requireRead(response), 'any'));
  }

  /**
   * Saves a follow-up. Only code 0 means it was recorded: any other code shows the server's message, when it
   * has one, so a follow-up the server turned away is not taken for saved.
   */
  static async addFollow(follow: { secId: string; content: string }): Promise<boolean> {
    return sendSave(
      WPHttpService.to.post('api-le/app/sec/house/follow/add', {
        secId: follow.secId,
        content: follow.content,
      }),
    );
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
    return sendSave(WPHttpService.to.post('api5/app/secHouse/add', SecHouseUpdateVo.toJson(house)));
  }

  /**
   * The edit form's prefill. It must name the listing and its estate: the form sends every field back, so a
   * blank record would be saved over the listing.
   */
  static async changeHouse(secId: string, { signal }: Cancellable = {}): Promise<SecHouseUpdateVo> {
    const response = await WPHttpService.to.get('api5/app/secHouse/changeHouse', {
      params: { id: secId },
      signal,
    });
    return readReply(() =>
      requireKeys('SecHouseUpdateVo', SecHouseUpdateVo.fromJson(requireRead(response)), EDIT_KEY_FACTS),
    );
  }

  /** The edit form's save; same path as the prefill. */
  static async postChangeHouse(house: SecHouseUpdateDto): Promise<boolean> {
    return sendSave(WPHttpService.to.post('api5/app/secHouse/changeHouse', SecHouseUpdateDto.toJson(house)));
  }

  static async savePriceRecord(price: PriceRecordDto): Promise<boolean> {
    return sendSave(WPHttpService.to.post('api5/app/secHouse/savePriceRecord', PriceRecordDto.toJson(price)));
  }

  /** The publication form's prefill; it must carry the listing's code and the tags to choose from. */
  static async toRelease(secId: string, { signal }: Cancellable = {}): Promise<ReleaseToDto> {
    const response = await WPHttpService.to.get(pathWithId('api5/app/secHouse/toRelease/', secId), {
      signal,
    });
    return readReply(() =>
      requireKeys('ReleaseToDto', ReleaseToDto.fromJson(requireRead(response)), ['code', 'tags']),
    );
  }

  /**
   * The listing's stored photos by room ("listKT", "listWS", "listHXT", "listCF", "listWSJ", "listYT"), as the
   * reply holds them: the photo page keeps each photo object as it came. A reply that names no room (`{}`) or
   * holds a room that is no list of photos fails as unreadable.
   */
  static async getSecPictures(secId: string, { signal }: Cancellable = {}): Promise<unknown> {
    const response = await WPHttpService.to.get(pathWithId('api5/admin/sec-picture/getSecPictures/', secId), {
      signal,
    });
    const data = requireRead(response);
    readReply(() => {
      SecPicturesDto.fromJson(data);
      // A room without photos may come as an empty list; a reply naming no room at all is no answer.
      const named =
        typeof data === 'object' &&
        data !== null &&
        ROOM_KEYS.some((key) => key in data && (data as JsonMap)[key] !== null);
      if (!named) throw new RecordReadError('SecPicturesDto', 'no room');
    });
    return data;
  }

  /** Uploads one photo (form part "file"); the form is never copied into the query. */
  static async uploadImage(form: FormData): Promise<UploadFile> {
    const response = await WPHttpService.to.post('api5/remote/admin/oss_file/upload', form);
    return readReply(() => UploadFile.formMap(response.data));
  }

  static async releaseHouse(release: ReleaseHouseParams): Promise<boolean> {
    return sendSave(
      WPHttpService.to.post('api5/app/secHouse/releaseHouse', ReleaseHouseParams.toJson(release)),
    );
  }

  /**
   * Takes a publication down (`status` 0). Only code 0 means it is off the shelf: any other code is a refusal,
   * whose message shows when the server gave one, like every saving call.
   */
  static async updateReleaseStatus(query: { id: number | string; status: number }): Promise<boolean> {
    return sendSave(
      WPHttpService.to.get('api5/admin/secHouse/updateReleaseStatus', {
        params: { id: query.id, status: query.status },
      }),
    );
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
    return readReply(() =>
      readRows('AppSelectHouse', AppSelectHouse.fromJson, requireRead(response), ['houseId']),
    );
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
    return readReply(() =>
      readRows('AppSelectHouse', AppSelectHouse.fromJson, requireRead(response), ['houseId']),
    );
  }
}
