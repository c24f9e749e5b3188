/*
 * Checks that the current city is read from the store on every access, written under its two keys,
 * announced only on a real change, and carried by requests. `CurrentCity` is one object shared by
 * all the tests, so its listeners would outlive the test that added them. `listen` therefore
 * collects each unsubscribe function, and the hook after each test runs them.
 */
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes, resetFakes } from '../test_support/fakes';
import { CurrentCity, type City } from './current_city';
import { RequestInterceptors } from './request_interceptors';

vi.mock('../utils/config', async () => (await import('../test_support/fakes/config')).configModule);
vi.mock('../utils/storage', async () => (await import('../test_support/fakes/storage')).storageModule);

const NANJING: City = { id: '320100', name: '南京' };

/** Listeners the test added, removed after it. */
const stops: (() => void)[] = [];
function listen(fn: (city: City) => void = () => {}) {
  const heard = vi.fn(fn);
  stops.push(CurrentCity.subscribe(heard));
  return heard;
}

describe('CurrentCity', () => {
  beforeEach(() => resetFakes());
  // `splice(0)` empties the list as it hands over its functions, so none runs again after a later
  // test.
  afterEach(() => stops.splice(0).forEach((stop) => stop()));

  it('reads the city the store holds, the same object while it holds the same city', () => {
    expect(CurrentCity.value).toEqual({ id: '', name: '' });
    fakes.stored.set('city_id', '330100');
    fakes.stored.set('city_name', '杭州');
    const read = CurrentCity.value;
    expect(read).toEqual({ id: '330100', name: '杭州' });
    // `toBe` compares identity: the getter builds a new object only when the id or name differs
    // from the one last read.
    expect(CurrentCity.value).toBe(read);
  });

  it('writes both keys and tells its listeners once per real change', () => {
    fakes.stored.set('city_id', '330100');
    fakes.stored.set('city_name', '杭州');
    const heard = listen();
    CurrentCity.value = NANJING;
    // A different object with equal fields: the setter compares id and name, so this neither
    // writes nor notifies. The two `setString` calls expected below are both from the first
    // assignment, one per key.
    CurrentCity.value = { ...NANJING };
    expect([fakes.stored.get('city_id'), fakes.stored.get('city_name')]).toEqual(['320100', '南京']);
    expect(heard.mock.calls).toEqual([[NANJING]]);
    expect(fakes.calls).toEqual(['setString', 'setString']);

    // The same id with another name still counts as a change, hence the second notification.
    CurrentCity.value = { id: '320100', name: '南京市' };
    expect(heard).toHaveBeenCalledTimes(2);
    expect(CurrentCity.value).toEqual({ id: '320100', name: '南京市' });
  });

  it('tells every listener when one of them fails, and the setter returns', () => {
    // Subscribed ahead of `after`, so that its error is thrown before the second listener's turn
    // when they are told in order. The `try` that `subscribe` wraps around each listener contains
    // it.
    listen(() => {
      throw new Error('a follower broke');
    });
    const after = listen();
    expect(() => (CurrentCity.value = NANJING)).not.toThrow();
    expect(after).toHaveBeenCalledWith(NANJING);
  });

  it('stops telling a listener that unsubscribed', () => {
    const heard = vi.fn();
    CurrentCity.subscribe(heard)();
    CurrentCity.value = NANJING;
    expect(heard).not.toHaveBeenCalled();
  });

  it('is the city every request carries, read at each request', () => {
    const interceptors = new RequestInterceptors();
    // A function, not a value: each call passes a fresh config through the interceptor, so the
    // second check sees the city set after the first.
    const sent = () =>
      interceptors.onRequest({ headers: new AxiosHeaders(), method: 'get' } as InternalAxiosRequestConfig)
        .params as Record<string, unknown>;
    CurrentCity.value = NANJING;
    expect(sent()).toMatchObject({ cid: '320100', cityId: '320100' });
    CurrentCity.value = { id: '330100', name: '杭州' };
    expect(sent()).toMatchObject({ cid: '330100', cityId: '330100' });
    interceptors.dispose();
  });
});
