import type { Locator, Page } from '@playwright/test';
import { form, PARAMS, SAVE } from './buyer_form_steps';
import { card, LIST, openBuyerTab } from './buyer_list_steps';
import { chip, PICKED_TIME, pickStart, submit } from './record_form_steps';
import { expect, replyHandled, routeHash, test, toast, topPage, type StandIn } from './support';

/**
 * Ends in a slash so that a customer's id can be appended directly. The other `buy/` paths below
 * begin with the same text, so it identifies the record only together with an id.
 */
const DETAIL = 'api5/app/v1/buy/';
const LOOKS = 'api5/app/v1/buy/reception/records/';
const OPERATIONS = 'api5/app/v1/buy/operation/records/';
const EXAMINE = 'api5/app/v1/buy/examine';
const RECEPTE = 'api5/app/v1/buy/recepte';
const HOUSES = 'api5/app/v1/buy/recept/houses';
/**
 * Used with an id to replace one customer's viewing options, and with `*` to show that nobody's
 * options were asked for.
 */
const FOLLOW_PARAMS = 'api5/app/v1/acsReport/follow/params/';

/** Reported buyers of 杭州 (tag "1"), as the demo agent sees them. */
const AWAITING = { id: '7001', name: '王建国' } as const;
/**
 * Reviewed as valid, which the viewing form requires; a customer awaiting review or found invalid
 * is stopped at 添加带看.
 */
const APPROVED = { id: '7005', name: '周海涛' } as const;
const APPROVED_TOO = { id: '7008', name: '吴志强' } as const;
/** The newest reported buyer, the list's first card. */
const NEWEST = { id: '7018', name: '罗婷婷' } as const;

/** From the buyer tab's first list (tag "ACS报备客源") to the details of `who`, once all four loads are in. */
async function openDetails(page: Page, api: StandIn, who: { id: string; name: string }): Promise<void> {
  await openBuyerTab(page, api);
  // Created before the tap so that a quick reply is not missed. Only the operations log is
  // awaited, so it can stand for all four loads only while it is the last of them to be handled.
  const loaded = replyHandled(page, `${OPERATIONS}${who.id}`);
  await card(page, who.name).getByText(who.name, { exact: true }).click();
  await expect(page).toHaveURL(routeHash('/customer_sale_cus_details'));
  await loaded;
  await expect(header(page)).toContainText(who.name);
}

/**
 * The header is absent, not merely empty, while there is no customer to show; the failed-load test
 * relies on that by expecting a count of 0.
 */
function header(page: Page): Locator {
  return topPage(page).locator('.sale-cus-header');
}

/**
 * The button stays in the page and can still be tapped once the review is done. Its state shows in
 * the opacity, 1 when open and 0.4 when closed, and in the toast that a tap brings.
 */
function approvalAction(page: Page): Locator {
  return topPage(page).getByRole('button', { name: '报备审批' });
}

function barAction(page: Page, name: '添加跟进' | '添加带看' | '完善信息'): Locator {
  return topPage(page).getByRole('button', { name, exact: true });
}

/** The log tab whose text starts with `word` ("跟进", "带看", "操作"). */
function logTab(page: Page, word: string): Locator {
  // The anchors demand the word followed by digits and nothing else, so "带看3" matches while a
  // button such as "添加带看" does not. A tab whose count is missing is not found at all.
  return topPage(page).getByRole('tab', { name: new RegExp(`^${word}\\d+$`) });
}

/**
 * Cuts the word off the tab's text and reads the rest as a number: "带看3" gives "3", then 3. It
 * reads once and does not wait for the number to change, so the log must already be loaded when it
 * is called.
 */
async function logCount(page: Page, word: string): Promise<number> {
  return Number(((await logTab(page, word).textContent()) ?? '').slice(word.length));
}

/**
 * Searched from the page, not from `topPage`, so it is found wherever the dialog is mounted.
 */
function approvalDialog(page: Page): Locator {
  return page.getByRole('dialog').filter({ hasText: '审核结果' });
}

/** The house selection's tick boxes, in list order. */
function houseTicks(page: Page): Locator {
  return topPage(page).getByRole('listitem').getByRole('checkbox');
}

/** Ticks the house of the selection's row `index` by a tap on the row. */
async function tickHouse(page: Page, index: number): Promise<void> {
  // The row and its box are addressed by the same index, which holds as long as every list item
  // carries exactly one checkbox.
  await topPage(page).getByRole('listitem').nth(index).click();
  await expect(houseTicks(page).nth(index)).toBeChecked();
}

/**
 * Takes the pending reply, not a finished one, so the caller can start listening, tap, and only
 * then read the ids. They come back in the order of the reply, which the test uses as row order.
 */
const houseIdsOf = async (reply: Promise<{ json(): Promise<unknown> }>) =>
  ((await (await reply).json()) as { data: { id: string }[] }).data.map((house) => house.id);

/**
 * Compares the path alone and ignores the query, so it resolves with the first house list to
 * arrive, whatever the search. Take a new promise before each action that loads the list, since a
 * settled one keeps returning its old reply.
 */
function houseReply(page: Page) {
  return page.waitForResponse((res) => new URL(res.url()).pathname === `/${HOUSES}`);
}

test.describe('the buyer details', () => {
  test('approves an awaiting customer as invalid: the opinion is asked for, the verdict kept, and the page no longer offers either', async ({
    page,
    api,
  }) => {
    await openDetails(page, api, AWAITING);
    await expect(header(page)).toContainText('待审核');
    await expect(approvalAction(page)).toHaveCSS('opacity', '1');

    await approvalAction(page).click();
    const dialog = approvalDialog(page);
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('radio', { name: '有效客户' })).toBeChecked();
    await dialog.getByText('无效客户', { exact: true }).click();
    await expect(dialog.getByRole('radio', { name: '无效客户' })).toBeChecked();
    // Three spaces must count as no opinion: the toast appears, the dialog stays open and nothing
    // is posted.
    await dialog.getByPlaceholder('请填写审核意见').fill('   ');
    await dialog.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请填写审核意见')).toBeVisible();
    await expect(dialog).toBeVisible();
    expect(await api.requests(EXAMINE)).toEqual([]);

    // Closing and reopening checks that the chosen verdict survives a cancel. The submit below
    // does not choose it again, so a reset to 有效客户 would post the wrong status.
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toBeHidden();
    await approvalAction(page).click();
    await expect(dialog.getByRole('radio', { name: '无效客户' })).toBeChecked();

    // Remembers how many list requests came before the submit. With 1 logged so far, `slice(1, 2)`
    // below yields just the next one, or an empty array that keeps the poll waiting until the list
    // is asked again.
    const listed = (await api.requests(LIST)).length;
    const reloaded = replyHandled(page, `${DETAIL}${AWAITING.id}`);
    await dialog.getByPlaceholder('请填写审核意见').fill('电话空号，无法联系');
    await dialog.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '审核成功')).toBeVisible();
    await expect(dialog).toBeHidden();
    const posts = await api.requests(EXAMINE, 'POST');
    expect(posts).toHaveLength(1);
    // Status 0 is what the choice 无效客户 sends; the id goes out as the string it is in `AWAITING`.
    expect(posts[0].body).toMatchObject({
      content: '电话空号，无法联系',
      id: AWAITING.id,
      status: 0,
      type: 1,
    });
    await reloaded;
    await expect(header(page)).toContainText('审核无效');
    // The customer tab's list shows the review state too.
    await expect
      .poll(async () => (await api.requests(LIST)).slice(listed, listed + 1).map((r) => r.query))
      .toMatchObject([{ type: '1', page: '1' }]);

    await expect(approvalAction(page)).toHaveCSS('opacity', '0.4');
    await approvalAction(page).click();
    await expect(toast(page, '该客源已审核，无需再次审核')).toBeVisible();
    await expect(dialog).toBeHidden();

    // A finished review is not enough for a viewing, the verdict has to be valid. The gate acts
    // before anything loads: the address stays and no options are requested.
    await barAction(page, '添加带看').click();
    await expect(toast(page, '该客源尚未完成审核，无法进行带看操作')).toBeVisible();
    await expect(page).toHaveURL(routeHash('/customer_sale_cus_details'));
    expect(await api.requests(`${FOLLOW_PARAMS}*`)).toEqual([]);
  });

  test('a viewing of two houses picked across searches is recorded for both', async ({ page, api }) => {
    await openDetails(page, api, APPROVED);
    // Read before the viewing is added, as the base for the expected count at the end.
    const before = await logCount(page, '带看');

    // Two tags of which one's name holds the other's: ticking "很满意" must send its code alone.
    await api.fail({
      path: `${FOLLOW_PARAMS}${APPROVED.id}`,
      data: {
        id: Number(APPROVED.id),
        name: APPROVED.name,
        followTypeList: [{ dictCode: 'FOLLOW_PHONE', dictName: '电话' }],
        levelList: [{ dictCode: 'INTENTION_HIGH', dictName: '意向强烈' }],
        followTaglList: [
          { dictCode: 'TAG_CLEAR', dictName: '满意' },
          { dictCode: 'TAG_BUDGET', dictName: '很满意' },
        ],
      },
    });
    await barAction(page, '添加带看').click();
    await expect(page).toHaveURL(routeHash('/customer_sale_cus_look'));
    await expect(topPage(page).getByText('买卖', { exact: true })).toBeVisible();
    // Matched by its prefix only, because the rest of the accessible name is the current value and
    // changes once houses are chosen.
    const housesRow = topPage(page).getByRole('button', { name: /^带看房源：/ });

    let listed = houseReply(page);
    await housesRow.click();
    await expect(page).toHaveURL(routeHash('/customer_sale_cus_select'));
    const all = await houseIdsOf(listed);
    await tickHouse(page, 0);

    listed = houseReply(page);
    const search = topPage(page).getByPlaceholder('小区名称、编号');
    await search.fill('运河湾花园');
    await search.press('Enter');
    const canal = await houseIdsOf(listed);
    // The first house must be missing from the search result. That makes the second tick a
    // different house, and it shows that a choice no longer on screen is still kept.
    expect(canal).not.toContain(all[0]);
    // Waits until the list has shrunk to the search result. Without this the tap on row 0 could
    // still land on the first row of the full list, which is already ticked.
    await expect(houseTicks(page)).toHaveCount(canal.length);
    await tickHouse(page, 0);
    await topPage(page).getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(routeHash('/customer_sale_cus_look'));
    await expect(housesRow).toHaveAccessibleName('带看房源：已选带看房源数量2');
    // One request for opening and one for the search; ticking and confirming ask for nothing more.
    expect((await api.requests(HOUSES)).map((r) => r.query.name)).toEqual(['', '运河湾花园']);

    // Reopened, the selection lists every house again with both ticked.
    listed = houseReply(page);
    await housesRow.click();
    expect(await houseIdsOf(listed)).toEqual(all);
    const ticked = topPage(page)
      .getByRole('listitem')
      .filter({ has: page.getByRole('checkbox', { checked: true }) });
    await expect(ticked).toHaveCount(2);
    // In picking order, which the posted `houseIds` must keep. The second house was row 0 of the
    // search but has another place in the full list, so its box is found by looking up its id in
    // `all`.
    const chosen = [all[0], canal[0]];
    await expect(houseTicks(page).nth(all.indexOf(chosen[0]))).toBeChecked();
    await expect(houseTicks(page).nth(all.indexOf(chosen[1]))).toBeChecked();
    await topPage(page).getByRole('button', { name: '确定' }).click();
    await expect(housesRow).toHaveAccessibleName('带看房源：已选带看房源数量2');

    await pickStart(page, '带看时间');
    // The replaced options offer a single level, so the picker can only yield INTENTION_HIGH, the
    // value expected in the body.
    await pickStart(page, '意向级别');
    // The spaces at both ends are deliberate: the posted `evaluate` must come without them.
    await topPage(page).getByPlaceholder('请填写带看内容').fill(' 两套都看了，倾向运河湾 ');
    await chip(page, '很满意').click();
    // Listens for the viewing log that is fetched again after the save. The load made by
    // `openDetails` is already over and cannot satisfy this wait.
    const looks = page.waitForResponse((res) => res.url().includes(`${LOOKS}${APPROVED.id}`));
    await submit(page).click();
    await expect(toast(page, '带看成功')).toBeVisible();
    await expect(page).toHaveURL(routeHash('/customer_sale_cus_details'));

    const posts = await api.requests(RECEPTE, 'POST');
    expect(posts).toHaveLength(1);
    const body = posts[0].body as Record<string, unknown>;
    expect(body).toMatchObject({
      consultantName: null,
      consultantPhone: null,
      evaluate: '两套都看了，倾向运河湾',
      houseIds: chosen,
      id: APPROVED.id,
      intentionLevel: 'INTENTION_HIGH',
      receptionLabel: 'TAG_BUDGET',
    });
    expect(String(body.lookTime)).toMatch(PICKED_TIME);
    // One viewing a house.
    const recorded = ((await (await looks).json()) as { data: unknown[] }).data.length;
    // If the tab read 带看3 before, the fetched log must now hold 5 entries and the tab must read
    // 带看5.
    expect(recorded).toBe(before + 2);
    await expect(logTab(page, '带看')).toHaveText(`带看${recorded}`);
  });

  test('完善信息 edits a reported customer and the details show the change', async ({ page, api }) => {
    await openDetails(page, api, APPROVED_TOO);
    const loaded = replyHandled(page, PARAMS);
    await barAction(page, '完善信息').click();
    await expect(page).toHaveURL(routeHash('/customer_sale_cus_create'));
    await loaded;
    const f = form(page);
    await expect(f.submit).toBeVisible();
    // The id in the query is what makes this an edit; the same form opened for a new customer
    // sends an empty one.
    expect((await api.requests(PARAMS)).map((r) => r.query.id)).toEqual([APPROVED_TOO.id]);
    // The community is shown, not offered; a reported customer belongs to no pool.
    await expect(f.basic.getByText('望江府', { exact: true })).toBeVisible();
    await expect(f.row('意向小区')).toHaveCount(0);
    await expect(f.basic.getByRole('radiogroup', { name: '客源归属' })).toHaveCount(0);

    await f.basic.getByLabel('客户姓名').fill('吴志远');
    const reloaded = replyHandled(page, `${OPERATIONS}${APPROVED_TOO.id}`);
    await f.submit.click();
    await expect(toast(page, '成功')).toBeVisible();
    await expect(page).toHaveURL(routeHash('/customer_sale_cus_details'));
    await reloaded;
    await expect(header(page)).toContainText('吴志远');
    const saves = await api.requests(SAVE, 'POST');
    expect(saves).toHaveLength(1);
    // The save carries the id as a number, 7008, whereas the approval and the viewing post it as a
    // string.
    expect(saves[0].body).toMatchObject({ id: Number(APPROVED_TOO.id), name: '吴志远' });
    // One load on opening and one after the save, so the new name comes from a fresh record.
    expect(await api.requests(`${DETAIL}${APPROVED_TOO.id}`)).toHaveLength(2);
    await expect(logTab(page, '操作')).toHaveText(/^操作\d+$/);
  });

  test('a failed load offers 重试, which loads the customer', async ({ page, api }) => {
    // `openDetails` cannot be used here: it waits for the operations log and for a header, and the
    // header does not appear after a failed load.
    await api.fail({ path: `${DETAIL}${NEWEST.id}`, status: 500 });
    await openBuyerTab(page, api);
    const failed = replyHandled(page, `${DETAIL}${NEWEST.id}`);
    await card(page, NEWEST.name).getByText(NEWEST.name, { exact: true }).click();
    await failed;
    const retry = topPage(page).getByRole('button', { name: '重试' });
    await expect(retry).toBeVisible();
    await expect(header(page)).toHaveCount(0);

    await api.fail({ path: `${DETAIL}${NEWEST.id}`, delayMs: 800 });
    await retry.click();
    await expect(retry).toBeHidden();
    await expect(header(page)).toContainText(NEWEST.name);
    expect(await api.requests(`${DETAIL}${NEWEST.id}`)).toHaveLength(2);
  });

  test('a record without its review flags and logs without values show no gaps, and both gates stay shut', async ({
    page,
    api,
  }) => {
    // The list's tag says "reported"; the record does not say either way.
    await api.fail({
      path: `${DETAIL}${NEWEST.id}`,
      data: {
        id: Number(NEWEST.id),
        name: NEWEST.name,
        phone: '13515889963',
        sex: 'F',
        level: null,
        cognitiveApproachList: [],
        intentionPropertyTypeList: [],
        mainResistanceList: [],
        recommendedTagList: [],
      },
    });
    // An entry with a house name and nothing else; the missing content has to appear as 未备注带看内容.
    await api.fail({
      path: `${LOOKS}${NEWEST.id}`,
      data: [
        {
          houseName: '望江府',
          houseCode: null,
          content: null,
          receptionUserName: null,
          receptionLabelList: [],
        },
      ],
    });
    await api.fail({
      path: `${OPERATIONS}${NEWEST.id}`,
      data: [{ time: '2025-04-30 09:00:00', type: null, content: null, userName: null }],
    });
    // All three replacements must be in place by now, because opening the page already requests
    // them.
    await openDetails(page, api, NEWEST);
    await expect(header(page)).toContainText('女');
    await expect(header(page)).toContainText('暂无');

    await logTab(page, '带看').click();
    // Serves both log tabs: the locator is looked up again after the tap on 操作 and then finds that
    // tab's records.
    const records = topPage(page).locator('.sale-cus-log-records');
    await expect(records).toContainText('房源：望江府');
    await expect(records).toContainText('未备注带看内容');
    await logTab(page, '操作').click();
    await expect(records).toContainText('2025-04-30 09:00:00');
    await expect(topPage(page).locator('.sale-cus-details')).not.toContainText(/null|undefined/);

    // Without `reviewStatus` the customer counts as reviewed for the approval, as not valid for a viewing.
    await expect(approvalAction(page)).toHaveCSS('opacity', '0.4');
    await approvalAction(page).click();
    await expect(toast(page, '该客源已审核，无需再次审核')).toBeVisible();
    await expect(approvalDialog(page)).toHaveCount(0);
    await barAction(page, '添加带看').click();
    await expect(toast(page, '该客源尚未完成审核，无法进行带看操作')).toBeVisible();
    await expect(page).toHaveURL(routeHash('/customer_sale_cus_details'));
  });
});
