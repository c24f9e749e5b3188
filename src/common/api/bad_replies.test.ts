/*
 * Runs the API classes' calls through a real WPHttpService whose network is a FakeHttp, and checks
 * how they end on whole, broken and refused replies. Tables of calls are crossed with tables of
 * replies: the test registers a reply under the call's method and path, makes the call, and
 * compares `outcome` with the end worked out beforehand. Lists, records and saves have separate
 * tables because they end differently: a list may drop rows, a record is read or fails as one, and
 * a save gives true, false or a failure. The fake and the registry are renewed before each test,
 * so replies do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../../platform/state/registry';
import { acsCard, acsDetails, releaseTo, saleCard, saleDetails } from '../models/record_fixtures';
import { buyerProfileJson } from '../models/sale/customer_model/crm_business_detail_fixture';
import { CrmBusinessDetailParamVo } from '../models/sale/customer_model/crm_business_detail_param_vo';
import { FollowParams, LookParams } from '../models/sale/customer_model/follow';
import { AppAcsCustomerParams } from '../models/sale/customer_model/list';
import { AcsReportParams } from '../models/sale/customer_model/report';
import { CusSaleListParams, CusSaleLookParams, ExamineParams } from '../models/sale/customer_model/sale';
import { SecHouseUpdateVo } from '../models/sale/customer_model/sale_create';
import {
  PriceRecordDto,
  ReleaseHouseParams,
  SecHouseUpdateDto,
} from '../models/sale/home_model/sale_details';
import { AppAcSMap } from '../models/sale/home_model/app_acs';
import { SaleListParams } from '../models/sale/home_model/sale_list';
import { FakeHttp, type FakeReply } from '../services/fake_http_adapter';
import { BAD_DATA_TEXT, failureText } from '../services/http_failure';
import { WPHttpService } from '../services/wp_http';
import {
  BAD_SAVE_REPLIES,
  badListReplies,
  badRecordReplies,
  goodReply,
  type BadReply,
} from '../test_support/bad_replies';
import { fakes, resetFakes } from '../test_support/fakes';
import { toasts } from '../test_support/fakes/loading';
import { CusTomerApi } from './customer';
import { GoodsApi } from './goods';
import { MsgApi } from './msg';
import { SaleApi } from './sale';
import { SystemApi } from './system';
import { UserApi } from './user';

// Vitest hoists vi.mock above the imports, so the fakes are in place when the API modules load.
// The factories fetch their module with a dynamic import because they cannot rely on the static
// imports below them in run order.
vi.mock('../utils/config', async () => (await import('../test_support/fakes/config')).configModule);
vi.mock('../utils/storage', async () => (await import('../test_support/fakes/storage')).storageModule);
vi.mock('../utils/loading', async () => (await import('../test_support/fakes/loading')).loadingModule);
// The navigator is replaced too, so that a reply which makes the service navigate does not reach
// the real one.
vi.mock(
  '../../platform/navigation/navigator',
  async () => (await import('../test_support/fakes/navigator')).navModule,
);

// Each call runs through the real service and its interceptor; only the network is the fake.
let fake: FakeHttp;

// The order matters: the fakes and the registry are emptied first, then filled. A city stored
// before resetFakes, or a service put before Registry.reset, could be wiped again.
beforeEach(() => {
  resetFakes();
  Registry.reset();
  fakes.stored.set('city_id', '330100');
  fake = new FakeHttp();
  // The calls take no service as an argument, so the registry is where this one is handed over. It
  // is built on the adapter of the current `fake`; a test that replaced `fake` later would
  // register replies the service never asks for.
  Registry.put(new WPHttpService(fake.adapter), { permanent: true });
});

// Clears the last test's service as well, which the reset in beforeEach would not reach.
afterEach(() => Registry.reset());

/** A call, the method and path it asks, and one good row or record of its reply. */
type Call<T> = [name: string, method: 'GET' | 'POST', path: string, call: () => Promise<T>, good: object];

/**
 * Turns both ends of a call into plain data, so that one toEqual covers them. The keys keep them
 * apart: a refused save gives { resolved: false }, a failed one { text: '系统繁忙' }, and a call that
 * resolved with that same text would still not match.
 */
async function outcome(call: () => Promise<unknown>): Promise<unknown> {
  try {
    // The await has to stay inside the try: without it a rejected promise would be wrapped as a
    // result and never reach the catch.
    return { resolved: await call() };
  } catch (error) {
    // Failures are compared by the text failureText gives for them, not by class or kind, so a
    // change of wording shows up here too.
    return { text: failureText(error) };
  }
}

/**
 * The reply tables write an end as one value: false for a call that resolves to false, a string
 * for the text it fails with. So false becomes { resolved: false } and '系统繁忙' becomes { text:
 * '系统繁忙' }.
 */
const expected = (kind: string | false) => (kind === false ? { resolved: false } : { text: kind });

/**
 * Serves both the ACS and the buyer follow-ups, so it must hold what either reader needs to keep a
 * row.
 */
const followRecord = { followTime: '2025-05-02 19:10:00', content: '约了周六', followLabelList: [] };

/**
 * The path has to be the one the call really asks, id included: getReportRecord('5001') pairs with
 * a path ending in /5001. The last item must be a row the call keeps, since the mixed list below
 * counts on exactly that row surviving.
 */
const LIST_CALLS: Call<unknown[]>[] = [
  [
    'ACS customers',
    'GET',
    'api5/app/v1/acsReport/list',
    () => CusTomerApi.getReportList(AppAcsCustomerParams.create()),
    { id: 5001, name: '王建国' },
  ],
  [
    'buyer customers',
    'GET',
    'api5/app/v1/buy/list',
    () => CusTomerApi.getSaleReportList(CusSaleListParams.create()),
    { id: 7001, name: '黄俊杰' },
  ],
  ['messages', 'GET', 'api5/app/v1/msg/list', () => MsgApi.getMsgList(), { id: 8001, content: '客户已到访' }],
  [
    'ACS follow-ups',
    'GET',
    'api5/app/v1/acsReport/follow/record/5001',
    () => CusTomerApi.getReportRecord('5001'),
    followRecord,
  ],
  [
    'buyer follow-ups',
    'GET',
    'api5/app/v1/buy/follow/records/7001',
    () => CusTomerApi.getSaleFollowRecords('7001'),
    followRecord,
  ],
  [
    'buyer visits',
    'GET',
    'api5/app/v1/buy/reception/records/7001',
    () => CusTomerApi.getSaleLookRecords('7001'),
    { receptionTime: '2025-05-03 10:00:00', receptionLabelList: [] },
  ],
  [
    'buyer operations',
    'GET',
    'api5/app/v1/buy/operation/records/7001',
    () => CusTomerApi.getSaleOperateRecords('7001'),
    { time: '2025-04-12 10:00:00', type: '新增' },
  ],
  [
    'other reports of a customer',
    'GET',
    'api5/app/v1/acsReport/other/5001',
    () => CusTomerApi.getOther('5001'),
    { id: 5028, houseName: '锦江时代花园' },
  ],
  [
    'community selection',
    'GET',
    'api-le/app/sec/house/village/list',
    () => SaleApi.getSelectHouse(),
    { houseId: '101', name: '西溪云庐' },
  ],
  [
    'trading houses',
    'GET',
    'api5/admin/crmBusiness/getCompanyTradingHouse',
    () => SaleApi.getCompanyTradingHouse(),
    { projectId: '101', projectName: '西溪云庐' },
  ],
  [
    'houses of a buyer visit',
    'GET',
    'api5/app/v1/buy/recept/houses',
    () => CusTomerApi.getSaleReportHouse(''),
    { id: '1018', name: '梦想家园 3室2厅' },
  ],
  [
    'listing log',
    'GET',
    'api-le/app/sec/house/getLogList',
    () => SaleApi.getLogList('1017'),
    { createTime: '2025-05-11 12:27:00', detail: '修改房源信息' },
  ],
  [
    'listing follow-ups',
    'GET',
    'api-le/app/sec/house/follow/list',
    () => SaleApi.getFollowList('1017'),
    { createTime: '2025-03-14 12:15:00', content: '业主更新了看房时间' },
  ],
  [
    'ACS listings',
    'GET',
    'api-le/app/sec/house/acsList',
    () => GoodsApi.getAcsList(AppAcSMap.create()),
    acsCard,
  ],
  [
    'second-hand listings',
    'GET',
    'api-le/app/sec/house/list',
    () => SaleApi.getSaleList(SaleListParams.create()),
    saleCard,
  ],
  [
    'estates by name',
    'GET',
    'api-le/app/sec/house/getHouseByName',
    () => GoodsApi.getHouseByName({ name: '西溪', type: '1' }),
    { id: 101, name: '西溪云庐', num: 4 },
  ],
  [
    'second-hand listings by code',
    'GET',
    'api-le/app/sec/house/getSecHouseByNo',
    () => GoodsApi.getSecHouseByNo({ secCode: 'KVDQRX661001' }),
    saleCard,
  ],
  [
    'ACS listings by code',
    'GET',
    'api-le/app/sec/house/getAcsHouseByNo',
    () => GoodsApi.getAcsHouseByNo({ secCode: 'KVDQRX882001' }),
    acsCard,
  ],
];

// Adds two cases to the shared bad replies. An empty list is a valid answer and gives []. In the
// mixed list, [{}, row, 'row', null], three of the four entries are unusable, so exactly one
// object must come back; objectContaining({}) leaves its fields unchecked, because the readers
// name them differently from call to call.
describe.each(LIST_CALLS)('the list of %s', (_name, method, path, call, row) => {
  const cases: [string, FakeReply, unknown][] = [
    ...badListReplies(row).map(([label, reply, kind]: BadReply): [string, FakeReply, unknown] => [
      label,
      reply,
      expected(kind),
    ]),
    ['an empty list', goodReply([]), { resolved: [] }],
    [
      'a whole row among rows without their key facts or of the wrong kind',
      goodReply([{}, row, 'row', null]),
      { resolved: [expect.objectContaining({})] },
    ],
  ];

  // `end` is already in the form `outcome` returns, so list cases that succeed and those that fail
  // share this one body.
  it.each(cases)('on %s', async (_label, reply, end) => {
    fake.on(method, path, reply);
    expect(await outcome(call)).toEqual(end);
  });
});

/**
 * The four lists are empty but present: an empty list is a valid value in this record, while a
 * null one is not.
 */
const buyerDetail = {
  id: 7001,
  name: '黄俊杰',
  cognitiveApproachList: [],
  intentionPropertyTypeList: [],
  mainResistanceList: [],
  recommendedTagList: [],
};

// The details take code 1 as "gone": the page shows so, and asks nothing more.
const RECORD_CALLS: [...Call<unknown>, gone: boolean][] = [
  [
    'ACS report details',
    'GET',
    'api5/app/v1/acsReport/detail/5001',
    () => CusTomerApi.getReportDetail('5001'),
    { id: 5001, processList: [] },
    false,
  ],
  [
    'buyer details',
    'GET',
    'api5/app/v1/buy/7001',
    () => CusTomerApi.getSaleCusDetail('7001'),
    buyerDetail,
    false,
  ],
  [
    'ACS listing details',
    'GET',
    'api-le/app/sec/house/acs/3001',
    () => GoodsApi.getAcsDetails('3001'),
    acsDetails,
    true,
  ],
  [
    'second-hand details',
    'GET',
    'api-le/app/sec/house/detail',
    () => SaleApi.getSaleDetails({ secId: '1017', releaseId: null }),
    saleDetails,
    true,
  ],
  [
    'ACS full information',
    'GET',
    'api-le/app/sec/house/acs/more/3001',
    () => GoodsApi.getAcsMoreInfo('3001'),
    { address: '杭州市西湖区文一西路 588 号' },
    false,
  ],
  [
    'second-hand full information',
    'GET',
    'api-le/app/sec/house/detail/more',
    () => SaleApi.getSaleMoreInfo('1017'),
    { remark: '急售' },
    false,
  ],
  [
    'photos by room',
    'GET',
    'api5/admin/sec-picture/getSecPictures/1015',
    () => SaleApi.getSecPictures('1015'),
    { listKT: [], listWS: [] },
    false,
  ],
  [
    'listing edit prefill',
    'GET',
    'api5/app/secHouse/changeHouse',
    () => SaleApi.changeHouse('1017'),
    { secHouseId: 1017, houseId: 105, houseName: '梦想家园' },
    false,
  ],
  [
    'buyer form record to edit',
    'GET',
    'api5/app/v1/buy/detail/params',
    () => CusTomerApi.getBuyCreateParams('501'),
    buyerProfileJson(),
    false,
  ],
  [
    'publication prefill',
    'GET',
    'api5/app/secHouse/toRelease/1015',
    () => SaleApi.toRelease('1015'),
    releaseTo,
    false,
  ],
];

// `gone` changes one case only: on code 1 with a msg the two listing details resolve to false,
// where the other records fail with the text the table gives. The case is picked by its label, so
// 'code 1 with a msg' must stay equal to the label used in badRecordReplies.
describe.each(RECORD_CALLS)('the record of %s', (_name, method, path, call, record, gone) => {
  const cases: [string, FakeReply, unknown][] = [
    ...badRecordReplies(record).map(([label, reply, kind]: BadReply): [string, FakeReply, unknown] => [
      label,
      reply,
      label === 'code 1 with a msg' && gone ? { resolved: false } : expected(kind),
    ]),
    ['a whole record', goodReply(record), { resolved: expect.anything() }],
  ];

  // For a whole record, expect.anything() accepts any value but null and undefined: this shows
  // that the call resolves with something, and leaves the fields to other tests.
  it.each(cases)('on %s', async (_label, reply, end) => {
    fake.on(method, path, reply);
    expect(await outcome(call)).toEqual(end);
  });
});

// A record loaded to be edited and saved whole must hold what names it, or a blank form would go back.
describe.each([
  [
    'listing edit prefill',
    'api5/app/secHouse/changeHouse',
    () => SaleApi.changeHouse('1017'),
    { secHouseId: 1017 },
  ],
  [
    'buyer form record to edit',
    'api5/app/v1/buy/detail/params',
    () => CusTomerApi.getBuyCreateParams('501'),
    { ...buyerProfileJson(), name: null, phone: '' },
  ],
  ['publication prefill', 'api5/app/secHouse/toRelease/1015', () => SaleApi.toRelease('1015'), { tags: [] }],
] as const)('the %s', (_name, path, call, partial) => {
  // The replies are successful ones and only their content falls short: a listing without its
  // community, a buyer with a null name and blank phone, a publication holding nothing but tags.
  // They must end with the same text as unreadable data.
  it('fails on a record without its key facts', async () => {
    fake.on('GET', path, goodReply(partial));
    expect(await outcome(call)).toEqual({ text: BAD_DATA_TEXT });
  });
});

// The counterpart of the edit case above. The path is the same, but the id asked for is '' and the
// record's own id is null, so a null name is accepted instead of failing as bad data.
it('opens a new buyer form on a record that names nobody yet', async () => {
  fake.on('GET', 'api5/app/v1/buy/detail/params', goodReply({ ...buyerProfileJson(), id: null, name: null }));
  await expect(CusTomerApi.getBuyCreateParams('')).resolves.toMatchObject({ id: null });
});

/**
 * Both records are built once and reused by many cases, and `follow` by two different calls, so a
 * save must not alter the record it is given.
 */
const profile = CrmBusinessDetailParamVo.fromJson(buyerProfileJson());
const follow = FollowParams.create({ id: '5001', content: '再联系' });

/**
 * The method is part of the key: 'listing edit' POSTs to the path that its prefill GETs. The
 * take-down is a GET, yet belongs here because it ends like the other saves, with a boolean.
 */
const SAVE_CALLS: [name: string, method: 'GET' | 'POST', path: string, call: () => Promise<boolean>][] = [
  [
    'ACS report',
    'POST',
    'api5/app/v1/acsReport/report',
    () => CusTomerApi.acsReport(AcsReportParams.create()),
  ],
  ['ACS follow-up', 'POST', 'api5/app/v1/acsReport/follow', () => CusTomerApi.postFollow(follow)],
  [
    'ACS viewing',
    'POST',
    'api5/app/v1/acsReport/takeLook',
    () => CusTomerApi.postLook(LookParams.create({ id: '5001' })),
  ],
  [
    'buyer approval',
    'POST',
    'api5/app/v1/buy/examine',
    () => CusTomerApi.postExamine(ExamineParams.create({ id: '7001' })),
  ],
  ['buyer follow-up', 'POST', 'api5/app/v1/buy/follow', () => CusTomerApi.postBuyFollow(follow)],
  [
    'buyer visit',
    'POST',
    'api5/app/v1/buy/recepte',
    () => CusTomerApi.postBuyLook(CusSaleLookParams.create({ id: '7001' })),
  ],
  ['buyer profile', 'POST', 'api5/app/v1/buy/saveOrUpdate', () => CusTomerApi.saveOrUpdate(profile)],
  [
    'listing follow-up',
    'POST',
    'api-le/app/sec/house/follow/add',
    () => SaleApi.addFollow({ secId: '1017', content: '业主好沟通' }),
  ],
  [
    'new listing',
    'POST',
    'api5/app/secHouse/add',
    () => SaleApi.addSecHouse(SecHouseUpdateVo.create('0', '0', '0')),
  ],
  [
    'listing edit',
    'POST',
    'api5/app/secHouse/changeHouse',
    () => SaleApi.postChangeHouse(SecHouseUpdateDto.create({ secHouseId: '1017' })),
  ],
  [
    'price change',
    'POST',
    'api5/app/secHouse/savePriceRecord',
    () => SaleApi.savePriceRecord(PriceRecordDto.create({ secId: '1017', afterPrice: '300' })),
  ],
  [
    'publication',
    'POST',
    'api5/app/secHouse/releaseHouse',
    () => SaleApi.releaseHouse(ReleaseHouseParams.create({ secHouseId: '1015' })),
  ],
  [
    'take-down',
    'GET',
    'api5/admin/secHouse/updateReleaseStatus',
    () => SaleApi.updateReleaseStatus({ id: 4017, status: 0 }),
  ],
  [
    'feedback',
    'POST',
    'api5/admin/api/feedback/add',
    () => SystemApi.addFeedback({ content: '希望增加地图找房' }),
  ],
  [
    'registration',
    'POST',
    'api-cloud/accounts/register',
    () => UserApi.quickRegistration({ phone: '13800000000', code: '1234', password: 'pw123456' }),
  ],
  [
    'password reset',
    'POST',
    'api-cloud/accounts/pw/sms',
    () => UserApi.changePassword({ phone: '13800000000', code: '1234', newPassword: 'pw123456' }),
  ],
];

// The end and the messages shown are checked together, since a save can fail correctly and still
// tell the user twice or not at all.
describe.each(SAVE_CALLS)('the save of %s', (_name, method, path, call) => {
  it.each(BAD_SAVE_REPLIES)('on %s', async (_label, reply, kind) => {
    fake.on(method, path, reply);
    expect(await outcome(call)).toEqual(expected(kind));
    // A reason shows once, by the interceptor (a 500) or by the call (code 1); the rest is the form's to say.
    const shown = kind === false ? ['该客户已报备'] : kind === '系统繁忙' ? ['系统繁忙'] : [];
    // The whole list is compared, so a reason shown by both the interceptor and the call would
    // give two entries and fail. On other failures the list must be empty: the text reaches the
    // form through the rejected call.
    expect(toasts()).toEqual(shown);
  });

  // The code alone decides success. Null data would fail a record, but a save must still give
  // exactly true.
  it('is stored on code 0 without data', async () => {
    fake.on(method, path, goodReply(null));
    await expect(call()).resolves.toBe(true);
  });
});
