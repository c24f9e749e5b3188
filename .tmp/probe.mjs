/*
 * Counts the DOM elements the app holds on a phone-sized screen once its ACS listing has received
 * 500 made-up rows. A local server is started and reset, and a demo token from it is put into
 * localStorage before the app loads. The script then opens the listing and prints first the list's
 * row count and heights, then element totals per page, per tab and for the hidden pages. The init
 * script and the route must be registered before `goto`, or the first load would miss them.
 */
import { chromium } from 'playwright-core';
import { demoToken, startStandIn } from '../scripts/bench_stand_in.mjs';
const { base, stop } = await startStandIn();
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
await context.request.post(`${base}__control/reset`);
const token = await demoToken(context.request, base);
const page = await context.newPage();
await page.addInitScript((t) => { localStorage.setItem('domora.token', t); localStorage.setItem('domora.first_open', 'true'); }, token);
await page.route((url) => url.pathname === '/api-le/app/sec/house/acsList', (route) => {
  const n = Number(new URL(route.request().url()).searchParams.get('page'));
  // Page 1 returns 500 rows and any other page an empty list, so paging ends there.
  const data = n === 1 ? Array.from({ length: 500 }, (_, i) => ({ houseName: 'x' + i, releaseId: i, title: 't' + i, tags: ['a'], url: '' })) : [];
  return route.fulfill({ json: { code: 0, msg: 'ok', data, t: Date.now() } });
});
await page.goto(base);
await page.getByRole('button', { name: /^ACS房源/ }).first().click();
await page.waitForTimeout(3000);
console.log(await page.evaluate(() => [document.querySelectorAll('[role=listitem]').length, document.querySelector('.goods-acs-list-rows')?.clientHeight, document.querySelector('.app-paged-list-virtual')?.style.height]));
console.log(await page.evaluate(() => {
  const out = {};
  out.total = document.getElementsByTagName('*').length;
  for (const p of document.querySelectorAll('.domora-nav-page')) out[p.dataset.route + ':' + p.dataset.phase] = p.getElementsByTagName('*').length;
  for (const p of document.querySelectorAll('.sys-main-page')) out['tab ' + p.getAttribute('aria-label')] = p.getElementsByTagName('*').length;
  out.svg = document.querySelectorAll('svg *').length;
  out.head = document.head.getElementsByTagName('*').length;
  const counts = {};
  // Groups elements by first class name; SVG elements, whose className is not a string, fall back
  // to their tag name.
  for (const el of document.querySelectorAll('.domora-nav-page[data-phase=hidden] *')) { const k = el.className && typeof el.className === 'string' ? el.className.split(' ')[0] : el.tagName; counts[k] = (counts[k]||0)+1; }
  out.top = Object.entries(counts).sort((a,b)=>b[1]-a[1]).slice(0,12);
  return out;
}));
await browser.close(); stop();
