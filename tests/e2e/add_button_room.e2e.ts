/*
 * Measures, at two phone sizes, whether the shell's raised add button lies over anything a user
 * needs to read or tap. Each case brings a tab into a known state, waits for it to be drawn, and
 * hands it to one sweep that scrolls the tab to its end and compares boxes with the button's. The
 * sweep returns descriptions of what it found, so an empty array is a pass. Because it measures
 * pixels, content still loading or a pane still sliding would spoil the result.
 */
import type { Locator, Page } from '@playwright/test';
import {
  afterFrames,
  expect,
  openSignedInShell,
  shellTab,
  shellTabPanel,
  test,
  topPage,
  type StandIn,
} from './support';

const ACS_LIST = 'api-le/app/sec/house/acsList';
const SALE_LIST = 'api-le/app/sec/house/list';
const ACS_CUSTOMERS = 'api5/app/v1/acsReport/list';
const BUYERS = 'api5/app/v1/buy/list';

type Tab = '首页' | '客源' | '消息' | '我的';

/**
 * Scrolls every scroller of the tab to its end, again while that brings more rows, then lists what holds
 * text or is a control and is drawn, inside its scroller's view, over the shell's raised add button.
 */
async function underAddButton(page: Page, tab: Tab, rows?: string): Promise<string[]> {
  const panel = shellTabPanel(page, tab);
  // Reaching the end can load more rows, which moves the end. A round that found the scrollers
  // already there stops the loop, and eight rounds bound it.
  for (let round = 0; round < 8; round += 1) {
    const grew = await panel.evaluate((root) => {
      let more = false;
      for (const el of [root, ...root.querySelectorAll<HTMLElement>('*')]) {
        if (!(el instanceof HTMLElement) || el.closest('[hidden]')) continue;
        const overflow = getComputedStyle(el).overflowY;
        if ((overflow !== 'auto' && overflow !== 'scroll') || el.scrollHeight <= el.clientHeight) continue;
        const end = el.scrollHeight - el.clientHeight;
        // With scrollHeight 1000 and clientHeight 600 the end is 400; a scrollTop of 399.5 counts
        // as there, since positions can be fractional.
        if (Math.abs(el.scrollTop - end) > 1) more = true;
        el.scrollTop = end;
      }
      return more;
    });
    await page.waitForTimeout(300);
    await afterFrames(page);
    if (!grew) break;
  }
  // toJSON turns the rectangle into a plain object, which can leave the page and be passed back
  // into it below.
  const add = await topPage(page)
    .getByRole('button', { name: '添加', exact: true })
    .evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);
  return panel.evaluate(
    (root, { button, rows }) => {
      const found: string[] = [];
      // The last row's whole box (or the state view's), its padding and border included, ends above the button.
      const last = rows
        ? [...root.querySelectorAll<HTMLElement>(rows)].filter((el) => !el.closest('[hidden]')).at(-1)
        : undefined;
      // A selector that matches nothing is reported, or a renamed class would let the check pass
      // without measuring a row.
      if (rows && !last) found.push(`no row ${rows}`);
      if (last && last.getBoundingClientRect().bottom > button.top + 0.5) {
        found.push(`the last row ${rows} ends at ${last.getBoundingClientRect().bottom}`);
      }
      for (const el of root.querySelectorAll<HTMLElement>('*')) {
        if (el.closest('[hidden], [aria-hidden="true"], svg')) continue;
        // Counts only text directly in the element, so a wrapper is not reported for the text of
        // its children.
        const hasText = [...el.childNodes].some(
          (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
        );
        const control = el.matches('button, a, img, [role="button"]');
        if (!hasText && !control) continue;
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
        // Only what its scroller shows: a row scrolled out of view is not under the button.
        let top = box.top;
        let bottom = box.bottom;
        // Cuts the box to each ancestor that clips, up to and including the panel: a row from 580
        // to 640 in a scroller ending at 610 counts as 580 to 610.
        for (let up = el.parentElement; up && up !== root.parentElement; up = up.parentElement) {
          if (getComputedStyle(up).overflowY === 'visible') continue;
          const clip = up.getBoundingClientRect();
          top = Math.max(top, clip.top);
          bottom = Math.min(bottom, clip.bottom);
        }
        const across = box.left < button.right && box.right > button.left;
        // With the button from 600 to 656, a box from 560 to 600.3 passes within the half-pixel
        // tolerance and one from 560 to 610 is reported.
        if (across && bottom - top > 0.5 && bottom > button.top + 0.5 && top < button.bottom) {
          const label = (el.textContent ?? el.getAttribute('aria-label') ?? '').trim().slice(0, 20);
          found.push(
            `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${label}" ends at ${bottom}`,
          );
        }
      }
      return found;
    },
    { button: add, rows },
  );
}

async function expectRoom(page: Page, tab: Tab, what: string, rows?: string): Promise<void> {
  // Soft, so one covered place does not hide the results for the tabs that follow.
  expect.soft(await underAddButton(page, tab, rows), `under the add button: ${what}`).toEqual([]);
}

function homePane(page: Page, title: string): Locator {
  return shellTabPanel(page, '首页').getByRole('tabpanel', { name: title, exact: true });
}

async function showHomeTab(page: Page, title: string): Promise<Locator> {
  await shellTabPanel(page, '首页').getByRole('tab', { name: title, exact: true }).click();
  const pane = homePane(page, title);
  // Waits until the pane has come to rest at the left edge; while it is off to the side, its boxes
  // could miss the button and nothing would be reported.
  await expect.poll(() => pane.evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
  return pane;
}

async function failAlways(api: StandIn, path: string): Promise<void> {
  await api.fail({ path, status: 500, times: 'always' });
}

/** The journeys' phone, and a small one, where the lists' ends come closest to the button. */
const SCREENS = [
  { width: 375, height: 667 },
  { width: 320, height: 568 },
] as const;

for (const screen of SCREENS)
  test.describe(`the shell’s raised add button at ${screen.width} × ${screen.height}`, () => {
    test.use({ viewport: screen });

    test('covers neither the last row of a tab’s list nor its state views', async ({ page, api }) => {
      await openSignedInShell(page, api);
      for (const title of ['ACS房源', '买卖房源', 'ACS成交房源']) {
        const pane = await showHomeTab(page, title);
        await expect(pane.locator('.goods-card').first()).toBeVisible();
        // The label keeps the selector to this pane, as cards of the other home tabs can stand in
        // the same panel.
        await expectRoom(page, '首页', `the home tab ${title}`, `[aria-label="${title}"] .goods-card`);
      }

      await shellTab(page, '客源').click();
      const customers = shellTabPanel(page, '客源');
      for (const tab of ['我的ACS客源', '买卖客源']) {
        await customers.getByRole('tab', { name: tab }).click();
        await expect(customers.getByRole('button', { name: '联系客户', exact: true }).first()).toBeVisible();
        await expectRoom(page, '客源', `the customer tab ${tab}, scrolled to its end`, '.cus-list-row');
      }
      for (const tab of ['消息', '我的'] as const) {
        await shellTab(page, tab).click();
        await afterFrames(page);
        await expectRoom(page, tab, `the tab ${tab}`);
      }
    });

    test('covers neither 重试 nor 点击创建 of the tabs’ failed and empty lists', async ({ page, api }) => {
      // The failures are set before sign-in because the home tab asks for its lists as the shell
      // opens.
      await failAlways(api, ACS_LIST);
      // An empty success, not a failure: this state offers 点击创建 instead of 重试.
      await api.fail({ path: SALE_LIST, data: [], times: 'always' });
      await failAlways(api, ACS_CUSTOMERS);
      await failAlways(api, BUYERS);
      await openSignedInShell(page, api);
      const acs = await showHomeTab(page, 'ACS房源');
      await expect(acs.getByRole('button', { name: '重试' })).toBeVisible();
      await expectRoom(page, '首页', 'the failed ACS tab of home', '.goods-home-pane-state');
      const sale = await showHomeTab(page, '买卖房源');
      await expect(sale.getByRole('button', { name: '点击创建' })).toBeVisible();
      await expectRoom(page, '首页', 'the empty 买卖房源 tab of home', '.goods-home-pane-state');

      await shellTab(page, '客源').click();
      const customers = shellTabPanel(page, '客源');
      for (const tab of ['我的ACS客源', '买卖客源']) {
        await customers.getByRole('tab', { name: tab }).click();
        // Both customer lists fail, so 重试 is looked for inside the chosen tab's own pane.
        const pane = customers.locator(tab === '买卖客源' ? '.cus-sale' : '.cus-acs');
        await expect(pane.getByRole('button', { name: '重试' })).toBeVisible();
        await expectRoom(page, '客源', `the failed customer list ${tab}`, '.app-paged-list-state');
      }
    });
  });
