/*
 * Runs the GoodsApi calls against a scripted HTTP fake and checks both sides of each: the verb,
 * path and query that go out, and the records, refusals or failures that come back. A test sets
 * the envelope with fakeHttp.reply or fakeHttp.fail, makes the call, then reads the recorded
 * request from fakeHttp.last. Storage and the logger are mocked too, because the album call stores
 * what it receives and the condition call prints its menus. The fakes are shared by all tests, so
 * their state is cleared between them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppAcSMap } from '../models/sale/home_model/app_acs';
import { acsCard, acsDetails, album, city, saleCard } from '../models/record_fixtures';
import { HttpFailure } from '../services/http_failure';
import { Storage } from '../utils/storage';
import { logger } from '../../platform/logger';
import { fakeHttp } from './fake_wp_http';
import { checkReadingCalls, type ReadingCall } from './reading_call_checks';
import { GoodsApi } from './goods';

// Vitest lifts these mocks above the imports, so GoodsApi is loaded with the fakes already in
// place. The factories import their fakes dynamically because the static imports are not ready at
// that point. The fakeHttp imported above is the same instance GoodsApi reaches through
// WPHttpService.to.
vi.mock('../services/wp_http', async () => (await import('./fake_wp_http')).fakeWpHttpModule);
vi.mock('../../platform/logger', async () => (await import('../test_support/fakes/logger')).loggerModule);
vi.mock('../utils/storage', async () => (await import('../test_support/fakes/storage')).storageModule);

const offline = () => new HttpFailure('connect', 'Network Error');

// A scripted outcome stays in force until it is replaced, and recorded calls pile up. Without this
// reset the checks for zero requests and for an untouched storage would see the traces of earlier
// tests.
beforeEach(() => {
  fakeHttp.reset();
  vi.mocked(Storage.setJson).mockClear();
});

describe('GoodsApi list calls', () => {
  it('sends the whole ACS query, nulls included, and reads the cards', async () => {
    fakeHttp.reply(0, [acsCard, { ...acsCard, secId: 3002 }]);
    const cards = await GoodsApi.getAcsList(AppAcSMap.create({ page: 1, limit: 10, isDeal: '1' }));
    expect(cards.map((c) => c.secId)).toEqual([3001, 3002]);
    const { verb, path, query } = fakeHttp.last;
    expect([verb, path]).toEqual(['GET', 'api-le/app/sec/house/acsList']);
    // Three fields are set, yet 18 keys must be sent: the unset ones travel as null instead of
    // being dropped.
    expect(Object.keys(query)).toHaveLength(18);
    expect(query).toMatchObject({ page: 1, limit: 10, isDeal: '1', houseName: null, appId: null });
  });

  // Each row gives the label, the call, the last path segment, the reply data and the expected
  // query.
  it.each([
    [
      'getHouseByName',
      () => GoodsApi.getHouseByName({ name: '曲江', type: '1' }),
      'getHouseByName',
      [{ id: 101, name: '曲江池', num: 3 }],
      { name: '曲江', type: '1' },
    ],
    [
      'getSecHouseByNo',
      () => GoodsApi.getSecHouseByNo({ secCode: 'SEC7001' }),
      'getSecHouseByNo',
      [saleCard],
      { secCode: 'SEC7001' },
    ],
    [
      'getAcsHouseByNo',
      () => GoodsApi.getAcsHouseByNo({ secCode: 'SEC3001' }),
      'getAcsHouseByNo',
      [acsCard],
      { secCode: 'SEC3001' },
    ],
  ])('%s passes its query map and reads the list', async (_label, call, path, data, query) => {
    fakeHttp.reply(0, data);
    await expect(call()).resolves.toHaveLength(1);
    expect(fakeHttp.last.path).toBe(`api-le/app/sec/house/${path}`);
    expect(fakeHttp.last.verb).toBe('GET');
    expect(fakeHttp.last.query).toEqual(query);
  });

  // An empty list on code 0 is a valid answer and resolves to no rows; it is not treated like a
  // list whose rows were all unreadable.
  it('sends the search query as given', async () => {
    fakeHttp.reply(0, []);
    await expect(GoodsApi.getHouseByName({ name: '曲江', type: '0' })).resolves.toEqual([]);
    expect(fakeHttp.last.query).toEqual({ name: '曲江', type: '0' });
  });

  // Every "ok" row expects one card. The row with releaseId null sends two cards and gets one
  // back, so the incomplete card is left out without failing the list. A lone unreadable card
  // leaves no row, which fails the call as badData; the text '35000' is not converted to a number.
  it.each([
    ['an integer avgPrice', [{ ...acsCard, avgPrice: 35000 }], 'ok'],
    ['a numeric text avgPrice', [{ ...acsCard, avgPrice: '35000' }], 'fail'],
    ['a card without its placement id beside a whole one', [acsCard, { ...acsCard, releaseId: null }], 'ok'],
    ['a card without tags', [{ ...acsCard, tags: undefined }], 'fail'],
    ['null data', null, 'fail'],
    ['an object', { list: [acsCard] }, 'fail'],
  ])('reads or fails the whole ACS list for %s', async (_label, data, outcome) => {
    fakeHttp.reply(0, data);
    const call = GoodsApi.getAcsList(AppAcSMap.create());
    if (outcome === 'ok') await expect(call).resolves.toHaveLength(1);
    else await expect(call).rejects.toMatchObject({ kind: 'badData' });
  });
});

describe('GoodsApi.getAcsDetails', () => {
  // The code decides before the data is looked at: code 1 resolves to false and code 500 rejects
  // as refused, although both replies carry a full listing. Only on code 0 does the data matter,
  // where null rejects as badData.
  it.each([
    ['code 1, even with a listing', 1, acsDetails, false],
    ['code 0', 0, acsDetails, 'record'],
    ['code 500, even with a listing', 500, acsDetails, 'refused'],
    ['code 0 and null data', 0, null, 'badData'],
  ])('reads %s', async (_label, code, data, outcome) => {
    fakeHttp.reply(code, data, '系统繁忙');
    const call = GoodsApi.getAcsDetails('9001');
    if (outcome === false) await expect(call).resolves.toBe(false);
    else if (outcome === 'record')
      await expect(call).resolves.toMatchObject({ secId: 3001, tradingName: '小寨' });
    else await expect(call).rejects.toMatchObject({ kind: outcome });
    expect(fakeHttp.last).toMatchObject({ verb: 'GET', path: 'api-le/app/sec/house/acs/9001', query: {} });
  });
});

describe('GoodsApi.getHouseAlbumByPId', () => {
  it('stores the album as received before reading it', async () => {
    fakeHttp.reply(0, album);
    const read = await GoodsApi.getHouseAlbumByPId('9001', 1);
    expect(read.projectPicPath).toBe(album.projectPicPath);
    expect(Storage.setJson).toHaveBeenCalledWith('album', album);
    expect(fakeHttp.last).toMatchObject({
      verb: 'GET',
      path: 'api5/admin/sell/house/getHouseAlbumByPId/9001',
      query: { type: 1 },
    });
  });

  // This pins the order of the two steps: the null trafficPicList makes reading fail, yet the raw
  // album has already been stored. Reading first would leave the storage untouched and break this
  // test.
  it('stores an album it cannot read, then fails', async () => {
    const bad = { ...album, trafficPicList: null };
    fakeHttp.reply(0, bad);
    await expect(GoodsApi.getHouseAlbumByPId('88', 0)).rejects.toMatchObject({ kind: 'badData' });
    expect(Storage.setJson).toHaveBeenCalledWith('album', bad);
  });

  // Storing still waits for two conditions, a granted code and data that is not null. A refused
  // reply keeps its album out of storage even when that album is readable.
  it.each([
    ['a refusal, even with an album', 1, album, 'refused'],
    ['a reply without data', 0, null, 'badData'],
  ])('stores nothing for %s', async (_label, code, data, kind) => {
    fakeHttp.reply(code, data, '相册不存在');
    await expect(GoodsApi.getHouseAlbumByPId('88', 0)).rejects.toMatchObject({ kind });
    expect(Storage.setJson).not.toHaveBeenCalled();
  });

  // The slashes and the question mark are encoded while the dots stay, so "9001/../x?y" remains
  // one segment and can neither climb to another path nor start a query.
  it('encodes the id into its path segment', async () => {
    fakeHttp.reply(0, album);
    await GoodsApi.getHouseAlbumByPId('9001/../x?y', 1);
    expect(fakeHttp.last.path).toBe('api5/admin/sell/house/getHouseAlbumByPId/9001%2F..%2Fx%3Fy');
  });
});

describe('GoodsApi single records', () => {
  it('reads the facts of a listing by its id', async () => {
    fakeHttp.reply(0, { address: '雁塔区', isGas: '是' });
    await expect(GoodsApi.getAcsMoreInfo('9001')).resolves.toMatchObject({ address: '雁塔区', isGas: '是' });
    expect(fakeHttp.last).toMatchObject({ verb: 'GET', path: 'api-le/app/sec/house/acs/more/9001' });
  });

  it('reads the city list with type 1', async () => {
    fakeHttp.reply(0, {
      cityList: [city],
      currentCity: city,
      defaultCity: city,
      hotCity: [city],
      status: true,
    });
    await expect(GoodsApi.getCityList()).resolves.toMatchObject({ currentCity: { name: '西安' } });
    expect(fakeHttp.last).toMatchObject({
      verb: 'GET',
      path: 'api5/app/v1/house/getCity',
      query: { type: 1 },
    });
  });

  // The record is otherwise complete, so the failure comes from status alone: the text 'true' is
  // not accepted for the boolean.
  it('fails the city list on a text status', async () => {
    fakeHttp.reply(0, { cityList: [], currentCity: city, defaultCity: city, hotCity: [], status: 'true' });
    await expect(GoodsApi.getCityList()).rejects.toMatchObject({ kind: 'badData' });
  });

  it.each([
    ['the details', () => GoodsApi.getAcsDetails('')],
    ['the facts', () => GoodsApi.getAcsMoreInfo('')],
    ['the album', () => GoodsApi.getHouseAlbumByPId('', 1)],
    ['the album of a parent path', () => GoodsApi.getHouseAlbumByPId('..', 1)],
  ])('refuses %s of an empty id without a request', async (_label, call) => {
    // The error must arrive as a rejected promise; a synchronous throw from call() would escape
    // before the assertion could catch it.
    await expect(call()).rejects.toThrow(RangeError);
    expect(fakeHttp.calls).toHaveLength(0);
  });
});

describe('GoodsApi.getCondition', () => {
  it('converts every menu in order, printing each to the debug output', async () => {
    const data = [
      { title: '区域', key: 'areaId', children: [{ title: '雁塔区', value: '1', type: 'radio' }] },
      { title: '更多', type: 'more' },
    ];
    fakeHttp.reply(0, data);
    // The logger is not cleared in beforeEach, so it is cleared here before its calls are
    // compared. The second argument of each debug call must be the raw menu, in the server's
    // order.
    vi.mocked(logger.debug).mockClear();
    const menus = await GoodsApi.getCondition(1);
    expect(vi.mocked(logger.debug).mock.calls.map((c) => c[1])).toEqual(data);
    expect(menus.map((m) => m.title)).toEqual(['区域', '更多']);
    expect(menus[0].children[0]).toMatchObject({ value: '1', type: 'radio' });
    expect(fakeHttp.last).toMatchObject({
      verb: 'GET',
      path: 'api-le/app/sec/house/condition',
      query: { isAcs: 1 },
    });
  });

  // Menus are all or nothing, unlike the card lists: in the first row a readable menu stands
  // before the one titled 5, and the whole call still fails. A numeric maxSelectedCount of 3 is
  // refused as well.
  it.each([
    ['a numeric title', [{ title: '区域' }, { title: 5 }]],
    ['a numeric maxSelectedCount', [{ title: '户型', maxSelectedCount: 3 }]],
    ['null data', null],
  ])('fails the whole call on %s', async (_label, data) => {
    fakeHttp.reply(0, data);
    await expect(GoodsApi.getCondition(0)).rejects.toMatchObject({ kind: 'badData' });
  });

  it('gives no menus for an empty list', async () => {
    fakeHttp.reply(0, []);
    await expect(GoodsApi.getCondition(0)).resolves.toEqual([]);
  });
});

// Every call of the group reads.
const READS: ReadingCall[] = [
  ['getAcsList', (cancel) => GoodsApi.getAcsList(AppAcSMap.create(), cancel), [acsCard]],
  ['getAcsMoreInfo', (cancel) => GoodsApi.getAcsMoreInfo('1', cancel), { address: '雁塔区' }],
  ['getHouseAlbumByPId', (cancel) => GoodsApi.getHouseAlbumByPId('1', 1, cancel), album],
  ['getHouseByName', (cancel) => GoodsApi.getHouseByName({ name: 'x' }, cancel), [{ name: '曲江池' }]],
  ['getSecHouseByNo', (cancel) => GoodsApi.getSecHouseByNo({ secCode: 'x' }, cancel), [saleCard]],
  ['getAcsHouseByNo', (cancel) => GoodsApi.getAcsHouseByNo({ secCode: 'x' }, cancel), [acsCard]],
  ['getAcsDetails', (cancel) => GoodsApi.getAcsDetails('1', cancel), acsDetails],
  ['getCondition', (cancel) => GoodsApi.getCondition(1, cancel), [{ title: '区域' }]],
  [
    'getCityList',
    (cancel) => GoodsApi.getCityList(cancel),
    { cityList: [], currentCity: city, defaultCity: city, hotCity: [], status: true },
  ],
];

// The shared checks get the table together with an assertion of this group's own, that no album
// was stored.
checkReadingCalls('GoodsApi', READS, () => expect(Storage.setJson).not.toHaveBeenCalled());

// The same table is used again, now with empty options and so without a signal. toBe compares
// identity: the very failure the service rejected with must reach the caller, neither wrapped nor
// turned into an empty result. The storage check matters for the album row, whose call stores on
// success.
describe.each(READS)('GoodsApi.%s', (_label, call) => {
  it('lets a failed request reach the caller', async () => {
    const failure = offline();
    fakeHttp.fail(failure);
    await expect(call({})).rejects.toBe(failure);
    expect(Storage.setJson).not.toHaveBeenCalled();
  });
});
