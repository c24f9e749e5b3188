import type { Page } from '@playwright/test';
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
  type FailRule,
  type StandIn,
} from './support';

const UNREAD = 'api5/app/v1/msg/unreadNum';
const LIST = 'api5/app/v1/msg/list';
const READ = 'api5/app/v1/msg/read/*';

/** The demo agent's messages in the stand-in's default city (杭州), newest first. */
const HANGZHOU = { messages: 14, unread: 9, newest: { id: 8014, businessId: 5014, name: '孙晓燕' } } as const;

const NEWS = '你有客户进度变更提醒，点击查看详情';
const NO_NEWS = '暂无新消息';
/** The tab's line while no count has arrived: it claims neither news nor none. */
const COUNT_UNKNOWN = '点击查看详情';

/** The one entry of the messages tab. */
function entry(page: Page) {
  return shellTabPanel(page, '消息').getByRole('button', { name: /ACS客源消息/ });
}

function badge(page: Page) {
  return entry(page).getByTestId('unread-badge');
}

/** The cards of the message list, in list order. */
function cards(page: Page) {
  return topPage(page).getByRole('button', { name: /客户名称：/ });
}

/** The messages the list holds: it draws only those near its view, each telling how many there are. */
function listed(page: Page) {
  // Counting the drawn items would give too few on a long list, so tests read the total from
  // `aria-setsize` of the first one.
  return topPage(page).locator('[role="listitem"][aria-setsize]').first();
}

async function openMessagesTab(page: Page, api: StandIn): Promise<void> {
  await openSignedInShell(page, api);
  await shellTab(page, '消息').click();
  await expect(entry(page)).toBeVisible();
}

async function openMessageList(page: Page): Promise<void> {
  await entry(page).click();
  await expect(page).toHaveURL(routeHash('/msg_info'));
  await expect(topPage(page).getByRole('heading', { name: '消息' })).toBeVisible();
}

test.describe('the messages tab', () => {
  const counts: { name: string; rule: FailRule | null; badge: string | null; text: string }[] = [
    { name: 'the stand-in’s unread messages', rule: null, badge: String(HANGZHOU.unread), text: NEWS },
    { name: 'no unread message', rule: { path: UNREAD, data: 0 }, badge: null, text: NO_NEWS },
    { name: 'one unread message', rule: { path: UNREAD, data: 1 }, badge: '1', text: NEWS },
    {
      name: 'a count past two digits, uncapped',
      rule: { path: UNREAD, data: 120 },
      badge: '120',
      text: NEWS,
    },
    {
      name: 'a count that is no integer',
      rule: { path: UNREAD, data: '3' },
      badge: null,
      text: COUNT_UNKNOWN,
    },
    {
      name: 'a refused count',
      rule: { path: UNREAD, code: 1, data: 3, msg: '无权查看' },
      badge: null,
      text: COUNT_UNKNOWN,
    },
    { name: 'a failed count', rule: { path: UNREAD, status: 500 }, badge: null, text: COUNT_UNKNOWN },
  ];
  for (const c of counts) {
    test(`shows ${c.name}`, async ({ page, api }) => {
      // The rule has to be in place before signing in, because the tab's single count request is
      // made somewhere within `openMessagesTab`.
      if (c.rule) await api.fail(c.rule);
      const counted = replyHandled(page, UNREAD);
      await openMessagesTab(page, api);
      await counted;
      await expect(entry(page)).toContainText(c.text);
      // Only a count of zero may say there is nothing new. In the other cases, including those
      // where the count never arrived, that line would mislead the user.
      if (c.text !== NO_NEWS) await expect(entry(page)).not.toContainText(NO_NEWS);
      expect(await api.requests(UNREAD)).toHaveLength(1);
      if (c.badge === null) await expect(badge(page)).toHaveCount(0);
      else await expect(badge(page)).toHaveText(c.badge);
    });
  }
});

test.describe('the message list', () => {
  test('a tapped message is marked read, opens its customer, and the tab’s count drops', async ({
    page,
    api,
  }) => {
    await openMessagesTab(page, api);
    await expect(badge(page)).toHaveText(String(HANGZHOU.unread));
    await openMessageList(page);

    await expect(listed(page)).toHaveAttribute('aria-setsize', String(HANGZHOU.messages));
    const first = cards(page).first();
    await expect(first).toContainText(`客户名称：${HANGZHOU.newest.name}`);
    await first.click();

    await expect(page).toHaveURL(routeHash('/customer_details_page'));
    await expect(topPage(page).getByRole('heading', { name: '客源详情' })).toBeVisible();
    const reads = await api.requests(READ);
    // Joining method and path checks both at once, and comparing the whole array also proves that
    // one tap sent exactly one mark-read, for the tapped message.
    expect(reads.map((r) => `${r.method} ${r.path}`)).toEqual([
      `PUT /api5/app/v1/msg/read/${HANGZHOU.newest.id}`,
    ]);
    // The count is asked for again without the page visibly waiting for it, so the log is polled.
    // The first request belongs to opening the tab, the second to the mark-read.
    await expect.poll(async () => (await api.requests(UNREAD)).length).toBe(2);

    // Back on the list, the message is shown as it was loaded; the list was not asked for again.
    await page.goBack();
    await expect(page).toHaveURL(routeHash('/msg_info'));
    await expect(listed(page)).toHaveAttribute('aria-setsize', String(HANGZHOU.messages));
    await expect(cards(page).first()).toContainText(HANGZHOU.newest.name);
    expect(await api.requests(LIST)).toHaveLength(1);

    await page.goBack();
    await expect(badge(page)).toHaveText(String(HANGZHOU.unread - 1));
  });

  test('two taps before the details open stack two details pages', async ({ page, api }) => {
    await openMessagesTab(page, api);
    await openMessageList(page);
    // The second tap's mark-read is answered only once the first details page is up.
    await api.fail({ path: READ, delayMs: 1 });
    // The order of the two rules matters: the first tap's request takes the 1 ms delay and the
    // second the 1000 ms one. Swapped, the replies would no longer arrive one on each side of the
    // first details page opening.
    await api.fail({ path: READ, delayMs: 1000 });
    await cards(page).first().dblclick();

    await expect(page).toHaveURL(routeHash('/customer_details_page'));
    await expect(topPage(page).getByRole('heading', { name: '客源详情' })).toBeVisible();
    // Waits for the second, delayed reply. The first has already been handled by now, since its
    // details page is on screen, and counting pages earlier would miss the one still to be added.
    await replyHandled(page, `api5/app/v1/msg/read/${HANGZHOU.newest.id}`);
    // The shell, the list and two details pages.
    await expect(page.locator('.domora-nav-page')).toHaveCount(4);
    // The first step back reveals another details page at the same route, so the URL alone cannot
    // show that anything closed. The page count falling from 4 to 3 does.
    await page.goBack();
    await expect(page).toHaveURL(routeHash('/customer_details_page'));
    await expect(page.locator('.domora-nav-page')).toHaveCount(3);
    await page.goBack();
    await expect(page).toHaveURL(routeHash('/msg_info'));
  });

  test('a refused mark-read shows the server’s message and still opens the customer', async ({
    page,
    api,
  }) => {
    await openMessagesTab(page, api);
    await openMessageList(page);
    // The server answered, only with a code of 1, so the tap still goes on to the customer. The
    // test after this one uses a failed status, which stops the tap on the list.
    await api.fail({ path: READ, code: 1, msg: '消息不存在' });
    await cards(page).first().click();

    await expect(toast(page, '消息不存在')).toBeVisible();
    await expect(page).toHaveURL(routeHash('/customer_details_page'));
    // No refresh of the count follows a refusal.
    expect(await api.requests(UNREAD)).toHaveLength(1);
  });

  test('a failed mark-read ends the tap on the list', async ({ page, api }) => {
    await openMessagesTab(page, api);
    await openMessageList(page);
    await api.fail({ path: READ, status: 500, msg: '服务繁忙' });
    await cards(page).first().click();

    await expect(toast(page, '服务繁忙')).toBeVisible();
    await expect(page).toHaveURL(routeHash('/msg_info'));
    await expect(listed(page)).toHaveAttribute('aria-setsize', String(HANGZHOU.messages));
    expect(await api.requests(UNREAD)).toHaveLength(1);
  });

  // `reason` is the text expected inside the failed list, and a null `toast` skips the toast
  // check. The refusal carries an empty array on purpose: judged by its data alone, it would look
  // like a city without messages.
  const broken: { name: string; rule: FailRule; reason: string; toast: string | null }[] = [
    {
      name: 'a server error',
      rule: { path: LIST, status: 500, msg: '消息服务维护中' },
      reason: '消息服务维护中',
      toast: '消息服务维护中',
    },
    {
      name: 'a refusal',
      rule: { path: LIST, code: 1, msg: '无权查看消息', data: [] },
      reason: '无权查看消息',
      toast: null,
    },
    {
      name: 'a cut-off body',
      rule: { path: LIST, malformed: 'truncated' },
      reason: '数据异常，请稍后重试',
      toast: null,
    },
    {
      name: 'an HTML page',
      rule: { path: LIST, status: 502, malformed: 'html' },
      reason: '网络错误，请稍后重试！',
      toast: null,
    },
    {
      name: 'a list without an envelope',
      rule: { path: LIST, malformed: 'list' },
      reason: '数据异常，请稍后重试',
      toast: null,
    },
  ];
  for (const b of broken) {
    test(`${b.name} shows the failed list, never "暂无消息", and 重试 loads it`, async ({ page, api }) => {
      await openMessagesTab(page, api);
      await api.fail(b.rule);
      await openMessageList(page);

      // A locator is looked up again at each use, so the same `failed` first finds the alert and
      // later proves that it has gone.
      const failed = topPage(page).getByRole('alert');
      await expect(failed).toContainText('加载失败');
      await expect(failed).toContainText(b.reason);
      await expect(topPage(page).getByText('暂无消息')).toHaveCount(0);
      await expect(cards(page)).toHaveCount(0);
      if (b.toast) await expect(toast(page, b.toast)).toBeVisible();
      expect(await api.requests(LIST)).toHaveLength(1);

      await failed.getByRole('button', { name: '重试' }).click();
      await expect(listed(page)).toHaveAttribute('aria-setsize', String(HANGZHOU.messages));
      await expect(failed).toHaveCount(0);
      expect(await api.requests(LIST)).toHaveLength(2);
    });
  }

  test('a city without messages shows "暂无消息"', async ({ page, api }) => {
    await openMessagesTab(page, api);
    // A successful reply with an empty array is the counterpart of the failures above: the empty
    // text appears and no alert does.
    await api.fail({ path: LIST, data: [] });
    await openMessageList(page);
    await expect(topPage(page).getByText('暂无消息')).toBeVisible();
    await expect(topPage(page).getByRole('alert')).toHaveCount(0);
  });

  test('a slow list shows the spinner until it arrives', async ({ page, api }) => {
    await openMessagesTab(page, api);
    // The 1500 ms delay keeps the loading state on screen long enough to be seen; an immediate
    // reply could replace the spinner before the check runs.
    await api.fail({ path: LIST, delayMs: 1500 });
    await openMessageList(page);
    await expect(topPage(page).getByRole('status', { name: '加载中' })).toBeVisible();
    await expect(listed(page)).toHaveAttribute('aria-setsize', String(HANGZHOU.messages));
    await expect(topPage(page).getByRole('status', { name: '加载中' })).toHaveCount(0);
  });
});
