import type { Locator, Page } from '@playwright/test';
import {
  afterFrames,
  expect,
  openSignedInShell,
  routeHash,
  shellTab,
  shellTabPanel,
  test,
  toast,
  topPage,
  type ReceivedRequest,
  type StandIn,
} from './support';

const BANNERS = 'api5/app/v1/websiteAdvert/getRotation';
/**
 * Serves both the ACS listings and the closed deals; only the `isDeal` query value tells the two
 * requests apart, so counts and failure rules for this path have to consider it.
 */
const ACS_LIST = 'api-le/app/sec/house/acsList';
const SALE_LIST = 'api-le/app/sec/house/list';
const ACS_DETAILS = 'api-le/app/sec/house/acs/*';

type HomeTabTitle = 'ACS房源' | '买卖房源' | 'ACS成交房源';

function home(page: Page): Locator {
  return shellTabPanel(page, '首页');
}

function homeTab(page: Page, title: HomeTabTitle): Locator {
  // `exact` is needed because names otherwise match by substring, ignoring case.
  return home(page).getByRole('tab', { name: title, exact: true });
}

/** The pane of a home tab while it is the one shown. */
function homePane(page: Page, title: HomeTabTitle): Locator {
  return home(page).getByRole('tabpanel', { name: title, exact: true });
}

/**
 * Must follow the panes' order on screen, as `showTab` derives the expected slide offset from a
 * title's position here.
 */
const TAB_ORDER: readonly HomeTabTitle[] = ['ACS房源', '买卖房源', 'ACS成交房源'];

/** Taps a tab's title and waits until its pane has slid fully into place. */
async function showTab(page: Page, title: HomeTabTitle): Promise<void> {
  await homeTab(page, title).click();
  await expect(homeTab(page, title)).toHaveAttribute('aria-selected', 'true');
  // Each pane is one full width, so the positions 0, 1 and 2 give 0, 100 and 200. For ACS成交房源 the
  // track's style has to contain `translate3d(-200%,`; values seen in mid-slide don't match, and
  // the assertion keeps retrying until the track arrives.
  const offset = TAB_ORDER.indexOf(title) * 100;
  await expect(home(page).locator('.goods-home-panes .adm-swiper-track-inner')).toHaveAttribute(
    'style',
    // At rest on the first pane the spring writes no offset at all.
    offset === 0 ? /transform: none|translate3d\(-?0%,/ : new RegExp(`translate3d\\(-${offset}%,`),
  );
}

/** A shortcut tile (its picture and its label both name it). */
function tile(page: Page, name: string): Locator {
  // Only the start is anchored, because the accessible name goes on after the first mention. The
  // name enters the pattern unescaped, so it must hold no regular expression characters.
  return home(page).getByRole('button', { name: new RegExp(`^${name}`) });
}

/** The second-hand cards of the home tab's pane, by a text they show. */
function saleCard(page: Page, text: string): Locator {
  return homePane(page, '买卖房源').locator('.goods-sale-card').filter({ hasText: text });
}

/** A finger's drag across `target`, from its middle (or near its top), as touch events. */
async function drag(page: Page, target: Locator, dx: number, dy: number): Promise<void> {
  const box = await target.boundingBox();
  // `boundingBox` gives null for an element that isn't visible; stopping here names the cause
  // instead of failing on the arithmetic below.
  if (!box) throw new Error('nothing to drag');
  const x = box.x + box.width / 2;
  // A pane can be far taller than the screen, so its middle may lie outside the viewport. A height
  // of 900 gives a start 60 px below the top, a tile of 80 gives its middle at 40.
  const y = box.y + Math.min(box.height / 2, 60);
  // Playwright's own touchscreen offers taps only, so the drag goes through the DevTools protocol,
  // which ties these tests to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants the list of touch points empty when the touch ends, so the coordinates
  // passed for `touchEnd` are not sent.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', px: number, py: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: px, y: py }],
    });
  await touch('touchStart', x, y);
  const steps = 12;
  // The distance is split into twelve awaited moves, so the page sees a gradual gesture in the
  // right order. With `dx` at -260 the first move is about 22 px to the left and the last reaches
  // the full 260.
  for (let i = 1; i <= steps; i++) await touch('touchMove', x + (dx * i) / steps, y + (dy * i) / steps);
  await touch('touchEnd', x + dx, y + dy);
  await cdp.detach();
}

/** The query values that were sent (a bare key is ""), without the identifiers every request carries. */
function sent({ query }: ReceivedRequest): Record<string, unknown> {
  // A query such as `page=1&limit=10&houseName=` plus the four identifiers comes out as `{ page:
  // '1', limit: '10' }`. Values stay strings, and a key sent bare can't be told from one not sent;
  // a test that cares has to look at `query` itself.
  const { aid: _aid, appId: _appId, cid: _cid, cityId: _cityId, ...rest } = query;
  return Object.fromEntries(Object.entries(rest).filter(([, value]) => value !== ''));
}

async function openHome(page: Page, api: StandIn): Promise<void> {
  await openSignedInShell(page, api);
  // The price appears only once the first pane's listings have arrived, so callers start from a
  // loaded pane. Nothing is promised here about the replies for the other two panes.
  await expect(homePane(page, 'ACS房源').getByText('54700.0元/m²').first()).toBeVisible();
}

/**
 * The order is banners, ACS lists, second-hand list. The middle number covers two requests per
 * load, the listings and the deals, so one complete load counts as `[1, 2, 1]`.
 */
async function counts(api: StandIn): Promise<number[]> {
  return [
    (await api.requests(BANNERS)).length,
    (await api.requests(ACS_LIST)).length,
    (await api.requests(SALE_LIST)).length,
  ];
}

test.describe('the home tab', () => {
  test('asks for the banners and the three lists, shows them, switches tabs by tap and swipe, and a pull asks again', async ({
    page,
    api,
  }) => {
    await openHome(page, api);
    const [banner] = await api.requests(BANNERS);
    const acs = await api.requests(ACS_LIST);
    const [sale] = await api.requests(SALE_LIST);
    expect(sent(banner!)).toEqual({ code: 'home_rotation_app' });
    // The two ACS requests may arrive in either order, so the check ignores it. Their exact number
    // is pinned by the counts further down.
    expect(acs.map(sent)).toEqual(
      expect.arrayContaining([
        { page: '1', limit: '10' },
        { page: '1', limit: '10', isDeal: '1' },
      ]),
    );
    expect(sent(sale!)).toEqual({ page: '1', limit: '10', isPublish: '0', isRole: '0' });
    // Every other key of the list queries goes out bare.
    expect(acs[0]!.query).toHaveProperty('houseName', '');
    // The banners are asked first; the lists do not wait for their answer.
    for (const list of [...acs, sale!]) expect(list.time >= banner!.time).toBe(true);

    await expect(tile(page, 'ACS房源')).toBeVisible();
    await expect(homeTab(page, 'ACS房源')).toHaveAttribute('aria-selected', 'true');

    await showTab(page, '买卖房源');
    await expect(saleCard(page, '审核中')).toBeVisible();

    // Leftwards by 260 px, which has to bring in the next pane in `TAB_ORDER`.
    await drag(page, homePane(page, '买卖房源'), -260, 0);
    await expect(homeTab(page, 'ACS成交房源')).toHaveAttribute('aria-selected', 'true');
    await expect(homePane(page, 'ACS成交房源').getByText('西溪云庐 3室2厅 精装东南')).toBeVisible();

    // Still a single load after a tap and a swipe: switching panes must not ask the server again.
    // It is also the baseline for the pull, which has to double each number.
    expect(await counts(api)).toEqual([1, 2, 1]);
    await drag(page, tile(page, '买卖房源'), 0, 320);
    // Polled, because the gesture returns before the new requests have been received.
    await expect.poll(() => counts(api)).toEqual([2, 4, 2]);
    await expect(home(page).getByText('刷新成功')).toBeVisible();
  });

  test('the deals failing alone leave the other tabs; "重试" loads them', async ({ page, api }) => {
    // The query condition confines the failure to the deals; the plain ACS listings share the path
    // and must still load.
    await api.fail({ path: ACS_LIST, query: { isDeal: '1' }, status: 500, msg: '服务繁忙' });
    await openSignedInShell(page, api);
    await expect(homePane(page, 'ACS房源').getByText('54700.0元/m²').first()).toBeVisible();
    await homeTab(page, 'ACS成交房源').click();
    const deals = homePane(page, 'ACS成交房源');
    await expect(deals.getByText('加载失败')).toBeVisible();
    // A failed load must not look like an empty result, which would tell the agent that no deals
    // exist.
    await expect(deals.getByText('暂无ACS成交房源')).toHaveCount(0);
    await homeTab(page, '买卖房源').click();
    await expect(saleCard(page, '审核中')).toBeVisible();

    await homeTab(page, 'ACS成交房源').click();
    await deals.getByRole('button', { name: '重试' }).click();
    await expect(deals.getByText('西溪云庐 3室2厅 精装东南')).toBeVisible();
    // The failed request and its retry make two, while the second-hand list stays at one: 重试
    // reloads its own pane and nothing else.
    expect((await api.requests(ACS_LIST)).filter((r) => r.query.isDeal === '1')).toHaveLength(2);
    expect(await api.requests(SALE_LIST)).toHaveLength(1);
  });

  test('a failed carousel leaves the tiles and the lists', async ({ page, api }) => {
    // An HTML page in place of JSON stands for a reply that can't be parsed, a different path from
    // a refusal with a reason.
    await api.fail({ path: BANNERS, malformed: 'html' });
    await openHome(page, api);
    for (const name of ['ACS房源', '买卖房源', '我的消息', '客源管理']) {
      await expect(tile(page, name)).toBeVisible();
    }
    await expect(home(page).locator('.app-carousel img')).toHaveCount(0);
  });

  test('a refused list says the server’s reason and keeps the rows it showed', async ({ page, api }) => {
    await openHome(page, api);
    // Set after the first load, so that there are rows to keep when the pull is refused. The empty
    // `isDeal` picks the plain listings, which send that key bare.
    await api.fail({ path: ACS_LIST, query: { isDeal: '' }, code: 1, msg: '当前城市暂未开通' });
    await drag(page, tile(page, '买卖房源'), 0, 320);
    await expect(toast(page, '当前城市暂未开通')).toBeVisible();
    await expect(home(page).getByText('刷新失败')).toBeVisible();
    await expect(homePane(page, 'ACS房源').getByText('54700.0元/m²').first()).toBeVisible();
  });
});

test.describe('where the home tab leads', () => {
  test('the tiles open the lists and switch to the messages and customers', async ({ page, api }) => {
    await openHome(page, api);
    for (const [name, route] of [
      ['ACS房源', '/goods_acs_list'],
      ['买卖房源', '/goods_sale_list'],
    ] as const) {
      await tile(page, name).click();
      await expect(page).toHaveURL(routeHash(route));
      // Each round has to end on the shell again, since the next tile is looked up in the home
      // panel.
      await page.goBack();
      await expect(page).toHaveURL(routeHash('/'));
    }
    await tile(page, '我的消息').click();
    await expect(shellTabPanel(page, '消息')).toBeVisible();
    // The last two tiles switch the shell's tab instead of opening a page, so the way back is the
    // home tab and not `goBack`.
    await shellTab(page, '首页').click();
    await tile(page, '客源管理').click();
    await expect(shellTabPanel(page, '客源')).toBeVisible();
  });

  test('"查看更多" opens the list of each tab; the city, and the search box after a swipe, open theirs', async ({
    page,
    api,
  }) => {
    await openHome(page, api);
    for (const [tab, route] of [
      ['ACS房源', '/goods_acs_list'],
      ['买卖房源', '/goods_sale_list'],
      ['ACS成交房源', '/goods_acs_list'],
    ] as const) {
      await homeTab(page, tab).click();
      await home(page)
        .getByRole('button', { name: /查看更多/ })
        .click();
      await expect(page).toHaveURL(routeHash(route));
      await page.goBack();
      await expect(page).toHaveURL(routeHash('/'));
    }

    // The loop ends on the last tab, from which a leftward swipe has nowhere to go; the first one
    // leaves room for it.
    await showTab(page, 'ACS房源');
    await drag(page, homePane(page, 'ACS房源'), -260, 0);
    await expect(homeTab(page, '买卖房源')).toHaveAttribute('aria-selected', 'true');
    // Follows the swipe directly: the finished gesture must not swallow the next tap.
    await home(page).getByRole('search').click();
    await expect(page).toHaveURL(routeHash('/search_search_index'));
    await page.goBack();

    await home(page)
      .getByRole('button', { name: /切换城市/ })
      .click();
    await expect(page).toHaveURL(routeHash('/goods_city_change'));
  });

  test('"点击创建" under an empty second-hand tab starts a listing', async ({ page, api }) => {
    // A successful reply with no rows, set before the shell opens because the list is requested on
    // opening.
    await api.fail({ path: SALE_LIST, data: [] });
    await openHome(page, api);
    await homeTab(page, '买卖房源').click();
    await expect(homePane(page, '买卖房源').getByText('暂无买卖房源数据')).toBeVisible();
    await homePane(page, '买卖房源').getByRole('button', { name: '点击创建' }).click();
    await expect(page).toHaveURL(routeHash('/goods_sale_select_com'));
  });

  test('a closed deal opens nothing and asks for nothing; an open listing opens its details', async ({
    page,
    api,
  }) => {
    await openHome(page, api);
    await showTab(page, 'ACS成交房源');
    await homePane(page, 'ACS成交房源').getByText('西溪云庐 3室2厅 精装东南').click();
    // Nothing visible follows a tap that is ignored, so the page gets some frames to react.
    // Without them the URL check would pass before a mistaken navigation could begin.
    await afterFrames(page);
    await expect(page).toHaveURL(routeHash('/'));
    expect(await api.requests(ACS_DETAILS)).toEqual([]);

    // The counterpart: the same tap on an open listing does navigate, which shows that the silence
    // above belongs to the deal and not to the way the tap is made.
    await showTab(page, 'ACS房源');
    await homePane(page, 'ACS房源').getByText('54700.0元/m²').first().click();
    await expect(page).toHaveURL(routeHash('/goods_acs_details'));
  });

  test('on the second-hand tab, 发布 of a listing under approval and 跟进 of a sold one say why not', async ({
    page,
    api,
  }) => {
    await openHome(page, api);
    await homeTab(page, '买卖房源').click();
    await saleCard(page, '审核中').getByRole('button', { name: '发布' }).click();
    await expect(toast(page, '该房源审批中，暂不可发布')).toBeVisible();
    await saleCard(page, '已成交').getByRole('button', { name: '跟进' }).click();
    await expect(toast(page, '很抱歉，您无权操作')).toBeVisible();
    // Both actions are turned down in place: a toast gives the reason and the agent stays on the
    // shell.
    await expect(page).toHaveURL(routeHash('/'));
    await expect(topPage(page).getByText('页面不存在')).toHaveCount(0);
  });
});
