/*
 * Measures, in the running app, how text is really drawn: app bar titles by their computed style,
 * and second-hand card figures by whether they fit their boxes. Both tests start from a signed-in
 * shell and walk through it as a user would, checking the route hash before looking at the top
 * page. Measuring happens once inside the browser without retries, so the page has to be settled
 * first.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openSignedInShell, routeHash, shellTab, shellTabPanel, test, topPage } from './support';

/** How a title is drawn. */
function titleLook(title: Locator) {
  // Computed values come back resolved, with the colour in rgb() form, so the expected look has to
  // be written that way and not as hex.
  return title.evaluate((el) => {
    const style = getComputedStyle(el);
    return { size: style.fontSize, weight: style.fontWeight, color: style.color };
  });
}

/** The app bar's look at 375px: 17 CSS pixels at weight 600 in the theme's title colour (#4D4D4D). */
const APP_BAR_TITLE = { size: '17px', weight: '600', color: 'rgb(77, 77, 77)' };

/**
 * The parts of a second-hand card's last line that must be read whole, each with the width its text needs
 * and the width it is given (inside the card and the box around it).
 */
function saleCardFigures(cards: Locator) {
  // Gives three entries per card, in the order of the selectors. A missing part still gets an
  // entry, with empty text and `whole` false, so it fails the check instead of vanishing from it.
  return cards.evaluateAll((all) =>
    all.flatMap((card) =>
      ['.goods-sale-listed', '.goods-card-total', '.goods-card-avg'].map((part) => {
        const el = card.querySelector<HTMLElement>(part);
        const box = el?.getBoundingClientRect();
        const room = el?.parentElement?.getBoundingClientRect();
        return {
          text: el?.textContent ?? '',
          whole: !!el && !!box && !!room && el.scrollWidth <= el.clientWidth && box.right <= room.right + 0.5,
        };
      }),
    ),
  );
}

async function expectWholeFigures(page: Page): Promise<void> {
  const cards = topPage(page).locator('.goods-sale-card');
  // `evaluateAll` does not wait for elements; without this line an unfinished list could be
  // measured as empty.
  await expect(cards.first()).toBeVisible();
  const figures = await saleCardFigures(cards);
  expect(figures.length).toBeGreaterThan(0);
  // Each figure is compared with its own text, so only `whole` can fail here; the text is there to
  // name the culprit.
  for (const figure of figures) expect(figure, figure.text).toEqual({ text: figure.text, whole: true });
  // Two cards give six figures, so two listing dates are expected, each in full.
  expect(figures.filter((f) => f.text.endsWith('挂牌')).map((f) => f.text)).toEqual(
    Array(figures.length / 3).fill(expect.stringMatching(/^\d{4}-\d{2}-\d{2}挂牌$/)),
  );
}

test.describe('what every page draws alike at 375 × 667', () => {
  test('the app bar title, on a personal page, the message list and a listing’s fading header', async ({
    page,
    api,
  }) => {
    await openSignedInShell(page, api);
    await shellTab(page, '我的').click();
    await shellTabPanel(page, '我的').getByText('设置', { exact: true }).click();
    await expect(page).toHaveURL(routeHash('/my_my_setting'));
    expect(await titleLook(topPage(page).getByRole('heading', { name: '设置' }))).toEqual(APP_BAR_TITLE);
    await page.goBack();

    await shellTab(page, '消息').click();
    await shellTabPanel(page, '消息')
      .getByRole('button', { name: /ACS客源消息/ })
      .click();
    await expect(page).toHaveURL(routeHash('/msg_info'));
    expect(await titleLook(topPage(page).getByRole('heading', { name: '消息' }))).toEqual(APP_BAR_TITLE);
    await page.goBack();

    await shellTab(page, '首页').click();
    const title = '西溪云庐 2室1厅 精装南北';
    await shellTabPanel(page, '首页').getByText(title).first().click();
    await expect(page).toHaveURL(routeHash('/goods_acs_details'));
    expect(await titleLook(topPage(page).getByRole('heading', { level: 1, name: title }))).toEqual(
      APP_BAR_TITLE,
    );
  });

  test('a second-hand card’s listing date and prices whole, on the list and in a code search', async ({
    page,
    api,
  }) => {
    await openSignedInShell(page, api);
    await topPage(page)
      .getByRole('button', { name: /^买卖房源/ })
      .click();
    await expect(page).toHaveURL(routeHash('/goods_sale_list'));
    await expectWholeFigures(page);
    await page.goBack();

    await shellTabPanel(page, '首页').getByRole('tab', { name: '买卖房源', exact: true }).click();
    await shellTabPanel(page, '首页').getByRole('search').click();
    await expect(page).toHaveURL(routeHash('/search_search_index'));
    const field = topPage(page).getByRole('searchbox');
    await field.fill('KVDQRX661001');
    await field.press('Enter');
    // Waits until the search has narrowed to one card before its figures are measured.
    await expect(topPage(page).locator('.goods-sale-card')).toHaveCount(1);
    await expectWholeFigures(page);
  });
});
