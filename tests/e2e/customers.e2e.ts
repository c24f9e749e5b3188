import type { Locator, Page } from '@playwright/test';
import {
  expect,
  openSignedInShell,
  replyHandled,
  routeHash,
  shellTab,
  shellTabPanel,
  test,
  toast,
  topPage,
  type ReceivedRequest,
  type StandIn,
} from './support';

const LIST = 'api5/app/v1/acsReport/list';
const REPORT = 'api5/app/v1/acsReport/report';
const ACS_LIST = 'api-le/app/sec/house/acsList';
const OPTIONS = 'api5/app/v1/acsReport/params';
const DETAIL = 'api5/app/v1/acsReport/detail/*';
const MESSAGES = 'api5/app/v1/msg/list';
const SEARCH_HINT = '小区名称/客户姓名/客户号码';

/** The demo agent's report customers in 杭州, newest report first: 18 of them, so two pages. */
const HANGZHOU = {
  first: '罗志强',
  /** On page 2 only. */
  onPage2: '王建国',
  valid: ['胡丽华', '郭俊杰', '张文博', '黄欣怡'],
} as const;

function customerTab(page: Page): Locator {
  return shellTabPanel(page, '客源');
}

/** The report customer cards of the tab, in list order: each holds its "联系客户". */
function cards(page: Page): Locator {
  // A card is a button that holds another button. Filtering on the inner one picks out the cards
  // and leaves out the inner buttons themselves, which contain none.
  return customerTab(page)
    .getByRole('button')
    .filter({ has: page.getByRole('button', { name: '联系客户', exact: true }) });
}

/** The rows the list holds: it draws only those near its view, each telling how many there are. */
function loadedRows(page: Page): Locator {
  // Counting these rows gives what is drawn, not what is loaded. The loaded total is the value of
  // `aria-setsize`.
  return customerTab(page).locator('.cus-acs-list [role="listitem"][aria-setsize]');
}

/**
 * The name may match anywhere in the card's text, so it has to be one that no other card mentions.
 */
function card(page: Page, name: string): Locator {
  return cards(page).filter({ hasText: name });
}

/**
 * The wait is armed before the sign-in, so it catches the list request whether that goes out at
 * the start or when the tab is first shown.
 */
async function openCustomerTab(page: Page, api: StandIn): Promise<void> {
  const listed = replyHandled(page, LIST);
  await openSignedInShell(page, api);
  await shellTab(page, '客源').click();
  await listed;
  await expect(cards(page).first()).toContainText(HANGZHOU.first);
}

/** The value of one query key as the stand-in received it ("" for a bare key). */
const query = (request: ReceivedRequest | undefined, key: string) => request?.query[key];

/**
 * Gives undefined while no list was asked for, which `query` passes on. Await the reply first, or
 * the last entry may be that of an earlier step.
 */
async function lastList(api: StandIn): Promise<ReceivedRequest | undefined> {
  return (await api.requests(LIST)).at(-1);
}

/** Pulls the list down by a finger's drag and lets go. */
async function pullDown(page: Page, list: Locator): Promise<void> {
  // Playwright returns null for an element that is not visible, and there would be no point to
  // start the drag from.
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  // The touches are sent through the DevTools protocol, which Playwright offers for Chromium
  // browsers alone.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) {
    // Ten moves of 25 pixels take the finger 250 pixels down: from y = 220 it passes 245, 270 and
    // so on to 470.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 25 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The first open listing of the home tab in 杭州: secId 2001, placement 3001. */
const FIRST_LISTING = { secId: 2001, title: '西溪云庐 2室1厅 精装南北' } as const;
/**
 * The order matters: `toHaveText` with an array compares both the number of alerts and their
 * sequence.
 */
const FIVE_ERRORS = [
  '请输入客户姓名',
  '请输入手机号码',
  '请选择意向房源',
  '请选择预计到访时间',
  '请选择客户级别',
];

/**
 * Locators are resolved at each use, so one form object still works after the listing page has
 * covered the form and closed again.
 */
function reportForm(page: Page) {
  const top = topPage(page);
  return {
    name: top.getByLabel('*客户姓名'),
    phone: top.getByLabel('*手机号码'),
    listing: top.getByRole('button', { name: /^意向房源：/ }),
    submit: top.getByRole('button', { name: '提交' }),
    errors: top.getByRole('alert'),
  };
}

/** Opens a picker row and confirms the wheel where it starts (now; the first option). */
async function pickStart(page: Page, row: string): Promise<void> {
  // The button's name is the row's label, a full-width colon and the current value. Matching up to
  // the colon finds the row before and after the value is chosen.
  await topPage(page)
    .getByRole('button', { name: new RegExp(`^${row}：`) })
    .click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(topPage(page).getByRole('button', { name: new RegExp(`^${row}：`) })).not.toContainText(
    '请选择',
  );
  // The picker is gone before the next one opens.
  await expect(page.getByRole('button', { name: '确定' })).toHaveCount(0);
}

/** Fills the customer, the visit time and the level, leaving the optional rows alone. */
async function fillCustomer(page: Page, name: string, phone: string): Promise<void> {
  // The listing is not touched here. A form that was opened without one needs it picked
  // separately, or the submit is stopped.
  const form = reportForm(page);
  await form.name.fill(name);
  await form.phone.fill(phone);
  await pickStart(page, '预计到访时间');
  await pickStart(page, '客户级别');
}

test.describe('the report form', () => {
  test('from a home card: the listing is fixed, nothing goes while values are missing, one report goes', async ({
    page,
    api,
  }) => {
    await openSignedInShell(page, api);
    const home = shellTabPanel(page, '首页');
    // The first card's listing is the one `FIRST_LISTING` describes, which the title and the
    // `projectId` below rely on.
    await home.getByRole('button', { name: '报备', exact: true }).first().click();
    await expect(page).toHaveURL(routeHash('/customer_report_page'));
    const form = reportForm(page);
    await expect(form.submit).toBeVisible();
    await expect(topPage(page).getByText(FIRST_LISTING.title)).toBeVisible();
    // A fixed listing is no button to change it.
    await expect(form.listing).toHaveCount(0);

    await form.submit.click();
    // The listing came with the card, so its message is missing and four of the five remain.
    await expect(form.errors).toHaveText(FIVE_ERRORS.filter((e) => e !== '请选择意向房源'));
    expect(await api.requests(REPORT)).toEqual([]);

    await fillCustomer(page, '周雨桐', '13700001111');
    await topPage(page).getByText('女士', { exact: true }).click();
    await expect(topPage(page).getByRole('radio', { name: '女士' })).toBeChecked();
    await expect(topPage(page).getByRole('checkbox', { name: '同小区其他房源是否报备' })).not.toBeChecked();
    // With a delay and nothing else the report still succeeds, but slowly enough for the second
    // click of the double click to fall while the first report is under way.
    await api.fail({ path: REPORT, delayMs: 500 });
    await form.submit.dblclick();
    await expect(toast(page, '报备成功')).toBeVisible();
    await expect(page).toHaveURL(routeHash('/'));

    const reports = await api.requests(REPORT);
    // One entry after a double click shows that the second click sent nothing.
    expect(reports).toHaveLength(1);
    const body = reports[0].body as Record<string, unknown>;
    // The sex follows from the radio chosen, `houseReport` 0 from the box left unchecked and the
    // four nulls from the optional rows. Further fields may be present: the time and the level
    // vary with the clock and the options, so they are checked by form below.
    expect(body).toMatchObject({
      name: '周雨桐',
      phone: '13700001111',
      projectId: FIRST_LISTING.secId,
      sex: 'F',
      houseReport: 0,
      areaCode: null,
      layoutCode: null,
      priceCode: null,
      totalPriceCode: null,
    });
    expect(String(body.time)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
    expect(body.levelCode).toEqual(expect.any(String));
  });

  test('a refusal shows the server’s reason and keeps every value', async ({ page, api }) => {
    await openSignedInShell(page, api);
    await shellTabPanel(page, '首页').getByRole('button', { name: '报备', exact: true }).first().click();
    const form = reportForm(page);
    await expect(form.submit).toBeVisible();
    await fillCustomer(page, '周雨桐', '13700001111');
    await api.fail({ path: REPORT, code: 1, msg: '该客户已报备过此房源，请勿重复报备' });
    await form.submit.click();
    await expect(toast(page, '该客户已报备过此房源，请勿重复报备')).toBeVisible();
    await expect(page).toHaveURL(routeHash('/customer_report_page'));
    await expect(form.name).toHaveValue('周雨桐');
    await expect(form.phone).toHaveValue('13700001111');
    // A year after the colon shows that the chosen time was kept, as an emptied row would read
    // "请选择".
    await expect(topPage(page).getByRole('button', { name: /^预计到访时间：\d{4}-/ })).toBeVisible();
    // The button must have left its busy state, so that the agent can correct the report and send
    // it again.
    await expect(form.submit).not.toHaveAttribute('aria-busy');
  });

  test('from the add sheet: the listing is picked and searched, and the report heads the tab’s list', async ({
    page,
    api,
  }) => {
    await openSignedInShell(page, api);
    await topPage(page).getByRole('button', { name: '添加' }).click();
    await topPage(page).getByRole('button', { name: '报备ACS客源' }).click();
    const form = reportForm(page);
    await expect(form.submit).toBeVisible();
    await form.submit.click();
    // Opened from the add sheet, the form has no listing yet, so all five messages appear.
    await expect(form.errors).toHaveText(FIVE_ERRORS);

    // The opening load is slow; a search made meanwhile wins.
    const before = (await api.requests(ACS_LIST)).length;
    // Holding the opening load back for 1.5 seconds keeps it pending while the search is typed and
    // sent.
    await api.fail({ path: ACS_LIST, delayMs: 1500 });
    // Armed before the page opens, to catch the cancelling of the opening load. The empty
    // `houseName` tells that request from the search, which uses the same path.
    const dropped = page.waitForEvent(
      'requestfailed',
      (req) => req.url().includes(ACS_LIST) && !new URL(req.url()).searchParams.get('houseName'),
    );
    await form.listing.click();
    await expect(page).toHaveURL(routeHash('/customer_acs_select_house'));
    const select = topPage(page);
    await expect(select.getByRole('heading', { name: '选择房源' })).toBeVisible();
    const search = select.getByPlaceholder('小区名称、编号');
    const searched = replyHandled(page, ACS_LIST);
    await search.fill('望江');
    await search.press('Enter');
    await searched;
    await dropped;
    const pickCards = select.getByRole('button', { name: '选择报备' });
    await expect(pickCards.first()).toBeVisible();
    // Had the older load still been applied, its listings would have replaced those found for 望江.
    await expect(select.getByText(/^西溪云庐/)).toHaveCount(0);

    const cleared = replyHandled(page, ACS_LIST);
    // Clearing the field reloads the list by itself, with no Enter. The pattern accepts the
    // button's label in Chinese or English.
    await select.getByLabel(/清除|clear/i).click();
    await cleared;
    await expect(select.getByText(FIRST_LISTING.title)).toBeVisible();
    // The home tab asks the same path, so the requests counted before the page opened are cut off.
    const sent = (await api.requests(ACS_LIST))
      .slice(before)
      .map((r) => [r.query.page, r.query.limit, r.query.houseName]);
    expect(sent).toEqual([
      ['1', '10', ''],
      ['1', '10', '望江'],
      ['1', '10', ''],
    ]);

    await pickCards.first().click();
    await expect(page).toHaveURL(routeHash('/customer_report_page'));
    // The pick closes the listing page and fills the row of the form that waited beneath it.
    await expect(form.listing).toContainText(FIRST_LISTING.title);
    await fillCustomer(page, '周雨桐', '13700002222');
    await form.submit.click();
    await expect(toast(page, '报备成功')).toBeVisible();
    await expect(page).toHaveURL(routeHash('/'));
    expect(((await api.requests(REPORT))[0].body as { projectId: number }).projectId).toBe(
      FIRST_LISTING.secId,
    );

    await shellTab(page, '客源').click();
    // The drag is measured from the list's place on screen, so the list must be drawn first.
    await expect(cards(page).first()).toBeVisible();
    // Pulling down asks for the list anew, whenever it was first loaded, so the new report is
    // looked for in rows fetched after it was sent.
    const refreshed = replyHandled(page, LIST);
    await pullDown(page, customerTab(page).locator('.cus-acs-list'));
    await refreshed;
    await expect(cards(page).first()).toContainText('周雨桐');
  });
});

test.describe('the customer tab', () => {
  test('first lists page 1 without a status, then by tag, filter and search, and pages on', async ({
    page,
    api,
  }) => {
    await openCustomerTab(page, api);
    expect(await api.requests(OPTIONS)).toHaveLength(1);
    const [first] = await api.requests(LIST);
    expect([query(first, 'page'), query(first, 'limit')]).toEqual(['1', '10']);
    // The query carries the key without a value until a tag is chosen.
    expect(query(first, 'status') ?? '').toBe('');
    // One page of 10 is loaded, although the agent has 18 customers here.
    await expect(cards(page)).toHaveCount(10);

    // The variable is armed again before each step, because a wait that has been fulfilled says
    // nothing about the next request.
    let listed = replyHandled(page, LIST);
    await customerTab(page).getByRole('radio', { name: '有效', exact: true }).click();
    await listed;
    expect(query(await lastList(api), 'status')).toBe('2');
    await expect(cards(page)).toHaveCount(HANGZHOU.valid.length);
    await expect(cards(page).first()).toContainText(HANGZHOU.valid[0]);

    listed = replyHandled(page, LIST);
    await customerTab(page).getByText('排序', { exact: true }).click();
    await customerTab(page).getByRole('radio', { name: '报备排序' }).click();
    await listed;
    let sent = await lastList(api);
    // Choosing an order keeps the tag: status 2 is sent along, while the level, not chosen, goes
    // out empty.
    expect([query(sent, 'order'), query(sent, 'level'), query(sent, 'status')]).toEqual(['1', '', '2']);

    listed = replyHandled(page, LIST);
    await customerTab(page).getByPlaceholder(SEARCH_HINT).fill('郭');
    await customerTab(page).getByPlaceholder(SEARCH_HINT).press('Enter');
    await listed;
    sent = await lastList(api);
    expect([query(sent, 'name'), query(sent, 'order'), query(sent, 'status')]).toEqual(['郭', '1', '2']);
    // The search works within the tag and the order. Of the four 有效 customers just 郭俊杰 contains 郭.
    await expect(cards(page)).toHaveCount(1);

    listed = replyHandled(page, LIST);
    // A term that matches nobody must lead to the empty state rather than leave the earlier rows
    // standing.
    await customerTab(page).getByPlaceholder(SEARCH_HINT).fill('没有这个人');
    await customerTab(page).getByPlaceholder(SEARCH_HINT).press('Enter');
    await listed;
    await expect(customerTab(page).getByText('暂无搜索内容')).toBeVisible();

    // All customers again, scrolled to the end: page 2 follows.
    listed = replyHandled(page, LIST);
    await customerTab(page)
      .getByLabel(/清除|clear/i)
      .click();
    await listed;
    listed = replyHandled(page, LIST);
    // Clearing the search left the tag on 有效, so going back to all customers takes a second step
    // with its own reply to wait for.
    await customerTab(page).getByRole('radio', { name: '全部', exact: true }).click();
    await listed;
    await expect(cards(page)).toHaveCount(10);
    listed = replyHandled(page, LIST);
    // Bringing the last card into view is what makes the list ask for page 2.
    await cards(page).last().scrollIntoViewIfNeeded();
    await listed;
    expect(query(await lastList(api), 'page')).toBe('2');
    // The list draws only the cards near its view: page 2's rows count in its size and show further down.
    await expect(loadedRows(page).first()).not.toHaveAttribute('aria-setsize', '10');
    // The browser limits `scrollTop` to the greatest possible offset, so the full height scrolls
    // to the very end, where the card from page 2 gets drawn.
    await customerTab(page)
      .locator('.cus-acs-list')
      .evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(card(page, HANGZHOU.onPage2)).toHaveCount(1);
  });

  test('a refused refresh keeps the rows and says why; a slow older tag loses to a newer one', async ({
    page,
    api,
  }) => {
    await openCustomerTab(page, api);
    // Arranged once the first list is in, so that the refusal meets the refresh and there are rows
    // to keep.
    await api.fail({ path: LIST, code: 1, msg: '查询过于频繁，请稍后再试' });
    await pullDown(page, customerTab(page).locator('.cus-acs-list'));
    await expect(toast(page, '查询过于频繁，请稍后再试')).toBeVisible();
    await expect(cards(page)).toHaveCount(10);
    await expect(cards(page).first()).toContainText(HANGZHOU.first);

    // The rule is limited to status 1, so the request for 有效, with status 2, is answered without
    // the delay.
    await api.fail({ path: LIST, query: { status: '1' }, delayMs: 1500 });
    // The newer tag's request takes the older one's place: the app drops (and cancels) the slow one.
    const dropped = page.waitForEvent(
      'requestfailed',
      (req) => req.url().includes(LIST) && new URL(req.url()).searchParams.get('status') === '1',
    );
    await customerTab(page).getByRole('radio', { name: '报备', exact: true }).click();
    // Armed between the two clicks, since the reply to wait for is that of the newer tag.
    const valid = replyHandled(page, LIST);
    await customerTab(page).getByRole('radio', { name: '有效', exact: true }).click();
    await valid;
    // The rows are checked after the slow request has been cancelled, when it can no longer change
    // them.
    await dropped;
    await expect(cards(page)).toHaveCount(HANGZHOU.valid.length);
    await expect(cards(page).first()).toContainText(HANGZHOU.valid[0]);
    await expect(customerTab(page).getByRole('radio', { name: '有效', exact: true })).toBeChecked();
  });

  test('a tag whose list fails leaves the chip on the tag of the rows shown, and says why', async ({
    page,
    api,
  }) => {
    await openCustomerTab(page, api);
    const chip = (name: string) => customerTab(page).getByRole('radio', { name, exact: true });
    // The server gives no reason of its own with this 500, so the app's general message is
    // expected, unlike the refusals that carry a `msg`.
    await api.fail({ path: LIST, query: { status: '1' }, status: 500 });
    const failed = replyHandled(page, LIST);
    await chip('报备').click();
    await failed;
    await expect(toast(page, '服务器开小差了，请稍后重试')).toBeVisible();
    // The rows of 全部 are still on screen, so a chip left on 报备 would label them wrongly.
    await expect(chip('全部')).toBeChecked();
    await expect(chip('报备')).not.toBeChecked();
    await expect(cards(page)).toHaveCount(10);
    await expect(cards(page).first()).toContainText(HANGZHOU.first);

    // 报备 again now loads it.
    const listed = replyHandled(page, LIST);
    // The failure was spent on the first attempt. Pressing the same chip must send a new request,
    // which it would not if the app took 报备 as already chosen.
    await chip('报备').click();
    await listed;
    expect(query(await lastList(api), 'status')).toBe('1');
    await expect(chip('报备')).toBeChecked();
  });

  test('a failed list offers 重试, and a failed options load leaves the form on 重试 too', async ({
    page,
    api,
  }) => {
    // Set before the sign-in, so that it meets the first list request however early that is sent.
    await api.fail({ path: LIST, status: 500, msg: '服务繁忙' });
    await openSignedInShell(page, api);
    await shellTab(page, '客源').click();
    await expect(customerTab(page).getByRole('alert')).toContainText('加载失败');
    // A failed load must not pass for a search without results.
    await expect(customerTab(page).getByText('暂无搜索内容')).toHaveCount(0);
    await customerTab(page).getByRole('button', { name: '重试' }).click();
    await expect(cards(page)).toHaveCount(10);

    // The tab has loaded its own options by now, so the failure falls on the load that the form
    // makes.
    await api.fail({ path: OPTIONS, code: 1, msg: '参数加载失败' });
    await customerTab(page).getByRole('button', { name: '报备客户' }).click();
    await expect(page).toHaveURL(routeHash('/customer_report_page'));
    await expect(topPage(page).getByRole('alert')).toContainText('参数加载失败');
    await topPage(page).getByRole('button', { name: '重试' }).click();
    await expect(topPage(page).getByRole('button', { name: '提交' })).toBeVisible();
    // One load by the tab, the failed one by the form and the form's retry make three.
    expect(await api.requests(OPTIONS)).toHaveLength(3);
  });
});

test.describe('the report details', () => {
  test('shows the masked phone, copies it whole, dims 带看, and stacks another report over it', async ({
    page,
    api,
  }) => {
    // Reading the clipboard back in the page needs this permission, so it is granted before the
    // app is opened.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openCustomerTab(page, api);
    const listed = replyHandled(page, LIST);
    // Under 全部 this customer is on page 2. The 报备 tag shortens the list so that his card can be
    // pressed without paging.
    await customerTab(page).getByRole('radio', { name: '报备', exact: true }).click();
    await listed;
    await card(page, HANGZHOU.onPage2).click();

    await expect(page).toHaveURL(routeHash('/customer_details_page'));
    const details = topPage(page);
    await expect(details.getByRole('heading', { name: '客源详情' })).toBeVisible();
    // The mask keeps the first three and the last four digits: 13930435089 shows as 139****5089.
    await expect(details.getByText('139****5089')).toBeVisible();
    await details.getByRole('button', { name: '显示号码' }).click();
    await expect(details.getByText('13930435089')).toBeVisible();
    await details.getByRole('button', { name: '复制号码' }).click();
    await expect(toast(page, '复制成功')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('13930435089');

    // A report that is not 有效 takes no viewing.
    const look = details.getByRole('button', { name: '带看' });
    await expect(look).toHaveAttribute('aria-disabled', 'true');
    await expect(look).toHaveCSS('opacity', '0.5');
    // `force` skips Playwright's actionability checks, which would otherwise keep waiting for a
    // button marked disabled. The unchanged route then shows that the press had no effect.
    await look.click({ force: true });
    await expect(page).toHaveURL(routeHash('/customer_details_page'));

    await expect(details.getByRole('heading', { name: 'TA报备的其他意向ACS房源（1）' })).toBeVisible();
    await details.getByRole('button', { name: '查看详情' }).click();
    // The stack holds the shell, the first report and the second one over it; going back leaves
    // two.
    await expect(page.locator('.domora-nav-page')).toHaveCount(3);
    await expect(topPage(page).getByText('锦江时代花园', { exact: false }).first()).toBeVisible();
    // Report 5001 was opened from the list and 5028 from within it, so the log shows that the
    // second page loaded its own report.
    const detailRequests = (await api.requests(DETAIL)).map((r) => r.path);
    expect(detailRequests).toEqual([
      '/api5/app/v1/acsReport/detail/5001',
      '/api5/app/v1/acsReport/detail/5028',
    ]);

    await page.goBack();
    await expect(page.locator('.domora-nav-page')).toHaveCount(2);
    // The first page as it was left: its phone still shown.
    await expect(topPage(page).getByText('13930435089')).toBeVisible();
    // Still two requests: going back shows the kept page and does not load it again.
    expect(await api.requests(DETAIL)).toHaveLength(2);

    await topPage(page).getByRole('button', { name: '报备其他' }).click();
    await expect(page).toHaveURL(routeHash('/customer_report_page'));
    const form = topPage(page);
    // The form starts blank, with neither this customer's name and number nor a listing carried
    // over.
    await expect(form.getByLabel('*客户姓名')).toHaveValue('');
    await expect(form.getByLabel('*手机号码')).toHaveValue('');
    await expect(form.getByRole('button', { name: '意向房源：请选择' })).toBeVisible();
  });

  test('a message opens its report, and a message about no valid id shows the invalid state', async ({
    page,
    api,
  }) => {
    await openSignedInShell(page, api);
    await shellTab(page, '消息').click();
    // Arranged with the messages tab already open and the category still closed, so that it
    // answers the request for the category's messages. The first has the id of a real report,
    // 5017, and the second has -3, which cannot be one.
    await api.fail({
      path: MESSAGES,
      data: [
        {
          appId: 10000008,
          cityId: 330100,
          businessId: 5017,
          content: '客户胡丽华的报备已确认有效',
          time: '2025-05-13 10:11:00',
          id: 8101,
          name: '胡丽华',
          type: 2,
          typeName: '报备有效',
        },
        {
          appId: 10000008,
          cityId: 330100,
          businessId: -3,
          content: '编号有误的消息',
          time: '2025-05-13 10:12:00',
          id: 8102,
          name: '无名',
          type: 2,
          typeName: '客户到访',
        },
      ],
    });
    await shellTabPanel(page, '消息')
      .getByRole('button', { name: /ACS客源消息/ })
      .click();
    await expect(page).toHaveURL(routeHash('/msg_info'));

    await topPage(page)
      .getByRole('button', { name: /胡丽华/ })
      .click();
    await expect(page).toHaveURL(routeHash('/customer_details_page'));
    await expect(topPage(page).getByText('胡丽华', { exact: true })).toBeVisible();
    // This report is 有效, so 带看 is available, in contrast to the dimmed button of the 报备 one.
    await expect(topPage(page).getByRole('button', { name: '带看' })).not.toHaveAttribute('aria-disabled');
    await page.goBack();

    await topPage(page).getByRole('button', { name: /无名/ }).click();
    await expect(page).toHaveURL(routeHash('/customer_details_page'));
    await expect(topPage(page).getByText('客源不存在')).toBeVisible();
    // With no report to act on the button is absent altogether, not merely dimmed.
    await expect(topPage(page).getByRole('button', { name: '带看' })).toHaveCount(0);
    // The id -3 is turned down in the app itself: the log holds the request for 5017 and nothing
    // for the second message.
    expect((await api.requests(DETAIL)).map((r) => r.path)).toEqual(['/api5/app/v1/acsReport/detail/5017']);
  });
});
