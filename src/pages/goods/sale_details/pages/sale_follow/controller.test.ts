/*
 * Checks the follow-up controller without a page: each test opens one for a route argument, calls
 * its methods directly and reads its public state, with the API, the navigator and the toasts
 * replaced by fakes. The first group covers saving, from the id check through the request to the
 * way back. The second covers the records, whose state moves between loading, ready, empty and
 * failed. Tests that look at a moment in between hold the answer back with a promise they settle
 * themselves. The fakes are shared by the whole file, so they are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FollowListDto } from '../../../../../common/models/sale/home_model/sale_details';
import { HttpFailure } from '../../../../../common/services/http_failure';
import { fakes, resetFakes } from '../../../../../common/test_support/fakes';
import { toasts } from '../../../../../common/test_support/fakes/loading';
import { SaleFollowController } from './controller';

// Vitest moves vi.mock above the imports, so the factory cannot rely on a name imported at the top
// of the file; it imports the fake itself when the module is first asked for.
vi.mock(
  '../../../../../common/api/sale',
  async () => (await import('../../../../../common/test_support/fakes/sale_api')).saleApiModule,
);
vi.mock(
  '../../../../../platform/navigation/navigator',
  async () => (await import('../../../../../common/test_support/fakes/navigator')).navModule,
);
vi.mock(
  '../../../../../common/utils/loading',
  async () => (await import('../../../../../common/test_support/fakes/loading')).loadingModule,
);

/**
 * Builds the controller straight from a route, so no registry or rendering takes part. The
 * argument is unknown on purpose: the tests pass numbers, text and undefined through the same
 * door.
 */
function open(argument: unknown): SaleFollowController {
  // What an opener may send: the route table types it, the page must still check it.
  return new SaleFollowController({
    id: 'route-7',
    name: '/goods_sale_follow_page',
    arguments: argument,
    parameters: {},
  });
}

/**
 * One row as the server would send it. The avatar and the time stay fixed, so rows in a test
 * differ by content and, where given, by user.
 */
function follow(content: string, createUser = '张伟'): FollowListDto {
  return { avatar: null, content, createTime: '2025-05-10 09:30:00', createUser };
}

/** A call whose answer the test gives later. */
function pending<T>() {
  // The empty functions give the variable a value TypeScript accepts before the promise exists.
  // The Promise constructor runs its callback at once, so by the time the result is spread below,
  // settle already holds the real resolve and reject.
  let settle: { resolve: (value: T) => void; reject: (error: unknown) => void } = {
    resolve: () => {},
    reject: () => {},
  };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

describe('SaleFollowController saving', () => {
  beforeEach(() => resetFakes());

  // Each row is a label, the text typed and the content expected in the request. The empty text
  // has its own row because it must go out as "" and not be held back as a missing value.
  it.each([
    ['the typed text', '业主同意周六看房', '业主同意周六看房'],
    ['an empty text as ""', '', ''],
  ])('sends %s with the id as text, goes back with true, then says so', async (_label, typed, sent) => {
    const c = open(1017);
    c.onContent(typed);
    await c.onSave();
    expect(fakes.saleApi.addFollow).toHaveBeenCalledWith({ secId: '1017', content: sent });
    // The shared call log proves the order: the page goes back first and the toast comes after it.
    // Two separate checks on the fakes would pass in either order.
    expect(fakes.calls.slice(-2)).toEqual(['back', 'toast']);
    expect(fakes.nav.back).toHaveBeenCalledWith(true);
    expect(toasts()).toEqual(['添加成功']);
  });

  // The two ways a save can fail differ in who tells the user. An answer of false adds no toast
  // here, while a thrown failure must produce one; in both cases the page stays open.
  it.each([
    ['a refusal, which has shown the server’s message', async () => false, []],
    [
      'a failed request',
      async () => Promise.reject(new HttpFailure('timeout', 'timeout')),
      ['网络错误，请稍后重试！'],
    ],
  ])('stays with the text after %s', async (_label, answer, shown) => {
    // The answer is a function, so the rejected promise is made when the controller calls it. One
    // created in the table would be rejected before anything handled it.
    fakes.saleApi.addFollow.mockImplementationOnce(answer);
    const c = open(1017);
    c.onContent('已电话回访');
    await c.onSave();
    expect(fakes.nav.back).not.toHaveBeenCalled();
    expect(toasts()).toEqual(shown);
    expect(c.content).toBe('已电话回访');
    // A form left running would ignore the next tap, so a failed save must also release it.
    expect(c.form.running).toBe(false);
  });

  it('sends one follow-up however often 保存 is tapped while it is under way', async () => {
    const call = pending<boolean>();
    fakes.saleApi.addFollow.mockReturnValueOnce(call.promise);
    const c = open(1017);
    // Not awaited, since the call stays open until it is resolved below. The second onSave can be
    // awaited at once because it returns without sending while the first is running.
    const first = c.onSave();
    expect(c.form.running).toBe(true);
    await c.onSave();
    call.resolve(true);
    await first;
    expect(fakes.saleApi.addFollow).toHaveBeenCalledTimes(1);
    expect(fakes.nav.back).toHaveBeenCalledTimes(1);
  });

  // Each argument must be turned down by the id check: nothing at all, a number below zero, a
  // number with a fraction, and text that starts with digits but goes on with other signs.
  it.each([
    ['no argument', undefined],
    ['a negative id', -3],
    ['a fraction', 10.5],
    ['an id text with other signs', '1017/../1'],
  ])('names no listing for %s and sends nothing', async (_label, argument) => {
    const c = open(argument);
    expect(c.isValid).toBe(false);
    await c.onSave();
    // onSave returns early on a null id, but onToPage has no such check of its own; that no
    // request goes out here rests on how the page load treats a null id.
    await c.onToPage();
    expect(fakes.saleApi.addFollow).not.toHaveBeenCalled();
    expect(fakes.saleApi.getFollowList).not.toHaveBeenCalled();
  });
});

describe('SaleFollowController records', () => {
  beforeEach(() => resetFakes());

  it('opens the records at once and fills them in when the answer arrives', async () => {
    const call = pending<FollowListDto[]>();
    fakes.saleApi.getFollowList.mockReturnValueOnce(call.promise);
    const c = open(1017);
    const view = vi.fn();
    // The listener is tied to the records' id, so a redraw meant for the form alone would not
    // satisfy the check at the end.
    c.listen(view, [SaleFollowController.recordId]);
    const load = c.onToPage();
    expect(fakes.nav.toNamed).toHaveBeenCalledWith('/goods_sale_follow_record_page');
    // The second argument carries the abort signal of the load; its exact value does not matter
    // here.
    expect(fakes.saleApi.getFollowList).toHaveBeenCalledWith('1017', expect.anything());
    expect(c.records.state.status).toBe('loading');
    call.resolve([follow('已带看'), follow('业主降价', '李娜')]);
    await load;
    expect(c.records.state).toEqual({
      status: 'ready',
      value: [follow('已带看'), follow('业主降价', '李娜')],
    });
    expect(view).toHaveBeenCalled();
  });

  it('shows the earlier rows on a second visit until the new answer, which replaces them', async () => {
    fakes.saleApi.getFollowList.mockResolvedValueOnce([follow('第一次')]);
    const c = open(1017);
    await c.onToPage();
    const call = pending<FollowListDto[]>();
    fakes.saleApi.getFollowList.mockReturnValueOnce(call.promise);
    const again = c.onToPage();
    // Checked while the second call is still open: the state stays ready with the first answer
    // instead of falling back to loading. The new answer then takes the place of the old rows and
    // is not appended to them.
    expect(c.records.state).toEqual({ status: 'ready', value: [follow('第一次')] });
    call.resolve([follow('第二次'), follow('第一次')]);
    await again;
    expect(c.records.state).toEqual({ status: 'ready', value: [follow('第二次'), follow('第一次')] });
  });

  // After a failure there are two ways to load again, the button and another visit. Both must pass
  // through loading, so both run through the same steps.
  it.each([
    ['重试', (c: SaleFollowController) => c.records.retry()],
    ['the next visit', (c: SaleFollowController) => c.onToPage()],
  ])(
    'ends a first visit failed with the server’s reason; %s spins, then loads again',
    async (_label, again) => {
      fakes.saleApi.getFollowList.mockRejectedValueOnce(HttpFailure.refusal(2, '无权查看跟进'));
      const c = open(1017);
      await c.onToPage();
      expect(c.records.state).toEqual({ status: 'failed', kind: 'refused', message: '无权查看跟进' });
      // A first failure is told by the state on the page, so a toast would say it twice.
      expect(toasts()).toEqual([]);
      fakes.saleApi.getFollowList.mockResolvedValueOnce([]);
      const retry = again(c);
      // Read before the retry is awaited, because the empty answer would otherwise already have
      // replaced the loading state.
      expect(c.records.state.status).toBe('loading');
      await retry;
      expect(c.records.state).toEqual({ status: 'empty' });
    },
  );

  it('keeps the rows of an earlier visit when a later load fails, and says why', async () => {
    fakes.saleApi.getFollowList.mockResolvedValueOnce([follow('已带看')]);
    const c = open(1017);
    await c.onToPage();
    fakes.saleApi.getFollowList.mockRejectedValueOnce(HttpFailure.refusal(2, '系统繁忙'));
    await c.onToPage();
    expect(c.records.state).toEqual({ status: 'ready', value: [follow('已带看')] });
    // With rows still on screen the state has no place for the reason, so the toast carries it.
    expect(toasts()).toEqual(['系统繁忙']);
  });

  it('drops an older answer that arrives after a newer one', async () => {
    const older = pending<FollowListDto[]>();
    fakes.saleApi.getFollowList.mockReturnValueOnce(older.promise);
    fakes.saleApi.getFollowList.mockResolvedValueOnce([follow('新')]);
    const c = open(1017);
    // The first visit is left open while the second gets its answer. When the older one resolves
    // afterwards with 旧, the state must still hold 新.
    const first = c.onToPage();
    await c.onToPage();
    older.resolve([follow('旧')]);
    await first;
    expect(c.records.state).toEqual({ status: 'ready', value: [follow('新')] });
  });

  it('keeps the text typed before a visit of the records', async () => {
    const c = open(1017);
    c.onContent('约了周末');
    await c.onToPage();
    expect(c.content).toBe('约了周末');
  });
});
