/*
 * Checks the app's content policy twice: as text in the served index.html, then as the browser
 * enforces it on a running page, where two refusals are provoked before a normal sign-in.
 */
import { DEMO, expect, expectShell, openLoginPage, submitPasswordLogin, test } from './support';

/** The policy the built index.html declares, with its directives in order. */
async function declaredPolicy(html: string): Promise<string[]> {
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html);
  expect(meta, 'index.html declares a content policy').not.toBeNull();
  // Quotes may be escaped inside the attribute, so they are restored before the split into one
  // directive per entry.
  return (meta?.[1] ?? '').replaceAll('&#39;', "'").split('; ');
}

test.describe('the content policy of the built app', () => {
  test('is declared ahead of every script of index.html', async ({ request }) => {
    const html = await (await request.get('./')).text();
    expect(await declaredPolicy(html)).toEqual([
      "script-src 'self'",
      "connect-src 'self' data: blob:",
      "img-src 'self' data: blob:",
      "object-src 'none'",
      "base-uri 'none'",
      "form-action 'none'",
    ]);
    // A policy in a meta element governs only what comes after it, so an earlier script would
    // escape it.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
    // Nothing inline for the policy to allow.
    expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
  });

  test('lets the app sign in, and refuses an injected script and a picture from elsewhere', async ({
    page,
    csp,
  }) => {
    await openLoginPage(page);
    // The refusal may reject this call; the proof is the missing window key below.
    await page.addScriptTag({ content: 'window.injectedRan = true;' }).catch(() => undefined);
    await page.evaluate(() => {
      const img = document.createElement('img');
      img.src = 'https://tracker.example.com/pixel.gif';
      document.body.append(img);
    });
    expect(await page.evaluate(() => 'injectedRan' in window)).toBe(false);
    // One refusal for the script, one for the picture; they arrive asynchronously.
    await expect.poll(() => csp.violations.length).toBe(2);
    expect(csp.violations.join('\n')).toMatch(/script-src/);
    expect(csp.violations.join('\n')).toMatch(/img-src/);
    // Both were expected: the journey itself must run with no refusal.
    csp.violations.length = 0;

    await submitPasswordLogin(page, DEMO.account, DEMO.password);
    await expectShell(page);
  });
});
