/**
 * Records of the customer pages as the endpoint groups return them, every key present; each factory takes the
 * fields a test cares about.
 */
import type { AppAcsCustomerVo } from '../models/sale/customer_model/list';
import { AcsReportDto, EmptyDto } from '../models/sale/customer_model/report';
import type {
  AcsReportInfoVo,
  AppAcsFollowRecordVo,
  AppAcsOtherCustomerVo,
} from '../models/sale/customer_model/report_info';
import type { AppBuyAcsCustomerVo } from '../models/sale/customer_model/sale';
import type { AppAcS } from '../models/sale/home_model/app_acs';
import { SelectionEntry } from '../models/sale/filter_menu';

/** A row of the ACS customer list. */
export function acsCustomer(fields: Partial<AppAcsCustomerVo> = {}): AppAcsCustomerVo {
  // `fields` is spread last, so each key it carries replaces the default, including one set
  // explicitly to `null` or `undefined`. Every call builds a new object, so a test may change its
  // row without affecting another.
  return {
    areaCode: 'A2',
    reportUserName: '张伟',
    avatarUrl: null,
    buyRequest: '三室 | 90-120㎡ | 300-400万',
    houseName: '西溪云庐',
    houseCode: 'KVDQRX882001',
    houseId: 3001,
    id: 5001,
    sex: 'F',
    layoutCode: 'L3',
    level: 'A级',
    name: '黄欣怡',
    newHouseType: null,
    reportTime: '2025-05-12 09:30:00',
    reportUserId: '9001',
    status: 1,
    statusCode: 'REPORT',
    statusCodeName: '已报备',
    statusName: '报备',
    statusTime: '2025-05-12 09:30:00',
    totalPriceCode: 'T3',
    unitPriceCode: null,
    visitTime: '2025-05-20 14:00:00',
    phone: '13812345678',
    ...fields,
  };
}

/** `count` rows with ids `from`, `from + 1`, …. */
export function acsCustomers(from: number, count = 10): AppAcsCustomerVo[] {
  // Only `id` and `name` vary: `acsCustomers(11, 3)` gives ids 11, 12 and 13, named 客户11 to 客户13.
  // With the default count, starting the next page at `from + 10` keeps ids from repeating.
  return Array.from({ length: count }, (_, i) => acsCustomer({ id: from + i, name: `客户${from + i}` }));
}

/** A row of the buyer list: a reported customer with every value present. */
export function saleCustomer(fields: Partial<AppBuyAcsCustomerVo> = {}): AppBuyAcsCustomerVo {
  // Shares the house and the reporting agent with `acsCustomer` but has its own id, name and
  // phone. `reportUserId` is a string in both rows, whereas `reportInfo` and `otherReport` carry
  // it as a number, so a strict comparison across them fails.
  return {
    areaCode: 'A2',
    avatarUrl: null,
    buyRequest: '三室 | 90-120㎡ | 300-400万',
    houseCode: 'KVDQRX882001',
    houseId: 3001,
    houseName: '西溪云庐',
    reportUserCompanyName: '安居地产经纪',
    id: 7001,
    layoutCode: 'L3',
    level: 'A级',
    name: '陈晓东',
    sex: 'M',
    newHouseType: '1',
    phone: '18697841218',
    responsible: '刘洋',
    reportTime: '2025-05-12 09:30:00',
    reportUserId: '9001',
    reportUserName: '张伟',
    reviewStatus: 1,
    reviewStatusName: '审核通过',
    status: 1,
    statusName: '报备',
    totalPriceCode: 'T3',
    unitPriceCode: null,
    visitTime: '2025-05-20 14:00:00',
    lastTime: '2025-05-21 10:00:00',
    lastStatusName: '有效',
    ...fields,
  };
}

/** `count` buyer rows with ids `from`, `from + 1`, …. */
export function saleCustomers(from: number, count = 10): AppBuyAcsCustomerVo[] {
  // The 买家 prefix keeps these rows distinguishable by name from `acsCustomers` rows with the same
  // ids.
  return Array.from({ length: count }, (_, i) => saleCustomer({ id: from + i, name: `买家${from + i}` }));
}

const option = (dictCode: string, dictName: string) => EmptyDto.create({ dictCode, dictName });

/** The report form's option lists: two of each, three levels. */
export function reportOptions(fields: Partial<AcsReportDto> = {}): AcsReportDto {
  // A list given in `fields` replaces the default one whole: `{ areaList: [] }` empties the areas
  // and leaves the other four lists alone. Codes A2 and L3 match the default customer rows, but
  // their total price code T3 has no option here, so a test needing that match must supply one.
  return AcsReportDto.create({
    areaList: [option('A1', '90㎡以下'), option('A2', '90-120㎡')],
    layoutList: [option('L2', '二室'), option('L3', '三室')],
    levelList: [option('LV1', 'A级'), option('LV2', 'B级'), option('LV3', 'C级')],
    priceList: [option('P1', '3万以下'), option('P2', '3-5万')],
    totalPriceList: [option('T1', '200万以下'), option('T2', '200-300万')],
    ...fields,
  });
}

/** An ACS listing card. */
export function acsListing(fields: Partial<AppAcS> = {}): AppAcS {
  // `title` is a separate literal, so overriding `layoutRoom` or `houseName` does not change it.
  // `releaseId` and `secId` are equal by default; a test that must tell which of them was used has
  // to give them different values.
  return {
    areaName: '西湖',
    tradingName: '文三路',
    avgPrice: 54700,
    buildingArea: 89.5,
    dealCommission: null,
    dealIncentive: null,
    forward: null,
    fullYear: null,
    houseId: 2001,
    houseName: '西溪云庐',
    layoutHall: 2,
    layoutRoom: 3,
    layoutToilet: 1,
    releaseId: 3001,
    secId: 3001,
    tags: [],
    tagsCode: null,
    title: '西溪云庐 3室2厅',
    totalPrice: 490,
    tradings: null,
    url: 'https://pictures.example.com/3001.jpg',
    isDeal: 0,
    ...fields,
  };
}

/** The details of one report, its progress steps included. */
export function reportInfo(fields: Partial<AcsReportInfoVo> = {}): AcsReportInfoVo {
  // `statusName` and `processList` are independent: by default the name equals that of the step
  // with status -1, so a test moving the report to another step should override both. A
  // `processList` passed in replaces all four steps.
  return {
    avatarUrl: null,
    statusName: '有效',
    houseCode: 'KVDQRX882001',
    houseId: 3001,
    houseName: '西溪云庐 3室2厅',
    id: 5002,
    intentionArea: '90-120㎡',
    intentionLayout: '三室',
    intentionTotalPrice: '300-400万',
    intentionUnitPrice: '3-5万',
    level: 'A级',
    name: '黄欣怡',
    phone: '13812345678',
    reportUserId: 9001,
    reportUserName: '张伟',
    sex: '女',
    visitTime: '2025-05-20 14:00:00',
    processList: [
      { name: '报备', remark: null, status: 1 },
      { name: '有效', remark: null, status: -1 },
      { name: '到访', remark: null, status: 0 },
      { name: '成交', remark: null, status: 0 },
    ],
    ...fields,
  };
}

/**
 * The labels appear three times: as joined text, as joined codes and as a list. Nothing derives
 * one from another, so a test changing the labels should override `followLabel`, `followLabelCode`
 * and `followLabelList` together.
 */
export function followRecord(fields: Partial<AppAcsFollowRecordVo> = {}): AppAcsFollowRecordVo {
  return {
    appId: 10000008,
    cityId: 330100,
    content: '客户对户型满意，周末再看一次。',
    followLabel: '满意,价格合适',
    followLabelCode: 'F1,F3',
    followTime: '2025-05-14 10:00:00',
    followType: '电话',
    followTypeCode: 'FT1',
    followUserId: 9001,
    followUserName: '张伟',
    intentionLevel: 'A级',
    intentionLevelCode: 'LV1',
    nextNoticeTime: '2025-05-18 10:00:00',
    followLabelList: ['满意', '价格合适'],
    ...fields,
  };
}

/**
 * Carries the same customer name as `acsCustomer` and `reportInfo` but a different report id and
 * house. Its area, layout and price texts and codes correspond to entries of `reportOptions`, for
 * example T2 with 200-300万.
 */
export function otherReport(fields: Partial<AppAcsOtherCustomerVo> = {}): AppAcsOtherCustomerVo {
  return {
    appId: 10000008,
    area: '90-120㎡',
    areaCode: 'A2',
    avatarUrl: null,
    cityId: 330100,
    houseCode: 'KVDQRX882028',
    houseId: 3028,
    houseName: '运河湾花园 2室1厅',
    id: 5028,
    layout: '二室',
    layoutCode: 'L2',
    level: 'B级',
    name: '黄欣怡',
    newHouseType: null,
    reportUserId: 9001,
    reportUserName: '张伟',
    status: 1,
    statusName: '报备',
    totalPrice: '200-300万',
    totalPriceCode: 'T2',
    unitPrice: '3-5万',
    unitPriceCode: 'P2',
    ...fields,
  };
}

/** A buyer condition menu as the server sends it; `title` "更多" holds the panel's groups. */
export function buyerMenu(title: string, key: string, children: { title: string; value?: string }[] = []) {
  // Goes through `fromJson`, so the test gets a parsed entry and not a bare literal. `type` is
  // written after the spread and depends on the child's `value`; a child without a `value` stays
  // 'radio'.
  return SelectionEntry.fromJson({
    title,
    key,
    type: 'radio',
    children: children.map((c) => ({ ...c, type: c.value === '' ? 'unlimit' : 'radio' })),
  });
}

/** The server's 更多 menu: groups of options. */
export function buyerMoreMenu(groups: Record<string, { title: string; value: string }[]>) {
  // Builds two levels: each key of `groups` becomes a group title and its array the options below,
  // so `{ 朝向: [{ title: '南', value: 'S' }] }` gives one group with one option. Groups keep the
  // order in which the keys were written, except that integer-like keys come first. Unlike in
  // `buyerMenu`, an option's type here does not depend on its value.
  return SelectionEntry.fromJson({
    title: '更多',
    key: '',
    type: 'more',
    children: Object.entries(groups).map(([title, options]) => ({
      title,
      key: '',
      type: 'radio',
      children: options.map((o) => ({ ...o, type: 'radio' })),
    })),
  });
}
