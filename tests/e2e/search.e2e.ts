import type { Locator, Page } from '@playwright/test';
import {
  afterFrames,
  expect,
  openSignedInShell,
  replyHandled,
  routeHash,
  shellTabPanel,
  test,
  topPage,
  type ReceivedRequest,
  type StandIn,
} from './support';

const BY_NAME = 'api-le/app/sec/house/getHouseByName';
const ACS_BY_CODE = 'api-le/app/sec/house/getAcsHouseByNo';
const SALE_BY_CODE = 'api-le/app/sec/house/getSecHouseByNo';
const ACS_LIST = 'api-le/app/sec/house/acsList';
const SALE_LIST = 'api-le/app/sec/house/list';

/** The query values sent, without the identifiers every request carries. */
function sent({ query }: ReceivedRequest): Record<string, unknown> {
  // With these four taken out, `toEqual` can compare what is left in full, and an unexpected extra
  // parameter fails the test.
  const { aid: _aid, appId: _appId, cid: _cid, cityId: _cityId, ...rest } = query;
  return rest;
}

async function sentTo(api: StandIn, path: string): Promise<Record<string, unknown>[]> {
  return (await api.requests(path)).map(sent);
}

function field(page: Page): Locator {
  return topPage(page).getByRole('searchbox');
}

/**
 * Matches the start of the name only, because the row's text goes on after the estate, for example
 * with 在售4套.
 */
function estateRow(page: Page, name: string): Locator {
  return topPage(page).getByRole('button', { name: new RegExp(`^${name}`) });
}

/** Opens the search from the home page's box (the ACS tab is shown, so it searches ACS listings). */
async function openSearch(page: Page, api: StandIn): Promise<void> {
  await openSignedInShell(page, api);
  await shellTabPanel(page, '首页').getByRole('search').click();
  await expect(page).toHaveURL(routeHash('/search_search_index'));
  await expect(field(page)).toBeFocused();
}

/**
 * `fill` replaces what the box held, so searches can follow one another without clearing it.
 */
async function search(page: Page, text: string): Promise<void> {
  await field(page).fill(text);
  await field(page).press('Enter');
}

async function chooseType(page: Page, name: '买卖房源' | 'ACS房源'): Promise<void> {
  // Matched by its beginning, since the rest of the label is the type currently chosen.
  await topPage(page)
    .getByRole('button', { name: /^搜索类型/ })
    .click();
  await page.locator('.adm-popover-menu-item').filter({ hasText: name }).click();
  await expect(topPage(page).getByRole('button', { name: `搜索类型：${name}` })).toBeVisible();
}

test.describe('the listing search', () => {
  test('an estate name as ACS opens the ACS list of that estate; as 买卖, the second-hand list', async ({
    page,
    api,
  }) => {
    await openSearch(page, api);
    await search(page, '西溪云庐');
    await expect(estateRow(page, '西溪云庐')).toContainText('在售4套');
    // The type goes out as '1' for ACS listings; the second-hand search further down sends '0'.
    expect(await sentTo(api, BY_NAME)).toEqual([{ name: '西溪云庐', type: '1' }]);
    await estateRow(page, '西溪云庐').click();
    await expect(page).toHaveURL(routeHash('/goods_acs_list'));
    await expect(topPage(page).getByRole('textbox', { name: '小区名称/房源编号' })).toHaveValue('西溪云庐');
    await expect(topPage(page).locator('.goods-acs-card')).toHaveCount(4);
    // Two list requests were made before this one, so the estate's own is the third.
    const [, , list] = await sentTo(api, ACS_LIST);
    expect(list).toMatchObject({ houseName: '西溪云庐', isDeal: '0', page: '1' });

    // The field of a list of one estate leaves the search beneath it as it is.
    await topPage(page).getByRole('search').click();
    // Gives a navigation time to happen. Without the wait, the URL check would pass at once,
    // before a wrong page change could show.
    await afterFrames(page);
    await expect(page).toHaveURL(routeHash('/goods_acs_list'));
    await page.goBack();
    await expect(page).toHaveURL(routeHash('/search_search_index'));
    await chooseType(page, '买卖房源');
    // Switching the type empties the box, so the name has to be typed again.
    await expect(field(page)).toHaveValue('');
    await search(page, '西溪云庐');
    await expect(estateRow(page, '西溪云庐')).toBeVisible();
    expect((await sentTo(api, BY_NAME))[1]).toEqual({ name: '西溪云庐', type: '0' });
    await estateRow(page, '西溪云庐').click();
    await expect(page).toHaveURL(routeHash('/goods_sale_list'));
    // The second-hand list's first request asks for the estate's listings (the home tab's own came before).
    await expect
      .poll(async () => (await sentTo(api, SALE_LIST)).find((q) => q.houseName === '西溪云庐'))
      .toMatchObject({ houseName: '西溪云庐', page: '1' });
  });

  test('listing codes: an ACS card that opens its details, a trimmed second-hand code, a lower-case prefix', async ({
    page,
    api,
  }) => {
    await openSearch(page, api);
    await search(page, 'KVDQRX882001');
    const acsCard = topPage(page).locator('.goods-acs-card');
    await expect(acsCard).toHaveCount(1);
    expect(await sentTo(api, ACS_BY_CODE)).toEqual([{ secCode: 'KVDQRX882001' }]);
    await acsCard.click();
    await expect(page).toHaveURL(routeHash('/goods_acs_details'));
    await page.goBack();

    await chooseType(page, '买卖房源');
    // The spaces are typed on purpose; the code sent must be without them.
    await search(page, ' KVDQRX661001 ');
    await expect(topPage(page).locator('.goods-sale-card')).toHaveCount(1);
    expect(await sentTo(api, SALE_BY_CODE)).toEqual([{ secCode: 'KVDQRX661001' }]);

    await search(page, 'kvdqrx661001');
    await expect(topPage(page).getByText('暂无搜索内容')).toBeVisible();
    // The lower-case text is not taken for a code and goes to the name search instead. As the
    // single entry here, it also shows that the two code searches never asked by name.
    expect(await sentTo(api, BY_NAME)).toEqual([{ name: 'kvdqrx661001', type: '0' }]);
    // The card found by the previous search must not remain beside the empty result.
    await expect(topPage(page).locator('.goods-sale-card')).toHaveCount(0);
  });

  test('a slow older search loses to a newer one; a failed search offers 重试, which asks again', async ({
    page,
    api,
  }) => {
    await openSearch(page, api);
    // Holds back the reply for 西溪 by 1500 ms, so that the search for 望江 can overtake it.
    await api.fail({ path: BY_NAME, query: { name: '西溪' }, delayMs: 1500 });
    await search(page, '西溪');
    await expect(topPage(page).getByRole('status', { name: '加载中' })).toBeVisible();
    // Set up while the slow request is still pending and awaited after the newer result shows. The
    // checks after it therefore run once the late reply has been handled, when a stale result
    // would have replaced 望江府.
    const slowReply = replyHandled(page, BY_NAME);
    await search(page, '望江');
    await expect(estateRow(page, '望江府')).toBeVisible();
    await slowReply;
    await expect(estateRow(page, '望江府')).toBeVisible();
    await expect(estateRow(page, '西溪云庐')).toHaveCount(0);

    await api.fail({ path: BY_NAME, status: 500, msg: '搜索服务繁忙' });
    await search(page, '运河');
    await expect(topPage(page).getByText('加载失败')).toBeVisible();
    // A failed search also clears the rows of the one before it.
    await expect(estateRow(page, '望江府')).toHaveCount(0);
    await topPage(page).getByRole('button', { name: '重试' }).click();
    await expect(estateRow(page, '运河湾花园')).toBeVisible();
    // 运河 appears twice: the failed request, and the retry that repeats it without retyping.
    expect((await sentTo(api, BY_NAME)).map((q) => q.name)).toEqual(['西溪', '望江', '运河', '运河']);
  });
});
