/*
 * Runs the sale endpoints against a fake HTTP layer, checking for each the request sent, the value
 * returned and the toasts shown. A test sets an answer through `fakeHttp`, makes the call and
 * compares `fakeHttp.last` with the expected verb, path, query and body. The groups follow how a
 * call treats the reply code: reading calls reject on a refusal, saving and permission calls can
 * answer false, and the details call takes code 1 as an answer of its own. The fake and the toast
 * mock are shared state, cleared before each test. Two tables near the end run the rules common to
 * many endpoints.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { releaseTo, saleCard, saleDetails, uploadReply } from '../models/record_fixtures';
import { SecHouseUpdateVo } from '../models/sale/customer_model/sale_create';
import {
  PriceRecordDto,
  ReleaseHouseParams,
  SecHouseUpdateDto,
} from '../models/sale/home_model/sale_details';
import { SaleListParams } from '../models/sale/home_model/sale_list';
import { HttpFailure, SAVE_FAILED_TEXT } from '../services/http_failure';
import { Loading } from '../utils/loading';
import { fakeHttp } from './fake_wp_http';
import { checkReadingCalls, type ReadingCall } from './reading_call_checks';
import { SaleApi } from './sale';

// These calls are hoisted above the imports, so each factory has to import its fake by itself; a
// name imported at the top would not be ready yet.
vi.mock('../services/wp_http', async () => (await import('./fake_wp_http')).fakeWpHttpModule);
vi.mock('../utils/loading', async () => (await import('../test_support/fakes/loading')).loadingModule);

const offline = () => new HttpFailure('connect', 'Network Error');
/**
 * The first argument of each toast so far, in call order; an empty array means that nothing was
 * shown.
 */
const toasts = () => vi.mocked(Loading.toast).mock.calls.map((c) => c[0]);

// Being at the top level of the file, this also runs before the tests that `checkReadingCalls`
// registers, whose "no toast" check relies on a cleared mock.
beforeEach(() => {
  fakeHttp.reset();
  vi.mocked(Loading.toast).mockClear();
});

describe('SaleApi reading calls', () => {
  // Only four fields are given to `create`, yet 31 keys must reach the query, so the unset ones
  // are sent as well. The keys are counted separately because `toEqual` ignores keys whose value
  // is undefined.
  it('sends all 31 keys of the list query and reads the cards', async () => {
    fakeHttp.reply(0, [saleCard]);
    const params = SaleListParams.create({ page: 1, limit: 10, isPublish: 0, isRole: 1 });
    await expect(SaleApi.getSaleList(params)).resolves.toEqual([saleCard]);
    expect(fakeHttp.last.path).toBe('api-le/app/sec/house/list');
    expect(fakeHttp.last.query).toEqual(SaleListParams.toJson(params));
    expect(Object.keys(fakeHttp.last.query)).toHaveLength(31);
  });

  // Columns: test name, call, path, expected query, reply data. A null in the last column marks a
  // row that checks the request only; its call has to fail on the missing data. The two
  // `getSelectHouse` rows show that a missing name is sent as null, and that `houseId` may arrive
  // as a number or as text.
  it.each([
    [
      'getSaleMoreInfo',
      () => SaleApi.getSaleMoreInfo('7001'),
      'api-le/app/sec/house/detail/more',
      { secId: '7001' },
      { remark: '急售' },
    ],
    [
      'getLogList',
      () => SaleApi.getLogList('7001'),
      'api-le/app/sec/house/getLogList',
      { secId: '7001' },
      [{ typeName: '调价', createTime: '2025-05-11 12:27:00' }],
    ],
    [
      'getFollowList',
      () => SaleApi.getFollowList('7001'),
      'api-le/app/sec/house/follow/list',
      { secId: '7001' },
      [{ content: '已联系', createTime: '2025-03-14 12:15:00' }],
    ],
    ['getSecHouseDict', () => SaleApi.getSecHouseDict(), 'api-le/app/sec/house/secHouseDict', {}, null],
    ['changeHouse', () => SaleApi.changeHouse('7001'), 'api5/app/secHouse/changeHouse', { id: '7001' }, null],
    ['toRelease', () => SaleApi.toRelease('7001'), 'api5/app/secHouse/toRelease/7001', {}, releaseTo],
    [
      'getSelectHouse',
      () => SaleApi.getSelectHouse(),
      'api-le/app/sec/house/village/list',
      { name: null },
      [{ name: '凤城明珠', houseId: 88 }],
    ],
    [
      'getSelectHouse by name',
      () => SaleApi.getSelectHouse({ name: '凤城' }),
      'api-le/app/sec/house/village/list',
      { name: '凤城' },
      [{ name: '凤城明珠', houseId: '88' }],
    ],
    [
      'getCompanyTradingHouse',
      () => SaleApi.getCompanyTradingHouse(),
      'api5/admin/crmBusiness/getCompanyTradingHouse',
      { name: null, type: 1 },
      [{ projectId: 3, projectName: '曲江池' }],
    ],
  ])('%s asks with a GET and decodes the data', async (_label, call, path, query, data) => {
    fakeHttp.reply(0, data);
    const answer = call();
    // The request is recorded even when decoding fails, so the path and query checks below hold
    // for both kinds of row.
    if (data !== null) await expect(answer).resolves.toBeTruthy();
    else await expect(answer).rejects.toMatchObject({ kind: 'badData' });
    expect(fakeHttp.last).toMatchObject({ verb: 'GET', path });
    expect(fakeHttp.last.query).toEqual(query);
  });

  // Each body breaks one expectation of its reader: text where the card has a number, a list
  // without a usable row, null for a list, a list for an object, or a record lacking what the call
  // requires.
  it.each([
    ['getSaleList', () => SaleApi.getSaleList(SaleListParams.create()), [{ ...saleCard, totalPrice: '300' }]],
    ['getLogList', () => SaleApi.getLogList('1'), [{ dept: 3 }]],
    ['getFollowList', () => SaleApi.getFollowList('1'), null],
    ['getSelectHouse', () => SaleApi.getSelectHouse(), [{ name: '凤城' }, 'x']],
    ['getSaleMoreInfo', () => SaleApi.getSaleMoreInfo('1'), []],
    ['toRelease', () => SaleApi.toRelease('1'), { code: 'SEC1', tags: null }],
  ])('%s fails on a body of the wrong shape', async (_label, call, data) => {
    fakeHttp.reply(0, data);
    await expect(call()).rejects.toMatchObject({ kind: 'badData' });
  });

  // Two forms in one test: every dictionary key gets the same single option, then a second reply
  // replaces the first for the prefill.
  it('reads a dictionary and the prefill of the edit form', async () => {
    const dict = Object.fromEntries(
      [
        'buildingCategory',
        'buildingStruct',
        'buildingType',
        'decoration',
        'floorRange',
        'forward',
        'fullYear',
        'houseCurrentStatus',
        'houseStatus',
        'layoutStruct',
        'ownership',
        'parkingType',
        'paymentMethod',
        'powerType',
        'propertyRightStatus',
        'propertyRightYear',
        'propertyType',
        'source',
        'relationship',
      ].map((key) => [key, [{ dictCode: '1', dictName: '选项' }]]),
    );
    fakeHttp.reply(0, dict);
    await expect(SaleApi.getSecHouseDict()).resolves.toMatchObject({ forward: [{ dictName: '选项' }] });
    fakeHttp.reply(0, { useArea: 80.5, secHouseId: 7001, houseId: 88, houseName: '凤城明珠' });
    await expect(SaleApi.changeHouse('7001')).resolves.toMatchObject({
      secHouseId: 7001,
      houseName: '凤城明珠',
    });
  });

  // The `extra` key is in the data to prove that the pictures are passed through as received; a
  // reader that picked known fields would drop it.
  it('returns the stored photos untouched', async () => {
    const pictures = {
      listKT: [{ picId: 1, picPath: 'a.jpg', type: 'MIMAGE_TYPE_KT', extra: true }],
      listWS: [],
    };
    fakeHttp.reply(0, pictures);
    await expect(SaleApi.getSecPictures('7001')).resolves.toEqual(pictures);
    expect(fakeHttp.last).toMatchObject({ verb: 'GET', path: 'api5/admin/sec-picture/getSecPictures/7001' });
  });
});

describe('SaleApi.getSaleDetails', () => {
  // The last column is the expected outcome: false, "record" for a resolved record, or the `kind`
  // of the failure. The code is judged before the data, so a complete record under code 1 still
  // gives false and under code 2 a refusal. In the last row `totalPrice` is the number 300, which
  // the details refuse, while the list cards refuse it as text.
  it.each([
    ['code 1, even with a record', 1, saleDetails, false],
    ['code 0', 0, saleDetails, 'record'],
    ['code 2, even with a record', 2, saleDetails, 'refused'],
    ['code 0 and data a list', 0, [saleDetails], 'badData'],
    ['code 0 and a number as totalPrice', 0, { ...saleDetails, totalPrice: 300 }, 'badData'],
  ])('reads %s', async (_label, code, data, outcome) => {
    fakeHttp.reply(code, data);
    const call = SaleApi.getSaleDetails({ secId: '7001', releaseId: null });
    if (outcome === false) await expect(call).resolves.toBe(false);
    else if (outcome === 'record') await expect(call).resolves.toMatchObject({ secId: 7001 });
    else await expect(call).rejects.toMatchObject({ kind: outcome });
    // The null `releaseId` passed in must not show up in the query as a null value.
    expect(fakeHttp.last).toEqual({
      verb: 'GET',
      path: 'api-le/app/sec/house/detail',
      query: { secId: '7001' },
      body: null,
    });
  });

  // Only a listing opened as a publication is asked by its publication.
  it.each([
    ['4017', { secId: '7001', releaseId: '4017' }],
    ['', { secId: '7001' }],
    [null, { secId: '7001' }],
  ])('sends release id %o as %o', async (releaseId, query) => {
    // An empty release id counts as none, just like null: both leave `secId` as the sole key.
    fakeHttp.reply(0, saleDetails);
    await SaleApi.getSaleDetails({ secId: '7001', releaseId });
    expect(fakeHttp.last.query).toEqual(query);
  });
});

describe('SaleApi saving calls', () => {
  // `beforePrice` is filled in on purpose, so that the test on the old price has something to
  // leave out. These records are plain constants, not set in a hook, because the `it.each` tables
  // below read them while the tests are being collected, before a `beforeEach` has run.
  const price = PriceRecordDto.create({
    afterPrice: '280',
    beforePrice: '300',
    context: '业主急售',
    secId: '7001',
  });
  const release = ReleaseHouseParams.create({
    title: '凤城明珠 精装三居',
    secHouseId: '7001',
    tags: 'school',
  });
  const vo = SecHouseUpdateVo.create('0', '0', '0', { houseName: '凤城明珠', buildingNo: '5' });
  const dto = SecHouseUpdateDto.create({ secHouseId: '7001', remark: '业主好沟通' });

  // The expected bodies come from the same `toJson` the records are sent with, so these rows check
  // path and transport, not which fields a record writes. The `addFollow` row shows that empty
  // content is still sent.
  it.each([
    [
      'savePriceRecord',
      () => SaleApi.savePriceRecord(price),
      'api5/app/secHouse/savePriceRecord',
      PriceRecordDto.toJson(price),
    ],
    [
      'releaseHouse',
      () => SaleApi.releaseHouse(release),
      'api5/app/secHouse/releaseHouse',
      ReleaseHouseParams.toJson(release),
    ],
    ['addSecHouse', () => SaleApi.addSecHouse(vo), 'api5/app/secHouse/add', SecHouseUpdateVo.toJson(vo)],
    [
      'postChangeHouse',
      () => SaleApi.postChangeHouse(dto),
      'api5/app/secHouse/changeHouse',
      SecHouseUpdateDto.toJson(dto),
    ],
    [
      'addFollow',
      () => SaleApi.addFollow({ secId: '7001', content: '' }),
      'api-le/app/sec/house/follow/add',
      { secId: '7001', content: '' },
    ],
  ])(
    '%s posts its record, copied into the query, and is stored on code 0',
    async (_label, call, path, body) => {
      // No reply is set here: after the reset, the fake answers in a way that counts as stored.
      await expect(call()).resolves.toBe(true);
      expect(fakeHttp.last).toEqual({ verb: 'POST', path, query: body, body });
      // `toEqual` would accept a key with an undefined value and ignores order; comparing the key
      // lists catches a key too many, one missing or one out of place.
      expect(Object.keys(fakeHttp.last.body ?? {})).toEqual(Object.keys(body));
    },
  );

  it('never sends the old price', async () => {
    await SaleApi.savePriceRecord(price);
    // The 300 given as `beforePrice` is gone, and the other three fields are kept.
    expect(fakeHttp.last.body).toEqual({ afterPrice: '280', context: '业主急售', secId: '7001' });
  });

  it.each([
    ['savePriceRecord', () => SaleApi.savePriceRecord(price)],
    ['addSecHouse', () => SaleApi.addSecHouse(vo)],
    ['postChangeHouse', () => SaleApi.postChangeHouse(dto)],
    ['releaseHouse', () => SaleApi.releaseHouse(release)],
    ['addFollow', () => SaleApi.addFollow({ secId: '7001', content: '已约看房' })],
  ])(
    '%s gives false on a refusal with a message, and fails as not stored on one without',
    async (_label, call) => {
      // A refusal that carries a message is an answer: the message is shown and the call resolves
      // to false.
      fakeHttp.reply(1, null, '参数错误');
      await expect(call()).resolves.toBe(false);
      // Without a message there is nothing to show the user, so the call rejects with the general
      // save text instead of returning a silent false. The null code and null message below take
      // the same route.
      fakeHttp.reply(2, null, '');
      await expect(call()).rejects.toMatchObject({ text: SAVE_FAILED_TEXT });
      fakeHttp.reply(null, null, null);
      await expect(call()).rejects.toMatchObject({ text: SAVE_FAILED_TEXT });
      // Checked once after all three calls, so it also proves that the two rejected ones showed no
      // toast.
      expect(toasts()).toEqual(['参数错误']);
    },
  );
});

describe('SaleApi.updateReleaseStatus', () => {
  // Columns: code, message, outcome, toasts. A boolean outcome is a resolved value, a string is
  // the text of the rejection. `satisfies` checks the rows against that tuple type, which the
  // `typeof` test below depends on.
  it.each([
    [0, '操作成功', true, []],
    [1, '该房源已下架', false, ['该房源已下架']],
    [500, '', SAVE_FAILED_TEXT, []],
    [null, null, SAVE_FAILED_TEXT, []],
  ] satisfies [number | null, string | null, boolean | string, string[]][])(
    'takes the publication down only on code 0 (code %s, msg %o)',
    async (code, msg, done, shown) => {
      fakeHttp.reply(code, null, msg);
      const call = SaleApi.updateReleaseStatus({ id: 501, status: 0 });
      if (typeof done === 'boolean') await expect(call).resolves.toBe(done);
      else await expect(call).rejects.toMatchObject({ text: done });
      // The change of status goes out as a GET with its values in the query, unlike the saving
      // calls above, which post a body.
      expect(fakeHttp.last).toMatchObject({
        verb: 'GET',
        path: 'api5/admin/secHouse/updateReleaseStatus',
        query: { id: 501, status: 0 },
      });
      expect(toasts()).toEqual(shown);
    },
  );
});

describe('SaleApi owner phones and door number', () => {
  // Both calls take the same kind of id but send it under different keys, `houseId` and `id`.
  it.each([
    ['getPhone', () => SaleApi.getPhone('7001'), 'api5/admin/secHouse/getPhone', { houseId: '7001' }],
    ['getDoorNum', () => SaleApi.getDoorNum('7001'), 'api5/admin/secHouse/getDoorNum', { id: '7001' }],
  ])('%s grants only on code 0 and shows the refusal', async (_label, call, path, query) => {
    // `as const` keeps each row a tuple, so the three names are typed separately. The message is
    // sent with code 0 too, where it must not be shown.
    for (const [code, granted, shown] of [
      [0, true, []],
      [1, false, ['无权限']],
      [2, false, ['无权限']],
      [null, false, ['无权限']],
    ] as const) {
      // `beforeEach` runs once per test, not once per round. Without this the toasts would pile
      // up, and the round for code 2 would see "无权限" twice.
      vi.mocked(Loading.toast).mockClear();
      fakeHttp.reply(code, null, '无权限');
      await expect(call()).resolves.toBe(granted);
      expect(toasts()).toEqual(shown);
    }
    // Looks at the last round only, as the request does not depend on the reply code.
    expect(fakeHttp.last).toMatchObject({ verb: 'GET', path, query });
  });
});

describe('SaleApi.getAction', () => {
  // The permission is granted on code 0 alone; a missing code counts as a denial, not as an error.
  it.each([
    [0, true],
    [1, false],
    [500, false],
    [null, false],
  ])('grants the owner contact on code %s: %s', async (code, granted) => {
    fakeHttp.reply(code);
    await expect(SaleApi.getAction()).resolves.toBe(granted);
    expect(fakeHttp.last).toMatchObject({
      verb: 'GET',
      path: 'api5/api/role/action',
      query: { code: 'h-b-m-list-ck-yz' },
    });
  });
});

describe('SaleApi.checkSecHouseIsExists', () => {
  const house = { buildingCell: '2', buildingDoor: '1602', buildingNo: '5', houseId: 88, isSec: 1 };

  // True means that the house may be added. Code 1 shows a fixed text of the client, while code 2
  // gives false with no toast.
  it.each([
    [0, true, []],
    [1, false, ['该房源已存在，请勿重复添加']],
    [2, false, []],
  ])('with code %s gives %s', async (code, result, shown) => {
    // The reply always carries "server text", so a toast showing the server's message instead of
    // the fixed one would fail the check.
    fakeHttp.reply(code, null, 'server text');
    await expect(SaleApi.checkSecHouseIsExists(house)).resolves.toBe(result);
    expect(toasts()).toEqual(shown);
    expect(fakeHttp.last).toEqual({
      verb: 'POST',
      path: 'api5/admin/secHouse/checkSecHouseIsExists',
      query: house,
      body: house,
    });
  });
});

describe('SaleApi.uploadImage', () => {
  // The saving calls copy their body into the query; a form holding a file must not be, hence the
  // empty query.
  it('posts the form as multipart data, not copied into the query, and reads the upload', async () => {
    const form = new FormData();
    form.append('file', new Blob(['jpeg bytes'], { type: 'image/jpeg' }), 'IMG_0001.jpg');
    fakeHttp.reply(0, uploadReply);
    await expect(SaleApi.uploadImage(form)).resolves.toEqual(uploadReply);
    expect(fakeHttp.last).toMatchObject({
      verb: 'POST',
      path: 'api5/remote/admin/oss_file/upload',
      query: {},
    });
    // The very same `FormData` object has to be handed on, not a converted copy.
    expect(fakeHttp.last.body).toBe(form);
  });

  it('fails on an upload reply without thumbPath', async () => {
    // The spread fills in a complete upload and the later key overrides it, so `thumbPath` is the
    // one field missing.
    fakeHttp.reply(0, { ...uploadReply, thumbPath: undefined });
    await expect(SaleApi.uploadImage(new FormData())).rejects.toMatchObject({ kind: 'badData' });
  });
});

describe('SaleApi ids in paths', () => {
  it.each([
    ['toRelease', (id: string) => SaleApi.toRelease(id)],
    ['getSecPictures', (id: string) => SaleApi.getSecPictures(id)],
  ])('%s refuses an empty id without a request and encodes any other', async (_label, call) => {
    // An empty id would leave a path that ends without a record, so it is refused before a request
    // is made.
    await expect(call('')).rejects.toThrow(RangeError);
    expect(fakeHttp.calls).toHaveLength(0);
    // One reply serves both rows: `toRelease` reads the fields of `releaseTo`, and
    // `getSecPictures` finds its `listKT`.
    fakeHttp.reply(0, { ...releaseTo, listKT: [] });
    await call('7001/../../x');
    // The slashes become %2F and the dots stay, so "7001/../../x" remains a single path segment
    // and cannot lead to another endpoint.
    expect(fakeHttp.last.path.endsWith('/7001%2F..%2F..%2Fx')).toBe(true);
  });
});

// The reading calls.
const READS: ReadingCall[] = [
  ['getSaleList', (cancel) => SaleApi.getSaleList(SaleListParams.create(), cancel), [saleCard]],
  [
    'getSaleDetails',
    (cancel) => SaleApi.getSaleDetails({ secId: '1', releaseId: null }, cancel),
    saleDetails,
  ],
  ['getSaleMoreInfo', (cancel) => SaleApi.getSaleMoreInfo('1', cancel), { remark: '急售' }],
  [
    'getLogList',
    (cancel) => SaleApi.getLogList('1', cancel),
    [{ typeName: '调价', createTime: '2025-05-11' }],
  ],
  ['getFollowList', (cancel) => SaleApi.getFollowList('1', cancel), [{ createTime: '2025-03-14' }]],
  ['getSecHouseDict', (cancel) => SaleApi.getSecHouseDict(cancel), {}],
  ['changeHouse', (cancel) => SaleApi.changeHouse('1', cancel), { secHouseId: 7001, houseId: 88 }],
  ['toRelease', (cancel) => SaleApi.toRelease('1', cancel), releaseTo],
  ['getSecPictures', (cancel) => SaleApi.getSecPictures('1', cancel), { listKT: [] }],
  ['getSelectHouse', (cancel) => SaleApi.getSelectHouse({}, cancel), [{ name: '凤城明珠' }]],
  ['getCompanyTradingHouse', (cancel) => SaleApi.getCompanyTradingHouse({}, cancel), [{ projectId: 3 }]],
];

// The saving and permission calls are not in the list because they may answer a refusal with false
// and a toast. `getSaleDetails` can be, since the shared checks use the codes 500 and null, not
// its special code 1.
checkReadingCalls('SaleApi', READS, () => expect(Loading.toast).not.toHaveBeenCalled());

// An upload is a write: a refusal carries no upload, which fails the read.
it('SaleApi.uploadImage fails as bad data on a refusal without data', async () => {
  // The kind is "badData", not "refused": the code is not what fails this call, the null data is.
  fakeHttp.reply(500, null, '系统繁忙');
  await expect(SaleApi.uploadImage(new FormData())).rejects.toMatchObject({ kind: 'badData' });
  expect(Loading.toast).not.toHaveBeenCalled();
});

// Here a request fails without a reply. Calls that answer a refusal with false are included,
// because a lost connection must not look like "not allowed" or "already exists". The arguments
// can be minimal, as no data is ever read.
it.each([
  ['getSaleList', () => SaleApi.getSaleList(SaleListParams.create())],
  ['getSaleDetails', () => SaleApi.getSaleDetails({ secId: '1', releaseId: null })],
  ['getSaleMoreInfo', () => SaleApi.getSaleMoreInfo('1')],
  ['getLogList', () => SaleApi.getLogList('1')],
  ['getFollowList', () => SaleApi.getFollowList('1')],
  ['addFollow', () => SaleApi.addFollow({ secId: '1', content: 'x' })],
  ['getSecHouseDict', () => SaleApi.getSecHouseDict()],
  ['checkSecHouseIsExists', () => SaleApi.checkSecHouseIsExists({})],
  ['addSecHouse', () => SaleApi.addSecHouse(SecHouseUpdateVo.create('0', '0', '0'))],
  ['changeHouse', () => SaleApi.changeHouse('1')],
  ['postChangeHouse', () => SaleApi.postChangeHouse(SecHouseUpdateDto.create())],
  ['savePriceRecord', () => SaleApi.savePriceRecord(PriceRecordDto.create())],
  ['toRelease', () => SaleApi.toRelease('1')],
  ['getSecPictures', () => SaleApi.getSecPictures('1')],
  ['uploadImage', () => SaleApi.uploadImage(new FormData())],
  ['releaseHouse', () => SaleApi.releaseHouse(ReleaseHouseParams.create())],
  ['updateReleaseStatus', () => SaleApi.updateReleaseStatus({ id: 1, status: 0 })],
  ['getPhone', () => SaleApi.getPhone('1')],
  ['getDoorNum', () => SaleApi.getDoorNum('1')],
  ['getSelectHouse', () => SaleApi.getSelectHouse()],
  ['getCompanyTradingHouse', () => SaleApi.getCompanyTradingHouse()],
])('SaleApi.%s lets a failed request reach the caller', async (_label, call) => {
  const failure = offline();
  fakeHttp.fail(failure);
  // Identity is checked, so the caller gets the original failure with its kind and text intact.
  await expect(call()).rejects.toBe(failure);
  // Showing the failure is left to the caller; a toast here would report it twice if the caller
  // shows one too.
  expect(Loading.toast).not.toHaveBeenCalled();
});
