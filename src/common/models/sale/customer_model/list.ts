import { defineRecord, int, record, text, type RecordOf } from '../../fields';

// The query of one page of the ACS customer list. The customer tab keeps one for its whole life; `appId` and
// `cityId` stay unset because the request interceptor writes both into every query.
const appAcsCustomerParamsSchema = record({
  appId: int(),
  cityId: int(),
  name: text(),
  // The chosen level's dictCode; "" for any level.
  level: text(),
  limit: int(),
  // "" none, "1" by report, "2" by intention, "3" by update.
  order: text(),
  page: int(),
  // 0 all, 1 reported, 2 valid, 3 visited, 4 deal, 5 invalid; null until a tab is chosen.
  status: int(),
});

export type AppAcsCustomerParams = RecordOf<typeof appAcsCustomerParamsSchema>;
export const AppAcsCustomerParams = defineRecord('AppAcsCustomerParams', appAcsCustomerParamsSchema, {
  writes: ['appId', 'cityId', 'name', 'level', 'limit', 'order', 'page', 'status'],
});

// One row of the ACS customer list. `id` travels on to the details and follow-up pages as text.
const appAcsCustomerVoSchema = record({
  areaCode: text(),
  reportUserName: text(),
  avatarUrl: text(),
  buyRequest: text(),
  houseName: text(),
  houseCode: text(),
  houseId: int(),
  id: int(),
  // "M" is male; the row's default picture depends on it.
  sex: text(),
  layoutCode: text(),
  level: text(),
  name: text(),
  newHouseType: text(),
  reportTime: text(),
  // Text in this reply, unlike the integer of the report details.
  reportUserId: text(),
  status: int(),
  statusCode: text(),
  statusCodeName: text(),
  // The status tag's colour is looked up by this text.
  statusName: text(),
  statusTime: text(),
  totalPriceCode: text(),
  unitPriceCode: text(),
  visitTime: text(),
  phone: text(),
});

export type AppAcsCustomerVo = RecordOf<typeof appAcsCustomerVoSchema>;
export const AppAcsCustomerVo = defineRecord('AppAcsCustomerVo', appAcsCustomerVoSchema);
