// Scrolling the customer tab's lists with 500 cards loaded: the stand-in answers the ACS list (or the buyer
// list's first tag, "ACS报备客源") with a generated page of 500 customers (every third with a network avatar,
// some without a status time, a level, a company or a responsible person), the script drags the list down and
// back up with touch strokes (the shared driver of bench_scroll.mjs, which checks that the list moved) at a CPU slowdown, and reports the
// page's frame intervals (median, p95, max, share over one 60 Hz frame) with the cards'
// `content-visibility: auto` and, for comparison, without.
// Usage: npm run build && node scripts/bench_customer_cards.mjs
//   (BENCH_CPU=4, BENCH_RUNS=2, BENCH_CARDS=500, BENCH_LISTS=acs,sale, BENCH_COMPARE=0)
/* global document */
import { chromium } from 'playwright-core';
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { demoToken, startStandIn } from './bench_stand_in.mjs';
import { frameLine, frameSummary, scrollFrames } from './bench_scroll.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const CPU = Math.max(1, Number(process.env.BENCH_CPU ?? 4) || 4);
/** BENCH_COMPARE=0 leaves out the runs with every card rendered. */
const COMPARE = process.env.BENCH_COMPARE !== '0';
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 2) || 2);
const CARDS = Math.max(10, Number(process.env.BENCH_CARDS ?? 500) || 500);
/** Finger strokes down the list, then as many up (fewer at its ends); each 80 % of the list's height. */
const GESTURES = Math.max(1, Number(process.env.BENCH_GESTURES ?? 30) || 30);
const SPEED_PX_S = 1500;
const WANTED = (process.env.BENCH_LISTS ?? 'acs,sale').split(',').map((name) => name.trim());

if (!existsSync(`${ROOT}dist/index.html`)) {
  console.error('bench_customer_cards: dist/ is missing; run `npm run build` first.');
  process.exit(1);
}

const STATUSES = ['报备', '有效', '到访', '成交', '无效'];
const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗';

/** A deterministic list of report customers, nothing taken from the demo data. */
function generatedRows(count) {
  return Array.from({ length: count }, (_, i) => {
    const day = String((i % 28) + 1).padStart(2, '0');
    return {
      id: 900000 + i,
      name: `${SURNAMES[i % SURNAMES.length]}测${i}`,
      sex: i % 2 === 0 ? 'M' : 'F',
      avatarUrl: i % 3 === 0 ? `/local-files/avatar/bench${i}.svg` : null,
      phone: `139${String(10000000 + i * 7919).slice(-8)}`,
      level: i % 4 === 0 ? null : `${'ABCD'[i % 4]}级`,
      buyRequest: `${(i % 4) + 1}室 | ${60 + (i % 5) * 20}-${80 + (i % 5) * 20}㎡ | ${200 + (i % 6) * 100}万`,
      visitTime: `2025-06-${day} 14:30:00`,
      houseName: `测试花园${i % 37}期`,
      houseCode: `BENCH${String(i).padStart(6, '0')}`,
      reportUserName: '测试经纪人',
      reportTime: `2025-05-${day} 09:30:00`,
      statusName: STATUSES[i % STATUSES.length],
      statusTime: i % 5 === 0 ? null : `2025-06-${day} 10:00:00`,
      statusCodeName: i % 5 === 0 ? null : '状态已更新',
    };
  });
}

/** A deterministic list of reported buyer customers, nothing taken from the demo data. */
function generatedBuyers(count) {
  const reviews = ['审核通过', '审核无效', '待审核', null];
  return generatedRows(count).map((row, i) => ({
    ...row,
    reviewStatusName: reviews[i % reviews.length],
    reportUserCompanyName: i % 6 === 0 ? null : `测试${i % 9}号房产经纪`,
    responsible: i % 7 === 0 ? null : '测试维护人',
    lastTime: row.statusTime,
    lastStatusName: row.statusCodeName,
  }));
}

/** The two lists: where the stand-in's rows go, how the tab shows the list, and its class names. */
const LISTS = {
  acs: {
    title: 'ACS customer cards',
    path: 'api5/app/v1/acsReport/list',
    rows: generatedRows,
    open: async (page) => page.getByRole('tab', { name: '客源', exact: true }).click(),
    row: 'cus-acs-row',
    list: 'cus-acs-list',
  },
  sale: {
    title: 'buyer cards',
    path: 'api5/app/v1/buy/list',
    rows: generatedBuyers,
    open: async (page) => {
      await page.getByRole('tab', { name: '客源', exact: true }).click();
      await page.getByRole('tab', { name: '买卖客源' }).click();
    },
    row: 'cus-sale-row',
    list: 'cus-sale-list',
  },
};

const { base, stop } = await startStandIn();

/** One run: the tab with the generated cards, scrolled down and up; the frame intervals in ms. */
async function run(browser, list, virtualised) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: Number(process.env.BENCH_DPR ?? 2),
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const api = context.request;
  await api.post(`${base}__control/reset`);
  const token = await demoToken(api, base);
  await api.post(`${base}__control/fail`, { data: { path: list.path, data: list.rows(CARDS) } });
  // The end of the list asks for page 2: it answers no rows, so the list stays at the generated cards.
  await api.post(`${base}__control/fail`, {
    data: { path: list.path, query: { page: '2' }, data: [], times: 'always' },
  });
  const page = await context.newPage();
  await page.addInitScript((t) => {
    localStorage.setItem('domora.token', t);
    localStorage.setItem('domora.first_open', 'true');
  }, token);
  await page.goto(base);
  await list.open(page);
  await page.waitForFunction(
    ([row, n]) => document.querySelectorAll(`.${row}`).length >= n,
    [list.row, CARDS],
    { timeout: 30_000 },
  );
  if (!virtualised) {
    await page.addStyleTag({ content: `.${list.row} { content-visibility: visible !important; }` });
  }
  await page.waitForTimeout(500);
  const result = await scrollFrames(page, page.locator(`.${list.list}`), {
    cpu: CPU,
    strokes: GESTURES,
    speed: SPEED_PX_S,
    cards: `.${list.row}`,
  });
  await context.close();
  return result;
}

const browser = await chromium.launch({ executablePath: execSync('command -v chromium').toString().trim() });
const results = [];
try {
  for (const name of WANTED) {
    const list = LISTS[name];
    if (!list) throw new Error(`bench_customer_cards: no list "${name}" (acs, sale)`);
    for (const virtualised of COMPARE ? [true, false] : [true]) {
      for (let i = 0; i < RUNS; i++) {
        const result = await run(browser, list, virtualised);
        results.push({ list, virtualised, ...result, ...frameSummary(result.frames) });
      }
    }
  }
} finally {
  await browser.close();
  stop();
}

for (const name of WANTED) {
  const list = LISTS[name];
  console.log(`${CARDS} ${list.title}, CPU ${CPU}x, ${GESTURES} strokes down and up at ${SPEED_PX_S} px/s:`);
  for (const r of results.filter((result) => result.list === list)) {
    console.log(
      `  ${r.virtualised ? 'content-visibility: auto' : 'all cards rendered    '}  ${frameLine(r)}`,
    );
  }
}
