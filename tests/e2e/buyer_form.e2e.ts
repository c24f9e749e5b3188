import type { Locator, Page } from '@playwright/test';
import {
  expect,
  openSignedInShell,
  replyHandled,
  routeHash,
  test,
  toast,
  topPage,
  type StandIn,
} from './support';

const PARAMS = 'api5/app/v1/buy/detail/params';
const SAVE = 'api5/app/v1/buy/saveOrUpdate';
const REGIONS = 'api5/remote/admin/region/getChildrenList/*';
const TRADING_HOUSES = 'api5/admin/crmBusiness/getCompanyTradingHouse';

/** The phone of a buyer the stand-in already holds in 杭州 (7002). */
const TAKEN_PHONE = '17763940639';

function form(page: Page) {
  const top = topPage(page);
  const group = (title: string) => top.getByRole('region', { name: title });
  return {
    basic: group('基本信息'),
    buyers: group('共同购房人'),
    intention: group('置业意向'),
    submit: top.getByRole('button', { name: '提交' }),
    /** A select row, by its title. */
    row: (title: string) => top.getByRole('button', { name: new RegExp(`^${title}：`) }),
    radio: (scope: Locator, row: string, choice: string) =>
      scope.getByRole('radiogroup', { name: row }).getByRole('radio', { name: choice }),
    errors: top.getByRole('alert'),
  };
}

async function openForm(page: Page, api: StandIn): Promise<void> {
  await openSignedInShell(page, api);
  const loaded = replyHandled(page, PARAMS);
  await topPage(page).getByRole('button', { name: '添加' }).click();
  await topPage(page).getByRole('button', { name: '录入买卖客源' }).click();
  await expect(page).toHaveURL(routeHash('/customer_sale_cus_create'));
  await loaded;
  await expect(form(page).submit).toBeVisible();
}

/** Opens a one-column picker from its row and confirms the option under the wheel (the first). */
async function pickFirst(page: Page, title: string): Promise<void> {
  await form(page).row(title).click();
  const picker = page.locator('.adm-picker').filter({ hasText: title });
  await expect(picker).toBeVisible();
  await picker.locator('.adm-picker-header-button', { hasText: '确定' }).click();
  await expect(picker).toBeHidden();
  await expect(form(page).row(title)).not.toHaveAccessibleName(`${title}：请选择`);
}

/** Opens a tag picker from its row, taps the tags in order and confirms. */
async function pickTags(page: Page, title: string, tags: string[]): Promise<Locator> {
  await form(page).row(title).click();
  const sheet = page.locator('.app-picker-sheet').filter({ hasText: title });
  for (const tag of tags) await sheet.getByRole('button', { name: tag, exact: true }).click();
  return sheet;
}

async function confirmSheet(sheet: Locator): Promise<void> {
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toBeHidden();
}

/** Walks the region sheet down, one name a level. */
async function pickRegion(page: Page, title: string, names: string[]): Promise<void> {
  await form(page).row(title).click();
  const list = page.getByRole('listbox', { name: '请选择' });
  for (const name of names) {
    await list.getByRole('option', { name }).click();
  }
  await expect(list).toBeHidden();
}

/** Picks 意向小区 on the community selection in its "buy_cus" mode. */
async function pickCommunity(page: Page, name: string): Promise<void> {
  const asked = page.waitForRequest((r) => r.url().includes(TRADING_HOUSES));
  await form(page).row('意向小区').click();
  await expect(page).toHaveURL(routeHash('/goods_sale_select_com'));
  await asked;
  await topPage(page).getByText(name, { exact: true }).click();
  await expect(page).toHaveURL(routeHash('/customer_sale_cus_create'));
  await expect(form(page).row('意向小区')).toHaveAccessibleName(`意向小区：${name}`);
}

/** Fills every required row of the main customer: 西溪云庐, the phone, a name and the first option offered. */
async function fillRequired(page: Page, phone: string): Promise<void> {
  const f = form(page);
  await pickCommunity(page, '西溪云庐');
  await f.basic.getByLabel('手机号码').fill(phone);
  await f.basic.getByLabel('客户姓名').fill('周婷');
  for (const title of ['客源状态', '客源来源', '客源级别', '客户年龄', '家庭结构'])
    await pickFirst(page, title);
  await pickRegion(page, '居住地址', ['浙江省', '杭州市', '西湖区', '文新街道']);
  await expect(f.row('居住地址')).toHaveAccessibleName('居住地址：浙江省杭州市西湖区文新街道');
  for (const title of ['置业用途', '置业经历', '意向户型', '意向面积', '意向单价', '总价预算', '付款方式']) {
    await pickFirst(page, title);
  }
  await confirmSheet(await pickTags(page, '信息渠道', ['朋友介绍', '网络平台']));
}

test.describe('the buyer form', () => {
  test('opens from the add sheet as a new private customer, and an untouched 提交 sends nothing', async ({
    page,
    api,
  }) => {
    await openForm(page, api);
    const f = form(page);
    expect((await api.requests(PARAMS)).map((r) => r.query.id)).toEqual(['']);
    await expect(f.radio(f.basic, '客户性别', '先生')).toBeChecked();
    await expect(f.radio(f.basic, '客源归属', '私客')).toBeChecked();
    await expect(f.radio(f.intention, '是否急切', '否')).toBeChecked();
    await expect(f.radio(f.intention, '是否全款', '否')).toBeChecked();
    await expect(f.errors).toHaveCount(0);

    await f.submit.click();
    await expect(toast(page, '请完善必填项')).toBeVisible();
    await expect(f.basic.getByText('请选择意向小区')).toBeVisible();
    await expect(f.basic.getByText('请填写手机号码')).toBeVisible();
    await expect(f.basic.getByText('请选择居住地址')).toBeVisible();
    await expect(f.intention.getByText('请选择信息渠道')).toBeVisible();
    expect(await api.requests(SAVE)).toEqual([]);
  });

  test('walks 居住地址 down four levels, and a sixth 意向标签 is refused', async ({ page, api }) => {
    await openForm(page, api);
    await pickRegion(page, '居住地址', ['浙江省', '杭州市', '西湖区', '文新街道']);
    expect((await api.requests(REGIONS)).map((r) => r.path)).toEqual(
      ['0', '330000', '330100', '330106'].map((id) => `/api5/remote/admin/region/getChildrenList/${id}`),
    );

    const sheet = await pickTags(page, '意向标签', ['学区房', '近地铁', '满五唯一', '南北通透', '精装修']);
    await sheet.getByRole('button', { name: '电梯房' }).click();
    await expect(toast(page, '最大数值不能超过5个')).toBeVisible();
    await expect(sheet.getByRole('button', { name: '电梯房' })).toHaveAttribute('aria-pressed', 'false');
    await confirmSheet(sheet);
    await expect(form(page).row('意向标签')).toHaveAccessibleName(
      '意向标签：学区房,近地铁,满五唯一,南北通透,精装修',
    );
  });

  test('saves a new customer once, however often 提交 is tapped, with only the co-buyer left', async ({
    page,
    api,
  }) => {
    // Every required row is filled through its picker, each of which slides in and out.
    test.slow();
    await openForm(page, api);
    const f = form(page);
    await fillRequired(page, '13511112222');
    expect((await api.requests(TRADING_HOUSES)).map((r) => r.query.type)).toEqual(['1']);
    await confirmSheet(await pickTags(page, '意向标签', ['南北通透', '学区房', '近地铁']));

    const add = f.buyers.getByRole('button', { name: '添加共同购房人' });
    await add.click();
    await add.click();
    const blocks = f.buyers.getByRole('group', { name: '共同购房人' });
    await expect(blocks).toHaveCount(2);
    await blocks.nth(0).getByLabel('客户姓名').fill('周一');
    await blocks.nth(1).getByLabel('手机号码').fill('13622223333');
    await blocks.nth(1).getByLabel('客户姓名').fill('周二');
    // A tap lands on the choice's label, as a finger's would.
    await blocks.nth(1).getByRole('radiogroup', { name: '客户性别' }).getByText('女士').click();
    await expect(f.radio(blocks.nth(1), '客户性别', '女士')).toBeChecked();
    await blocks.nth(0).getByRole('button', { name: '删除' }).click();
    await expect(blocks).toHaveCount(1);
    await expect(blocks.nth(0).getByLabel('客户姓名')).toHaveValue('周二');
    await pickFirst(page, '关系');

    const saved = replyHandled(page, SAVE);
    await f.submit.dblclick();
    await saved;
    await expect(toast(page, '成功')).toBeVisible();
    await expect(page).toHaveURL(routeHash('/'));

    const posts = await api.requests(SAVE);
    expect(posts).toHaveLength(1);
    const [post] = posts;
    expect(post?.method).toBe('POST');
    expect(Object.keys(post?.query ?? {}).sort()).toEqual(['aid', 'appId', 'cid', 'cityId']);
    expect(post?.body).toMatchObject({
      houseId: 101,
      houseName: '西溪云庐',
      phone: '13511112222',
      name: '周婷',
      sex: 'M',
      isPublicGuest: 0,
      bornProvinceId: 330000,
      bornCityId: 330100,
      bornRegionId: 330106,
      bornStreetId: 330106001,
      cognitiveApproachList: ['CA_FRIEND', 'CA_NET'],
      cognitiveApproach: '朋友介绍,网络平台',
      recommendedTagList: ['TAG_NS', 'TAG_SCHOOL', 'TAG_METRO'],
      buyerList: [{ id: null, name: '周二', phone: '13622223333', relation: 'REL_SPOUSE', sex: 'F' }],
    });
  });

  test('keeps every value when the phone belongs to a customer already, and 提交 sends again', async ({
    page,
    api,
  }) => {
    test.slow();
    await openForm(page, api);
    const f = form(page);
    await fillRequired(page, TAKEN_PHONE);

    const refused = replyHandled(page, SAVE);
    await f.submit.click();
    await refused;
    await expect(toast(page, '该手机号的客户已存在')).toBeVisible();
    await expect(page).toHaveURL(routeHash('/customer_sale_cus_create'));
    await expect(f.basic.getByLabel('手机号码')).toHaveValue(TAKEN_PHONE);
    await expect(f.basic.getByLabel('客户姓名')).toHaveValue('周婷');
    await expect(f.row('居住地址')).toHaveAccessibleName('居住地址：浙江省杭州市西湖区文新街道');
    await expect(f.submit).toBeEnabled();

    await f.basic.getByLabel('手机号码').fill('13533334444');
    const saved = replyHandled(page, SAVE);
    await f.submit.click();
    await saved;
    await expect(toast(page, '成功')).toBeVisible();
    expect((await api.requests(SAVE)).map((r) => (r.body as { phone?: string }).phone)).toEqual([
      TAKEN_PHONE,
      '13533334444',
    ]);
  });
});
