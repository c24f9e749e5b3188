import {
  OPTION_LIST_KEYS,
  buyerProfileJson,
} from '../../../common/models/sale/customer_model/crm_business_detail_fixture';
import { CrmBusinessDetailParamVo } from '../../../common/models/sale/customer_model/crm_business_detail_param_vo';

/** Profiles of the buyer form's tests. */

const option = (dictCode: string, dictName: string) => ({ dictCode, dictName });

/** What the server sends for a new customer: no values, every option list, and flags the form must reset. */
export function newProfile(json: Record<string, unknown> = {}): CrmBusinessDetailParamVo {
  const options = Object.fromEntries(
    OPTION_LIST_KEYS.map((key) => [key, [option(`${key}-1`, `${key}一`), option(`${key}-2`, `${key}二`)]]),
  );
  return CrmBusinessDetailParamVo.fromJson({
    ...options,
    levelCodeList: [option('A', 'A级'), option('B', 'B级')],
    relationList: [option('REL_SPOUSE', '配偶'), option('REL_CHILD', '子女')],
    cognitiveApproachCodeList: [
      option('CA_NET', '网络平台'),
      option('CA_FRIEND', '朋友介绍'),
      option('CA_AD', '户外广告'),
    ],
    isPublicGuest: 1,
    sex: 'F',
    isEager: 1,
    isWholeParagraph: 1,
    newHouseTypeUpdate: null,
    ...json,
  });
}

/** A customer whose every required value is set, with one co-buyer. */
export function completeProfile(json: Record<string, unknown> = {}): CrmBusinessDetailParamVo {
  return CrmBusinessDetailParamVo.fromJson({
    ...buyerProfileJson(),
    familyStructure: '3-1',
    homeBuyingExperience: '5-1',
    intentionUnitPriceCode: '15-1',
    paymentMethod: '19-1',
    newHouseTypeUpdate: 1,
    ...json,
  });
}
