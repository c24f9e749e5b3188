// Scrolling a second-hand list segment that holds 500 cards. The list request of the page is answered by the
// script with generated listings (the demo data has 20): 500 rows for page 1, none after. The script waits
// until all 500 cards are in the page, then scrolls the list down and back up with touch strokes
// at a steady speed, and reports the intervals between the page's animation frames (median, p95, max, the
// share later than one 60 Hz frame), with the CPU slowed down (4x by default), with the cards'
// `content-visibility: auto` and, for comparison, without.
// Usage: npm run build && node scripts/bench_sale_list.mjs   (BENCH_CPU=4, BENCH_ROWS=500, BENCH_RUNS=2,
// BENCH_STROKES=10, BENCH_PROFILE=1)
/* global document, window, requestAnimationFrame */
import { chromium } from 'playwright-core';
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { demoToken, startStandIn } from './bench_stand_in.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const CPU = Math.max(1, Number(process.env.BENCH_CPU ?? 4) || 4);
const ROWS = Math.max(10, Number(process.env.BENCH_ROWS ?? 500) || 500);
/** How fast the finger moves, in CSS pixels a second: a brisk scroll through a list. */
const SPEED = Math.max(100, Number(process.env.BENCH_SPEED ?? 1500) || 1500);
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 2) || 2);

if (!existsSync(`${ROOT}dist/index.html`)) {
  console.error('bench_sale_list: dist/ is missing; run `npm run build` first.');
  process.exit(1);
}

const ESTATES = ['西溪云庐', '运河湾花园', '望江府', '滨江星汇城', '梦想家园', '江南春晓', '金色水岸'];
const TAGS = ['满五唯一', '近地铁', '南北通透', '精装修', '学区房'];

/** A listing card as the server sends it; every value follows from `i`, so each run sees the same list. */
function card(i, origin) {
  const area = 60 + ((i * 7) % 90) + 0.5;
  const total = 150 + ((i * 37) % 500) + 0.1;
  return {
    approval: i % 9 === 0 ? 1 : 2,
    approvalName: i % 9 === 0 ? '审核中' : '审核通过',
    areaName: ['西湖区', '拱墅区', '滨江区'][i % 3],
    avgPrice: Math.round((total * 10000) / area),
    buildingArea: area,
    floorInterval: ['低楼层', '中楼层', '高楼层'][i % 3],
    followAuthority: true,
    houseId: 101 + (i % 10),
    houseName: ESTATES[i % ESTATES.length],
    houseStatus: i % 13 === 0 ? 'SELL_APPROVED' : 'SELL_ON',
    houseStatusName: '在售',
    isDataPerson: i % 3 === 0 ? 1 : 0,
    isInputPerson: i % 3 === 1 ? 1 : 0,
    isMaintainPerson: 0,
    layoutHall: 1 + (i % 2),
    layoutRoom: 1 + (i % 4),
    layoutToilet: 1 + (i % 2),
    listingTime: `2025-0${1 + (i % 9)}-1${i % 10}`,
    offShelfAuthority: false,
    offShelfStatus: 1,
    publishTime: null,
    publishUser: null,
    releaseAuthority: i % 2 === 0,
    releaseId: null,
    secId: 90000 + i,
    tags: TAGS.slice(0, i % 4),
    tagsStr: null,
    title: null,
    totalFloor: 18,
    totalPrice: total,
    url: `${origin}/local-files/pic/sale/${1001 + (i % 20)}/MIMAGE_TYPE_KT.svg`,
  };
}

const { base, stop } = await startStandIn();

/** Finger strokes down the list, then as many up, each 80 % of the list's height (about 2.5 cards). */
const STROKES = Math.max(1, Number(process.env.BENCH_STROKES ?? 10) || 10);
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * One finger stroke of `distance` CSS pixels from (x, y) at SPEED, as touch events at 60 a second. The
 * emulated scroll gestures of the devtools protocol leave this list in place, so the touches are sent
 * one by one, as a touch screen reports them.
 */
async function stroke(cdp, x, y, distance) {
  const steps = Math.max(2, Math.round((Math.abs(distance) / SPEED) * 60));
  const start = performance.now();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let k = 1; k <= steps; k++) {
    await sleep(Math.max(0, start + (k * 1000) / 60 - performance.now()));
    const point = { x, y: Math.round(y + (distance * k) / steps) };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** BENCH_PROFILE=1 prints the 25 functions that took the most time of the main thread during each run. */
const PROFILE = Boolean(process.env.BENCH_PROFILE);

function printProfile(profile) {
  const self = new Map();
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  profile.samples.forEach((id, i) => {
    const { functionName, url, lineNumber } = byId.get(id).callFrame;
    const key = `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber}`;
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  const top = [...self].sort((a, b) => b[1] - a[1]).slice(0, 25);
  console.log(top.map(([k, v]) => `${v.toFixed(0).padStart(7)} ms ${k}`).join('\n'));
}

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
};

/** One run: the list page with the generated segment, scrolled to the end and back; the frame intervals in ms. */
async function run(browser, skipping) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: Number(process.env.BENCH_DPR ?? 2),
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  try {
    await context.request.post(`${base}__control/reset`);
    const token = await demoToken(context.request, base);
    const page = await context.newPage();
    page.on('crash', () => console.error('bench_sale_list: the page crashed'));
    page.on('close', () => console.error('bench_sale_list: the page closed'));
    const origin = base.replace(/\/$/, '');
    const rows = Array.from({ length: ROWS }, (_, i) => card(i, origin));
    // Only the list page's segment requests (they carry isPublish); the home tab's list keeps the stand-in.
    await page.route(
      (url) => url.pathname === '/api-le/app/sec/house/list' && url.searchParams.has('isPublish'),
      (route) => {
        const pageNo = new URL(route.request().url()).searchParams.get('page');
        const data = pageNo === '1' ? rows : [];
        return route.fulfill({ json: { code: 0, msg: '操作成功', data, t: Date.now() } });
      },
    );
    await page.addInitScript((t) => {
      localStorage.setItem('domora.token', t);
      localStorage.setItem('domora.first_open', 'true');
    }, token);
    await page.goto(base);
    await page.waitForSelector('.goods-home-panes .goods-card', { timeout: 30_000 });
    // The list route is opened as the home tile opens it.
    await page
      .getByRole('button', { name: /^买卖房源/ })
      .first()
      .click();
    await page.waitForFunction(
      (n) => document.querySelectorAll('.goods-sale-list .goods-sale-card').length >= n,
      ROWS,
      { timeout: 30_000 },
    );
    if (!skipping) {
      await page.addStyleTag({ content: '.goods-sale-list-row { content-visibility: visible !important; }' });
    }
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    if (CPU > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    const list = page.locator('[aria-label="全部房源"] .app-paged-list');
    const box = await list.boundingBox();
    const height = await list.evaluate((el) => el.scrollHeight - el.clientHeight);
    if (PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    // The page counts its animation frames while a finger strokes the list.
    await page.evaluate(() => {
      window.__frames = [];
      window.__stop = false;
      const frame = (t) => {
        window.__frames.push(t);
        if (!window.__stop) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    const x = Math.round(box.x + box.width / 2);
    const length = Math.floor(box.height * 0.8);
    const scrollTop = () => list.evaluate((el) => el.scrollTop);
    let strokes = 0;
    // Down, then as many strokes back up; each stroke is a lift of the finger, and the list may fling. A short
    // list ends the strokes early, at its end and at its top.
    for (const [from, distance, done] of [
      [box.y + box.height * 0.9, -length, (top) => top >= height - 1],
      [box.y + box.height * 0.1, length, (top) => top <= 0],
    ]) {
      for (let n = 0; n < STROKES; n++) {
        if (n % 5 === 0 && done(await scrollTop())) break;
        await stroke(cdp, x, Math.round(from), distance);
        strokes++;
      }
    }
    if (PROFILE) printProfile((await cdp.send('Profiler.stop')).profile);
    return await page
      .evaluate(() => {
        window.__stop = true;
        const t = window.__frames;
        const list = document.querySelector('[aria-label="全部房源"] .app-paged-list');
        return {
          frames: t.slice(1).map((v, i) => v - t[i]),
          height: list.scrollHeight,
          // Where the strokes left the list: back at the top when the whole way was scrolled down and up.
          top: list.scrollTop,
          cards: document.querySelectorAll('.goods-sale-list .goods-sale-card').length,
        };
      })
      .then((r) => ({ ...r, strokes }));
  } finally {
    await context.close();
  }
}

const browser = await chromium.launch({ executablePath: execSync('command -v chromium').toString().trim() });
const results = [];
try {
  for (const skipping of [true, false]) {
    for (let i = 0; i < RUNS; i++) results.push({ skipping, ...(await run(browser, skipping)) });
  }
} finally {
  await browser.close();
  stop();
}

const { cards, height } = results[0];
console.log(
  `Second-hand segment with ${cards} cards (${height} px), CPU ${CPU}x, touch strokes at ${SPEED} px/s down and up:`,
);
for (const r of results) {
  // A frame later than a millisecond past one 60 Hz interval missed its vsync.
  const late = r.frames.filter((f) => f > 17.7).length / r.frames.length;
  console.log(
    `  ${r.skipping ? 'content-visibility: auto' : 'all cards rendered    '}  ${r.frames.length} frames, ` +
      `median ${percentile(r.frames, 50).toFixed(1)} ms, p95 ${percentile(r.frames, 95).toFixed(1)} ms, ` +
      `max ${Math.max(...r.frames).toFixed(1)} ms, ${(late * 100).toFixed(1)} % over one frame` +
      `, ${r.strokes} strokes` +
      (r.top > 1 ? ` (ended ${Math.round(r.top)} px from the top)` : ''),
  );
}
console.log('  target: p95 ≤ 16 ms (a 60 Hz frame is 16.7 ms)');
