import type { Locator, Page } from '@playwright/test';
import { cards as buyerCards, LIST as BUYER_LIST, openBuyerTab } from './buyer_list_steps';
import {
  apiUrl,
  expect,
  openSignedInShell,
  routeHash,
  shellTab,
  shellTabPanel,
  test,
  topPage,
} from './support';
import { openDetails } from './listing_steps';

const ACS_CUSTOMERS = 'api5/app/v1/acsReport/list';
const HOUSES = 'api5/app/v1/buy/recept/houses';
const FOLLOW_LIST = 'api-le/app/sec/house/follow/list';

const LONG = '梦想家园北区高层景观楼王位置视野开阔采光充足近地铁';

/** Serves the stand-in's own replies of a path with every text under one of `keys` made far too long. */
async function lengthen(page: Page, path: string, keys: readonly string[]): Promise<void> {
  // Walks the reply to any depth and changes only strings held directly under a listed key. With
  // `name` listed, `{ name: 'A', id: 7 }` keeps its id while the name gains 50 characters.
  // Numbers, null and strings inside arrays come back as they were.
  const grow = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(grow);
    if (value === null || typeof value !== 'object') return value;
    return Object.fromEntries(
      Object.entries(value).map(([key, field]) => [
        key,
        keys.includes(key) && typeof field === 'string' ? `${field}${LONG}${LONG}` : grow(field),
      ]),
    );
  };
  await page.route(apiUrl(path), async (route) => {
    const reply = await route.fetch();
    // Passing the fetched reply keeps its status and headers, while `json` replaces only the body.
    await route.fulfill({ response: reply, json: grow(await reply.json()) });
  });
}

/** How a one-line text sits: cut inside its own box with an ellipsis, its box not running past `within`. */
async function fitOf(line: Locator, within: Locator) {
  // The outer edge is measured first and handed over as a plain number, because the second
  // callback runs in the browser and cannot see variables of the test.
  const outer = await within.evaluate((el) => el.getBoundingClientRect().right);
  return line.evaluate((el, outerRight) => {
    const style = getComputedStyle(el);
    // Text 900px wide in a 250px box counts as cut. `text-overflow` has no effect while overflow
    // is visible, so the ellipsis needs both styles. The half pixel absorbs fractional layout
    // positions.
    return {
      cut: el.scrollWidth > el.clientWidth,
      ellipsis: style.textOverflow === 'ellipsis' && style.overflowX === 'hidden',
      inside: el.getBoundingClientRect().right <= outerRight + 0.5,
    };
  }, outer);
}

const ENDS_IN_ELLIPSIS = { cut: true, ellipsis: true, inside: true };

test.describe('long one-line texts at 375 × 667', () => {
  test('customer cards end their long lines in an ellipsis inside the card, before the 责 chip', async ({
    page,
    api,
  }) => {
    await lengthen(page, ACS_CUSTOMERS, ['houseName']);
    await lengthen(page, BUYER_LIST, ['reportUserName', 'houseName']);
    await openSignedInShell(page, api);
    await shellTab(page, '客源').click();
    const acs = shellTabPanel(page, '客源').locator('.cus-acs .cus-item').first();
    await expect(acs).toBeVisible();
    // The third line: 到访… · 意向房源.
    const visit = acs.locator('.cus-item-line.cus-item-small').first();
    await expect(visit).toContainText('意向房源');
    expect(await fitOf(visit, acs.locator('.cus-item-lines'))).toEqual(ENDS_IN_ELLIPSIS);

    const listed = page.waitForResponse((res) => apiUrl(BUYER_LIST)(new URL(res.url())));
    await shellTabPanel(page, '客源').getByRole('tab', { name: '买卖客源' }).click();
    await listed;
    const buyer = buyerCards(page).first();
    await expect(buyer).toContainText('进行报备');
    const entry = buyer.locator('.cus-item-entry > .cus-item-line');
    // `inside` is left out here because what matters is the line's distance from the chip,
    // compared next: a line ending at 300px passes beside a chip starting at 308px, but not beside
    // one starting at 290px.
    expect(await fitOf(entry, buyer.locator('.cus-item-duty'))).toMatchObject({ cut: true, ellipsis: true });
    const [lineRight, chipLeft] = await Promise.all([
      entry.evaluate((el) => el.getBoundingClientRect().right),
      buyer.locator('.cus-item-responsible').evaluate((el) => el.getBoundingClientRect().left),
    ]);
    expect(lineRight).toBeLessThanOrEqual(chipLeft);
  });

  test('the house selection keeps the listing code whole and cuts the name', async ({ page, api }) => {
    // The code is not among the lengthened keys. It keeps its real length and must stay uncut next
    // to a name that takes all the room it can get.
    await lengthen(page, HOUSES, ['name', 'time']);
    await openBuyerTab(page, api);
    await buyerCards(page).filter({ hasText: '周海涛' }).getByText('周海涛', { exact: true }).click();
    await expect(page).toHaveURL(routeHash('/customer_sale_cus_details'));
    await topPage(page).getByRole('button', { name: '添加带看', exact: true }).click();
    await expect(page).toHaveURL(routeHash('/customer_sale_cus_look'));
    await topPage(page)
      .getByRole('button', { name: /^带看房源：/ })
      .click();
    await expect(page).toHaveURL(routeHash('/customer_sale_cus_select'));
    const row = topPage(page).locator('.cus-sale-house').first();
    await expect(row.locator('.cus-sale-house-code')).toHaveText(/^（KVDQRX\d+）$/);
    const texts = row.locator('.cus-sale-house-texts');
    expect(await fitOf(row.locator('.cus-sale-house-name'), texts)).toEqual(ENDS_IN_ELLIPSIS);
    // Only `cut` and `inside` matter for a text that has to stay whole; whether it is styled for
    // an ellipsis makes no difference.
    expect(await fitOf(row.locator('.cus-sale-house-code'), texts)).toMatchObject({
      cut: false,
      inside: true,
    });
    expect(await fitOf(row.locator('.cus-sale-house-time'), texts)).toEqual(ENDS_IN_ELLIPSIS);
    expect(await fitOf(row.locator('.cus-sale-house-total'), texts)).toMatchObject({
      cut: false,
      inside: true,
    });
  });

  test('a follow-up record cuts a long writer’s name before its time', async ({ page, api }) => {
    await lengthen(page, FOLLOW_LIST, ['createUser']);
    // 1017: a listing the demo agent may follow up.
    await openDetails(page, api);
    await topPage(page).getByRole('button', { name: '添加跟进' }).click();
    await topPage(page).getByRole('button', { name: '跟进记录' }).click();
    await expect(page).toHaveURL(routeHash('/goods_sale_follow_record_page'));
    // `topPage` is resolved at each use, so after the two taps it means the record list and no
    // longer the details or the form.
    const line = topPage(page).locator('.sale-follow-record-line').first();
    await expect(line).toBeVisible();
    const main = topPage(page).locator('.sale-follow-record-main').first();
    expect(await fitOf(line.locator('span').first(), main)).toEqual(ENDS_IN_ELLIPSIS);
    expect(await fitOf(line.locator('.sale-follow-record-time'), main)).toMatchObject({
      cut: false,
      inside: true,
    });
  });
});
