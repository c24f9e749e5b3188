// ACS report customers: the agent's reports to ACS listings, their progress, viewings and follow-ups.
import { ok, refuse } from '../envelope.mjs';
import { PHONE, csv, intOrNull, newestFirst, nowText, paginate, text, timeOf } from '../values.mjs';

/**
 * Sent as a number in follow-up records and in the list of a customer's other reports. The buyer
 * routes define a constant of the same value for their own logs, but their follow-up log gets this
 * one through followRecord, so the two have to change together.
 */
const APP_ID = 10000008;

/**
 * Keyed by the number stored in a report's status. 1 to 4 are successive stages and get compared
 * with `<`, while 5 lies outside that order and has to be ruled out before any such comparison.
 * `name`, `code` and `update` become the report's statusName, statusCode and statusCodeName.
 */
export const STATUS = {
  1: { name: '报备', code: 'REPORT', update: '已报备' },
  2: { name: '有效', code: 'VALID', update: '报备有效' },
  3: { name: '到访', code: 'VISIT', update: '已到访' },
  4: { name: '成交', code: 'DEAL', update: '已成交' },
  5: { name: '无效', code: 'INVALID', update: '报备无效' },
};

/** The steps shown on a report's details: done (1), under way (-1), still ahead (0). */
export function processFor(/** @type {number} */ status, /** @type {string} */ reportTime) {
  // An invalid report has its own sequence, with 无效 in second place instead of 有效. It has to
  // return here, because under the rule below a status of 5 would mark all four steps as done.
  if (status === 5) {
    return [
      { name: '报备', remark: `报备时间 ${reportTime}`, status: 1 },
      { name: '无效', remark: '报备已失效', status: -1 },
      { name: '到访', remark: null, status: 0 },
      { name: '成交', remark: null, status: 0 },
    ];
  }
  // `n` counts from 0 and the status from 1, so the step just after the one reached is under way.
  // Status 1 gives 1, -1, 0, 0; status 3 gives 1, 1, 1, -1; status 4 gives four times 1, with
  // nothing left under way.
  return ['报备', '有效', '到访', '成交'].map((name, n) => ({
    name,
    remark: n === 0 ? `报备时间 ${reportTime}` : null,
    status: n < status ? 1 : n === status ? -1 : 0,
  }));
}

/**
 * A follow-up as both customer kinds list it; the ACS list carries the tags also as one text.
 * @param {import('../store.mjs').Store} store @param {any} f @param {number} cityId
 */
export function followRecord(store, f, cityId) {
  // No list is named in the lookup, because follow-ups written by the viewing route hold codes
  // from lookTags instead of followTaglList. A code without a name stays as it is, so there is one
  // label for each code.
  const labels = f.followLabelCodes.map((/** @type {string} */ c) => store.name(c) ?? c);
  return {
    appId: APP_ID,
    cityId,
    content: f.content,
    followLabel: labels.join(','),
    followLabelCode: f.followLabelCodes.join(','),
    followTime: f.followTime,
    followType: f.followTypeName ?? store.name(f.followTypeCode),
    followTypeCode: f.followTypeCode,
    followUserId: f.followUserId,
    followUserName: f.followUserName,
    intentionLevel: store.name(f.intentionLevelCode, store.dict.follow.levelList),
    intentionLevelCode: f.intentionLevelCode,
    nextNoticeTime: f.nextNoticeTime,
    followLabelList: labels,
  };
}

/**
 * Reads a posted follow-up; an error text for a bad one.
 * @param {import('../store.mjs').Store} store @param {any} b @param {any} account
 */
export function readFollow(store, b, account) {
  // Nothing is stored here: the caller pushes `follow` onto the customer's follows or refuses with
  // `error`. Just one of the two keys is present, so testing `error` is enough.
  const { followTypeList, levelList, followTaglList } = store.dict.follow;
  const followType = text(b.followType);
  if (!followType) return { error: '请选择跟进方式' };
  if (!followTypeList.some((/** @type {any} */ o) => o.dictCode === followType))
    return { error: '参数错误：followType' };
  // The level is optional: an empty one skips the check and is stored as null, but an unknown code
  // is refused.
  const level = text(b.intentionLevel);
  if (level && !levelList.some((/** @type {any} */ o) => o.dictCode === level))
    return { error: '参数错误：intentionLevel' };
  const labels = csv(b.followLabel);
  // One unknown tag refuses the whole follow-up; it is not dropped while the others are kept.
  if (labels.some((c) => !followTaglList.some((/** @type {any} */ o) => o.dictCode === c)))
    return { error: '参数错误：followLabel' };
  const content = text(b.content);
  // The length counts UTF-16 units, so an emoji such as 😀 takes two of the 500. Exactly 500
  // passes, and so does empty content.
  if (content.length > 500) return { error: '跟进内容不能超过500字' };
  return {
    follow: {
      content,
      followLabelCodes: labels,
      followTime: nowText(),
      followTypeCode: followType,
      followUserId: Number(account.id),
      followUserName: account.trueName,
      intentionLevelCode: level || null,
      nextNoticeTime: text(b.nextNoticeTime) || null,
    },
  };
}

/** @param {any} ctx */
export function registerAcsCustomerRoutes({ api, store, cityOf }) {
  // A report's projectId holds the listing's secId. The listing may not be found, so callers read
  // it with `?.` and show null.
  const listingOf = (/** @type {any} */ r) => store.acsBySecId(r.projectId);
  const acsDict = store.dict.acsReport;
  const n = (/** @type {unknown} */ code, /** @type {any[]} */ list) => store.name(code, list);

  // buyRequest leaves out the parts without a name: a report with only a layout and a total price
  // reads "layout | price", and one with none of the three gives an empty text. The unit price is
  // stored as priceCode and goes out as unitPriceCode.
  const row = (/** @type {any} */ r) => {
    const l = listingOf(r);
    return {
      areaCode: r.areaCode,
      reportUserName: store.account(r.reportUserId)?.trueName ?? null,
      avatarUrl: r.avatarUrl,
      buyRequest: [
        n(r.layoutCode, acsDict.layoutList),
        n(r.areaCode, acsDict.areaList),
        n(r.totalPriceCode, acsDict.totalPriceList),
      ]
        .filter(Boolean)
        .join(' | '),
      houseName: l?.houseName ?? null,
      houseCode: l?.secCode ?? null,
      houseId: r.projectId,
      id: r.id,
      sex: r.sex,
      layoutCode: r.layoutCode,
      level: n(r.levelCode, acsDict.levelList),
      name: r.name,
      newHouseType: r.newHouseType,
      reportTime: r.reportTime,
      reportUserId: r.reportUserId,
      status: r.status,
      statusCode: r.statusCode,
      statusCodeName: r.statusCodeName,
      statusName: r.statusName,
      statusTime: r.statusTime,
      totalPriceCode: r.totalPriceCode,
      unitPriceCode: r.priceCode,
      visitTime: r.visitTime,
      phone: r.phone,
    };
  };

  /** The report, when it is one of the agent's. */
  const mine = (/** @type {unknown} */ id, /** @type {any} */ account) => {
    const r = store.report(intOrNull(id));
    // A report of another agent gives the same null as an unknown id, so the routes answer both
    // alike. The comparison is strict and relies on the report route storing account.id
    // unconverted; Number() is applied to it only on output.
    return r && r.reportUserId === account.id ? r : null;
  };

  // The names, codes, time and steps are stored on the report, not worked out on reading, so they
  // have to change together. Assigning r.status alone would leave the list and the details showing
  // the former state. The steps take reportTime, not the new statusTime, because the first step
  // shows when the customer was reported.
  const setStatus = (/** @type {any} */ r, /** @type {1 | 2 | 3 | 4 | 5} */ status) => {
    r.status = status;
    r.statusName = STATUS[status].name;
    r.statusCode = STATUS[status].code;
    r.statusCodeName = STATUS[status].update;
    r.statusTime = nowText();
    r.process = processFor(status, r.reportTime);
  };

  // The message goes to the agent who made the report, whoever's request triggers it, and
  // businessId leads back to that report. The customer's name is copied in as it is at that
  // moment.
  const notify = (
    /** @type {any} */ r,
    /** @type {number} */ type,
    /** @type {string} */ typeName,
    /** @type {string} */ content,
  ) =>
    store.messages.push({
      id: store.nextId('message'),
      accountId: r.reportUserId,
      cityId: r.cityId,
      businessId: r.id,
      type,
      typeName,
      name: r.name,
      content,
      time: nowText(),
      read: false,
    });

  api('GET', 'api5/app/v1/acsReport/list', async (request) => {
    const q = request.query;
    const cityId = cityOf(request);
    const keyword = text(q.name);
    // A missing status becomes 0, which no report has, and 0 switches the filter off.
    const status = intOrNull(q.status) ?? 0;
    const level = text(q.level);
    // Ranks by position in the dictionary's list, so the order of levelList decides, not the codes
    // themselves. A code that is not in the list ranks -1 and comes first.
    const levelRank = (/** @type {any} */ r) =>
      acsDict.levelList.findIndex((/** @type {any} */ o) => o.dictCode === r.levelCode);
    const order = text(q.order);
    // filter returns a new array, so the in-place sorts below do not reorder store.acsReports.
    const rows = newestFirst(store.acsReports, (r) => r.reportTime).filter((/** @type {any} */ r) => {
      if (r.reportUserId !== request.account.id || r.cityId !== cityId) return false;
      if (status !== 0 && r.status !== status) return false;
      if (level && r.levelCode !== level) return false;
      if (!keyword) return true;
      return (
        r.name.includes(keyword) || r.phone.includes(keyword) || !!listingOf(r)?.houseName.includes(keyword)
      );
    });
    // The list is newest first already; the other orders keep that among equals.
    if (order === '2') rows.sort((a, b) => levelRank(a) - levelRank(b));
    if (order === '3') rows.sort((a, b) => timeOf(b.statusTime) - timeOf(a.statusTime));
    // The page is cut before row() runs, so the listing and account lookups happen for the rows on
    // that page only.
    return ok(paginate(rows, q).map(row));
  });

  api('GET', 'api5/app/v1/acsReport/params', async () => ok(acsDict));

  // Each check comes before the first push, so a refused form leaves neither a report nor a
  // message behind, even when it would have covered several listings.
  api('POST', 'api5/app/v1/acsReport/report', async (request) => {
    const b = request.body ?? {};
    const account = request.account;
    const name = text(b.name);
    const phone = text(b.phone);
    if (!name) return refuse('请填写客户姓名');
    if (name.length > 20) return refuse('客户姓名不能超过20个字');
    if (!PHONE.test(phone)) return refuse('请输入正确的手机号码');
    const listing = store.acsBySecId(intOrNull(b.projectId));
    if (!listing) return refuse('请选择报备项目');
    if (listing.isDeal === 1) return refuse('该房源已成交，不能报备');
    const sex = text(b.sex);
    if (sex !== 'M' && sex !== 'F') return refuse('参数错误：sex');
    const levelCode = text(b.levelCode);
    if (!acsDict.levelList.some((/** @type {any} */ o) => o.dictCode === levelCode))
      return refuse('请选择客户等级');
    const time = text(b.time);
    // The text only has to parse as a time. The stored visitTime keeps its first 19 characters,
    // the length of "YYYY-MM-DD HH:mm:ss".
    if (Number.isNaN(timeOf(time))) return refuse('请选择预计到访时间');
    /** @type {Record<string, string>} */
    const codes = {};
    // All four codes are optional: a blank one is stored as null, an unknown one is refused by its
    // key. The keys are also the report's field names, because `codes` is spread into the record.
    for (const [key, list] of [
      ['areaCode', acsDict.areaList],
      ['layoutCode', acsDict.layoutList],
      ['priceCode', acsDict.priceList],
      ['totalPriceCode', acsDict.totalPriceList],
    ]) {
      const c = text(b[key]);
      if (c && !list.some((/** @type {any} */ o) => o.dictCode === c)) return refuse(`参数错误：${key}`);
      codes[key] = c || null;
    }
    // An invalid report does not block a new one for the same phone and listing, but a closed deal
    // does. The reporting agent is not compared, so a colleague's report counts as well.
    const active = (/** @type {any} */ r, /** @type {any} */ l) =>
      r.phone === phone && r.projectId === l.secId && r.status !== 5;
    // A duplicate on the chosen listing refuses the request, whereas duplicates on the estate's
    // other listings are passed over silently below.
    if (store.acsReports.some((/** @type {any} */ r) => active(r, listing)))
      return refuse('该客户已报备过此房源，请勿重复报备');
    // The form's box "同小区其他房源是否报备" reports the customer to the estate's other open listings too.
    const targets = [listing];
    if (intOrNull(b.houseReport) === 1) {
      for (const l of store.acsListings) {
        // The chosen listing is already in `targets` and must not enter twice. With A chosen, B, C
        // and D open in the same estate and the phone already active on C, the targets are A, B
        // and D.
        if (
          l.houseId === listing.houseId &&
          l !== listing &&
          l.isDeal === 0 &&
          !store.acsReports.some((/** @type {any} */ r) => active(r, l))
        )
          targets.push(l);
      }
    }
    // Each target becomes a report of its own, with its own id, steps, follow-ups and message, so
    // A, B and D above give three of each record. The city comes from the listing, not from the
    // request.
    for (const l of targets) {
      // Read once per report, so that reportTime, statusTime and the text of the first step agree.
      const reportTime = nowText();
      const r = {
        id: store.nextId('report'),
        cityId: l.cityId,
        reportUserId: account.id,
        name,
        sex,
        phone,
        avatarUrl: null,
        levelCode,
        ...codes,
        projectId: l.secId,
        status: 1,
        statusName: STATUS[1].name,
        statusCode: STATUS[1].code,
        statusCodeName: STATUS[1].update,
        statusTime: reportTime,
        reportTime,
        visitTime: time.slice(0, 19),
        newHouseType: null,
        process: processFor(1, reportTime),
        follows: [],
      };
      store.acsReports.push(r);
      notify(r, 1, '报备成功', `您报备的客户${name}已报备成功，请及时跟进。`);
    }
    return ok(null, '报备成功');
  });

  api('GET', 'api5/app/v1/acsReport/detail/:id', async (request) => {
    const r = mine(request.params.id, request.account);
    if (!r) return refuse('报备记录不存在');
    const l = listingOf(r);
    // houseName carries the listing's title here, but its houseName in the list. processList is
    // the stored set of steps, and a sex other than 'M' reads 女.
    return ok({
      avatarUrl: r.avatarUrl,
      statusName: r.statusName,
      houseCode: l?.secCode ?? null,
      houseId: r.projectId,
      houseName: l?.title ?? null,
      id: r.id,
      intentionArea: n(r.areaCode, acsDict.areaList),
      intentionLayout: n(r.layoutCode, acsDict.layoutList),
      intentionTotalPrice: n(r.totalPriceCode, acsDict.totalPriceList),
      intentionUnitPrice: n(r.priceCode, acsDict.priceList),
      level: n(r.levelCode, acsDict.levelList),
      name: r.name,
      phone: r.phone,
      reportUserId: Number(r.reportUserId),
      reportUserName: store.account(r.reportUserId)?.trueName ?? null,
      sex: r.sex === 'M' ? '男' : '女',
      visitTime: r.visitTime,
      processList: r.process,
    });
  });

  api('GET', 'api5/app/v1/acsReport/follow/record/:id', async (request) => {
    const r = mine(request.params.id, request.account);
    if (!r) return refuse('报备记录不存在');
    return ok(newestFirst(r.follows, (f) => f.followTime).map((f) => followRecord(store, f, r.cityId)));
  });

  api('GET', 'api5/app/v1/acsReport/other/:id', async (request) => {
    const r = mine(request.params.id, request.account);
    if (!r) return refuse('报备记录不存在');
    // Matches by phone among the same agent's reports, in whatever city or status, invalid ones
    // included. The result keeps the store's order.
    return ok(
      store.acsReports
        .filter(
          (/** @type {any} */ o) => o.phone === r.phone && o.id !== r.id && o.reportUserId === r.reportUserId,
        )
        .map((/** @type {any} */ o) => {
          const l = listingOf(o);
          return {
            appId: APP_ID,
            area: n(o.areaCode, acsDict.areaList),
            areaCode: o.areaCode,
            avatarUrl: o.avatarUrl,
            cityId: o.cityId,
            houseCode: l?.secCode ?? null,
            houseId: o.projectId,
            houseName: l?.title ?? null,
            id: o.id,
            layout: n(o.layoutCode, acsDict.layoutList),
            layoutCode: o.layoutCode,
            level: n(o.levelCode, acsDict.levelList),
            name: o.name,
            newHouseType: o.newHouseType,
            reportUserId: Number(o.reportUserId),
            reportUserName: store.account(o.reportUserId)?.trueName ?? null,
            status: o.status,
            statusName: o.statusName,
            totalPrice: n(o.totalPriceCode, acsDict.totalPriceList),
            totalPriceCode: o.totalPriceCode,
            unitPrice: n(o.priceCode, acsDict.priceList),
            unitPriceCode: o.priceCode,
          };
        }),
    );
  });

  // The follow-up form asks here for ACS report customers and buyer customers alike; their ids differ.
  api('GET', 'api5/app/v1/acsReport/follow/params/:id', async (request) => {
    const id = intOrNull(request.params.id);
    const customer = mine(id, request.account) ?? store.buyer(id);
    if (!customer) return refuse('客户不存在');
    const { followTaglList, followTypeList, levelList } = store.dict.follow;
    return ok({ followTaglList, followTypeList, id: customer.id, levelList, name: customer.name });
  });

  api('POST', 'api5/app/v1/acsReport/follow', async (request) => {
    const r = mine(request.body?.id, request.account);
    if (!r) return refuse('报备记录不存在');
    const { follow, error } = readFollow(store, request.body, request.account);
    if (error) return refuse(error);
    // A plain follow-up leaves the status, its time and the visit time alone and sends no message;
    // a viewing may change them.
    r.follows.push(follow);
    return ok(null, '跟进成功');
  });

  api('GET', 'api5/app/v1/acsReport/takeLook/params/:id', async (request) => {
    const r = mine(request.params.id, request.account);
    if (!r) return refuse('报备记录不存在');
    const reporter = store.account(r.reportUserId);
    // levelList and tagList are the very lists that the takeLook post checks its codes against, so
    // a choice offered here is accepted there.
    return ok({
      id: r.id,
      levelList: store.dict.follow.levelList,
      name: r.name,
      phone: r.phone,
      projectId: r.projectId,
      projectName: listingOf(r)?.title ?? null,
      reportUserCompany: reporter?.companyName ?? null,
      reportUserId: Number(r.reportUserId),
      reportUserName: reporter?.trueName ?? null,
      tagList: store.dict.lookTags,
    });
  });

  api('POST', 'api5/app/v1/acsReport/takeLook', async (request) => {
    const b = request.body ?? {};
    const r = mine(b.id, request.account);
    if (!r) return refuse('报备记录不存在');
    // With 5 and 4 refused, the status is 1 to 3 from here on, which the `<` comparison below
    // relies on.
    if (r.status === 5) return refuse('该报备已无效，不能带看');
    if (r.status === 4) return refuse('该客户已成交');
    const lookTime = text(b.lookTime);
    if (Number.isNaN(timeOf(lookTime))) return refuse('请选择带看时间');
    const level = text(b.intentionLevel);
    if (level && !store.dict.follow.levelList.some((/** @type {any} */ o) => o.dictCode === level))
      return refuse('参数错误：intentionLevel');
    const tags = csv(b.tag);
    if (tags.some((c) => !store.dict.lookTags.some((/** @type {any} */ o) => o.dictCode === c)))
      return refuse('参数错误：tag');
    // Replaces the expected time given when reporting, or the time of an earlier viewing.
    r.visitTime = lookTime.slice(0, 19);
    // Only a report at 1 or 2 moves up. At a second viewing the status is already 3, so statusTime
    // still tells when the customer first reached it.
    if (r.status < 3) setStatus(r, 3);
    // The viewing is kept among the follow-ups without a type code. followRecord prefers
    // followTypeName, so it shows 带看 without a dictionary lookup.
    r.follows.push({
      content: text(b.evaluate),
      followLabelCodes: tags,
      followTime: nowText(),
      followTypeCode: null,
      followTypeName: '带看',
      followUserId: Number(request.account.id),
      followUserName: request.account.trueName,
      intentionLevelCode: level || null,
      nextNoticeTime: null,
    });
    // Sent for each viewing, also when the status did not change.
    notify(r, 3, '客户到访', `客户${r.name}已到访，请记录带看情况。`);
    return ok(null, '带看成功');
  });
}
