import type { Locator, Page } from '@playwright/test';
import {
  expect,
  openSignedInShell,
  routeHash,
  seedPreferences,
  shellTab,
  shellTabPanel,
  storedPreference,
  test,
  toast,
  topPage,
  type StandIn,
} from './support';

const CITIES = 'api5/app/v1/house/getCity';
const BANNERS = 'api5/app/v1/websiteAdvert/getRotation';
const ACS_LIST = 'api-le/app/sec/house/acsList';
const SALE_LIST = 'api-le/app/sec/house/list';
const UNREAD = 'api5/app/v1/msg/unreadNum';
const REPORT_CUSTOMERS = 'api5/app/v1/acsReport/list';
const BUYER_CUSTOMERS = 'api5/app/v1/buy/list';

const city = (id: string, name: string, pinyin: string) => ({
  firstLetter: pinyin.charAt(0).toUpperCase(),
  id,
  isHot: 1,
  name,
  namePinyin: pinyin,
  url: null,
});
const HANGZHOU = city('330100', '杭州', 'hangzhou');
const NANJING = city('320100', '南京', 'nanjing');

/**
 * The name goes on with the current city, as in "切换城市，当前杭州", so the pattern fixes its start alone
 * and the same locator holds before and after a change.
 */
function cityButton(page: Page): Locator {
  return shellTabPanel(page, '首页').getByRole('button', { name: /^切换城市/ });
}

/**
 * Seeding comes before the sign-in so that the app starts with the city already stored. The last
 * check confirms that the home page took it up.
 */
async function openShellInHangzhou(page: Page, api: StandIn): Promise<void> {
  // As after an earlier sign-in, which stored the agent's city.
  await seedPreferences(page, { city_id: HANGZHOU.id, city_name: HANGZHOU.name });
  await openSignedInShell(page, api);
  await expect(cityButton(page)).toHaveAccessibleName('切换城市，当前杭州');
}

/**
 * Stops at the route without waiting for the city list, since one journey opens the page to a
 * failing list. Callers wait for the content they need.
 */
async function openCities(page: Page, api: StandIn): Promise<void> {
  await openShellInHangzhou(page, api);
  await cityButton(page).click();
  await expect(page).toHaveURL(routeHash('/goods_city_change'));
}

/** The city ids of the requests on a path since `since` (the stand-in's request times). */
async function citiesAsked(api: StandIn, path: string, since: string): Promise<string[]> {
  // The times are compared as strings and strictly, so the request that gave `since` is left out.
  // A request for 南京 becomes "320100/320100"; a key that was not sent would read "undefined".
  return (await api.requests(path))
    .filter((r) => r.time > since)
    .map((r) => `${String(r.query.cityId)}/${String(r.query.cid)}`);
}

test.describe('the city change', () => {
  test('picking 南京 stores it, and the home page and the unread count reload for it', async ({
    page,
    api,
  }) => {
    await openCities(page, api);
    const section = topPage(page).getByRole('region', { name: '当前城市' });
    // Waits for the page's content first, so that the city-list request is in the log when it is
    // read.
    await expect(section.getByRole('button', { name: '杭州' })).toBeVisible();
    const [cityRequest] = await api.requests(CITIES);
    expect(cityRequest?.query.type).toBe('1');
    const since = cityRequest!.time;

    await topPage(page).getByRole('button', { name: '南京', exact: true }).click();
    await expect(page).toHaveURL(routeHash('/'));
    await expect(cityButton(page)).toHaveAccessibleName('切换城市，当前南京');
    // The id is polled because storing may lag behind the page. The name is then read once, so it
    // must be stored no later than the id.
    await expect.poll(() => storedPreference(page, 'city_id')).toBe('320100');
    expect(await storedPreference(page, 'city_name')).toBe('南京');

    const nanjing = '320100/320100';
    // The home listings are asked for twice and the banners and sale list once. An extra request
    // fails these checks as surely as a missing one.
    await expect.poll(() => citiesAsked(api, ACS_LIST, since)).toEqual([nanjing, nanjing]);
    expect(await citiesAsked(api, BANNERS, since)).toEqual([nanjing]);
    expect(await citiesAsked(api, SALE_LIST, since)).toEqual([nanjing]);
    // Nanjing's own listings show.
    await expect(shellTabPanel(page, '首页').locator('.goods-acs-card').first()).toContainText('玄武区');
    // The messages tab was never shown: it counts when it first shows, for the city chosen.
    expect(await citiesAsked(api, UNREAD, since)).toEqual([]);
    await shellTab(page, '消息').click();
    // A set ignores how often the count was asked for: one request or several pass, provided all
    // carry 南京.
    await expect.poll(async () => new Set(await citiesAsked(api, UNREAD, since))).toEqual(new Set([nanjing]));
  });

  test('with the customer tab opened before, both customer lists reload for the new city', async ({
    page,
    api,
  }) => {
    await openShellInHangzhou(page, api);
    await shellTab(page, '客源').click();
    // A customer of 杭州 on screen proves that the tab had loaded its list before the change.
    await expect(shellTabPanel(page, '客源').getByText('罗志强')).toBeVisible();
    await shellTab(page, '首页').click();
    await cityButton(page).click();
    await expect(topPage(page).getByRole('region', { name: '当前城市' })).toContainText('杭州');
    const since = (await api.requests(CITIES)).at(-1)!.time;

    await topPage(page).getByRole('button', { name: '南京', exact: true }).click();
    await expect(cityButton(page)).toHaveAccessibleName('切换城市，当前南京');
    const nanjing = '320100/320100';
    await expect.poll(() => citiesAsked(api, REPORT_CUSTOMERS, since)).toEqual([nanjing]);
    // The buyer tab was never shown: its list loads for the new city all the same.
    await expect.poll(() => citiesAsked(api, BUYER_CUSTOMERS, since)).toEqual([nanjing]);
    await shellTab(page, '客源').click();
    // Nanjing's newest report customer heads the list, and Hangzhou's are gone.
    await expect(shellTabPanel(page, '客源').getByText('李宇航')).toBeVisible();
    await expect(shellTabPanel(page, '客源').getByText('罗志强')).toHaveCount(0);
  });

  test('a city missing from the server’s list is refused, and nothing changes', async ({ page, api }) => {
    // 杭州 is the current city here but absent from `cityList`, so its button is there to press
    // while the choice has to be refused.
    await api.fail({
      path: CITIES,
      data: { cityList: [NANJING], currentCity: HANGZHOU, defaultCity: NANJING, hotCity: [], status: true },
    });
    await openCities(page, api);
    const before = (await api.requests(ACS_LIST)).length;
    await topPage(page)
      .getByRole('region', { name: '当前城市' })
      .getByRole('button', { name: '杭州' })
      .click();
    await expect(toast(page, '当前城市账号尚未开通权限')).toBeVisible();
    // The city page closes on a refusal too; what must stay is the stored city and the home
    // listings.
    await expect(page).toHaveURL(routeHash('/'));
    expect(await storedPreference(page, 'city_id')).toBe('330100');
    expect(await storedPreference(page, 'city_name')).toBe('杭州');
    expect(await api.requests(ACS_LIST)).toHaveLength(before);
  });

  test('a failed city list says so and offers 重试', async ({ page, api }) => {
    await api.fail({ path: CITIES, malformed: 'html' });
    await openCities(page, api);
    await expect(topPage(page).getByText('加载失败')).toBeVisible();
    await topPage(page).getByRole('button', { name: '重试' }).click();
    await expect(topPage(page).getByRole('region', { name: '当前城市' })).toContainText('杭州');
    // The arranged failure uses up one request, so the log holds the failed load and the retry.
    expect(await api.requests(CITIES)).toHaveLength(2);
  });
});
