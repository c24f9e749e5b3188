// Scrolling the app's long lists with 500 cards loaded, each beside its floor: the same cards frozen as
// plain HTML (the app's style sheets, no script) in a page of their own. Per list and run, interleaved in
// one browser: the list is opened as an agent opens it, its server answers are generated (every card
// different, every third with a network picture, a JPEG), the list is paged to its end, then stroked down and back
// up by touch (the shared driver of bench_scroll.mjs) at a CPU slowdown; then the floor of those cards is
// stroked the same way. Printed per list, as medians over the runs: p95 frame interval, the share of late
// frames, missed frames a second and their ratio to the floor's, the React commits during the scroll (a
// scroll that loads no page should commit nothing but the rows it brings into view), the page's DOM
// elements and its JS heap after the scroll.
// Usage: npm run build && node scripts/bench_lists.mjs
//   (BENCH_CPU=4, BENCH_RUNS=3, BENCH_CARDS=500, BENCH_STROKES=30, BENCH_LISTS=acs,sale,acs-customers,buyers,
//    BENCH_DIST=dist, BENCH_DPR=2, BENCH_SHOTS=<folder> for a picture of each list at the top and mid-way)
/* global document, window, location, requestAnimationFrame */
import { chromium } from 'playwright-core';
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { demoToken, startStandIn } from './bench_stand_in.mjs';
import { frameSummary, percentile, scrollFrames } from './bench_scroll.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
/** Builds to compare, comma-separated (BENCH_DIST=../before/dist,dist): each list is run on each in turn. */
const DISTS = (process.env.BENCH_DIST ?? 'dist').split(',').map((s) => s.trim());
const CPU = Math.max(1, Number(process.env.BENCH_CPU ?? 4) || 4);
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3) || 3);
const CARDS = Math.max(10, Number(process.env.BENCH_CARDS ?? 500) || 500);
/** Finger strokes down the list, then as many up (fewer at its ends); each 80 % of the list's height. */
const STROKES = Math.max(1, Number(process.env.BENCH_STROKES ?? 30) || 30);
const SPEED_PX_S = 1500;
const WANTED = (process.env.BENCH_LISTS ?? 'acs,sale,acs-customers,buyers').split(',').map((s) => s.trim());
const SHOTS = process.env.BENCH_SHOTS ?? '';

for (const dist of DISTS) {
  if (!existsSync(`${dist.startsWith('/') ? '' : ROOT}${dist}/index.html`)) {
    console.error(`bench_lists: ${dist}/ is missing; run \`npm run build\` first.`);
    process.exit(1);
  }
}

// ---- generated cards ------------------------------------------------------------------------------------

const ESTATES = ['云栖', '滨湖', '望山', '临江', '桂语', '锦绣', '书香', '翠苑'];
const AREAS = ['西湖区', '滨江区', '上城区', '拱墅区'];
const TAGS = ['近地铁', '满五唯一', '南北通透', '精装修', '学区房', '电梯房'];

/** ACS listing `n`: some with deal terms, a few with long titles, every third with a picture. */
function acsListing(n, origin) {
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
    url: n % 3 === 0 ? `${origin}/local-files/pic/acs/${90000 + n}/cover.svg` : '',
    isDeal: 0,
  };
}

const SALE_ESTATES = ['西溪云庐', '运河湾花园', '望江府', '滨江星汇城', '梦想家园', '江南春晓', '金色水岸'];

/** Second-hand listing `i` as the server sends it. */
function saleListing(i, origin) {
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
    houseName: SALE_ESTATES[i % SALE_ESTATES.length],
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
    url: i % 3 === 0 ? `${origin}/local-files/pic/sale/${1001 + (i % 20)}/kt.svg` : null,
  };
}

const STATUSES = ['报备', '有效', '到访', '成交', '无效'];
const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗';

/** Report customer `i`: some without a status time, a level or an avatar. */
function reportCustomer(i) {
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
}

const REVIEWS = ['审核通过', '审核无效', '待审核', null];

/** Reported buyer `i`. */
function buyer(i) {
  const row = reportCustomer(i);
  return {
    ...row,
    reviewStatusName: REVIEWS[i % REVIEWS.length],
    reportUserCompanyName: i % 6 === 0 ? null : `测试${i % 9}号房产经纪`,
    responsible: i % 7 === 0 ? null : '测试维护人',
    lastTime: row.statusTime,
    lastStatusName: row.statusCodeName,
  };
}

const rows = (count, make, origin) => Array.from({ length: count }, (_, i) => make(i, origin));
const envelope = (data) => ({ json: { code: 0, msg: '操作成功', data, t: Date.now() } });

// ---- the lists ------------------------------------------------------------------------------------------

const TOP = '.domora-nav-page[data-phase="top"]';

/**
 * Each list: how its page answers are generated (`serve`, set up once the home tab has drawn its own
 * cards, answers page 1 with every card and later pages with none; the others through the stand-in's
 * control interface), how it is opened, and its scrolling element.
 */
const LISTS = {
  acs: {
    title: 'ACS listings',
    serve: async (page, origin, count) =>
      page.route(
        (url) => url.pathname === '/api-le/app/sec/house/acsList',
        (route) =>
          route.fulfill(envelopeCounting(pageNo(route) === 1 ? rows(CARDS, acsListing, origin) : [], count)),
      ),
    open: async (page) =>
      page
        .getByRole('button', { name: /^ACS房源/ })
        .first()
        .click(),
    list: `${TOP} .goods-acs-list-rows`,
  },
  sale: {
    title: 'second-hand listings',
    serve: async (page, origin, count) =>
      page.route(
        (url) => url.pathname === '/api-le/app/sec/house/list',
        (route) =>
          route.fulfill(envelopeCounting(pageNo(route) === 1 ? rows(CARDS, saleListing, origin) : [], count)),
      ),
    open: async (page) =>
      page
        .getByRole('button', { name: /^买卖房源/ })
        .first()
        .click(),
    list: `${TOP} [aria-label="全部房源"] .app-paged-list`,
  },
  'acs-customers': {
    title: 'ACS customers',
    path: 'api5/app/v1/acsReport/list',
    make: reportCustomer,
    open: async (page) => page.getByRole('tab', { name: '客源', exact: true }).click(),
    list: '.cus-acs-list',
  },
  buyers: {
    title: 'buyers',
    path: 'api5/app/v1/buy/list',
    make: buyer,
    open: async (page) => {
      await page.getByRole('tab', { name: '客源', exact: true }).click();
      await page.getByRole('tab', { name: '买卖客源' }).click();
    },
    list: '.cus-sale-list',
  },
};

function pageNo(route) {
  return Number(new URL(route.request().url()).searchParams.get('page') ?? '1');
}

/** A page answer, counted. */
function envelopeCounting(data, count) {
  count();
  return envelope(data);
}

// ---- one run --------------------------------------------------------------------------------------------

/** Counts React's commits: the hook React looks for when it starts, answering as a development tool does. */
function countCommits() {
  window.__commits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onScheduleFiberRoot() {},
    onCommitFiberRoot() {
      window.__commits += 1;
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
}

/**
 * The floor of the list shown in `page`: the document as it stands, its covered pages and scripts left out,
 * the list's drawn window of rows replaced by every row in plain flow (a virtual list is scrolled through
 * once to collect them), the style sheets inlined.
 */
async function frozenCopy(list) {
  return list.evaluate(async (el) => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const collected = new Map();
    const virtual = el.querySelector('.app-paged-list-virtual');
    if (virtual) {
      const collect = () => {
        for (const item of virtual.querySelectorAll('[role="listitem"]'))
          collected.set(Number(item.getAttribute('aria-posinset')), item.innerHTML);
      };
      el.scrollTop = 0;
      await frame();
      for (;;) {
        collect();
        if (el.scrollTop >= el.scrollHeight - el.clientHeight - 1) break;
        el.scrollTop += el.clientHeight;
        await frame();
      }
      el.scrollTop = 0;
      await frame();
    }
    el.setAttribute('data-bench-list', '');
    const body = document.body.cloneNode(true);
    el.removeAttribute('data-bench-list');
    for (const node of body.querySelectorAll('.domora-nav-page:not([data-phase="top"]), script'))
      node.remove();
    const box = body.querySelector('[data-bench-list] .app-paged-list-virtual');
    if (box) {
      const flow = document.createElement('div');
      flow.innerHTML = [...collected.keys()]
        .sort((a, b) => a - b)
        .map((k) => collected.get(k))
        .join('');
      box.replaceWith(flow);
    }
    const css = [...document.styleSheets]
      .map((sheet) => {
        try {
          return [...sheet.cssRules].map((r) => r.cssText).join('\n');
        } catch {
          return '';
        }
      })
      .join('\n');
    const attrs = (node) =>
      [...node.attributes].map((a) => `${a.name}="${a.value.replace(/"/g, '&quot;')}"`).join(' ');
    return (
      `<!doctype html><html ${attrs(document.documentElement)}><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1"><base href="${location.href}">` +
      `<style>${css}</style></head><body ${attrs(document.body)}>${body.innerHTML}</body></html>`
    );
  });
}

/** What the page holds once scrolled: its elements and its JS heap after a collection, in MB. */
async function weight(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { elements, heap: usedSize / 2 ** 20 };
}

async function measure(page, list, cards) {
  const scrolled = await scrollFrames(page, list, {
    cpu: CPU,
    strokes: STROKES,
    speed: SPEED_PX_S,
    cards,
    stopAbove: true,
  });
  return {
    ...scrolled,
    ...frameSummary(scrolled.frames),
    missed: missedPerSecond(scrolled.frames),
    ...(await weight(page)),
  };
}

async function newContext(browser) {
  return browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: Number(process.env.BENCH_DPR ?? 2),
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
}

/**
 * A listing photo as a server sends one, a JPEG of a card's picture size, drawn once by the browser. The
 * stand-in's own pictures are SVG drawings, which the browser rasterises on the page's main thread: a
 * cost of the demo data that the real photos do not have.
 */
async function photo(browser) {
  const page = await browser.newPage();
  const url = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 400;
    canvas.height = 360;
    const g = canvas.getContext('2d');
    const fill = g.createLinearGradient(0, 0, 400, 360);
    fill.addColorStop(0, '#8aa4c8');
    fill.addColorStop(1, '#d9c3a5');
    g.fillStyle = fill;
    g.fillRect(0, 0, 400, 360);
    g.fillStyle = '#ffffff';
    g.fillRect(60, 120, 280, 180);
    return canvas.toDataURL('image/jpeg', 0.8);
  });
  await page.close();
  return Buffer.from(url.split(',')[1], 'base64');
}

/** The list `name` in the app with its generated cards, then (with `withFloor`) its floor; both measured. */
async function run(browser, base, name, index, withFloor) {
  const spec = LISTS[name];
  const origin = base.replace(/\/$/, '');
  const context = await newContext(browser);
  try {
    // Every listing picture, in the app and in its floor, is the same JPEG under its own address.
    await context.route('**/local-files/pic/**', (route) =>
      route.fulfill({ body: PHOTO, contentType: 'image/jpeg', headers: { 'cache-control': 'max-age=3600' } }),
    );
    const api = context.request;
    await api.post(`${base}__control/reset`);
    const token = await demoToken(api, base);
    let requests = 0;
    const count = () => (requests += 1);
    const page = await context.newPage();
    if (!spec.serve) {
      await api.post(`${base}__control/fail`, { data: { path: spec.path, data: rows(CARDS, spec.make) } });
      // The end of the list asks for page 2: it answers no rows, so the list stays at the generated cards.
      await api.post(`${base}__control/fail`, {
        data: { path: spec.path, query: { page: '2' }, data: [], times: 'always' },
      });
      page.on('request', (r) => {
        if (r.url().includes(spec.path)) count();
      });
    }
    await page.addInitScript(countCommits);
    await page.addInitScript((t) => {
      localStorage.setItem('domora.token', t);
      localStorage.setItem('domora.first_open', 'true');
    }, token);
    await page.goto(base);
    // The home tab asks for listings of its own: only what the list asks once opened gets the cards.
    await page.waitForSelector('.goods-home-panes .goods-card', { timeout: 30_000 });
    if (spec.serve) await spec.serve(page, origin, count);
    await spec.open(page);
    const list = await page.locator(spec.list).elementHandle({ timeout: 30_000 });
    // Page to the end: the last page's empty answer ends the list, so the measured scroll loads nothing.
    await page.waitForFunction(
      (el) =>
        el.querySelector('.app-list-footer, [role="listitem"], .goods-card, .cus-acs-row, .cus-sale-row'),
      list,
      { timeout: 30_000 },
    );
    for (let i = 0; i < 100; i++) {
      const ended = await list.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        return el.textContent.includes('没有更多数据了');
      });
      if (ended) break;
      await page.waitForTimeout(100);
    }
    await list.evaluate((el) => (el.scrollTop = 0));
    await page.waitForTimeout(800);
    if (SHOTS && index === 0) await shots(page, list, name);
    const before = requests;
    await page.evaluate(() => (window.__commits = 0));
    const app = await measure(page, list, '.goods-card, .cus-acs-row, .cus-sale-row');
    app.commits = await page.evaluate(() => window.__commits);
    app.pages = requests - before;

    if (!withFloor) return { app };
    const html = await frozenCopy(list);
    const floorPage = await context.newPage();
    await floorPage.setContent(html, { waitUntil: 'load' });
    const floorList = await floorPage.locator('[data-bench-list]').elementHandle();
    await floorPage.waitForTimeout(500);
    const floor = await measure(floorPage, floorList, '.goods-card, .cus-acs-row, .cus-sale-row');
    floor.commits = 0;
    floor.pages = 0;
    return { app, floor };
  } finally {
    await context.close();
  }
}

async function shots(page, list, name) {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}-top.png` });
  await list.evaluate((el) => (el.scrollTop = (el.scrollHeight - el.clientHeight) / 2));
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `${SHOTS}/${name}-middle.png` });
  await list.evaluate((el) => (el.scrollTop = 0));
  await page.waitForTimeout(500);
}

// ---- summary --------------------------------------------------------------------------------------------

/** Missed 60 Hz frames a second: each interval counts the vsyncs it skipped. */
function missedPerSecond(frames) {
  const missed = frames.reduce((n, f) => n + Math.max(0, Math.round(f / (1000 / 60)) - 1), 0);
  const seconds = frames.reduce((s, f) => s + f, 0) / 1000;
  return seconds > 0 ? missed / seconds : 0;
}

const median = (values) => percentile(values, 50);

function summarise(results, side) {
  const pick = (f) => median(results.map((r) => f(r[side])));
  return {
    p95: pick((r) => r.p95),
    late: pick((r) => r.late),
    missed: pick((r) => r.missed),
    commits: pick((r) => r.commits),
    pages: pick((r) => r.pages),
    elements: pick((r) => r.elements),
    heap: pick((r) => r.heap),
    cards: pick((r) => r.cards),
  };
}

for (const name of WANTED) if (!LISTS[name]) throw new Error(`bench_lists: no list "${name}"`);
const servers = [];
for (const dist of DISTS) servers.push(await startStandIn(dist));
const browser = await chromium.launch({ executablePath: execSync('command -v chromium').toString().trim() });
const PHOTO = await photo(browser);
/** Per list, per build, the runs; the floor comes with the first build's runs. */
const results = new Map(WANTED.map((name) => [name, DISTS.map(() => [])]));
try {
  // Interleaved: every list on every build once per round, so a drift of the machine spreads over all.
  for (let i = 0; i < RUNS; i++) {
    for (const name of WANTED) {
      for (const [d, { base }] of servers.entries()) {
        results.get(name)[d].push(await run(browser, base, name, i, d === 0));
      }
    }
  }
} finally {
  await browser.close();
  for (const { stop } of servers) stop();
}

console.log(
  `${CARDS} cards, CPU ${CPU}x, ${STROKES} strokes down and up at ${SPEED_PX_S} px/s, medians of ${RUNS} runs:`,
);
const header = ['list', 'p95 ms', 'late %', 'missed/s', 'x floor', 'commits', 'pages', 'elements', 'heap MB'];
const table = [header];
for (const name of WANTED) {
  const floor = summarise(results.get(name)[0], 'floor');
  const ratio = (app) =>
    floor.missed > 0 ? (app.missed / floor.missed).toFixed(2) : app.missed > 0 ? '∞' : '1.00';
  const lines = DISTS.map((dist, d) => {
    const app = summarise(results.get(name)[d], 'app');
    return [DISTS.length > 1 ? `${LISTS[name].title} (${dist})` : LISTS[name].title, app, ratio(app)];
  });
  for (const [label, s, r] of [...lines, [`  floor`, floor, '']]) {
    table.push([
      label,
      s.p95.toFixed(1),
      (s.late * 100).toFixed(1),
      s.missed.toFixed(1),
      r,
      String(s.commits),
      String(s.pages),
      String(s.elements),
      s.heap.toFixed(1),
    ]);
  }
}
const widths = header.map((_, c) => Math.max(...table.map((row) => row[c].length)));
for (const row of table)
  console.log(
    `  ${row.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('  ')}`,
  );
console.log('  target: p95 ≤ 16.8 ms; no commits but the rows a scroll brings into view; ≤ 3000 elements');
