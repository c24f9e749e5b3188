/*
 * Defines the records for choosing a community, listing second-hand homes, querying that list and
 * showing one listing. Each schema drives two things that share a name: a static type taken
 * through `RecordOf`, and a runtime object from `defineRecord` that creates, reads and writes the
 * record. A change to a schema therefore reaches both. Two records go beyond the plain pattern:
 * `AppSelectHouse` merges two sets of key names before reading, and `SaleListParams` fixes its own
 * order of written keys.
 */
import {
  bool,
  defineRecord,
  int,
  real,
  realOrNull,
  record,
  text,
  textList,
  value,
  type RecordOf,
} from '../../fields';

// A community to pick. The village list and the company's trading houses name the same facts differently.
const appSelectHouseSchema = record({
  area: text(),
  houseId: value(),
  name: text(),
});

export type AppSelectHouse = RecordOf<typeof appSelectHouseSchema>;

/**
 * Kept under a lower-case name and unexported, so callers reach the wrapper below, whose
 * `fromJson` accepts both sets of key names.
 */
const appSelectHouse = defineRecord('AppSelectHouse', appSelectHouseSchema);

/**
 * The array test is needed because `typeof []` is also 'object'; null is excluded for the same
 * reason.
 */
function isJsonObject(json: unknown): json is Record<string, unknown> {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}

/** The second key is consulted only when the first is missing or null; a first key of the wrong kind fails. */
function firstPresent(json: Record<string, unknown>, first: string, second: string): unknown {
  const v = Object.hasOwn(json, first) ? json[first] : undefined;
  // Compares with undefined and null instead of testing truthiness, so 0, '' or false under the
  // first key still counts as present and blocks the fallback.
  if (v !== undefined && v !== null) return v;
  return Object.hasOwn(json, second) ? json[second] : undefined;
}

/**
 * The spread must come first: the `fromJson` written after it replaces the base one, while the
 * other members stay as `defineRecord` made them.
 */
export const AppSelectHouse = {
  ...appSelectHouse,
  // Maps either spelling onto one shape, deciding key by key. For example, { houseId: null,
  // projectId: '7', name: 'A' } gives houseId '7' from the second key, name 'A' from the first,
  // and area null because neither area key is there.
  fromJson(json: unknown): AppSelectHouse {
    // Hands null, arrays and primitives to the base reader so they fail with its own read error.
    // Without this, null would raise a TypeError in `Object.hasOwn`, and an array would pass for a
    // map with none of the keys.
    if (!isJsonObject(json)) return appSelectHouse.fromJson(json);
    return appSelectHouse.fromJson({
      area: firstPresent(json, 'area', 'areaName'),
      houseId: firstPresent(json, 'houseId', 'projectId'),
      name: firstPresent(json, 'name', 'projectName'),
    });
  },
};

// The second-hand listing card; its amounts are numbers, unlike the details.
const saleListDtoSchema = record({
  approval: int(),
  approvalName: text(),
  areaName: text(),
  avgPrice: real(),
  buildingArea: real(),
  floorInterval: text(),
  followAuthority: bool(),
  houseId: int(),
  houseName: text(),
  houseStatus: text(),
  houseStatusName: text(),
  isDataPerson: int(),
  isInputPerson: int(),
  isMaintainPerson: int(),
  layoutHall: int(),
  layoutRoom: int(),
  layoutToilet: int(),
  listingTime: text(),
  offShelfAuthority: bool(),
  offShelfStatus: int(),
  publishTime: text(),
  publishUser: text(),
  releaseAuthority: bool(),
  releaseId: int(),
  secId: int(),
  tags: textList(),
  tagsStr: text(),
  title: text(),
  totalFloor: int(),
  totalPrice: real(),
  url: text(),
});

export type SaleListDto = RecordOf<typeof saleListDtoSchema>;
export const SaleListDto = defineRecord('SaleListDto', saleListDtoSchema);

// The second-hand list query. `fromJson` rebuilds it from the list filter's selection parameters.
const saleListParamsSchema = record({
  approval: text(),
  areaId: text(),
  buildingArea: text(),
  decoration: text(),
  floorInterval: text(),
  forward: text(),
  houseId: int(),
  houseName: text(),
  houseStatus: text(),
  ids: text(),
  isElevator: text(),
  isFive: text(),
  isFocus: text(),
  isKey: text(),
  isNew: text(),
  isOnly: text(),
  isPublish: int(),
  isRole: int(),
  isTwo: text(),
  isVR: text(),
  layout: text(),
  limit: int(),
  maxArea: int(),
  maxPrice: realOrNull(),
  minArea: int(),
  minPrice: realOrNull(),
  page: int(),
  role: text(),
  totalPrice: text(),
  other: text(),
  userId: int(),
});

export type SaleListParams = RecordOf<typeof saleListParamsSchema>;
/**
 * `writes` names the same 31 fields as the schema but puts `other` before `totalPrice`, and
 * `toJson` follows this order, not the schema's. Keep the two lists in step when adding a query
 * field.
 */
export const SaleListParams = defineRecord('SaleListParams', saleListParamsSchema, {
  writes: [
    'approval',
    'areaId',
    'buildingArea',
    'decoration',
    'floorInterval',
    'forward',
    'houseId',
    'houseName',
    'houseStatus',
    'ids',
    'isElevator',
    'isFive',
    'isFocus',
    'isKey',
    'isNew',
    'isOnly',
    'isPublish',
    'isRole',
    'isTwo',
    'isVR',
    'layout',
    'limit',
    'maxArea',
    'maxPrice',
    'minArea',
    'minPrice',
    'page',
    'role',
    'other',
    'totalPrice',
    'userId',
  ],
});

// The details of one listing; the server spells `dealstatus` and `payDamand` so.
const saleDetailDtoSchema = record({
  address: text(),
  avgPrice: text(),
  buildingArea: text(),
  buildingCell: text(),
  buildingDoor: text(),
  buildingNo: text(),
  buildingYear: text(),
  editAuthority: bool(),
  floorInterval: text(),
  followAuthority: bool(),
  forward: text(),
  fullYear: text(),
  dealstatus: bool(),
  houseId: int(),
  houseName: text(),
  houseStatus: text(),
  isOnly: text(),
  latitude: text(),
  layoutHall: int(),
  layoutRoom: int(),
  layoutToilet: int(),
  listingTime: text(),
  longitude: text(),
  offShelfAuthority: bool(),
  offShelfStatus: int(),
  ownerName: text(),
  payDamand: text(),
  phoneList: textList(),
  priceAuthority: bool(),
  propertyRightYear: text(),
  propertyType: text(),
  publishTime: text(),
  publishUser: text(),
  releaseAuthority: bool(),
  releaseId: int(),
  secCode: text(),
  secId: int(),
  tags: textList(),
  title: text(),
  totalPrice: text(),
});

export type SaleDetailDto = RecordOf<typeof saleDetailDtoSchema>;
export const SaleDetailDto = defineRecord('SaleDetailDto', saleDetailDtoSchema);
