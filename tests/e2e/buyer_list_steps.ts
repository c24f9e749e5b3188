import type { Locator, Page } from '@playwright/test';
import { openSignedInShell, replyHandled, shellTab, shellTabPanel, type StandIn } from './support';

/** Steps on the customer tab's buyer list, shared by the journeys that start from it. */

export const LIST = 'api5/app/v1/buy/list';

export function pane(page: Page): Locator {
  return shellTabPanel(page, '客源').locator('.cus-sale');
}

/** The buyer cards in list order: each holds its "联系客户". */
export function cards(page: Page): Locator {
  return pane(page)
    .getByRole('button')
    .filter({ has: page.getByRole('button', { name: '联系客户', exact: true }) });
}

/** The card of the buyer called `name`. */
export function card(page: Page, name: string): Locator {
  return cards(page).filter({ has: page.getByText(name, { exact: true }) });
}

/** Signs in and opens the buyer tab once its first page has been handled. */
export async function openBuyerTab(
  page: Page,
  api: StandIn,
  agent?: { account: string; password: string },
): Promise<void> {
  await openSignedInShell(page, api, agent);
  await shellTab(page, '客源').click();
  const listed = replyHandled(page, LIST);
  await shellTabPanel(page, '客源').getByRole('tab', { name: '买卖客源' }).click();
  await listed;
}
