import type { Locator, Page } from '@playwright/test';
import { expect, openSignedInShell, routeHash, topPage, type StandIn } from './support';

/** Steps to a second-hand listing, shared by the journeys that start on one. */

/** The second-hand list from the home tile, searched down to the one listing with that code. */
export async function findListing(page: Page, api: StandIn, code: string): Promise<Locator> {
  await openSignedInShell(page, api);
  await topPage(page)
    .getByRole('button', { name: /^买卖房源/ })
    .click();
  await expect(page).toHaveURL(routeHash('/goods_sale_list'));
  const field = topPage(page).getByRole('searchbox');
  await field.fill(code);
  await field.press('Enter');
  const card = topPage(page).getByRole('tabpanel', { name: '全部房源' }).locator('.goods-sale-card');
  // The code finds one listing: the list is down to its card.
  await expect(card).toHaveCount(1);
  return card;
}

/** The details of listing 1017, which `demo` may edit, re-price and follow up. */
export async function openDetails(page: Page, api: StandIn): Promise<Locator> {
  const card = await findListing(page, api, 'KVDQRX661017');
  await card.locator('.goods-card-title').click();
  await expect(page).toHaveURL(routeHash('/goods_sale_details'));
  const details = topPage(page);
  await expect(details.getByRole('region', { name: '房源信息' })).toBeVisible();
  return details;
}
