// The company's second-hand listings: list, details, creation, edit, price, publication, take-down,
// follow-ups, owner contacts, community selection and the option dictionary.
import { ok, refuse, localize } from '../envelope.mjs';
import { PHONE, csv, intOrNull, newestFirst, nowText, numOrNull, paginate, text } from '../values.mjs';
import { matchesCommonFilters } from './acs_listings.mjs';
import {
  LISTING_KEYS,
  hasRole,
  isSold,
  saleAuthorities,
  saleCard,
  saleDetails,
  saleEditRecord,
  saleMoreInfo,
  viewingHouse,
} from './listing_views.mjs';

/**
 * Maps a photo's posted type to the key its room has in a listing's pictures object. releaseHouse
 * refuses a photo whose type is missing here, and both adding and publishing build one array per
 * value, so a new room type only needs an entry in this table.
 */
const ROOM_KEYS = {
  MIMAGE_TYPE_KT: 'listKT',
  MIMAGE_TYPE_WS: 'listWS',
  MIMAGE_TYPE_HXT: 'listHXT',
  MIMAGE_TYPE_CF: 'listCF',
  MIMAGE_TYPE_WSJ: 'listWSJ',
  MIMAGE_TYPE_YT: 'listYT',
};

/** Coded fields of a listing and the dictionary list their codes come from. */
const CODED = {
  buildingCategory: 'buildingCategory',
  buildingStruct: 'buildingStruct',
  buildingType: 'buildingType',
  decoration: 'decoration',
  floorInterval: 'floorRange',
  forward: 'forward',
  fullYear: 'fullYear',
  houseCurrentStatus: 'houseCurrentStatus',
  houseStatus: 'houseStatus',
  layoutStruct: 'layoutStruct',
  ownerShip: 'ownership',
  parkingType: 'parkingType',
  payDamand: 'paymentMethod',
  powerType: 'powerType',
  propertyRightStatus: 'propertyRightStatus',
  propertyRightYear: 'propertyRightYear',
  propertyType: 'propertyType',
  source: 'source',
  relationship: 'relationship',
};
/**
 * These fields hold 1, 0 or null. otherConfigOf turns five of the flags it reads into labels by
 * comparing them strictly with 1, so they must be stored as numbers, not as "1".
 */
const FLAGS = [
  'heatingType',
  'isElevator',
  'isGas',
  'isParking',
  'negativeFloor',
  'isMortgage',
  'isOnly',
  'propertyRightDisease',
];
const COUNTS = [
  'layoutRoom',
  'layoutHall',
  'layoutKitchen',
  'layoutToilet',
  'layoutBalcony',
  'floor',
  'totalFloor',
];
/**
 * The subset of COUNTS that applyFields lets go below zero; a floor of -1 is accepted, while a
 * layoutRoom of -1 is refused.
 */
const FLOORS = ['floor', 'totalFloor'];
const TEXTS = [
  'address',
  'buildingCell',
  'buildingDoor',
  'buildingNo',
  'buildingYear',
  'elevatorProportion',
  'ownerBuyTime',
  'ownerCall',
  'ownerName',
  'parkingNo',
  'remark',
];

/** 0 or 1 from what the forms send (integers, or "0"/"1" texts); undefined for anything else. */
function flag01(/** @type {unknown} */ v) {
  // An empty answer clears the flag. It has to stay distinct from undefined, which applyFields
  // reports as a bad value.
  if (v === null || v === undefined || v === '') return null;
  const n = intOrNull(v);
  return n === 0 || n === 1 ? n : undefined;
}

/**
 * Normalises the posted fields in `keys` into `target`. Returns an error text for the first bad value.
 * @param {import('../store.mjs').Store} store @param {Record<string, unknown>} body
 * @param {string[]} keys @param {Record<string, unknown>} target
 */
function applyFields(store, body, keys, target) {
  // A field absent from the body leaves target untouched: a new listing keeps its prefilled null,
  // and an edit keeps the stored value. A key found in none of the field groups is passed over
  // silently.
  for (const key of keys) {
    if (!(key in body)) continue;
    const v = body[key];
    if (key in CODED) {
      const c = text(v);
      // The field name and its dictionary list can differ: payDamand is checked against
      // paymentMethod, and floorInterval against floorRange.
      const list = store.dict.houseDict[CODED[/** @type {keyof CODED} */ (key)]];
      // An empty code skips the dictionary check and is stored as null, so a choice can be
      // cleared.
      if (c && !list.some((/** @type {any} */ o) => o.dictCode === c)) return `参数错误：${key}`;
      target[key] = c || null;
    } else if (FLAGS.includes(key)) {
      const f = flag01(v);
      if (f === undefined) return `参数错误：${key}`;
      target[key] = f;
    } else if (COUNTS.includes(key)) {
      if (v === null || v === '') target[key] = null;
      else {
        const n = intOrNull(v);
        // Basement flats sit on floors below ground, so floors may be negative; rooms may not.
        if (n === null || (n < 0 && !FLOORS.includes(key))) return `参数错误：${key}`;
        target[key] = n;
      }
    } else if (key === 'finalPrice' || key === 'buildingArea' || key === 'totalPrice' || key === 'useArea') {
      if (v === null || v === '') target[key] = null;
      else {
        const n = numOrNull(v);
        if (n === null || n < 0) return `参数错误：${key}`;
        target[key] = n;
      }
    } else if (TEXTS.includes(key)) {
      target[key] = v === null || v === undefined ? null : text(v) || null;
    }
  }
  // Null means success. After an error, target may already hold the fields handled before the bad
  // one, so callers pass an object that is not yet in the store.
  return null;
}

/**
 * Builds the feature labels from the flags, in the order written here. With negativeFloor 1, isGas
 * 0 and isElevator 1 the result is 有负层 and 有电梯. The result is stored on the listing, so it must be
 * rebuilt whenever one of these flags changes.
 */
const otherConfigOf = (/** @type {any} */ l) =>
  [
    [l.negativeFloor, '有负层'],
    [l.heatingType, '有供暖'],
    [l.isGas, '有天然气'],
    [l.isParking, '有车位'],
    [l.isElevator, '有电梯'],
  ]
    .filter(([v]) => v === 1)
    .map(([, label]) => label);

/** @param {any} ctx */
export function registerSaleListingRoutes({ api, store, cityOf }) {
  // Appends to the listing's own history, which getLogList returns. The department and name are
  // copied as texts at the time of the action, so an entry does not follow later changes to the
  // account.
  const log = (
    /** @type {any} */ l,
    /** @type {any} */ account,
    /** @type {string} */ typeName,
    /** @type {string} */ detail,
  ) =>
    l.logs.push({
      createTime: nowText(),
      dept: account.deptName,
      detail,
      typeName,
      userName: account.trueName,
    });

  /** The listing a write names, when the agent may change it. */
  function editable(/** @type {unknown} */ secId, /** @type {any} */ account) {
    // The result carries either error or listing, and callers must test error first. The sold
    // check comes before the role check, so a sold listing is reported as sold even to an agent
    // without a role on it.
    const l = store.sale(intOrNull(secId));
    if (!l) return { error: '房源不存在' };
    if (isSold(l)) return { error: '该房源已成交，不能再修改' };
    if (!hasRole(l, account)) return { error: '您没有操作该房源的权限' };
    return { listing: l };
  }

  // Wraps a listing as a lookup by field name, the form in which matchesCommonFilters receives the
  // values to test.
  const saleValue = (/** @type {any} */ l) => (/** @type {string} */ key) => l[key];

  api('GET', 'api-le/app/sec/house/list', async (request) => {
    const q = request.query;
    const account = request.account;
    const cityId = cityOf(request);
    const keyword = text(q.houseName);
    const ids = csv(q.ids);
    // Each test applies only when the query parameter of the same name is '1'. A FY_FIVE listing
    // also passes isTwo, since five years include two, while asking for isVR matches nothing and
    // gives an empty list.
    const flags = {
      isElevator: (/** @type {any} */ l) => l.isElevator === 1,
      isOnly: (/** @type {any} */ l) => l.isOnly === 1,
      isFive: (/** @type {any} */ l) => l.fullYear === 'FY_FIVE',
      isTwo: (/** @type {any} */ l) => l.fullYear === 'FY_FIVE' || l.fullYear === 'FY_TWO',
      isVR: () => false,
    };
    // filter returns a new array, so the sort that follows does not reorder the store. Higher
    // secId values come first, which puts later additions at the top.
    const rows = store.saleListings
      .filter((/** @type {any} */ l) => {
        if (l.cityId !== cityId) return false;
        // releaseId stays null until releaseHouse publishes the listing for the first time.
        if (text(q.isPublish) === '1' && l.releaseId === null) return false;
        if (text(q.isRole) === '1' && !hasRole(l, account)) return false;
        if (
          keyword &&
          !(l.houseName.includes(keyword) || l.secCode.includes(keyword) || l.title?.includes(keyword))
        )
          return false;
        // houseStatus and approval accept several comma-separated values, and a listing passes
        // when it has one of them. approval is stored as a number, hence the conversion to text
        // before the comparison.
        if (text(q.houseStatus) && !csv(q.houseStatus).includes(l.houseStatus)) return false;
        if (text(q.approval) && !csv(q.approval).includes(String(l.approval))) return false;
        if (intOrNull(q.houseId) !== null && l.houseId !== intOrNull(q.houseId)) return false;
        if (intOrNull(q.userId) !== null && l.agentId !== intOrNull(q.userId)) return false;
        if (ids.length && !ids.includes(String(l.secId))) return false;
        for (const [key, test] of Object.entries(flags)) if (text(q[key]) === '1' && !test(l)) return false;
        return matchesCommonFilters(q, saleValue(l));
      })
      .sort((/** @type {any} */ a, /** @type {any} */ b) => b.secId - a.secId);
    // Paging comes before the mapping, so cards are built only for the rows of the requested page.
    // The account goes along because a card is made for the agent who asks.
    return ok(paginate(rows, q).map((/** @type {any} */ l) => saleCard(store, l, account)));
  });

  api('GET', 'api-le/app/sec/house/detail', async (request) => {
    const l = store.sale(intOrNull(request.query.secId));
    if (!l) return refuse('该房源不存在或已删除');
    return ok(saleDetails(store, l, request.account));
  });

  api('GET', 'api-le/app/sec/house/detail/more', async (request) => {
    const l = store.sale(intOrNull(request.query.secId));
    if (!l) return refuse('房源不存在');
    return ok(saleMoreInfo(store, l));
  });

  api('GET', 'api-le/app/sec/house/getLogList', async (request) => {
    const l = store.sale(intOrNull(request.query.secId));
    if (!l) return refuse('房源不存在');
    return ok(newestFirst(l.logs, (e) => e.createTime));
  });

  api('GET', 'api-le/app/sec/house/follow/list', async (request) => {
    const l = store.sale(intOrNull(request.query.secId));
    if (!l) return refuse('房源不存在');
    return ok(newestFirst(l.follows, (e) => e.createTime));
  });

  // Follow-ups do not go through editable: no role on the listing is required, and only a missing
  // or sold listing is refused.
  api('POST', 'api-le/app/sec/house/follow/add', async (request) => {
    const l = store.sale(intOrNull(request.body?.secId));
    if (!l) return refuse('房源不存在');
    if (isSold(l)) return refuse('该房源已成交');
    // Content beyond 500 characters is cut rather than refused, and content that is not a text is
    // stored as an empty one.
    const content = typeof request.body.content === 'string' ? request.body.content.slice(0, 500) : '';
    l.follows.push({
      avatar: request.account.avatarUrl,
      content,
      createTime: nowText(),
      createUser: request.account.trueName,
    });
    log(l, request.account, '跟进', '添加房源跟进');
    return ok(null, '添加成功');
  });

  api('GET', 'api-le/app/sec/house/secHouseDict', async () => ok(store.dict.houseDict));

  // Two records are the same flat when estate, building, cell and door all agree. Both sides of
  // the text fields pass through text, so stored and posted values are compared in the same form.
  const sameFlat = (/** @type {any} */ l, /** @type {any} */ b) =>
    l.houseId === intOrNull(b.houseId) &&
    text(l.buildingNo) === text(b.buildingNo) &&
    text(l.buildingCell) === text(b.buildingCell) &&
    text(l.buildingDoor) === text(b.buildingDoor);

  // Lets the form find a duplicate early. Adding repeats the same test, because another agent may
  // enter the flat between the two calls.
  api('POST', 'api5/admin/secHouse/checkSecHouseIsExists', async (request) => {
    const b = request.body ?? {};
    if (store.saleListings.some((/** @type {any} */ l) => sameFlat(l, b)))
      return refuse('该房源已存在，请勿重复添加');
    return ok(true);
  });

  api('POST', 'api5/app/secHouse/add', async (request) => {
    const b = request.body ?? {};
    const account = request.account;
    const estate = store.estate(intOrNull(b.houseId));
    if (!estate) return refuse('请选择小区');
    // The building and door are required because they identify the flat; the cell may be left out.
    if (!text(b.buildingNo) || !text(b.buildingDoor)) return refuse('请填写楼栋和门牌号');
    if (store.saleListings.some((/** @type {any} */ l) => sameFlat(l, b)))
      return refuse('该房源已存在，请勿重复添加');
    // Written as a negated comparison so that null fails too: null > 0 is false, as are 0 > 0 and
    // -5 > 0. The price check below works the same way.
    if (!(numOrNull(b.buildingArea) > 0)) return refuse('请输入正确的面积');
    if (!(numOrNull(b.totalPrice) > 0)) return refuse('请输入正确的售价');
    // At least one contact is needed and each phone must match PHONE. This also guarantees that
    // contacts[0], used further down for the owner's phone, exists.
    const contacts = Array.isArray(b.contactPhoneList) ? b.contactPhoneList : [];
    if (!contacts.length || contacts.some((/** @type {any} */ c) => !PHONE.test(text(c?.phone))))
      return refuse('请输入正确的业主电话');
    /** @type {Record<string, any>} */
    const l = Object.fromEntries(LISTING_KEYS.map((k) => [k, null]));
    // Fills a record whose LISTING_KEYS all start as null, so fields that were not posted are
    // still present on the stored listing.
    const problem = applyFields(
      store,
      b,
      [
        ...Object.keys(CODED),
        ...FLAGS,
        ...COUNTS,
        ...TEXTS,
        'finalPrice',
        'buildingArea',
        'totalPrice',
        'useArea',
      ],
      l,
    );
    if (problem) return refuse(problem);
    // The id is taken only after the checks have passed, so a refused form does not use one up.
    const secId = store.nextId('sale');
    // These values are written over the posted ones. The object is built before the assignment, so
    // l.buildingYear and l.houseStatus still read what the form sent, and an empty year falls back
    // to the estate's. The code adds the id to a base: secId 1234 gives KVDQRX661234. approval
    // starts at 2, the value releaseHouse requires, so a new listing can be published at once.
    Object.assign(l, {
      secId,
      secHouseId: secId,
      secCode: `KVDQRX${660000 + secId}`,
      releaseId: null,
      title: null,
      tagCodes: [],
      publishTime: null,
      publishUser: null,
      offShelfStatus: null,
      listingTime: nowText().slice(0, 10),
      approval: 2,
      isDataPerson: 1,
      isInputPerson: 1,
      isMaintainPerson: 1,
      release: null,
      pictures: Object.fromEntries(Object.values(ROOM_KEYS).map((k) => [k, []])),
      follows: [],
      logs: [],
      priceRecords: [],
      agentId: Number(account.id),
      agentName: account.trueName,
      houseId: estate.houseId,
      houseName: estate.name,
      cityId: estate.cityId,
      provinceId: estate.provinceId,
      areaId: estate.areaId,
      streetId: estate.streetId,
      buildingYear: l.buildingYear ?? estate.buildingYear,
      houseStatus: l.houseStatus ?? 'SELL_ON',
      isAcs: 0,
      isHaveAgent: 0,
      isHot: 0,
      isSec: 1,
      entrustType: text(b.entrustType) || 'ST_SALSE',
      ownerType: text(b.ownerType) || 'OT_PERSONAL',
      ownerPhone: text(contacts[0].phone),
      relationship: l.relationship ?? (text(contacts[0].relationship) || null),
      contactPhoneList: contacts.map((/** @type {any} */ c) => ({
        phone: text(c.phone),
        relationship: text(c.relationship) || null,
      })),
    });
    // Needs the flags that applyFields has already put on the record.
    l.otherConfig = otherConfigOf(l);
    store.saleListings.push(l);
    log(l, account, '新增', '录入房源');
    return ok(secId, '保存成功');
  });

  api('GET', 'api5/app/secHouse/changeHouse', async (request) => {
    const l = store.sale(intOrNull(request.query.id));
    if (!l) return refuse('房源不存在');
    return ok(saleEditRecord(store, l));
  });

  // The only fields an edit can change; others in the body are ignored. totalPrice is left out
  // because savePriceRecord changes it together with a price record and a reason.
  const EDITABLE = [
    'buildingStruct',
    'buildingType',
    'elevatorProportion',
    'finalPrice',
    'fullYear',
    'heatingType',
    'houseCurrentStatus',
    'isElevator',
    'isGas',
    'isMortgage',
    'isOnly',
    'isParking',
    'ownerBuyTime',
    'parkingNo',
    'parkingType',
    'payDamand',
    'powerType',
    'propertyRightDisease',
    'propertyRightStatus',
    'propertyRightYear',
    'remark',
  ];

  api('POST', 'api5/app/secHouse/changeHouse', async (request) => {
    const b = request.body ?? {};
    // secHouseId holds the same number as secId, as set when a listing is added, so editable can
    // look it up directly.
    const { listing, error } = editable(b.secHouseId, request.account);
    if (error) return refuse(error);
    /** @type {Record<string, unknown>} */
    const changes = {};
    // The values are collected in a separate object first. If the third field is bad, the two good
    // ones before it never reach the listing.
    const problem = applyFields(store, b, EDITABLE, changes);
    if (problem) return refuse(problem);
    Object.assign(listing, changes);
    // heatingType, isGas, isParking and isElevator can be edited, so the stored labels would be
    // out of date without this.
    listing.otherConfig = otherConfigOf(listing);
    log(listing, request.account, '修改', '修改房源信息');
    return ok(null, '修改成功');
  });

  api('POST', 'api5/app/secHouse/savePriceRecord', async (request) => {
    const b = request.body ?? {};
    const { listing, error } = editable(b.secId, request.account);
    if (error) return refuse(error);
    const after = numOrNull(b.afterPrice);
    if (after === null || after <= 0) return refuse('请输入正确的调整后总价');
    const reason = text(b.context);
    if (!reason) return refuse('请填写调整原因');
    // The old price is read before it is overwritten, since both the price record and the log need
    // it. Going from 200 to 190 stores beforePrice 200 and afterPrice 190 and logs 总价由200万调整为190万
    // with the reason.
    const before = listing.totalPrice;
    listing.priceRecords.push({ beforePrice: before, afterPrice: after, context: reason, time: nowText() });
    listing.totalPrice = after;
    log(listing, request.account, '调价', `总价由${before}万调整为${after}万：${reason}`);
    return ok(null, '保存成功');
  });

  // Supplies the publication form. The tags offered come from the same dictionary list that
  // releaseHouse checks the chosen codes against.
  api('GET', 'api5/app/secHouse/toRelease/:secId', async (request) => {
    const l = store.sale(request.params.secId);
    if (!l) return refuse('房源不存在');
    return ok({ code: l.secCode, createTime: l.listingTime, tags: store.dict.featureTags });
  });

  api('GET', 'api5/admin/sec-picture/getSecPictures/:secId', async (request) => {
    const l = store.sale(request.params.secId);
    if (!l) return refuse('房源不存在');
    return ok(l.pictures);
  });

  // Publishes a listing, or publishes it again with new texts. The checks, including those on each
  // photo, run before the first write, so a refusal leaves the earlier publication as it was.
  api('POST', 'api5/app/secHouse/releaseHouse', async (request) => {
    const b = request.body ?? {};
    const account = request.account;
    const { listing, error } = editable(b.secHouseId, account);
    if (error) return refuse(error);
    if (listing.approval !== 2) return refuse('房源审核中，暂不能发布');
    const title = text(b.title);
    if (!title) return refuse('请填写房源标题');
    if (title.length > 40) return refuse('标题不能超过40个字');
    const tagCodes = csv(b.tags);
    if (!tagCodes.length) return refuse('请选择房源标签');
    // One unknown code refuses the whole request; it is not dropped from the list.
    if (tagCodes.some((c) => !store.dict.featureTags.some((/** @type {any} */ t) => t.dictCode === c)))
      return refuse('参数错误：tags');
    const picList = Array.isArray(b.picList) ? b.picList : [];
    /** @type {Record<string, any[]>} */
    const pictures = Object.fromEntries(Object.values(ROOM_KEYS).map((k) => [k, []]));
    for (const p of picList) {
      // Gives the room key for the photo, so MIMAGE_TYPE_WS leads to listWS. An entry that is not
      // an object, or has an unlisted type, gives undefined and is refused below.
      const room =
        p && typeof p === 'object' ? ROOM_KEYS[/** @type {keyof ROOM_KEYS} */ (p.type)] : undefined;
      if (!room || !text(p.picPath)) return refuse('照片参数错误');
      // Photos keep their posted order within a room. A picId that intOrNull cannot turn into a
      // number is kept as it was sent.
      pictures[room].push({
        picId: intOrNull(p.picId) ?? p.picId,
        superclass: 'MIMAGE_TYPE',
        picPath: localize(text(p.picPath)),
        type: p.type,
      });
    }
    // The form sends no photos when the agent never opened the photo page (which itself keeps every
    // room filled): the stored photos then stay.
    if (picList.length) listing.pictures = pictures;
    listing.title = title;
    listing.tagCodes = tagCodes;
    // The release texts are replaced as a whole, so a text left out of this request does not keep
    // its earlier value.
    listing.release = {
      brightLights: text(b.brightLights),
      detail: text(b.detail),
      locMatching: text(b.locMatching),
      locTraffic: text(b.locTraffic),
      coverPicId: text(b.coverPicId) || null,
    };
    // The first publication takes a new id and later ones keep it, so updateReleaseStatus finds
    // the listing under the same id after it is published again.
    listing.releaseId = listing.releaseId ?? store.nextId('release');
    listing.offShelfStatus = 1;
    listing.publishTime = nowText();
    listing.publishUser = account.trueName;
    log(listing, account, '发布', '发布房源');
    return ok(null, '发布成功');
  });

  // The id here is the releaseId, not the secId. The right to take down comes from saleAuthorities
  // rather than editable, so the sold and role checks made there do not run here.
  api('GET', 'api5/admin/secHouse/updateReleaseStatus', async (request) => {
    const l = store.saleByRelease(intOrNull(request.query.id));
    if (!l) return refuse('发布记录不存在');
    if (!saleAuthorities(l, request.account).offShelfAuthority) return refuse('您没有下架该房源的权限');
    // Only taking down is possible here; a listing goes back up through releaseHouse.
    if (text(request.query.status) !== '0') return refuse('参数错误：status');
    // releaseId, title and release texts stay on the listing, so only its shelf status changes.
    l.offShelfStatus = 0;
    log(l, request.account, '下架', '下架房源');
    return ok(null, '下架成功');
  });

  // Knows a single permission code and answers from canSeeOwner. getPhone and getDoorNum test the
  // same flag themselves, so they do not depend on this call coming first.
  api('GET', 'api5/api/role/action', async (request) => {
    if (text(request.query.code) !== 'h-b-m-list-ck-yz') return refuse('未知的权限编码');
    return request.account.canSeeOwner ? ok(true) : refuse('您没有查看业主信息的权限');
  });

  // The parameter is called houseId but is looked up as a listing's secId, not as an estate's id.
  api('GET', 'api5/admin/secHouse/getPhone', async (request) => {
    const l = store.sale(intOrNull(request.query.houseId));
    if (!l) return refuse('房源不存在');
    if (!request.account.canSeeOwner) return refuse('您没有查看业主信息的权限');
    // Written after the permission check, so the history shows who really received the numbers and
    // not the refused attempts.
    log(l, request.account, '查看', '查看业主电话');
    return ok(l.contactPhoneList.map((/** @type {any} */ c) => c.phone));
  });

  api('GET', 'api5/admin/secHouse/getDoorNum', async (request) => {
    const l = store.sale(intOrNull(request.query.id));
    if (!l) return refuse('房源不存在');
    if (!request.account.canSeeOwner) return refuse('您没有查看门牌号的权限');
    log(l, request.account, '查看', '查看门牌号');
    return ok(l.buildingDoor);
  });

  // Shared by the two community lists below. Without a name, every estate of the request's city is
  // returned.
  const communities = (/** @type {any} */ request) => {
    const name = text(request.query.name);
    const cityId = cityOf(request);
    return store.estates.filter(
      (/** @type {any} */ e) => e.cityId === cityId && (!name || e.name.includes(name)),
    );
  };

  // The two community lists name the same facts differently; the ids go out as texts of digits.
  api('GET', 'api-le/app/sec/house/village/list', async (request) =>
    ok(
      communities(request).map((/** @type {any} */ e) => ({
        houseId: String(e.houseId),
        name: e.name,
        area: e.areaName,
        address: e.address,
      })),
    ),
  );

  api('GET', 'api5/admin/crmBusiness/getCompanyTradingHouse', async (request) =>
    ok(
      communities(request).map((/** @type {any} */ e) => ({
        projectId: String(e.houseId),
        projectName: e.name,
        areaName: e.areaName,
      })),
    ),
  );

  // Offers listings for a viewing: those of the city with status SELL_ON, whoever their agent is
  // and whether or not they are published. The name is matched against estate name, code and
  // title, and the result is not paged.
  api('GET', 'api5/app/v1/buy/recept/houses', async (request) => {
    const name = text(request.query.name);
    const cityId = cityOf(request);
    return ok(
      store.saleListings
        .filter(
          (/** @type {any} */ l) =>
            l.cityId === cityId &&
            l.houseStatus === 'SELL_ON' &&
            (!name || l.houseName.includes(name) || l.secCode.includes(name) || l.title?.includes(name)),
        )
        .sort((/** @type {any} */ a, /** @type {any} */ b) => b.secId - a.secId)
        .map((/** @type {any} */ l) => viewingHouse(store, l)),
    );
  });
}
