// @vitest-environment node
// Every endpoint call of the app against the stand-in, through the app's own HTTP service and records:
// a reply that the app cannot read fails here, so the two cannot drift apart.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { createServer } from './server.mjs';
import { CusTomerApi } from '../src/common/api/customer';
import { GoodsApi } from '../src/common/api/goods';
import { MsgApi } from '../src/common/api/msg';
import { SaleApi } from '../src/common/api/sale';
import { SystemApi } from '../src/common/api/system';
import { UserApi } from '../src/common/api/user';
import { AppAcSMap } from '../src/common/models/sale/home_model/app_acs';
import { SaleListParams } from '../src/common/models/sale/home_model/sale_list';
import {
  PriceRecordDto,
  ReleaseHouseParams,
  SecHouseUpdateDto,
} from '../src/common/models/sale/home_model/sale_details';
import { SecHouseUpdateVo } from '../src/common/models/sale/customer_model/sale_create';
import { AppAcsCustomerParams } from '../src/common/models/sale/customer_model/list';
import { AcsReportParams } from '../src/common/models/sale/customer_model/report';
import { FollowParams, LookParams } from '../src/common/models/sale/customer_model/follow';
import {
  CusSaleListParams,
  CusSaleLookParams,
  ExamineParams,
} from '../src/common/models/sale/customer_model/sale';
import { CrmBusinessOtherBuyerVo } from '../src/common/models/sale/customer_model/crm_business_detail_param_vo';
import {
  defaultSelection,
  selectionParams,
  type SelectionEntry,
} from '../src/common/models/sale/filter_menu';
import { HttpFailure } from '../src/common/services/http_failure';
import { WPHttpService } from '../src/common/services/wp_http';
import { authSession } from '../src/common/services/auth_session';
import { Registry } from '../src/platform/state/registry';

/**
 * Vitest lifts the `vi.mock` factories above the imports, so what they use has to be created by
 * `vi.hoisted`; an ordinary constant would not be initialised yet. The object is shared both ways:
 * the tests write `base` and `memory` for the app code to read, and the app code's toasts land in
 * `toasts` for the tests to check.
 */
const env = vi.hoisted(() => ({
  base: '',
  client: { id: 'agentApp', secret: 'contractSecret01' },
  memory: new Map<string, string | boolean>(),
  toasts: [] as string[],
}));

vi.mock('../src/common/utils/config', () => ({
  Env: { PROD: 'Env.PROD', DEV: 'Env.DEV' },
  Config: {
    env: 'Env.PROD',
    // A getter, because the address is unknown until `beforeAll` has started the server. A plain
    // property would keep the empty text from the time the mock was built.
    get apiHost() {
      return env.base;
    },
  },
  Settings: {
    appId: '10000008',
    oauthClientId: env.client.id,
    oauthClientSecret: env.client.secret,
    pushAppKey: 'contractpushkey0',
    pushChannel: 'developer-default',
  },
}));
vi.mock('../src/common/utils/storage', () => ({
  Storage: {
    // A missing key and a key that holds a boolean both read as an empty text, so callers never
    // get undefined.
    getString: (key: string) => {
      const v = env.memory.get(key);
      return typeof v === 'string' ? v : '';
    },
    // The comma expression writes first and then resolves to true. The write happens during the
    // call, so a read right after it sees the value even without an await.
    setString: async (key: string, value: string) => (env.memory.set(key, value), true),
    // The comparison with `true` makes a missing key, or one that holds text, read as false.
    getBool: (key: string) => env.memory.get(key) === true,
    setBool: async (key: string, value: boolean) => (env.memory.set(key, value), true),
    // JSON values share the map with plain texts and are parsed on each read, so every caller gets
    // a fresh object. A missing key gives null; text that is not JSON throws.
    getJson: (key: string): unknown => {
      const v = env.memory.get(key);
      return typeof v === 'string' ? (JSON.parse(v) as unknown) : null;
    },
    // Stored as text, the value is a snapshot: later changes to the object passed in do not reach
    // the store. The album test relies on this form when it parses the raw entry itself.
    setJson: async (key: string, value: unknown) => (env.memory.set(key, JSON.stringify(value)), true),
    remove: async (key: string) => (env.memory.delete(key), true),
  },
}));
// Toasts are recorded instead of shown, which lets a test check the message that goes with a false
// or failed reply.
vi.mock('../src/common/utils/loading', () => ({
  Loading: { toast: (text: string) => void env.toasts.push(text) },
}));
// Navigation is inert here: the route stays `/` and `offAllNamed` resolves without going anywhere.
vi.mock('../src/platform/navigation/navigator', () => ({
  Nav: { currentRoute: '/', offAllNamed: async () => undefined },
}));
vi.mock('../src/platform/logger', () => ({ logger: { debug: () => undefined } }));

/**
 * The password login uses the account name, while the SMS tests use the phone; both belong to the
 * same account, whose profile must come back with id 1001.
 */
const DEMO = { username: 'demo', password: 'demo123456', phone: '13800138000' };
/**
 * Kept inline so that the upload test can build its multipart form without a file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

let app: FastifyInstance;
/**
 * The session that the app code sees through `authSession`. `signIn` and the last suite change
 * `token` directly, and the next request is meant to go out under the new account.
 */
const session = {
  token: '',
  // Computed on each read, so it follows the token; a fixed field would still say false after
  // `signIn`.
  get hasToken() {
    return this.token !== '';
  },
  // Does nothing, so a logout set off by a refused request can't drop the token that the following
  // tests need.
  logout: async () => undefined,
};

/**
 * `inject` hands the request to the server inside the process, past the app's HTTP service, so
 * these calls leave no toast and don't depend on who is signed in. The cast is not checked at run
 * time, which is why callers wrap what they read in `String()`.
 */
async function control(method: 'GET' | 'POST', path: string, query: Record<string, string> = {}) {
  const res = await app.inject({ method, url: `/__control/${path}`, query });
  return JSON.parse(res.body) as Record<string, unknown>;
}

/**
 * Runs through the real login endpoint, so a broken login stops the whole file in `beforeAll`. The
 * last suite calls it again to give the demo account back to whatever runs next.
 */
async function signIn() {
  const token = await UserApi.login({ username: DEMO.username, password: DEMO.password });
  session.token = token.accessToken ?? '';
  env.memory.set('city_id', '330100');
}

// The order matters. The server has to listen before its port is known, `env.base` has to be set
// before the first request, and the HTTP service and the session have to be in place before
// `signIn` makes that request.
beforeAll(async () => {
  app = createServer({ clientId: env.client.id, clientSecret: env.client.secret });
  // Port 0 lets the system pick a free port, so parallel runs don't collide.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  // `address()` is null when the server is not listening and a text when it listens on a pipe; the
  // check leaves only the object that has a port.
  if (!address || typeof address === 'string') throw new Error('no port');
  env.base = `http://127.0.0.1:${address.port}/`;
  Registry.put(new WPHttpService(), { permanent: true });
  authSession.bind(session);
  await signIn();
});

// Unbinds the session and clears the registry before closing the server. The close is awaited so
// that no open socket outlives the tests.
afterAll(async () => {
  authSession.bind(null);
  Registry.reset();
  await app.close();
});

// Each test starts from the server's initial data, so listings, reports and accounts made by one
// test are not seen by the next. The token from `beforeAll` stays good, because the signing key
// belongs to the server instance and not to its data.
beforeEach(async () => {
  await control('POST', 'reset');
  // Emptied in place: the toast mock pushes into this same array, and a new one would leave the
  // mock writing to the old.
  env.toasts.length = 0;
  // Several tests loop over the cities and end on another one, so the city is set back before each
  // test.
  env.memory.set('city_id', '330100');
});

/** The options chosen by picking each menu's or group's first option that has a value. */
function firstChoices(menus: SelectionEntry[]): Record<string, string> {
  // The defaults are the starting point, and the set is a copy, so adding options leaves `initial`
  // unchanged.
  const initial = defaultSelection(menus);
  const selected = new Set(initial.selected);
  const visit = (entry: SelectionEntry) => {
    // Only a leaf counts as an option, because an entry with children is itself a group. Options
    // with an empty value are passed over, as they would put no real value in the query.
    const option = entry.children.find((c) => c.children.length === 0 && c.value !== '');
    // An entry without a key adds nothing of its own, but its children are still visited below.
    // That is how the groups inside a menu such as 更多 are reached.
    if (entry.key && option) selected.add(option);
    entry.children.forEach(visit);
  };
  menus.forEach(visit);
  // `selectionParams` does the conversion to query keys and values, so the tests send what the
  // app's own menu code produces instead of a hand-written query.
  return selectionParams(menus, { ...initial, selected });
}

describe('UserApi', () => {
  it('signs in by password and by SMS code, and reads the profile', async () => {
    const profile = await UserApi.profile('0');
    expect(profile).toMatchObject({ id: '1001', username: 'demo', cityId: 330100, isAcs: 1 });
    expect(profile.cityList.map((c) => c.cityName)).toEqual(['杭州', '南京', '成都']);
    // Asking with a city id returns the profile set to that city, while `'0'` above gave 330100.
    // The id goes in as text and comes back as a number.
    expect((await UserApi.profile('320100')).cityId).toBe(320100);

    expect(await UserApi.getCode(DEMO.phone)).toBe(true);
    // A number that is too short is answered with false, not with an exception.
    expect(await UserApi.getCode('123')).toBe(false);
    // The code never appears in the app's reply, so the test fetches it through the control route,
    // as the user would read it from the message.
    const { code } = await control('GET', 'sms', { phone: DEMO.phone });
    const token = await UserApi.codeGetToken({ phone: DEMO.phone, code: String(code) });
    expect(token.accessToken).toEqual(expect.any(String));
    // Login differs from the calls that return false: a wrong password rejects with `HttpFailure`.
    // The message still reaches the user as a toast, which the next check confirms.
    await expect(UserApi.login({ username: 'demo', password: 'wrong-pass' })).rejects.toBeInstanceOf(
      HttpFailure,
    );
    expect(env.toasts).toContain('用户名或密码错误');
  });

  it('registers a phone and resets its password', async () => {
    const phone = '13655556666';
    await UserApi.getCode(phone);
    const first = String((await control('GET', 'sms', { phone })).code);
    expect(await UserApi.quickRegistration({ phone, code: first, newPassword: 'abc12345' })).toBe(true);
    expect((await UserApi.login({ username: phone, password: 'abc12345' })).accessToken).toEqual(
      expect.any(String),
    );
    // The first registration has used up this code, yet the message speaks of the registered
    // phone. That pins the order of the checks: the phone is looked up before the code is judged.
    expect(await UserApi.quickRegistration({ phone, code: first, newPassword: 'abc12345' })).toBe(false);
    expect(env.toasts).toContain('该手机号已注册');

    // A code is good once and the first was spent on the registration, so the password change
    // needs a new one.
    await UserApi.getCode(phone);
    const second = String((await control('GET', 'sms', { phone })).code);
    expect(await UserApi.changePassword({ phone, code: second, newPassword: 'xyz98765' })).toBe(true);
    // Signing in with the new password proves that the change was stored, not merely accepted.
    expect((await UserApi.login({ username: phone, password: 'xyz98765' })).accessToken).toEqual(
      expect.any(String),
    );
  });
});

describe('SystemApi and MsgApi', () => {
  it('reads banners, the upgrade answer and sends feedback', async () => {
    const banners = await SystemApi.banners();
    expect(banners.length).toBeGreaterThanOrEqual(3);
    // Picture paths must arrive as full addresses on this server, not as relative paths.
    expect(banners.every((b) => b.picPath.startsWith(env.base))).toBe(true);
    // Wants at least two numeric parts: `1.2` and `1.2.3` pass, `1` and `v1.2` do not.
    expect((await SystemApi.updateApp()).version).toMatch(/^\d+(\.\d+)+$/);
    expect(await SystemApi.addFeedback({ content: '列表加载很快' })).toBe(true);
    expect(await SystemApi.addFeedback({ content: '' })).toBe(false);
  });

  it('lists messages and marks one read', async () => {
    const messages = await MsgApi.getMsgList();
    expect(messages.length).toBeGreaterThanOrEqual(10);
    expect(messages.every((m) => m.businessId !== null && m.typeName)).toBe(true);
    const unread = await MsgApi.unreadNum();
    expect(unread).toBeGreaterThan(0);
    const target = messages[1];
    expect(await MsgApi.readMsg(Number(target.id))).toBe(true);
    // Less or equal, because `messages[1]` may have been read already, in which case the count
    // stays the same.
    expect(await MsgApi.unreadNum()).toBeLessThanOrEqual(unread);
    // An id that can't be marked is answered with false instead of an exception.
    expect(await MsgApi.readMsg(1)).toBe(false);
  });
});

describe('GoodsApi', () => {
  it('pages the ACS list and its closed deals, and filters by the menus it sends', async () => {
    const page1 = await GoodsApi.getAcsList(AppAcSMap.create({ page: 1, limit: 10 }));
    const page2 = await GoodsApi.getAcsList(AppAcSMap.create({ page: 2, limit: 10 }));
    expect(page1).toHaveLength(10);
    expect(page2.length).toBeGreaterThan(0);
    // If the server ignored the page number, the first row of page 2 would also be on page 1 and
    // this would fail.
    expect(page1.map((l) => l.releaseId)).not.toContain(page2[0].releaseId);
    const deals = await GoodsApi.getAcsList(AppAcSMap.create({ page: 1, limit: 10, isDeal: '1' }));
    // Needed before the next line, because `every` is true for an empty list.
    expect(deals.length).toBeGreaterThan(0);
    // The flag is the text `'1'` in the query and the number 1 in the record.
    expect(deals.every((l) => l.isDeal === 1)).toBe(true);

    const menus = await GoodsApi.getCondition(1);
    const more = menus.find((m) => m.title === '更多');
    expect(more?.children.map((c) => c.title)).toContain('房源状态');
    const selection = firstChoices(menus);
    // At least five keys, so the filter request below really carries a range of the menu's keys.
    expect(Object.keys(selection).length).toBeGreaterThanOrEqual(5);
    // Every key of the ACS menus is a text key of the list query.
    const query = AppAcSMap.fromJson(selection);
    // The first option of every menu combined may match no listing at all, so only a readable list
    // is required. The layout filter that follows checks that filtering has an effect.
    const filtered = await GoodsApi.getAcsList({ ...query, page: 1, limit: 10 });
    expect(Array.isArray(filtered)).toBe(true);
    const layouts = await GoodsApi.getAcsList(AppAcSMap.fromJson({ layout: '3', isDeal: '0' }));
    expect(layouts.length).toBeGreaterThan(0);
    expect(layouts.every((l) => l.layoutRoom === 3)).toBe(true);
  });

  // Walks through every card that the list returns, for open and closed deals in three cities,
  // because a single record with an unexpected null or type is enough to break a page.
  it('reads the details, facts and album of every ACS listing', async () => {
    for (const city of ['330100', '320100', '510100']) {
      // The city is not an argument of the list call; the app code takes it from the store, so
      // changing this key switches the data.
      env.memory.set('city_id', city);
      for (const isDeal of ['0', '1']) {
        const cards = await GoodsApi.getAcsList(AppAcSMap.create({ page: 1, limit: 100, isDeal }));
        expect(cards.length).toBeGreaterThan(0);
        for (const card of cards) {
          const id = String(card.releaseId);
          const details = await GoodsApi.getAcsDetails(id);
          expect(details).toMatchObject({ releaseId: card.releaseId, secId: card.secId, title: card.title });
          expect((await GoodsApi.getAcsMoreInfo(id)).address).toEqual(expect.any(String));
          // The second argument tells which id is passed: 1 goes with a release id, as here, and 0
          // with a `secId`, as in the sale test.
          const album = await GoodsApi.getHouseAlbumByPId(id, 1);
          expect(album.realPicList.length).toBeGreaterThan(0);
          // The album's cover must be the picture the card showed, or the user would see it change
          // on opening the listing.
          expect(album.projectPicPath).toBe(card.url);
        }
      }
    }
    // An unknown id gives false, a value the callers have to tell apart from a record.
    expect(await GoodsApi.getAcsDetails('999999')).toBe(false);
  });

  it('keeps the last album, with VR tours and videos among its entries', async () => {
    const album = await GoodsApi.getHouseAlbumByPId('3001', 1);
    expect(album.vrPicList.map((p) => p.type)).toEqual(['vr', 'video']);
    expect(album.vrPicList.every((p) => p.picUrl?.startsWith(env.base))).toBe(true);
    // Loading an album also saves it under `album`. The test reads the raw text, so it checks what
    // was written without going through `getJson`.
    expect(JSON.parse(String(env.memory.get('album')))).toMatchObject({
      projectPicPath: album.projectPicPath,
    });
  });

  it('searches by estate name and by listing code, and lists the cities', async () => {
    const estates = await GoodsApi.getHouseByName({ name: '西溪', type: '1' });
    // Comparing the whole array means that the part of the name finds this estate and no other.
    expect(estates).toEqual([expect.objectContaining({ name: '西溪云庐', num: expect.any(Number) })]);
    expect((await GoodsApi.getHouseByName({ name: '不存在的小区', type: '0' })).length).toBe(0);
    const acs = await GoodsApi.getAcsHouseByNo({ secCode: 'KVDQRX882001' });
    // The full code leads to one listing, while the shorter code below matches several.
    expect(acs.map((l) => l.secId)).toEqual([2001]);
    const sale = await GoodsApi.getSecHouseByNo({ secCode: 'KVDQRX6610' });
    expect(sale.length).toBeGreaterThan(1);
    const cities = await GoodsApi.getCityList();
    // The current city follows `city_id` in the store, which `beforeEach` has set to 330100.
    expect(cities.currentCity).toMatchObject({ id: '330100', name: '杭州' });
    expect(cities.cityList.map((c) => c.name)).toEqual(['杭州', '南京', '成都']);
  });
});

describe('SaleApi', () => {
  it('lists the three segments and filters by the menus it sends', async () => {
    // The segments differ only in two flags: both 0 for all listings, `isRole` 1 for those the
    // agent entered, `isPublish` 1 for the published ones.
    const all = await SaleApi.getSaleList(
      SaleListParams.create({ page: 1, limit: 10, isPublish: 0, isRole: 0 }),
    );
    const role = await SaleApi.getSaleList(
      SaleListParams.create({ page: 1, limit: 10, isPublish: 0, isRole: 1 }),
    );
    const pub = await SaleApi.getSaleList(
      SaleListParams.create({ page: 1, limit: 10, isPublish: 1, isRole: 0 }),
    );
    expect(all).toHaveLength(10);
    expect(role.every((l) => l.isInputPerson === 1)).toBe(true);
    expect(pub.every((l) => l.releaseId !== null && l.title !== null)).toBe(true);

    // Kind 0 asks for the menus of the sale list, kind 1 in the goods test for those of the ACS
    // list. Their keys have to fit the list query that is built from them.
    const menus = await SaleApi.getSaleList(
      SaleListParams.fromJson({ ...firstChoices(await GoodsApi.getCondition(0)) }),
    );
    expect(Array.isArray(menus)).toBe(true);
    // Page and limit are added after `fromJson`, so the menu values pass through the record first
    // and the paging is set on top.
    const district = await SaleApi.getSaleList({
      ...SaleListParams.fromJson({ areaId: '330106' }),
      page: 1,
      limit: 50,
    });
    expect(district.length).toBeGreaterThan(0);
    expect(district.every((l) => l.areaName === '西湖区')).toBe(true);
  });

  it('reads every listing of every city: details, facts, log, follow-ups, album, edit record and photos', async () => {
    for (const city of ['330100', '320100', '510100']) {
      env.memory.set('city_id', city);
      const cards = await SaleApi.getSaleList(
        SaleListParams.create({ page: 1, limit: 100, isPublish: 0, isRole: 0 }),
      );
      expect(cards.length).toBeGreaterThan(0);
      for (const card of cards) {
        const secId = String(card.secId);
        // A listing that was never published has no release id and must still load, so null is
        // passed on instead of the text `'null'`.
        const details = await SaleApi.getSaleDetails({
          secId,
          releaseId: card.releaseId === null ? null : String(card.releaseId),
        });
        expect(details).toMatchObject({ secId: card.secId });
        await SaleApi.getSaleMoreInfo(secId);
        expect((await SaleApi.getLogList(secId)).length).toBeGreaterThan(0);
        await SaleApi.getFollowList(secId);
        // A published listing keeps its album under the release id (kind 1), an unpublished one
        // under its `secId` (kind 0). Mixing the pairs would ask for another record's pictures.
        const album =
          card.releaseId !== null
            ? await GoodsApi.getHouseAlbumByPId(String(card.releaseId), 1)
            : await GoodsApi.getHouseAlbumByPId(secId, 0);
        // A card without a picture has a null `url`, while the album gives an empty text for the
        // same case.
        expect(album.projectPicPath).toBe(card.url ?? '');
        const vo = await SaleApi.changeHouse(secId);
        // The prefill also reads as the edit body, whose yes/no flags and estate id are integers.
        const dto = SecHouseUpdateDto.fromJson(SecHouseUpdateVo.toJson(vo));
        expect(dto.secHouseId).toBe(secId);
        expect(typeof vo.useArea).toBe('number');
        expect(vo.rentType).toBeNull();
        const pictures = (await SaleApi.getSecPictures(secId)) as Record<string, unknown[]>;
        // All six groups must be present even for a listing without photos, since the reader
        // expects each key. Sorting makes the order in the reply irrelevant.
        expect(Object.keys(pictures).sort()).toEqual([
          'listCF',
          'listHXT',
          'listKT',
          'listWS',
          'listWSJ',
          'listYT',
        ]);
      }
    }
    expect(await SaleApi.getSaleDetails({ secId: '999999', releaseId: null })).toBe(false);
  });

  // One listing goes through its whole life, each step using what the previous one returned. The
  // steps can't be reordered: publishing needs the upload's id, and taking down needs the release
  // id.
  it('creates a listing, edits it, re-prices it, uploads a photo and publishes it, then takes it down', async () => {
    const dict = await SaleApi.getSecHouseDict();
    const [community] = await SaleApi.getSelectHouse();
    expect(community.houseId).toMatch(/^\d+$/);
    // Kept apart because the same address is checked twice, before and after the listing is added.
    const flat = {
      buildingCell: '1',
      buildingDoor: '1801',
      buildingNo: '12',
      houseId: community.houseId,
      isSec: 1,
    };
    // True means that the flat may still be added, the reverse of what the method name suggests.
    // After `addSecHouse` the same question gives false and a toast.
    expect(await SaleApi.checkSecHouseIsExists(flat)).toBe(true);
    // The form's numbers are texts, such as `'520'` for the price; the list further down must
    // return them as numbers. The coded fields take their values from the dictionary just loaded,
    // so they are codes the server knows.
    const vo = SecHouseUpdateVo.create('0', '1', '1', {
      houseName: community.name,
      ...flat,
      layoutRoom: '3',
      layoutHall: '2',
      layoutKitchen: '1',
      layoutToilet: '2',
      buildingArea: '98',
      totalPrice: '520',
      floor: '18',
      totalFloor: '33',
      ownerName: '周先生',
      ownerPhone: '13900001111',
      relationship: dict.relationship[0].dictCode,
      source: dict.source[0].dictCode,
      decoration: dict.decoration[0].dictCode,
      forward: dict.forward[0].dictCode,
      floorInterval: dict.floorRange[2].dictCode,
      contactPhoneList: [{ phone: '13900001111', relationship: dict.relationship[0].dictCode }],
      layoutBalcony: '1',
      isSec: '1',
      isAcs: 0,
      isHaveAgent: 0,
      ownerType: 'OT_PERSONAL',
      entrustType: 'ST_SALSE',
    });
    expect(await SaleApi.addSecHouse(vo)).toBe(true);
    expect(await SaleApi.checkSecHouseIsExists(flat)).toBe(false);
    expect(env.toasts).toContain('该房源已存在，请勿重复添加');

    // The newest listing comes first, so the first row of the agent's own listings is the one just
    // added.
    const [created] = await SaleApi.getSaleList(
      SaleListParams.create({ page: 1, limit: 10, isPublish: 0, isRole: 1 }),
    );
    expect(created).toMatchObject({
      houseName: community.name,
      totalPrice: 520,
      layoutRoom: 3,
      releaseAuthority: true,
    });
    const secId = String(created.secId);

    // The edit starts from the prefill turned into the edit body, so every field that the test
    // does not change goes back as it came.
    const edit = SecHouseUpdateDto.fromJson(SecHouseUpdateVo.toJson(await SaleApi.changeHouse(secId)));
    expect(await SaleApi.postChangeHouse({ ...edit, remark: '业主急售', isOnly: 0 })).toBe(true);
    // A code outside the dictionary is refused. The next line shows that the refused edit left the
    // earlier remark in place.
    expect(await SaleApi.postChangeHouse({ ...edit, payDamand: 'NOT_A_CODE' })).toBe(false);
    expect((await SaleApi.getSaleMoreInfo(secId)).remark).toBe('业主急售');
    expect(
      await SaleApi.savePriceRecord(PriceRecordDto.create({ afterPrice: '505', context: '业主让价', secId })),
    ).toBe(true);
    // After the price record the details show 505 instead of 520, here as text, whereas the list
    // gives the price as a number.
    expect((await SaleApi.getSaleDetails({ secId, releaseId: null })) as object).toMatchObject({
      totalPrice: '505',
    });

    const prefill = await SaleApi.toRelease(secId);
    expect(prefill.tags.length).toBeGreaterThan(0);
    // The photo has to be uploaded before publishing, because the release refers to it by the id
    // and path in this reply.
    const form = new FormData();
    form.append('file', new Blob([PNG], { type: 'image/png' }), 'living.png');
    const upload = await SaleApi.uploadImage(form);
    expect(upload.path.startsWith(env.base)).toBe(true);
    const photo = {
      picId: upload.id,
      superclass: 'MIMAGE_TYPE',
      picPath: upload.path,
      type: 'MIMAGE_TYPE_KT',
    };
    // Tags travel as one text of codes joined by commas. `coverPicId` repeats the id of a picture
    // in `picList`, and that picture becomes the card's `url`, which is checked after publishing.
    const release = ReleaseHouseParams.create({
      title: '高区景观三房',
      tags: prefill.tags
        .slice(0, 2)
        .map((t) => t.dictCode)
        .join(','),
      picList: [photo],
      coverPicId: String(upload.id),
      brightLights: '视野开阔',
      detail: '成熟社区',
      locMatching: '配套齐全',
      locTraffic: '近地铁',
      secHouseId: secId,
      commented: true,
    });
    expect(await SaleApi.releaseHouse(release)).toBe(true);
    const [published] = await SaleApi.getSaleList(
      SaleListParams.create({ page: 1, limit: 10, isPublish: 1, isRole: 0 }),
    );
    expect(published).toMatchObject({
      secId: created.secId,
      title: '高区景观三房',
      url: upload.path,
      offShelfStatus: 1,
    });
    const stored = (await SaleApi.getSecPictures(secId)) as Record<string, Array<Record<string, unknown>>>;
    // The type `MIMAGE_TYPE_KT` sent with the photo decides that it is found under `listKT`.
    expect(stored.listKT[0]).toMatchObject({ picId: upload.id, picPath: upload.path });

    expect(await SaleApi.addFollow({ secId, content: '已约周六看房' })).toBe(true);
    // Follow-ups come newest first.
    expect((await SaleApi.getFollowList(secId))[0].content).toBe('已约周六看房');
    // Status 0 takes the listing down; the details then show `offShelfStatus` 0, where the
    // published card had 1.
    expect(await SaleApi.updateReleaseStatus({ id: Number(published.releaseId), status: 0 })).toBe(true);
    expect((await SaleApi.getSaleDetails({ secId, releaseId: null })) as object).toMatchObject({
      offShelfStatus: 0,
    });
    // Every step above has to leave its entry in the log. Neither the order nor further entries
    // matter.
    expect((await SaleApi.getLogList(secId)).map((l) => l.typeName)).toEqual(
      expect.arrayContaining(['新增', '修改', '调价', '发布', '跟进', '下架']),
    );
  });

  // The demo account passes all three checks; the last suite asks the same questions with an
  // account that is refused.
  it('answers the owner-contact checks and both community lists', async () => {
    expect(await SaleApi.getAction()).toBe(true);
    expect(await SaleApi.getPhone('1001')).toBe(true);
    expect(await SaleApi.getDoorNum('1001')).toBe(true);
    const trading = await SaleApi.getCompanyTradingHouse({ name: '西溪' });
    expect(trading).toEqual([expect.objectContaining({ name: '西溪云庐', houseId: '101', area: '西湖区' })]);
    expect((await SaleApi.getSelectHouse({ name: '云庐' })).map((h) => h.houseId)).toEqual(['101']);
  });
});

describe('CusTomerApi: ACS report customers', () => {
  // Id `'0'` is the root of the tree, and each level is asked for with the first id of the level
  // above. The fourth level has no children and answers with an empty list, which is how a picker
  // can tell that it has reached the end.
  it('walks the region tree four levels deep', async () => {
    const provinces = await CusTomerApi.getChildrenList('0');
    const cities = await CusTomerApi.getChildrenList(provinces[0].id);
    const districts = await CusTomerApi.getChildrenList(cities[0].id);
    const streets = await CusTomerApi.getChildrenList(districts[0].id);
    expect([provinces.length, cities.length, districts.length, streets.length].every((n) => n > 0)).toBe(
      true,
    );
    expect(await CusTomerApi.getChildrenList(streets[0].id)).toEqual([]);
  });

  it('reads every report of the agent with its details, follow-ups, other reports and viewing form', async () => {
    const statuses = new Set<number | null>();
    for (const city of ['330100', '320100', '510100']) {
      env.memory.set('city_id', city);
      // Status 0 in the query filters nothing: the rows collected here have to cover statuses 1 to
      // 5.
      const rows = await CusTomerApi.getReportList(
        AppAcsCustomerParams.create({ page: 1, limit: 100, status: 0 }),
      );
      expect(rows.length).toBeGreaterThan(0);
      for (const row of rows) {
        statuses.add(row.status);
        const id = String(row.id);
        // Only the detail is looked at. The other four calls are there to be read: a reply that
        // can't be turned into its record rejects and fails the test.
        const [detail] = await Promise.all([
          CusTomerApi.getReportDetail(id),
          CusTomerApi.getReportRecord(id),
          CusTomerApi.getOther(id),
          CusTomerApi.getFollowParams(id),
          CusTomerApi.getLookParams(id),
        ]);
        expect(detail.processList.length).toBe(4);
      }
    }
    // The default sort compares as text, which gives the right order for single digits.
    expect([...statuses].sort()).toEqual([1, 2, 3, 4, 5]);
  });

  it('reports a customer, follows up and records a viewing', async () => {
    const dto = await CusTomerApi.getReportDto();
    const [listing] = await GoodsApi.getAcsList(AppAcSMap.create({ page: 1, limit: 10 }));
    const report = AcsReportParams.create({
      name: '契约测试',
      phone: '13700001234',
      projectId: listing.secId,
      projectName: listing.title,
      levelCode: dto.levelList[0].dictCode,
      levelName: dto.levelList[0].dictName,
      layoutCode: dto.layoutList[2].dictCode,
      time: '2025-07-01 10:00:00',
      houseReport: 1,
    });
    expect(await CusTomerApi.acsReport(report)).toBe(true);
    // Sending the identical report again must be refused, so the pair of customer and listing can
    // be reported once.
    expect(await CusTomerApi.acsReport(report)).toBe(false);
    expect(env.toasts.at(-1)).toBe('该客户已报备过此房源，请勿重复报备');

    const rows = await CusTomerApi.getReportList(
      AppAcsCustomerParams.create({ page: 1, limit: 10, status: 0, name: '契约测试' }),
    );
    // The box "同小区其他房源是否报备" reported the customer to the estate's other open listings as well.
    expect(rows.length).toBeGreaterThan(1);
    // The report created several rows, so the one for the chosen listing is found by its house id
    // and not by its position.
    const id = String(rows.find((r) => r.houseId === listing.secId)?.id);
    // The other reports leave out the one asked about: with three rows, two are expected.
    expect((await CusTomerApi.getOther(id)).length).toBe(rows.length - 1);

    const follow = await CusTomerApi.getFollowParams(id);
    expect(
      await CusTomerApi.postFollow(
        FollowParams.create({
          id,
          content: '客户考虑中',
          followType: follow.followTypeList[0].dictCode,
          intentionLevel: follow.levelList[0].dictCode,
          followLabel: follow.followTaglList.map((t) => t.dictCode).join(','),
          nextNoticeTime: '2025-07-03 09:00:00',
        }),
      ),
    ).toBe(true);
    const look = await CusTomerApi.getLookParams(id);
    expect(
      await CusTomerApi.postLook(
        LookParams.create({
          id,
          projectId: look.projectId,
          evaluate: '满意',
          lookTime: '2025-07-02 15:00:00',
          intentionLevel: look.levelList[0].dictCode,
          tag: look.tagList[0].dictCode,
        }),
      ),
    ).toBe(true);
    // Recording the viewing moves the report's status on to 到访.
    expect((await CusTomerApi.getReportDetail(id)).statusName).toBe('到访');
    // Exactly two records, newest first: the viewing, then the follow-up made before it.
    expect((await CusTomerApi.getReportRecord(id)).map((r) => r.followType)).toEqual([
      '带看',
      expect.any(String),
    ]);
  });
});

/** Every read the buyer pages make of one customer: details, the three logs, the form and follow-up options. */
const readBuyer = (id: string) =>
  Promise.all([
    CusTomerApi.getSaleCusDetail(id),
    CusTomerApi.getSaleFollowRecords(id),
    CusTomerApi.getSaleLookRecords(id),
    CusTomerApi.getSaleOperateRecords(id),
    CusTomerApi.getBuyCreateParams(id),
    CusTomerApi.getFollowParams(id),
  ]);

describe('CusTomerApi: buyer customers', () => {
  it('reads every buyer of every tag with details, logs and form record', async () => {
    for (const city of ['330100', '320100', '510100']) {
      env.memory.set('city_id', city);
      for (const type of ['1', '2', '3']) {
        const menus = await CusTomerApi.getCondition(type);
        const more = menus.find((m) => m.title === '更多');
        expect(more?.children.map((c) => c.title)).toEqual(['意向面积', '意向单价', '总价预算']);
        // The 更多 menu is left out, so only the keys of the remaining menus are checked against the
        // buyer query.
        const selection = firstChoices(menus.filter((m) => m.title !== '更多'));
        // The menu keys are text keys of the buyer list query.
        CusSaleListParams.fromJson(selection);
        const rows = await CusTomerApi.getSaleReportList(
          CusSaleListParams.create({ page: 1, limit: 100, type }),
        );
        // Customers are read one after another while the six requests for each run together, which
        // limits the load on the server.
        for (const row of rows) await readBuyer(String(row.id));
      }
    }
    // The loop ends on 510100, and the paging checks below count on the buyers of 330100.
    env.memory.set('city_id', '330100');
    const own = await CusTomerApi.getSaleReportList(
      CusSaleListParams.create({ page: 1, limit: 10, type: '2' }),
    );
    expect(own).toHaveLength(10);
    expect(
      (await CusTomerApi.getSaleReportList(CusSaleListParams.create({ page: 2, limit: 10, type: '2' })))
        .length,
    ).toBeGreaterThan(0);
  });

  it('approves a reported buyer, follows up and records a viewing of chosen houses', async () => {
    const waiting = await CusTomerApi.getSaleReportList(
      CusSaleListParams.create({ page: 1, limit: 10, type: '1', reviewStatus: '-1' }),
    );
    const id = String(waiting[0].id);
    const houses = await CusTomerApi.getSaleReportHouse('');
    // A function, so that the identical request can be sent before and after the approval; the
    // review status is then the only thing that differs between the refusal and the success.
    const look = () =>
      CusTomerApi.postBuyLook(
        CusSaleLookParams.create({
          id,
          houseIds: houses.slice(0, 2).map((h) => String(h.id)),
          lookTime: '2025-07-05 10:00:00',
        }),
      );
    expect(await look()).toBe(false);
    expect(env.toasts.at(-1)).toBe('客户未审核通过，不能带看');
    expect(
      await CusTomerApi.postExamine(ExamineParams.create({ id, status: 1, content: '信息核实无误' })),
    ).toBe(true);
    expect((await CusTomerApi.getSaleCusDetail(id)).reviewStatus).toBe(1);
    expect(await look()).toBe(true);
    // One viewing of two houses is stored as two records, one for each house.
    expect(await CusTomerApi.getSaleLookRecords(id)).toHaveLength(2);

    const follow = await CusTomerApi.getFollowParams(id);
    const params = FollowParams.create({
      id,
      content: '客户满意',
      followType: follow.followTypeList[1].dictCode,
    });
    expect(await CusTomerApi.postBuyFollow(params)).toBe(true);
    expect((await CusTomerApi.getSaleFollowRecords(id))[0].content).toBe('客户满意');
    expect((await CusTomerApi.getSaleOperateRecords(id)).map((o) => o.type)).toEqual(
      expect.arrayContaining(['审核', '带看', '跟进']),
    );
  });

  it('creates a buyer from the blank form record and edits it', async () => {
    // Without an id the reply is an empty form that still carries the option lists, and the codes
    // used below are taken from them.
    const blank = await CusTomerApi.getBuyCreateParams('');
    expect(blank.id).toBeNull();
    const [region] = await CusTomerApi.getChildrenList('0');
    // The null id is kept from the blank record, so this save adds a buyer; the later save spreads
    // `back`, which has an id, and changes that buyer.
    const created = {
      ...blank,
      name: '王契约',
      phone: '13811112222',
      sex: 'M',
      isPublicGuest: 0,
      isEager: 0,
      isWholeParagraph: 0,
      level: blank.levelCodeList[0].dictCode,
      intentionAreaCode: blank.intentionAreaCodeList[2].dictCode,
      recommendedTagList: [blank.recommendedTagCodeList[0].dictCode],
      recommendedTags: blank.recommendedTagCodeList[0].dictName,
      intentionProvinceId: Number(region.id),
      intentionProvinceName: region.name,
      buyerList: [
        CrmBusinessOtherBuyerVo.create({
          sex: 'F',
          name: '王太太',
          phone: '13811113333',
          relation: blank.relationList[0].dictCode,
        }),
      ],
    };
    expect(await CusTomerApi.saveOrUpdate(created)).toBe(true);
    const [row] = await CusTomerApi.getSaleReportList(
      CusSaleListParams.create({ page: 1, limit: 10, type: '2' }),
    );
    expect(row).toMatchObject({ name: '王契约', statusName: '有效' });
    const back = await CusTomerApi.getBuyCreateParams(String(row.id));
    // Tags must return as the same list of codes, or opening the form and saving it again would
    // lose them.
    expect(back).toMatchObject({
      name: '王契约',
      id: row.id,
      recommendedTagList: created.recommendedTagList,
    });
    expect(back.buyerList).toEqual([
      expect.objectContaining({ name: '王太太', relation: blank.relationList[0].dictCode }),
    ]);

    // With `isPublicGuest` 1 the buyer turns up in the list of type `'3'`, under the same id, so
    // the save did not make a second customer.
    expect(await CusTomerApi.saveOrUpdate({ ...back, isPublicGuest: 1, weixin: 'wx_contract' })).toBe(true);
    const publicRows = await CusTomerApi.getSaleReportList(
      CusSaleListParams.create({ page: 1, limit: 10, type: '3' }),
    );
    expect(publicRows[0]).toMatchObject({ id: row.id, name: '王契约' });
    expect(await CusTomerApi.saveOrUpdate({ ...back, phone: '123' })).toBe(false);
  });
});

describe('the agent without ACS or owner rights', () => {
  it('reads her own buyers, and listings whose owner contacts stay withheld', async () => {
    // Only the token is swapped. It lives in an object shared by the whole file and `beforeEach`
    // does not restore it, hence the `finally` below.
    const token = await UserApi.login({ username: 'lina', password: 'lina123456' });
    session.token = token.accessToken ?? '';
    try {
      expect(await UserApi.profile('0')).toMatchObject({ username: 'lina', isAcs: 0 });
      const own = await CusTomerApi.getSaleReportList(
        CusSaleListParams.create({ page: 1, limit: 100, type: '2' }),
      );
      // The list holds two buyers and both are her own; a buyer of another agent would add a
      // different name.
      expect(own.map((r) => r.responsible)).toEqual(['李娜', '李娜']);
      for (const row of own) await readBuyer(String(row.id));

      const details = await SaleApi.getSaleDetails({ secId: '1001', releaseId: '4001' });
      // The call returns a record or false. Throwing narrows the type for the lines below and
      // gives a clear message if the listing is missing.
      if (details === false) throw new Error('the listing did not load');
      // Withheld data keeps its shape: the door number is null and the phones are masked texts, so
      // the page can still be drawn.
      expect(details.buildingDoor).toBeNull();
      expect(details.phoneList.every((p) => p.includes('****'))).toBe(true);
      expect(await SaleApi.getAction()).toBe(false);
      expect(await SaleApi.getDoorNum('1001')).toBe(false);
      expect(await SaleApi.getPhone('1001')).toBe(false);
    } finally {
      // Runs even when a check above fails, so one failure does not leave later tests signed in as
      // this agent.
      await signIn();
    }
  });
});
