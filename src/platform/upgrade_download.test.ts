/*
 * Checks which addresses createUpgradeDownload passes on and what downloadAndInstall then reports.
 * The opener is injected, so no browser is involved and its recorded calls show exactly what would
 * have been opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { createUpgradeDownload } from './upgrade_download';

describe('UpgradeDownload', () => {
  // `opened` is the parsed href, not the raw input: the second row loses its outer spaces and its
  // inner space becomes %20. A null means the opener must not run at all.
  it.each([
    {
      url: 'https://downloads.example.com/domora-1.0.3.apk',
      opened: 'https://downloads.example.com/domora-1.0.3.apk',
    },
    { url: ' https://downloads.example.com/a b.apk ', opened: 'https://downloads.example.com/a%20b.apk' },
    { url: 'http://downloads.example.com/domora.apk', opened: null },
    { url: '/local-files/app/domora.apk', opened: null },
    { url: 'javascript:alert(1)', opened: null },
    { url: 'file:///sdcard/domora.apk', opened: null },
    { url: 'https://', opened: null },
    { url: '', opened: null },
  ] satisfies { url: string; opened: string | null }[])('"$url" → $opened', async ({ url, opened }) => {
    const open = vi.fn(async (_href: string) => {});
    const started = await createUpgradeDownload(open).downloadAndInstall({ url, fileName: 'Domora.apk' });
    expect(started).toBe(opened !== null);
    expect(open.mock.calls).toEqual(opened === null ? [] : [[opened]]);
  });

  it('reports a refusal of the platform as not started', async () => {
    // The address is valid here, so the false can come only from the rejected opener.
    const download = createUpgradeDownload(() => Promise.reject(new Error('no browser')));
    await expect(
      download.downloadAndInstall({ url: 'https://downloads.example.com/d.apk', fileName: 'Domora.apk' }),
    ).resolves.toBe(false);
  });
});
