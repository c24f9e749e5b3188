import type { Page } from '@playwright/test';
import {
  expect,
  fieldErrors,
  openSignedInShell,
  replyHandled,
  routeHash,
  test,
  toast,
  topPage,
  type StandIn,
} from './support';

const VILLAGES = 'api-le/app/sec/house/village/list';
const DICT = 'api-le/app/sec/house/secHouseDict';
const CHECK = 'api5/admin/secHouse/checkSecHouseIsExists';
const ADD = 'api5/app/secHouse/add';

const NOT_FOUND = '未找到该小区，可联系客服添加';
const MISSING = '有必填字段尚未处理';
/** The 杭州 communities of the stand-in, in its order. */
const HANGZHOU = ['西溪云庐', '运河湾花园', '望江府', '滨江星汇城', '梦想家园'];
/** The sheet's required chip rows. */
const REQUIRED_CHOICES = [
  '来源',
  '交易权属',
  '房源状态',
  '房源现状',
  '朝向',
  '装修状况',
  '物业类型',
  '户型结构',
  '建筑类别',
  '房源性质',
  '付款要求',
  '产权状态',
];

function communityRows(page: Page) {
  return topPage(page).locator('.sale-select-com-row');
}

/** From the shell's add sheet to the community selection, with its first list shown. */
async function openCommunitySelection(page: Page, api: StandIn): Promise<void> {
  await openSignedInShell(page, api);
  await topPage(page).getByRole('button', { name: '添加' }).click();
  await topPage(page).getByRole('button', { name: '创建买卖房源' }).click();
  await expect(page).toHaveURL(routeHash('/goods_sale_select_com'));
  await expect(topPage(page).getByRole('heading', { name: '选择小区' })).toBeVisible();
}

/**
 * Returns as soon as Enter is pressed, not when the list has answered, so callers go on with an
 * assertion that retries or with replyHandled.
 */
async function search(page: Page, name: string): Promise<void> {
  const field = topPage(page).getByRole('searchbox');
  await field.fill(name);
  await field.press('Enter');
}

/** Picks a community and waits for the creation form under its name. */
async function pickCommunity(page: Page, name: string): Promise<void> {
  await communityRows(page).filter({ hasText: name }).click();
  await expect(page).toHaveURL(routeHash('/goods_sale_create'));
  await expect(topPage(page).getByRole('heading', { name })).toBeVisible();
  await expect(saveButton(page)).toBeVisible();
}

function saveButton(page: Page) {
  return topPage(page).getByRole('button', { name: '保存' });
}

/**
 * Confirms the picker without turning it, which takes the option it starts on. The button's
 * accessible name is the row's label, a full-width colon and the value, so the pattern stops at
 * the colon to match before and after the pick.
 */
async function pickFirst(page: Page, row: string): Promise<void> {
  await topPage(page)
    .getByRole('button', { name: new RegExp(`^${row}：`) })
    .click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(topPage(page).getByRole('button', { name: new RegExp(`^${row}：`) })).not.toContainText(
    '请选择',
  );
}

interface Door {
  building: string;
  unit: string;
  door: string;
}

/** Fills every required row and the sheet's required chips. */
async function fillForm(page: Page, door: Door): Promise<void> {
  const top = topPage(page);
  // Exact, because 输入 is also part of the placeholders 请输入 and 请输入面积; matching those too would
  // shift the positions used below. Positions 0 and 1 are building and unit.
  const shortInputs = top.getByPlaceholder('输入', { exact: true });
  await shortInputs.nth(0).fill(door.building);
  await shortInputs.nth(1).fill(door.unit);
  await top.getByPlaceholder('请输入', { exact: true }).fill(door.door);
  await top.getByPlaceholder('请输入详细地址').fill('文一西路 88 号');
  // Index 0 fills input 2 with 3, and index 3 fills input 5 with 2. The helper thus relies on the
  // order of the short inputs on the form.
  for (const [index, count] of ['3', '2', '1', '2'].entries()) await shortInputs.nth(index + 2).fill(count);
  await top.getByPlaceholder('请输入面积').fill('89.56');
  await top.getByPlaceholder('请输入售价').fill('320');
  await pickFirst(page, '楼层区间');
  // A basement flat: floors below ground are whole floors too.
  await top.getByPlaceholder('第几').fill('-1');
  await top.getByPlaceholder('总楼').fill('18');

  await top.getByRole('button', { name: /^更多信息/ }).click();
  for (const row of REQUIRED_CHOICES) {
    const chips = page.getByRole('radiogroup', { name: row });
    await chips.getByRole('radio').first().click();
    await expect(chips.getByRole('radio').first()).toHaveAttribute('aria-checked', 'true');
  }
  await page.getByRole('button', { name: '确定' }).click();
  // The sheet must be gone before pickFirst runs again below: both have a 确定 button, and two
  // matches would make the click fail.
  await expect(page.getByRole('radiogroup', { name: '来源' })).toBeHidden();

  await top.getByPlaceholder('请输入业主姓名').fill('王芳');
  await top.getByPlaceholder('请输入业主电话').fill('13912345678');
  await pickFirst(page, '关系');
}

const NEW_DOOR: Door = { building: '9', unit: '2', door: '1502' };

test.describe('creating a second-hand listing', () => {
  test('a search without a hit, then a pick, an empty 保存, a full form and the listing added', async ({
    page,
    api,
  }) => {
    await openCommunitySelection(page, api);
    // An array checks the number and order of the rows as well. The patterns are open at the end
    // because a row may hold more than the name.
    await expect(communityRows(page)).toHaveText(HANGZHOU.map((name) => new RegExp(`^${name}`)));

    await search(page, '不存在的小区');
    await expect(topPage(page).getByText(NOT_FOUND)).toBeVisible();
    await expect(communityRows(page)).toHaveCount(0);
    await topPage(page).getByLabel('清除').click();
    await expect(communityRows(page)).toHaveCount(HANGZHOU.length);
    await expect(topPage(page).getByText(NOT_FOUND)).toBeHidden();
    await expect(topPage(page).getByRole('searchbox')).toHaveValue('');
    const names = (await api.requests(VILLAGES)).map((r) => r.query.name);
    expect(names).toEqual(['', '不存在的小区', '']);

    await search(page, '西溪');
    await expect(communityRows(page)).toHaveCount(1);
    await pickCommunity(page, '西溪云庐');
    await expect(topPage(page).getByRole('radio', { name: '先生' })).toBeChecked();

    await saveButton(page).click();
    await expect(toast(page, MISSING)).toBeVisible();
    await expect(fieldErrors(page)).toHaveText([
      '请输入楼栋和单元号',
      '请输入门牌号',
      '请输入详细地址',
      '请输入室和厅',
      '请输入厨和卫',
      '请输入面积',
      '请输入售价',
      '请选择楼层区间',
      '请输入第几层总楼层',
      '请输入业主姓名',
      '请输入业主电话',
      '请选择关系',
    ]);
    expect(await api.requests(CHECK)).toEqual([]);

    await fillForm(page, NEW_DOOR);
    await saveButton(page).click();
    await expect(toast(page, '保存成功')).toBeVisible();
    // Back on the community selection, with the list it had.
    await expect(page).toHaveURL(routeHash('/goods_sale_select_com'));
    // One row, not five: the search for 西溪 outlived the visit to the form.
    await expect(communityRows(page)).toHaveText([/^西溪云庐/]);

    const [check] = await api.requests(CHECK);
    expect(check.body).toMatchObject({
      buildingCell: '2',
      buildingDoor: '1502',
      buildingNo: '9',
      houseId: '101',
      isSec: 1,
    });
    const [add] = await api.requests(ADD);
    // Equal times are allowed, as both requests can fall into the same tick of the clock.
    expect(Date.parse(add.time)).toBeGreaterThanOrEqual(Date.parse(check.time));
    expect(add.body).toMatchObject({
      houseId: '101',
      houseName: '西溪云庐',
      buildingNo: '9',
      buildingCell: '2',
      buildingDoor: '1502',
      floor: '-1',
      totalFloor: '18',
      floorInterval: 'FLOOR_LOW',
      ownerName: '王芳',
      ownerCall: '1',
      contactPhoneList: [{ phone: '13912345678', relationship: 'RS_SELF' }],
      isSec: '1',
      entrustType: 'ST_SALSE',
    });
    // toMatchObject ignores extra keys, so the absence of a key needs its own assertion; the
    // number travels in contactPhoneList.
    expect(add.body).not.toHaveProperty('ownerPhone');
    // Three requests up to the clearing plus the one for 西溪 make four: coming back from the form
    // did not load the list again.
    expect(await api.requests(VILLAGES)).toHaveLength(4);
  });

  test('a door that is listed already is refused before anything is added', async ({ page, api }) => {
    await openCommunitySelection(page, api);
    await pickCommunity(page, '西溪云庐');
    await fillForm(page, { building: '1', unit: '1', door: '801' });
    await saveButton(page).click();
    await expect(toast(page, '该房源已存在，请勿重复添加')).toBeVisible();
    await expect(page).toHaveURL(routeHash('/goods_sale_create'));
    expect(await api.requests(CHECK)).toHaveLength(1);
    expect(await api.requests(ADD)).toEqual([]);
  });

  test('a double tap on 保存 sends one check and one listing', async ({ page, api }) => {
    await openCommunitySelection(page, api);
    await pickCommunity(page, '西溪云庐');
    await fillForm(page, NEW_DOOR);
    // Holds the check back for 1.5 seconds, so the second click and the busy state are met while
    // the first save is still waiting.
    await api.fail({ path: CHECK, delayMs: 1500 });
    await saveButton(page).dblclick();
    // One busy look while the save runs: the button's own, with no mask over the page.
    await expect(topPage(page).getByRole('button', { name: /保存/ })).toHaveAttribute('aria-busy', 'true');
    await expect(page.getByTestId('loading-blocker')).toHaveCount(0);
    await expect(toast(page, '保存成功')).toBeVisible();
    expect(await api.requests(CHECK)).toHaveLength(1);
    expect(await api.requests(ADD)).toHaveLength(1);
  });

  test('failed loads offer 重试, and a pick without a usable id opens nothing', async ({ page, api }) => {
    // Armed before the page opens so that it hits the first load. One request uses it up: 重试 below
    // gets the real list.
    await api.fail({ path: VILLAGES, status: 500, msg: '服务器开小差了' });
    await openCommunitySelection(page, api);
    await expect(topPage(page).getByRole('alert')).toContainText('服务器开小差了');
    await topPage(page).getByRole('button', { name: '重试' }).click();
    await expect(communityRows(page)).toHaveCount(HANGZHOU.length);

    await api.fail({ path: DICT, malformed: 'html' });
    // pickCommunity would not do here, since it waits for the save button before 重试 could be
    // tapped.
    await communityRows(page).first().click();
    await expect(topPage(page).getByRole('alert')).toContainText('加载失败');
    await topPage(page).getByRole('button', { name: '重试' }).click();
    await expect(saveButton(page)).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(routeHash('/goods_sale_select_com'));

    await api.fail({ path: VILLAGES, data: [{ houseId: '101/../1', name: '可疑小区', area: '西湖区' }] });
    // Has to start listening before the search; awaiting it afterwards makes the click below meet
    // the crafted list and not the earlier one.
    const answered = replyHandled(page, VILLAGES);
    await search(page, '可疑');
    await answered;
    // Baseline for the last assertion: the count may not grow, which shows that the pick was
    // stopped before the dictionary was asked for.
    const dictRequests = (await api.requests(DICT)).length;
    await communityRows(page).filter({ hasText: '可疑小区' }).click();
    await expect(topPage(page).getByText('房源不存在')).toBeVisible();
    expect(await api.requests(DICT)).toHaveLength(dictRequests);
  });
});
