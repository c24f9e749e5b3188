/*
 * Runs `UserApi` through the real `WPHttpService` on top of a fake adapter, so the bodies, headers
 * and queries checked here are the ones the client really builds. Before each test a new service
 * is put in the `Registry`; a test then sets a reply by verb and path with `fake.on`, makes the
 * call and inspects `fake.last`. The token, profile and SMS code calls are judged by their data,
 * the registration and password calls by code and message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../../platform/state/registry';
import { FakeHttp } from '../services/fake_http_adapter';
import { HttpFailure } from '../services/http_failure';
import { fakes, resetFakes } from '../test_support/fakes';
import { toasts } from '../test_support/fakes/loading';
import { WPHttpService } from '../services/wp_http';
import { UserApi } from './user';

vi.mock('../utils/config', async () => (await import('../test_support/fakes/config')).configModule);
vi.mock('../utils/storage', async () => (await import('../test_support/fakes/storage')).storageModule);
vi.mock('../utils/loading', async () => (await import('../test_support/fakes/loading')).loadingModule);
vi.mock(
  '../../platform/navigation/navigator',
  async () => (await import('../test_support/fakes/navigator')).navModule,
);

/**
 * The ids expected with the requests, in the query and in posted bodies too. The form and query
 * checks compare whole strings, so the order of the ids counts there.
 */
const IDS = { aid: '10000008', cid: '3', cityId: '3', appId: '10000008' };
/**
 * What `clientCredentials()` should read from the mocked `Settings`.
 */
const CREDENTIALS = { client_id: 'agentApp', client_secret: 'testSecret000001' };

let fake: FakeHttp;

beforeEach(() => {
  resetFakes();
  Registry.reset();
  fakes.stored.set('city_id', '3');
  fake = new FakeHttp();
  Registry.put(new WPHttpService(fake.adapter), { permanent: true });
});

afterEach(() => Registry.reset());

describe('token requests', () => {
  // Unset fields go out as bare keys, such as `code` without an equals sign. The password `pw&=1`
  // must arrive as `pw%26%3D1`, or its `&` and `=` would split the form into other fields.
  it.each([
    [
      'login',
      'api-auth/oauth/user/token',
      () => UserApi.login({ username: 'agent', password: 'pw&=1' }),
      'username=agent&password=pw%26%3D1&code&phone&newPassword',
    ],
    [
      'codeGetToken',
      'api-auth/oauth/user/phone/token',
      () => UserApi.codeGetToken({ phone: '13800000000', code: '1234' }),
      'username&password&code=1234&phone=13800000000&newPassword',
    ],
  ] as const)(
    '%s sends all five keys as a form body with the client credentials and reads the token',
    async (_n, path, call, form) => {
      fake.on('POST', path, { body: { access_token: 'acc', token_type: 'bearer', expires_in: 7200 } });
      const token = await call();
      expect(token).toMatchObject({ accessToken: 'acc', tokenType: 'bearer', expiresIn: 7200 });
      expect(fake.last.headers['content-type']).toBe('application/x-www-form-urlencoded');
      expect(fake.last.body).toBe(`${form}&aid=10000008&cid=3&cityId=3&appId=10000008`);
      expect(fake.last.headers).toMatchObject(CREDENTIALS);
      // The ids alone: neither the password nor the SMS code may show up in the address.
      expect(fake.last.query).toBe('aid=10000008&cid=3&cityId=3&appId=10000008');
    },
  );

  // `login` doesn't look at the code, so a wrong password can resolve like a success. A caller has
  // to test `accessToken` for null before treating the agent as signed in.
  it('reads an envelope without access_token as a token with no access token', async () => {
    fake.on('POST', 'api-auth/oauth/user/token', {
      body: { code: 1, msg: '密码错误', data: { error: 'bad' } },
    });
    await expect(UserApi.login({ username: 'a', password: 'b' })).resolves.toMatchObject({
      accessToken: null,
    });
  });

  // The same refusal without `data` leaves nothing to read a token from, so `readReply` turns it
  // into a failure. Both expectations await one promise, hence one request.
  it('fails as bad data when the reply holds no token object', async () => {
    fake.on('POST', 'api-auth/oauth/user/token', { body: { code: 1, msg: '密码错误' } });
    const result = UserApi.login({ username: 'a', password: 'b' });
    await expect(result).rejects.toBeInstanceOf(HttpFailure);
    await expect(result).rejects.toMatchObject({ kind: 'badData' });
  });
});

describe('profile', () => {
  it('asks for the given city and reads the profile', async () => {
    fake.on('GET', 'api-cloud/accounts/userInfo', { body: { code: 0, data: { id: '7', cityId: 3 } } });
    const profile = await UserApi.profile('0');
    // `isAcs` is not in the reply: the 1 is filled in while the profile is read.
    expect(profile).toMatchObject({ id: '7', cityId: 3, isAcs: 1 });
    expect(fake.last.query).toBe('acId=0&aid=10000008&cid=3&cityId=3&appId=10000008');
  });

  // Code 0 does not rescue a profile without a usable id: `profile` itself refuses an id that is
  // null or empty.
  it.each([
    ['no data', { code: 1, msg: '未登录' }],
    ['a number id', { code: 0, data: { id: 7 } }],
    ['no id', { code: 0, data: { trueName: '张伟', cityId: 3 } }],
    ['an empty id', { code: 0, data: { id: '' } }],
  ])('fails as bad data on %s', async (_name, body) => {
    fake.on('GET', 'api-cloud/accounts/userInfo', { body });
    await expect(UserApi.profile('0')).rejects.toMatchObject({ kind: 'badData' });
  });
});

describe('getCode', () => {
  // `getCode` compares with `!== null`, so the first row also shows that a missing `data` reaches
  // it as null, not undefined.
  it.each([
    ['code 0 without data', { code: 0 }, false],
    ['a refusal that carries data', { code: 1, msg: '频繁', data: 'sent' }, true],
  ])('judges %s by its data alone', async (_name, body, expected) => {
    fake.on('GET', 'api-cloud/accounts/check', { body });
    await expect(UserApi.getCode('13800000000')).resolves.toBe(expected);
    expect(fake.last.query.startsWith('phone=13800000000&type=3&')).toBe(true);
    // Even the refusal with a message stays silent, because `getCode` does not go through
    // `sendSave`.
    expect(toasts()).toEqual([]);
  });
});

describe('registration and password reset', () => {
  const fields = { phone: '13800000000', code: '1234', newPassword: 'new-pw' };

  // The third column is the resolved boolean or, as a string, the text of the rejection. A toast
  // appears only when the server gave a reason; otherwise the call rejects with the general text.
  it.each([
    ['code 0', { code: 0 }, true, []],
    ['code 1 with an empty msg', { code: 1, msg: '' }, '提交失败，请稍后重试', []],
    ['code 1 with a msg', { code: 1, msg: '验证码错误' }, false, ['验证码错误']],
    // Without a code nothing says whether the account was made.
    ['no code', { msg: '失败' }, '提交失败，请稍后重试', []],
  ] satisfies [string, object, boolean | string, string[]][])(
    '%s gives %s',
    async (_name, body, ok, shown) => {
      fake.on('POST', 'api-cloud/accounts/register', { body });
      const call = UserApi.quickRegistration(fields);
      if (typeof ok === 'boolean') await expect(call).resolves.toBe(ok);
      else await expect(call).rejects.toMatchObject({ text: ok });
      expect(toasts()).toEqual(shown);
    },
  );

  it('registers without client credentials and resets the password with them, the code and password in the body alone', async () => {
    fake.on('POST', 'api-cloud/accounts/register', { body: { code: 0 } });
    fake.on('POST', 'api-cloud/accounts/pw/sms', { body: { code: 0 } });
    await UserApi.quickRegistration(fields);
    // `fake.last` holds only the latest request, so the registration is checked before
    // `changePassword` replaces it.
    expect(fake.last.headers.client_id).toBeUndefined();
    // In a JSON body the unset name and password stay as null, where the token form sends bare
    // keys.
    expect(fake.last.body).toEqual({ username: null, password: null, ...fields, ...IDS });
    expect(fake.last.query).toBe('aid=10000008&cid=3&cityId=3&appId=10000008');
    await expect(UserApi.changePassword(fields)).resolves.toBe(true);
    expect(fake.last.headers).toMatchObject(CREDENTIALS);
    expect(fake.last.body).toEqual({ username: null, password: null, ...fields, ...IDS });
    expect(fake.last.query).toBe('aid=10000008&cid=3&cityId=3&appId=10000008');
  });
});
