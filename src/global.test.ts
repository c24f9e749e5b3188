/*
 * Runs Global.init on the real store, registry and services to pin down start-up: the order of its
 * steps, that it stays off the network, and that a store that fails to open stops it before the
 * services are registered. Storage, Registry, Loading and Config are singletons shared by the
 * tests, so the hooks seed localStorage before each test and put the shared state back after it.
 * Most spies wrap the real method and only note the call; the failure test replaces Storage.init
 * outright.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigService } from './common/services/config_service';
import { UserService } from './common/services/user_service';
import { WPHttpService } from './common/services/wp_http';
import { Config, Env } from './common/utils/config';
import { Loading } from './common/utils/loading';
import { Storage } from './common/utils/storage';
import { Global } from './global';
import { Registry } from './platform/state/registry';

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('domora.token', 'stored-token');
});

// Global.init leaves Config.env on PROD. Without the return to DEV, a later init that set it too
// late would go unnoticed.
afterEach(() => {
  vi.useRealTimers();
  Registry.reset();
  Storage.reset();
  Loading.reset();
  Config.env = Env.DEV;
});

describe('Global.init', () => {
  it('opens the store, then registers ConfigService, WPHttpService and UserService, the HTTP client on PROD', async () => {
    const steps: string[] = [];
    // Bound before the spy takes its place, so the mock can call the real method without calling
    // itself.
    const init = Storage.init.bind(Storage);
    vi.spyOn(Storage, 'init').mockImplementation(async (kv) => {
      steps.push(`store opening, env ${Config.env}`);
      await init(kv);
      steps.push('store open');
    });
    const put = Registry.put.bind(Registry);
    vi.spyOn(Registry, 'put').mockImplementation((instance, options) => {
      // Noted before the real put, which runs the service's init step; hence "http client" comes
      // after the WPHttpService entry.
      steps.push(
        `${instance.constructor.name} permanent=${String(options?.permanent)} store=${Storage.isOpen}`,
      );
      return put(instance, options);
    });
    const httpInit = WPHttpService.prototype.onInit;
    vi.spyOn(WPHttpService.prototype, 'onInit').mockImplementation(function (this: WPHttpService) {
      steps.push(`http client on ${Config.env} at ${Config.apiHost}`);
      httpInit.call(this);
    });

    await Global.init();

    expect(steps).toEqual([
      'store opening, env Env.PROD',
      'store open',
      'ConfigService permanent=true store=true',
      'WPHttpService permanent=true store=true',
      'http client on Env.PROD at /',
      'UserService permanent=true store=true',
    ]);
    // the user service's init step has read the store
    expect(UserService.to.token).toBe('stored-token');
    expect(Registry.find(ConfigService)).toBeInstanceOf(ConfigService);
  });

  it("sends nothing to the server, up to and including the services' ready steps", async () => {
    // Must come before init, so that timers set during start-up land on the fake clock that
    // runAllTimersAsync drains.
    vi.useFakeTimers();
    const fetchSpy = vi.fn(() => Promise.reject(new Error('no network in start-up')));
    vi.stubGlobal('fetch', fetchSpy);
    const xhrOpen = vi.spyOn(XMLHttpRequest.prototype, 'open');

    await Global.init();
    await vi.runAllTimersAsync();

    // the ready steps have run: the configuration service has the package version
    expect(ConfigService.to.packageInfo?.version).toBe(__APP_VERSION__);
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(xhrOpen).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });

  it('fails, and registers no service, when the store cannot be opened', async () => {
    vi.spyOn(Storage, 'init').mockRejectedValue(new Error('SecurityError'));
    await expect(Global.init()).rejects.toThrow('SecurityError');
    expect(Registry.isRegistered(WPHttpService)).toBe(false);
    expect(Registry.isRegistered(UserService)).toBe(false);
  });
});
