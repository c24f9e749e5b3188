// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, inlineStyles, rehashedPolicy } from './content_security_policy';

/**
 * The policy expected when both API bases are paths. Comparing the split string with toEqual pins
 * the order as well as the content, so adding, dropping or moving a directive fails here.
 */
const SAME_ORIGIN = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "connect-src 'self'",
  "img-src 'self' data: blob: https:",
  "media-src 'self' data: blob: https:",
  "frame-src 'none'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
];

describe('contentSecurityPolicy', () => {
  it('keeps everything to the app but pictures and media, which may also come from any https: host', () => {
    expect(contentSecurityPolicy({ VITE_API_BASE_PROD: '/', VITE_API_BASE_TEST: '/' }).split('; ')).toEqual(
      SAME_ORIGIN,
    );
  });

  it('lets requests reach the origin of each absolute API base once, path and all left out', () => {
    const policy = contentSecurityPolicy({
      VITE_API_BASE_PROD: 'https://api.example.com/gateway/',
      VITE_API_BASE_TEST: 'https://api.example.com:443/',
    });
    // The separators on both sides pin the whole directive, so a second origin or a leftover
    // /gateway/ would fail.
    expect(policy).toContain("; connect-src 'self' https://api.example.com; ");
    expect(policy).toContain("; img-src 'self' data: blob: https:; ");
  });

  it('allows the inline styles it is given by their hash, each once', () => {
    const css = '#splash{background:#fff}';
    const hash = createHash('sha256').update(css).digest('base64');
    const policy = contentSecurityPolicy({ VITE_API_BASE_PROD: '/', VITE_API_BASE_TEST: '/' }, [css, css]);
    expect(policy).toContain(`; style-src 'self' 'sha256-${hash}'; `);
  });

  // The first two parse as URLs and fail the protocol check. The last two look absolute, so they
  // are not taken for paths, but new URL throws on them: one has no scheme, the other no host.
  it.each([
    ['http://api.example.com/', 'must be an https:// address'],
    ['ws://api.example.com/', 'must be an https:// address'],
    ['//api.example.com/', 'is not a valid address'],
    ['https://', 'is not a valid address'],
  ])('refuses the API base %s', (base, reason) => {
    expect(() => contentSecurityPolicy({ VITE_API_BASE_PROD: '/', VITE_API_BASE_TEST: base })).toThrow(
      `VITE_API_BASE_TEST ${reason}`,
    );
  });
});

describe('inlineStyles', () => {
  it('finds the content of every <style> element, attributes or not, and nothing else', () => {
    // The newlines inside the second element must survive, because a browser hashes the exact text
    // between the tags.
    const html =
      '<head><style>#a{top:0}</style><link rel="stylesheet" href="x.css"><style media="screen">\n#b{}\n</style></head>';
    expect(inlineStyles(html)).toEqual(['#a{top:0}', '\n#b{}\n']);
  });
});

describe('rehashedPolicy', () => {
  it('hashes the inline styles as the page ships them, not as they were when the policy went in', () => {
    const env = { VITE_API_BASE_PROD: '/', VITE_API_BASE_TEST: '/' };
    // The policy is made from the spaced CSS, while the page below carries the minified text, so
    // the hash in it no longer matches. Apostrophes are escaped as they stand in the attribute.
    const written = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(env, ['#a { color: red; }']).replaceAll("'", '&#39;')}">`;
    const shipped = `<head>${written}<style>#a{color:red}</style></head>`;
    const html = rehashedPolicy(shipped, env);
    const hash = createHash('sha256').update('#a{color:red}', 'utf8').digest('base64');
    expect(html).toContain(`style-src &#39;self&#39; &#39;sha256-${hash}&#39;;`);
    expect(html).toContain('<style>#a{color:red}</style>');
    // The tag must be replaced, not joined by a second one: browsers enforce every policy present,
    // so the old hash would still block the style.
    expect(html.match(/Content-Security-Policy/g)).toHaveLength(1);
  });
});
