import type { Locator, Page } from '@playwright/test';
import {
  expect,
  fieldErrors,
  openSignedInShell,
  seedPreferences,
  routeHash,
  test,
  toast,
  topPage,
  type StandIn,
} from './support';

const LIST = 'api-le/app/sec/house/list';
const MENUS = 'api-le/app/sec/house/condition';
const DETAIL = 'api-le/app/sec/house/detail';
/**
 * The star stands for the id at the end of the path; the recorded path shows which one was used, a
 * listing's or a publication's.
 */
const ALBUM = 'api5/admin/sell/house/getHouseAlbumByPId/*';
const DOOR = 'api5/admin/secHouse/getDoorNum';
const ACTION = 'api5/api/role/action';
const PHONE = 'api5/admin/secHouse/getPhone';
const TAKE_DOWN = 'api5/admin/secHouse/updateReleaseStatus';
const RELEASE = 'api5/app/secHouse/releaseHouse';

type Segment = '全部房源' | '角色房源' | '发布房源';

/** The list requests the home tab made before the list opened (it lists second-hand listings too). */
let homeRequests = 0;

/** From the home tile to the list, with the first page of 全部房源 shown. */
async function openList(page: Page, api: StandIn, account?: string): Promise<void> {
  if (account) {
    // For a named account the session is put into the preferences before the first navigation, so
    // the app starts signed in as that account.
    await seedPreferences(page, { token: await api.token(account, `${account}123456`), first_open: 'true' });
    await page.goto('./');
    await expect(topPage(page).getByRole('button', { name: /^买卖房源/ })).toBeVisible();
  } else {
    await openSignedInShell(page, api);
  }
  // The home tab's own request has to arrive before the tile is tapped. If it came later, the
  // slice in listRequests would drop the list's first request and keep home's in its place.
  await expect.poll(async () => (await api.requests(LIST)).length).toBe(1);
  homeRequests = 1;
  await topPage(page)
    .getByRole('button', { name: /^买卖房源/ })
    .click();
  await expect(page).toHaveURL(routeHash('/goods_sale_list'));
  await expect(cards(page, '全部房源').first()).toBeVisible();
}

function pane(page: Page, segment: Segment): Locator {
  // A segment not shown is hidden from the accessibility tree, yet keeps its cards.
  return topPage(page).getByRole('tabpanel', { name: segment, includeHidden: true });
}

/**
 * Counts drawn cards, not loaded ones. That works for one page of ten; beyond that loadedRows
 * gives the total.
 */
function cards(page: Page, segment: Segment): Locator {
  return pane(page, segment).locator('.goods-sale-card');
}

/** The rows a segment holds: it draws only those near its view, each telling how many there are. */
function loadedRows(page: Page, segment: Segment): Locator {
  return pane(page, segment).locator('[role="listitem"][aria-setsize]').first();
}

async function showSegment(page: Page, segment: Segment): Promise<void> {
  await topPage(page).getByRole('tab', { name: segment }).click();
  await expect(topPage(page).getByRole('tab', { name: segment })).toHaveAttribute('aria-selected', 'true');
}

async function search(page: Page, keyword: string): Promise<void> {
  const field = topPage(page).getByRole('searchbox');
  await field.fill(keyword);
  await field.press('Enter');
}

/** The list's requests the stand-in received, oldest first. */
async function listRequests(api: StandIn) {
  // With homeRequests at 1, the first recorded entry is left out and index 0 is the list's own
  // first page.
  return (await api.requests(LIST)).slice(homeRequests);
}

/** The first pages the list asked for (a short answer also asks for page 2 at once). */
async function firstPageQueries(api: StandIn) {
  return (await listQueries(api)).filter((q) => q.page === '1');
}

/** The list queries the stand-in received, as the texts the journey checks. */
async function listQueries(api: StandIn) {
  // Everything becomes text so that a number and its string compare equal. A missing flag turns
  // into "undefined" and fails the comparison, while a missing houseName counts as an empty
  // keyword.
  return (await listRequests(api)).map(({ query }) => ({
    page: String(query.page),
    isPublish: String(query.isPublish),
    isRole: String(query.isRole),
    houseName: String(query.houseName ?? ''),
  }));
}

async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

test.describe('the second-hand list', () => {
  test('loads each segment once with its flags, pages to the end, and keeps what it loaded', async ({
    page,
    api,
  }) => {
    await openList(page, api);
    // Polled, because the card openList waits for says nothing about whether the menu request has
    // gone out.
    await expect
      .poll(async () => (await api.requests(MENUS)).map((r) => String(r.query.isAcs)))
      .toEqual(['0']);
    await expect(pane(page, '全部房源').getByText('区域', { exact: true })).toBeVisible();
    expect(await listQueries(api)).toEqual([{ page: '1', isPublish: '0', isRole: '0', houseName: '' }]);
    await expect(cards(page, '全部房源')).toHaveCount(10);

    const rows = pane(page, '全部房源').locator('.app-paged-list');
    await scrollToEnd(rows);
    await expect(loadedRows(page, '全部房源')).toHaveAttribute('aria-setsize', '20');
    // The wait for 20 above matters: scrollToEnd reads the height at the moment of the call, so
    // scrolling earlier would stop at the old end and might not ask for page 3.
    await scrollToEnd(rows);
    await expect(pane(page, '全部房源').getByText('没有更多数据了')).toBeVisible();
    expect((await listQueries(api)).map((q) => q.page)).toEqual(['1', '2', '3']);

    await showSegment(page, '角色房源');
    await expect(cards(page, '角色房源').first()).toBeVisible();
    await showSegment(page, '发布房源');
    await expect(cards(page, '发布房源').first()).toBeVisible();
    await showSegment(page, '全部房源');
    await showSegment(page, '角色房源');
    await expect(loadedRows(page, '全部房源')).toHaveAttribute('aria-setsize', '20');
    // slice(3) skips pages 1 to 3 of 全部房源. What remains is one first page for each of the other
    // segments, although 角色房源 was shown twice.
    expect((await listQueries(api)).slice(3)).toEqual([
      { page: '1', isPublish: '0', isRole: '1', houseName: '' },
      { page: '1', isPublish: '1', isRole: '0', houseName: '' },
    ]);
    // One menu request per segment, none on the return visits.
    expect(await api.requests(MENUS)).toHaveLength(3);
  });

  test('a filter on 角色房源 keeps isRole=1; a keyword on 发布房源 reaches it only; clearing sends ""', async ({
    page,
    api,
  }) => {
    await openList(page, api);
    await showSegment(page, '角色房源');
    await expect(cards(page, '角色房源').first()).toBeVisible();
    await pane(page, '角色房源').getByText('价格', { exact: true }).click();
    await pane(page, '角色房源').getByText('250-350万', { exact: true }).click();
    await expect.poll(async () => (await firstPageQueries(api)).length).toBe(3);
    const filtered = (await listRequests(api)).at(-1)!.query;
    // The label 250-350万 is sent as the range 250:350, next to the flags of the segment and not
    // instead of them.
    expect([String(filtered.isRole), String(filtered.isPublish), String(filtered.totalPrice)]).toEqual([
      '1',
      '0',
      '250:350',
    ]);

    await showSegment(page, '发布房源');
    await expect(cards(page, '发布房源').first()).toBeVisible();
    await search(page, '望江府');
    // Opening 发布房源 was the fourth first page and the keyword is the fifth; clearing it makes the
    // sixth. slice(3) below therefore leaves the three that belong to 发布房源.
    await expect.poll(async () => (await firstPageQueries(api)).length).toBe(5);
    await expect(cards(page, '发布房源').first()).toContainText('望江府');
    await topPage(page).getByLabel('清除').click();
    await expect.poll(async () => (await firstPageQueries(api)).length).toBe(6);
    expect((await firstPageQueries(api)).slice(3)).toEqual([
      { page: '1', isPublish: '1', isRole: '0', houseName: '' },
      { page: '1', isPublish: '1', isRole: '0', houseName: '望江府' },
      { page: '1', isPublish: '1', isRole: '0', houseName: '' },
    ]);
    // "全部房源" kept its rows and was not asked again.
    await showSegment(page, '全部房源');
    await expect(cards(page, '全部房源')).toHaveCount(10);
  });

  test('下架 on 发布房源 takes the listing down and reloads; a refusal shows its reason and reloads nothing', async ({
    page,
    api,
  }) => {
    await openList(page, api);
    await showSegment(page, '发布房源');
    await search(page, 'KVDQRX661016');
    await expect(cards(page, '发布房源')).toHaveCount(1);
    const card = cards(page, '发布房源').first();

    // Counts first pages alone, since a short result also asks for page 2, which would blur the
    // number of reloads.
    const firstPages = async () => (await listQueries(api)).filter((q) => q.page === '1').length;
    const before = await firstPages();
    await api.fail({ path: TAKE_DOWN, code: 2, msg: '该房源正在交易中，暂不能下架' });
    await card.getByRole('button', { name: '下架' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '该房源正在交易中，暂不能下架')).toBeVisible();
    await expect(card.getByRole('button', { name: '下架' })).toBeVisible();
    expect(await firstPages()).toBe(before);

    await card.getByRole('button', { name: '下架' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '下架成功')).toBeVisible();
    await expect(card.getByRole('button', { name: '已下架' })).toBeVisible();
    // Two entries, because the refused attempt reached the server as well. The refusal was used up
    // by it, so the second attempt went through.
    const sent = (await api.requests(TAKE_DOWN)).map((r) => [String(r.query.id), String(r.query.status)]);
    expect(sent).toEqual([
      ['4016', '0'],
      ['4016', '0'],
    ]);
    await expect.poll(firstPages).toBe(before + 1);
  });

  test('"+" opens the community selection', async ({ page, api }) => {
    await openList(page, api);
    await search(page, '望江府');
    await topPage(page).getByRole('button', { name: '新增房源' }).click();
    await expect(page).toHaveURL(routeHash('/goods_sale_select_com'));
    await expect(topPage(page).getByRole('heading', { name: '选择小区' })).toBeVisible();
  });
});

/** Opens the details of the one card the keyword finds on the segment. */
async function openDetails(page: Page, segment: Segment, keyword: string): Promise<Locator> {
  // The segment comes first because search acts on the one shown. Narrowing to one card makes
  // first() below unambiguous, and the title is tapped since the card has buttons of its own.
  await showSegment(page, segment);
  await search(page, keyword);
  await expect(cards(page, segment)).toHaveCount(1);
  await cards(page, segment).first().locator('.goods-card-title').click();
  await expect(page).toHaveURL(routeHash('/goods_sale_details'));
  const details = topPage(page);
  await expect(details.getByRole('region', { name: '房源信息' })).toBeVisible();
  return details;
}

/** The "tel:" links the page asked the browser to open. */
async function dialled(page: Page): Promise<string[]> {
  // The returned array stays live: the listener keeps adding to it after the function has
  // returned. Call this before the tap and poll the array afterwards.
  const links: string[] = [];
  // A "tel:" link opens no page that could be asserted on, so the navigation request is read from
  // the DevTools protocol, which Playwright offers for Chromium browsers alone. Page events arrive
  // only after Page.enable.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => {
    if (event.url.startsWith('tel:')) links.push(event.url);
  });
  return links;
}

test.describe('the second-hand details', () => {
  test('from 全部房源 and 发布房源 ask by listing and by publication', async ({ page, api }) => {
    await openList(page, api);
    await openDetails(page, '全部房源', 'KVDQRX661017');
    // Without a publication "releaseId" stays out of the query.
    expect((await api.requests(DETAIL)).map((r) => [r.query.secId, 'releaseId' in r.query])).toEqual([
      ['1017', false],
    ]);
    // The album follows the same split: the listing's id with type 0 here, the publication's id
    // with type 1 below.
    expect((await api.requests(ALBUM)).map((r) => [r.path, String(r.query.type)])).toEqual([
      ['/api5/admin/sell/house/getHouseAlbumByPId/1017', '0'],
    ]);
    await page.goBack();
    await openDetails(page, '发布房源', 'KVDQRX661017');
    expect((await api.requests(DETAIL)).at(-1)!.query).toMatchObject({ secId: '1017', releaseId: '4017' });
    expect((await api.requests(ALBUM)).at(-1)).toMatchObject({
      path: '/api5/admin/sell/house/getHouseAlbumByPId/4017',
      query: { type: '1' },
    });
  });

  test('names the status and writes the units; a failed album says so and a tap loads it', async ({
    page,
    api,
  }) => {
    // Armed before the list opens, because the details ask for the album on opening. The tap
    // further down gets a normal reply.
    await api.fail({ path: ALBUM, status: 404 });
    await openList(page, api);
    const details = await openDetails(page, '全部房源', 'KVDQRX661017');
    const info = details.getByRole('region', { name: '房源信息' });
    // Takes the dd right after the label, so the value is checked for this row and not just
    // somewhere in the region.
    await expect(info.getByText('房源状态：').locator('+ dd')).toHaveText('在售');
    await expect(info.getByText(/^\d+(\.\d+)?万$/)).toBeVisible();
    await expect(info.getByText(/^\d+(\.\d+)?元\/m²$/)).toBeVisible();
    await details.getByRole('button', { name: '图片加载失败' }).click();
    await expect(details.getByRole('button', { name: '图片加载失败' })).toHaveCount(0);
    await expect(details.locator('.app-carousel img').first()).toBeVisible();
    expect(await api.requests(ALBUM)).toHaveLength(2);
  });

  test('as demo: the door after getDoorNum, the owner after getAction and getPhone, and a call', async ({
    page,
    api,
  }) => {
    const links = await dialled(page);
    await openList(page, api);
    const details = await openDetails(page, '全部房源', 'KVDQRX661017');
    const info = details.getByRole('region', { name: '房源信息' });
    await expect(info.getByText(/梦想家园\s+\*栋\*单元\*\*\*/)).toBeVisible();
    await info.getByRole('button', { name: '查看门牌号' }).click();
    await expect(info.getByText(/梦想家园\s+8栋1单元1601室/)).toBeVisible();
    expect((await api.requests(DOOR)).map((r) => r.query.id)).toEqual(['1017']);
    await info.getByRole('button', { name: '隐藏门牌号' }).click();
    await expect(info.getByText(/\*栋\*单元\*\*\*/)).toBeVisible();
    // Hiding the number is followed by a second getDoorNum. The mask can be back before that
    // request is recorded, hence the poll.
    await expect.poll(async () => (await api.requests(DOOR)).length).toBe(2);

    const owner = details.getByRole('region', { name: '业主信息' });
    await expect(owner.getByText('姓名：***')).toBeVisible();
    await owner.getByRole('button', { name: '查看业主信息' }).click();
    await expect(owner.getByText('姓名：胡文博')).toBeVisible();
    // The right is asked for first, and the phones follow once it is granted; the refused case
    // below does not get as far as getPhone.
    expect((await api.requests(ACTION)).map((r) => r.query.code)).toEqual(['h-b-m-list-ck-yz']);
    expect((await api.requests(PHONE)).map((r) => r.query.houseId)).toEqual(['1017']);
    await owner.getByRole('button', { name: '拨打13555848767' }).click();
    await expect.poll(() => links).toEqual(['tel:13555848767']);
  });

  test('as lina: refusals keep the door and the owner masked, and the phones are never asked for', async ({
    page,
    api,
  }) => {
    await openList(page, api, 'lina');
    const details = await openDetails(page, '全部房源', 'KVDQRX661017');
    const info = details.getByRole('region', { name: '房源信息' });
    await info.getByRole('button', { name: '查看门牌号' }).click();
    await expect(toast(page, '您没有查看门牌号的权限')).toBeVisible();
    await expect(info.getByText(/\*栋\*单元\*\*\*/)).toBeVisible();
    const owner = details.getByRole('region', { name: '业主信息' });
    await owner.getByRole('button', { name: '查看业主信息' }).click();
    await expect(toast(page, '您没有查看业主信息的权限')).toBeVisible();
    await expect(owner.getByText('姓名：***')).toBeVisible();
    await expect(owner.getByText('电话：***')).toBeVisible();
    expect(await api.requests(PHONE)).toEqual([]);
  });

  test('a sold listing refuses the bar with the deal, then the right', async ({ page, api }) => {
    await openList(page, api);
    const details = await openDetails(page, '全部房源', 'KVDQRX661020');
    // These three are refused because of the deal, while 我要发布 is refused for the missing right, so
    // the message tells which rule stopped the tap.
    for (const name of ['修改房源', '调整价格', '添加跟进']) {
      await details.getByRole('button', { name }).click();
      await expect(toast(page, '该房源已经成交，无法再次操作')).toBeVisible();
    }
    await details.getByRole('button', { name: '我要发布' }).click();
    await expect(toast(page, '很抱歉，您无权操作')).toBeVisible();
    await expect(page).toHaveURL(routeHash('/goods_sale_details'));
  });

  test('我要下架 takes the publication down and reloads; the log folds at 20 of its 24 entries', async ({
    page,
    api,
  }) => {
    await openList(page, api);
    const details = await openDetails(page, '全部房源', 'KVDQRX661017');
    const log = details.getByRole('region', { name: '房源操作记录' });
    await expect(log.getByText('房源操作记录（24）')).toBeVisible();
    await expect(log.getByRole('listitem')).toHaveCount(20);
    await log.getByRole('button', { name: '点击展开' }).click();
    await expect(log.getByRole('listitem')).toHaveCount(24);
    await log.getByRole('button', { name: '点击收起' }).click();
    await expect(log.getByRole('listitem')).toHaveCount(20);

    await details.getByRole('button', { name: '我要下架' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '下架成功')).toBeVisible();
    // The details were opened by listing 1017, but the take-down names its publication, 4017.
    expect((await api.requests(TAKE_DOWN)).map((r) => [r.query.id, r.query.status])).toEqual([['4017', '0']]);
    // One load on opening and one after the take-down, which itself adds the 25th log entry.
    await expect.poll(async () => (await api.requests(DETAIL)).length).toBe(2);
    await expect(log.getByText('房源操作记录（25）')).toBeVisible();
  });
});

test.describe('the publication', () => {
  test('from a card: three errors on an empty form, then title, two tags and a comment publish', async ({
    page,
    api,
  }) => {
    await openList(page, api);
    await search(page, 'KVDQRX661015');
    await expect(cards(page, '全部房源')).toHaveCount(1);
    await cards(page, '全部房源').getByRole('button', { name: '发布' }).click();
    await expect(page).toHaveURL(routeHash('/goods_sale_pub_page'));
    const form = topPage(page);
    await expect(form.getByText('KVDQRX661015')).toBeVisible();

    await form.getByRole('button', { name: '保存' }).click();
    await expect(fieldErrors(page)).toHaveText(['请填写标题', '请选择特色标签', '请填写房源点评']);

    // The spaces around the title must be gone in the body sent further down.
    await form.getByRole('textbox').first().fill('  滨江星汇城 南北通透两居 ');
    await form.getByRole('button', { name: /^特色标签/ }).click();
    const tags = page.getByRole('group', { name: '特色标签' });
    // Six taps for at most five tags: the sixth, 电梯房, stays unpressed. Tapping three of the chosen
    // ones again leaves 近地铁 and 南北通透, sent as TAG_METRO,TAG_NS.
    for (const name of ['满五唯一', '近地铁', '南北通透', '精装修', '学区房', '电梯房']) {
      await tags.getByRole('button', { name }).click();
    }
    await expect(tags.getByRole('button', { name: '电梯房' })).toHaveAttribute('aria-pressed', 'false');
    for (const name of ['满五唯一', '精装修', '学区房']) await tags.getByRole('button', { name }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(form.getByRole('button', { name: '特色标签：近地铁,南北通透' })).toBeVisible();

    await form.getByRole('button', { name: /^房源点评/ }).click();
    await expect(page).toHaveURL(routeHash('/goods_sale_comment_page'));
    await topPage(page).getByRole('textbox', { name: '交通出行' }).fill('地铁6号线步行5分钟');
    await topPage(page).getByRole('button', { name: '保存' }).click();
    await expect(page).toHaveURL(routeHash('/goods_sale_pub_page'));
    // form is a locator and resolves anew at each use, so after the return from the comment page
    // it means the publication page again.
    await expect(form.getByRole('button', { name: '房源点评：已填写' })).toBeVisible();

    // Taken just before saving; the poll at the end expects one more first page, the list's reload
    // after the return.
    const listBefore = (await listQueries(api)).filter((q) => q.page === '1').length;
    await form.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '发布成功')).toBeVisible();
    await expect(page).toHaveURL(routeHash('/goods_sale_list'));
    // No photo was chosen: the list goes out empty and the cover as an empty string, neither of
    // them left out.
    const [sent] = await api.requests(RELEASE);
    expect(sent.body).toMatchObject({
      title: '滨江星汇城 南北通透两居',
      tags: 'TAG_METRO,TAG_NS',
      picList: [],
      coverPicId: '',
      locTraffic: '地铁6号线步行5分钟',
      secHouseId: '1015',
    });
    await expect
      .poll(async () => (await listQueries(api)).filter((q) => q.page === '1').length)
      .toBe(listBefore + 1);
  });
});
