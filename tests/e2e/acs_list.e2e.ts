import type { Locator, Page } from '@playwright/test';
import {
  afterFrames,
  expect,
  openSignedInShell,
  routeHash,
  shellTabPanel,
  test,
  toast,
  topPage,
  type ReceivedRequest,
  type FailRule,
  type StandIn,
} from './support';

const ACS_LIST = 'api-le/app/sec/house/acsList';
const MENUS = 'api-le/app/sec/house/condition';
const ACS_DETAILS = 'api-le/app/sec/house/acs/*';

/** The query values the list sent, without the identifiers every request carries and the bare keys. */
function sent({ query }: ReceivedRequest): Record<string, unknown> {
  const { aid: _aid, appId: _appId, cid: _cid, cityId: _cityId, ...rest } = query;
  // Blank values are dropped, so a filter sent empty and one not sent look the same: totalPrice ''
  // with page '1' gives just page '1'.
  return Object.fromEntries(Object.entries(rest).filter(([, value]) => value !== ''));
}

/** The list's requests after the home tab's two. */
async function listRequests(api: StandIn): Promise<Record<string, unknown>[]> {
  // The home tab asks the same path twice before the page opens, so index 0 here is the page's own
  // first request. If the home tab asked more or fewer times, the expected sequences below would
  // shift.
  return (await api.requests(ACS_LIST)).slice(2).map(sent);
}

/** The cards drawn: the list draws only those near the view. */
function cards(page: Page): Locator {
  return topPage(page).locator('.goods-acs-card');
}

function drawnRows(page: Page): Locator {
  return topPage(page).locator('.goods-acs-list-rows [role="listitem"][aria-setsize]');
}

/** How many cards the list holds, as each drawn row tells its place among them. */
async function listed(page: Page): Promise<number> {
  const rows = drawnRows(page);
  // getAttribute would wait for a row to appear, so an empty list is answered with 0 first and
  // callers can poll.
  if ((await rows.count()) === 0) return 0;
  return Number(await rows.first().getAttribute('aria-setsize'));
}

function footer(page: Page): Locator {
  return topPage(page).getByText('没有更多数据了');
}

/** Scrolls the list to its end until the footer says there is no more. */
async function pageToEnd(page: Page): Promise<void> {
  const rows = topPage(page).locator('.goods-acs-list-rows');
  // One scroll may only bring the next page and make the list longer, so scrolling repeats until
  // the footer shows. The short 500 ms wait keeps a round without the footer from holding up the
  // next scroll.
  await expect(async () => {
    await rows.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(footer(page)).toBeVisible({ timeout: 500 });
  }).toPass();
}

function menu(page: Page, title: string): Locator {
  return topPage(page).locator('.adm-dropdown-item').filter({ hasText: title });
}

async function openFromTile(page: Page, api: StandIn): Promise<void> {
  await openSignedInShell(page, api);
  await shellTabPanel(page, '首页')
    .getByRole('button', { name: /^ACS房源/ })
    .click();
  await expect(page).toHaveURL(routeHash('/goods_acs_list'));
  await expect.poll(() => listed(page)).toBe(10);
}

test.describe('the ACS list', () => {
  test('from the home tile: the menus, open listings paged to the end, then a filter pages again', async ({
    page,
    api,
  }) => {
    await openFromTile(page, api);
    for (const title of ['价格', '户型', '更多']) await expect(menu(page, title)).toBeVisible();
    expect((await api.requests(MENUS)).map(sent)).toEqual([{ isAcs: '1' }]);
    await pageToEnd(page);
    await expect.poll(() => listed(page)).toBe(22);
    // The last card is drawn at the end, the first ones no longer.
    await expect(drawnRows(page).last()).toHaveAttribute('aria-posinset', '22');
    expect(await cards(page).count()).toBeLessThan(22);
    // At 10 a page the 22 cards end on page 3, yet page 4 is expected too: the list asks one page
    // beyond its last card.
    expect(await listRequests(api)).toEqual(
      [1, 2, 3, 4].map((p) => ({ isDeal: '0', page: String(p), limit: '10' })),
    );

    await menu(page, '价格').click();
    await topPage(page).getByRole('radio', { name: '500万以上' }).click();
    // The old footer must be gone first, or pageToEnd below could take it for the end of the
    // filtered list.
    await expect(footer(page)).toHaveCount(0);
    // Page 1 of the filter replaces the 22; the list, still scrolled to its end, may ask for page 2 at once.
    await expect.poll(() => listed(page)).toBeGreaterThanOrEqual(10);
    // The old 22 would also pass the check for at least 10, so this one makes sure the filtered
    // list is in place.
    await expect(drawnRows(page).first()).not.toHaveAttribute('aria-setsize', '22');
    await pageToEnd(page);
    await expect.poll(() => listed(page)).toBe(11);
    // slice(4) skips the four unfiltered pages. The filter starts again at page 1, and its 11
    // cards again take one page beyond the last: 10, 1, then page 3.
    expect((await listRequests(api)).slice(4)).toEqual(
      [1, 2, 3].map((p) => ({ totalPrice: '500:', isDeal: '0', page: String(p), limit: '10' })),
    );
  });

  test('from the deals tab: isDeal 1, 房源状态 preselected, and the cards do not open', async ({
    page,
    api,
  }) => {
    await openSignedInShell(page, api);
    const home = shellTabPanel(page, '首页');
    await home.getByRole('tab', { name: 'ACS成交房源' }).click();
    await home.getByRole('button', { name: /查看更多/ }).click();
    await expect.poll(() => listed(page)).toBe(8);
    expect(await listRequests(api)).toEqual([{ isDeal: '1', page: '1', limit: '10' }]);

    await menu(page, '更多').click();
    const state = topPage(page).getByRole('radiogroup', { name: '房源状态' });
    await expect(state.getByRole('radio', { name: '已成交' })).toHaveAttribute('aria-checked', 'true');
    await menu(page, '更多').click();

    await cards(page).first().click();
    // Gives a wrong navigation time to start; without it the URL check could pass before anything
    // had happened.
    await afterFrames(page);
    await expect(page).toHaveURL(routeHash('/goods_acs_list'));
    expect(await api.requests(ACS_DETAILS)).toEqual([]);
  });

  test('the field opens the search; back closes the page with its open drop-down', async ({ page, api }) => {
    await openFromTile(page, api);
    await topPage(page).getByRole('search').click();
    await expect(page).toHaveURL(routeHash('/search_search_index'));
    await page.goBack();
    await expect(page).toHaveURL(routeHash('/goods_acs_list'));

    await menu(page, '户型').click();
    await expect(topPage(page).getByRole('checkbox', { name: '二室' })).toBeVisible();
    // One back step leaves the page although the drop-down is open; the step is not spent on
    // closing it.
    await page.goBack();
    await expect(page).toHaveURL(routeHash('/'));
    await expect(page.getByRole('checkbox', { name: '二室' })).toHaveCount(0);
  });

  test('a refused refresh keeps the cards and says why; a failed first load offers 重试', async ({
    page,
    api,
  }) => {
    await api.fail({ path: ACS_LIST, query: { isDeal: '0' }, status: 500, msg: '服务繁忙' });
    await openSignedInShell(page, api);
    // openFromTile cannot be used here, as it waits for 10 rows and this first load fails.
    await shellTabPanel(page, '首页')
      .getByRole('button', { name: /^ACS房源/ })
      .click();
    await expect(topPage(page).getByText('加载失败')).toBeVisible();
    await expect(topPage(page).getByText('暂无搜索内容')).toHaveCount(0);
    await topPage(page).getByRole('button', { name: '重试' }).click();
    await expect.poll(() => listed(page)).toBe(10);

    await api.fail({ path: ACS_LIST, query: { totalPrice: '500:' }, code: 2, msg: '筛选服务暂不可用' });
    await menu(page, '价格').click();
    await topPage(page).getByRole('radio', { name: '500万以上' }).click();
    await expect(toast(page, '筛选服务暂不可用')).toBeVisible();
    // Page 1 of the filter could hold 10 cards too, so the count alone proves little; the toast
    // above shows that the request was refused.
    await expect.poll(() => listed(page)).toBe(10);
  });
});

/** Replies of the filter menus the app cannot use, each of its own kind. */
const BAD_MENUS: readonly { kind: string; rule: Omit<FailRule, 'path'> }[] = [
  { kind: 'a server error', rule: { status: 500 } },
  { kind: 'a refusal', rule: { code: 1, msg: '无权限' } },
  { kind: 'an HTML page', rule: { malformed: 'html' } },
  { kind: 'a bare {}', rule: { malformed: 'object' } },
  { kind: 'data null', rule: { data: null } },
  { kind: 'unreadable menus', rule: { data: [1, 'x'] } },
];

test.describe('the ACS list’s menus', () => {
  for (const { kind, rule } of BAD_MENUS) {
    test(`after ${kind}, the bar’s place offers to load them again and the cards load below`, async ({
      page,
      api,
    }) => {
      await api.fail({ path: MENUS, ...rule });
      // openFromTile waits for 10 cards, which also shows that the list loads while its menus have
      // failed.
      await openFromTile(page, api);
      const failed = topPage(page).getByRole('button', { name: '筛选条件加载失败，点击重试' });
      await expect(failed).toBeVisible();
      await expect(menu(page, '价格')).toHaveCount(0);
      await failed.click();
      for (const title of ['价格', '户型', '更多']) await expect(menu(page, title)).toBeVisible();
      await expect(failed).toHaveCount(0);
      // One failed request and the one from the tap: the menus are not asked for again by
      // themselves.
      expect(await api.requests(MENUS)).toHaveLength(2);
    });
  }
});
