/** The build environment; its text form is "Env.PROD" / "Env.DEV". */
export enum Env {
  PROD = 'Env.PROD',
  DEV = 'Env.DEV',
}

/** Exactly one "/" at the end, so that a relative endpoint path joins with one slash ("/" stays "/"). */
function asBase(url: string): string {
  return `${url.trim().replace(/\/+$/, '')}/`;
}

function text(value: string | undefined): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Deployment settings, from the build's environment (VITE_* variables; defaults in .env).
 * Nothing here is secret: the bundle carries it as plain text.
 */
export const Settings = {
  /** Production server base URL: absolute ("https://host/") or "/" for the page's own origin. */
  get apiBaseProd(): string {
    return asBase(text(import.meta.env.VITE_API_BASE_PROD));
  },
  /** Test server base URL, same form. */
  get apiBaseTest(): string {
    return asBase(text(import.meta.env.VITE_API_BASE_TEST));
  },
  get appId(): string {
    return text(import.meta.env.VITE_APP_ID);
  },
  get oauthClientId(): string {
    return text(import.meta.env.VITE_OAUTH_CLIENT_ID);
  },
  get oauthClientSecret(): string {
    return text(import.meta.env.VITE_OAUTH_CLIENT_SECRET);
  },
  get pushAppKey(): string {
    return text(import.meta.env.VITE_PUSH_APP_KEY);
  },
  get pushChannel(): string {
    return text(import.meta.env.VITE_PUSH_CHANNEL);
  },
  get iosDownloadUrl(): string {
    return text(import.meta.env.VITE_IOS_DOWNLOAD_URL);
  },
  get hotline(): string {
    return text(import.meta.env.VITE_HOTLINE);
  },
};

export class Config {
  private constructor() {}

  /** Set to PROD by start-up before any service exists; nothing else changes it. */
  static env: Env = Env.DEV;

  /** The server base URL of the current environment, ending in one "/"; endpoint paths have no leading slash. */
  static get apiHost(): string {
    return Config.env === Env.PROD ? Settings.apiBaseProd : Settings.apiBaseTest;
  }
}
