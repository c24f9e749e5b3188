import { createHash } from 'node:crypto';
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

/** The hash source of an inline style (the splash ground index.html draws before any file has loaded). */
export function styleHash(css: string): string {
  return `'sha256-${createHash('sha256').update(css, 'utf8').digest('base64')}'`;
}

/** The contents of the inline <style> elements of an HTML page. */
export function inlineStyles(html: string): string[] {
  return [...html.matchAll(/<style(?:\s[^>]*)?>([^]*?)<\/style>/gi)].map((m) => m[1] ?? '');
}

/**
 * The production policy: everything from the app itself unless named; scripts only from the app; requests only
 * to the app and the API servers; pictures and media also from any https: host (listing photos and videos live
 * on image servers the app does not know in advance) and the app's own data: and blob: addresses; styles from
 * the app's files and the inline styles of index.html, by hash; no style attributes, frames, plugins, <base>
 * or form submissions.
 */
export function contentSecurityPolicy(
  env: Readonly<Record<string, string | undefined>>,
  inlineCss: readonly string[] = [],
): string {
  const origins = API_BASE_SETTINGS.map((name) => apiOrigin(name, env[name] ?? '')).filter(
    (origin): origin is string => origin !== null,
  );
  const media = "'self' data: blob: https:";
  return [
    "default-src 'self'",
    "script-src 'self'",
    ["style-src 'self'", ...new Set(inlineCss.map(styleHash))].join(' '),
    ["connect-src 'self'", ...new Set(origins)].join(' '),
    `img-src ${media}`,
    `media-src ${media}`,
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

const POLICY_META = /(<meta http-equiv="Content-Security-Policy" content=")[^"]*(")/;

/**
 * The page with its policy's style hashes taken from its inline styles as they stand: the build rewrites and
 * minifies an inline style that names an asset after the page's own transforms, which changes its hash.
 */
export function rehashedPolicy(html: string, env: Readonly<Record<string, string | undefined>>): string {
  const content = contentSecurityPolicy(env, inlineStyles(html)).replaceAll("'", '&#39;');
  return html.replace(POLICY_META, (_all, start: string, end: string) => start + content + end);
}

/** Writes the policy into the built index.html, ahead of everything else in its head. */
export function contentSecurityPolicyPlugin(): Plugin {
  let env: Readonly<Record<string, string | undefined>> = {};
  return {
    name: 'domora-content-security-policy',
    apply: 'build',
    configResolved(config) {
      env = config.env;
      // Fails the build on a wrong API base before anything is written.
      contentSecurityPolicy(env);
    },
    transformIndexHtml: {
      // After the build's own transforms: the hashes are of the inline styles as they are shipped.
      order: 'post',
      handler(html) {
        return [
          {
            tag: 'meta',
            attrs: {
              'http-equiv': 'Content-Security-Policy',
              content: contentSecurityPolicy(env, inlineStyles(html)),
            },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
    generateBundle: {
      order: 'post',
      handler(_output, bundle) {
        const page = bundle['index.html'];
        if (page?.type === 'asset' && typeof page.source === 'string')
          page.source = rehashedPolicy(page.source, env);
      },
    },
  };
}
