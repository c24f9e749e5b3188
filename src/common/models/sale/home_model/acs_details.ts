/*
 * Describes the details of an ACS listing and its further facts as two flat records read from
 * server replies. Each schema fixes the kind of every key, and both the static type and the
 * runtime converter of the same name are derived from it, so a key is added or changed in the
 * schema alone.
 */
import {
  defineRecord,
  int,
  record,
  text,
  textList,
  textOrEmpty,
  textRequired,
  type RecordOf,
} from '../../fields';

// The ACS listing details; its prices and area are display texts.
const appAcSDetailsSchema = record({
  acsEndTime: text(),
  address: text(),
  avgPrice: text(),
  brightLights: text(),
  buildingArea: text(),
  buildingYear: text(),
  dealCommission: text(),
  dealCommissionRemark: text(),
  dealIncentive: text(),
  dealIncentiveRemark: text(),
  detail: text(),
  totalFloor: int(),
  areaName: text(),
  floorInterval: text(),
  forward: text(),
  fullYear: text(),
  houseId: int(),
  houseName: text(),
  houseStatus: text(),
  isDeal: int(),
  isDealCommission: int(),
  isOnly: text(),
  latitude: text(),
  layoutHall: int(),
  layoutRoom: int(),
  layoutToilet: int(),
  locMatching: text(),
  locTraffic: text(),
  longitude: text(),
  payDamand: text(),
  propertyRightYear: text(),
  propertyType: text(),
  releaseId: int(),
  secCode: text(),
  secId: int(),
  tags: textList(),
  title: textRequired(),
  totalPrice: text(),
  tradingName: textOrEmpty(),
});

export type AppAcSDetails = RecordOf<typeof appAcSDetailsSchema>;
/**
 * Amounts must arrive as texts: `totalPrice` given as the number 165 fails, whereas the listing
 * card in `AppAcS` requires a number there. A missing or null `title` fails too, and so do null
 * `tags`, but a null `tradingName` becomes an empty text.
 */
export const AppAcSDetails = defineRecord('AppAcSDetails', appAcSDetailsSchema);

// The facts of an ACS listing, display texts as the server words them.
const acSMoreInfoSchema = record({
  address: text(),
  buildingCategory: text(),
  buildingStruct: text(),
  buildingYear: text(),
  decoration: text(),
  elevatorProportion: text(),
  fullYear: text(),
  heatingType: text(),
  isElevator: text(),
  isGas: text(),
  isMortgage: text(),
  isOnly: text(),
  isParking: text(),
  negativeFloor: text(),
  ownerShip: text(),
  payDamand: text(),
  powerType: text(),
  propertyRightYear: text(),
  propertyType: text(),
});

export type AcSMoreInfo = RecordOf<typeof acSMoreInfoSchema>;
/**
 * Even year-like facts are texts, so `buildingYear` given as the number 2012 fails. Any key may be
 * null or missing and then reads as null.
 */
export const AcSMoreInfo = defineRecord('AcSMoreInfo', acSMoreInfoSchema);
