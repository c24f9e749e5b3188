/*
 * Checks which links createUrlLauncher accepts and which of its two openers receives them. Spies
 * replace the openers, so nothing leaves the test, and canOpen and open are held to the same
 * answer for every row.
 */
import { describe, expect, it, vi } from 'vitest';
import { createUrlLauncher } from './url_launcher';

/**
 * Makes new spies on each call, so the counts of one row never include another's.
 */
function launcher() {
  const openers = { openPage: vi.fn(async (_href: string) => {}), dial: vi.fn(async (_href: string) => {}) };
  return { openers, launcher: createUrlLauncher(openers) };
}

describe('UrlLauncher', () => {
  // A link without a scheme fails to parse, and a bare "tel:" parses but has no digits for the
  // phone pattern to match.
  it.each([
    { url: 'tel:4000000000', opens: 'dial' },
    { url: 'tel:+86-21-6666 8888', opens: 'dial' },
    { url: 'https://vr.example.com/tour?id=1', opens: 'page' },
    { url: 'http://vr.example.com/tour', opens: 'page' },
    { url: ' HTTPS://apps.example.com/domora ', opens: 'page' },
    { url: 'javascript:alert(1)', opens: null },
    { url: 'data:text/html,<script>alert(1)</script>', opens: null },
    { url: 'file:///etc/passwd', opens: null },
    { url: 'intent://scan/#Intent;scheme=zxing;end', opens: null },
    { url: 'sms:10086', opens: null },
    { url: 'tel:<script>', opens: null },
    { url: 'tel:', opens: null },
    { url: 'vr.example.com/tour', opens: null },
    { url: '', opens: null },
  ] satisfies { url: string; opens: 'dial' | 'page' | null }[])('"$url" → $opens', async ({ url, opens }) => {
    const { openers, launcher: l } = launcher();
    await expect(l.canOpen(url)).resolves.toBe(opens !== null);
    await expect(l.open(url)).resolves.toBe(opens !== null);
    // An exact count of 1 also shows that canOpen opened nothing.
    expect(openers.dial).toHaveBeenCalledTimes(opens === 'dial' ? 1 : 0);
    expect(openers.openPage).toHaveBeenCalledTimes(opens === 'page' ? 1 : 0);
  });

  it('reports a refusal of the platform as not opened', async () => {
    const l = createUrlLauncher({
      openPage: () => Promise.reject(new Error('no browser')),
      dial: async () => {},
    });
    await expect(l.open('https://vr.example.com/')).resolves.toBe(false);
  });
});
