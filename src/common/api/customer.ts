import { logger } from '../../platform/logger';
import { readList, readRows, requireKeys } from '../models/fields';
import { SelectionEntry } from '../models/sale/filter_menu';
import { CrmBusinessDetailParamVo } from '../models/sale/customer_model/crm_business_detail_param_vo';
import {
  AcsBusinessToFollowVo,
  AppAcsReportTakeLookParamVo,
  FollowParams,
  LookParams,
} from '../models/sale/customer_model/follow';
import { AppAcsCustomerParams, AppAcsCustomerVo } from '../models/sale/customer_model/list';
import { AcsReportDto, AcsReportParams } from '../models/sale/customer_model/report';
import {
  AcsReportInfoVo,
  AppAcsFollowRecordVo,
  AppAcsOtherCustomerVo,
} from '../models/sale/customer_model/report_info';
import {
  AppBuyAcsCustomerVo,
  AppBuyDetailVo,
  AppSaleFollowRecordVo,
  CrmBusinessOperationRecordVo,
  CrmBusinessReceptionRecordVo,
  CusSaleListParams,
  CusSaleLookParams,
  ExamineParams,
  ReportHouseVo,
} from '../models/sale/customer_model/sale';
import { RegionVO } from '../models/sale/customer_model/sale_create';
import { readReply } from '../services/http_failure';
import { WPHttpService, type Cancellable } from '../services/wp_http';
import { pathWithId, requireRead, sendSave } from './envelope';

/**
 * ACS report customers, buyer customers and the region tree.
 *
 * How each call judges the reply:
 * - the reading calls (lists, lookups, a form's options) take `data` on code 0 and fail as `HttpFailure`
 *   "refused" (with the server's `msg`) on any other code, so a page tells "refused" from "none"; a reply of
 *   the wrong shape fails the call as "badData", like a failed request. Each takes an optional `signal`;
 * - the list calls leave out the rows that cannot be read or lack their id (a log entry, which has none, when
 *   every key is missing) and keep the others; `data` that is no list, or a list of which no row is left,
 *   fails;
 * - a details record without its id fails as "badData", like a reply of the wrong shape;
 * - the saving calls (`sendSave`) give true on code 0 and false after showing the server's refusal; a reply
 *   that does not say the values were stored fails as "提交失败，请稍后重试".
 *
 * Customer and report ids are the route's text; an empty one fails the call before any request is made.
 */
export class CusTomerApi {
  private constructor() {}

  /** The children of a region-tree node, in the server's order; "0" is the root. */
  static async getChildrenList(id: string, { signal }: Cancellable = {}): Promise<RegionVO[]> {
    const response = await WPHttpService.to.get(pathWithId('api5/remote/admin/region/getChildrenList/', id), {
      signal,
    });
    return readReply(() => readList('RegionVO', RegionVO.fromJson, requireRead(response)));
  }

  // ACS report customers.

  static async getReportList(
    query: AppAcsCustomerParams,
    { signal }: Cancellable = {},
  ): Promise<AppAcsCustomerVo[]> {
    const response = await WPHttpService.to.get('api5/app/v1/acsReport/list', {
      params: AppAcsCustomerParams.toJson(query),
      signal,
    });
    return readReply(() =>
      readRows('AppAcsCustomerVo', AppAcsCustomerVo.fromJson, requireRead(response), ['id']),
    );
  }

  static async getReportDto({ signal }: Cancellable = {}): Promise<AcsReportDto> {
    const response = await WPHttpService.to.get('api5/app/v1/acsReport/params', { signal });
    return readReply(() => AcsReportDto.fromJson(requireRead(response)));
  }

  static async acsReport(params: AcsReportParams): Promise<boolean> {
    return sendSave(WPHttpService.to.post('api5/app/v1/acsReport/report', AcsReportParams.toJson(params)));
  }

  static async getReportDetail(id: string, { signal }: Cancellable = {}): Promise<AcsReportInfoVo> {
    const response = await WPHttpService.to.get(pathWithId('api5/app/v1/acsReport/detail/', id), { signal });
    return readReply(() =>
      requireKeys('AcsReportInfoVo', AcsReportInfoVo.fromJson(requireRead(response)), ['id']),
    );
  }

  static async getReportRecord(id: string, { signal }: Cancellable = {}): Promise<AppAcsFollowRecordVo[]> {
    const response = await WPHttpService.to.get(pathWithId('api5/app/v1/acsReport/follow/record/', id), {
      signal,
    });
    return readReply(() =>
      readRows('AppAcsFollowRecordVo', AppAcsFollowRecordVo.fromJson, requireRead(response), 'any'),
    );
  }

  static async getOther(id: string, { signal }: Cancellable = {}): Promise<AppAcsOtherCustomerVo[]> {
    const response = await WPHttpService.to.get(pathWithId('api5/app/v1/acsReport/other/', id), { signal });
    return readReply(() =>
      readRows('AppAcsOtherCustomerVo', AppAcsOtherCustomerVo.fromJson, requireRead(response), ['id']),
    );
  }

  /** The follow-up options of a customer; the same call serves ACS and buyer customers. */
  static async getFollowParams(id: string, { signal }: Cancellable = {}): Promise<AcsBusinessToFollowVo> {
    const response = await WPHttpService.to.get(pathWithId('api5/app/v1/acsReport/follow/params/', id), {
      signal,
    });
    return readReply(() => AcsBusinessToFollowVo.fromJson(requireRead(response)));
  }

  static async postFollow(params: FollowParams): Promise<boolean> {
    return sendSave(WPHttpService.to.post('api5/app/v1/acsReport/follow', FollowParams.toJson(params)));
  }

  static async getLookParams(id: string, { signal }: Cancellable = {}): Promise<AppAcsReportTakeLookParamVo> {
    const response = await WPHttpService.to.get(pathWithId('api5/app/v1/acsReport/takeLook/params/', id), {
      signal,
    });
    return readReply(() => AppAcsReportTakeLookParamVo.fromJson(requireRead(response)));
  }

  static async postLook(params: LookParams): Promise<boolean> {
    return sendSave(WPHttpService.to.post('api5/app/v1/acsReport/takeLook', LookParams.toJson(params)));
  }

  // Buyer customers.

  static async getSaleReportList(
    query: CusSaleListParams,
    { signal }: Cancellable = {},
  ): Promise<AppBuyAcsCustomerVo[]> {
    const response = await WPHttpService.to.get('api5/app/v1/buy/list', {
      params: CusSaleListParams.toJson(query),
      signal,
    });
    return readReply(() =>
      readRows('AppBuyAcsCustomerVo', AppBuyAcsCustomerVo.fromJson, requireRead(response), ['id']),
    );
  }

  /** The filter menus of the buyer list for one tag (`SaleTagsDto.value`). */
  static async getCondition(type: string, { signal }: Cancellable = {}): Promise<SelectionEntry[]> {
    const response = await WPHttpService.to.get('api5/app/v1/buy/conditions', { params: { type }, signal });
    logger.debug('res.data', response.data);
    return readReply(() => readList('SelectionEntry', SelectionEntry.fromJson, requireRead(response)));
  }

  static async getSaleCusDetail(id: string, { signal }: Cancellable = {}): Promise<AppBuyDetailVo> {
    const response = await WPHttpService.to.get(pathWithId('api5/app/v1/buy/', id), { signal });
    return readReply(() =>
      requireKeys('AppBuyDetailVo', AppBuyDetailVo.fromJson(requireRead(response)), ['id']),
    );
  }

  static async getSaleFollowRecords(
    id: string,
    { signal }: Cancellable = {},
  ): Promise<AppSaleFollowRecordVo[]> {
    const response = await WPHttpService.to.get(pathWithId('api5/app/v1/buy/follow/records/', id), {
      signal,
    });
    return readReply(() =>
      readRows('AppSaleFollowRecordVo', AppSaleFollowRecordVo.fromJson, requireRead(response), 'any'),
    );
  }

  static async getSaleLookRecords(
    id: string,
    { signal }: Cancellable = {},
  ): Promise<CrmBusinessReceptionRecordVo[]> {
    const response = await WPHttpService.to.get(pathWithId('api5/app/v1/buy/reception/records/', id), {
      signal,
    });
    return readReply(() =>
      readRows(
        'CrmBusinessReceptionRecordVo',
        CrmBusinessReceptionRecordVo.fromJson,
        requireRead(response),
        'any',
      ),
    );
  }

  static async getSaleOperateRecords(
    id: string,
    { signal }: Cancellable = {},
  ): Promise<CrmBusinessOperationRecordVo[]> {
    const response = await WPHttpService.to.get(pathWithId('api5/app/v1/buy/operation/records/', id), {
      signal,
    });
    return readReply(() =>
      readRows(
        'CrmBusinessOperationRecordVo',
        CrmBusinessOperationRecordVo.fromJson,
        requireRead(response),
        'any',
      ),
    );
  }

  static async postExamine(params: ExamineParams): Promise<boolean> {
    return sendSave(WPHttpService.to.post('api5/app/v1/buy/examine', ExamineParams.toJson(params)));
  }

  static async postBuyFollow(params: FollowParams): Promise<boolean> {
    return sendSave(WPHttpService.to.post('api5/app/v1/buy/follow', FollowParams.toJson(params)));
  }

  static async postBuyLook(params: CusSaleLookParams): Promise<boolean> {
    return sendSave(WPHttpService.to.post('api5/app/v1/buy/recepte', CusSaleLookParams.toJson(params)));
  }

  /** Houses a buyer visit may cover, searched by name ("" for all). */
  static async getSaleReportHouse(name: string, { signal }: Cancellable = {}): Promise<ReportHouseVo[]> {
    const response = await WPHttpService.to.get('api5/app/v1/buy/recept/houses', {
      params: { name },
      signal,
    });
    return readReply(() => readRows('ReportHouseVo', ReportHouseVo.fromJson, requireRead(response), ['id']));
  }

  /**
   * The buyer form's record with every option list; `id` is "" for a new customer. A customer's record to edit
   * must name the customer (its id, name and phone), so that a blank record is never saved over one.
   */
  static async getBuyCreateParams(
    id: string,
    { signal }: Cancellable = {},
  ): Promise<CrmBusinessDetailParamVo> {
    const response = await WPHttpService.to.get('api5/app/v1/buy/detail/params', { params: { id }, signal });
    return readReply(() => {
      const record = CrmBusinessDetailParamVo.fromJson(requireRead(response));
      return id === '' ? record : requireKeys('CrmBusinessDetailParamVo', record, ['id', 'name', 'phone']);
    });
  }

  /** The profile goes in the body only, not copied into the query: it carries every option list. */
  static async saveOrUpdate(params: CrmBusinessDetailParamVo): Promise<boolean> {
    return sendSave(
      WPHttpService.to.post('api5/app/v1/buy/saveOrUpdate', CrmBusinessDetailParamVo.toJson(params), {
        dataToQueryParameters: false,
      }),
    );
  }
}
