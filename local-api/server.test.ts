// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { createServer } from './server.mjs';

/**
 * Used on both sides: beforeEach hands these two values to createServer, and tokenRequest sends
 * the same object as request headers. A change here keeps server and requests in step.
 */
const CLIENT = { client_id: 'agentApp', client_secret: 'testSecret000001' };
/**
 * Each id goes out under two names. In get these come before the test's own query, so a test can
 * replace them, for example to ask for another city; in post and tokenRequest they are spread last
 * and win.
 */
const IDS = { aid: '10000008', appId: '10000008', cid: '330100', cityId: '330100' };

/**
 * Both are replaced before each test. The get and post helpers read token at the moment of the
 * call, so a test that assigns it makes its later calls under the new sign-in.
 */
let app: FastifyInstance;
let token: string;

type Json = Record<string, unknown> & { data?: unknown };

/**
 * Parses whatever the status is and throws on a body that is not JSON. As get and post go through
 * it, a test of a malformed body has to call app.inject itself.
 */
function json(res: { body: string }): Json {
  return JSON.parse(res.body) as Json;
}

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

/** A token request as the app sends it: the parameters as a form body, the ids in the query too. */
async function tokenRequest(path: string, fields: Record<string, string>, headers: object = CLIENT) {
  // FORM is spread after the given headers, so the content type stays the form one. The payload is
  // encoded to a string here because inject would serialise a plain object as JSON. Passing {} as
  // headers replaces the CLIENT default and sends no client credentials.
  return app.inject({
    method: 'POST',
    url: path,
    headers: { ...headers, ...FORM },
    query: IDS,
    payload: new URLSearchParams({ ...fields, ...IDS }).toString(),
  });
}

/**
 * Returns the raw response, not the parsed body, so that callers can check the status of a refused
 * login as well as read the token.
 */
async function passwordLogin(username: string, password: string) {
  return tokenRequest('/api-auth/oauth/user/token', { username, password, code: '', phone: '' });
}

/**
 * The path is given without its leading slash. Query values spread after IDS override them, and an
 * array value sends its key once per entry.
 */
async function get(path: string, query: Record<string, string | string[]> = {}) {
  const res = await app.inject({
    method: 'GET',
    url: `/${path}`,
    headers: { authorization: `Bearer ${token}` },
    query: { ...IDS, ...query },
  });
  return { status: res.statusCode, body: json(res) };
}

/**
 * With toQuery left true, each body field is sent in the query as well as in the JSON body; with
 * false the query carries the ids alone.
 */
async function post(path: string, payload: Record<string, unknown>, toQuery = true) {
  const body = { ...payload, ...IDS };
  // A null becomes an empty query value, not the text "null". Lists of objects lose their
  // structure under String, so only the JSON body carries them intact.
  const query: Record<string, string> = toQuery
    ? Object.fromEntries(Object.entries(body).map(([k, v]) => [k, v === null ? '' : String(v)]))
    : IDS;
  const res = await app.inject({
    method: 'POST',
    url: `/${path}`,
    headers: { authorization: `Bearer ${token}` },
    query,
    payload: body,
  });
  return { status: res.statusCode, body: json(res) };
}

/**
 * A cast without a check: on a refusal the data is no list, and the test then fails where it first
 * uses the value, not here.
 */
const rows = (r: { body: Json }) => r.body.data as Array<Record<string, unknown>>;
const record = (r: { body: Json }) => r.body.data as Record<string, unknown>;

/** A new listing as the creation form sends it: every key of the listing record, these values set. */
async function newListing(values: Record<string, unknown>) {
  // Listing 1001 is read only for its set of keys. Its values are dropped and replaced by null
  // below, so the fixtures must hold this listing but its content does not matter.
  const edit = record(await get('api5/app/secHouse/changeHouse', { id: '1001' }));
  // Later spreads win: null for each key, then the defaults, then the caller's values. Numbers are
  // written as text. The defaults name no floor, so a test that cares about floors passes floor
  // and totalFloor itself.
  return {
    ...Object.fromEntries(Object.keys(edit).map((k) => [k, null])),
    houseId: '101',
    houseName: '西溪云庐',
    buildingNo: '9',
    buildingCell: '2',
    buildingDoor: '2301',
    buildingArea: '95',
    totalPrice: '480',
    layoutRoom: '3',
    layoutHall: '2',
    layoutToilet: '1',
    isMortgage: '0',
    isOnly: '1',
    propertyRightDisease: '1',
    contactPhoneList: [{ phone: '13511112222', relationship: 'RS_SELF' }],
    ...values,
  };
}

/** A new buyer as the buyer form sends it: the blank profile record with these values set. */
async function newBuyer(values: Record<string, unknown>) {
  // An empty id asks for the blank record, whose own id is null; saving it therefore creates a
  // buyer.
  const blank = record(await get('api5/app/v1/buy/detail/params', { id: '' }));
  const profile: Record<string, unknown> = {
    ...blank,
    sex: 'M',
    isPublicGuest: 0,
    isEager: 0,
    isWholeParagraph: 0,
    ...values,
  };
  // These two keys are taken out altogether, so the posted body lacks them; setting them to null
  // would still send them.
  delete profile.newHouseTypeUpdate;
  delete profile.relationList;
  return profile;
}

// Every test gets its own server instance and a fresh demo token, so what one test posts or signs
// out of place is not carried over through app or token. The server must be ready before the login
// is injected.
beforeEach(async () => {
  app = createServer({ clientId: CLIENT.client_id, clientSecret: CLIENT.client_secret });
  await app.ready();
  const res = await passwordLogin('demo', 'demo123456');
  token = String(json(res).access_token);
});

// Runs after a failed test too, so a faked clock cannot leak into the next one. Real timers come
// back before the close, which could otherwise wait on a timer that nobody advances.
afterEach(async () => {
  vi.useRealTimers();
  await app.close();
});

describe('envelope and error bodies', () => {
  it('wraps replies in {code, msg, data, t} and sends picture addresses absolute to the requested origin', async () => {
    // Goes round the get helper because the case needs a host header of its own; the picture
    // addresses below are expected to start with that host and port.
    const res = await app.inject({
      method: 'GET',
      url: '/api5/app/v1/websiteAdvert/getRotation',
      headers: { authorization: `Bearer ${token}`, host: 'demo.test:8080' },
      query: { code: 'home_rotation_app', ...IDS },
    });
    const body = json(res);
    expect(res.statusCode).toBe(200);
    expect(body).toMatchObject({ code: 0, msg: '操作成功' });
    expect(Number.isInteger(body.t)).toBe(true);
    const banners = body.data as Array<{ picPath: string }>;
    expect(banners.length).toBeGreaterThanOrEqual(3);
    expect(banners[0].picPath).toMatch(/^http:\/\/demo\.test:8080\/local-files\/banner\/\d+\.svg$/);
    // Only the path part is requested, since inject goes to the app and not over the network. No
    // authorization header is sent, so pictures have to be served without a sign-in.
    const picture = await app.inject({ method: 'GET', url: new URL(banners[0].picPath).pathname });
    expect(picture.headers['content-type']).toContain('image/svg+xml');
    expect(picture.body).toContain('<svg');
  });

  it.each([
    ['no token', undefined],
    ['a forged token', 'Bearer abc.def'],
    ['a token of another scheme', 'Basic ZGVtbzpkZW1v'],
  ])('answers %s with 401 and body code 401', async (_case, authorization) => {
    // An undefined authorization leaves the header out entirely, which is a different case from
    // sending an empty one.
    const res = await app.inject({
      method: 'GET',
      url: '/api5/app/v1/msg/list',
      headers: authorization ? { authorization } : {},
    });
    expect(res.statusCode).toBe(401);
    // toEqual pins the whole body: an error reply carries neither the data nor the t of the normal
    // envelope.
    expect(json(res)).toEqual({ code: 401, error: 'Unauthorized', msg: '登录已过期，请重新登录' });
  });

  it('lets a token expire after its lifetime', async () => {
    // Only Date is faked. Timers stay real, so the server's own asynchronous work still runs while
    // the clock is set by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-06-01T08:00:00Z'));
    // The token from beforeEach was issued under the real clock, so a new one is needed whose
    // lifetime starts at the faked time.
    token = String(json(await passwordLogin('demo', 'demo123456')).access_token);
    expect((await get('api5/app/v1/msg/unreadNum')).status).toBe(200);
    // Twelve hours on is 43200 seconds, one more than the 43199 that the login reply gives as
    // expires_in, so the token has just run out.
    vi.setSystemTime(new Date('2025-06-01T20:00:00Z'));
    const late = await get('api5/app/v1/msg/unreadNum');
    expect(late.status).toBe(401);
    expect(late.body.code).toBe(401);
  });

  it('answers an unknown API path with 404 and the error body', async () => {
    // The helper sends a valid token, so the refusal is about the path and not about the sign-in.
    const res = await get('api5/app/v1/nothing/here');
    expect(res.status).toBe(404);
    expect(res.body).toMatchObject({ code: 404, error: 'Not Found' });
  });

  it('answers a body that is not JSON with 400 and the error body', async () => {
    // The payload is a string cut off in the middle of an object. The post helper could not send
    // it, because it serialises an object and so yields valid JSON.
    const res = await app.inject({
      method: 'POST',
      url: '/api5/admin/api/feedback/add',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      payload: '{"content":',
    });
    expect(res.statusCode).toBe(400);
    expect(json(res)).toMatchObject({ code: 400, error: 'Bad Request' });
  });
});

describe('sign-in', () => {
  it('answers the password login with the bare token reply', async () => {
    const body = json(await passwordLogin('demo', 'demo123456'));
    // Comparing the complete sorted key list also proves that the envelope keys code, msg, data
    // and t are absent; toMatchObject would let extra keys through.
    expect(Object.keys(body).sort()).toEqual([
      'access_token',
      'expires_in',
      'refresh_token',
      'scope',
      'token_type',
    ]);
    expect(body).toMatchObject({ token_type: 'bearer', expires_in: 43199 });
  });

  it.each([
    ['a wrong secret', { ...CLIENT, client_secret: 'wrong' }, 401, { error: 'invalid_client' }],
    ['no client headers', {}, 401, { error: 'invalid_client' }],
  ])('refuses %s like an OAuth server, without a body code', async (_case, headers, status, body) => {
    // The headers of the row replace the CLIENT default, so the empty object really sends no
    // client id or secret. Username and password are right in both rows, which leaves the client
    // as the only cause of refusal.
    const res = await tokenRequest(
      '/api-auth/oauth/user/token',
      { username: 'demo', password: 'demo123456' },
      headers,
    );
    expect(res.statusCode).toBe(status);
    expect(json(res)).toMatchObject(body);
    // Needed as a separate check because toMatchObject ignores additional keys.
    expect(json(res)).not.toHaveProperty('code');
  });

  it('refuses a wrong password with a message the app shows', async () => {
    const res = await passwordLogin('demo', 'demo12345x');
    expect(res.statusCode).toBe(400);
    // The HTTP status and the body code differ on purpose of the check: the status is 400 while
    // the body says 500, so neither can be derived from the other.
    expect(json(res)).toEqual({ code: 500, error: 'invalid_grant', msg: '用户名或密码错误' });
  });

  it.each([
    ['the query', { query: { username: 'demo', password: 'demo123456' }, payload: {} }],
    ['a JSON body', { payload: { username: 'demo', password: 'demo123456' } }],
  ])('reads the token parameters from the form body only, not from %s', async (_case, request) => {
    // Correct credentials are sent in the wrong place. The row is spread into the request, and an
    // object payload goes out as JSON, so the server finds no form fields and asks for account and
    // password.
    const res = await app.inject({
      method: 'POST',
      url: '/api-auth/oauth/user/token',
      headers: CLIENT,
      ...request,
    });
    expect(res.statusCode).toBe(400);
    expect(json(res)).toMatchObject({ msg: '请输入账号和密码' });
  });

  it('signs in by SMS code once; the code is then used up', async () => {
    const sent = await app.inject({
      method: 'GET',
      url: '/api-cloud/accounts/check',
      query: { phone: '13800138000', type: '3' },
    });
    expect(json(sent)).toMatchObject({ code: 0, data: true });
    // The control interface hands out the code that the request above caused to be sent, which
    // stands in for reading the message on a phone.
    const sms = json(
      await app.inject({ method: 'GET', url: '/__control/sms', query: { phone: '13800138000' } }),
    );
    expect(sms.code).toMatch(/^\d{6}$/);
    // A function, so that the very same phone and code can be sent twice: the first call must
    // yield a token, the second must be refused with 400.
    const login = () =>
      tokenRequest('/api-auth/oauth/user/phone/token', { phone: '13800138000', code: String(sms.code) });
    expect(json(await login()).access_token).toEqual(expect.any(String));
    expect((await login()).statusCode).toBe(400);
  });

  it('registers a phone that can then sign in with its password, and resets that password', async () => {
    const phone = '13712345678';
    // Requests a new code and reads it back through the control interface. Each attempt below
    // takes a fresh one, so a refusal there cannot come from a code that an earlier attempt used
    // up.
    const codeFor = async () => {
      await app.inject({ method: 'GET', url: '/api-cloud/accounts/check', query: { phone, type: '3' } });
      return String(json(await app.inject({ method: 'GET', url: '/__control/sms', query: { phone } })).code);
    };
    const register = (code: string) =>
      app.inject({
        method: 'POST',
        url: '/api-cloud/accounts/register',
        payload: { phone, code, newPassword: 'first123' },
      });
    // No code has been requested for this phone yet, so a made-up one must fail before an account
    // exists.
    expect(json(await register('000000'))).toMatchObject({ code: 1, msg: '验证码错误或已过期' });
    // What a query carries is not read: the body alone holds the account fields.
    const fromQuery = await app.inject({
      method: 'POST',
      url: '/api-cloud/accounts/register',
      query: { phone, code: await codeFor(), newPassword: 'first123' },
      payload: {},
    });
    // The query held a valid phone and code, yet the reply asks for a phone number: with an empty
    // body the phone is what is found missing first.
    expect(json(fromQuery)).toMatchObject({ code: 1, msg: '请输入正确的手机号' });
    expect(json(await register(await codeFor()))).toMatchObject({ code: 0 });
    // The code is fresh and correct here, so what is refused is the second registration of the
    // same phone.
    expect(json(await register(await codeFor()))).toMatchObject({ code: 1, msg: '该手机号已注册' });
    expect(json(await passwordLogin(phone, 'first123')).access_token).toEqual(expect.any(String));

    const reset = await app.inject({
      method: 'POST',
      url: '/api-cloud/accounts/pw/sms',
      headers: CLIENT,
      payload: { phone, code: await codeFor(), newPassword: 'second456' },
    });
    expect(json(reset)).toMatchObject({ code: 0 });
    // The reset must replace the old password, not add a second one that also works.
    expect((await passwordLogin(phone, 'first123')).statusCode).toBe(400);
    // Assigning the shared token makes the next get run as the newly registered account instead of
    // the demo agent.
    token = String(json(await passwordLogin(phone, 'second456')).access_token);
    expect((await get('api-cloud/accounts/userInfo', { acId: '0' })).body.data).toMatchObject({
      username: phone,
      isAcs: 1,
    });
  });
});

describe('paging and filters', () => {
  it('pages the ACS list ten rows at a time until an empty page', async () => {
    const seen = new Set<unknown>();
    let page = 1;
    // Ends on the first empty page, so the server has to answer a page past the end with an empty
    // list and not with an error or the last page again.
    for (;;) {
      const list = rows(await get('api-le/app/sec/house/acsList', { page: String(page), limit: '10' }));
      if (!list.length) break;
      expect(list.length).toBeLessThanOrEqual(10);
      for (const r of list) seen.add(r.releaseId);
      page += 1;
    }
    // page now holds the number of the first empty page, so a value above 2 means at least two
    // pages had rows.
    expect(page).toBeGreaterThan(2);
    // All pages before the last one count as full. With 23 rows the loop stops at page 4, giving
    // (4 - 2) * 10 plus 3 rows of page 3, which is 23. A row repeated on two pages would make the
    // set smaller. The last request leaves out limit and so relies on a default page size of ten.
    expect(seen.size).toBe(
      (page - 2) * 10 + rows(await get('api-le/app/sec/house/acsList', { page: String(page - 1) })).length,
    );
  });

  // One filter to try: the query is sent to the path, and check must hold for each row that comes
  // back.
  type FilterCase = {
    path: string;
    query: Record<string, string>;
    check: (row: Record<string, unknown>) => boolean;
  };
  it.each<[string, FilterCase]>([
    [
      'closed ACS deals',
      { path: 'api-le/app/sec/house/acsList', query: { isDeal: '1' }, check: (r) => r.isDeal === 1 },
    ],
    [
      'open ACS listings by default',
      { path: 'api-le/app/sec/house/acsList', query: {}, check: (r) => r.isDeal === 0 },
    ],
    [
      'ACS layouts 2 and 3',
      {
        path: 'api-le/app/sec/house/acsList',
        query: { layout: '2,3' },
        // A comma-separated value means either of the entries, not both at once.
        check: (r) => r.layoutRoom === 2 || r.layoutRoom === 3,
      },
    ],
    [
      'an ACS price band',
      {
        path: 'api-le/app/sec/house/acsList',
        query: { totalPrice: '0:300' },
        // The band is written as lower:upper, and the upper end itself counts as inside.
        check: (r) => Number(r.totalPrice) <= 300,
      },
    ],
    [
      'an estate name',
      {
        path: 'api-le/app/sec/house/acsList',
        query: { houseName: '望江' },
        check: (r) => String(r.houseName).includes('望江'),
      },
    ],
    [
      'published second-hand listings',
      {
        path: 'api-le/app/sec/house/list',
        query: { isPublish: '1', limit: '50' },
        // A null releaseId marks a listing that has not been published.
        check: (r) => r.releaseId !== null,
      },
    ],
    [
      'second-hand listings of a district',
      {
        path: 'api-le/app/sec/house/list',
        query: { areaId: '330106', limit: '50' },
        // The filter takes the district's code while the row carries its name, so the check
        // compares with the name.
        check: (r) => r.areaName === '西湖区',
      },
    ],
    [
      'ACS reports in state 2',
      {
        path: 'api5/app/v1/acsReport/list',
        query: { status: '2', limit: '50' },
        check: (r) => r.status === 2,
      },
    ],
    [
      'ACS reports of level A',
      {
        path: 'api5/app/v1/acsReport/list',
        query: { level: 'A', limit: '50' },
        // The query sends the bare level code; the row shows the level as a label with a suffix.
        check: (r) => r.level === 'A级',
      },
    ],
    [
      'buyers waiting for approval',
      {
        path: 'api5/app/v1/buy/list',
        query: { type: '1', reviewStatus: '-1', limit: '50' },
        check: (r) => r.reviewStatus === -1,
      },
    ],
    [
      'own buyers of levels A and B',
      {
        path: 'api5/app/v1/buy/list',
        query: { type: '2', level: 'A,B', limit: '50' },
        check: (r) => r.level === 'A级' || r.level === 'B级',
      },
    ],
  ])('%s', async (_name, { path, query, check }) => {
    // The same path without the filter, as the base for the size comparison below.
    const all = rows(await get(path, { limit: '100' }));
    const hits = rows(await get(path, query));
    // Needed before the next check, because every is true for an empty list.
    expect(hits.length).toBeGreaterThan(0);
    expect(hits.every(check)).toBe(true);
    // A filter must leave some rows out. Queries made up only of limit or isDeal are exempt:
    // without isDeal the ACS list shows open deals, so the closed ones are a different set and not
    // a smaller part of it, and an empty query filters nothing.
    if (Object.keys(query).some((k) => k !== 'limit' && k !== 'isDeal'))
      expect(hits.length).toBeLessThan(all.length);
  });

  it('keeps every city to its own listings', async () => {
    // The city given here overrides both city keys of IDS, because get spreads the query after
    // them.
    const inCity = async (cityId: string) =>
      rows(await get('api-le/app/sec/house/acsList', { limit: '100', cid: cityId, cityId })).map(
        (r) => r.houseName,
      );
    const [hz, nj] = [await inCity('330100'), await inCity('320100')];
    // Both lists must have rows, or the check for shared names below would pass without comparing
    // anything.
    expect(hz.length).toBeGreaterThan(0);
    expect(nj.length).toBeGreaterThan(0);
    expect(hz.some((n) => nj.includes(n))).toBe(false);
  });
});

describe('posts change what the app reads next', () => {
  it('puts a reported customer at the top of the ACS customer list and sends a message', async () => {
    // Takes the listing from the list itself, so the report refers to a secId the server knows.
    const project = rows(await get('api-le/app/sec/house/acsList'))[0];
    const unread = (await get('api5/app/v1/msg/unreadNum')).body.data as number;
    const report = {
      areaCode: null,
      houseReport: 0,
      layoutCode: 'LAYOUT_3',
      levelCode: 'A',
      name: '测试客户',
      phone: '13612340000',
      priceCode: null,
      projectId: project.secId,
      sex: 'F',
      time: '2025-06-08 10:00:00',
      totalPriceCode: 'TP_4',
    };
    expect((await post('api5/app/v1/acsReport/report', report)).body).toMatchObject({ code: 0 });
    // The identical report a second time must be refused as a duplicate, with no second message:
    // the unread count below rises by exactly one.
    expect((await post('api5/app/v1/acsReport/report', report)).body).toMatchObject({ code: 1 });
    // The status 0 sent here does not hold the list to that number; the row expected next has
    // status 1.
    const first = rows(await get('api5/app/v1/acsReport/list', { page: '1', limit: '10', status: '0' }))[0];
    expect(first).toMatchObject({ name: '测试客户', status: 1, statusName: '报备', houseId: project.secId });
    expect((await get('api5/app/v1/msg/unreadNum')).body.data).toBe(unread + 1);

    const id = String(first.id);
    const look = {
      evaluate: '客户满意',
      id,
      intentionLevel: 'INTENTION_HIGH',
      lookTime: '2025-06-08 11:00:00',
      projectId: project.secId,
      tag: 'LOOK_GOOD',
    };
    expect((await post('api5/app/v1/acsReport/takeLook', look)).body).toMatchObject({ code: 0 });
    // The visit recorded above moves the report on: its status name was the reported one before
    // and is the visited one now.
    const detail = (await get(`api5/app/v1/acsReport/detail/${id}`)).body.data as Record<string, unknown>;
    expect(detail.statusName).toBe('到访');
    const records = rows(await get(`api5/app/v1/acsReport/follow/record/${id}`));
    // The new visit comes first in the record. Its evaluate text returns as content, and the tag
    // code returns as a readable label.
    expect(records[0]).toMatchObject({
      followType: '带看',
      content: '客户满意',
      followLabelList: ['整体满意'],
    });
  });

  it('creates a buyer that the buyer list shows and the form reads back', async () => {
    const profile = await newBuyer({
      name: '新买家',
      phone: '13987654321',
      isEager: 1,
      level: 'B',
      recommendedTagList: ['TAG_METRO'],
    });
    // The null id is what makes the save below create a buyer instead of changing one.
    expect(profile.id).toBeNull();
    const saved = await post('api5/app/v1/buy/saveOrUpdate', profile, false);
    expect(saved.body).toMatchObject({ code: 0 });
    const first = rows(await get('api5/app/v1/buy/list', { type: '2', page: '1', limit: '10' }))[0];
    expect(first).toMatchObject({ name: '新买家', level: 'B级', statusName: '有效' });
    // The form gets back the raw values it sent, such as the tag code, whereas the list above
    // shows labels.
    const again = (await get('api5/app/v1/buy/detail/params', { id: String(first.id) })).body.data as Record<
      string,
      unknown
    >;
    expect(again).toMatchObject({ name: '新买家', isEager: 1, recommendedTagList: ['TAG_METRO'] });

    // The phone is already taken by the buyer just saved, yet the reply names level, so the field
    // values are checked before the duplicate phone.
    const bad = await post('api5/app/v1/buy/saveOrUpdate', { ...profile, level: 'Z' }, false);
    expect(bad.body).toMatchObject({ code: 1, msg: '参数错误：level' });
  });

  it.each([
    ['an own customer', '7002'],
    ['a customer reported through ACS', '7001'],
  ])('refuses a new buyer with the phone of %s in the city, and keeps the list as it was', async (_c, id) => {
    // The phone is read from the existing customer, so the test depends on the fixture's id and
    // not on its number.
    const { phone } = record(await get(`api5/app/v1/buy/${id}`));
    const before = rows(await get('api5/app/v1/buy/list', { type: '2', limit: '100' })).length;
    const saved = await post(
      'api5/app/v1/buy/saveOrUpdate',
      await newBuyer({ name: '重复客户', phone }),
      false,
    );
    expect(saved.body).toMatchObject({ code: 1, msg: '该手机号的客户已存在' });
    // The count shows that the refused buyer was not stored. The limit of 100 has to exceed the
    // number of own buyers, or an added row would go unnoticed.
    expect(rows(await get('api5/app/v1/buy/list', { type: '2', limit: '100' }))).toHaveLength(before);
  });

  it('creates, re-prices and publishes a second-hand listing', async () => {
    const fresh = await newListing({});
    expect((await post('api5/app/secHouse/add', fresh)).body).toMatchObject({ code: 0 });
    // The same object is posted again, so the second attempt must be recognised as the same
    // listing.
    expect((await post('api5/app/secHouse/add', fresh)).body).toMatchObject({
      code: 1,
      msg: '该房源已存在，请勿重复添加',
    });
    const card = rows(await get('api-le/app/sec/house/list', { isRole: '1', page: '1', limit: '10' }))[0];
    // The creation form sent 480 and 3 as text; the list returns them as numbers.
    expect(card).toMatchObject({
      houseName: '西溪云庐',
      totalPrice: 480,
      layoutRoom: 3,
      releaseAuthority: true,
    });

    const secId = String(card.secId);
    expect(
      (await post('api5/app/secHouse/savePriceRecord', { afterPrice: '465', context: '业主降价', secId }))
        .body,
    ).toMatchObject({ code: 0 });
    const pictures = (await get(`api5/admin/sec-picture/getSecPictures/${secId}`)).body.data as Record<
      string,
      unknown[]
    >;
    // Even a listing without photos must return all six lists, as the later steps read them by
    // key.
    expect(Object.keys(pictures).sort()).toEqual([
      'listCF',
      'listHXT',
      'listKT',
      'listWS',
      'listWSJ',
      'listYT',
    ]);
    // The cover id is empty and one picture is given, so that picture is expected to become the
    // listing's url below.
    const release = {
      brightLights: '亮点',
      coverPicId: '',
      detail: '介绍',
      isSec: null,
      locMatching: '配套',
      locTraffic: '交通',
      picList: [
        {
          picId: 1,
          superclass: 'MIMAGE_TYPE',
          picPath: 'http://127.0.0.1:9/local-files/pic/sale/1/living.svg',
          type: 'MIMAGE_TYPE_KT',
        },
      ],
      releaseId: null,
      secHouseId: secId,
      tags: 'TAG_METRO,TAG_NS',
      title: '新上好房',
    };
    expect((await post('api5/app/secHouse/releaseHouse', release)).body).toMatchObject({ code: 0 });
    const published = rows(
      await get('api-le/app/sec/house/list', { isPublish: '1', page: '1', limit: '10' }),
    )[0];
    // The price of 465 shows that the change made before publishing took effect, and the two tag
    // codes come back as labels in the order they were sent.
    expect(published).toMatchObject({
      secId: card.secId,
      title: '新上好房',
      totalPrice: 465,
      tags: ['近地铁', '南北通透'],
      offShelfStatus: 1,
    });
    // The picture was sent with another host and port. Only its path survives, joined to the
    // origin of the present request, which inject sets to localhost:80 by default.
    expect(published.url).toBe('http://localhost:80/local-files/pic/sale/1/living.svg');
    const logs = rows(await get('api-le/app/sec/house/getLogList', { secId }));
    // Asks for these three kinds of entry in any order and allows others beside them.
    expect(logs.map((l) => l.typeName)).toEqual(expect.arrayContaining(['新增', '调价', '发布']));
  });

  it.each<[string, Record<string, string>, Record<string, unknown>]>([
    ['a basement flat', { floor: '-1', totalFloor: '18' }, { code: 0 }],
    ['a building below ground', { floor: '-2', totalFloor: '-1' }, { code: 0 }],
    ['a floor that is not whole', { floor: '2.5', totalFloor: '18' }, { code: 1, msg: '参数错误：floor' }],
    ['a negative room count', { floor: '3', layoutRoom: '-1' }, { code: 1, msg: '参数错误：layoutRoom' }],
  ])('answers the creation of %s', async (_case, values, answer) => {
    // Floors may be negative, even for the whole building: floor -2 of a top floor -1 is accepted.
    // A fraction of a floor and a negative room count are refused, and the message names the
    // field.
    const res = await post('api5/app/secHouse/add', await newListing(values));
    expect(res.body).toMatchObject(answer);
    // A refused creation has no new record to read back.
    if (answer.code !== 0) return;
    // On success the data of the reply is the id of the new listing.
    const saved = record(await get('api5/app/secHouse/changeHouse', { id: String(res.body.data) }));
    expect(saved).toMatchObject({ floor: Number(values.floor), totalFloor: Number(values.totalFloor) });
  });

  it('publishes a listing without new photos and keeps the photos it has', async () => {
    // Taken before publishing, to be compared with the same request afterwards.
    const stored = record(await get('api5/admin/sec-picture/getSecPictures/1015'));
    const release = {
      brightLights: '户型方正',
      coverPicId: '',
      detail: '',
      isSec: null,
      locMatching: '',
      locTraffic: '',
      picList: [],
      releaseId: null,
      secHouseId: '1015',
      tags: 'TAG_METRO,TAG_NS',
      title: '南北通透好房',
    };
    expect((await post('api5/app/secHouse/releaseHouse', release)).body).toMatchObject({ code: 0 });
    // An empty picList means no change to the photos; it must not be taken as an order to remove
    // them.
    expect(record(await get('api5/admin/sec-picture/getSecPictures/1015'))).toEqual(stored);
    const published = rows(await get('api-le/app/sec/house/list', { isPublish: '1', limit: '100' })).find(
      (r) => r.secId === 1015,
    );
    // With no cover chosen, the first picture of listKT serves as the listing's picture.
    expect(published).toMatchObject({ title: '南北通透好房', url: (stored.listKT as Json[])[0].picPath });
  });

  it('refuses changes to listings the agent holds no role on', async () => {
    // Looks for a listing that the demo agent did not enter, and leaves out those in state
    // SELL_APPROVED so that the expected refusal is about the role.
    const other = rows(await get('api-le/app/sec/house/list', { limit: '100' })).find(
      (r) => r.isInputPerson === 0 && r.houseStatus !== 'SELL_APPROVED',
    );
    const res = await post('api5/app/secHouse/savePriceRecord', {
      afterPrice: '100',
      context: 'x',
      secId: String(other?.secId),
    });
    expect(res.body).toMatchObject({ code: 1, msg: '您没有操作该房源的权限' });
  });
});

describe('control interface', () => {
  // Registers a rule for later requests to a path. It needs no token, and the path works with or
  // without a leading slash. A rule applies to one request unless times says otherwise.
  const fail = (rule: Record<string, unknown>) =>
    app.inject({ method: 'POST', url: '/__control/fail', payload: rule });

  it('makes the next request of a path answer with the given status and body code, then recovers', async () => {
    await fail({ path: 'api5/app/v1/msg/list', status: 401, code: 401 });
    const failed = await get('api5/app/v1/msg/list');
    // The rule gave only status and code; the error name and the message are filled in by the
    // server.
    expect(failed).toEqual({
      status: 401,
      body: { code: 401, error: 'Unauthorized', msg: '登录已过期，请重新登录' },
    });
    expect((await get('api5/app/v1/msg/list')).status).toBe(200);
  });

  // A status turns the reply into an error body with that HTTP status. A code or data without a
  // status stays at 200 in the normal envelope. An explicit null code leaves the key out, which is
  // not the same as giving none: the first row has its code filled in from the status.
  it.each<[string, Record<string, unknown>, number, Record<string, unknown>]>([
    ['a 500 with its message', { status: 500, msg: '数据库繁忙' }, 500, { code: 500, msg: '数据库繁忙' }],
    ['an error body without a code', { status: 401, code: null }, 401, { error: 'Unauthorized' }],
    ['a refusal in the envelope', { code: 1, msg: '不行' }, 200, { code: 1, msg: '不行', data: null }],
    ['other data in the envelope', { data: 'x' }, 200, { code: 0, data: 'x' }],
  ])('answers %s', async (_case, rule, status, body) => {
    await fail({ path: '/api5/app/v1/msg/unreadNum', ...rule });
    const res = await get('api5/app/v1/msg/unreadNum');
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject(body);
    if (rule.code === null) expect(res.body).not.toHaveProperty('code');
  });

  it('sends a malformed body, for as many requests as asked, on paths matched by prefix', async () => {
    // The star at the end makes the rule match each path that begins with the part before it, and
    // times keeps it in force for two requests.
    await fail({ path: 'api5/app/v1/acsReport/detail/*', malformed: true, times: 2 });
    for (let i = 0; i < 2; i += 1) {
      // Uses inject directly, because get would throw while parsing the broken body.
      const res = await app.inject({
        method: 'GET',
        url: '/api5/app/v1/acsReport/detail/5001',
        headers: { authorization: `Bearer ${token}` },
      });
      expect(() => JSON.parse(res.body)).toThrow();
    }
    // The third request finds the rule used up and gets the real reply.
    expect((await get('api5/app/v1/acsReport/detail/5001')).body.code).toBe(0);
  });

  // The value 'object' for malformed sends valid JSON without any envelope, unlike true, which
  // sends a body that cannot be parsed. Given data replaces the real record as a whole and is not
  // merged into it.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['an empty object for a body', { malformed: 'object' }, {}],
    [
      'an id-only record',
      { data: { secHouseId: 1017 } },
      { code: 0, msg: '操作成功', data: { secHouseId: 1017 } },
    ],
    ['a record with every key missing', { data: {} }, { code: 0, msg: '操作成功', data: {} }],
  ])('answers %s', async (_case, rule, body) => {
    await fail({ path: 'api5/app/secHouse/changeHouse', ...rule });
    const res = await get('api5/app/secHouse/changeHouse', { id: '1017' });
    expect(res.status).toBe(200);
    // The t of the envelope cannot be foreseen, so it is split off before the exact comparison. It
    // is simply undefined when the body is an empty object.
    const { t: _t, ...rest } = res.body as Record<string, unknown>;
    expect(rest).toEqual(body);
  });

  it('delays a reply by the given time', async () => {
    // Only setTimeout is faked, as the delay rests on it; everything else keeps running normally.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await fail({ path: 'api5/app/v1/msg/unreadNum', delayMs: 3000 });
    let done = false;
    // Must not be awaited yet: the reply waits on a timer that moves only through the calls below,
    // so an await here would hang.
    const pending = get('api5/app/v1/msg/unreadNum').then((r) => {
      done = true;
      return r;
    });
    // At 2900 ms the 3000 ms delay is not over; the further 200 ms bring the clock to 3100 and let
    // the reply out.
    await vi.advanceTimersByTimeAsync(2900);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect((await pending).body.code).toBe(0);
  });

  // The other query must pass by the rule without using it up; the matching query must trigger it.
  type QueryCase = {
    rule: Record<string, unknown>;
    other: Record<string, string | string[]>;
    matching: Record<string, string | string[]>;
  };
  // Values are compared as text, so the number 1 matches '1'. An empty value matches only a key
  // that is present and empty. For a repeated key it is enough that one entry agrees.
  it.each<[string, QueryCase]>([
    ['a text value', { rule: { isDeal: '1' }, other: { isDeal: '' }, matching: { isDeal: '1' } }],
    ['a number, by its text', { rule: { isDeal: 1 }, other: { isDeal: '0' }, matching: { isDeal: '1' } }],
    ['a bare key, never an absent one', { rule: { isDeal: '' }, other: {}, matching: { isDeal: '' } }],
    [
      'one entry of a repeated key',
      { rule: { tag: 'TAG_NS' }, other: { tag: 'TAG_FIVE' }, matching: { tag: ['TAG_FIVE', 'TAG_NS'] } },
    ],
  ])('fails only the requests whose query holds %s', async (_case, { rule, other, matching }) => {
    const path = 'api-le/app/sec/house/acsList';
    await fail({ path, query: rule, status: 500 });
    // The order matters: the first request leaves the rule waiting, the second meets it and fails,
    // and the third shows that it was used up by that one match.
    expect((await get(path, other)).status).toBe(200);
    expect((await get(path, matching)).status).toBe(500);
    expect((await get(path, matching)).status).toBe(200);
  });

  // The query of a rule has to be an object with plain values; a text, a list or a nested object
  // is answered with 400, as is a status outside the HTTP range.
  it.each<[string, Record<string, unknown>]>([
    ['a status that is no HTTP status', { path: 'x', status: 99 }],
    ['a query that is a text', { path: 'x', query: 'isDeal=1' }],
    ['a query that is a list', { path: 'x', query: ['isDeal'] }],
    ['a query value that is an object', { path: 'x', query: { isDeal: { eq: '1' } } }],
  ])('rejects a rule with %s', async (_case, rule) => {
    const res = await fail(rule);
    expect(res.statusCode).toBe(400);
    expect((await get('api5/app/v1/msg/unreadNum')).status).toBe(200);
  });

  it('lists the requests received, with the token and the client secret hidden', async () => {
    await passwordLogin('demo', 'demo123456');
    const body = json(
      await app.inject({
        method: 'GET',
        url: '/__control/requests',
        query: { path: 'api-auth/oauth/user/token' },
      }),
    );
    // The login in beforeEach went to the same path and is listed too, so the one made in this
    // test is the last entry.
    const last = (body.requests as Array<{ headers: Record<string, unknown> }>).at(-1);
    // The form body is listed as parsed fields, with the password replaced while the username
    // stays readable.
    expect(last).toMatchObject({
      method: 'POST',
      path: '/api-auth/oauth/user/token',
      query: IDS,
      body: { username: 'demo', password: '[redacted]', code: '' },
    });
    expect(last?.headers.client_secret).toBe('[redacted]');
    expect(last?.headers.client_id).toBe('agentApp');
    await get('api5/app/v1/msg/list');
    const list = json(
      await app.inject({
        method: 'GET',
        url: '/__control/requests',
        query: { path: 'api5/app/v1/msg/list' },
      }),
    );
    // The word Bearer remains, so the list still shows which scheme was sent; only the token after
    // it is replaced.
    expect((list.requests as Array<{ headers: Record<string, unknown> }>)[0].headers.authorization).toBe(
      'Bearer [redacted]',
    );
  });

  it('resets the data to the fixtures', async () => {
    const before = rows(await get('api5/app/v1/msg/list')).length;
    // The first message has to be an unread one, as the count at the end relies on reading it
    // lowering the number by one.
    const id = rows(await get('api5/app/v1/msg/list'))[0].id;
    await app.inject({
      method: 'PUT',
      url: `/api5/app/v1/msg/read/${id}`,
      headers: { authorization: `Bearer ${token}` },
      payload: {},
    });
    await post('api5/admin/api/feedback/add', { content: '好用' });
    // Taken after the message was read. The reset must bring that message back to unread, hence
    // one more at the end. The token issued before the reset still has to work for the requests
    // that follow it.
    const unread = (await get('api5/app/v1/msg/unreadNum')).body.data;
    await app.inject({ method: 'POST', url: '/__control/reset' });
    expect(rows(await get('api5/app/v1/msg/list')).length).toBe(before);
    expect((await get('api5/app/v1/msg/unreadNum')).body.data).toBe(Number(unread) + 1);
  });
});

describe('demo data the browser journeys name', () => {
  it('has a second-hand listing whose action log runs past twenty entries, newest first', async () => {
    const log = rows(await get('api-le/app/sec/house/getLogList', { secId: '1017' }));
    expect(log.length).toBeGreaterThan(20);
    // The times are sorted as text, which gives the right order only while createTime is written
    // with its largest unit first and a fixed width.
    const times = log.map((e) => String(e.createTime));
    // Sorts a copy, since sort changes its array in place and would spoil the comparison.
    expect(times).toEqual([...times].sort().reverse());
  });

  it('has an unpublished listing the demo agent may publish, with rooms still to photograph', async () => {
    // The listing must be among the first ten rows, as only the first page is searched.
    const card = rows(await get('api-le/app/sec/house/list', { page: '1', limit: '10' })).find(
      (r) => r.secId === 1015,
    );
    expect(card).toMatchObject({ releaseId: null, approval: 2, releaseAuthority: true });
    const pictures = record(await get('api5/admin/sec-picture/getSecPictures/1015')) as Record<
      string,
      unknown[]
    >;
    expect(pictures.listKT.length).toBeGreaterThan(0);
    // The rooms without photos come as empty lists, not as missing keys.
    expect([pictures.listWSJ, pictures.listYT]).toEqual([[], []]);
  });
});

describe('demo data as the pages show it', () => {
  // Maps each list key of an album to the group name that its pictures must carry in type.
  const GROUPS = {
    realPicList: '实景图',
    designPicList: '效果图',
    templatePicList: '样板间',
    matchPicList: '配套图',
    buildingPicList: '楼栋图',
    planPicList: '户型图',
    trafficPicList: '交通图',
  } as const;

  it.each([
    ['an ACS placement', '3001', '1'],
    ['a second-hand listing', '1017', '0'],
  ])('gives each picture of the album of %s its group’s name', async (_what, id, type) => {
    // The id is looked up according to type: 1 goes with the ACS placement, 0 with the second-hand
    // listing.
    const album = record(await get(`api5/admin/sell/house/getHouseAlbumByPId/${id}`, { type })) as Record<
      string,
      Array<{ type: string }>
    >;
    // Pairs the name each picture has with the one its list calls for. A list that is missing from
    // the album counts as empty.
    const named = Object.entries(GROUPS).flatMap(([key, group]) =>
      (album[key] ?? []).map((entry) => [entry.type, group]),
    );
    // Keeps the loop below from passing on an album with no pictures.
    expect(named.length).toBeGreaterThan(1);
    for (const [given, group] of named) expect(given).toBe(group);
  });

  it('keeps the building and the unit out of a second-hand address: they are the masked door’s', async () => {
    const detail = record(await get('api-le/app/sec/house/detail', { secId: '1020' }));
    expect(detail.address).toEqual(expect.any(String));
    expect(detail.address).not.toMatch(/幢|栋|单元/);
    // Building and unit are still sent, but as fields of their own and not inside the address
    // text.
    expect(detail).toMatchObject({ buildingNo: expect.any(String), buildingCell: expect.any(String) });
  });

  it('names a second-hand listing’s state in its details, as the page shows it', async () => {
    // The details give houseStatus as a readable label, while the list rows used above carry a
    // code such as SELL_APPROVED.
    expect(record(await get('api-le/app/sec/house/detail', { secId: '1020' }))).toMatchObject({
      houseStatus: '已成交',
      dealstatus: true,
    });
  });
});

describe('uploads', () => {
  // Held as bytes, so that what is served back can be compared with what was uploaded.
  const PNG = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );

  function multipart(name: string, type: string, data: Buffer) {
    const boundary = '----domora-test';
    // The format needs CRLF line ends and an empty line between the part's headers and its data.
    // The boundary is written with two extra dashes in the body, but without them in the content
    // type header.
    const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: ${type}\r\n\r\n`;
    // Joined as buffers, because turning the picture into text and back would alter its bytes. The
    // last boundary ends in two more dashes, which closes the form.
    return {
      payload: Buffer.concat([Buffer.from(head), data, Buffer.from(`\r\n--${boundary}--\r\n`)]),
      headers: {
        'content-type': `multipart/form-data; boundary=${boundary}`,
        authorization: `Bearer ${token}`,
      },
    };
  }

  it('keeps an uploaded photo and serves it back', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api5/remote/admin/oss_file/upload',
      ...multipart('room.png', 'image/png', PNG),
    });
    const body = json(res);
    expect(body.code).toBe(0);
    const file = body.data as { id: number; path: string; url: string; thumbPath: string; name: string };
    expect(file).toMatchObject({ id: expect.any(Number), name: 'room.png' });
    // The stored file has a number for its name and keeps only the extension; the original name is
    // returned separately.
    expect(file.path).toMatch(/^http:\/\/localhost:80\/local-files\/uploads\/\d+\.png$/);
    const back = await app.inject({ method: 'GET', url: new URL(file.path).pathname });
    expect(back.headers['content-type']).toBe('image/png');
    // rawPayload holds the bytes as sent, where body would have decoded them to text.
    expect(back.rawPayload.equals(PNG)).toBe(true);
  });

  it('refuses a file that is not a picture', async () => {
    // The declared type says PNG while the name and the content do not, so the declared type alone
    // must not be enough to have a file accepted.
    const res = await app.inject({
      method: 'POST',
      url: '/api5/remote/admin/oss_file/upload',
      ...multipart('page.html', 'image/png', Buffer.from('<script>alert(1)</script>')),
    });
    expect(json(res)).toMatchObject({ code: 1 });
  });
});
