// How listings are sent: the ACS and second-hand records as the app reads them, made from the stored
// listings (codes are stored; display texts are looked up when a reply is built).
import { numOrNull, numText, yesNo } from '../values.mjs';

/**
 * Both album builders, acsAlbum and saleAlbum, send this same id, as text.
 */
const APP_ID_TEXT = '10000008';

/** @param {import('../store.mjs').Store} store @param {any} l */
export function acsCard(store, l) {
  // Codes become display texts through store.name. A tag code without a text is sent as the code
  // itself, so tags keeps the same length and order as tagsCode, which carries the raw codes.
  return {
    areaName: l.areaName,
    tradingName: l.tradingName,
    avgPrice: l.avgPrice,
    buildingArea: l.buildingArea,
    dealCommission: l.dealCommission,
    dealIncentive: l.dealIncentive,
    forward: store.name(l.forwardCode),
    fullYear: store.name(l.fullYearCode),
    houseId: l.houseId,
    houseName: l.houseName,
    layoutHall: l.layoutHall,
    layoutRoom: l.layoutRoom,
    layoutToilet: l.layoutToilet,
    releaseId: l.releaseId,
    secId: l.secId,
    tags: l.tagCodes.map((/** @type {string} */ c) => store.name(c) ?? c),
    tagsCode: l.tagCodes.join(','),
    title: l.title,
    totalPrice: l.totalPrice,
    tradings: l.tradings,
    url: l.album.projectPicPath,
    isDeal: l.isDeal,
  };
}

/** @param {import('../store.mjs').Store} store @param {any} l */
export function acsDetails(store, l) {
  // Unlike the card, the details send the prices and the floor area as text, so the same listing
  // has totalPrice as stored in acsCard and as a string here. houseStatus is worked out from
  // isDeal, and both are sent, so they cannot disagree.
  return {
    acsEndTime: l.acsEndTime,
    address: l.address,
    avgPrice: String(l.avgPrice),
    brightLights: l.brightLights,
    buildingArea: String(l.buildingArea),
    buildingYear: l.buildingYear,
    dealCommission: l.dealCommission,
    dealCommissionRemark: l.dealCommissionRemark,
    dealIncentive: l.dealIncentive,
    dealIncentiveRemark: l.dealIncentiveRemark,
    detail: l.detail,
    totalFloor: l.totalFloor,
    areaName: l.areaName,
    floorInterval: store.name(l.floorIntervalCode),
    forward: store.name(l.forwardCode),
    fullYear: store.name(l.fullYearCode),
    houseId: l.houseId,
    houseName: l.houseName,
    houseStatus: l.isDeal === 1 ? '已成交' : '在售',
    isDeal: l.isDeal,
    isDealCommission: l.isDealCommission,
    isOnly: l.isOnly,
    latitude: l.latitude,
    layoutHall: l.layoutHall,
    layoutRoom: l.layoutRoom,
    layoutToilet: l.layoutToilet,
    locMatching: l.locMatching,
    locTraffic: l.locTraffic,
    longitude: l.longitude,
    payDamand: store.name(l.payDamandCode),
    propertyRightYear: store.name(l.propertyRightYearCode),
    propertyType: store.name(l.propertyTypeCode),
    releaseId: l.releaseId,
    secCode: l.secCode,
    secId: l.secId,
    tags: l.tagCodes.map((/** @type {string} */ c) => store.name(c) ?? c),
    title: l.title,
    totalPrice: String(l.totalPrice),
    tradingName: l.tradingName,
  };
}

/** @param {import('../store.mjs').Store} store @param {any} l */
export function acsMoreInfo(store, l) {
  // The nested record is read without a fallback, so every ACS listing must have one, even if its
  // fields are empty.
  const m = l.more;
  return {
    address: l.address,
    buildingCategory: m.buildingCategory,
    buildingStruct: m.buildingStruct,
    buildingYear: `${l.buildingYear}年`,
    decoration: store.name(l.decorationCode),
    elevatorProportion: m.elevatorProportion,
    fullYear: store.name(l.fullYearCode),
    heatingType: m.heatingType,
    isElevator: m.isElevator,
    isGas: m.isGas,
    isMortgage: m.isMortgage,
    isOnly: l.isOnly,
    isParking: m.isParking,
    negativeFloor: m.negativeFloor,
    ownerShip: m.ownerShip,
    payDamand: store.name(l.payDamandCode),
    powerType: m.powerType,
    propertyRightYear: store.name(l.propertyRightYearCode),
    propertyType: store.name(l.propertyTypeCode),
  };
}

/** @param {any} l */
export function acsAlbum(l) {
  // The stored album is spread last, so an appId inside it would replace the constant.
  return { appId: APP_ID_TEXT, ...l.album };
}

/**
 * Each pair is a key of l.pictures and the room text sent with its photos. The order matters: it
 * sets the order of the real photos in saleAlbum and which photo saleCover takes when no
 * living-room photo exists.
 */
const ROOM_LISTS = [
  ['listKT', '客厅'],
  ['listWS', '卧室'],
  ['listHXT', '户型图'],
  ['listCF', '厨房'],
  ['listWSJ', '卫生间'],
  ['listYT', '阳台'],
];

/** The cover of a second-hand listing: the chosen cover photo, else the first living-room photo. @param {any} l */
export function saleCover(l) {
  // A listing may lack some of the lists; a missing one counts as empty.
  const all = ROOM_LISTS.flatMap(([key]) => l.pictures[key] ?? []);
  // Ids are compared as text, so a number and a string with the same digits match. If the chosen
  // photo is no longer among the pictures, find gives undefined and the fallbacks below apply.
  const cover = l.release?.coverPicId
    ? all.find((p) => String(p.picId) === String(l.release.coverPicId))
    : null;
  // The order is chosen photo, first living-room photo, then first photo of any room. A listing
  // with only a bedroom photo and a floor plan gets the bedroom photo, and one with no pictures
  // gets null.
  return (cover ?? l.pictures.listKT?.[0] ?? all[0])?.picPath ?? null;
}

/** The album of a second-hand listing, in the album format of ACS listings. @param {any} l */
export function saleAlbum(l) {
  const po = (/** @type {any} */ p, /** @type {string} */ room) => ({
    httpPath: p.picPath,
    imageType: p.type ?? null,
    picId: String(p.picId),
    picUrl: null,
    type: room,
  });
  // The album names its groups, not the rooms: every room's photos are the listing's 实景图.
  const real = ROOM_LISTS.filter(([key]) => key !== 'listHXT').flatMap(([key]) =>
    (l.pictures[key] ?? []).map((/** @type {any} */ p) => po(p, '实景图')),
  );
  return {
    appId: APP_ID_TEXT,
    buildingPicList: [],
    designPicList: [],
    matchPicList: [],
    planPicList: (l.pictures.listHXT ?? []).map((/** @type {any} */ p) => po(p, '户型图')),
    projectPicPath: saleCover(l) ?? '',
    realPicList: real,
    templatePicList: [],
    trafficPicList: [],
    vrPicList: [],
  };
}

/** Whether the agent holds a role on the listing (entered, maintains or keeps its data). */
export function hasRole(/** @type {any} */ l, /** @type {any} */ account) {
  // Only agentId is compared; the isInputPerson, isMaintainPerson and isDataPerson flags play no
  // part. The comparison is strict and only the listing's side is converted, so account.id must be
  // a string.
  return String(l.agentId) === account.id;
}

/**
 * Every other status counts as unsold. The authorities and dealstatus both rely on this test, so a
 * second sold status would have to be added here.
 */
export const isSold = (/** @type {any} */ l) => l.houseStatus === 'SELL_APPROVED';

/** @param {any} l @param {any} account */
export function saleAuthorities(l, account) {
  const role = hasRole(l, account);
  const sold = isSold(l);
  // An agent without a role can at most follow a listing, and only while it is unsold. Release and
  // off-shelf authority exclude each other through offShelfStatus. An agent's own unsold listing
  // with approval 2 and offShelfStatus 1 gives edit, price, follow and off-shelf authority, but
  // not release.
  return {
    editAuthority: role && !sold,
    priceAuthority: role && !sold,
    followAuthority: !sold,
    releaseAuthority: role && !sold && l.approval === 2 && l.offShelfStatus !== 1,
    offShelfAuthority: role && l.offShelfStatus === 1,
  };
}

/** Unit price in yuan per m², from the asking price in 10,000 yuan and the floor area. @param {any} l */
export function saleAvgPrice(l) {
  const total = numOrNull(l.totalPrice);
  const area = numOrNull(l.buildingArea);
  // A missing price, or an area that is missing or zero, gives 0, which also avoids a division by
  // zero. A price of 300 and an area of 89.5 give 3,000,000 / 89.5, rounded to 33520.
  return total !== null && area ? Math.round((total * 10000) / area) : 0;
}

/** @param {import('../store.mjs').Store} store @param {any} l @param {any} account */
export function saleCard(store, l, account) {
  // The role decides whether the three person flags are sent as stored; for other agents they go
  // out as 0, so the card does not show them a part they do not have.
  const role = hasRole(l, account);
  const a = saleAuthorities(l, account);
  const estate = store.estate(l.houseId);
  const tags = l.tagCodes.map((/** @type {string} */ c) => store.name(c) ?? c);
  // Price and area fall back to 0, while room counts and the floor total may stay null. Approval 1
  // reads as under review and any other value as approved. tagsStr joins the display texts, unlike
  // tagsCode in acsCard, which joins the codes.
  return {
    approval: l.approval,
    approvalName: l.approval === 1 ? '审核中' : '审核通过',
    areaName: estate?.areaName ?? null,
    avgPrice: saleAvgPrice(l),
    buildingArea: numOrNull(l.buildingArea) ?? 0,
    floorInterval: store.name(l.floorInterval),
    followAuthority: a.followAuthority,
    houseId: l.houseId,
    houseName: l.houseName,
    houseStatus: l.houseStatus,
    houseStatusName: store.name(l.houseStatus),
    isDataPerson: role ? l.isDataPerson : 0,
    isInputPerson: role ? l.isInputPerson : 0,
    isMaintainPerson: role ? l.isMaintainPerson : 0,
    layoutHall: numOrNull(l.layoutHall),
    layoutRoom: numOrNull(l.layoutRoom),
    layoutToilet: numOrNull(l.layoutToilet),
    listingTime: l.listingTime,
    offShelfAuthority: a.offShelfAuthority,
    offShelfStatus: l.offShelfStatus,
    publishTime: l.publishTime,
    publishUser: l.publishUser,
    releaseAuthority: a.releaseAuthority,
    releaseId: l.releaseId,
    secId: l.secId,
    tags,
    tagsStr: tags.join(','),
    title: l.title,
    totalFloor: numOrNull(l.totalFloor),
    totalPrice: numOrNull(l.totalPrice) ?? 0,
    url: saleCover(l),
  };
}

/**
 * Keeps the first three and last four characters, so 12345678901 becomes 123****8901. Anything
 * shorter than 11 is hidden completely, since those seven characters could be nearly the whole
 * number.
 */
const maskPhone = (/** @type {string} */ p) =>
  p.length >= 11 ? `${p.slice(0, 3)}****${p.slice(-4)}` : '****';

/** @param {import('../store.mjs').Store} store @param {any} l @param {any} account */
export function saleDetails(store, l, account) {
  const estate = store.estate(l.houseId);
  const phones = (l.contactPhoneList ?? []).map((/** @type {any} */ c) => String(c.phone ?? ''));
  return {
    address: l.address,
    avgPrice: String(saleAvgPrice(l)),
    buildingArea: numText(l.buildingArea),
    buildingCell: l.buildingCell,
    buildingDoor: account.canSeeOwner ? l.buildingDoor : null,
    buildingNo: l.buildingNo,
    buildingYear: l.buildingYear,
    ...saleAuthorities(l, account),
    floorInterval: store.name(l.floorInterval),
    forward: store.name(l.forward),
    fullYear: store.name(l.fullYear),
    dealstatus: isSold(l),
    houseId: l.houseId,
    houseName: l.houseName,
    // Shown as it comes, like the other facts of the details; `dealstatus` carries the state itself.
    houseStatus: store.name(l.houseStatus),
    isOnly: yesNo(l.isOnly),
    latitude: estate?.latitude ?? null,
    layoutHall: numOrNull(l.layoutHall),
    layoutRoom: numOrNull(l.layoutRoom),
    layoutToilet: numOrNull(l.layoutToilet),
    listingTime: l.listingTime,
    longitude: estate?.longitude ?? null,
    offShelfStatus: l.offShelfStatus,
    // Owners' contacts reach only agents whose role lets them see them.
    ownerName: account.canSeeOwner ? l.ownerName : `${String(l.ownerName ?? '').slice(0, 1)}**`,
    payDamand: store.name(l.payDamand),
    phoneList: account.canSeeOwner ? phones : phones.map(maskPhone),
    propertyRightYear: store.name(l.propertyRightYear),
    propertyType: store.name(l.propertyType),
    publishTime: l.publishTime,
    publishUser: l.publishUser,
    releaseId: l.releaseId,
    secCode: l.secCode,
    secId: l.secId,
    tags: l.tagCodes.map((/** @type {string} */ c) => store.name(c) ?? c),
    title: l.title,
    totalPrice: numText(l.totalPrice),
  };
}

/** @param {import('../store.mjs').Store} store @param {any} l */
export function saleMoreInfo(store, l) {
  const estate = store.estate(l.houseId);
  // The city is reached through the estate, so a listing whose estate is not found has neither
  // city nor area name.
  const city = estate ? store.city(estate.cityId) : null;
  // The address here is the city and area, not the listing's own address field. Filtering drops a
  // missing part so that no stray space is left, and null is sent when both are missing. ownerType
  // has three outcomes: personal, null when stored as null, and company for every other value.
  return {
    address: [city?.fullName, estate?.areaName].filter(Boolean).join(' ') || null,
    buildingCategory: store.name(l.buildingCategory),
    buildingStruct: store.name(l.buildingStruct),
    buildingType: store.name(l.buildingType),
    buildingYear: l.buildingYear,
    decoration: store.name(l.decoration),
    elevatorProportion: l.elevatorProportion,
    finalPrice: numText(l.finalPrice),
    fullYear: store.name(l.fullYear),
    heatingType: yesNo(l.heatingType),
    houseCurrentStatus: store.name(l.houseCurrentStatus),
    isAgent: yesNo(l.isHaveAgent),
    isElevator: yesNo(l.isElevator),
    isGas: yesNo(l.isGas),
    isMortgage: yesNo(l.isMortgage),
    isOnly: yesNo(l.isOnly),
    isParking: yesNo(l.isParking),
    source: store.name(l.source),
    negativeFloor: yesNo(l.negativeFloor),
    ownerShip: store.name(l.ownerShip),
    ownerType: l.ownerType === 'OT_PERSONAL' ? '个人' : l.ownerType === null ? null : '企业',
    parkingNo: l.parkingNo,
    parkingType: store.name(l.parkingType),
    payDamand: store.name(l.payDamand),
    powerType: store.name(l.powerType),
    propertyRightDisease: numText(l.propertyRightDisease),
    propertyRightStatus: store.name(l.propertyRightStatus),
    propertyRightYear: store.name(l.propertyRightYear),
    propertyType: store.name(l.propertyType),
    remark: l.remark,
  };
}

/** The listing as one flat record, in the order the edit form reads it. */
export const LISTING_KEYS = [
  'acsBrokerName',
  'acsCompanyName',
  'address',
  'agentCall',
  'agentFile',
  'agentFileName',
  'agentFilePath',
  'agentId',
  'agentName',
  'approve',
  'areaId',
  'buildingArea',
  'buildingCategory',
  'buildingCell',
  'buildingDoor',
  'buildingFloor',
  'buildingNo',
  'buildingStruct',
  'buildingStructName',
  'buildingType',
  'buildingTypeName',
  'buildingYear',
  'buildingYearName',
  'card',
  'cityId',
  'decoration',
  'depositType',
  'elevatorProportion',
  'entrustType',
  'finalPrice',
  'floor',
  'floorInterval',
  'floorIntervalName',
  'forward',
  'fullYear',
  'fullYearName',
  'heatingType',
  'heatingTypeName',
  'houseCurrentStatus',
  'houseCurrentStatusName',
  'houseId',
  'houseName',
  'houseStatus',
  'isAcs',
  'isElevator',
  'isElevatorName',
  'isGas',
  'isHot',
  'isGasName',
  'isHaveAgent',
  'isMortgage',
  'isMortgageName',
  'isOnly',
  'isOnlyName',
  'isParking',
  'isParkingName',
  'layoutBalcony',
  'isSec',
  'layoutHall',
  'layoutKitchen',
  'layoutRoom',
  'layoutStruct',
  'layoutToilet',
  'negativeFloor',
  'ownerBuyTime',
  'ownerCall',
  'ownerFile',
  'ownerFileId',
  'ownerFileName',
  'ownerId',
  'ownerName',
  'ownerPhone',
  'ownerShip',
  'ownerType',
  'parkingNo',
  'parkingType',
  'parkingTypeName',
  'payDamand',
  'payDamandName',
  'paymentType',
  'powerType',
  'otherConfig',
  'powerTypeName',
  'propertyRight',
  'propertyRightDisease',
  'propertyRightDiseaseName',
  'propertyRightStatus',
  'propertyRightStatusName',
  'propertyRightYear',
  'propertyRightYearName',
  'propertyType',
  'provinceId',
  'relationship',
  'relationshipName',
  'remark',
  'rentType',
  'secHouseId',
  'source',
  'sourceUser',
  'streetId',
  'tenancy',
  'totalFloor',
  'totalPrice',
  'useArea',
  'contactPhoneList',
];

/**
 * The edit prefill. The yes/no flags and the estate id go out as integers and `rentType` as null, so
 * that the record also reads as the edit form's record; `useArea` is always a number.
 * @param {import('../store.mjs').Store} store @param {any} l
 */
export function saleEditRecord(store, l) {
  /** @type {Record<string, unknown>} */
  const twins = {
    buildingStructName: store.name(l.buildingStruct),
    buildingTypeName: store.name(l.buildingType),
    buildingYearName: l.buildingYear ? `${l.buildingYear}年` : null,
    floorIntervalName: store.name(l.floorInterval),
    fullYearName: store.name(l.fullYear),
    heatingTypeName: yesNo(l.heatingType),
    houseCurrentStatusName: store.name(l.houseCurrentStatus),
    isElevatorName: yesNo(l.isElevator),
    isGasName: yesNo(l.isGas),
    isMortgageName: yesNo(l.isMortgage),
    isOnlyName: yesNo(l.isOnly),
    isParkingName: yesNo(l.isParking),
    parkingTypeName: store.name(l.parkingType),
    payDamandName: store.name(l.payDamand),
    powerTypeName: store.name(l.powerType),
    propertyRightDiseaseName: yesNo(l.propertyRightDisease, '有', '无'),
    propertyRightStatusName: store.name(l.propertyRightStatus),
    propertyRightYearName: store.name(l.propertyRightYear),
    relationshipName: store.name(l.relationship),
  };
  /** @type {Record<string, unknown>} */
  const out = {};
  // Every key is written, with null where the listing has no value, so the form can count on the
  // full set; 0, false and empty text are kept. A display text from twins wins over a stored field
  // of the same name. A field missing from LISTING_KEYS is not sent, even if twins has it.
  for (const key of LISTING_KEYS) out[key] = key in twins ? twins[key] : (l[key] ?? null);
  // The assignments from here on replace values the loop has already written. Their keys are all
  // in LISTING_KEYS, so the order of the record does not change.
  out.rentType = null;
  // Without a stored usable area, 78% of the building area is sent, rounded to two decimals.
  // Multiplying by 78 and dividing by 100 after rounding does both at once: 89.55 gives 6984.9,
  // then 6985, then 69.85. With neither area the result is 0.
  out.useArea = numOrNull(l.useArea) ?? Math.round((numOrNull(l.buildingArea) ?? 0) * 78) / 100;
  out.otherConfig = Array.isArray(l.otherConfig) ? l.otherConfig : [];
  // The array is the stored listing's own, not a copy, as is otherConfig above. Code that changes
  // the returned record's lists would change the listing too.
  out.contactPhoneList = Array.isArray(l.contactPhoneList) ? l.contactPhoneList : [];
  return out;
}

/** A house a buyer viewing may cover. @param {import('../store.mjs').Store} store @param {any} l */
export function viewingHouse(store, l) {
  const estate = store.estate(l.houseId);
  // price is the unit price per m² from saleAvgPrice, while totalPrice is the asking price, both
  // as text. Missing room counts are written as 0, so three rooms, no hall value and one bathroom
  // read 3室0厅1卫. The estate name stands in only when the title is null or undefined, not when it
  // is empty.
  return {
    area: numText(l.buildingArea),
    areaName: estate?.areaName ?? null,
    code: l.secCode,
    floor: numText(l.floor),
    id: String(l.secId),
    name: l.title ?? l.houseName,
    picUrl: saleCover(l),
    price: String(saleAvgPrice(l)),
    room: `${l.layoutRoom ?? 0}室${l.layoutHall ?? 0}厅${l.layoutToilet ?? 0}卫`,
    time: l.listingTime,
    totalFloor: numOrNull(l.totalFloor),
    totalPrice: numText(l.totalPrice),
  };
}
