import type { Locator, Page } from '@playwright/test';
import { expect, fieldErrors, replyHandled, routeHash, test, toast, topPage, type StandIn } from './support';
import { findListing, openDetails } from './listing_steps';

const DETAIL = 'api-le/app/sec/house/detail';
const MORE = 'api-le/app/sec/house/detail/more';
const FOLLOW_ADD = 'api-le/app/sec/house/follow/add';
const FOLLOW_LIST = 'api-le/app/sec/house/follow/list';
const CHANGE = 'api5/app/secHouse/changeHouse';
const PRICE = 'api5/app/secHouse/savePriceRecord';
const PICTURES = 'api5/admin/sec-picture/getSecPictures/*';
const UPLOAD = 'api5/remote/admin/oss_file/upload';
const RELEASE = 'api5/app/secHouse/releaseHouse';

/** A one-pixel PNG: the stand-in takes uploads by their bytes. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Gives 1 after the details have opened and 2 once a save has made them reload.
 */
async function detailLoads(api: StandIn): Promise<number> {
  return (await api.requests(DETAIL)).length;
}

test.describe('a follow-up', () => {
  test('is sent with the listing id and reloads the details; a refusal shows its reason and the form stays', async ({
    page,
    api,
  }) => {
    const details = await openDetails(page, api);
    await details.getByRole('button', { name: '添加跟进' }).click();
    await expect(page).toHaveURL(routeHash('/goods_sale_follow_page'));
    const form = topPage(page);
    await form.getByPlaceholder('请输入').fill('业主同意周六看房');

    await api.fail({ path: FOLLOW_ADD, code: 2, msg: '今日跟进次数已满' });
    await form.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '今日跟进次数已满')).toBeVisible();
    await expect(page).toHaveURL(routeHash('/goods_sale_follow_page'));
    // A refused save must not cost the agent the text already typed.
    await expect(form.getByPlaceholder('请输入')).toHaveValue('业主同意周六看房');

    // The armed refusal is used up, so the same form now goes through. at(-1) below skips the
    // refused request.
    await form.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '添加成功')).toBeVisible();
    await expect(page).toHaveURL(routeHash('/goods_sale_details'));
    await expect.poll(() => detailLoads(api)).toBe(2);
    const sent = (await api.requests(FOLLOW_ADD)).at(-1)!;
    expect(sent.body).toMatchObject({ secId: '1017', content: '业主同意周六看房' });
    // The fields travel twice, in the body and in the query, which is why the length test below
    // adds up the URL and the body.
    expect(sent.query).toMatchObject({ secId: '1017', content: '业主同意周六看房' });

    await details.getByRole('button', { name: '添加跟进' }).click();
    await topPage(page).getByRole('button', { name: '跟进记录' }).click();
    await expect(page).toHaveURL(routeHash('/goods_sale_follow_record_page'));
    const rows = topPage(page).getByRole('listitem');
    await expect(rows.first()).toContainText('业主同意周六看房');
    await expect(rows.filter({ hasText: '业主表示价格可小幅议价' })).toHaveCount(1);
    expect((await api.requests(FOLLOW_LIST)).map((r) => String(r.query.secId))).toEqual(['1017']);
  });
});

test.describe('texts of 10,000 characters', () => {
  const LONG = '长'.repeat(10_000);

  test('a follow-up note is cut at 200, and its request stays well under 8 KB', async ({ page, api }) => {
    const details = await openDetails(page, api);
    await details.getByRole('button', { name: '添加跟进' }).click();
    const form = topPage(page);
    await form.getByPlaceholder('请输入').fill(LONG);
    await expect(form.getByPlaceholder('请输入')).toHaveValue('长'.repeat(200));
    await expect(form.getByText('200/200')).toBeVisible();
    // Starts waiting before the tap, or the request could pass unseen. Awaiting the promise twice
    // below yields the same request.
    const request = page.waitForRequest((r) => r.url().includes(FOLLOW_ADD));
    await form.getByRole('button', { name: '保存' }).click();
    // In a URL each 长 takes 9 characters (three UTF-8 bytes, percent-encoded), so 200 of them make
    // 1,800. Even with the body encoded the same way the note comes to 3,600, under the bound of
    // 6,000; the full 10,000 would need 90,000 in the URL alone. postData is null for a request
    // without a body.
    expect((await request).url().length + ((await request).postData() ?? '').length).toBeLessThan(6000);
    const sent = (await api.requests(FOLLOW_ADD)).at(-1)!;
    expect(sent.body).toMatchObject({ content: '长'.repeat(200) });
  });

  test('the publication title is cut at 30 and each comment at 100', async ({ page, api }) => {
    const card = await findListing(page, api, 'KVDQRX661015');
    await card.getByRole('button', { name: '发布' }).click();
    const form = topPage(page);
    const title = form.getByRole('textbox', { name: '发布标题' });
    await title.fill(LONG);
    await expect(title).toHaveValue('长'.repeat(30));
    await form.getByRole('button', { name: /^房源点评/ }).click();
    const comment = topPage(page).getByRole('textbox', { name: '核心亮点' });
    await comment.fill(LONG);
    await expect(comment).toHaveValue('长'.repeat(100));
    await expect(topPage(page).getByText('100/100')).toBeVisible();
  });
});

test.describe('the edit form', () => {
  test('sends codes, 0 for 否, a 19-character date and a cleared remark, and no display names', async ({
    page,
    api,
  }) => {
    const details = await openDetails(page, api);
    await details.getByRole('button', { name: '修改房源' }).click();
    await expect(page).toHaveURL(routeHash('/goods_sale_edit_sale_page'));
    const form = topPage(page);
    const save = form.getByRole('button', { name: '保存' });
    await expect(save).toBeVisible();

    const lowest = form.getByRole('textbox', { name: '出售底价' });
    await lowest.fill('abc');
    await save.click();
    await expect(fieldErrors(page)).toHaveText(['请输入大于0的数字，最多两位小数']);
    // The form itself turns abc down, so nothing may have been posted yet; the body read at the
    // end is then the one valid save.
    expect(await api.requests(CHANGE, 'POST')).toEqual([]);
    await lowest.fill('300.5');

    await form.getByRole('button', { name: /^付款要求：/ }).click();
    const picker = page.locator('.adm-picker');
    // The wheel's own buttons for screen readers turn it one option at a time.
    const chosen = picker.getByRole('button', { name: '当前选择的是：组合贷款' });
    // Turns the wheel until 组合贷款 is chosen. A run that ends on another option fails at the count
    // check, and toPass starts the next run, so an option two steps away takes two runs.
    await expect(async () => {
      // Checked first, so that a run following a late update does not turn the wheel past the
      // option.
      if (await chosen.count()) return;
      // They are drawn out of sight, so the tap goes to the element itself.
      await picker.getByRole('button', { name: /^选择下一项：/ }).dispatchEvent('click');
      // The timeout is short because a miss is expected on the way; waiting the default time would
      // slow down each extra step.
      await expect(chosen).toHaveCount(1, { timeout: 200 });
    }).toPass();
    await picker.locator('.adm-picker-header-button', { hasText: '确定' }).click();
    await expect(form.getByRole('button', { name: '付款要求：组合贷款' })).toBeVisible();
    // The picker must have left before the next rows are used, as the date picker below has a 确定
    // button too.
    await expect(picker).toHaveCount(0);

    const parking = form.getByRole('radiogroup', { name: '是否有车位' });
    await parking.getByText('否', { exact: true }).click();
    await expect(parking.getByRole('radio', { name: '否' })).toBeChecked();
    await form.getByRole('button', { name: /^产证日期：/ }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('button', { name: '确定' })).toHaveCount(0);

    const remark = form.getByRole('textbox', { name: '备注' });
    // Typing and then emptying the field leaves it cleared by hand; the body must then carry
    // remark as an empty string rather than drop the key.
    await remark.fill('临时备注');
    await remark.fill('');
    await save.click();
    await expect(toast(page, '修改成功')).toBeVisible();
    await expect(page).toHaveURL(routeHash('/goods_sale_details'));
    await expect.poll(() => detailLoads(api)).toBe(2);

    const [sent] = await api.requests(CHANGE, 'POST');
    const body = sent.body as Record<string, unknown>;
    // isParking is the number 0 and remark an empty string. Both are falsy, so a filter on
    // truthiness in the form would lose them and fail here.
    expect(body).toMatchObject({
      secHouseId: '1017',
      finalPrice: '300.5',
      payDamand: 'PAY_MIX',
      isParking: 0,
      remark: '',
    });
    // Ten characters of date, a space and eight of time make 19. No fixed date is chosen above, so
    // the shape alone is checked.
    expect(String(body.ownerBuyTime)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
    // The owner's agent keeps its name; the display twins of the codes stay home.
    expect(Object.keys(body).filter((key) => key.endsWith('Name') && key !== 'agentName')).toEqual([]);
  });
});

test.describe('the price change', () => {
  test('shows both errors, then the number error, then saves and the details show the new price', async ({
    page,
    api,
  }) => {
    const details = await openDetails(page, api);
    await details.getByRole('button', { name: '调整价格' }).click();
    await expect(page).toHaveURL(routeHash('/goods_sale_edit_price_page'));
    const form = topPage(page);
    await expect(form.getByText('327.5')).toBeVisible();
    const save = form.getByRole('button', { name: '保存' });
    await save.click();
    await expect(fieldErrors(page)).toHaveText(['请填写调整后总价', '请选择调整原因']);

    const price = form.getByRole('textbox', { name: '调整后总价' });
    await price.fill('abc');
    // The reason is filled now, so of the two errors just the one for the price is left. The outer
    // spaces must be gone in the context sent later.
    await form.getByPlaceholder('请输入').fill('  业主急售  ');
    await save.click();
    await expect(fieldErrors(page)).toHaveText(['请输入大于0的数字，最多两位小数']);
    expect(await api.requests(PRICE)).toEqual([]);

    await price.fill('298.25');
    await save.click();
    await expect(toast(page, '保存成功')).toBeVisible();
    await expect(page).toHaveURL(routeHash('/goods_sale_details'));
    const prices = await api.requests(PRICE);
    expect(prices).toHaveLength(1);
    expect(prices[0].body).toMatchObject({ afterPrice: '298.25', context: '业主急售', secId: '1017' });
    // details is resolved anew on the page returned to, so this reads the price shown after the
    // save.
    await expect(details.getByRole('region', { name: '房源信息' }).getByText('298.25')).toBeVisible();
    // The listing (with its owner's contacts) never reached the address bar.
    expect(page.url()).not.toContain('1017');
  });
  test('after the empty 保存, one tap on 保存 from the reason area sends the change once', async ({
    page,
    api,
  }) => {
    const details = await openDetails(page, api);
    await details.getByRole('button', { name: '调整价格' }).click();
    const form = topPage(page);
    const save = form.getByRole('button', { name: '保存' });
    // tap sends touch events and needs a browser context with touch enabled. The empty save puts
    // two errors on the form, which the filling below has to clear.
    await save.tap();
    await expect(fieldErrors(page)).toHaveCount(2);

    await form.getByRole('textbox', { name: '调整后总价' }).fill('298');
    // The reason area keeps the focus: the tap on 保存 is also the moment it loses it.
    await form.getByPlaceholder('请输入').fill('业主急售');
    await save.tap();
    await expect(toast(page, '保存成功')).toBeVisible();
    expect(await api.requests(PRICE)).toHaveLength(1);
  });
});

test.describe('a save that answers after the agent left the form', () => {
  test('leaves the page the agent went back to open', async ({ page, api }) => {
    const details = await openDetails(page, api);
    await details.getByRole('button', { name: '调整价格' }).click();
    await expect(page).toHaveURL(routeHash('/goods_sale_edit_price_page'));
    const form = topPage(page);
    await form.getByRole('textbox', { name: '调整后总价' }).fill('298.25');
    await form.getByPlaceholder('请输入').fill('业主急售');

    // The delay leaves 1.5 seconds to go back while the save is still unanswered.
    await api.fail({ path: PRICE, delayMs: 1500 });
    const answered = replyHandled(page, PRICE);
    await form.getByRole('button', { name: '保存' }).click();
    // Shows that the save is under way before the form is left; going back earlier could mean that
    // nothing was sent.
    await expect(form.getByRole('button', { name: /保存/ })).toHaveAttribute('aria-busy', 'true');
    await form.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(routeHash('/goods_sale_details'));

    await answered;
    // The same check as before the reply, and the one that counts: if the late success went back a
    // page on its own, the details would be left here.
    await expect(page).toHaveURL(routeHash('/goods_sale_details'));
    await expect(details.getByRole('region', { name: '房源信息' })).toBeVisible();
    const prices = await api.requests(PRICE);
    expect(prices).toHaveLength(1);
    expect(prices[0].body).toMatchObject({ afterPrice: '298.25', context: '业主急售' });
  });
});

/** Picks the PNG for a room's add tile through the file chooser. */
async function upload(page: Page, room: string, name: string): Promise<void> {
  // Not awaited yet: the chooser opens only through the tap, so waiting here would block, while
  // listening after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await topPage(page)
    .getByRole('button', { name: `添加${room}照片` })
    .click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

/**
 * Matches the room's counter, photos held out of the most allowed, such as (2/2) or (0/5).
 */
function roomCount(page: Page, room: string): Locator {
  return topPage(page)
    .getByRole('region', { name: room })
    .getByText(/^\(\d+\/\d+\)$/);
}

test.describe('the photos by room', () => {
  test('stored photos, uploads, delete and cover; back discards, 保存 reaches the publication', async ({
    page,
    api,
  }) => {
    const card = await findListing(page, api, 'KVDQRX661015');
    await card.getByRole('button', { name: '发布' }).click();
    await expect(page).toHaveURL(routeHash('/goods_sale_pub_page'));
    const form = topPage(page);
    await expect(form.getByText('KVDQRX661015')).toBeVisible();
    const photosRow = form.getByRole('button', { name: /^房源照片/ });

    await photosRow.click();
    await expect(page).toHaveURL(routeHash('/goods_sale_add_image_page'));
    // 客厅 starts full at two of two, so its add tile is looked for only after a photo has been
    // deleted further down.
    await expect(roomCount(page, '客厅')).toHaveText('(2/2)');
    await expect(roomCount(page, '卫生间')).toHaveText('(0/5)');
    await upload(page, '卫生间', 'bath.png');
    await expect(roomCount(page, '卫生间')).toHaveText('(1/5)');
    // Leaves without 保存, so the form drops the photo although its upload has already been made.
    await page.goBack();
    await expect(page).toHaveURL(routeHash('/goods_sale_pub_page'));

    // Back left the form without photos: the page starts from the stored ones again.
    await photosRow.click();
    await expect(roomCount(page, '卫生间')).toHaveText('(0/5)');
    // One load of the stored photos per visit: the second visit does not reuse what the first one
    // had loaded.
    expect(await api.requests(PICTURES)).toHaveLength(2);

    await api.fail({ path: UPLOAD, status: 500 });
    await upload(page, '阳台', 'broken.png');
    await expect(toast(page, '上传失败')).toBeVisible();
    await expect(roomCount(page, '阳台')).toHaveText('(0/2)');

    await upload(page, '卫生间', 'bath.png');
    await upload(page, '阳台', 'balcony.png');
    await expect(roomCount(page, '阳台')).toHaveText('(1/2)');
    const living = topPage(page).getByRole('region', { name: '客厅' });
    await living.getByRole('button', { name: '删除客厅照片2' }).click();
    await expect(roomCount(page, '客厅')).toHaveText('(1/2)');
    await expect(living.getByRole('button', { name: '添加客厅照片' })).toBeVisible();

    await topPage(page).getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '请选择一张封面图')).toBeVisible();
    await topPage(page)
      .getByRole('region', { name: '阳台' })
      .getByRole('button', { name: '设为封面' })
      .click();
    await expect(page.getByText('是否将该照片设为封面？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(
      topPage(page).getByRole('region', { name: '阳台' }).getByRole('button', { name: '封面图片' }),
    ).toBeVisible();
    await topPage(page).getByRole('button', { name: '保存' }).click();
    await expect(page).toHaveURL(routeHash('/goods_sale_pub_page'));
    // Each photo went up as the part "file", the failed one included.
    const uploads = (await api.requests(UPLOAD)).map(
      (r) => (r.body as { file?: { filename: string } }).file?.filename,
    );
    // The first bath.png belongs to the visit that was discarded, so it is listed here but not
    // among the published photos. The second entry is the refused upload.
    expect(uploads).toEqual(['bath.png', undefined, 'bath.png', 'balcony.png']);

    await form.getByRole('textbox').first().fill('梦想家园 三房朝南');
    await form.getByRole('button', { name: /^特色标签/ }).click();
    await page.getByRole('group', { name: '特色标签' }).getByRole('button', { name: '近地铁' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await form.getByRole('button', { name: /^房源点评/ }).click();
    await topPage(page).getByRole('textbox', { name: '交通出行' }).fill('地铁站步行五分钟');
    await topPage(page).getByRole('button', { name: '保存' }).click();
    await expect(page).toHaveURL(routeHash('/goods_sale_pub_page'));
    await form.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '发布成功')).toBeVisible();

    const [sent] = await api.requests(RELEASE);
    const body = sent.body as { picList: { picId: unknown; type: string }[]; coverPicId: unknown };
    const types = body.picList.map((p) => p.type);
    // Six stored photos less the deleted one, and the two uploads.
    expect(types).toHaveLength(7);
    // 客厅 had two photos and lost one. 卫生间 below has one rather than two, as the discarded upload
    // stays out.
    expect(types.filter((type) => type === 'MIMAGE_TYPE_KT')).toHaveLength(1);
    expect(types.filter((type) => type === 'MIMAGE_TYPE_WSJ')).toHaveLength(1);
    const balcony = body.picList.find((p) => p.type === 'MIMAGE_TYPE_YT')!;
    // The cover is named by the id of a photo that is also in picList, here the one from 阳台.
    expect(body.coverPicId).toEqual(balcony.picId);
  });
});

test.describe('the full information', () => {
  test('shows the facts of the listing; a failed first visit offers 重试', async ({ page, api }) => {
    const details = await openDetails(page, api);
    // Armed after the details are open and before the tap, so it meets the first request of the
    // full information page.
    await api.fail({ path: MORE, status: 500 });
    await details.getByRole('button', { name: '查看全部信息' }).click();
    await expect(page).toHaveURL(routeHash('/goods_sale_info_page'));
    const info = topPage(page);
    await expect(info.getByText('加载失败')).toBeVisible();
    await info.getByRole('button', { name: '重试' }).click();
    await expect(info.getByRole('heading', { name: '基本信息' })).toBeVisible();
    await expect(info.getByRole('heading', { name: '建筑信息' })).toBeVisible();
    // Counts the labels on the page, so a fact added or removed there changes this number.
    await expect(info.getByRole('term')).toHaveCount(28);
    expect((await api.requests(MORE)).map((r) => String(r.query.secId))).toEqual(['1017', '1017']);
    await expect(info.getByText('全款')).toBeVisible();
    // Reads the element right after the label, since a search for 有 alone could match elsewhere on
    // the page.
    await expect(info.getByText('产权证：').locator('xpath=following-sibling::*[1]')).toHaveText('有');
  });
});
