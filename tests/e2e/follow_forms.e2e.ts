import type { Page } from '@playwright/test';
import {
  expect,
  fieldErrors,
  openSignedInShell,
  replyHandled,
  routeHash,
  shellTab,
  shellTabPanel,
  test,
  toast,
  topPage,
  type StandIn,
} from './support';
import {
  chip,
  fillFollowUp,
  formKeys,
  onlyFollowUp,
  PICKED_TIME,
  pickStart,
  submit,
} from './record_form_steps';

const REPORT_LIST = 'api5/app/v1/acsReport/list';
const FOLLOW_PARAMS = 'api5/app/v1/acsReport/follow/params/*';
const ACS_FOLLOW = 'api5/app/v1/acsReport/follow';
const LOOK_PARAMS = 'api5/app/v1/acsReport/takeLook/params/*';
const TAKE_LOOK = 'api5/app/v1/acsReport/takeLook';

/** A "有效" report of the demo agent in 杭州. */
const VALID = { id: '5017', name: '胡丽华' } as const;
/** The details' load of that report, waited for after a form closes with `true`. */
const DETAIL = `api5/app/v1/acsReport/detail/${VALID.id}`;
/**
 * One message per required field, in the order the form shows them. `toHaveText` with an array
 * checks the number and the order as well as the wording, so a new required field must be added
 * here in its place.
 */
const FOLLOW_ERRORS = [
  '请选择跟进方式',
  '请选择意向级别',
  '请填写跟进内容',
  '请选择跟进标签',
  '请选择下次提醒时间',
];

/** From the customer tab's search to the details of the report of `name`. */
async function openReport(page: Page, api: StandIn, name: string): Promise<void> {
  await openSignedInShell(page, api);
  // The list is requested twice, once when the tab opens and once for the search, so `listed` gets
  // a new promise before each. Awaiting the first promise again would return at once, and the tap
  // could land on the unfiltered list.
  let listed = replyHandled(page, REPORT_LIST);
  await shellTab(page, '客源').click();
  await listed;
  const tab = shellTabPanel(page, '客源');
  listed = replyHandled(page, REPORT_LIST);
  await tab.getByPlaceholder('小区名称/客户姓名/客户号码').fill(name);
  await tab.getByPlaceholder('小区名称/客户姓名/客户号码').press('Enter');
  await listed;
  await tab.getByText(name, { exact: true }).click();
  await expect(page).toHaveURL(routeHash('/customer_details_page'));
  await expect(topPage(page).getByText(name, { exact: true })).toBeVisible();
}

/** The count in the details' heading "跟进（n）". */
async function followCount(page: Page): Promise<number> {
  // The anchored pattern picks out the one heading that carries a count, and `textContent` waits
  // for it to appear. From "跟进（3）" the first run of digits gives 3. Without digits the result
  // would be NaN, which no later heading could match.
  const heading = topPage(page).getByRole('heading', { name: /^跟进（\d+）$/ });
  return Number(/\d+/.exec((await heading.textContent()) ?? '')?.[0]);
}

async function openFollowForm(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: '添加跟进' }).click();
  await expect(page).toHaveURL(routeHash('/customer_acs_follow'));
  await expect(topPage(page).getByRole('heading', { name: '添加跟进' })).toBeVisible();
}

test.describe('the follow-up form', () => {
  test('sends nothing untouched, one follow-up on a double tap with its tags in the server’s order, and the details reload', async ({
    page,
    api,
  }) => {
    await openReport(page, api, VALID.name);
    const before = await followCount(page);
    await openFollowForm(page);
    await expect(topPage(page).getByText(VALID.name, { exact: true })).toBeVisible();
    await submit(page).click();
    await expect(fieldErrors(page)).toHaveText(FOLLOW_ERRORS);
    // This count is read once without retrying, so it comes after the wait for the error messages,
    // when the tap has visibly been dealt with.
    expect(await api.requests(ACS_FOLLOW, 'POST')).toHaveLength(0);

    // The spaces around the note are deliberate: the body checked below must hold the text without
    // them.
    await fillFollowUp(page, '  客户周末再看一次  ');
    // The 5th of the five tags first, then the 4th.
    await chip(page, '多方比较').click();
    // Ticked in the reverse of the order expected in the body, so a form that joined the codes in
    // tapping order would send "TAG_COMPARE,TAG_THINK" and fail.
    await chip(page, '考虑中').click();
    await expect(fieldErrors(page)).toHaveCount(0);
    // The 500 ms delay keeps the first POST unanswered while the second click of the double tap
    // arrives. With an instant reply the form might already be closed by then, and the double tap
    // would prove nothing.
    await api.fail({ path: ACS_FOLLOW, method: 'POST', delayMs: 500 });
    const reloaded = replyHandled(page, DETAIL);
    await submit(page).dblclick();
    await expect(toast(page, '跟进成功')).toBeVisible();
    await expect(page).toHaveURL(routeHash('/customer_details_page'));

    const body = await onlyFollowUp(api, ACS_FOLLOW);
    // `toMatchObject` ignores keys it is not given. The reminder time depends on when the test
    // runs, so it is checked on its own against a pattern instead of a fixed value.
    expect(body).toMatchObject({
      content: '客户周末再看一次',
      followLabel: 'TAG_THINK,TAG_COMPARE',
      followType: expect.any(String),
      id: VALID.id,
      intentionLevel: expect.any(String),
    });
    expect(String(body.nextNoticeTime)).toMatch(PICKED_TIME);
    await reloaded;
    await expect(topPage(page).getByRole('heading', { name: `跟进（${before + 1}）` })).toBeVisible();
  });

  test('a failed options load offers 重试; a refused follow-up keeps every value; a tag inside another’s name goes alone', async ({
    page,
    api,
  }) => {
    await openReport(page, api, VALID.name);
    await api.fail({ path: FOLLOW_PARAMS, status: 500 });
    await openFollowForm(page);
    await expect(topPage(page).getByRole('alert')).toContainText('加载失败');
    // While the options are missing there is no submit button at all, rather than a disabled one.
    await expect(submit(page)).toHaveCount(0);

    // Two tags of which one's name holds the other's: ticking "很满意" must not send "满意".
    await api.fail({
      path: FOLLOW_PARAMS,
      data: {
        id: Number(VALID.id),
        name: VALID.name,
        followTypeList: [{ dictCode: 'FOLLOW_PHONE', dictName: '电话' }],
        levelList: [{ dictCode: 'INTENTION_HIGH', dictName: '意向强烈' }],
        followTaglList: [
          { dictCode: 'TAG_CLEAR', dictName: '满意' },
          { dictCode: 'TAG_BUDGET', dictName: '很满意' },
        ],
      },
    });
    // The retry asks for the options again and gets the reply set just above, whose single follow
    // type and single level make the later checks of the kept values predictable.
    await topPage(page).getByRole('button', { name: '重试' }).click();
    await fillFollowUp(page, '对价格有顾虑');
    await chip(page, '很满意').click();

    // A refusal here is an answered request whose envelope has a code of 1, unlike the failed
    // status used for the options. The form must stay open and show the server's own message.
    await api.fail({ path: ACS_FOLLOW, method: 'POST', code: 1, msg: '该客户今日已跟进' });
    await submit(page).click();
    await expect(toast(page, '该客户今日已跟进')).toBeVisible();
    await expect(page).toHaveURL(routeHash('/customer_acs_follow'));
    await expect(topPage(page).getByPlaceholder('请填写跟进内容')).toHaveValue('对价格有顾虑');
    await expect(topPage(page).getByRole('button', { name: '跟进方式：电话' })).toBeVisible();
    await expect(chip(page, '很满意')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, '满意')).toHaveAttribute('aria-pressed', 'false');
    // The busy mark has to be gone before the second submit, since a tap during sending might be
    // ignored.
    await expect(submit(page)).not.toHaveAttribute('aria-busy');

    await submit(page).click();
    await expect(toast(page, '跟进成功')).toBeVisible();
    // The refused POST was recorded too, so two bodies are expected. Both must carry only
    // "TAG_BUDGET", which also shows that the refusal left the ticked tag unchanged.
    const labels = (await api.requests(ACS_FOLLOW, 'POST')).map(
      (post) => (post.body as { followLabel: unknown }).followLabel,
    );
    expect(labels).toEqual(['TAG_BUDGET', 'TAG_BUDGET']);
  });
  test('a request the server finds too long reads so, and the note stays for cutting', async ({
    page,
    api,
  }) => {
    await openReport(page, api, VALID.name);
    await openFollowForm(page);
    await fillFollowUp(page, '客户希望下周再带看一次');
    await chip(page, '考虑中').click();
    // All three statuses run on the same open form, so every round also proves that the form can
    // be sent again after the previous failure.
    for (const status of [413, 414, 431]) {
      await api.fail({ path: ACS_FOLLOW, method: 'POST', status });
      await submit(page).click();
      await expect(toast(page, '内容过长，请删减后重试')).toBeVisible();
      await expect(toast(page, '网络错误，请稍后重试！')).toHaveCount(0);
      await expect(page).toHaveURL(routeHash('/customer_acs_follow'));
      await expect(topPage(page).getByPlaceholder('请填写跟进内容')).toHaveValue('客户希望下周再带看一次');
      await expect(submit(page)).not.toHaveAttribute('aria-busy');
      // The toast must disappear before the next round. Otherwise the old one would satisfy the
      // next visibility check even if the new status showed nothing.
      await expect(toast(page, '内容过长，请删减后重试')).toHaveCount(0, { timeout: 5000 });
    }
  });
});

test.describe('the ACS viewing form', () => {
  test('shows the report’s facts, sends the six keys for the report, and the details show the visit', async ({
    page,
    api,
  }) => {
    await openReport(page, api, VALID.name);
    const prefill = page.waitForResponse((res) => res.url().includes('acsReport/takeLook/params/'));
    await topPage(page).getByRole('button', { name: '带看' }).click();
    await expect(page).toHaveURL(routeHash('/customer_Acs_look_page'));
    const { data } = (await (await prefill).json()) as { data: { phone: string; projectId: number } };
    const form = topPage(page);
    await expect(form.getByRole('heading', { name: '带看' })).toBeVisible();
    await expect(form.getByText('ACS客源', { exact: true })).toBeVisible();
    // The phone in full, as the server sent it.
    await expect(form.getByText(data.phone, { exact: true })).toBeVisible();
    expect((await api.requests(LOOK_PARAMS)).map((r) => r.path)).toEqual([
      `/api5/app/v1/acsReport/takeLook/params/${VALID.id}`,
    ]);

    await submit(page).click();
    await expect(fieldErrors(page)).toHaveText([
      '请选择带看时间',
      '请选择意向级别',
      '请填写带看评价',
      '请选择带看标签',
    ]);
    await pickStart(page, '带看时间');
    await pickStart(page, '意向级别');
    await form.getByPlaceholder('请填写带看评价').fill('户型满意，价格再谈');
    await chip(page, '户型不错').click();
    await chip(page, '整体满意').click();
    const reloaded = replyHandled(page, DETAIL);
    await submit(page).click();
    await expect(toast(page, '带看成功')).toBeVisible();
    await expect(page).toHaveURL(routeHash('/customer_details_page'));

    const posts = await api.requests(TAKE_LOOK, 'POST');
    expect(posts).toHaveLength(1);
    const body = posts[0].body as Record<string, unknown>;
    // Comparing the full set of keys catches an extra field in the body, which the `toMatchObject`
    // below would let through.
    expect(formKeys(body)).toEqual(['evaluate', 'id', 'intentionLevel', 'lookTime', 'projectId', 'tag']);
    expect(body).toMatchObject({
      evaluate: '户型满意，价格再谈',
      id: VALID.id,
      projectId: data.projectId,
      tag: 'LOOK_GOOD,LOOK_LAYOUT',
    });
    expect(String(body.lookTime)).toMatch(PICKED_TIME);

    await reloaded;
    const visited = topPage(page).locator('.adm-step').filter({ hasText: '到访' });
    await expect(visited.getByLabel('已完成')).toBeVisible();
    // No longer "有效": no second viewing from here.
    await expect(topPage(page).getByRole('button', { name: '带看' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
  });
});
