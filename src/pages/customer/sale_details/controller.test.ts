/*
 * Exercises the controller of the buyer details page directly, without rendering it: loading, the
 * gates derived from the loaded record, the approval and the bottom bar's actions. The API,
 * navigator, toasts, URL launcher and approval dialog are replaced by mocks, so a test programs
 * the answers, drives the controller and then reads its getters, the recorded calls and the
 * toasts. The mocks are shared by the whole suite, which is why each `describe` resets them before
 * every test. Answers have to be programmed before `initData` runs, because one load sends its
 * four requests in a single step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppBuyDetailVo } from '../../../common/models/sale/customer_model/sale';
import { RouteNames } from '../../../common/routers/route_names';
import { HttpFailure } from '../../../common/services/http_failure';
import { fakes, resetFakes } from '../../../common/test_support/fakes';
import { toasts } from '../../../common/test_support/fakes/loading';
import {
  APPROVED_TEXT,
  LogTab,
  LOOK_BLOCKED_TEXT,
  NO_OPINION_TEXT,
  REVIEWED_TEXT,
  SaleCusDetailsController,
} from './controller';
import { buyerChanges } from '../shared/buyer_changes';
import { buyerDetail, saleFollow, saleLook, saleOperation } from './detail_fixtures';
import { ApprovalDialog } from './widgets/approval_dialog';

// `vi.mock` is hoisted above the imports, so its factory cannot use a statically imported binding;
// the dynamic `import` inside it fetches the fake when the module is first needed.
vi.mock(
  '../../../common/api/customer',
  async () => (await import('../../../common/test_support/fakes/customer_api')).customerApiModule,
);
vi.mock(
  '../../../platform/navigation/navigator',
  async () => (await import('../../../common/test_support/fakes/navigator')).navModule,
);
vi.mock(
  '../../../common/utils/loading',
  async () => (await import('../../../common/test_support/fakes/loading')).loadingModule,
);
vi.mock(
  '../../../platform/url_launcher',
  async () => (await import('../../../common/test_support/fakes/url_launcher')).urlLauncherModule,
);
// Only `ask` is needed at run time, since the controller imports `Approval` as a type. A test that
// cares about the answer has to program it; otherwise `ask` gives undefined.
vi.mock('./widgets/approval_dialog', () => ({ ApprovalDialog: { ask: vi.fn() } }));

/**
 * A function rather than a constant, so every use reads the object `fakes.customerApi` holds at
 * that moment.
 */
const api = () => fakes.customerApi;

/**
 * Only constructs the controller; `onReady` is not called here, so a test starts the load itself
 * with `initData`. Without `type` the parameters stay empty and `customerType` becomes "".
 */
function open(id: unknown, type?: string): SaleCusDetailsController {
  return new SaleCusDetailsController({
    // What a card may send: the route table types it, the page must still check it.
    arguments: id as string,
    parameters: type === undefined ? {} : { type },
  });
}

/** The page of a customer, loaded with `detail`, two follow-ups, no viewings and one operation. */
async function loaded(detail: Partial<AppBuyDetailVo> = {}, type = '1'): Promise<SaleCusDetailsController> {
  // These answers are lasting ones, so a later reload gets the same data unless the test programs
  // something else. The viewings are left to the fake's default, an empty list.
  api().getSaleCusDetail.mockResolvedValue(buyerDetail(detail));
  api().getSaleFollowRecords.mockResolvedValue([saleFollow(), saleFollow()]);
  api().getSaleOperateRecords.mockResolvedValue([saleOperation()]);
  const c = open('7001', type);
  await c.initData();
  return c;
}

/**
 * A promise settled from outside, for holding a request open while the state in between is
 * checked. The executor runs synchronously, so `resolve` and `reject` are already the real
 * functions when the object is returned.
 */
function pending<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('SaleCusDetailsController loading', () => {
  beforeEach(() => resetFakes());

  it('asks for the customer and the three logs together and shows them once all four are in', async () => {
    // Only the detail is held back; the three logs answer at once, so whatever keeps the page
    // loading is this one call.
    const detailCall = pending<AppBuyDetailVo>();
    api().getSaleCusDetail.mockReturnValue(detailCall.promise);
    api().getSaleLookRecords.mockResolvedValue([saleLook()]);
    const c = open('7001', '1');
    const view = vi.fn();
    c.listen(view, [SaleCusDetailsController.rebuildId]);

    const load = c.initData();
    // Checked before anything is awaited: `fetchAll` has to start all four lookups in the same
    // synchronous step, not one after another.
    for (const call of [
      api().getSaleCusDetail,
      api().getSaleFollowRecords,
      api().getSaleLookRecords,
      api().getSaleOperateRecords,
    ]) {
      expect(call).toHaveBeenCalledWith('7001', { signal: expect.any(AbortSignal) });
    }
    await Promise.resolve();
    expect(c.details.state.status).toBe('loading');
    detailCall.resolve(buyerDetail());
    expect(await load).toBe(true);

    expect(c.detail?.name).toBe('黄欣怡');
    // Only the viewings were programmed, so the other two counts come from the fake's empty
    // default lists.
    expect(c.logTabs).toEqual(['跟进0', '带看1', '操作0']);
    // The listener was registered before the load began, so a single call means the four results
    // arrive as one update.
    expect(view).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      case: 'a refusal (code 1): its message is toasted and shown',
      error: HttpFailure.refusal(1, '客户不存在'),
      state: { status: 'failed', kind: 'refused', message: '客户不存在' },
      toasted: ['客户不存在'],
    },
    {
      case: 'a time-out',
      error: new HttpFailure('timeout', 'timeout'),
      state: { status: 'failed', kind: 'timeout', message: '网络错误，请稍后重试！' },
      toasted: [],
    },
    {
      case: 'an unreadable list',
      error: HttpFailure.badData(new Error('followLabelList')),
      state: { status: 'failed', kind: 'badData', message: '数据异常，请稍后重试' },
      toasted: [],
    },
  ])('a first load that fails shows the failed state: $case', async ({ error, state, toasted }) => {
    api().getSaleCusDetail.mockResolvedValue(buyerDetail());
    // Just one of the four lookups fails. `Promise.all` rejects with it, so the detail that did
    // arrive is not shown on its own.
    api().getSaleOperateRecords.mockRejectedValue(error);
    const c = open('7001');

    expect(await c.initData()).toBe(false);

    expect(c.details.state).toEqual(state);
    // On a first load only a refusal is toasted, through `toastingRefusal`; the other failures are
    // told by the failed state alone.
    expect(toasts()).toEqual(toasted);
  });

  it('"重试" shows the spinner and loads again', async () => {
    // The one-time rejection is used up first, then the lasting answer below applies: the first
    // load gets the 500, the retry gets the customer.
    api().getSaleCusDetail.mockRejectedValueOnce(new HttpFailure('server', 'status 500', { status: 500 }));
    api().getSaleCusDetail.mockResolvedValue(buyerDetail());
    const c = open('7001');
    await c.initData();
    expect(c.details.state.status).toBe('failed');

    // Not awaited yet, so that the loading state can be seen before the answer arrives.
    const retry = c.details.retry();
    expect(c.details.state.status).toBe('loading');
    expect(await retry).toBe(true);
    expect(c.details.state.status).toBe('ready');
  });

  it('a failed reload keeps what is shown and says why', async () => {
    const c = await loaded();
    const shown = c.data;
    api().getSaleLookRecords.mockRejectedValue(HttpFailure.refusal(1, '服务繁忙'));

    expect(await c.initData()).toBe(false);

    // `toBe` compares identity: the very same data object must remain, not an equal copy.
    expect(c.data).toBe(shown);
    // Exactly one toast. With data already held, `fetchAll` skips `toastingRefusal` and leaves the
    // telling to the load; doing both would show the message twice.
    expect(toasts()).toEqual(['服务繁忙']);
  });

  it('a reload replaces the data, keeps the log tab shown and folds the tables again', async () => {
    const c = await loaded();
    c.onLogTab(LogTab.operation);
    // The first load has already counted, so this is 1 and the reload must bring it to 2.
    const version = c.detailVersion;
    api().getSaleOperateRecords.mockResolvedValue([saleOperation(), saleOperation({ type: '跟进' })]);

    await c.initData();

    expect(c.logIndex).toBe(LogTab.operation);
    expect(c.logTabs).toEqual(['跟进2', '带看0', '操作2']);
    expect(c.detailVersion).toBe(version + 1);
  });

  it('switching log tabs loads nothing', async () => {
    const c = await loaded();
    const asked = api().getSaleFollowRecords.mock.calls.length;

    // The follow-up tab is the starting one, and choosing the current tab returns early; going to
    // the viewings first makes both taps real changes.
    c.onLogTab(LogTab.look);
    c.onLogTab(LogTab.follow);

    expect(c.logIndex).toBe(LogTab.follow);
    expect(api().getSaleFollowRecords).toHaveBeenCalledTimes(asked);
  });

  it.each([undefined, '', 'abc', '70 01', '-1', '7001/../1', '1.5'])(
    'an argument that is no id (%j) shows the invalid state and asks nothing',
    async (id) => {
      const c = open(id, '1');

      expect(await c.initData()).toBe(false);
      // A retry must not get round the check either: with `customerId` null there is nothing to
      // ask for.
      await c.details.retry();

      expect(c.details.state.status).toBe('invalid');
      expect(api().getSaleCusDetail).not.toHaveBeenCalled();
      expect(api().getSaleFollowRecords).not.toHaveBeenCalled();
    },
  );
});

describe('SaleCusDetailsController gates', () => {
  beforeEach(() => resetFakes());

  type Gate = {
    type: string;
    isAcs: number | null;
    reviewStatus: number | null;
    reported: boolean;
    awaits: boolean;
    blocked: boolean;
  };
  // `awaits` looks at `reviewStatus` alone, while `blocked` also needs a reported customer. With
  // isAcs 0 and reviewStatus -1 the customer is not reported, so it awaits the approval yet a
  // viewing is not blocked. With isAcs 1 and reviewStatus null, null is not 1, so the viewing is
  // blocked.
  it.each([
    { type: '1', isAcs: 1, reviewStatus: -1, reported: true, awaits: true, blocked: true },
    { type: '1', isAcs: 1, reviewStatus: 0, reported: true, awaits: false, blocked: true },
    { type: '1', isAcs: 1, reviewStatus: 1, reported: true, awaits: false, blocked: false },
    { type: '1', isAcs: 1, reviewStatus: null, reported: true, awaits: false, blocked: true },
    // The record decides, whatever tag the list was on.
    { type: '2', isAcs: 1, reviewStatus: -1, reported: true, awaits: true, blocked: true },
    { type: '1', isAcs: 0, reviewStatus: -1, reported: false, awaits: true, blocked: false },
    // Only a record without the flag falls back to the tag.
    { type: '1', isAcs: null, reviewStatus: 0, reported: true, awaits: false, blocked: true },
    { type: '', isAcs: null, reviewStatus: 0, reported: false, awaits: false, blocked: false },
    { type: '3', isAcs: null, reviewStatus: -1, reported: false, awaits: true, blocked: false },
  ] satisfies Gate[])(
    'type "$type", isAcs $isAcs, reviewStatus $reviewStatus',
    async ({ type, isAcs, reviewStatus, reported, awaits, blocked }) => {
      const c = await loaded({ isAcs, reviewStatus }, type);

      expect(c.isReported).toBe(reported);
      // `showsApproval` also requires a loaded detail; here one is always loaded, so it equals
      // `isReported`.
      expect(c.showsApproval).toBe(reported);
      expect(c.awaitsApproval).toBe(awaits);
      expect(c.lookBlocked).toBe(blocked);
    },
  );
});

describe('SaleCusDetailsController approval', () => {
  // The buyer list hears of a changed buyer through `buyerChanges`.
  const onRefreshSale = vi.fn();
  let stopListening = () => {};
  beforeEach(() => {
    resetFakes();
    // The dialog mock and `onRefreshSale` belong to this file, not to the fakes, so they are
    // cleared separately. `mockReset` also drops programmed answers, which would otherwise leak
    // into the next test.
    vi.mocked(ApprovalDialog.ask).mockReset();
    onRefreshSale.mockClear();
    stopListening = buyerChanges.subscribe(onRefreshSale);
  });
  // `buyerChanges` is a module-level value that outlives a test, so the subscription has to be
  // ended here.
  afterEach(() => stopListening());

  it.each([0, 1, null])('a customer whose reviewStatus is %j is not approved again', async (reviewStatus) => {
    const c = await loaded({ reviewStatus });

    await c.reportApproval();

    expect(toasts()).toEqual([REVIEWED_TEXT]);
    expect(ApprovalDialog.ask).not.toHaveBeenCalled();
  });

  it('opens the dialog for a customer awaiting the approval, again with what was chosen and typed', async () => {
    // Relies on `buyerDetail` having reviewStatus -1 by default; with any other value
    // `reportApproval` would toast and never reach the dialog.
    const c = await loaded();
    vi.mocked(ApprovalDialog.ask).mockResolvedValueOnce({ status: 0, content: '空号' });

    await c.reportApproval();
    await c.reportApproval();

    // The first draft is the controller's initial approval, the second is what the first dialog
    // resolved with.
    expect(vi.mocked(ApprovalDialog.ask).mock.calls.map(([draft]) => draft)).toEqual([
      { status: 1, content: '' },
      { status: 0, content: '空号' },
    ]);
  });

  it('hands the dialog the submission of what it holds', async () => {
    const c = await loaded();
    // Stands in for a user tapping "提交" by calling the callback that `reportApproval` passes to
    // the dialog.
    vi.mocked(ApprovalDialog.ask).mockImplementationOnce(async (draft, submit) => {
      await submit({ status: 0, content: '空号' });
      return draft;
    });

    await c.reportApproval();

    expect(api().postExamine).toHaveBeenCalledWith(expect.objectContaining({ status: 0, content: '空号' }));
  });

  it.each(['', '   ', '\n\t'])('an opinion that is blank (%j) is missing: nothing is sent', async (text) => {
    const c = await loaded();
    expect(await c.submitApproval({ status: 1, content: text })).toBe(false);

    expect(toasts()).toEqual([NO_OPINION_TEXT]);
    expect(api().postExamine).not.toHaveBeenCalled();
  });

  it('sends the verdict and the trimmed opinion, reloads only the customer and refreshes the buyer list', async () => {
    const c = await loaded();
    const logsAsked = api().getSaleFollowRecords.mock.calls.length;
    const tabs = c.logTabs;
    api().getSaleCusDetail.mockResolvedValue(buyerDetail({ reviewStatus: 0, reviewStatusName: '审核无效' }));

    expect(await c.submitApproval({ status: 0, content: '  电话空号 ' })).toBe(true);

    expect(api().postExamine).toHaveBeenCalledWith({
      appId: null,
      cityId: null,
      content: '电话空号',
      id: '7001',
      status: 0,
      type: 1,
    });
    expect(toasts()).toEqual([APPROVED_TEXT]);
    // `submitApproval` resolves without waiting for the reload it starts, so the new review state
    // has to be polled for.
    await vi.waitFor(() => expect(c.detail?.reviewStatus).toBe(0));
    expect(c.awaitsApproval).toBe(false);
    // One call from `loaded` and one after the approval; the follow-up count below stays put
    // because `afterApproval` fetches the detail only.
    expect(api().getSaleCusDetail).toHaveBeenCalledTimes(2);
    expect(api().getSaleFollowRecords).toHaveBeenCalledTimes(logsAsked);
    expect(c.logTabs).toEqual(tabs);
    expect(onRefreshSale).toHaveBeenCalledTimes(1);
  });

  it('an approval while no buyer list listens reloads the customer all the same', async () => {
    // `afterEach` calls this again, so ending the subscription twice must do no harm.
    stopListening();
    const c = await loaded();
    expect(await c.submitApproval({ status: 1, content: '有效' })).toBe(true);

    await vi.waitFor(() => expect(api().getSaleCusDetail).toHaveBeenCalledTimes(2));
  });

  it.each([
    { case: 'refused (the endpoint told why)', post: async () => false, toasted: [] },
    {
      case: 'failed',
      // A function, so the rejected promise is created only when the request is made; built in the
      // table, it would reject with nobody handling it.
      post: () => Promise.reject(new HttpFailure('timeout', 'timeout')),
      toasted: ['网络错误，请稍后重试！'],
    },
  ])('an approval $case keeps the dialog open and reloads nothing', async ({ post, toasted }) => {
    const c = await loaded();
    api().postExamine.mockImplementation(post);

    expect(await c.submitApproval({ status: 0, content: '空号' })).toBe(false);

    expect(toasts()).toEqual(toasted);
    expect(api().getSaleCusDetail).toHaveBeenCalledTimes(1);
    expect(onRefreshSale).not.toHaveBeenCalled();
  });

  it('sends one approval however often "提交" is tapped while it is under way', async () => {
    const c = await loaded();
    const post = pending<boolean>();
    api().postExamine.mockReturnValue(post.promise);

    const first = c.submitApproval({ status: 1, content: '有效' });
    // The first call sets `submitting` before its first await, so this one returns false at once,
    // although the request is still open.
    expect(await c.submitApproval({ status: 1, content: '有效' })).toBe(false);
    post.resolve(true);

    expect(await first).toBe(true);
    expect(api().postExamine).toHaveBeenCalledTimes(1);
  });

  it('keeps the customer shown when its reload after the approval fails; the buyer list is refreshed', async () => {
    const c = await loaded();
    const shown = c.detail;
    api().getSaleCusDetail.mockRejectedValue(new HttpFailure('connect', 'offline'));

    expect(await c.submitApproval({ status: 1, content: '有效' })).toBe(true);

    // The order matters: the success is toasted as soon as the server accepts, the reload's
    // failure only afterwards.
    await vi.waitFor(() => expect(toasts()).toEqual([APPROVED_TEXT, '网络错误，请稍后重试！']));
    expect(c.detail).toBe(shown);
    // The list is notified before the reload starts, so its failure cannot prevent that.
    expect(onRefreshSale).toHaveBeenCalledTimes(1);
  });
});

describe('SaleCusDetailsController bar', () => {
  beforeEach(() => resetFakes());

  type Opening = {
    action: 'onFollow' | 'onLook' | 'onEdit';
    type: string;
    isAcs: number | null;
    route: string;
    parameters: object | undefined;
  };
  // For `onEdit` the record outranks the tag: type "1" with isAcs 0 opens the form with "" instead
  // of "acs".
  it.each([
    {
      action: 'onFollow',
      type: '1',
      isAcs: 1,
      route: RouteNames.customerAcsFollow,
      parameters: { type: 'sale' },
    },
    { action: 'onLook', type: '2', isAcs: 0, route: RouteNames.customerSaleCusLook, parameters: undefined },
    {
      action: 'onEdit',
      type: '1',
      isAcs: 1,
      route: RouteNames.customerSaleCusCreate,
      parameters: { type: 'acs' },
    },
    {
      action: 'onEdit',
      type: '1',
      isAcs: 0,
      route: RouteNames.customerSaleCusCreate,
      parameters: { type: '' },
    },
    {
      action: 'onEdit',
      type: '3',
      isAcs: null,
      route: RouteNames.customerSaleCusCreate,
      parameters: { type: '' },
    },
  ] satisfies Opening[])(
    '$action (type "$type", isAcs $isAcs) opens $route and reloads on true only',
    async ({ action, type, isAcs, route, parameters }) => {
      // reviewStatus 1 keeps `onLook` from being blocked should the customer count as reported.
      const c = await loaded({ isAcs, reviewStatus: 1 }, type);
      const asked = () => api().getSaleCusDetail.mock.calls.length;
      const before = asked();

      // Undefined plays a form left without saving; only a strict `true` leads to a reload.
      fakes.nav.toNamed.mockResolvedValueOnce(undefined);
      await c[action]();
      expect(asked()).toBe(before);

      fakes.nav.toNamed.mockResolvedValueOnce(true);
      await c[action]();
      expect(asked()).toBe(before + 1);
      expect(fakes.nav.toNamed).toHaveBeenCalledWith(route, {
        arguments: '7001',
        ...(parameters && { parameters }),
      });
    },
  );

  it.each([-1, 0, null])(
    '"添加带看" of a reported customer with reviewStatus %j only says why',
    async (status) => {
      const c = await loaded({ reviewStatus: status });

      await c.onLook();

      expect(toasts()).toEqual([LOOK_BLOCKED_TEXT]);
      expect(fakes.nav.toNamed).not.toHaveBeenCalled();
    },
  );

  it('"联系客户" dials the customer', async () => {
    const c = await loaded();

    await c.onCall();

    // `PhoneCall` itself is not mocked here, so this covers the way from the detail's phone to the
    // `tel:` address handed to the launcher.
    expect(fakes.launcher.open).toHaveBeenCalledWith('tel:18697841218');
  });
});
