import type { Page } from '@playwright/test';
import {
  afterFrames,
  expect,
  openLoginPage,
  openSignedInShell,
  routeHash,
  shellTab,
  shellTabPanel,
  test,
  topPage,
} from './support';

/** A text that runs past its box, or past a box that clips it, with nothing to show it was cut. */
interface CutText {
  where: string;
  text: string;
  why: string;
}

/**
 * Texts the walk lets run past a box, each for its reason. Matched against the innermost class names the
 * walk reports ("div.goods-home-tabs > span.adm-tabs-tab").
 */
const ALLOWED: readonly { where: RegExp; reason: string }[] = [];

/**
 * Every element of the page on top that holds text directly, drawn and at least partly in view, whose text
 * is wider than its own box without ending in an ellipsis, or that a clipping box around it cuts across.
 * A field scrolls its text inside itself and holds no text node, so it is never reported.
 */
async function cutTexts(page: Page): Promise<CutText[]> {
  await afterFrames(page);
  return topPage(page).evaluate((root) => {
    const found: { where: string; text: string; why: string }[] = [];
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}${[...el.classList].map((c) => `.${c}`).join('')}`;
    const path = (el: Element) => {
      const names: string[] = [];
      for (let at: Element | null = el; at && at !== root && names.length < 4; at = at.parentElement) {
        names.unshift(name(at));
      }
      return names.join(' > ');
    };
    for (const el of root.querySelectorAll('*')) {
      const text = [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
      if (text === '' || el.closest('svg, [aria-hidden="true"]')) continue;
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      if (style.visibility === 'hidden' || box.width === 0 || box.height === 0) continue;
      const ellipsis = style.textOverflow === 'ellipsis' && style.overflowX !== 'visible';
      if (el.clientWidth > 0 && el.scrollWidth > el.clientWidth + 1 && !ellipsis) {
        found.push({ where: path(el), text, why: `${el.scrollWidth}px of text in ${el.clientWidth}px` });
        continue;
      }
      for (let up = el.parentElement; up && up !== root.parentElement; up = up.parentElement) {
        const clip = getComputedStyle(up).overflowX;
        if (clip === 'visible') continue;
        // What a scroller holds is reached by scrolling it.
        if (clip === 'auto' || clip === 'scroll') break;
        const edge = up.getBoundingClientRect();
        const inView = box.left < edge.right - 1 && box.right > edge.left + 1;
        if (inView && (box.right > edge.right + 1 || box.left < edge.left - 1)) {
          found.push({ where: path(el), text, why: `cut by ${name(up)}` });
        }
        break;
      }
    }
    return found;
  });
}

/** Checks the page on top, leaving out what `ALLOWED` names. */
async function expectNoCutText(page: Page, what: string): Promise<void> {
  const cut = (await cutTexts(page)).filter((t) => !ALLOWED.some((a) => a.where.test(t.where)));
  expect.soft(cut, `texts cut on ${what}`).toEqual([]);
}

test.describe('the main pages at 375 × 667', () => {
  test('cut no text: every one that does not fit ends in an ellipsis inside its box', async ({
    page,
    api,
  }) => {
    await openLoginPage(page);
    await expectNoCutText(page, 'the login page');

    await openSignedInShell(page, api);
    const home = shellTabPanel(page, '首页');
    await expect(home.locator('.goods-acs-card').first()).toBeVisible();
    for (const tab of ['ACS房源', '买卖房源', 'ACS成交房源']) {
      await home.getByRole('tab', { name: tab, exact: true }).click();
      const pane = home.getByRole('tabpanel', { name: tab, exact: true });
      await expect(pane.locator('.goods-card').first()).toBeVisible();
      // Mid-slide, the panes' frame cuts across both.
      await expect.poll(() => pane.evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
      await expectNoCutText(page, `the home tab ${tab}`);
    }

    await home.getByRole('tab', { name: 'ACS房源', exact: true }).click();
    await home.getByRole('button', { name: /^ACS房源/ }).click();
    await expect(page).toHaveURL(routeHash('/goods_acs_list'));
    await expect(topPage(page).locator('.goods-acs-card').first()).toBeVisible();
    await expectNoCutText(page, 'the ACS list');
    await topPage(page).locator('.goods-acs-card').first().click();
    await expect(page).toHaveURL(routeHash('/goods_acs_details'));
    await expect(topPage(page).getByRole('button', { name: '查看全部信息' })).toBeVisible();
    await expectNoCutText(page, 'the ACS details');
    await page.goBack();
    await page.goBack();

    await expect(page).toHaveURL(routeHash('/'));
    await topPage(page)
      .getByRole('button', { name: /^买卖房源/ })
      .click();
    await expect(page).toHaveURL(routeHash('/goods_sale_list'));
    await expect(topPage(page).locator('.goods-sale-card').first()).toBeVisible();
    await expectNoCutText(page, 'the second-hand list');
    await topPage(page).locator('.goods-sale-card .goods-card-title').first().click();
    await expect(page).toHaveURL(routeHash('/goods_sale_details'));
    await expect(topPage(page).getByRole('button', { name: '添加跟进' })).toBeVisible();
    await expectNoCutText(page, 'the second-hand details');
    await page.goBack();
    await page.goBack();

    await expect(page).toHaveURL(routeHash('/'));
    await shellTab(page, '客源').click();
    const customers = shellTabPanel(page, '客源');
    for (const tab of ['我的ACS客源', '买卖客源']) {
      await customers.getByRole('tab', { name: tab }).click();
      await expect(customers.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      await expect(customers.getByRole('button', { name: '联系客户', exact: true }).first()).toBeVisible();
      await expectNoCutText(page, `the customer tab ${tab}`);
    }

    await shellTab(page, '消息').click();
    await expect(shellTabPanel(page, '消息').getByRole('button', { name: /ACS客源消息/ })).toBeVisible();
    await expectNoCutText(page, 'the messages');

    await shellTab(page, '我的').click();
    await expect(shellTabPanel(page, '我的').getByTestId('my-header')).toBeVisible();
    await expectNoCutText(page, 'my page');
  });
});
