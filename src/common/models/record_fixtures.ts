// Realistic replies of the listing endpoints, shared by the record, endpoint and decoding-speed tests, and the
// key lists of the records as their schemas spell them.

export const acsCard = {
  areaName: '雁塔区',
  tradingName: '小寨',
  avgPrice: 18500.5,
  buildingArea: 89.5,
  dealCommission: '2%',
  dealIncentive: '5000元',
  forward: '南北',
  fullYear: '满五唯一',
  houseId: 201,
  houseName: '曲江池小区',
  layoutHall: 2,
  layoutRoom: 3,
  layoutToilet: 1,
  releaseId: 9001,
  secId: 3001,
  tags: ['近地铁', '南北通透'],
  tagsCode: 'metro,through',
  title: '曲江池 南北通透三居',
  totalPrice: 165,
  tradings: '小寨,大雁塔',
  url: 'https://img.test/acs/3001.jpg',
  isDeal: 0,
};

/**
 * The same listing as `acsCard` (201, 9001 and 3001 agree), but here prices, area and coordinates
 * come as text: `totalPrice` is '165' where the card has 165. A record that reads both replies
 * with one field type would fail on one of them.
 */
export const acsDetails = {
  acsEndTime: '2024-12-31 23:59:59',
  address: '雁塔区曲江池东路88号',
  avgPrice: '18500',
  brightLights: '精装修，拎包入住',
  buildingArea: '89.5',
  buildingYear: '2012',
  dealCommission: '2%',
  dealCommissionRemark: '成交后30日内结算',
  dealIncentive: '5000元',
  dealIncentiveRemark: '限本月',
  detail: '小区环境优美',
  totalFloor: 18,
  areaName: '雁塔区',
  floorInterval: '中楼层',
  forward: '南北',
  fullYear: '满五唯一',
  houseId: 201,
  houseName: '曲江池小区',
  houseStatus: '在售',
  isDeal: 0,
  isDealCommission: 1,
  isOnly: '是',
  latitude: '34.2',
  layoutHall: 2,
  layoutRoom: 3,
  layoutToilet: 1,
  locMatching: '商场、学校',
  locTraffic: '地铁4号线',
  longitude: '108.9',
  payDamand: '全款',
  propertyRightYear: '70年',
  propertyType: '住宅',
  releaseId: 9001,
  secCode: 'SEC3001',
  secId: 3001,
  tags: ['近地铁'],
  title: '曲江池 南北通透三居',
  totalPrice: '165',
  tradingName: '小寨',
};

/**
 * `picUrl` is null here, so a reader of pictures has to accept null for it.
 */
export const po = {
  httpPath: 'https://img.test/p/1.jpg',
  imageType: 'real',
  picId: '1',
  picUrl: null,
  type: '实景图',
};

/**
 * The lists hold the very object `po`, twice in `realPicList`, so a test that changes it changes
 * each of those entries. Only the `vrPicList` entry is a copy, with its own `type` and `picUrl`.
 */
export const album = {
  appId: '10000008',
  buildingPicList: [po],
  designPicList: [],
  matchPicList: [],
  planPicList: [po],
  projectPicPath: 'https://img.test/p/main.jpg',
  realPicList: [po, po],
  templatePicList: [],
  trafficPicList: [],
  vrPicList: [{ ...po, type: 'vr', picUrl: 'https://vr.test/1' }],
  extraKey: { kept: 'in the stored copy only' },
};

/** An album with every list present and empty. */
export const emptyAlbum = {
  appId: '10000008',
  projectPicPath: 'https://img.test/p/main.jpg',
  buildingPicList: [],
  designPicList: [],
  matchPicList: [],
  planPicList: [],
  realPicList: [],
  templatePicList: [],
  trafficPicList: [],
  vrPicList: [],
};

/**
 * `id` is text although it looks like a number, and `isHot` is the integer 1, not a boolean.
 */
export const city = { firstLetter: 'X', id: '610100', isHot: 1, name: '西安', namePinyin: 'xian', url: null };

/**
 * Two kinds of flag occur side by side: the person flags are the integers 0 and 1, the authority
 * flags are booleans.
 */
export const saleCard = {
  approval: 2,
  approvalName: '已审核',
  areaName: '未央区',
  avgPrice: 35000,
  buildingArea: 89.5,
  floorInterval: '高楼层',
  followAuthority: true,
  houseId: 88,
  houseName: '凤城明珠',
  houseStatus: 'SELL',
  houseStatusName: '在售',
  isDataPerson: 1,
  isInputPerson: 0,
  isMaintainPerson: 1,
  layoutHall: 2,
  layoutRoom: 3,
  layoutToilet: 2,
  listingTime: '2024-03-01',
  offShelfAuthority: false,
  offShelfStatus: 1,
  publishTime: '2024-03-02 10:00:00',
  publishUser: '李经纪',
  releaseAuthority: true,
  releaseId: 501,
  secId: 7001,
  tags: ['满五', '学区'],
  tagsStr: '满五,学区',
  title: '凤城明珠 精装三居',
  totalFloor: 32,
  totalPrice: 300,
  url: 'https://img.test/sec/7001.jpg',
};

/**
 * The listing of `saleCard` again (88, 501 and 7001 agree), with `avgPrice`, `buildingArea` and
 * `totalPrice` as text. `dealstatus` has no capital in the middle, unlike its neighbours.
 */
export const saleDetails = {
  address: '未央区凤城八路66号',
  avgPrice: '35000',
  buildingArea: '89.5',
  buildingCell: '2',
  buildingDoor: '1602',
  buildingNo: '5',
  buildingYear: '2015',
  editAuthority: true,
  floorInterval: '高楼层',
  followAuthority: true,
  forward: '南',
  fullYear: '满五',
  dealstatus: false,
  houseId: 88,
  houseName: '凤城明珠',
  houseStatus: 'SELL',
  isOnly: '是',
  latitude: '34.3',
  layoutHall: 2,
  layoutRoom: 3,
  layoutToilet: 2,
  listingTime: '2024-03-01',
  longitude: '108.9',
  offShelfAuthority: false,
  offShelfStatus: 1,
  ownerName: '张女士',
  payDamand: '可贷款',
  phoneList: ['13800000001', '13900000002'],
  priceAuthority: true,
  propertyRightYear: '70年',
  propertyType: '住宅',
  publishTime: '2024-03-02 10:00:00',
  publishUser: '李经纪',
  releaseAuthority: true,
  releaseId: 501,
  secCode: 'SEC7001',
  secId: 7001,
  tags: ['满五'],
  title: '凤城明珠 精装三居',
  totalPrice: '300',
};

/**
 * `url` ends with `path`, and `id` is a number.
 */
export const uploadReply = {
  id: 4411,
  name: 'IMG_0001.jpg',
  url: 'https://oss.test/sec/IMG_0001.jpg',
  path: 'sec/IMG_0001.jpg',
  thumbPath: 'sec/thumb/IMG_0001.jpg',
};

/**
 * `code` equals the `secCode` of `saleDetails`. The tags are code and name pairs here, not the
 * plain texts of the card and the details.
 */
export const releaseTo = {
  code: 'SEC7001',
  createTime: '2024-03-01 09:12:00',
  tags: [
    { dictCode: 'school', dictName: '学区房' },
    { dictCode: 'metro', dictName: '近地铁' },
  ],
};

/** A record definition, as far as its keys go. */
export type KeyedRecord = { readonly schema: { readonly def: { readonly shape: object } } };

/** A record's keys in the order its schema declares them. */
export function schemaKeys(def: KeyedRecord): string[] {
  // Object.keys follows insertion order for names like these, so reordering a schema's fields
  // changes the result.
  return Object.keys(def.schema.def.shape);
}

/**
 * The keys a request record sends, spelled once, in the schema: its keys in order without those the app keeps
 * to itself (`kept`), each key of `moved` placed right behind the key it names where the server's order differs.
 */
export function sentKeys(
  def: KeyedRecord,
  { kept = [], moved = {} }: { kept?: readonly string[]; moved?: Readonly<Record<string, string>> } = {},
): string[] {
  const all = schemaKeys(def);
  // Flattening takes both sides of a move, so { ageCodeList: 'cognitiveApproach' } has the moved
  // key and its anchor checked.
  const named = [...kept, ...Object.entries(moved).flat()];
  const unknown = named.filter((key) => !all.includes(key));
  // Without this a misspelled `kept` key would be ignored, and an unknown anchor would give
  // indexOf -1 and put the moved key first in the list.
  if (unknown.length > 0) throw new Error(`not keys of the record: ${unknown.join(', ')}`);
  // Moved keys are taken out first, so that each ends up in the list once, at its new place.
  const keys = all.filter((key) => !kept.includes(key) && !Object.hasOwn(moved, key));
  // With keys a, b, c and { a: 'c' }, the list is now b, c; c is at 1, so a goes in at 2: b, c, a.
  // The anchor must be in the list by then, so it may not be a kept key. Of two keys behind one
  // anchor, the later entry stands first.
  for (const [key, behind] of Object.entries(moved)) keys.splice(keys.indexOf(behind) + 1, 0, key);
  return keys;
}
