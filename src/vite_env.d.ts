/// <reference types="vite/client" />

/** The package version, injected at build time. */
declare const __APP_VERSION__: string;

/**
 * Merges with Vite's own interface of this name and adds types only: nothing checks at run time
 * that a variable was set when the app was built.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE_PROD: string;
  readonly VITE_API_BASE_TEST: string;
  readonly VITE_APP_ID: string;
  readonly VITE_OAUTH_CLIENT_ID: string;
  readonly VITE_OAUTH_CLIENT_SECRET: string;
  readonly VITE_PUSH_APP_KEY: string;
  readonly VITE_PUSH_CHANNEL: string;
  readonly VITE_IOS_DOWNLOAD_URL: string;
  readonly VITE_HOTLINE: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
