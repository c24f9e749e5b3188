import { logger } from '../../platform/logger';
import { readList, readListPrefix } from '../models/fields';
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
import { WPHttpService } from '../services/wp_http';
import { judgeSaved, pathWithId } from './envelope';

/**
 * ACS report customers, buyer customers and the region tree.
 *
 * How each call judges the reply:
 * - the calls that read records take `data` whatever the envelope's code (a refusal carries no data); a reply of
 *   the wrong shape fails the call as `HttpFailure` "badData", like a failed request;
 * - the two customer list calls keep the rows read before the first one that cannot be read, and give an empty
 *   list for a `data` that is no list;
 * - the saving calls give true on code 0, else false after showing the server's message when it has one.
 *
 * Customer and report ids are the route's text; an empty one fails the call before any request is made.
 */
export class CusTomerApi {
  private constructor() {}

  /** The children of a region-tree node, in the server's order; "0" is the root. */
  static async getChildrenList(id: string): Promise<RegionVO[]> {
    const response = await WPHttpService.to.get(pathWithId('api5/remote/admin/region/getChildrenList/', id));
    return readReply(() => readList('RegionVO', RegionVO.fromJson, response.data));
  }

  // ACS report customers.

  static async getReportList(query: AppAcsCustomerParams): Promise<AppAcsCustomerVo[]> {
    const response = await WPHttpService.to.get('api5/app/v1/acsReport/list', {
      params: AppAcsCustomerParams.toJson(query),
    });
    return readListPrefix(AppAcsCustomerVo.fromJson, response.data);
  }

  static async getReportDto(): Promise<AcsReportDto> {
    const response = await WPHttpService.to.get('api5/app/v1/acsReport/params');
    return readReply(() => AcsReportDto.fromJson(response.data));
  }

  static async acsReport(params: AcsReportParams): Promise<boolean> {
    const response = await WPHttpService.to.post(
      'api5/app/v1/acsReport/report',
      AcsReportParams.toJson(params),
    );
    return judgeSaved(response);
  }

  static async getReportDetail(id: string): Promise<AcsReportInfoVo> {
    const response = await WPHttpService.to.get(pathWithId('api5/app/v1/acsReport/detail/', id));
    return readReply(() => AcsReportInfoVo.fromJson(response.data));
  }

  static async getReportRecord(id: string): Promise<AppAcsFollowRecordVo[]> {
    const response = await WPHttpService.to.get(pathWithId('api5/app/v1/acsReport/follow/record/', id));
    return readReply(() => readList('AppAcsFollowRecordVo', AppAcsFollowRecordVo.fromJson, response.data));
  }

  static async getOther(id: string): Promise<AppAcsOtherCustomerVo[]> {
    const response = await WPHttpService.to.get(pathWithId('api5/app/v1/acsReport/other/', id));
    return readReply(() => readList('AppAcsOtherCustomerVo', AppAcsOtherCustomerVo.fromJson, response.data));
  }

  /** The follow-up options of a customer; the same call serves ACS and buyer customers. */
  static async getFollowParams(id: string): Promise<AcsBusinessToFollowVo> {
    const response = await WPHttpService.to.get(pathWithId('api5/app/v1/acsReport/follow/params/', id));
    return readReply(() => AcsBusinessToFollowVo.fromJson(response.data));
  }

  static async postFollow(params: FollowParams): Promise<boolean> {
    const response = await WPHttpService.to.post('api5/app/v1/acsReport/follow', FollowParams.toJson(params));
    return judgeSaved(response);
  }

  static async getLookParams(id: string): Promise<AppAcsReportTakeLookParamVo> {
    const response = await WPHttpService.to.get(pathWithId('api5/app/v1/acsReport/takeLook/params/', id));
    return readReply(() => AppAcsReportTakeLookParamVo.fromJson(response.data));
  }

  static async postLook(params: LookParams): Promise<boolean> {
    const response = await WPHttpService.to.post('api5/app/v1/acsReport/takeLook', LookParams.toJson(params));
    return judgeSaved(response);
  }

  // Buyer customers.

  static async getSaleReportList(query: CusSaleListParams): Promise<AppBuyAcsCustomerVo[]> {
    const response = await WPHttpService.to.get('api5/app/v1/buy/list', {
      params: CusSaleListParams.toJson(query),
    });
    return readListPrefix(AppBuyAcsCustomerVo.fromJson, response.data);
  }

  /** The filter menus of the buyer list for one tag (`SaleTagsDto.value`). */
  static async getCondition(type: string): Promise<SelectionEntry[]> {
    const response = await WPHttpService.to.get('api5/app/v1/buy/conditions', { params: { type } });
    logger.debug('res.data', response.data);
    return readReply(() => readList('SelectionEntry', SelectionEntry.fromJson, response.data));
  }

  static async getSaleCusDetail(id: string): Promise<AppBuyDetailVo> {
    const response = await WPHttpService.to.get(pathWithId('api5/app/v1/buy/', id));
    return readReply(() => AppBuyDetailVo.fromJson(response.data));
  }

  static async getSaleFollowRecords(id: string): Promise<AppSaleFollowRecordVo[]> {
    const response = await WPHttpService.to.get(pathWithId('api5/app/v1/buy/follow/records/', id));
    return readReply(() => readList('AppSaleFollowRecordVo', AppSaleFollowRecordVo.fromJson, response.data));
  }

  static async getSaleLookRecords(id: string): Promise<CrmBusinessReceptionRecordVo[]> {
    const response = await WPHttpService.to.get(pathWithId('api5/app/v1/buy/reception/records/', id));
    return readReply(() =>
      readList('CrmBusinessReceptionRecordVo', CrmBusinessReceptionRecordVo.fromJson, response.data),
    );
  }

  static async getSaleOperateRecords(id: string): Promise<CrmBusinessOperationRecordVo[]> {
    const response = await WPHttpService.to.get(pathWithId('api5/app/v1/buy/operation/records/', id));
    return readReply(() =>
      readList('CrmBusinessOperationRecordVo', CrmBusinessOperationRecordVo.fromJson, response.data),
    );
  }

  static async postExamine(params: ExamineParams): Promise<boolean> {
    const response = await WPHttpService.to.post('api5/app/v1/buy/examine', ExamineParams.toJson(params));
    return judgeSaved(response);
  }

  static async postBuyFollow(params: FollowParams): Promise<boolean> {
    const response = await WPHttpService.to.post('api5/app/v1/buy/follow', FollowParams.toJson(params));
    return judgeSaved(response);
  }

  static async postBuyLook(params: CusSaleLookParams): Promise<boolean> {
    const response = await WPHttpService.to.post('api5/app/v1/buy/recepte', CusSaleLookParams.toJson(params));
    return judgeSaved(response);
  }

  /** Houses a buyer visit may cover, searched by name ("" for all). */
  static async getSaleReportHouse(name: string): Promise<ReportHouseVo[]> {
    const response = await WPHttpService.to.get('api5/app/v1/buy/recept/houses', { params: { name } });
    return readReply(() => readList('ReportHouseVo', ReportHouseVo.fromJson, response.data));
  }

  /** The buyer form's record with every option list; `id` is "" for a new customer. */
  static async getBuyCreateParams(id: string): Promise<CrmBusinessDetailParamVo> {
    const response = await WPHttpService.to.get('api5/app/v1/buy/detail/params', { params: { id } });
    return readReply(() => CrmBusinessDetailParamVo.fromJson(response.data));
  }

  /** The profile goes in the body only, not copied into the query: it carries every option list. */
  static async saveOrUpdate(params: CrmBusinessDetailParamVo): Promise<boolean> {
    const response = await WPHttpService.to.post(
      'api5/app/v1/buy/saveOrUpdate',
      CrmBusinessDetailParamVo.toJson(params),
      { dataToQueryParameters: false },
    );
    return judgeSaved(response);
  }
}
