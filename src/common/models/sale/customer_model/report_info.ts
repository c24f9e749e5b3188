import { defineRecord, int, listOf, record, text, textList, textOrEmpty, type RecordOf } from '../../fields';

// One step of a report's progress.
const acsReportProcessVoSchema = record({
  name: text(),
  remark: text(),
  // 1 done, -1 under way, anything else still ahead.
  status: int(),
});

export type AcsReportProcessVo = RecordOf<typeof acsReportProcessVoSchema>;
export const AcsReportProcessVo = defineRecord('AcsReportProcessVo', acsReportProcessVoSchema);

// The details of one ACS report.
const acsReportInfoVoSchema = record({
  avatarUrl: text(),
  statusName: text(),
  houseCode: text(),
  houseId: int(),
  houseName: text(),
  id: int(),
  intentionArea: text(),
  intentionLayout: text(),
  intentionTotalPrice: text(),
  intentionUnitPrice: text(),
  level: text(),
  name: text(),
  phone: text(),
  reportUserId: int(),
  reportUserName: text(),
  // A display text here ("男" is male), not the "M"/"F" code of the list rows.
  sex: text(),
  visitTime: text(),
  processList: listOf(AcsReportProcessVo.schema),
});

export type AcsReportInfoVo = RecordOf<typeof acsReportInfoVoSchema>;
export const AcsReportInfoVo = defineRecord('AcsReportInfoVo', acsReportInfoVoSchema);

// One follow-up of an ACS customer.
const appAcsFollowRecordVoSchema = record({
  appId: int(),
  cityId: int(),
  content: text(),
  followLabel: text(),
  followLabelCode: text(),
  followTime: text(),
  followType: text(),
  followTypeCode: text(),
  followUserId: int(),
  followUserName: text(),
  intentionLevel: text(),
  intentionLevelCode: text(),
  nextNoticeTime: text(),
  followLabelList: textList(),
});

export type AppAcsFollowRecordVo = RecordOf<typeof appAcsFollowRecordVoSchema>;
export const AppAcsFollowRecordVo = defineRecord('AppAcsFollowRecordVo', appAcsFollowRecordVoSchema);

// Another report of the same customer, to another ACS listing.
const appAcsOtherCustomerVoSchema = record({
  appId: int(),
  area: textOrEmpty(),
  areaCode: text(),
  avatarUrl: text(),
  cityId: int(),
  houseCode: text(),
  houseId: int(),
  houseName: text(),
  id: int(),
  layout: textOrEmpty(),
  layoutCode: text(),
  level: text(),
  name: text(),
  newHouseType: text(),
  reportUserId: int(),
  reportUserName: text(),
  status: int(),
  statusName: text(),
  totalPrice: textOrEmpty(),
  totalPriceCode: text(),
  unitPrice: textOrEmpty(),
  unitPriceCode: text(),
});

export type AppAcsOtherCustomerVo = RecordOf<typeof appAcsOtherCustomerVoSchema>;
export const AppAcsOtherCustomerVo = defineRecord('AppAcsOtherCustomerVo', appAcsOtherCustomerVoSchema);
