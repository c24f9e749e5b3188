import {
  defineRecord,
  int,
  intRequired,
  record,
  text,
  textList,
  textRequired,
  type RecordOf,
} from '../../fields';

// One tag of the buyer list, made in code: "1" customers reported through ACS, "2" the agent's own, "3" public.
const saleTagsDtoSchema = record({
  label: textRequired(),
  // Sent as `type` to the condition menus and in CusSaleListParams.
  value: textRequired(),
});

export type SaleTagsDto = RecordOf<typeof saleTagsDtoSchema>;
export const SaleTagsDto = defineRecord('SaleTagsDto', saleTagsDtoSchema);

// The query of one page of the buyer list. The drop-down filter's selection (menu key to chosen value) is read
// back into a whole new query, so a value the selection lacks is dropped.
const cusSaleListParamsSchema = record({
  appId: int(),
  area: text(),
  cityId: int(),
  // A request date-time: "yyyy-MM-dd HH:mm:ss".
  endTime: text(),
  followEndDay: text(),
  followStartDay: text(),
  // "" any, "1" urgent, "-1" not urgent.
  isEager: text(),
  level: text(),
  limit: int(),
  maintain: text(),
  name: text(),
  page: int(),
  price: text(),
  reviewStatus: text(),
  source: text(),
  // A request date-time: "yyyy-MM-dd HH:mm:ss".
  startTime: text(),
  status: text(),
  totalPrice: text(),
  // The chosen tag's value.
  type: text(),
});

export type CusSaleListParams = RecordOf<typeof cusSaleListParamsSchema>;
export const CusSaleListParams = defineRecord('CusSaleListParams', cusSaleListParamsSchema, {
  writes: [
    'appId',
    'area',
    'cityId',
    'endTime',
    'followEndDay',
    'followStartDay',
    'isEager',
    'level',
    'limit',
    'maintain',
    'name',
    'page',
    'price',
    'reviewStatus',
    'source',
    'startTime',
    'status',
    'totalPrice',
    'type',
  ],
});

// One row of the buyer list. `id` travels on to the details and follow-up pages as text.
const appBuyAcsCustomerVoSchema = record({
  areaCode: text(),
  avatarUrl: text(),
  buyRequest: text(),
  houseCode: text(),
  houseId: int(),
  houseName: text(),
  reportUserCompanyName: text(),
  id: int(),
  layoutCode: text(),
  level: text(),
  name: text(),
  // "M" is male.
  sex: text(),
  newHouseType: text(),
  phone: text(),
  responsible: text(),
  reportTime: text(),
  // Text in this reply.
  reportUserId: text(),
  reportUserName: text(),
  reviewStatus: int(),
  // "审核通过" approved, "审核无效" rejected.
  reviewStatusName: text(),
  status: int(),
  statusName: text(),
  totalPriceCode: text(),
  unitPriceCode: text(),
  visitTime: text(),
  lastTime: text(),
  lastStatusName: text(),
});

export type AppBuyAcsCustomerVo = RecordOf<typeof appBuyAcsCustomerVoSchema>;
export const AppBuyAcsCustomerVo = defineRecord('AppBuyAcsCustomerVo', appBuyAcsCustomerVoSchema);

// The details of one buyer customer; the page shows the text lists joined with ",".
const appBuyDetailVoSchema = record({
  age: text(),
  avatarUrl: text(),
  cardId: text(),
  cognitiveApproachList: textList(),
  email: text(),
  familyStructure: text(),
  firstPayBudget: text(),
  homeBuyingExperience: text(),
  homeBuyingUse: text(),
  houseCode: text(),
  houseId: int(),
  houseName: text(),
  housePurchaseQualification: text(),
  id: int(),
  industry: text(),
  intentionArea: text(),
  intentionLayout: text(),
  intentionOrientation: text(),
  intentionPropertyTypeList: textList(),
  intentionRegion: text(),
  intentionRenovation: text(),
  isAcs: int(),
  isEager: text(),
  isPublicGuest: int(),
  isWholeParagraph: text(),
  level: text(),
  lifeAddress: text(),
  liveAddress: text(),
  mainResistanceList: textList(),
  name: text(),
  paymentMethod: text(),
  phone: text(),
  price: text(),
  qq: text(),
  recommendedTagList: textList(),
  remarks: text(),
  responsible: text(),
  // -1 waiting, 0 rejected, 1 approved.
  reviewStatus: int(),
  reviewStatusName: text(),
  sex: text(),
  statusName: text(),
  totalPrice: text(),
  vehicleBrand: text(),
  villageName: text(),
  visitTime: text(),
  weixin: text(),
  workAddress: text(),
});

export type AppBuyDetailVo = RecordOf<typeof appBuyDetailVoSchema>;
export const AppBuyDetailVo = defineRecord('AppBuyDetailVo', appBuyDetailVoSchema);

// The body of an approval of a reported buyer. `appId` and `cityId` stay unset: the request interceptor writes
// both.
const examineParamsSchema = record({
  appId: int(),
  cityId: int(),
  // The reviewer's opinion.
  content: textRequired(),
  // The customer's identifier, as the route gave it.
  id: text(),
  // 1 valid customer, 0 invalid customer.
  status: intRequired(),
  // Always 1.
  type: intRequired(),
});

export type ExamineParams = RecordOf<typeof examineParamsSchema>;
export const ExamineParams = defineRecord('ExamineParams', examineParamsSchema, {
  writes: ['appId', 'cityId', 'content', 'id', 'status', 'type'],
  defaults: () => ({ content: '', status: 1, type: 1 }),
});

// One follow-up of a buyer customer.
const appSaleFollowRecordVoSchema = record({
  appId: int(),
  cityId: int(),
  content: text(),
  followLabelCode: text(),
  followLabelList: textList(),
  followTime: text(),
  followType: text(),
  followTypeCode: text(),
  followUserId: int(),
  followUserName: text(),
  intentionLevel: text(),
  intentionLevelCode: text(),
  nextNoticeTime: text(),
});

export type AppSaleFollowRecordVo = RecordOf<typeof appSaleFollowRecordVoSchema>;
export const AppSaleFollowRecordVo = defineRecord('AppSaleFollowRecordVo', appSaleFollowRecordVoSchema);

// One visit of a buyer customer.
const crmBusinessReceptionRecordVoSchema = record({
  appId: int(),
  cityId: int(),
  content: text(),
  houseCode: text(),
  houseId: int(),
  houseName: text(),
  intentionLevel: text(),
  intentionLevelCode: text(),
  receptionLabelCode: text(),
  receptionLabelList: textList(),
  receptionTime: text(),
  createTime: text(),
  receptionUserId: int(),
  receptionUserName: text(),
});

export type CrmBusinessReceptionRecordVo = RecordOf<typeof crmBusinessReceptionRecordVoSchema>;
export const CrmBusinessReceptionRecordVo = defineRecord(
  'CrmBusinessReceptionRecordVo',
  crmBusinessReceptionRecordVoSchema,
);

// One entry of a buyer customer's operation log; this reply sends `appId` and `cityId` as text.
const crmBusinessOperationRecordVoSchema = record({
  appId: text(),
  avatar: text(),
  cityId: text(),
  content: text(),
  time: text(),
  type: text(),
  userId: int(),
  userName: text(),
});

export type CrmBusinessOperationRecordVo = RecordOf<typeof crmBusinessOperationRecordVoSchema>;
export const CrmBusinessOperationRecordVo = defineRecord(
  'CrmBusinessOperationRecordVo',
  crmBusinessOperationRecordVoSchema,
);

// The body of a buyer customer visit. `appId` and `cityId` are the request interceptor's; the server takes the
// consultant keys but the app never fills them.
const cusSaleLookParamsSchema = record({
  appId: int(),
  cityId: int(),
  consultantName: text(),
  consultantPhone: text(),
  evaluate: text(),
  // The customer's identifier, as the route gave it.
  id: text(),
  intentionLevel: text(),
  intentionLevelName: text(),
  // A request date-time: "yyyy-MM-dd HH:mm:ss".
  lookTime: text(),
  // The dictCodes of the chosen tags joined with ","; null when the options never arrived.
  receptionLabel: text(),
  // ReportHouseVo ids in the order the agent chose them.
  houseIds: textList(),
});

export type CusSaleLookParams = RecordOf<typeof cusSaleLookParamsSchema>;
export const CusSaleLookParams = defineRecord('CusSaleLookParams', cusSaleLookParamsSchema, {
  writes: [
    'appId',
    'cityId',
    'consultantName',
    'consultantPhone',
    'evaluate',
    'id',
    'intentionLevel',
    'lookTime',
    'receptionLabel',
    'houseIds',
  ],
  defaults: () => ({ houseIds: [] }),
});

// A house that a buyer visit may cover.
const reportHouseVoSchema = record({
  area: text(),
  areaName: text(),
  code: text(),
  floor: text(),
  // Text here; this is what CusSaleLookParams.houseIds carries.
  id: text(),
  name: text(),
  picUrl: text(),
  price: text(),
  room: text(),
  time: text(),
  totalFloor: int(),
  totalPrice: text(),
});

export type ReportHouseVo = RecordOf<typeof reportHouseVoSchema>;
export const ReportHouseVo = defineRecord('ReportHouseVo', reportHouseVoSchema);
