/**
 * Stand-ins for the app modules the services use, for unit tests: an in-memory store, a recording overlay and
 * navigator, fixed settings. Tests install them with `vi.mock(path, () => import('./test_doubles').then(...))`.
 */
import { FakeHttp } from './fake_http_adapter';

/** A `Storage` over the given map, which a test can read and fill directly. */
export function memoryStorage(memory: Map<string, string | boolean>) {
  return {
    getString: (key: string): string => {
      const v = memory.get(key);
      // A stored boolean reads as '' here, just as a missing key does; nothing is converted to
      // text.
      return typeof v === 'string' ? v : '';
    },
    setString: async (key: string, value: string): Promise<boolean> => {
      memory.set(key, value);
      return true;
    },
    // Strict comparison: a missing key and the text 'true' both read as false.
    getBool: (key: string): boolean => memory.get(key) === true,
    setBool: async (key: string, value: boolean): Promise<boolean> => {
      memory.set(key, value);
      return true;
    },
    getJson: (key: string): unknown => {
      const v = memory.get(key);
      // A missing key or a boolean gives null, while text that is not JSON makes JSON.parse throw
      // to the caller.
      if (typeof v !== 'string') return null;
      const decoded: unknown = JSON.parse(v);
      return decoded;
    },
    setJson: async (key: string, value: unknown): Promise<boolean> => {
      // Kept as text, so getJson builds a new object on each read and later changes to the passed
      // value do not reach the store.
      memory.set(key, JSON.stringify(value));
      return true;
    },
    remove: async (key: string): Promise<boolean> => {
      memory.delete(key);
      return true;
    },
  };
}

export const memory = new Map<string, string | boolean>();

export const storageModule = { Storage: memoryStorage(memory) };

export const toasts: string[] = [];

export const loadingModule = {
  Loading: {
    toast: (text: string): void => {
      toasts.push(text);
    },
  },
};

export const nav = { currentRoute: '/' as string | null, offAll: [] as string[] };

export const navigatorModule = {
  Nav: {
    get currentRoute(): string | null {
      return nav.currentRoute;
    },
    offAllNamed: async (name: string): Promise<undefined> => {
      nav.offAll.push(name);
      // The route moves with the call, so code that checks the current route afterwards sees the
      // page it was sent to.
      nav.currentRoute = name;
      return undefined;
    },
  },
};

export const Env = { PROD: 'PROD', DEV: 'DEV' } as const;

export const configModule = {
  Env,
  Config: { env: Env.PROD as string, apiHost: FakeHttp.baseUrl },
  Settings: {
    appId: '10000008',
    oauthClientId: 'agentApp',
    oauthClientSecret: 'testSecret000001',
    pushAppKey: '0123456789abcdef01234567',
    pushChannel: 'developer-default',
  },
};

export const debugLines: [string, unknown][] = [];

export const loggerModule = {
  logger: {
    debug: (prefix: string, value?: unknown): void => {
      debugLines.push([prefix, value]);
    },
  },
};

/** Forget everything the doubles recorded. */
export function resetDoubles(): void {
  // The map and the arrays are emptied in place, because storageModule, loadingModule and the
  // tests hold these same objects. Assigning new ones would leave the doubles writing to the old.
  memory.clear();
  toasts.length = 0;
  nav.currentRoute = '/';
  nav.offAll.length = 0;
  debugLines.length = 0;
  configModule.Config.env = Env.PROD;
}
