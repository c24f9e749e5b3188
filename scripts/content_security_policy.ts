import type { Plugin } from 'vite';

/** The settings that name the servers the app talks to; both are in every bundle. */
const API_BASE_SETTINGS = ['VITE_API_BASE_PROD', 'VITE_API_BASE_TEST'] as const;

/**
 * The origin an API base setting adds to the policy: null for a path, which the app's own origin serves; the
 * origin of an absolute https: address. Any other absolute address fails the build: a token and passwords go
 * to these servers.
 */
export function apiOrigin(name: string, value: string): string | null {
  const base = value.trim();
  if (!/^([a-z][a-z0-9+.-]*:|\/\/)/i.test(base)) return null;
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    throw new Error(`${name} is not a valid address: "${base}"`);
  }
  if (url.protocol !== 'https:' || url.hostname === '') {
    throw new Error(`${name} must be an https:// address in a production build, not "${base}"`);
  }
  return url.origin;
}

/**
 * The production policy: scripts only from the app itself; requests and pictures only to the app and the API
 * servers (and the app's own data: and blob: addresses); no plugins, no <base>, no form submissions.
 */
export function contentSecurityPolicy(env: Readonly<Record<string, string | undefined>>): string {
  const origins = API_BASE_SETTINGS.map((name) => apiOrigin(name, env[name] ?? '')).filter(
    (origin): origin is string => origin !== null,
  );
  const sources = ["'self'", ...new Set(origins), 'data:', 'blob:'].join(' ');
  return [
    "script-src 'self'",
    `connect-src ${sources}`,
    `img-src ${sources}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** Writes the policy into the built index.html, ahead of everything else in its head. */
export function contentSecurityPolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'domora-content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(config.env);
    },
    transformIndexHtml() {
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}
