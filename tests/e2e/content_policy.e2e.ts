/*
 * Checks the content policy first as text in the served index page, then by its effect in a
 * browser, where the `csp` fixture collects the refusals. The browser journeys provoke three
 * refusals and then sign in, and load a picture from another host that the policy must let
 * through.
 */
import { DEMO, expect, expectShell, openLoginPage, submitPasswordLogin, test } from './support';

/** A 1 × 1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/** The policy the built index.html declares, with its directives in order. */
async function declaredPolicy(html: string): Promise<string[]> {
  // The value is read up to its closing double quote, its escaped single quotes are restored, and
  // it is split at "; " into one entry per directive. Without a match the expectation throws
  // before the fallback matters.
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html);
  expect(meta, 'index.html declares a content policy').not.toBeNull();
  return (meta?.[1] ?? '').replaceAll('&#39;', "'").split('; ');
}

test.describe('the content policy of the built app', () => {
  test('is declared ahead of every script of index.html', async ({ request }) => {
    const html = await (await request.get('./')).text();
    // The comparison is exact, so a directive added, dropped or moved fails it. The style hash is
    // matched by form: 32 bytes of SHA-256 give 43 base64 characters and one "=".
    expect(await declaredPolicy(html)).toEqual([
      "default-src 'self'",
      "script-src 'self'",
      expect.stringMatching(/^style-src 'self' 'sha256-[A-Za-z0-9+/]{43}='$/),
      "connect-src 'self'",
      "img-src 'self' data: blob: https:",
      "media-src 'self' data: blob: https:",
      "frame-src 'none'",
      "object-src 'none'",
      "base-uri 'none'",
      "form-action 'none'",
    ]);
    // A policy in a meta element does not cover what stands before it, so a script placed earlier
    // would escape it.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
    // Nothing inline for the policy to allow.
    expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
  });

  test('lets the app sign in, and refuses an injected script, a frame and a picture over plain http', async ({
    page,
    csp,
  }) => {
    await openLoginPage(page);
    // A rejected call is swallowed because the proof comes later, from whether the script's mark
    // is on `window`.
    await page.addScriptTag({ content: 'window.injectedRan = true;' }).catch(() => undefined);
    await page.evaluate(() => {
      const img = document.createElement('img');
      img.src = 'http://tracker.example.com/pixel.gif';
      const frame = document.createElement('iframe');
      // The frame points at the app's own origin, so it is `frame-src 'none'` that refuses it and
      // not a foreign address.
      frame.src = './';
      document.body.append(img, frame);
    });
    expect(await page.evaluate(() => 'injectedRan' in window)).toBe(false);
    // Refusals are reported asynchronously, hence the poll for one from each of the three
    // attempts.
    await expect.poll(() => csp.violations.length).toBe(3);
    expect(csp.violations.join('\n')).toMatch(/script-src/);
    expect(csp.violations.join('\n')).toMatch(/img-src/);
    expect(csp.violations.join('\n')).toMatch(/frame-src/);
    // All three were expected: the journey itself must run with no refusal.
    csp.violations.length = 0;

    await submitPasswordLogin(page, DEMO.account, DEMO.password);
    await expectShell(page);
  });

  test('shows a picture from another https: host', async ({ page, csp }) => {
    // A second origin the browser takes for an https: image server: the policy is checked before the
    // request leaves the page, so what answers it does not matter.
    const PICTURE = 'https://pictures.example.test/estate/cover.png';
    // The route must be in place before the picture is added, or the request would go out to the
    // network.
    await page.route(PICTURE, (route) => route.fulfill({ contentType: 'image/png', body: PNG }));
    await openLoginPage(page);
    const width = await page.evaluate(
      (src) =>
        new Promise<number>((done) => {
          // Both outcomes settle the promise: a loaded picture gives its width, 1 for this PNG,
          // and a refused one gives 0 instead of hanging the test.
          const img = document.createElement('img');
          img.onload = () => done(img.naturalWidth);
          img.onerror = () => done(0);
          img.src = src;
          document.body.append(img);
        }),
      PICTURE,
    );
    expect(width).toBe(1);
    expect(csp.violations).toEqual([]);
  });
});
