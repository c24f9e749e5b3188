/*
 * Drives the buyer form for a new customer, from the add sheet on the home page to the save
 * request. The tests cover the defaults and the messages for required rows, the region and tag
 * pickers, a complete save with co-buyers, and a save refused because the phone is taken. Filling
 * is left to the shared steps, whose fixed choices, such as 西溪云庐 and 周婷, reappear in the expected
 * request bodies. A change to those steps therefore changes what these tests must expect.
 */
import type { Page } from '@playwright/test';
import {
  confirmSheet,
  fillRequired,
  form,
  PARAMS,
  pickFirst,
  pickRegion,
  pickTags,
  REGIONS,
  SAVE,
  TRADING_HOUSES,
} from './buyer_form_steps';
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

/** The phone of a buyer the stand-in already holds in 杭州 (7002). */
const TAKEN_PHONE = '17763940639';

/**
 * Goes through the add sheet, not straight to the address, and returns once the form's parameters
 * are in and 提交 is visible, so tests can fill rows at once.
 */
async function openForm(page: Page, api: StandIn): Promise<void> {
  await openSignedInShell(page, api);
  const loaded = replyHandled(page, PARAMS);
  await topPage(page).getByRole('button', { name: '添加' }).click();
  await topPage(page).getByRole('button', { name: '录入买卖客源' }).click();
  await expect(page).toHaveURL(routeHash('/customer_sale_cus_create'));
  await loaded;
  await expect(form(page).submit).toBeVisible();
}

test.describe('the buyer form', () => {
  test('opens from the add sheet as a new private customer, and an untouched 提交 sends nothing', async ({
    page,
    api,
  }) => {
    await openForm(page, api);
    const f = form(page);
    // An empty id asks for the parameters of a new customer; editing sends the customer's id here.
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
    // No method is given, so a save request of any kind would fail this check.
    expect(await api.requests(SAVE)).toEqual([]);
  });

  test('walks 居住地址 down four levels, and a sixth 意向标签 is refused', async ({ page, api }) => {
    await openForm(page, api);
    await pickRegion(page, '居住地址', ['浙江省', '杭州市', '西湖区', '文新街道']);
    // Each level is requested by the id chosen above it: 0 for the provinces, 330000 for its
    // cities, 330100 for its districts, 330106 for its streets. Choosing the street ends the walk
    // without a fifth request.
    expect((await api.requests(REGIONS)).map((r) => r.path)).toEqual(
      ['0', '330000', '330100', '330106'].map((id) => `/api5/remote/admin/region/getChildrenList/${id}`),
    );

    // The returned sheet is still open, which is what allows a sixth tap. Callers have to close it
    // with `confirmSheet`.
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
    // Removes the first block, so the second moves up to index 0. Finding 周二 there shows that the
    // values moved with their block and did not stay at the position.
    await blocks.nth(0).getByRole('button', { name: '删除' }).click();
    await expect(blocks).toHaveCount(1);
    await expect(blocks.nth(0).getByLabel('客户姓名')).toHaveValue('周二');
    // `pickFirst` looks for the row by title across the whole form. With two co-buyers there would
    // be two 关系 rows and the click would fail as ambiguous, so this has to come after the removal.
    await pickFirst(page, '关系');

    const saved = replyHandled(page, SAVE);
    // Both taps reach the button before the save is over; just one of them may lead to a request.
    await f.submit.dblclick();
    await saved;
    await expect(toast(page, '成功')).toBeVisible();
    await expect(page).toHaveURL(routeHash('/'));

    const posts = await api.requests(SAVE);
    expect(posts).toHaveLength(1);
    const [post] = posts;
    expect(post?.method).toBe('POST');
    expect(Object.keys(post?.query ?? {}).sort()).toEqual(['aid', 'appId', 'cid', 'cityId']);
    // Labels and codes travel side by side: two codes in `cognitiveApproachList`, their names
    // joined by a comma in `cognitiveApproach`. Tags keep the order in which they were tapped.
    // Arrays must match in length, so 周一 may not turn up in `buyerList`.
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
    // The button that ignored a second tap during a save has to work again after a refusal, or the
    // corrected phone could not be sent.
    await expect(f.submit).toBeEnabled();

    await f.basic.getByLabel('手机号码').fill('13533334444');
    const saved = replyHandled(page, SAVE);
    await f.submit.click();
    await saved;
    await expect(toast(page, '成功')).toBeVisible();
    // Both attempts, in order: the refused phone, then the corrected one.
    expect((await api.requests(SAVE)).map((r) => (r.body as { phone?: string }).phone)).toEqual([
      TAKEN_PHONE,
      '13533334444',
    ]);
  });
});
