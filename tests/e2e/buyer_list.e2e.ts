import type { Page } from '@playwright/test';
import { fillRequired, form, SAVE } from './buyer_form_steps';
import { cards, LIST, openBuyerTab, pane } from './buyer_list_steps';
import { chip as tagChip, fillFollowUp, onlyFollowUp, PICKED_TIME, submit } from './record_form_steps';
import {
  expect,
  NON_ACS,
  replyHandled,
  routeHash,
  shellTabPanel,
  test,
  toast,
  topPage,
  type ReceivedRequest,
  type StandIn,
} from './support';

const CONDITIONS = 'api5/app/v1/buy/conditions';
const BUY_FOLLOW = 'api5/app/v1/buy/follow';

/** The buyers of 杭州 by tag, newest first, as the demo agent sees them. */
const HANGZHOU = {
  /** Tag "1": 6 buyers; the newest was found invalid, reported by a 新城地产代理 agent. */
  reported: { first: '罗婷婷', review: '审核无效', company: '新城...' },
  /** Tag "2": 12 buyers, two pages. */
  own: { first: '黄俊杰', count: 12 },
} as const;

const chip = (page: Page, label: string) => pane(page).getByRole('radio', { name: label, exact: true });
const menu = (page: Page, title: string) => pane(page).getByText(title, { exact: true });
const panel = (page: Page) => page.locator('.cus-sale-more');

async function lastList(api: StandIn): Promise<ReceivedRequest | undefined> {
  return (await api.requests(LIST)).at(-1);
}

/** The first list request after the first `count` ones: a short page 1 may be followed by page 2 at once. */
async function listAfter(api: StandIn, count: number): Promise<ReceivedRequest | undefined> {
  // Counts from 0: with 3 requests taken before the step, index 3 is the fourth, the first one the
  // step caused.
  return (await api.requests(LIST))[count];
}

/**
 * A key the request lacks comes out undefined, and so does each key of a missing request, so a
 * check against real values fails with a readable difference instead of a thrown error.
 */
const pick = (request: ReceivedRequest | undefined, keys: string[]) =>
  Object.fromEntries(keys.map((key) => [key, request?.query[key]]));

async function openMore(page: Page): Promise<void> {
  await menu(page, '更多').click();
  await expect(panel(page)).toBeVisible();
}

test.describe('the buyer list', () => {
  test('lists by tag, server menu and the 更多 panel, and pages on', async ({ page, api }) => {
    await openBuyerTab(page, api);
    expect((await api.requests(CONDITIONS)).map((r) => r.query.type)).toEqual(['1']);
    expect(pick(await lastList(api), ['type', 'page', 'limit'])).toEqual({
      type: '1',
      page: '1',
      limit: '10',
    });
    await expect(cards(page)).toHaveCount(6);

    // Armed before the tap, or a quick reply could be over before anyone waits for it.
    let listed = replyHandled(page, LIST);
    await chip(page, '我的客源').click();
    await listed;
    await expect(chip(page, '我的客源')).toBeChecked();
    // The menus depend on the tag: switching asks for those of type 2 as well.
    expect((await api.requests(CONDITIONS)).map((r) => r.query.type)).toEqual(['1', '2']);
    expect(pick(await lastList(api), ['type', 'page'])).toEqual({ type: '2', page: '1' });
    await expect(cards(page)).toHaveCount(10);
    await expect(cards(page).first()).toContainText(HANGZHOU.own.first);

    // Bringing the last of the 10 cards into view is what asks for page 2; its 2 buyers make 12.
    listed = replyHandled(page, LIST);
    await cards(page).last().scrollIntoViewIfNeeded();
    await listed;
    expect(pick(await lastList(api), ['type', 'page'])).toEqual({ type: '2', page: '2' });
    await expect(cards(page)).toHaveCount(HANGZHOU.own.count);

    let sent = (await api.requests(LIST)).length;
    listed = replyHandled(page, LIST);
    await menu(page, '客源级别').click();
    await pane(page).getByRole('radio', { name: 'A级' }).click();
    await listed;
    // The newest request could already be page 2 of the A级 list, so the first one after the tap is
    // read.
    expect(pick(await listAfter(api, sent), ['type', 'page', 'level'])).toEqual({
      type: '2',
      page: '1',
      level: 'A',
    });

    // 是否紧急 waits for 确定; a confirmed date range takes it along at once.
    await openMore(page);
    await panel(page)
      .getByRole('radiogroup', { name: '是否紧急' })
      .getByRole('radio', { name: '是' })
      .click();
    await panel(page).getByRole('button', { name: '录入时间' }).click();
    // The date sheet takes the panel's place, and the 是否紧急 choice just made has to outlive that.
    await expect(panel(page)).toBeHidden();
    const sheet = page.locator('.app-picker-sheet').filter({ hasText: '选择时间范围' });
    listed = replyHandled(page, LIST);
    // Confirmed untouched, the sheet gives a single day: both ends share the date and run from
    // 00:00:00 to 23:59:59.
    await sheet.getByRole('button', { name: '确定' }).click();
    await listed;
    const dated = await lastList(api);
    expect(pick(dated, ['level', 'isEager'])).toEqual({ level: 'A', isEager: '1' });
    const [start, end] = [String(dated?.query.startTime), String(dated?.query.endTime)];
    expect(start).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/);
    expect(end).toBe(`${start.slice(0, 10)} 23:59:59`);
    // Nobody was entered today.
    await expect(pane(page).getByText('暂无搜索内容')).toBeVisible();

    await openMore(page);
    await expect(panel(page).getByRole('button', { name: '录入时间' })).toHaveText(`${start} - ${end}`);
    sent = (await api.requests(LIST)).length;
    // 重置 only clears the panel's fields. The number of requests stays the same until 确定 applies
    // the cleared values.
    await panel(page).getByRole('button', { name: '重置' }).click();
    await expect(panel(page).getByRole('button', { name: '录入时间' })).toHaveText('-');
    expect(await api.requests(LIST)).toHaveLength(sent);
    listed = replyHandled(page, LIST);
    await panel(page).getByRole('button', { name: '确定' }).click();
    await listed;
    await expect(panel(page)).toBeHidden();
    const reset = await listAfter(api, sent);
    expect(pick(reset, ['level', 'page'])).toEqual({ level: 'A', page: '1' });
    // Cleared conditions go out as empty strings, while the level from the other menu stays.
    expect([reset?.query.isEager, reset?.query.startTime, reset?.query.endTime]).toEqual(['', '', '']);
    await expect(cards(page).first()).toBeVisible();

    await openMore(page);
    // 5 to 2 is a reversed range: the panel says so, stays open and sends nothing.
    await panel(page).getByRole('textbox', { name: '开始天数' }).fill('5');
    await panel(page).getByRole('textbox', { name: '结束天数' }).fill('2');
    sent = (await api.requests(LIST)).length;
    await panel(page).getByRole('button', { name: '确定' }).click();
    await expect(panel(page).getByRole('alert')).toHaveText('开始天数不能大于结束天数');
    await expect(panel(page)).toBeVisible();
    expect(await api.requests(LIST)).toHaveLength(sent);
  });

  test('the 更多 panel applies its conditions with 确定 only; a search carries only applied ones', async ({
    page,
    api,
  }) => {
    await openBuyerTab(page, api);
    const eager = () =>
      panel(page).getByRole('radiogroup', { name: '是否紧急' }).getByRole('radio', { name: '是' });
    // A search serves as a probe: it sends the conditions in force along with the text, so its
    // request shows what was really applied.
    const search = async (text: string) => {
      const field = shellTabPanel(page, '客源').getByPlaceholder('小区名称/客户姓名/客户号码');
      const listed = replyHandled(page, LIST);
      await field.fill(text);
      await field.press('Enter');
      await listed;
      return lastList(api);
    };
    const moreTitle = pane(page).locator('.adm-dropdown-item').filter({ hasText: '更多' });

    await openMore(page);
    await eager().click();
    // Closed by a tap on the strip of mask below the panel, without 确定.
    const mask = await page.locator('.app-filter-panel-mask').boundingBox();
    // Ten pixels above the mask's lower edge: with y 100 and height 500 the tap lands at 590.
    await page.mouse.click(20, (mask?.y ?? 0) + (mask?.height ?? 0) - 10);
    await expect(panel(page)).toBeHidden();
    const unapplied = await search('王');
    expect(unapplied?.query.name).toBe('王');
    // Accepts a condition sent empty as well as one left out.
    expect(unapplied?.query.isEager ?? '').toBe('');
    await expect(moreTitle).not.toHaveClass(/adm-dropdown-item-highlight/);
    await openMore(page);
    // The panel opens from the applied values, so the choice dropped with the mask tap is not
    // there.
    await expect(eager()).not.toBeChecked();
    // Exactly one: reopening must not leave a second copy of the panel behind.
    await expect(panel(page)).toHaveCount(1);

    await eager().click();
    const listed = replyHandled(page, LIST);
    await panel(page).getByRole('button', { name: '确定' }).click();
    await listed;
    await expect(panel(page)).toHaveCount(0);
    expect((await lastList(api))?.query.isEager).toBe('1');
    await expect(moreTitle).toHaveClass(/adm-dropdown-item-highlight/);
    expect((await search('李'))?.query).toMatchObject({ name: '李', isEager: '1' });

    // Refused days apply nothing, the panel's other edits neither.
    await openMore(page);
    await panel(page)
      .getByRole('radiogroup', { name: '是否紧急' })
      .getByRole('radio', { name: '否' })
      .click();
    // Not a number, so 确定 refuses. The 否 chosen above must then not replace the applied 是 either,
    // which the search below shows as isEager 1.
    await panel(page).getByRole('textbox', { name: '开始天数' }).fill('x');
    await panel(page).getByRole('button', { name: '确定' }).click();
    await expect(panel(page).getByRole('alert')).toBeVisible();
    await menu(page, '更多').click();
    await expect(panel(page)).toBeHidden();
    const refused = await search('张');
    expect(refused?.query).toMatchObject({ name: '张', isEager: '1' });
    expect(refused?.query.followStartDay ?? '').toBe('');
  });

  for (const { kind, rule } of [
    { kind: 'a bare {}', rule: { malformed: 'object' } },
    { kind: 'data null', rule: { data: null } },
    { kind: 'a gateway error', rule: { status: 504 } },
  ] as const) {
    test(`menus that fail with ${kind} leave a line to load them again over the loaded cards`, async ({
      page,
      api,
    }) => {
      await api.fail({ path: CONDITIONS, ...rule });
      await openBuyerTab(page, api);
      // The cards come from a request of their own, so 6 are drawn although the menus failed.
      await expect(cards(page)).toHaveCount(6);
      const failed = pane(page).getByRole('button', { name: '筛选条件加载失败，点击重试' });
      await expect(failed).toBeVisible();
      await expect(menu(page, '更多')).toHaveCount(0);
      await failed.click();
      await expect(menu(page, '更多')).toBeVisible();
      await expect(failed).toHaveCount(0);
    });
  }

  test('a refused page keeps the rows and says why; the next try loads it', async ({ page, api }) => {
    await openBuyerTab(page, api);
    let listed = replyHandled(page, LIST);
    await chip(page, '我的客源').click();
    await listed;
    await expect(cards(page)).toHaveCount(10);

    // Limited to page 2, so a request for another page would not use the rule up.
    await api.fail({ path: LIST, query: { page: 2 }, code: 1, msg: '查询过于频繁，请稍后再试' });
    listed = replyHandled(page, LIST);
    await cards(page).last().scrollIntoViewIfNeeded();
    await listed;
    await expect(toast(page, '查询过于频繁，请稍后再试')).toBeVisible();
    await expect(cards(page)).toHaveCount(10);

    listed = replyHandled(page, LIST);
    await pane(page).getByText('加载失败，点击重试').click();
    await listed;
    await expect(cards(page)).toHaveCount(HANGZHOU.own.count);
    // Two first pages, one for each tag, then page 2 refused and page 2 again: a failed page does
    // not move the list on to page 3.
    expect((await api.requests(LIST)).map((r) => r.query.page)).toEqual(['1', '1', '2', '2']);
  });

  test('an agent outside ACS sees 我的客源 and 公客, and first lists type 2', async ({ page, api }) => {
    await openBuyerTab(page, api, NON_ACS);
    // An array makes this check the number and order of the radios too, so the ACS tag must be
    // absent.
    await expect(pane(page).getByRole('radio')).toHaveText(['我的客源', '公客']);
    await expect(chip(page, '我的客源')).toBeChecked();
    expect((await api.requests(CONDITIONS)).map((r) => r.query.type)).toEqual(['2']);
    // The equality leaves no room for a request of type 1 sent before the default tag is settled.
    expect((await api.requests(LIST)).map((r) => r.query.type)).toEqual(['2']);
    await expect(cards(page)).toHaveCount(2);
  });

  test('cards by tag: the review and the short company, or the entry; a card opens the details, 跟进 the form', async ({
    page,
    api,
  }) => {
    await openBuyerTab(page, api);
    const first = cards(page).first();
    await expect(first).toContainText(HANGZHOU.reported.first);
    await expect(first).toContainText(HANGZHOU.reported.review);
    await expect(first).toContainText(`(${HANGZHOU.reported.company}) 于 `);

    // A reported buyer with the values a card may lack, and a one-character company.
    await api.fail({
      path: LIST,
      query: { type: 1 },
      data: [
        {
          id: 7990,
          name: '钱多多',
          reportUserName: '孙立',
          reportUserCompanyName: '安',
          reviewStatusName: null,
          visitTime: null,
          houseCode: null,
          responsible: null,
          lastStatusName: null,
        },
      ],
    });
    let listed = replyHandled(page, LIST);
    // This tag is already chosen; tapping it again loads the list anew, and the reply is now the
    // single buyer above.
    await chip(page, 'ACS报备客源').click();
    await listed;
    await expect(cards(page)).toHaveCount(1);
    // A longer company name is cut to two characters and dots; the dots come even when there is
    // just one character.
    await expect(cards(page).first()).toContainText('孙立(安...)');
    await expect(cards(page).first()).toContainText('暂无');
    // A missing value must not be printed as a word, and the 最近更新 label is not to appear on this
    // card at all.
    await expect(cards(page).first()).not.toContainText(/null|undefined|最近更新/);

    listed = replyHandled(page, LIST);
    await chip(page, '我的客源').click();
    await listed;
    await expect(cards(page).first()).toContainText(HANGZHOU.own.first);
    await expect(cards(page).first()).toContainText('录客：');
    await expect(cards(page).first()).not.toContainText('到访：');

    // 7022 is the id of the first buyer under 我的客源; the wait is armed before the tap that asks for
    // it.
    const details = replyHandled(page, 'api5/app/v1/buy/7022');
    await cards(page).first().getByText(HANGZHOU.own.first).click();
    await expect(page).toHaveURL(routeHash('/customer_sale_cus_details'));
    await details;
    await expect(topPage(page).getByRole('heading', { name: '客源详情' })).toBeVisible();
    await expect(topPage(page).getByText(HANGZHOU.own.first).first()).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL(routeHash('/'));
    // The button sits inside the card but must open the form, not the details the card itself
    // opens.
    await cards(page).first().getByRole('button', { name: '跟进' }).click();
    await expect(page).toHaveURL(routeHash('/customer_acs_follow'));
    await expect(topPage(page).getByRole('heading', { name: '添加跟进' })).toBeVisible();
  });

  test('a card’s 跟进 saves a buyer follow-up and the list stays as it was', async ({ page, api }) => {
    await openBuyerTab(page, api);
    const first = cards(page).first();
    await expect(first).toContainText(HANGZHOU.reported.first);
    // Kept to show at the end that saving caused no further list request.
    const listed = (await api.requests(LIST)).length;

    // The options come from an acsReport path even for a buyer, while the save goes to the buy
    // path; the checks after the save hold the two apart.
    const options = replyHandled(page, 'api5/app/v1/acsReport/follow/params/7018');
    await first.getByRole('button', { name: '跟进' }).click();
    await expect(page).toHaveURL(routeHash('/customer_acs_follow'));
    await options;
    await expect(topPage(page).getByText(HANGZHOU.reported.first, { exact: true })).toBeVisible();
    await fillFollowUp(page, '客户想看学区房');
    await tagChip(page, '急需购房').click();
    await submit(page).click();
    await expect(toast(page, '跟进成功')).toBeVisible();
    await expect(page).toHaveURL(routeHash('/'));

    const body = await onlyFollowUp(api, BUY_FOLLOW);
    expect(body).toMatchObject({ content: '客户想看学区房', followLabel: 'TAG_URGENT', id: '7018' });
    expect(String(body.nextNoticeTime)).toMatch(PICKED_TIME);
    expect(await api.requests('api5/app/v1/acsReport/follow', 'POST')).toEqual([]);
    // The card shows nothing of the follow-up, so the list is not asked again.
    await expect(cards(page)).toHaveCount(6);
    expect(await api.requests(LIST)).toHaveLength(listed);
  });

  test('a buyer added from 我的客源 heads page 1 of the list when the form closes', async ({ page, api }) => {
    // Every required row of the form is filled through its picker.
    test.slow();
    await openBuyerTab(page, api);
    let listed = replyHandled(page, LIST);
    await chip(page, '我的客源').click();
    await listed;

    await shellTabPanel(page, '客源').getByRole('button', { name: '录入买卖客源' }).click();
    await expect(page).toHaveURL(routeHash('/customer_sale_cus_create'));
    await expect(form(page).submit).toBeVisible();
    await fillRequired(page, '13544445555');
    const saved = replyHandled(page, SAVE);
    // Both waits are armed before the one tap, as the save and the reload of the list follow from
    // it without another step.
    listed = replyHandled(page, LIST);
    await form(page).submit.click();
    await saved;
    await expect(toast(page, '成功')).toBeVisible();
    await listed;
    await expect(page).toHaveURL(routeHash('/'));
    // The list comes back on the tag it was left on and starts at page 1, where the newest buyer
    // stands.
    expect(pick(await lastList(api), ['type', 'page'])).toEqual({ type: '2', page: '1' });
    await expect(cards(page).first()).toContainText('周婷');
    await expect(topPage(page).getByRole('tab', { name: '买卖客源' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });
});
