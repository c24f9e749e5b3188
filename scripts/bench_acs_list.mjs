// Scrolling the ACS list ("/goods_acs_list", from the home tile) with 500 cards loaded: the list's pages are
// answered from a generated fixture (50 pages of 10 listings, then an empty page), the script pages through
// all of them, then drags the list down and back up with touch strokes (the shared driver, which checks that
// the list moved) at a CPU slowdown, and reports the page's frame intervals (median, p95, max, share over one 60 Hz
// frame). The list draws only the cards near the view.
// Usage: npm run build && node scripts/bench_acs_list.mjs   (BENCH_CPU=4, BENCH_RUNS=2, BENCH_CARDS=500)
import { chromium } from 'playwright-core';
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { demoToken, startStandIn } from './bench_stand_in.mjs';
import { frameLine, frameSummary, scrollFrames } from './bench_scroll.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const CPU = Math.max(1, Number(process.env.BENCH_CPU ?? 4) || 4);
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 2) || 2);
const CARDS = Math.max(10, Number(process.env.BENCH_CARDS ?? 500) || 500);
/** Finger strokes down the list, then as many up; each the list's height at this speed. */
const GESTURES = Math.max(1, Number(process.env.BENCH_GESTURES ?? 30) || 30);
const SPEED_PX_S = 1500;
const PAGE_SIZE = 10;

if (!existsSync(`${ROOT}dist/index.html`)) {
  console.error('bench_acs_list: dist/ is missing; run `npm run build` first.');
  process.exit(1);
}

const ESTATES = ['云栖', '滨湖', '望山', '临江', '桂语', '锦绣', '书香', '翠苑'];
const AREAS = ['西湖区', '滨江区', '上城区', '拱墅区'];
const TAGS = ['近地铁', '满五唯一', '南北通透', '精装修', '学区房', '电梯房'];

/** Listing `n` of the fixture: every card different, some with deal terms, a few with long titles. */
function listing(n) {
  const estate = `${ESTATES[n % ESTATES.length]}${Math.floor(n / ESTATES.length) + 1}号院`;
  const room = (n % 4) + 1;
  return {
    areaName: AREAS[n % AREAS.length],
    tradingName: '商圈',
    avgPrice: 30000 + (n % 97) * 211.5,
    buildingArea: 60 + (n % 80) + 0.5,
    dealCommission: n % 2 === 0 ? `${(n % 3) + 1}%` : null,
    dealIncentive: n % 3 === 0 ? `${(n % 5) + 1}000元/套` : null,
    forward: '南北',
    fullYear: null,
    houseId: 50000 + n,
    houseName: estate,
    layoutHall: 2,
    layoutRoom: room,
    layoutToilet: 1,
    releaseId: 90000 + n,
    secId: 70000 + n,
    tags: TAGS.slice(n % TAGS.length)
      .concat(TAGS.slice(0, n % TAGS.length))
      .slice(0, (n % 4) + 1),
    tagsCode: null,
    title: n % 7 === 0 ? `${estate} ${room}室2厅 精装修南北通透 近地铁 满五唯一` : `${estate} ${room}室2厅`,
    totalPrice: 150 + (n % 400) + 0.5,
    tradings: null,
    // Every third card with a network picture, the others with the placeholder.
    url: n % 3 === 0 ? `/local-files/pic/acs/${90000 + n}/cover.svg` : '',
    isDeal: 0,
  };
}

const { base, stop } = await startStandIn();

/** One run: the list with the generated cards, scrolled down and up; the frame intervals in ms. */
async function run(browser) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: Number(process.env.BENCH_DPR ?? 2),
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.request.post(`${base}__control/reset`);
  const token = await demoToken(context.request, base);
  const page = await context.newPage();
  let requested = 0;
  await page.route(
    (url) => url.pathname === '/api-le/app/sec/house/acsList',
    (route) => {
      const pageNo = Number(new URL(route.request().url()).searchParams.get('page') ?? '1');
      requested = Math.max(requested, pageNo);
      const first = (pageNo - 1) * PAGE_SIZE;
      const count = Math.max(0, Math.min(PAGE_SIZE, CARDS - first));
      const data = Array.from({ length: count }, (_, i) => listing(first + i));
      return route.fulfill({ json: { code: 0, msg: '操作成功', data, t: Date.now() } });
    },
  );
  await page.addInitScript((t) => {
    localStorage.setItem('domora.token', t);
    localStorage.setItem('domora.first_open', 'true');
  }, token);
  await page.goto(base);
  await page
    .getByRole('button', { name: /^ACS房源/ })
    .first()
    .click();
  const rows = page.locator('.domora-nav-page[data-phase="top"] .goods-acs-list-rows');
  await rows.locator('.goods-acs-card').first().waitFor();
  // Page through the whole fixture: each scroll to the end asks for the next page, up to the empty one.
  const end = rows.getByText('没有更多数据了');
  for (let i = 0; i < 400 && (await end.count()) === 0; i++) {
    await rows.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(50);
  }
  if (requested < CARDS / PAGE_SIZE + 1) throw new Error(`only ${requested} pages asked for`);
  await rows.evaluate((el) => el.scrollTo({ top: 0 }));
  await page.waitForTimeout(500);
  const result = await scrollFrames(page, rows, {
    cpu: CPU,
    strokes: GESTURES,
    speed: SPEED_PX_S,
    cards: '.domora-nav-page[data-phase="top"] .goods-acs-card',
  });
  await context.close();
  return result;
}

const browser = await chromium.launch({ executablePath: execSync('command -v chromium').toString().trim() });
const results = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const result = await run(browser);
    results.push({ ...result, ...frameSummary(result.frames) });
  }
} finally {
  await browser.close();
  stop();
}

console.log(
  `${CARDS} ACS listing cards, CPU ${CPU}x, ${GESTURES} strokes down and up at ${SPEED_PX_S} px/s:`,
);
for (const r of results) console.log(`  ${frameLine(r)}`);
