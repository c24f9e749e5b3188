// The home tab's first load against a slow server: the stand-in holds each of the four home requests
// (banners, ACS listings, second-hand listings, closed deals) for its own time, and the script reports,
// per run and as medians, when each request left the page relative to the first one, and how long the
// page took from its first request until all three tabs and the carousel showed content, as a ratio to
// the slowest request's own duration (1.0 would be free rendering; a page that waits for one answer
// before asking the next lands near the sum of the delays).
// Usage: npm run build && node scripts/bench_home.mjs   (BENCH_RUNS=9, BENCH_CPU=4 for a 4x slowdown)
/* global document */
import { chromium } from 'playwright-core';
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { demoToken, startStandIn } from './bench_stand_in.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Math.max(3, Number(process.env.BENCH_RUNS ?? 5) || 5);
const CPU = Math.max(1, Number(process.env.BENCH_CPU ?? 1) || 1);
const DELAYS = {
  'api5/app/v1/websiteAdvert/getRotation': { label: 'banners', delayMs: 600 },
  'api-le/app/sec/house/acsList#open': { label: 'ACS listings', delayMs: 900, query: { isDeal: '' } },
  'api-le/app/sec/house/list': { label: 'second-hand', delayMs: 1200 },
  'api-le/app/sec/house/acsList#deals': { label: 'closed deals', delayMs: 1500, query: { isDeal: '1' } },
};

if (!existsSync(`${ROOT}dist/index.html`)) {
  console.error('bench_home: dist/ is missing; run `npm run build` first.');
  process.exit(1);
}

const { base, stop } = await startStandIn();

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const browser = await chromium.launch({ executablePath: execSync('command -v chromium').toString().trim() });
const runs = [];
try {
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
    const api = context.request;
    await api.post(`${base}__control/reset`);
    const token = await demoToken(api, base);
    for (const [key, { delayMs, query }] of Object.entries(DELAYS)) {
      await api.post(`${base}__control/fail`, { data: { path: key.split('#')[0], delayMs, query } });
    }
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (CPU > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    await page.addInitScript((t) => {
      localStorage.setItem('domora.token', t);
      localStorage.setItem('domora.first_open', 'true');
    }, token);
    await page.goto(base);
    const shown = await page.waitForFunction(
      () => {
        const panes = [...document.querySelectorAll('.goods-home-panes [role="tabpanel"]')];
        const full = panes.length === 3 && panes.every((p) => p.querySelector('.goods-card'));
        return full && document.querySelector('.goods-home-banner .adm-swiper') ? performance.now() : false;
      },
      null,
      { polling: 'raf', timeout: 30_000 },
    );
    const contentAt = await shown.jsonValue();
    const entries = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => /websiteAdvert|sec\/house\/(acsList|list)/.test(e.name))
        .map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd })),
    );
    const label = (name) => {
      if (name.includes('getRotation')) return 'banners';
      if (name.includes('acsList')) return /[?&]isDeal=1(&|$)/.test(name) ? 'closed deals' : 'ACS listings';
      return 'second-hand';
    };
    const first = Math.min(...entries.map((e) => e.start));
    const slowest = Math.max(...entries.map((e) => e.end - e.start));
    runs.push({
      sent: Object.fromEntries(entries.map((e) => [label(e.name), e.start - first])),
      order: [...entries].sort((a, b) => a.start - b.start).map((e) => label(e.name)),
      contentMs: contentAt - first,
      slowestMs: slowest,
      ratio: (contentAt - first) / slowest,
    });
    await context.close();
  }
} finally {
  await browser.close();
  stop();
}

console.log(`Home first load, ${RUNS} runs, CPU ${CPU}x; stand-in delays:`);
for (const { label, delayMs } of Object.values(DELAYS)) console.log(`  ${label.padEnd(14)} ${delayMs} ms`);
for (const [i, r] of runs.entries()) {
  const sent = r.order.map((l) => `${l} +${r.sent[l].toFixed(0)}`).join(', ');
  console.log(
    `run ${i + 1}: sent ${sent}; content at ${r.contentMs.toFixed(0)} ms, ratio ${r.ratio.toFixed(2)}`,
  );
}
console.log(
  `median: content ${median(runs.map((r) => r.contentMs)).toFixed(0)} ms after the first request, ` +
    `slowest request ${median(runs.map((r) => r.slowestMs)).toFixed(0)} ms, ratio ${median(runs.map((r) => r.ratio)).toFixed(2)} (target ≤ 1.20)`,
);
