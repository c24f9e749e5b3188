// Buyer customers: the list by tag and filter, details with their three logs, approval of reported
// customers, follow-ups, viewings, and the profile form's load and save.
import { ok, refuse } from '../envelope.mjs';
import { PHONE, csv, intOrNull, newestFirst, nowText, paginate, text, timeOf, yesNo } from '../values.mjs';
import { followRecord, readFollow } from './acs_customers.mjs';

/**
 * Stored on new customers as a number. The viewing log sends it as a number too, the operation log
 * as text.
 */
const APP_ID = 10000008;

/**
 * profile() loads and readProfile() reads exactly the keys in this list, INT_KEYS and MULTI, plus
 * buyerList. A field added here is therefore both shown and saved, and anything else in a posted
 * body, such as sourceType or reviewStatus, is ignored.
 */
const TEXT_KEYS = [
  'address',
  'age',
  'bornCityName',
  'bornProvinceName',
  'bornRegionName',
  'bornStreetName',
  'cardId',
  'cognitiveApproach',
  'customerSource',
  'email',
  'familyStructure',
  'firstPayBudget',
  'homeBuyingExperience',
  'homeBuyingUse',
  'houseName',
  'housePurchaseQualification',
  'industry',
  'intentionAreaCode',
  'intentionCityName',
  'intentionLayoutCode',
  'intentionOrientation',
  'intentionPriceCode',
  'intentionPropertyType',
  'intentionProvinceName',
  'intentionRegionName',
  'intentionRenovation',
  'intentionUnitPriceCode',
  'level',
  'liveCityName',
  'liveProvinceName',
  'liveRegionName',
  'mainResistance',
  'name',
  'newHouseType',
  'paymentMethod',
  'phone',
  'qq',
  'recommendedTags',
  'sex',
  'vehicleBrand',
  'weixin',
  'workCityName',
  'workProvinceName',
  'workRegionName',
];
/**
 * id, appId and cityId are read like the others, but saveOrUpdate removes them before storing; id
 * only decides between changing a customer and adding one.
 */
const INT_KEYS = [
  'appId',
  'bornCityId',
  'bornProvinceId',
  'bornRegionId',
  'bornStreetId',
  'cityId',
  'houseId',
  'id',
  'intentionCityId',
  'intentionProvinceId',
  'intentionRegionId',
  'isEager',
  'isPublicGuest',
  'isWholeParagraph',
  'liveCityId',
  'liveProvinceId',
  'liveRegionId',
  'workCityId',
  'workProvinceId',
  'workRegionId',
];
/**
 * The left side is the profile field with the chosen codes, the right side the key of its options.
 * The two have to differ, because profile() writes both into one object.
 */
const MULTI = {
  cognitiveApproachList: 'cognitiveApproachCodeList',
  intentionPropertyTypeList: 'intentionPropertyTypeCodeList',
  mainResistanceList: 'mainResistanceCodeList',
  recommendedTagList: 'recommendedTagCodeList',
};
/**
 * Each key here must also be in TEXT_KEYS, since the check reads the value which that loop stored;
 * without it the check would be skipped. It also needs an option list under the name that
 * optionsKey gives, or the check would throw.
 */
const SINGLE = [
  'age',
  'customerSource',
  'familyStructure',
  'firstPayBudget',
  'homeBuyingExperience',
  'homeBuyingUse',
  'housePurchaseQualification',
  'industry',
  'intentionAreaCode',
  'intentionLayoutCode',
  'intentionOrientation',
  'intentionPriceCode',
  'intentionRenovation',
  'intentionUnitPriceCode',
  'level',
  'newHouseType',
  'paymentMethod',
  'vehicleBrand',
];
/** The option list of a single choice: "level" → "levelCodeList", "intentionAreaCode" → "intentionAreaCodeList". */
const optionsKey = (/** @type {string} */ key) => (key.endsWith('Code') ? `${key}List` : `${key}CodeList`);

/** @param {any} ctx */
export function registerBuyerRoutes({ api, store, cityOf }) {
  const opts = store.dict.buyerOptions;
  const n = (/** @type {unknown} */ code, /** @type {string} */ list) => store.name(code, opts[list]);
  // A code without a name stays as its code, so the result has as many entries as the customer has
  // choices.
  const names = (/** @type {string[]} */ codes, /** @type {string} */ list) =>
    codes.map((c) => n(c, list) ?? c);
  // Empty parts are left out: a province and a region without a city are joined by a single space.
  // When nothing is filled in, the empty text becomes null.
  const place = (/** @type {any} */ b, /** @type {string} */ prefix, /** @type {boolean} */ street) =>
    [
      b[`${prefix}ProvinceName`],
      b[`${prefix}CityName`],
      b[`${prefix}RegionName`],
      street ? b[`${prefix}StreetName`] : null,
    ]
      .filter(Boolean)
      .join(' ') || null;

  // Any value other than 1 and 0 reads as pending; the approval route looks for -1.
  const reviewName = (/** @type {number} */ s) => (s === 1 ? '审核通过' : s === 0 ? '审核无效' : '待审核');
  // sourceType 1 is a reported customer, 2 one held by an agent and 3 one in the public pool. The
  // holder is matched by trueName, the same text that saveOrUpdate writes into `responsible`.
  const isOwn = (/** @type {any} */ b, /** @type {any} */ account) =>
    b.sourceType === 2 && b.responsible === account.trueName;
  // Only customers of type 2 are private to their holder; reported and pool customers are open to
  // each agent. Both the list and find() rely on this rule.
  const visible = (/** @type {any} */ b, /** @type {any} */ account) =>
    b.sourceType !== 2 || isOwn(b, account);
  // The creation time is the lower bound, so a customer without follow-ups counts as idle since
  // being added. Viewings are kept in `receptions` and do not count here.
  const lastFollowAt = (/** @type {any} */ b) =>
    Math.max(timeOf(b.createTime), ...b.follows.map((/** @type {any} */ f) => timeOf(f.followTime)));

  // A reported customer shows the house it was reported for, the others the house from their own
  // profile and no code. Both status and statusName come from newHouseType. The list's keyword
  // filter calls this too, so a search matches the house name that is shown.
  const row = (/** @type {any} */ b) => ({
    areaCode: b.intentionAreaCode,
    avatarUrl: b.avatarUrl,
    buyRequest: [
      n(b.intentionLayoutCode, 'intentionLayoutCodeList'),
      n(b.intentionAreaCode, 'intentionAreaCodeList'),
      n(b.intentionPriceCode, 'intentionPriceCodeList'),
    ]
      .filter(Boolean)
      .join(' | '),
    houseCode: b.sourceType === 1 ? b.houseCode : null,
    houseId: b.sourceType === 1 ? b.reportHouseId : b.houseId,
    houseName: b.sourceType === 1 ? b.reportHouseName : b.houseName,
    reportUserCompanyName: b.reportUserCompanyName,
    id: b.id,
    layoutCode: b.intentionLayoutCode,
    level: n(b.level, 'levelCodeList'),
    name: b.name,
    sex: b.sex,
    newHouseType: b.newHouseType,
    phone: b.phone,
    responsible: b.responsible,
    reportTime: b.createTime,
    reportUserId: b.reportUserId,
    reportUserName: b.reportUserName,
    reviewStatus: b.reviewStatus,
    reviewStatusName: reviewName(b.reviewStatus),
    status: intOrNull(b.newHouseType),
    statusName: n(b.newHouseType, 'newHouseTypeCodeList'),
    totalPriceCode: b.intentionPriceCode,
    unitPriceCode: b.intentionUnitPriceCode,
    visitTime: b.visitTime,
    lastTime: b.lastTime,
    lastStatusName: b.lastStatusName,
  });

  api('GET', 'api5/app/v1/buy/list', async (request) => {
    const q = request.query;
    const account = request.account;
    const cityId = cityOf(request);
    const type = text(q.type);
    const keyword = text(q.name);
    // An empty filter lets each customer through. The value is turned into text because csv gives
    // texts while reviewStatus is a number: a filter of "-1,0" matches a stored 0.
    const any = (/** @type {unknown} */ wanted, /** @type {unknown} */ value) => {
      const list = csv(wanted);
      return !list.length || list.includes(String(value));
    };
    const start = timeOf(q.startTime);
    const end = timeOf(q.endTime);
    const fromDay = intOrNull(q.followStartDay);
    const toDay = intOrNull(q.followEndDay);
    const eager = text(q.isEager);
    const maintain = text(q.maintain);
    const rows = newestFirst(store.buyers, (b) => b.createTime).filter((/** @type {any} */ b) => {
      // Visibility is tested before the requested type, so `type` can narrow what the agent sees
      // but not widen it. A type other than 1, 2 or 3, or none, lists everything visible.
      if (b.cityId !== cityId || !visible(b, account)) return false;
      if (type === '1' && b.sourceType !== 1) return false;
      if (type === '2' && !isOwn(b, account)) return false;
      if (type === '3' && b.sourceType !== 3) return false;
      if (
        keyword &&
        !(b.name.includes(keyword) || b.phone.includes(keyword) || row(b).houseName?.includes(keyword))
      )
        return false;
      if (!any(q.level, b.level) || !any(q.status, b.newHouseType) || !any(q.reviewStatus, b.reviewStatus))
        return false;
      if (!any(q.source, b.customerSource) || !any(q.area, b.intentionAreaCode)) return false;
      // The query's names differ from the stored ones: `price` filters the unit price, and
      // `totalPrice` filters intentionPriceCode.
      if (!any(q.price, b.intentionUnitPriceCode) || !any(q.totalPrice, b.intentionPriceCode)) return false;
      // 1 wants customers marked eager; -1 wants all the rest, those with no mark (null) as well
      // as those with 0.
      if (eager === '1' && b.isEager !== 1) return false;
      if (eager === '-1' && b.isEager === 1) return false;
      // A bound that is missing or can't be read is NaN and is left out of the test. Both bounds
      // are inclusive.
      if (!Number.isNaN(start) && timeOf(b.createTime) < start) return false;
      if (!Number.isNaN(end) && timeOf(b.createTime) > end) return false;
      // Counts whole days of 86400000 ms, rounded down, with both limits inclusive. A last
      // follow-up 60 hours ago is 2.5 days and counts as 2, so followEndDay=2 keeps the customer
      // and followStartDay=3 drops it.
      const idleDays = Math.floor((Date.now() - lastFollowAt(b)) / 86400000);
      if ((fromDay !== null && idleDays < fromDay) || (toDay !== null && idleDays > toDay)) return false;
      if (maintain && !String(b.responsible ?? '').includes(maintain)) return false;
      return true;
    });
    return ok(paginate(rows, q).map(row));
  });

  api('GET', 'api5/app/v1/buy/conditions', async (request) => {
    const type = text(request.query.type);
    // A type without a menu of its own gets the menu of type 2.
    return ok(store.menus.buyer[type] ?? store.menus.buyer['2']);
  });

  /** The customer, when the agent may see it. */
  const find = (/** @type {unknown} */ id, /** @type {any} */ account) => {
    const b = store.buyer(intOrNull(id));
    // A customer held by another agent gives null just like an unknown id, so the routes below
    // refuse both with the same words.
    return b && visible(b, account) ? b : null;
  };

  api('GET', 'api5/app/v1/buy/:id', async (request) => {
    const b = find(request.params.id, request.account);
    if (!b) return refuse('客户不存在');
    // Codes go out as names here. Two keys are easily mixed up: lifeAddress is built from the
    // live… fields, and liveAddress from the born… fields, with the street. houseName depends on
    // the source, while villageName is the profile's own house name in either case.
    return ok({
      age: n(b.age, 'ageCodeList'),
      avatarUrl: b.avatarUrl,
      cardId: b.cardId,
      cognitiveApproachList: names(b.cognitiveApproachList, 'cognitiveApproachCodeList'),
      email: b.email,
      familyStructure: n(b.familyStructure, 'familyStructureCodeList'),
      firstPayBudget: n(b.firstPayBudget, 'firstPayBudgetCodeList'),
      homeBuyingExperience: n(b.homeBuyingExperience, 'homeBuyingExperienceCodeList'),
      homeBuyingUse: n(b.homeBuyingUse, 'homeBuyingUseCodeList'),
      houseCode: b.houseCode,
      houseId: b.sourceType === 1 ? b.reportHouseId : b.houseId,
      houseName: b.sourceType === 1 ? b.reportHouseName : b.houseName,
      housePurchaseQualification: n(b.housePurchaseQualification, 'housePurchaseQualificationCodeList'),
      id: b.id,
      industry: n(b.industry, 'industryCodeList'),
      intentionArea: n(b.intentionAreaCode, 'intentionAreaCodeList'),
      intentionLayout: n(b.intentionLayoutCode, 'intentionLayoutCodeList'),
      intentionOrientation: n(b.intentionOrientation, 'intentionOrientationCodeList'),
      intentionPropertyTypeList: names(b.intentionPropertyTypeList, 'intentionPropertyTypeCodeList'),
      intentionRegion: place(b, 'intention', false),
      intentionRenovation: n(b.intentionRenovation, 'intentionRenovationCodeList'),
      isAcs: b.sourceType === 1 ? 1 : 0,
      isEager: yesNo(b.isEager),
      isPublicGuest: b.isPublicGuest,
      isWholeParagraph: yesNo(b.isWholeParagraph),
      level: n(b.level, 'levelCodeList'),
      lifeAddress: place(b, 'live', false),
      liveAddress: place(b, 'born', true),
      mainResistanceList: names(b.mainResistanceList, 'mainResistanceCodeList'),
      name: b.name,
      paymentMethod: n(b.paymentMethod, 'paymentMethodCodeList'),
      phone: b.phone,
      price: n(b.intentionUnitPriceCode, 'intentionUnitPriceCodeList'),
      qq: b.qq,
      recommendedTagList: names(b.recommendedTagList, 'recommendedTagCodeList'),
      remarks: b.remarks,
      responsible: b.responsible,
      reviewStatus: b.reviewStatus,
      reviewStatusName: reviewName(b.reviewStatus),
      sex: b.sex,
      statusName: n(b.newHouseType, 'newHouseTypeCodeList'),
      totalPrice: n(b.intentionPriceCode, 'intentionPriceCodeList'),
      vehicleBrand: n(b.vehicleBrand, 'vehicleBrandCodeList'),
      villageName: b.houseName,
      visitTime: b.visitTime,
      weixin: b.weixin,
      workAddress: place(b, 'work', false),
    });
  });

  api('GET', 'api5/app/v1/buy/follow/records/:id', async (request) => {
    const b = find(request.params.id, request.account);
    if (!b) return refuse('客户不存在');
    return ok(
      newestFirst(b.follows, (f) => f.followTime).map((f) => {
        // The buyer log has the tags as a list only.
        const record = /** @type {Partial<ReturnType<typeof followRecord>>} */ (
          followRecord(store, f, b.cityId)
        );
        // followRecord builds a new object on each call, so this does not touch the stored
        // follow-up. The joined codes in followLabelCode stay.
        delete record.followLabel;
        return record;
      }),
    );
  });

  api('GET', 'api5/app/v1/buy/reception/records/:id', async (request) => {
    const b = find(request.params.id, request.account);
    if (!b) return refuse('客户不存在');
    return ok(
      newestFirst(b.receptions, (r) => r.receptionTime).map((r) => {
        // A viewing stores only the listing's id. Code and title are looked up on reading, so they
        // show the listing as it is now, or null when it is not found.
        const house = store.sale(r.houseId);
        const labels = r.receptionLabelCodes.map((/** @type {string} */ c) => store.name(c) ?? c);
        return {
          appId: APP_ID,
          cityId: b.cityId,
          content: r.content,
          houseCode: house?.secCode ?? null,
          houseId: r.houseId,
          houseName: house ? (house.title ?? house.houseName) : null,
          intentionLevel: store.name(r.intentionLevelCode, store.dict.follow.levelList),
          intentionLevelCode: r.intentionLevelCode,
          receptionLabelCode: r.receptionLabelCodes.join(','),
          receptionLabelList: labels,
          receptionTime: r.receptionTime,
          createTime: r.createTime,
          receptionUserId: r.receptionUserId,
          receptionUserName: r.receptionUserName,
        };
      }),
    );
  });

  api('GET', 'api5/app/v1/buy/operation/records/:id', async (request) => {
    const b = find(request.params.id, request.account);
    if (!b) return refuse('客户不存在');
    // The ids of app and city go out as text, unlike in the viewing log. An entry may have no
    // user; without the null test the lookup would run for the text "null". The stored userId is a
    // number and is turned back into text for the account lookup.
    return ok(
      newestFirst(b.operations, (o) => o.time).map((o) => ({
        appId: String(APP_ID),
        avatar: o.userId !== null ? (store.account(String(o.userId))?.avatarUrl ?? null) : null,
        cityId: String(b.cityId),
        content: o.content,
        time: o.time,
        type: o.type,
        userId: o.userId,
        userName: o.userName,
      })),
    );
  });

  // The routes that change a customer end with this call, which adds a line to the operation log
  // and moves lastTime, the time that the list returns. It expects b.operations to exist, so a new
  // record needs its empty array first.
  const operate = (
    /** @type {any} */ b,
    /** @type {any} */ account,
    /** @type {string} */ type,
    /** @type {string} */ content,
  ) => {
    b.operations.push({
      content,
      time: nowText(),
      type,
      userId: Number(account.id),
      userName: account.trueName,
    });
    b.lastTime = nowText();
  };

  api('POST', 'api5/app/v1/buy/examine', async (request) => {
    const body = request.body ?? {};
    const b = find(body.id, request.account);
    if (!b) return refuse('客户不存在');
    if (b.sourceType !== 1) return refuse('该客户无需审核');
    // Only a pending customer can be decided on, so a second decision is refused and the first one
    // stands.
    if (b.reviewStatus !== -1) return refuse('该客户已审核');
    const status = intOrNull(body.status);
    // A status that can't be read as a number is null and is refused here; it does not count as
    // the rejection 0.
    if (status !== 0 && status !== 1) return refuse('参数错误：status');
    const content = text(body.content);
    if (!content) return refuse('请填写审核意见');
    b.reviewStatus = status;
    // The reviewer's remark is kept only in this log line; the customer itself stores just the
    // outcome.
    operate(
      b,
      request.account,
      '审核',
      `${status === 1 ? '审核通过：有效客户' : '审核无效：无效客户'}，${content}`,
    );
    return ok(null, '审核成功');
  });

  api('POST', 'api5/app/v1/buy/follow', async (request) => {
    const b = find(request.body?.id, request.account);
    if (!b) return refuse('客户不存在');
    const { follow, error } = readFollow(store, request.body, request.account);
    if (error) return refuse(error);
    // This also restarts the idle days in the list's filter, since lastFollowAt reads these times.
    b.follows.push(follow);
    operate(b, request.account, '跟进', '添加跟进记录');
    return ok(null, '跟进成功');
  });

  api('POST', 'api5/app/v1/buy/recepte', async (request) => {
    const body = request.body ?? {};
    const b = find(body.id, request.account);
    if (!b) return refuse('客户不存在');
    // Reported customers need an approval first: pending (-1) and rejected (0) ones are both
    // refused. For other sources the review state is not looked at.
    if (b.sourceType === 1 && b.reviewStatus !== 1) return refuse('客户未审核通过，不能带看');
    const houseIds = Array.isArray(body.houseIds) ? body.houseIds.map(text).filter(Boolean) : [];
    if (!houseIds.length) return refuse('请选择带看房源');
    // All houses are looked up before anything is written, so one unknown id refuses the whole
    // viewing and no partial record is left.
    const houses = houseIds.map((id) => store.sale(intOrNull(id)));
    if (houses.some((h) => !h)) return refuse('带看房源不存在');
    const lookTime = text(body.lookTime);
    if (Number.isNaN(timeOf(lookTime))) return refuse('请选择带看时间');
    const level = text(body.intentionLevel);
    if (level && !store.dict.follow.levelList.some((/** @type {any} */ o) => o.dictCode === level))
      return refuse('参数错误：intentionLevel');
    const labels = csv(body.receptionLabel);
    if (
      labels.some((c) => !store.dict.follow.followTaglList.some((/** @type {any} */ o) => o.dictCode === c))
    )
      return refuse('参数错误：receptionLabel');
    // Each house gets a record of its own, with the same time, remark and level. The records share
    // one `labels` array, so changing it in place on one would change it on the others.
    for (const h of houses) {
      b.receptions.push({
        content: text(body.evaluate) || null,
        houseId: h.secId,
        intentionLevelCode: level || null,
        receptionLabelCodes: labels,
        receptionTime: lookTime.slice(0, 19),
        createTime: nowText(),
        receptionUserId: Number(request.account.id),
        receptionUserName: request.account.trueName,
      });
    }
    // Only the first state moves on; a customer who is further along keeps the state. newHouseType
    // is a text, so the comparison needs '1', not the number. lastStatusName is stored beside it
    // and has to be set at the same time.
    if (b.newHouseType === '1') {
      b.newHouseType = '2';
      b.lastStatusName = n('2', 'newHouseTypeCodeList');
    }
    b.visitTime = lookTime.slice(0, 19);
    operate(b, request.account, '带看', `带看房源 ${houses.length} 套`);
    return ok(null, '带看成功');
  });

  /** The whole profile with every option list, as the buyer form edits it. */
  function profile(/** @type {any} */ b) {
    /** @type {Record<string, unknown>} */
    const out = {};
    // With null for `b` this gives the blank form: the same keys, with null for single fields and
    // empty lists for multiple ones.
    for (const key of TEXT_KEYS) out[key] = b?.[key] ?? null;
    for (const key of INT_KEYS) out[key] = b?.[key] ?? null;
    for (const key of Object.keys(MULTI)) out[key] = b?.[key] ?? [];
    out.buyerList = b?.buyerList ?? [];
    // Written after the fields, so an option list with the same key as a field would replace the
    // customer's value. The lists are the dictionary's own arrays, not copies.
    for (const [key, list] of Object.entries(opts)) out[key] = list;
    // Reported customers keep the state that the platform gave them.
    out.newHouseTypeUpdate = b ? (b.sourceType === 1 ? 0 : 1) : null;
    return out;
  }

  api('GET', 'api5/app/v1/buy/detail/params', async (request) => {
    const id = text(request.query.id);
    // No id means the form for a new customer; an id that finds nothing is refused, not answered
    // with a blank form.
    if (!id) return ok(profile(null));
    const b = find(id, request.account);
    if (!b) return refuse('客户不存在');
    return ok(profile(b));
  });

  /** Reads a posted profile into plain fields; an error text for the first bad value. */
  function readProfile(/** @type {any} */ body) {
    /** @type {Record<string, any>} */
    const v = {};
    // Each key gets a value, null when it is missing or blank, so a field left out of the body is
    // cleared on update, not kept. Numbers are taken as text, 30 becoming "30"; booleans, arrays
    // and objects are refused.
    for (const key of TEXT_KEYS) {
      const x = body[key];
      if (x === null || x === undefined || x === '') v[key] = null;
      else if (typeof x === 'string' || typeof x === 'number') v[key] = String(x).trim() || null;
      else return { error: `参数错误：${key}` };
    }
    // A blank value becomes null, but one that is present and not readable as an integer is
    // refused, so a typing error can't silently clear a field.
    for (const key of INT_KEYS) {
      const x = body[key];
      if (x === null || x === undefined || x === '') v[key] = null;
      else if (intOrNull(x) === null) return { error: `参数错误：${key}` };
      else v[key] = intOrNull(x);
    }
    for (const [key, list] of Object.entries(MULTI)) {
      const x = body[key] ?? [];
      if (!Array.isArray(x) || x.some((c) => typeof c !== 'string')) return { error: `参数错误：${key}` };
      if (x.some((c) => !opts[list].some((/** @type {any} */ o) => o.dictCode === c)))
        return { error: `参数错误：${key}` };
      // A copy, so the record does not share its array with the request body.
      v[key] = [...x];
    }
    // Runs after the text loop and works on its result: a code posted as the number 2 is already
    // "2" here and can match a dictCode. Empty choices are skipped.
    for (const key of SINGLE) {
      if (v[key] && !opts[optionsKey(key)].some((/** @type {any} */ o) => o.dictCode === v[key]))
        return { error: `参数错误：${key}` };
    }
    const buyers = body.buyerList ?? [];
    if (!Array.isArray(buyers)) return { error: '参数错误：buyerList' };
    v.buyerList = [];
    for (const x of buyers) {
      // Null entries are skipped before the type test, because typeof null is 'object' and reading
      // x.phone would throw.
      if (x === null) continue;
      if (typeof x !== 'object') return { error: '参数错误：buyerList' };
      const phone = text(x.phone);
      if (!text(x.name)) return { error: '请填写共同购房人姓名' };
      if (!PHONE.test(phone)) return { error: '请输入正确的共同购房人手机号' };
      const relation = text(x.relation);
      if (relation && !opts.relationList.some((/** @type {any} */ o) => o.dictCode === relation))
        return { error: '参数错误：relation' };
      // A co-buyer that comes with an id keeps it; otherwise a new number is drawn. The checks
      // below can still refuse the form, and then that number stays unused. relation may be an
      // empty text, and a sex other than 'F' is stored as 'M'.
      v.buyerList.push({
        id: intOrNull(x.id) ?? store.nextId('coBuyer'),
        name: text(x.name),
        phone,
        relation,
        sex: text(x.sex) === 'F' ? 'F' : 'M',
      });
    }
    if (!v.name) return { error: '请填写客户姓名' };
    // A missing phone is null here, and a regular expression would test it as the text "null"; the
    // empty text avoids that.
    if (!PHONE.test(v.phone ?? '')) return { error: '请输入正确的手机号码' };
    if (v.sex !== 'M' && v.sex !== 'F') return { error: '请选择客户性别' };
    // These three flags may be unset, 0 or 1. The code elsewhere compares them with the number 1,
    // so no other integer gets in.
    for (const key of ['isEager', 'isPublicGuest', 'isWholeParagraph']) {
      if (v[key] !== null && v[key] !== 0 && v[key] !== 1) return { error: `参数错误：${key}` };
    }
    return { values: v };
  }

  api('POST', 'api5/app/v1/buy/saveOrUpdate', async (request) => {
    const body = request.body ?? {};
    const account = request.account;
    const { values, error } = readProfile(body);
    if (error) return refuse(error);
    // The record's id, app and city come from the server, never from the form.
    const fields = { ...values };
    // Removed from the copy only, because values.id is still needed below to find the customer.
    for (const key of ['id', 'appId', 'cityId']) delete fields[key];
    const existing = values.id !== null ? find(values.id, account) : null;
    // An id that finds no visible customer ends the request; it does not fall through to adding a
    // new one.
    if (values.id !== null && !existing) return refuse('客户不存在');
    if (existing) {
      // Has to come before the assignment below, which would otherwise overwrite the state with
      // the posted one.
      if (existing.sourceType === 1) fields.newHouseType = existing.newHouseType;
      // Replaces each profile field, also with null where the form sent nothing. Logs, review
      // state, creation time and the reported house are not among the fields and survive.
      Object.assign(existing, fields);
      // Reads isPublicGuest after the assignment, so the new value decides. With 1 the customer
      // goes to the pool, type 3; otherwise it becomes type 2 and belongs to the agent who saves
      // it, which hides it from the others. A reported customer keeps its source and holder.
      if (existing.sourceType !== 1) {
        existing.sourceType = existing.isPublicGuest === 1 ? 3 : 2;
        existing.responsible = existing.isPublicGuest === 1 ? '公客池' : account.trueName;
      }
      operate(existing, account, '修改', '修改客源信息');
      return ok(existing.id, '保存成功');
    }
    // Only a new customer takes the city of the request; an existing one keeps its own. The phone
    // check below likewise applies to new customers only.
    const cityId = cityOf(request);
    // One customer per phone in a city, whoever holds it and however it came in.
    if (store.buyers.some((/** @type {any} */ b) => b.cityId === cityId && b.phone === values.phone))
      return refuse('该手机号的客户已存在');
    const now = nowText();
    // The form's fields are spread first so that the values after them win. Placed last, they
    // would put a null newHouseType over the default '1'. The three log arrays must exist from the
    // start, because the other routes push to them and lastFollowAt spreads over `follows`.
    const b = {
      ...fields,
      id: store.nextId('buyer'),
      appId: APP_ID,
      cityId,
      sourceType: fields.isPublicGuest === 1 ? 3 : 2,
      reviewStatus: 1,
      responsible: fields.isPublicGuest === 1 ? '公客池' : account.trueName,
      createTime: now,
      newHouseType: fields.newHouseType ?? '1',
      lastStatusName: n(fields.newHouseType ?? '1', 'newHouseTypeCodeList'),
      lastTime: now,
      reportUserId: null,
      reportUserName: null,
      reportUserCompanyName: null,
      houseCode: null,
      reportHouseId: null,
      reportHouseName: null,
      visitTime: null,
      remarks: null,
      avatarUrl: null,
      follows: [],
      receptions: [],
      operations: [],
    };
    store.buyers.push(b);
    operate(b, account, '新增', '新增客源');
    return ok(b.id, '保存成功');
  });
}
