/*
 * Runs the real `UserService` over a real `WPHttpService` with a `FakeHttp` adapter, so that
 * profile loads, logouts and expired logins take the whole request path, while storage,
 * navigation, loading, config and the push client are fakes. A test seeds `fakes.stored` and the
 * replies first and only then calls `start()`, because the service reads its token once, in
 * `onInit`. Results are read back from the Rx fields, the stored map, the recorded requests and
 * the push mocks. All of this is shared between tests, so it is reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../../platform/state/registry';
import { UserProfileModel } from '../models/sale/user_profile_model/user_profile_model';
import { UserApi } from '../api/user';
import { FakeHttp, type FakeReply } from './fake_http_adapter';
import { fakes, resetFakes } from '../test_support/fakes';
import { offAllRoutes } from '../test_support/fakes/navigator';
import { CurrentCity } from './current_city';
import { failureText } from './http_failure';
import { emptyProfile, UserService } from './user_service';
import { WPHttpService } from './wp_http';

// Vitest moves `vi.mock` calls above the imports, so the factories load their fakes with a dynamic
// `import()` instead of using the static imports of this file.
vi.mock('../utils/config', async () => (await import('../test_support/fakes/config')).configModule);
vi.mock('../utils/storage', async () => (await import('../test_support/fakes/storage')).storageModule);
vi.mock('../utils/loading', async () => (await import('../test_support/fakes/loading')).loadingModule);
vi.mock(
  '../../platform/navigation/navigator',
  async () => (await import('../test_support/fakes/navigator')).navModule,
);

/**
 * `vi.hoisted` creates the object before the imports run, so the hoisted mock below can close over
 * it. Every `pushClient()` call returns this same object, which lets the tests count calls.
 */
const push = vi.hoisted(() => ({
  setAliasAfterLogin: vi.fn(async (_id: string): Promise<unknown> => undefined),
  applyPushAuthority: vi.fn(),
  deleteAlias: vi.fn(async (): Promise<void> => undefined),
}));
vi.mock('../utils/push_client', () => ({ pushClient: () => push }));

const PROFILE_PATH = 'api-cloud/accounts/userInfo';
const hangzhou = { cityId: 12, cityName: '杭州', companyName: '西湖店' };

let fake: FakeHttp;

/**
 * The HTTP service is registered first, so it is in place before the user service can send
 * anything. A token put into `fakes.stored` after this call goes unnoticed; use `setToken` for
 * that.
 */
function start(): UserService {
  Registry.put(new WPHttpService(fake.adapter), { permanent: true });
  return Registry.put(new UserService(), { permanent: true });
}

/**
 * Gives the parsed value, so comparisons do not depend on key order, and null when nothing is
 * stored.
 */
function storedProfile(): unknown {
  const text = fakes.stored.get('profile');
  return typeof text === 'string' ? JSON.parse(text) : null;
}

// `mockClear` drops the recorded calls but keeps the implementations, so `toHaveBeenCalledOnce`
// counts the calls of one test only.
beforeEach(() => {
  resetFakes();
  Registry.reset();
  push.setAliasAfterLogin.mockClear();
  push.applyPushAuthority.mockClear();
  push.deleteAlias.mockClear();
  fake = new FakeHttp();
});

afterEach(() => Registry.reset());

describe('start', () => {
  const stored = JSON.stringify({ id: '7', trueName: '王小明', cityId: 12 });

  it('restores the stored token and profile without counting as signed in', async () => {
    fakes.stored.set('token', 'tok');
    fakes.stored.set('profile', stored);
    const user = start();
    // `start()` restores the token only. The profile needs the record schema, which is loaded
    // asynchronously, hence a separate call to wait for.
    await user.restoreProfile();
    expect(user.hasToken).toBe(true);
    // The stored text has no `isAcs`: `fromJson` fills in 1 for the missing key, while `create()`
    // leaves it null.
    expect(user.profile.value).toMatchObject({ id: '7', trueName: '王小明', isAcs: 1 });
    expect(user.isLogin.value).toBe(false);
  });

  // In the first two rows `readStoredProfile` ends with null instead of throwing. In the third,
  // `restoreProfile` returns before it looks at storage, because there is no token.
  it.each([
    { what: 'not JSON', token: 'tok', text: '{oops' },
    { what: 'of a wrong kind', token: 'tok', text: '{"id":7}' },
    // Signed out, as after a logout: the stored profile waits for the next signed-in start.
    { what: 'kept while signed out', token: null, text: stored },
  ])('starts with the empty profile when the stored one is $what', async ({ token, text }) => {
    if (token !== null) fakes.stored.set('token', token);
    fakes.stored.set('profile', text);
    const user = start();
    await user.restoreProfile();
    expect(user.profile.value).toEqual(UserProfileModel.create());
    // `emptyProfile` is written out by hand to keep the schema out of the first load. This check
    // fails when a field is added to the model and forgotten there.
    expect(emptyProfile()).toEqual(UserProfileModel.create());
  });
});

describe('getProfile', () => {
  it('sends nothing without a token', async () => {
    await start().getProfile(true);
    expect(fake.requests).toEqual([]);
  });

  it('signs in, stores city, city name and profile, and binds the push alias', async () => {
    fakes.stored.set('token', 'tok');
    fakes.stored.set('city_id', '12');
    // The profile's city is second in the list, so the name 杭州 can only come from a match on
    // `cityId` 12, not from taking the first entry.
    const reply = {
      id: '7',
      trueName: '王小明',
      cityId: 12,
      isAcs: 0,
      cityList: [{ cityId: 5, cityName: '宁波' }, hangzhou],
    };
    fake.on('GET', PROFILE_PATH, { body: { code: 0, data: reply } });
    const user = start();
    await user.getProfile(true);

    // The request carries the city stored before the load, not the one in the reply.
    expect(new Map(fake.last.queryEntries).get('acId')).toBe('12');
    expect(fake.last.headers.authorization).toBe('Bearer tok');
    expect(user.isLogin.value).toBe(true);
    expect(user.profile.value).toMatchObject({ id: '7', isAcs: 0 });
    expect(user.profileState.value).toEqual({ status: 'ready', value: user.profile.value });
    expect(fakes.stored.get('city_id')).toBe('12');
    expect(fakes.stored.get('city_name')).toBe('杭州');
    expect(storedProfile()).toEqual(UserProfileModel.toJson(user.profile.value));
    expect(push.setAliasAfterLogin).toHaveBeenCalledWith('7');
    expect(push.applyPushAuthority).toHaveBeenCalledOnce();
  });

  // `cityNameOf` compares ids strictly. Without a `cityId` the profile holds null, which is stored
  // as "0" and matches no entry; the text "12" does not match the number 12; a missing list has
  // nothing to match.
  it.each([
    ['no cityId', { id: '7', cityList: [hangzhou] }, '0', ''],
    [
      'a city entry whose id is a text',
      { id: '7', cityId: 12, cityList: [{ ...hangzhou, cityId: '12' }] },
      '12',
      '',
    ],
    ['no city list', { id: '7', cityId: 12 }, '12', ''],
  ] satisfies [string, object, string, string][])(
    'with %s: stores the city id and an empty city name',
    async (_name, reply, cityId, cityName) => {
      fakes.stored.set('token', 'tok');
      fake.on('GET', PROFILE_PATH, { body: { code: 0, data: reply } });
      await start().getProfile(false);
      // No city is stored here, so the empty id falls back to `NO_CITY`.
      expect(new Map(fake.last.queryEntries).get('acId')).toBe('0');
      expect(fakes.stored.get('city_id')).toBe(cityId);
      expect(fakes.stored.get('city_name')).toBe(cityName);
      expect(push.setAliasAfterLogin).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['a server error', { status: 500, body: { code: 500 } }, 'server', '网络错误，请稍后重试！'],
    [
      'a profile without an id',
      { body: { code: 0, data: { trueName: '', cityId: 1 } } },
      'badData',
      '数据异常，请稍后重试',
    ],
  ] satisfies [string, FakeReply, string, string][])(
    'fails on %s before anything changes, and says why in the load state',
    async (_name, reply, kind, message) => {
      fakes.stored.set('token', 'tok');
      fakes.stored.set('city_id', '12');
      fake.on('GET', PROFILE_PATH, reply);
      const user = start();
      // Not awaited yet: `getProfile` sets the loading state before its first await, so the next
      // line can see it while the request is under way.
      const load = user.getProfile(true);
      expect(user.profileState.value).toEqual({ status: 'loading' });
      await expect(load).rejects.toMatchObject({ kind });
      expect(user.profileState.value).toEqual({ status: 'failed', kind, message });
      expect(user.isLogin.value).toBe(false);
      expect(user.profile.value).toEqual(UserProfileModel.create());
      expect(fakes.stored.has('profile')).toBe(false);
      // The second reply names city 1, yet the stored 12 stays: a failed load throws before the
      // city is assigned.
      expect(fakes.stored.get('city_id')).toBe('12');
      expect(push.setAliasAfterLogin).not.toHaveBeenCalled();
    },
  );

  it('makes the profile’s city the current one: the city’s followers hear of a new city only', async () => {
    fakes.stored.set('token', 'tok');
    fakes.stored.set('city_id', '5');
    fakes.stored.set('city_name', '宁波');
    fake.on('GET', PROFILE_PATH, { body: { code: 0, data: { id: '7', cityId: 12, cityList: [hangzhou] } } });
    const heard = vi.fn();
    const stop = CurrentCity.subscribe(heard);
    try {
      const user = start();
      await user.getProfile(false);
      await user.getProfile(false);
      // The first load moves from 5 to 12 and is heard; the second assigns the same id and name
      // and is not. Subscribing does not report the current city either.
      expect(heard.mock.calls).toEqual([[{ id: '12', name: '杭州' }]]);
    } finally {
      stop();
    }
  });

  it('drops a profile that arrives after a logout', async () => {
    fakes.stored.set('token', 'tok');
    let answer: (profile: UserProfileModel) => void = () => {};
    // The spy hands the promise's `resolve` to `answer`, so the test decides when the reply
    // arrives. `getProfile` calls it before its first await, so `answer` is set by the time
    // `logout` runs.
    vi.spyOn(UserApi, 'profile').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const user = start();
    const load = user.getProfile(false);
    await user.logout();
    answer(UserProfileModel.create({ id: '7', trueName: '王小明' }));
    // `getProfile` kept "tok" from its start and now finds an empty token, so it throws before
    // touching the profile or the login flag.
    await expect(load).rejects.toMatchObject({ kind: 'aborted' });
    expect(user.isLogin.value).toBe(false);
    expect(user.profile.value).toEqual(UserProfileModel.create());
    expect(fakes.stored.has('profile')).toBe(false);
  });
});

describe('token and logout', () => {
  it('stores a new token, which the next request carries', async () => {
    fake.on('GET', 'p', { body: { code: 0 } });
    const user = start();
    await user.setToken('fresh');
    expect(fakes.stored.get('token')).toBe('fresh');
    await WPHttpService.to.get('p');
    expect(fake.last.headers.authorization).toBe('Bearer fresh');
  });

  // The profile of a token just given is part of the sign-in; the profile of a restored token is not.
  it.each([
    ['a token just given', true, 0],
    ['a restored token', false, 1],
  ])('counts a 401 to the profile of %s as an expired login: %s', async (_label, given, logouts) => {
    fakes.stored.set('token', 'old');
    // Any route but the login page will do; a 401 received there logs nobody out.
    fakes.nav.currentRoute = '/';
    fake.on('GET', PROFILE_PATH, { status: 401, body: { code: 401, msg: '账号已停用' } });
    const user = start();
    // `setToken` marks the next profile load as the sign-in, so the 401 is a refusal with the
    // server's own `msg`. Without it the same reply is an expired login with a fixed sentence.
    if (given) await user.setToken('new');
    const error: unknown = await user.getProfile(true).catch((e: unknown) => e);
    expect(failureText(error)).toBe(given ? '账号已停用' : '登录过期，请重新登录！');
    // Gives a navigation that is still queued a turn, so that a count of 0 is not just read too
    // early.
    await Promise.resolve();
    expect(offAllRoutes()).toHaveLength(logouts);
  });

  it('logs out on an expired login, and a new token arms that again', async () => {
    fakes.stored.set('token', 'old');
    fakes.nav.currentRoute = '/';
    fake.on('GET', 'p', { status: 401, body: { code: 401 } });
    const user = start();
    await WPHttpService.to.get('p').catch(() => undefined);
    // The failed call does not wait for the logout and the navigation it sets off, so the test has
    // to.
    await vi.waitFor(() => expect(offAllRoutes()).toEqual(['/system_login']));
    expect(user.hasToken).toBe(false);

    await user.setToken('new');
    // Leaves the login page again, where the second 401 would be ignored even with the new token.
    fakes.nav.currentRoute = '/';
    await WPHttpService.to.get('p').catch(() => undefined);
    await vi.waitFor(() => expect(offAllRoutes()).toEqual(['/system_login', '/system_login']));
    expect(user.hasToken).toBe(false);
  });

  it('forgets the signed-in state and the alias but keeps the stored profile and city', async () => {
    fakes.stored.set('token', 'tok');
    fake.on('GET', PROFILE_PATH, { body: { code: 0, data: { id: '7', cityId: 12, cityList: [hangzhou] } } });
    const user = start();
    await user.getProfile(true);
    // Taken before the logout for comparison, since `logout` removes only the `token` key from
    // storage.
    const kept = storedProfile();

    await user.logout();
    expect(user.hasToken).toBe(false);
    expect(user.token).toBe('');
    expect(user.isLogin.value).toBe(false);
    expect(user.profile.value).toEqual(UserProfileModel.create());
    expect(fakes.stored.has('token')).toBe(false);
    expect(storedProfile()).toEqual(kept);
    expect(fakes.stored.get('city_name')).toBe('杭州');
    expect(push.deleteAlias).toHaveBeenCalledOnce();
  });
});
