/*
 * Drives a signed-in shell in the browser while the stubbed API gives one reply that arrives but
 * lacks usable data: a lone id, null, or a bare object. Each test arms that reply with `api.fail`
 * before the action that requests it, then checks that a failure is shown instead of an empty or
 * successful state. The two loading tests go on to press 重试 and rely on the next reply being
 * whole, with no reset in between.
 */
import { cards, LIST as BUYERS, pane } from './buyer_list_steps';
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
} from './support';
import { openDetails } from './listing_steps';

const CHANGE = 'api5/app/secHouse/changeHouse';
const FOLLOW_ADD = 'api-le/app/sec/house/follow/add';

test.describe('replies the app cannot read', () => {
  test('an id-only prefill of the listing edit shows the failure with 重试, and nothing is saved', async ({
    page,
    api,
  }) => {
    const details = await openDetails(page, api);
    // Limited to GET because the save posts to this same path, as the last check of this test
    // shows.
    await api.fail({ path: CHANGE, method: 'GET', data: { secHouseId: 1017 } });
    await details.getByRole('button', { name: '修改房源' }).click();
    await expect(page).toHaveURL(routeHash('/goods_sale_edit_sale_page'));
    const form = topPage(page);
    await expect(form.getByText(/加载失败|数据异常，请稍后重试/).first()).toBeVisible();
    const retry = form.getByRole('button', { name: '重试' });
    await expect(retry).toBeVisible();
    // Without the listing's facts there is no form to save.
    const save = form.getByRole('button', { name: '保存' });
    // A zero count passes at once on a page still loading, so this follows the wait for 重试.
    await expect(save).toHaveCount(0);
    await expect(form.getByRole('textbox', { name: '出售底价' })).toHaveCount(0);

    // The next prefill is whole: the form comes.
    await retry.click();
    await expect(form.getByRole('textbox', { name: '出售底价' })).toBeVisible();
    await expect(save).toBeVisible();
    expect(await api.requests(CHANGE, 'POST')).toEqual([]);
  });

  test('a buyer list whose data is null shows 重试, which loads it', async ({ page, api }) => {
    await openSignedInShell(page, api);
    await shellTab(page, '客源').click();
    await api.fail({ path: BUYERS, data: null });
    // Starts listening before the click; a quick reply could otherwise be missed.
    const failed = replyHandled(page, BUYERS);
    await shellTabPanel(page, '客源').getByRole('tab', { name: '买卖客源' }).click();
    await failed;
    await expect(pane(page).getByText('加载失败')).toBeVisible();
    // The empty-list text would pass null off as having no buyers.
    await expect(pane(page).getByText('暂无搜索内容')).toHaveCount(0);
    const listed = replyHandled(page, BUYERS);
    await pane(page).getByRole('button', { name: '重试' }).click();
    await listed;
    await expect(cards(page)).toHaveCount(6);
  });

  test('a bare {} reply to a follow-up save says it failed and keeps the text', async ({ page, api }) => {
    const details = await openDetails(page, api);
    await details.getByRole('button', { name: '添加跟进' }).click();
    await expect(page).toHaveURL(routeHash('/goods_sale_follow_page'));
    const form = topPage(page);
    await form.getByPlaceholder('请输入').fill('业主同意周六看房');
    await api.fail({ path: FOLLOW_ADD, malformed: 'object' });
    await form.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '提交失败，请稍后重试')).toBeVisible();
    await expect(page).toHaveURL(routeHash('/goods_sale_follow_page'));
    await expect(form.getByPlaceholder('请输入')).toHaveValue('业主同意周六看房');
    // Checked once the failure toast has appeared, when the reply has already been handled.
    await expect(toast(page, '添加成功')).toHaveCount(0);
  });
});
