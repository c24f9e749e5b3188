import {
  defineRecord,
  int,
  readWith,
  real,
  realOrNull,
  record,
  text,
  textList,
  textOrEmpty,
  textRequired,
  value,
  type RecordOf,
} from '../../fields';

// The ACS listing card. Its amounts are numbers here, unlike the details.
const appAcSSchema = record({
  areaName: text(),
  tradingName: textOrEmpty(),
  avgPrice: real(),
  buildingArea: real(),
  dealCommission: text(),
  dealIncentive: text(),
  forward: text(),
  fullYear: text(),
  houseId: int(),
  houseName: text(),
  layoutHall: int(),
  layoutRoom: int(),
  layoutToilet: int(),
  releaseId: int(),
  secId: int(),
  tags: textList(),
  tagsCode: text(),
  title: text(),
  totalPrice: real(),
  tradings: text(),
  url: textRequired(),
  isDeal: int(),
});

export type AppAcS = RecordOf<typeof appAcSSchema>;
export const AppAcS = defineRecord('AppAcS', appAcSSchema);

// The ACS list query. The interceptor overwrites appId and cityId with the app's identifiers.
const appAcSMapSchema = record({
  appId: value(),
  areaId: text(),
  buildingArea: text(),
  cityId: value(),
  decoration: text(),
  floorInterval: text(),
  forward: text(),
  houseName: text(),
  layout: text(),
  limit: int(),
  maxArea: int(),
  maxPrice: realOrNull(),
  minArea: int(),
  minPrice: realOrNull(),
  page: int(),
  tag: text(),
  totalPrice: text(),
  isDeal: text(),
});

// What a filter selection can set: every key but the two identifiers.
const appAcSSelectionSchema = record({
  buildingArea: text(),
  decoration: text(),
  floorInterval: text(),
  forward: text(),
  houseName: text(),
  layout: text(),
  limit: int(),
  maxArea: int(),
  maxPrice: realOrNull(),
  minArea: int(),
  minPrice: realOrNull(),
  page: int(),
  tag: text(),
  totalPrice: text(),
  areaId: text(),
  isDeal: text(),
});

export type AppAcSMap = RecordOf<typeof appAcSMapSchema>;

const appAcSMap = defineRecord('AppAcSMap', appAcSMapSchema, {
  writes: [
    'appId',
    'areaId',
    'buildingArea',
    'cityId',
    'decoration',
    'floorInterval',
    'forward',
    'houseName',
    'layout',
    'limit',
    'maxArea',
    'maxPrice',
    'minArea',
    'minPrice',
    'page',
    'tag',
    'totalPrice',
    'isDeal',
  ],
});

export const AppAcSMap = {
  ...appAcSMap,
  /**
   * A new query from a filter's selection parameters: keys the selection lacks stay empty (page, limit and
   * the estate name included). The parameters are texts, so a selection keyed by a numeric field fails.
   */
  fromJson(selection: unknown): AppAcSMap {
    return { ...appAcSMap.create(), ...readWith('AppAcSMap', appAcSSelectionSchema, selection) };
  },
};
