import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test, expect, seedPreferences } from './support';

interface ManifestEntry {
  file: string;
  css?: string[];
  imports?: string[];
}

/** The build the journeys run against, read from its manifest. */
class BuiltFiles {
  private readonly manifest: Record<string, ManifestEntry> = JSON.parse(
    readFileSync(join(process.env.E2E_STATIC ?? 'dist', '.vite', 'manifest.json'), 'utf8'),
  );

  /** Which modules each chunk holds (written by the build beside the manifest). */
  private readonly chunkModules: Record<string, Record<string, number>> = JSON.parse(
    readFileSync(join(process.env.E2E_STATIC ?? 'dist', '.chunk-modules.json'), 'utf8'),
  );

  get entryFile(): string {
    return this.manifest['index.html'].file;
  }

  /** The manifest key of the chunk holding `source`: a first route's page shares its route's chunk. */
  private keyOf(source: string): string {
    if (this.manifest[source]) return source;
    const file = Object.keys(this.chunkModules).find((f) =>
      Object.keys(this.chunkModules[f]).some((id) => id.endsWith(`/${source}`)),
    );
    return Object.keys(this.manifest).find((k) => this.manifest[k].file === file) ?? source;
  }

  /** The JS and CSS that load before the module `source` (or index.html) runs. */
  firstLoad(source: string): Set<string> {
    const key = this.keyOf(source);
    const files = new Set<string>();
    const walk = (k: string) => {
      const item = this.manifest[k];
      if (!item || files.has(item.file)) return;
      files.add(item.file);
      item.css?.forEach((f) => files.add(f));
      item.imports?.forEach(walk);
    };
    walk(key);
    return files;
  }
}

test.describe('cold start', () => {
  test('without a stored token the login page opens', async ({ page, api }) => {
    await page.goto('./');
    await expect(page).toHaveURL(/#\/system_login$/);
    expect(await api.requests('api-cloud/accounts/userInfo')).toHaveLength(0);
  });

  test('with a stored token the main shell shows before any request is answered', async ({ page }) => {
    // Hold every API request: the shell must not wait for one to show.
    const held: string[] = [];
    await page.route(/\/(api-auth|api-cloud|api5|api-le)\//, (route) => {
      held.push(new URL(route.request().url()).pathname);
    });
    await seedPreferences(page, { token: 'stored-token', first_open: 'true' });
    await page.goto('./');
    await expect(page).toHaveURL(/#\/$/);
    await expect(page.getByText('首页', { exact: true })).toBeVisible();
    await expect(page.getByText('我的', { exact: true })).toBeVisible();
    expect(held.every((p) => !p.includes('oauth'))).toBe(true);
  });

  test.describe('first load', () => {
    const cases = [
      { label: 'login page', token: null, source: 'src/pages/system/login/view.tsx', shown: '立即登录' },
      { label: 'main shell', token: 'stored-token', source: 'src/pages/system/main/view.tsx', shown: '我的' },
    ];
    for (const { label, token, source, shown } of cases) {
      test(`the ${label}'s files are asked for before the entry has arrived, each once`, async ({ page }) => {
        await page.route(/\/(api-auth|api-cloud|api5|api-le)\//, () => {});
        await seedPreferences(page, token === null ? { first_open: 'true' } : { token, first_open: 'true' });
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Network.enable');
        // A slow line, so that the entry takes a while to arrive: the page's files must not wait for it.
        await cdp.send('Network.emulateNetworkConditions', {
          offline: false,
          latency: 40,
          downloadThroughput: 256 * 1024,
          uploadThroughput: 128 * 1024,
        });
        const events: { kind: 'asked' | 'done'; id: string; path: string }[] = [];
        const paths = new Map<string, string>();
        cdp.on('Network.requestWillBeSent', ({ requestId, request }) => {
          const path = new URL(request.url).pathname.slice(1);
          paths.set(requestId, path);
          events.push({ kind: 'asked', id: requestId, path });
        });
        cdp.on('Network.loadingFinished', ({ requestId }) =>
          events.push({ kind: 'done', id: requestId, path: paths.get(requestId) ?? '' }),
        );
        await page.goto('./');
        await expect(page.getByText(shown, { exact: true })).toBeVisible();

        const built = new BuiltFiles();
        const entry = built.firstLoad('index.html');
        const wanted = [...built.firstLoad(source)].filter((f) => !entry.has(f));
        if (token === null) wanted.push('assets/images/login/img.png');
        // The entry has arrived once the last of its scripts has: the entry module itself is a small
        // file that imports the rest.
        const entryScripts = [...entry].filter((f) => f.endsWith('.js'));
        const entryArrived = Math.max(
          ...entryScripts.map((f) => events.findIndex((e) => e.kind === 'done' && e.path === f)),
        );
        expect(entryScripts).toContain(built.entryFile);
        expect(entryArrived).toBeGreaterThan(0);
        const askedEarly = events.slice(0, entryArrived).map((e) => e.path);
        expect(wanted.filter((f) => !askedEarly.includes(f))).toEqual([]);
        // A second request means the app did not find the copy asked for early.
        const asked = events.filter((e) => e.kind === 'asked').map((e) => e.path);
        expect(asked.filter((p, i) => /\.(js|css|png)$/.test(p) && asked.indexOf(p) !== i)).toEqual([]);
      });
    }
  });
});
