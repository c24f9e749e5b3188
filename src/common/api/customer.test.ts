/*
 * Checks the customer calls by themselves, with the HTTP service replaced by a recorder: what they
 * send, how they read the data of a reply, and how they fail. A test sets a reply or an error with
 * `answer`, makes the call, then looks at `last` or `sent` for the request and at `toasts` for
 * what the user saw. Reading calls reject on a refusal and show nothing, while saving calls show
 * the server's message and give false. The recorder, toasts and logger are shared by the tests, so
 * they are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AcsReportParams } from '../models/sale/customer_model/report';
import { buyerProfileJson } from '../models/sale/customer_model/crm_business_detail_fixture';
import { CrmBusinessDetailParamVo } from '../models/sale/customer_model/crm_business_detail_param_vo';
import { FollowParams, LookParams } from '../models/sale/customer_model/follow';
import { AppAcsCustomerParams } from '../models/sale/customer_model/list';
import { CusSaleListParams, CusSaleLookParams, ExamineParams } from '../models/sale/customer_model/sale';
import { HttpFailure, SAVE_FAILED_TEXT } from '../services/http_failure';
import type { BasicResponse } from '../services/response';
import type { Cancellable } from '../services/wp_http';
import { fakes, resetFakes } from '../test_support/fakes';
import { toasts } from '../test_support/fakes/loading';
import { CusTomerApi } from './customer';
import { fakeHttp } from './fake_wp_http';

// The factory imports the same module that `fakeHttp` comes from, so the API writes to the very
// recorder the tests read.
vi.mock('../services/wp_http', async () => (await import('./fake_wp_http')).fakeWpHttpModule);
vi.mock('../utils/loading', async () => (await import('../test_support/fakes/loading')).loadingModule);
// Replaced so that the getCondition test can count the debug calls.
vi.mock('../../platform/logger', async () => (await import('../test_support/fakes/logger')).loggerModule);

/**
 * Code 0 marks success; the tests vary `data` and leave the rest of the envelope alone.
 */
const ok = (data: unknown): BasicResponse => ({ code: 0, data, msg: 'ok' });
/**
 * A function, so each test gets its own instance and can check by identity that this very error
 * came through.
 */
const offline = () => new HttpFailure('connect', 'Network Error');

/**
 * Sets how requests end from now on, and stays in force until the next `answer`: some tests set it
 * once and make two calls. An Error stands for a request that got no usable reply, anything else
 * for an envelope handed to the call.
 */
function answer(reply: BasicResponse | Error): void {
  if (reply instanceof Error) fakeHttp.fail(reply);
  else fakeHttp.reply(reply.code, reply.data, reply.msg);
}

/**
 * A function because the recorder moves on with each request; a value taken here would be fixed
 * before any test ran.
 */
const last = () => fakeHttp.last;

/** What the calls handed the service, without their cancel signals. */
const sent = () => fakeHttp.calls.map(({ verb, path, query, body }) => ({ verb, path, query, body }));

/**
 * Takes the promise of a call already started, so `answer` must come before the call is written as
 * the argument.
 */
async function badData(call: Promise<unknown>): Promise<void> {
  // Both class and kind are checked, so a TypeError from reading a malformed reply does not pass
  // for a recognised bad one.
  await expect(call).rejects.toSatisfy((e: unknown) => e instanceof HttpFailure && e.kind === 'badData');
}

/** A reading call refused with `data` still in the envelope fails as that refusal, and shows nothing. */
async function failsAsRefusal(call: () => Promise<unknown>, data: unknown): Promise<void> {
  // The data is left in beside code 1 on purpose: a call that read the data before looking at the
  // code would succeed here.
  answer({ code: 1, data, msg: '无权限' });
  await expect(call()).rejects.toSatisfy(
    (e: unknown) => e instanceof HttpFailure && e.kind === 'refused' && e.serverMessage === '无权限',
  );
  // The server's message travels on the failure, and whoever made the call decides whether to show
  // it. Saving calls differ: they show it themselves.
  expect(toasts()).toEqual([]);
}

beforeEach(() => {
  resetFakes();
  fakeHttp.reset();
});

/**
 * One entry of an option list, in the shape the form options arrive in.
 */
const option = (dictCode: string, dictName: string) => ({ dictCode, dictName });
/**
 * `id` is unknown so that tests can pass a bad one, such as '17' or null. The reporter id is text
 * here; the same id as a number makes the row unreadable.
 */
const acsRow = (id: unknown) => ({
  id,
  name: `客户${String(id)}`,
  reportUserId: '88',
  status: 1,
  statusName: '报备',
});
/**
 * The approval state must be a number: buyRow(5, '1') makes a row that the buyer list drops.
 */
const buyRow = (id: number, reviewStatus: unknown = 1) => ({ id, name: `买家${id}`, reviewStatus });

describe('calls by id', () => {
  // The path is the part before the id, ending in a slash, and the last item is data the call can
  // read, so that a test on sending does not fail on reading.
  type IdCall = [string, (id: string, cancel?: Cancellable) => Promise<unknown>, string, unknown];
  // The methods are stored as bare references and called without their class, so `this` is
  // undefined inside them. One that came to rely on `this` would break here.
  const calls: IdCall[] = [
    ['getChildrenList', CusTomerApi.getChildrenList, 'api5/remote/admin/region/getChildrenList/', []],
    [
      'getReportDetail',
      CusTomerApi.getReportDetail,
      'api5/app/v1/acsReport/detail/',
      { id: 17, processList: [] },
    ],
    ['getReportRecord', CusTomerApi.getReportRecord, 'api5/app/v1/acsReport/follow/record/', []],
    ['getOther', CusTomerApi.getOther, 'api5/app/v1/acsReport/other/', []],
    [
      'getFollowParams',
      CusTomerApi.getFollowParams,
      'api5/app/v1/acsReport/follow/params/',
      { followTaglList: [], followTypeList: [], levelList: [], name: '李先生' },
    ],
    [
      'getLookParams',
      CusTomerApi.getLookParams,
      'api5/app/v1/acsReport/takeLook/params/',
      { levelList: [], tagList: [], name: '李先生', phone: '13800001111' },
    ],
    [
      'getSaleCusDetail',
      CusTomerApi.getSaleCusDetail,
      'api5/app/v1/buy/',
      {
        id: 17,
        cognitiveApproachList: [],
        intentionPropertyTypeList: [],
        mainResistanceList: [],
        recommendedTagList: [],
      },
    ],
    ['getSaleFollowRecords', CusTomerApi.getSaleFollowRecords, 'api5/app/v1/buy/follow/records/', []],
    ['getSaleLookRecords', CusTomerApi.getSaleLookRecords, 'api5/app/v1/buy/reception/records/', []],
    ['getSaleOperateRecords', CusTomerApi.getSaleOperateRecords, 'api5/app/v1/buy/operation/records/', []],
  ];

  it.each(calls)(
    '%s GETs its path with the id appended and no query of its own',
    async (_, call, path, data) => {
      answer(ok(data));
      await call('17');
      // `sent` lists what was asked since the reset, so this also shows that there was exactly one
      // request.
      expect(sent()).toEqual([{ verb: 'GET', path: `${path}17`, query: {}, body: null }]);
    },
  );

  // Unescaped, the id would act as path steps: .../detail/17/../9 resolves to .../detail/9,
  // another record. Escaping each slash as %2F keeps the id whole; the dots need no escape once
  // the slashes are gone.
  it.each(calls)('%s keeps an id with a slash inside its own path segment', async (_, call, path, data) => {
    answer(ok(data));
    await call('17/../9');
    expect(last().path).toBe(`${path}17%2F..%2F9`);
  });

  // With an empty id the request would go to the bare path and ask for something else. The error
  // is a RangeError, not an HttpFailure, as the mistake lies with the caller. It must arrive as a
  // rejection: a synchronous throw would escape `expect(...).rejects`.
  it.each(calls)('%s fails on an empty id without sending anything', async (_, call) => {
    answer(ok(null));
    await expect(call('')).rejects.toThrow(RangeError);
    // A usable answer was set, so only the empty record of requests shows that the check comes
    // before sending.
    expect(sent()).toEqual([]);
  });

  it.each(calls)('%s fails as a refusal, silently, whatever the data', async (_, call, _path, data) => {
    await failsAsRefusal(() => call('17'), data);
  });

  it.each(calls)('%s passes its signal and a transport failure on', async (_, call) => {
    const failure = offline();
    answer(failure);
    const { signal } = new AbortController();
    // toBe asks for the same object: the call must neither wrap the failure nor turn it into an
    // empty result.
    await expect(call('17', { signal })).rejects.toBe(failure);
    // The recorder notes a request even when it fails, so the signal can still be compared, again
    // by identity.
    expect(last().signal).toBe(signal);
  });
});

describe('record replies', () => {
  it('reads report details with their steps', async () => {
    answer({
      code: 0,
      msg: null,
      data: { id: 17, name: '李先生', sex: '男', processList: [{ name: '报备', status: 1 }] },
    });
    const info = await CusTomerApi.getReportDetail('17');
    expect(info).toMatchObject({ id: 17, name: '李先生', sex: '男' });
    // The step came without a remark and must read as null, not undefined; toEqual tells those two
    // apart.
    expect(info.processList).toEqual([{ name: '报备', remark: null, status: 1 }]);
  });

  // Null is not taken as "no steps": an empty list is valid, as the table above has it, but a null
  // one fails the whole record.
  it('fails on report details whose step list is null', async () => {
    answer(ok({ id: 17, processList: null }));
    await badData(CusTomerApi.getReportDetail('17'));
  });

  // The first reply has all five lists, four of them empty. The second is the same without
  // levelList, which is enough to fail it.
  it('GETs the report form options and reads the five lists', async () => {
    const lists = { areaList: [], layoutList: [], priceList: [], totalPriceList: [] };
    answer(ok({ ...lists, levelList: [option('A', 'A级')] }));
    const dto = await CusTomerApi.getReportDto();
    expect(last()).toMatchObject({ verb: 'GET', path: 'api5/app/v1/acsReport/params', query: {} });
    expect(dto.levelList.map((o) => o.dictName)).toEqual(['A级']);
    answer(ok(lists));
    await badData(CusTomerApi.getReportDto());
  });

  it('reads a buyer detail whose objection list is empty, and fails when it is null', async () => {
    const lists = { cognitiveApproachList: ['网络'], intentionPropertyTypeList: [], recommendedTagList: [] };
    answer(ok({ ...lists, id: 501, reviewStatus: -1, mainResistanceList: [] }));
    // The empty list must come back as [], so that a buyer without objections still opens.
    expect(await CusTomerApi.getSaleCusDetail('501')).toMatchObject({ id: 501, mainResistanceList: [] });
    answer(ok({ ...lists, mainResistanceList: null }));
    await badData(CusTomerApi.getSaleCusDetail('501'));
  });

  // The id goes in the query here, so '' is allowed and means a new customer, where the calls with
  // the id in their path reject it. The key is still sent, as { id: '' }.
  it.each([
    ['an existing customer', '501'],
    ['a new customer', ''],
  ])('asks for the buyer form of %s with the id in the query', async (_, id) => {
    answer(ok(buyerProfileJson()));
    const profile = await CusTomerApi.getBuyCreateParams(id);
    expect(sent()).toEqual([
      { verb: 'GET', path: 'api5/app/v1/buy/detail/params', query: { id }, body: null },
    ]);
    expect(profile.ageCodeList).toHaveLength(2);
  });

  // The other lists are intact, so this shows that one null option list is enough to refuse the
  // form.
  it('fails on a buyer form without one of its option lists', async () => {
    answer(ok({ ...buyerProfileJson(), vehicleBrandCodeList: null }));
    await badData(CusTomerApi.getBuyCreateParams('501'));
  });
});

describe('calls without an id in the path', () => {
  // The calls differ in their arguments, so each is wrapped to take only the cancel option; the
  // tests can then treat them alike.
  const calls: [string, (cancel?: Cancellable) => Promise<unknown>, unknown][] = [
    ['getReportDto', (cancel) => CusTomerApi.getReportDto(cancel), { levelList: [] }],
    ['getCondition', (cancel) => CusTomerApi.getCondition('1', cancel), []],
    ['getSaleReportHouse', (cancel) => CusTomerApi.getSaleReportHouse('', cancel), []],
    ['getBuyCreateParams', (cancel) => CusTomerApi.getBuyCreateParams('501', cancel), buyerProfileJson()],
    [
      'getReportList',
      (cancel) => CusTomerApi.getReportList(AppAcsCustomerParams.create(), cancel),
      [acsRow(1)],
    ],
    [
      'getSaleReportList',
      (cancel) => CusTomerApi.getSaleReportList(CusSaleListParams.create(), cancel),
      [buyRow(1)],
    ],
  ];

  // `call` runs without a cancel option here. For the two customer lists the data holds a row they
  // could show, and the refusal must still win.
  it.each(calls)('%s fails as a refusal, silently, whatever the data', async (_, call, data) => {
    await failsAsRefusal(call, data);
  });

  it.each(calls)('%s passes its signal and a transport failure on', async (_, call) => {
    const failure = offline();
    answer(failure);
    const { signal } = new AbortController();
    await expect(call({ signal })).rejects.toBe(failure);
    expect(last().signal).toBe(signal);
  });
});

describe('list replies', () => {
  // The order is the server's: 330000 stays before 320000, so nothing sorts by id. The unknown
  // `extra` field is left out of the result.
  it('reads the regions under a node in the server order', async () => {
    answer(
      ok([
        { id: '330000', name: '浙江省' },
        { id: '320000', name: '江苏省', extra: 1 },
      ]),
    );
    expect(await CusTomerApi.getChildrenList('0')).toEqual([
      { id: '330000', name: '浙江省' },
      { id: '320000', name: '江苏省' },
    ]);
    expect(last().path).toBe('api5/remote/admin/region/getChildrenList/0');
  });

  // Regions are all or nothing: in the first case a good region comes before the bad one and is
  // not returned either. The customer lists below drop only the bad row.
  it.each([
    [
      'a numeric region id',
      [
        { id: '330000', name: '浙江省' },
        { id: 11, name: '北京' },
      ],
    ],
    ['a region without name', [{ id: '330000' }]],
    ['an element that is no object', ['浙江省']],
    ['data that is no list', { id: '330000', name: '浙江省' }],
  ] satisfies [string, unknown][])('returns none of the regions on %s', async (_, data) => {
    answer(ok(data));
    await badData(CusTomerApi.getChildrenList('0'));
  });

  it('reads the other reports of a customer, leaving out a bad row or one without its id', async () => {
    // Of the four rows, 18 and 20 stay; '19' is text and the third has no id, so both go. The area
    // was not sent and reads as ''.
    answer(ok([{ id: 18, houseName: '云栖里' }, { id: '19' }, { houseName: '翠湖' }, { id: 20 }]));
    const others = await CusTomerApi.getOther('17');
    expect(others.map((o) => [o.id, o.area])).toEqual([
      [18, ''],
      [20, ''],
    ]);
  });

  // The time is what makes these rows usable: of the two follow-ups, the one without followTime is
  // left out and '约了周六' remains.
  it('reads the follow-ups, visits and operations of a buyer by their times, an empty list as none', async () => {
    const time = '2025-05-02 19:10:00';
    answer(
      ok([{ followLabelList: ['意向强'], content: '约了周六', followTime: time }, { content: '无时间' }]),
    );
    expect((await CusTomerApi.getSaleFollowRecords('501')).map((r) => r.content)).toEqual(['约了周六']);
    answer(ok([]));
    expect(await CusTomerApi.getSaleLookRecords('501')).toEqual([]);
    answer(ok([{ receptionLabelList: [], receptionTime: time }]));
    expect(await CusTomerApi.getSaleLookRecords('501')).toHaveLength(1);
    answer(ok([{ appId: '10000008', type: '新增', time }]));
    expect((await CusTomerApi.getSaleOperateRecords('501'))[0].type).toBe('新增');
    // A single visit whose labels are null ends as bad data, while the [] sent earlier in this
    // test ended as an empty result.
    answer(ok([{ receptionLabelList: null, receptionTime: time }]));
    await badData(CusTomerApi.getSaleLookRecords('501'));
  });

  // An empty name is sent as it is, not left out of the query. The title uses %j so that the empty
  // one is printed as "".
  it.each(['', '翠湖'])('searches the houses of a buyer visit by name %j', async (name) => {
    answer(ok([{ id: '9001', name: '翠湖天地', totalFloor: 18 }]));
    const houses = await CusTomerApi.getSaleReportHouse(name);
    expect(last()).toMatchObject({ verb: 'GET', path: 'api5/app/v1/buy/recept/houses', query: { name } });
    expect(houses.map((h) => h.id)).toEqual(['9001']);
  });

  // House ids are text in this call: '9001' is read in the test above, the number 9001 is refused.
  it('fails the house search on a numeric house id', async () => {
    answer(ok([{ id: 9001 }]));
    await badData(CusTomerApi.getSaleReportHouse(''));
  });
});

describe('the two customer lists', () => {
  it('sends the ACS list query as the record writes it', async () => {
    answer(ok([]));
    await CusTomerApi.getReportList(
      AppAcsCustomerParams.create({ page: 1, limit: 10, status: 2, level: '' }),
    );
    // Unset fields go out as null while level stays '', so "not set" and "blank" remain different
    // in the query.
    expect(last()).toEqual({
      verb: 'GET',
      path: 'api5/app/v1/acsReport/list',
      query: { appId: null, cityId: null, name: null, level: '', limit: 10, order: null, page: 1, status: 2 },
      body: null,
    });
  });

  it('sends the buyer list query as the record writes it', async () => {
    answer(ok([]));
    await CusTomerApi.getSaleReportList(CusSaleListParams.create({ page: 2, limit: 10, type: '3' }));
    expect(last().path).toBe('api5/app/v1/buy/list');
    expect(last().query).toEqual(
      CusSaleListParams.toJson(CusSaleListParams.create({ page: 2, limit: 10, type: '3' })),
    );
    // The comparison above uses toJson on both sides and could not notice a field missing from it;
    // the count of 19 pins the number of keys sent.
    expect(Object.keys(last().query ?? {})).toHaveLength(19);
  });

  // `bad` is an index from 0, while `make` gets a number from 1. ten(3, ...) puts the bad row
  // where id 4 would be; -1 matches no index and gives ten good rows.
  const ten = (bad: number, make: (i: number) => unknown, badRow: unknown) =>
    Array.from({ length: 10 }, (_, i) => (i === bad ? badRow : make(i + 1)));

  // The ids left when the row at index `bad` is dropped: ids(3) gives 1, 2, 3, 5 and on to 10, and
  // ids(-1) gives all ten.
  const ids = (bad: number) => [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].filter((id) => id !== bad + 1);

  // In each mixed case one row of ten is bad in a different way, and the other nine must survive
  // in their order.
  it.each([
    ['all rows', ten(-1, acsRow, null), ids(-1)],
    ['the rows around one whose id is text', ten(3, acsRow, acsRow('17')), ids(3)],
    ['the rows around one without its id', ten(7, acsRow, acsRow(null)), ids(7)],
    [
      'the rows around one whose reporter id is a number',
      ten(5, acsRow, { ...acsRow(6), reportUserId: 88 }),
      ids(5),
    ],
    ['the rows around one that is no object', ten(2, acsRow, 'row'), ids(2)],
    ['no rows of an empty list', [], []],
  ] satisfies [string, unknown, number[]][])('ACS list: keeps %s', async (_, data, kept) => {
    answer(ok(data));
    const rows = await CusTomerApi.getReportList(AppAcsCustomerParams.create());
    expect(rows.map((r) => r.id)).toEqual(kept);
  });

  // The buyer list is checked by count: with the bad row at index 4, nine of ten remain.
  it.each([
    ['all rows', ten(-1, buyRow, null), 10],
    ['the rows around one whose approval state is text', ten(4, buyRow, buyRow(5, '1')), 9],
    ['no rows of an empty list', [], 0],
  ] satisfies [string, unknown, number][])('buyer list: keeps %s', async (_, data, count) => {
    answer(ok(data));
    expect(await CusTomerApi.getSaleReportList(CusSaleListParams.create())).toHaveLength(count);
  });

  // Rows were sent but none can be shown, or no list came: an empty list would read as "no customers".
  it.each([
    ['data that is null', null],
    ['rows of which none is an object', ['row', 3]],
    ['rows of which none has its id', [acsRow('1'), acsRow(null)]],
    ['data that is an object', { rows: [] }],
  ])('fails both lists as bad data on %s', async (_, data) => {
    // One answer serves both calls, so the two lists are held to the same rule for the same data.
    answer(ok(data));
    await badData(CusTomerApi.getReportList(AppAcsCustomerParams.create()));
    await badData(CusTomerApi.getSaleReportList(CusSaleListParams.create()));
  });

  // A lost connection has to reject too; an empty list would look like a successful reply with no
  // customers.
  it('fails both lists on a transport failure', async () => {
    answer(offline());
    await expect(CusTomerApi.getReportList(AppAcsCustomerParams.create())).rejects.toBeInstanceOf(
      HttpFailure,
    );
    await expect(CusTomerApi.getSaleReportList(CusSaleListParams.create())).rejects.toBeInstanceOf(
      HttpFailure,
    );
  });
});

describe('getCondition', () => {
  // Three levels deep: a menu, its groups and their options. The first menu has an empty key and
  // the second no children, and both must still be read.
  const menus = [
    {
      title: '更多',
      key: '',
      type: 'more',
      children: [
        { title: '意向面积', key: 'area', children: [{ title: '50-70㎡', value: 'A1', type: 'radio' }] },
      ],
    },
    { title: '客源状态', key: 'status', children: [] },
  ];

  it('GETs the menus of a tag, logs the data once and reads each menu in order', async () => {
    answer(ok(menus));
    const read = await CusTomerApi.getCondition('2');
    expect(last()).toMatchObject({ verb: 'GET', path: 'api5/app/v1/buy/conditions', query: { type: '2' } });
    // The list of debug calls is compared whole, so a second log line would fail, as would logging
    // the parsed menus instead of the data received.
    expect(fakes.logger.debug.mock.calls).toEqual([['res.data', menus]]);
    expect(read.map((m) => m.title)).toEqual(['更多', '客源状态']);
    expect(read[0].children[0].children[0]).toMatchObject({ title: '50-70㎡', value: 'A1', type: 'radio' });
  });

  // Unlike a customer list, the menus are not filtered: here the only menu is bad, or no list
  // came, and the call fails.
  it.each([
    ['a menu whose title is a number', [{ title: 5 }]],
    ['a menu that is no object', ['更多']],
    ['data that is no list', null],
  ] satisfies [string, unknown][])('fails on %s', async (_, data) => {
    answer(ok(data));
    await badData(CusTomerApi.getCondition('1'));
  });
});

describe('saving calls', () => {
  // The body is a function so that it is written out when the test runs. The last item says
  // whether the call also copies the record into the query.
  type SaveCall = [string, () => Promise<boolean>, string, () => Record<string, unknown>, boolean];
  // The records below are shared by the cases of their calls, so a saving call must leave its
  // record as it was.
  const report = AcsReportParams.create({
    name: '李先生',
    phone: '13800001111',
    levelCode: 'A',
    levelName: 'A级',
  });
  const follow = FollowParams.create({
    id: '17',
    content: '再联系',
    followType: 'PHONE',
    followTypeName: '电话',
  });
  const look = LookParams.create({ id: '17', projectId: 3021, tag: 'T1', intentionLevelName: 'A级' });
  const examine = ExamineParams.create({ id: '501', status: 0, content: '电话空号' });
  const buyLook = CusSaleLookParams.create({ id: '501', houseIds: ['9001'] });
  const profile = CrmBusinessDetailParamVo.fromJson(buyerProfileJson());
  const calls: SaveCall[] = [
    [
      'acsReport',
      () => CusTomerApi.acsReport(report),
      'api5/app/v1/acsReport/report',
      () => AcsReportParams.toJson(report),
      true,
    ],
    [
      'postFollow',
      () => CusTomerApi.postFollow(follow),
      'api5/app/v1/acsReport/follow',
      () => FollowParams.toJson(follow),
      true,
    ],
    [
      'postLook',
      () => CusTomerApi.postLook(look),
      'api5/app/v1/acsReport/takeLook',
      () => LookParams.toJson(look),
      true,
    ],
    [
      'postExamine',
      () => CusTomerApi.postExamine(examine),
      'api5/app/v1/buy/examine',
      () => ExamineParams.toJson(examine),
      true,
    ],
    [
      'postBuyFollow',
      () => CusTomerApi.postBuyFollow(follow),
      'api5/app/v1/buy/follow',
      () => FollowParams.toJson(follow),
      true,
    ],
    [
      'postBuyLook',
      () => CusTomerApi.postBuyLook(buyLook),
      'api5/app/v1/buy/recepte',
      () => CusSaleLookParams.toJson(buyLook),
      true,
    ],
    [
      'saveOrUpdate',
      () => CusTomerApi.saveOrUpdate(profile),
      'api5/app/v1/buy/saveOrUpdate',
      () => CrmBusinessDetailParamVo.toJson(profile),
      false,
    ],
  ];

  it.each(calls)(
    '%s POSTs the record as written (copied to the query: %s)',
    async (_, call, path, body, copied) => {
      answer({ code: 0, data: null, msg: '操作成功' });
      expect(await call()).toBe(true);
      // For calls marked true the same fields go out twice, as query and as body. saveOrUpdate is
      // the exception: it sends the profile in the body only, with an empty query.
      expect(sent()).toEqual([{ verb: 'POST', path, query: copied ? body() : {}, body: body() }]);
      // toEqual overlooks the order of keys and keys set to undefined; comparing the key lists
      // catches both.
      expect(Object.keys(last().body ?? {})).toEqual(Object.keys(body()));
      // The reply carries a message, '操作成功', but on success the call does not show it; only
      // refusals are shown here.
      expect(toasts()).toEqual([]);
    },
  );

  // The recorder stands in for the service and its interceptor, so here a code 500 reaches the
  // call, which treats it like code 1. With the real service that reply ends as a failure instead,
  // as bad_replies.test.ts checks.
  const refusals: [string, BasicResponse, string][] = [
    ['code 1 with a message', { code: 1, data: null, msg: '该客户已报备' }, '该客户已报备'],
    ['another code with a message', { code: 500, data: null, msg: '系统繁忙' }, '系统繁忙'],
  ];

  // Crosses the seven calls with the two refusals into fourteen cases, putting the names first for
  // the two %s of the title.
  it.each(
    calls.flatMap(([name, call]) =>
      refusals.map(([what, reply, shown]) => [name, what, call, reply, shown] as const),
    ),
  )('%s gives false on %s, showing it', async (_, __, call, reply, shown) => {
    answer(reply);
    expect(await call()).toBe(false);
    expect(toasts()).toEqual([shown]);
  });

  // Nothing says the values were stored, nor why not.
  it.each(calls)('%s fails as not stored on a code without a message, or on none', async (_, call) => {
    // A code of null is not success either: only code 0 counts as stored, and without a message
    // there is no reason to show, so the call rejects instead of giving false.
    for (const reply of [
      { code: 1, data: null, msg: '' },
      { code: null, data: null, msg: null },
    ]) {
      answer(reply);
      await expect(call()).rejects.toMatchObject({ text: SAVE_FAILED_TEXT });
    }
    // Checked after both replies: the text goes with the rejected call, and nothing has been shown
    // for either.
    expect(toasts()).toEqual([]);
  });

  // A lost connection rejects with the original failure where a refusal gives false, so a form can
  // tell "not sent or not answered" from "turned down".
  it.each(calls)('%s fails on a transport failure without a message of its own', async (_, call) => {
    const failure = offline();
    answer(failure);
    await expect(call()).rejects.toBe(failure);
    expect(toasts()).toEqual([]);
  });

  it('sends an untouched report form as a male customer with the box unticked', async () => {
    answer({ code: 0, data: null, msg: null });
    await CusTomerApi.acsReport(AcsReportParams.create());
    expect(last().body).toMatchObject({ houseReport: 0, sex: 'M' });
    // Unset, levelName is left out of the body altogether, not sent as null; toHaveProperty would
    // find the key even if its value were undefined.
    expect(last().body).not.toHaveProperty('levelName');
  });
});
