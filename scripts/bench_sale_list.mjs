// Scrolling a second-hand list segment that holds 500 cards. The list request of the page is answered by the
// script with generated listings (the demo data has 20): 500 rows for page 1, none after. The script waits
// until all 500 cards are in the page, then scrolls the list down and back up with touch strokes
// at a steady speed, and reports the intervals between the page's animation frames (median, p95, max, the
// share later than one 60 Hz frame), with the CPU slowed down (4x by default), with the cards'
// `content-visibility: auto` and, for comparison, without.
// Usage: npm run build && node scripts/bench_sale_list.mjs   (BENCH_CPU=4, BENCH_ROWS=500, BENCH_RUNS=2,
// BENCH_STROKES=10, BENCH_PROFILE=1, BENCH_COMPARE=0)
/* global document */
import { chromium } from 'playwright-core';
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { demoToken, startStandIn } from './bench_stand_in.mjs';
import { frameLine, frameSummary, scrollFrames } from './bench_scroll.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const CPU = Math.max(1, Number(process.env.BENCH_CPU ?? 4) || 4);
const ROWS = Math.max(10, Number(process.env.BENCH_ROWS ?? 500) || 500);
/** How fast the finger moves, in CSS pixels a second: a brisk scroll through a list. */
const SPEED = Math.max(100, Number(process.env.BENCH_SPEED ?? 1500) || 1500);
/** BENCH_COMPARE=0 leaves out the runs with every card rendered. */
const COMPARE = process.env.BENCH_COMPARE !== '0';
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
    return await scrollFrames(page, page.locator('[aria-label="全部房源"] .app-paged-list'), {
      cpu: CPU,
      strokes: STROKES,
      speed: SPEED,
      cards: '.goods-sale-list .goods-sale-card',
    });
  } finally {
    await context.close();
  }
}

const browser = await chromium.launch({ executablePath: execSync('command -v chromium').toString().trim() });
const results = [];
try {
  for (const skipping of COMPARE ? [true, false] : [true]) {
    for (let i = 0; i < RUNS; i++) {
      const result = await run(browser, skipping);
      results.push({ skipping, ...result, ...frameSummary(result.frames) });
    }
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
  console.log(`  ${r.skipping ? 'content-visibility: auto' : 'all cards rendered    '}  ${frameLine(r)}`);
}
console.log('  target: p95 ≤ 16 ms (a 60 Hz frame is 16.7 ms)');
