/*
 * Drives `WPHttpService` through a `FakeHttp` adapter and checks both directions: the token and
 * ids added to a request, and the way a reply becomes a `BasicResponse` or an `HttpFailure` of
 * some kind. `FakeSession` is bound to `authSession` in place of the user service, so a test sets
 * the token and counts logouts directly. A test usually registers a reply for a method and path,
 * makes the call, then looks at `fake.last`, the toasts or the opened routes. The expired login
 * tests also depend on an allowance for one logout, which a newly stored token renews.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../../platform/state/registry';
import { authSession, type AuthSession } from './auth_session';
import { FakeHttp, type FakeReply } from './fake_http_adapter';
import { failureText, HttpFailure, type HttpFailureKind } from './http_failure';
import { fakes, resetFakes } from '../test_support/fakes';
import { toasts } from '../test_support/fakes/loading';
import { offAllRoutes } from '../test_support/fakes/navigator';
import { WPHttpService } from './wp_http';

// The dynamic imports give the same module instances as the static imports above, so `toasts()`
// and `offAllRoutes()` read the very state that the mocked modules write.
vi.mock('../utils/config', async () => (await import('../test_support/fakes/config')).configModule);
vi.mock('../utils/storage', async () => (await import('../test_support/fakes/storage')).storageModule);
vi.mock('../utils/loading', async () => (await import('../test_support/fakes/loading')).loadingModule);
vi.mock(
  '../../platform/navigation/navigator',
  async () => (await import('../test_support/fakes/navigator')).navModule,
);

/**
 * Compared as exact text, so the order of the ids counts. The stored city id appears twice, as
 * `cid` and as `cityId`.
 */
const IDS = 'aid=10000008&cid=12&cityId=12&appId=10000008';
/**
 * The ids are texts in the body too; a number 12 would not pass `toEqual`.
 */
const BODY_IDS = { aid: '10000008', cid: '12', cityId: '12', appId: '10000008' };

/**
 * `logout` clears the token as the real service does, and counts its calls, so a second logout for
 * the same expiry is noticed.
 */
class FakeSession implements AuthSession {
  token = '';
  logouts = 0;
  get hasToken(): boolean {
    return this.token !== '';
  }
  async logout(): Promise<void> {
    this.logouts++;
    this.token = '';
  }
}

let fake: FakeHttp;
let http: WPHttpService;
let session: FakeSession;

/**
 * Turns a rejection into a value to inspect. A call that succeeds yields null and throws here,
 * just like a rejection with another kind of error, so no test passes because its request went
 * through.
 */
async function failure(promise: Promise<unknown>): Promise<HttpFailure> {
  const error: unknown = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof HttpFailure)) throw new Error(`expected an HttpFailure, got ${String(error)}`);
  return error;
}

beforeEach(() => {
  resetFakes();
  Registry.reset();
  // `IDS` and `BODY_IDS` count on this city.
  fakes.stored.set('city_id', '12');
  session = new FakeSession();
  // A new session and HTTP service for each test also start with the logout allowance unspent; the
  // expired login tests count their logouts from there.
  authSession.bind(session);
  fake = new FakeHttp();
  http = Registry.put(new WPHttpService(fake.adapter), { permanent: true });
});

afterEach(() => {
  Registry.reset();
  // `authSession` lives at module level, outside the registry, so `Registry.reset()` does not
  // release the session bound to it.
  authSession.bind(null);
});

describe('what a request carries', () => {
  it('sends a GET without a token with the four ids in the query and no body', async () => {
    fake.on('GET', 'api5/app/v1/msg/unreadNum', { body: { code: 0, data: 3 } });
    await http.get('api5/app/v1/msg/unreadNum');
    expect(fake.last.headers.authorization).toBeUndefined();
    expect(fake.last.query).toBe(IDS);
    expect(fake.last.body).toBeUndefined();
  });

  it('adds the bearer token, writes a null query value as a bare key and overwrites an id the caller set', async () => {
    session.token = 'tok-1';
    fake.on('GET', 'api5/list', { body: { code: 0 } });
    await http.get('api5/list', { params: { cid: 'x', name: null, page: 1, tags: ['a', 'b c'] } });
    expect(fake.last.headers.authorization).toBe('Bearer tok-1');
    // The caller's `cid` keeps its first place but its value "x" becomes 12. The list turns into
    // one `tags` pair per entry, the space into `%20`, and the three ids not yet present follow at
    // the end.
    expect(fake.last.query).toBe(
      'cid=12&name&page=1&tags=a&tags=b%20c&aid=10000008&cityId=12&appId=10000008',
    );
  });

  it('reads the city id on each request', async () => {
    fake.on('GET', 'p', { body: {} });
    // Removed after the service was built, so an id cached at construction would still show 12. A
    // missing city is sent as an empty value with its equals sign, unlike the bare key of a null.
    fakes.stored.delete('city_id');
    await http.get('p');
    expect(fake.last.query).toBe('aid=10000008&cid=&cityId=&appId=10000008');
  });

  it('copies a POST map into the query and adds the ids to both', async () => {
    fake.on('POST', 'api5/save', { body: { code: 0 } });
    const data: Record<string, unknown> = { id: 5 };
    await http.post('api5/save', data, { options: { headers: { client_id: 'agentApp' } } });
    expect(fake.last.query).toBe(`id=5&${IDS}`);
    expect(fake.last.body).toEqual({ id: 5, ...BODY_IDS });
    // `toEqual` ignores key order, so the order is checked separately: the caller's keys first,
    // then the ids.
    expect(Object.keys(fake.last.body as object)).toEqual(['id', 'aid', 'cid', 'cityId', 'appId']);
    expect(fake.last.headers.client_id).toBe('agentApp');
    expect(fake.last.headers['content-type']).toMatch(/application\/json/);
  });

  // With the copy turned off, `id` travels in the body alone. With a null body there is nothing to
  // copy, and the ids become the whole body.
  it.each([
    ['a map with the copy turned off', { id: 5 }, false, { id: 5, ...BODY_IDS }],
    ['no body', null, true, BODY_IDS],
  ] satisfies [string, Record<string, unknown> | null, boolean, object][])(
    'keeps only the ids in the query for %s',
    async (_name, data, toQuery, body) => {
      fake.on('POST', 'api5/save', { body: { code: 0 } });
      await http.post('api5/save', data, { dataToQueryParameters: toQuery });
      expect(fake.last.query).toBe(IDS);
      expect(fake.last.body).toEqual(body);
    },
  );

  it('leaves form data unchanged', async () => {
    fake.on('POST', 'api5/upload', { body: { code: 0 } });
    const form = new FormData();
    form.append('file', 'x');
    await http.post('api5/upload', form);
    expect(fake.last.query).toBe(IDS);
    // `toBe` asks for the same object: the form is neither rebuilt nor given the ids, which go
    // into the query alone.
    expect(fake.last.body).toBe(form);
    expect([...form.keys()]).toEqual(['file']);
  });

  it('sends a PUT with the ids as its body', async () => {
    fake.on('PUT', 'api5/read/1', { body: { code: 0 } });
    await http.put('api5/read/1');
    expect(fake.last.body).toEqual(BODY_IDS);
  });
});

describe('reading the reply', () => {
  // The numeric text "0" is read as 0, and missing keys become null. For a token reply `fromMap`
  // finds `access_token` and returns the whole body as `data`; its `code` is then null, not 0, so
  // a check for success by code does not fit it.
  it.each([
    ['a numeric text code', { code: '0', msg: 'ok', data: [] }, { code: 0, msg: 'ok', data: [] }],
    ['a missing data', { code: 1 }, { code: 1, msg: null, data: null }],
    [
      'a token reply',
      { access_token: 'abc', token_type: 'bearer' },
      { code: null, msg: null, data: { access_token: 'abc', token_type: 'bearer' } },
    ],
  ] satisfies [string, object, object][])('reads %s', async (_name, body, expected) => {
    fake.on('GET', 'p', { body });
    await expect(http.get('p')).resolves.toEqual(expected);
  });

  // `t` is not kept in the result, yet a wrong kind still rejects the reply. The code must be a
  // whole number or the text of one, so "abc" and 1.5 both fail. JSON sent as `text/plain` is not
  // parsed and counts as a text body.
  it.each([
    ['"t" as a text', { body: { code: 0, t: '1' } }],
    ['a code that is not a number', { body: { code: 'abc' } }],
    ['a real code', { body: { code: 1.5 } }],
    ['a list body', { body: [1, 2] }],
    ['a text body', { body: 'hello' }],
    ['an empty body', { body: '' }],
    ['JSON sent as plain text', { body: '{"code":0}', contentType: 'text/plain' }],
    ['malformed JSON', { body: '{"code":', contentType: 'application/json' }],
  ] satisfies [string, FakeReply][])('fails on %s as bad data', async (_name, reply) => {
    fake.on('GET', 'p', reply);
    expect((await failure(http.get('p'))).kind).toBe('badData');
    // Bad data shows no toast by itself; telling the agent is left to the caller.
    expect(toasts()).toEqual([]);
  });

  // Of these three, only 201 counts as success. The 202 fails even though its body holds code 0,
  // so the status is judged before the envelope.
  it.each([
    [201, null],
    [202, 'server'],
    [204, 'server'],
  ] satisfies [number, HttpFailureKind | null][])('status %i: failure kind %s', async (status, kind) => {
    fake.on('POST', 'p', { status, body: status === 204 ? '' : { code: 0 } });
    const result = http.post('p', {});
    if (kind === null) await expect(result).resolves.toMatchObject({ code: 0 });
    else expect((await failure(result)).kind).toBe(kind);
    expect(toasts()).toEqual([]);
  });
});

describe('failed replies', () => {
  // The toast follows the code in the body, the kind follows the status. So status 500 with body
  // code 200 shows nothing but is still `server`, and the text "502" is read as a number and does
  // toast. An empty `msg` gives way to the general sentence, a 403 leaves its message to the
  // caller, and a body that cannot be read as an envelope shows nothing.
  it.each([
    ['only code 500', 500, { code: 500 }, ['网络错误，请稍后重试！'], 'server'],
    ['code 404 with a message', 404, { code: 404, msg: '接口不存在' }, ['接口不存在'], 'refused'],
    ['code 502 as a text', 502, { code: '502' }, ['网络错误，请稍后重试！'], 'server'],
    ['code 500 with an empty message', 500, { code: 500, msg: '' }, ['网络错误，请稍后重试！'], 'server'],
    ['code 403 with a message', 403, { code: 403, msg: '无权限' }, [], 'refused'],
    ['a status 500 whose body code is 200', 500, { code: 200, msg: 'x' }, [], 'server'],
    ['an HTML page', 502, '<html>Bad gateway</html>', [], 'server'],
    ['a body whose msg is a number', 500, { code: 500, msg: 7 }, [], 'server'],
  ] satisfies [string, number, unknown, string[], HttpFailureKind][])(
    'a reply with %s shows its toasts and fails by kind',
    async (_name, status, body, shown, kind) => {
      fake.on('GET', 'p', { status, body });
      const error = await failure(http.get('p'));
      expect(toasts()).toEqual(shown);
      // What the interceptor has shown, no caller shows again.
      expect(error.shown).toBe(shown.length > 0);
      expect(error.kind).toBe(kind);
      expect(error.status).toBe(status);
      expect(error.message).toBe(`Request failed with status code ${status}`);
      expect(session.logouts).toBe(0);
    },
  );

  it.each([
    ['timeout', 'timeout'],
    ['network', 'connect'],
  ] satisfies [FakeReply['fail'], HttpFailureKind][])(
    'a %s failure fails as %s without a toast',
    async (fail, kind) => {
      fake.on('GET', 'p', { fail });
      const error = await failure(http.get('p'));
      expect(error.kind).toBe(kind);
      // There was no reply, so there is no status to report.
      expect(error.status).toBeNull();
      expect(toasts()).toEqual([]);
    },
  );

  it.each([
    ['GET', (signal: AbortSignal) => http.get('p', { signal })],
    ['POST', (signal: AbortSignal) => http.post('p', { a: 1 }, { signal })],
    ['PUT', (signal: AbortSignal) => http.put('p', { signal })],
  ])('a cancelled %s fails as aborted, sends nothing and shows nothing', async (_verb, call) => {
    const controller = new AbortController();
    // Aborted before the call is made, so the request must stop short of the adapter; the empty
    // `fake.requests` below shows that it does.
    controller.abort();
    const error = await failure(call(controller.signal));
    expect(error.kind).toBe('aborted');
    expect(fake.requests).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  // The server did answer: a network sentence would send the agent to check a connection that works.
  it.each([
    [413, { code: 413, msg: 'Request Entity Too Large' }],
    [414, '<html>414 Request-URI Too Large</html>'],
    [431, ''],
  ])('a %s reads as too long, with no toast of the interceptor', async (status, body) => {
    fake.on('POST', 'p', { status, body });
    const error = await failure(http.post('p', { content: 'x'.repeat(10) }));
    // The three bodies are an envelope, a page and nothing, yet the sentence is the same: it
    // follows from the status, and the server's own `msg` is not shown.
    expect([error.kind, error.status, failureText(error)]).toEqual([
      'refused',
      status,
      '内容过长，请删减后重试',
    ]);
    expect(toasts()).toEqual([]);
  });

  // For an ordinary request the logout needs code 401 in the body; the status alone makes it a
  // plain refusal.
  it('does not log out on status 401 when the body has no code', async () => {
    session.token = 't';
    fake.on('GET', 'p', { status: 401, body: { error: 'unauthorized' } });
    expect((await failure(http.get('p'))).kind).toBe('refused');
    expect(session.logouts).toBe(0);
    expect(offAllRoutes()).toEqual([]);
  });
});

describe('expired login', () => {
  const expired = { status: 401, body: { code: 401, msg: '未登录' } } satisfies FakeReply;

  beforeEach(() => {
    session.token = 't';
    // A route other than the login page, where an expired login would be ignored.
    fakes.nav.currentRoute = '/msg_info';
    fake.on('GET', 'p', expired);
  });

  it('logs out once for two replies that arrive together, then opens the login page', async () => {
    // Both requests are under way before either reply is handled. Each call fails as
    // `expiredLogin`, but only the first to be handled spends the allowance and logs out.
    const errors = await Promise.all([failure(http.get('p')), failure(http.get('p'))]);
    expect(errors.map((e) => e.kind)).toEqual(['expiredLogin', 'expiredLogin']);
    await vi.waitFor(() => expect(offAllRoutes()).toEqual(['/system_login']));
    // The toast is the fixed sentence, not the reply's own `msg` 未登录.
    expect(toasts()).toEqual(['登录过期，请重新登录！']);
    expect(session.logouts).toBe(1);
  });

  it('only fails the call while the allowance is spent, and logs out again once a new token is stored', async () => {
    await failure(http.get('p'));
    await vi.waitFor(() => expect(session.logouts).toBe(1));
    // Away from the login page, so that only the spent allowance can hold back the second logout.
    fakes.nav.currentRoute = '/';

    await failure(http.get('p'));
    expect(session.logouts).toBe(1);

    session.token = 'new';
    // `UserService.setToken` makes the same call after storing a token; it is what allows the next
    // logout.
    authSession.tokenStored();
    await failure(http.get('p'));
    await vi.waitFor(() => expect(session.logouts).toBe(2));
    expect(offAllRoutes()).toEqual(['/system_login', '/system_login']);
  });

  // A 401 while signing in is the sign-in turned away: it says why, and the token's next expiry still logs out.
  it.each([
    ['its msg', { status: 401, body: { code: 401, msg: '账号已停用' } }, '账号已停用'],
    ['no msg', { status: 401, body: { code: 401 } }, '登录失败，请稍后重试'],
    [
      'a body code 401 on another status',
      { status: 400, body: { code: 401, msg: '' } },
      '登录失败，请稍后重试',
    ],
    ['no body', { status: 401, body: '' }, '登录失败，请稍后重试'],
  ] satisfies [string, FakeReply, string][])(
    'fails a sign-in request answered 401 with %s as a refusal',
    async (_label, reply, text) => {
      fake.on('GET', 'sign-in', reply);
      // `signIn` turns the 401 into a refusal, whether the 401 stands in the status, in the body
      // or in both. The caller gets the server's `msg`, or a general sentence when that is missing
      // or empty.
      const error = await failure(http.get('sign-in', { signIn: true }));
      expect([error.kind, failureText(error)]).toEqual(['refused', text]);
      await Promise.resolve();
      expect(session.logouts).toBe(0);
      expect(toasts()).toEqual([]);
      // An ordinary request now meets a 401 and does log out, which proves that the refused
      // sign-in left the allowance unspent.
      await failure(http.get('p'));
      await vi.waitFor(() => expect(session.logouts).toBe(1));
    },
  );

  // The first 401 arrives on the login page and uses up the allowance without a logout. The second
  // arrives on "/", where it would normally log out, but finds nothing left, so the count stays 0.
  it('does nothing on the login page but still spends the allowance', async () => {
    fakes.nav.currentRoute = '/system_login';
    await failure(http.get('p'));
    fakes.nav.currentRoute = '/';
    await failure(http.get('p'));
    // Lets a logout that is still queued run first, so the zero below means that none was started.
    await Promise.resolve();
    expect(session.logouts).toBe(0);
    expect(toasts()).toEqual([]);
    expect(offAllRoutes()).toEqual([]);
  });
});

describe('debug output', () => {
  it('never holds the token, a password, the client secret or a token reply', async () => {
    vi.stubEnv('MODE', 'development');
    const lines: string[] = [];
    // The arguments are collected as JSON, so that a secret nested deep in a logged object shows
    // up in the text too.
    vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => {
      lines.push(args.map((a) => JSON.stringify(a)).join(' '));
    });
    session.token = 'tok-secret';
    fake.on('POST', 'api-auth/oauth/user/token', {
      body: { access_token: 'acc-secret', token_type: 'bearer' },
    });
    // The secrets take different ways in: the bearer token from the session, the password and code
    // in the body, the client secret in a header, and the access token in the reply.
    await http.post(
      'api-auth/oauth/user/token',
      { username: 'agent', password: 'pw-secret', code: '246810' },
      { options: { headers: { client_secret: 'client-secret' } } },
    );
    const output = lines.join('\n');
    // Proves that something was logged at all, and that harmless fields such as the username stay;
    // with no output the checks below would pass without testing anything.
    expect(output).toContain('queryParameters------');
    expect(output).toContain('agent');
    for (const secret of ['tok-secret', 'pw-secret', '246810', 'client-secret', 'acc-secret']) {
      expect(output).not.toContain(secret);
    }
  });

  it('leaves out the data of a reply that holds an owner contact or a door number', async () => {
    vi.stubEnv('MODE', 'development');
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => {
      lines.push(args.map((a) => JSON.stringify(a)).join(' '));
    });
    fake.on('GET', 'api5/admin/secHouse/getDoorNum', { body: { code: 0, msg: '操作成功', data: '1602' } });
    // `privateData` affects the log only: the caller still receives "1602", and the reply's `msg`
    // is still logged.
    await expect(http.get('api5/admin/secHouse/getDoorNum', { privateData: true })).resolves.toMatchObject({
      data: '1602',
    });
    const output = lines.join('\n');
    expect(output).toContain('操作成功');
    expect(output).not.toContain('1602');
  });
});
