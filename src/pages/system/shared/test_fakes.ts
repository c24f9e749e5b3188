/**
 * Stand-ins for the services the account pages and the shell call. Test files hand them to
 * `vi.mock` (e.g. `vi.mock('.../navigator', async () => (await import('.../test_fakes')).navModule)`)
 * and drive or inspect them through `fakes`; `resetFakes()` restores the defaults.
 */
import { vi } from 'vitest';
import { memoryStorage } from '../../../common/services/test_doubles';
import { Rx } from '../../../platform/state/rx';

/**
 * Builds a complete set with its own call log, maps and mocks, so nothing is shared with an
 * earlier set.
 */
function makeFakes() {
  const calls: string[] = [];
  const storageValues = new Map<string, string | boolean>();
  const store = memoryStorage(storageValues);
  // Logs the name before running the implementation, into one list for all services, so a test can
  // check order across them. An implementation swapped in by a test, such as
  // `mockRejectedValueOnce`, bypasses this wrapper and leaves no entry in `calls`.
  const track =
    <A extends unknown[], R>(name: string, impl: (...args: A) => R) =>
    (...args: A): R => {
      calls.push(name);
      return impl(...args);
    };
  return {
    /** Names of the tracked calls in the order they happened. */
    calls,
    nav: {
      toNamed: vi.fn(
        track('toNamed', async (_name: string, _options?: unknown): Promise<unknown> => undefined),
      ),
      back: vi.fn(track('back', (_result?: unknown) => {})),
      offNamed: vi.fn(track('offNamed', (_name: string, _options?: unknown) => {})),
      offAllNamed: vi.fn(track('offAllNamed', (_name: string, _options?: unknown) => {})),
      openNameless: vi.fn((_onSystemBack: () => void) => ({ close: vi.fn() })),
    },
    loading: {
      show: vi.fn(track('show', (_text?: string) => {})),
      dismiss: vi.fn(track('dismiss', async () => {})),
      success: vi.fn(track('success', (_text: string) => {})),
      error: vi.fn(track('error', (_text: string) => {})),
      toast: vi.fn(track('toast', (_text: string) => {})),
    },
    userApi: {
      login: vi.fn(track('login', async (_req: unknown) => ({ accessToken: 'tok' as string | null }))),
      codeGetToken: vi.fn(
        track('codeGetToken', async (_req: unknown) => ({ accessToken: 'tok' as string | null })),
      ),
      getCode: vi.fn(track('getCode', async (_phone: string) => true)),
      quickRegistration: vi.fn(track('quickRegistration', async (_req: unknown) => true)),
      changePassword: vi.fn(track('changePassword', async (_req: unknown) => true)),
    },
    user: {
      isLogin: new Rx(false),
      setToken: vi.fn(track('setToken', async (_token: string) => {})),
      getProfile: vi.fn(track('getProfile', async (_setPush: boolean) => {})),
      logout: vi.fn(track('logout', async () => {})),
    },
    config: {
      isFirstOpen: true,
      setAlreadyOpen: vi.fn(track('setAlreadyOpen', () => {})),
    },
    storage: {
      values: storageValues,
      getString: vi.fn(store.getString),
      setString: vi.fn(track('setString', store.setString)),
    },
    secure: {
      values: new Map<string, string>(),
      read: vi.fn(async (name: string) => fakes.secure.values.get(name) ?? null),
      write: vi.fn(
        track('secureWrite', async (name: string, value: string) => {
          // `fakes` is looked up when the call runs, not when the set is built, so the entry goes
          // into the current set's map even if the mock came from a set made before a reset.
          fakes.secure.values.set(name, value);
          return true;
        }),
      ),
      delete: vi.fn(async (name: string) => {
        // Unlike `write`, `read` and `delete` are not tracked, so they never appear in `calls`.
        fakes.secure.values.delete(name);
      }),
    },
    appExit: { exit: vi.fn(track('exit', async () => {})) },
  };
}

/**
 * An exported `let` is a live binding: importers see the new set after a reset, but a copy taken
 * earlier, for example by destructuring at module level, keeps pointing to the old one.
 */
export let fakes = makeFakes();

export function resetFakes(): void {
  // Replacing the whole set also drops unused one-time implementations and changed fields:
  // `isFirstOpen` is true again and `isLogin` holds false.
  fakes = makeFakes();
}

// Module shapes for vi.mock; getters so a reset takes effect in modules that were already imported.
export const navModule = {
  get Nav() {
    return fakes.nav;
  },
};
export const loadingModule = {
  get Loading() {
    return fakes.loading;
  },
};
export const userApiModule = {
  get UserApi() {
    return fakes.userApi;
  },
};
export const userServiceModule = {
  UserService: {
    // The getter sits on `to` because callers read `UserService.to`; a reset reaches them at their
    // next read, while an instance they kept stays the old one.
    get to() {
      return fakes.user;
    },
  },
};
export const configServiceModule = {
  ConfigService: {
    get to() {
      return fakes.config;
    },
  },
};
export const storageModule = {
  get Storage() {
    return fakes.storage;
  },
};
export const secureStoreModule = {
  get SecureStore() {
    return fakes.secure;
  },
};
export const appExitModule = {
  get AppExit() {
    return fakes.appExit;
  },
};
/**
 * Holds no state, so it needs no getter; debug calls are swallowed and not recorded.
 */
export const loggerModule = { logger: { debug: () => {} } };
