/*
 * Renders the buyer's detail page inside a route context and checks it from load to navigation:
 * load states, information panels, logs, the report approval dialog and the bottom bar. The
 * customer API, navigator, toasts, clipboard and config service are faked. `openPage` mounts the
 * page and lets it load by itself, while `openLoaded` first scripts a customer with records and
 * waits until they are shown. Both give back a lookup for the page's controller, for steps the
 * tests trigger directly. Fakes and Registry are reset before each test, and the approval tests
 * also wait for their dialog to leave the document.
 */
import { act, getDefaultNormalizer, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppBuyDetailVo } from '../../../common/models/sale/customer_model/sale';
import { RouteNames } from '../../../common/routers/route_names';
import { HttpFailure } from '../../../common/services/http_failure';
import { fakes, resetFakes } from '../../../common/test_support/fakes';
import { toasts } from '../../../common/test_support/fakes/loading';
import { Registry } from '../../../platform/state/registry';
import { RouteContext, type RouteInfo } from '../../../platform/state/route_context';
import { SaleCusDetailsController } from './controller';
import { buyerDetail, saleFollow, saleLook, saleOperation } from './detail_fixtures';
import { SaleCusDetailsPage } from './view';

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
  '../../../platform/clipboard',
  async () => (await import('../../../common/test_support/fakes/clipboard')).clipboardModule,
);
vi.mock(
  '../../../common/services/config_service',
  async () => (await import('../../../common/test_support/fakes/config_service')).configServiceModule,
);

// The kit's spring animations keep pointer-events off until they settle; taps here do not wait for them.
const user = userEvent.setup({ pointerEventsCheck: 0 });
const api = () => fakes.customerApi;

/**
 * Leaves the `type` key out altogether when no type is given, so the page sees a missing parameter
 * and not an undefined one.
 */
function route(argument: string, type?: string): RouteInfo {
  return {
    id: 'details-1',
    name: RouteNames.customerSaleCusDetails,
    arguments: argument,
    parameters: type === undefined ? {} : { type },
  };
}

/** Opens the page; it loads by itself once ready. */
function openPage(info: RouteInfo = route('7001', '1')) {
  // The page takes its argument and type from this context, so a test chooses the customer through
  // the route and not through props.
  render(
    <RouteContext.Provider value={info}>
      <SaleCusDetailsPage />
    </RouteContext.Provider>,
  );
  // Hands back a lookup, not the controller, so the search by route id runs at the moment a test
  // needs the instance.
  return () => Registry.find(SaleCusDetailsController, info.id);
}

/**
 * Scripts one follow-up, two viewings and one operation, the counts behind tab names such as "带看2"
 * and "操作1". The first viewing has null content, for the text shown in its place. Fields in
 * `detail` override the fixture customer.
 */
async function openLoaded(detail: Partial<AppBuyDetailVo> = {}, type = '1') {
  api().getSaleCusDetail.mockResolvedValue(buyerDetail(detail));
  api().getSaleFollowRecords.mockResolvedValue([saleFollow()]);
  api().getSaleLookRecords.mockResolvedValue([saleLook({ content: null }), saleLook()]);
  api().getSaleOperateRecords.mockResolvedValue([saleOperation()]);
  const controller = openPage(route('7001', type));
  // The base information panel appears once the customer is in, so finding its heading means that
  // the load is over.
  await screen.findByRole('heading', { name: '基础信息' });
  return controller;
}

/**
 * Goes from the heading up to its section, so a query can be kept to one panel. It looks afresh on
 * each call, which matters after a reload.
 */
const panel = (title: string) => screen.getByRole('heading', { name: title }).closest('section')!;

describe('SaleCusDetailsPage states', () => {
  beforeEach(() => {
    resetFakes();
    Registry.reset();
  });

  it('shows the spinner under its title, with no approval and no bar, until the customer is in', () => {
    // This promise does not settle, which holds the page in its loading state for the whole test.
    api().getSaleCusDetail.mockReturnValue(new Promise(() => {}));
    openPage();
    expect(screen.getByRole('heading', { name: '客源详情' })).toBeInTheDocument();
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '报备审批' })).toBeNull();
    expect(screen.queryByRole('button', { name: '添加跟进' })).toBeNull();
  });

  it('shows a failed load with 重试, which loads the customer', async () => {
    // The rejection is used up by the first load, so the retry falls through to the customer set
    // on the next line.
    api().getSaleCusDetail.mockRejectedValueOnce(new HttpFailure('server', 'status 500', { status: 500 }));
    api().getSaleCusDetail.mockResolvedValue(buyerDetail());
    openPage();
    expect(await screen.findByRole('alert')).toHaveTextContent('加载失败');

    await user.click(screen.getByRole('button', { name: '重试' }));

    expect(await screen.findByText('黄欣怡')).toBeInTheDocument();
  });

  it('shows the invalid state for an argument that is no id', async () => {
    // The argument starts with digits but is not an id as a whole, so the page stops at the
    // invalid state before any request.
    openPage(route('7001;drop', '1'));
    expect(await screen.findByText('客源不存在')).toBeInTheDocument();
    expect(api().getSaleCusDetail).not.toHaveBeenCalled();
  });
});

describe('SaleCusDetailsPage panels', () => {
  beforeEach(() => {
    resetFakes();
    Registry.reset();
  });

  it('masks the phone until the eye is tapped; the copy icon always copies the whole number', async () => {
    await openLoaded();
    // The mask keeps the first three and last four of the eleven digits and stars the four
    // between.
    expect(screen.getByText('186****1218')).toBeInTheDocument();

    // Copied while the number is still masked, which shows that the clipboard gets the stored
    // value and not the text on screen.
    await user.click(screen.getByRole('button', { name: '复制号码' }));
    expect(fakes.clipboard.write).toHaveBeenCalledWith('18697841218');

    await user.click(screen.getByRole('button', { name: '显示号码' }));
    expect(screen.getByText('18697841218')).toBeInTheDocument();
  });

  it.each([
    { name: '审核通过', color: 'var(--app-color-review-passed)' },
    { name: '审核无效', color: 'var(--app-color-secondary)' },
    { name: '待审核', color: 'var(--app-color-review-pending)' },
  ])(
    'a reported customer shows the report tag, its panel and "$name" in its colour',
    async ({ name, color }) => {
      await openLoaded({ reviewStatusName: name });
      const header = screen.getByText('黄欣怡').closest('section')!;

      expect(within(header).getByText('ACS报备客源')).toBeInTheDocument();
      // The colour belongs to the status name, so each row of the table pairs one name with the
      // theme variable it must use.
      expect(within(header).getByText(name)).toHaveStyle({ color });
      expect(within(panel('报备信息')).getByText('运河湾花园(KVDQRX882002)')).toBeInTheDocument();
    },
  );

  it('a customer who came in otherwise has no report tag, review state, report panel or approval', async () => {
    // `isAcs: 0` takes away everything about the report. The two nulls differ: a missing sex
    // leaves no tag, while a missing responsible person reads "暂无".
    await openLoaded({ isAcs: 0, sex: null, responsible: null }, '1');
    const header = screen.getByText('黄欣怡').closest('section')!;

    expect(within(header).queryByText('ACS报备客源')).toBeNull();
    expect(within(header).queryByText('审核状态：')).toBeNull();
    expect(within(header).queryByText('女')).toBeNull();
    expect(within(header).getByText('责任人：暂无')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: '报备信息' })).toBeNull();
    expect(screen.queryByRole('button', { name: '报备审批' })).toBeNull();
  });

  it('folds the base information after four rows; "--" for a value the record lacks, nothing for an empty list', async () => {
    // Two kinds of absence: a null age becomes "--", while an empty list of resistance points
    // leaves its value blank.
    await openLoaded({ age: null, mainResistanceList: [] });
    const base = panel('基础信息');
    // `getByText` throws on more than one match, so this also proves that age is the single "--"
    // among the rows shown while folded.
    expect(within(base).getByText('--')).toBeInTheDocument();
    expect(within(base).queryByText('身份证号：')).toBeNull();

    await user.click(within(base).getByRole('button', { name: '展开' }));
    expect(within(base).getByText('工作区域：')).toBeInTheDocument();
    await user.click(within(base).getByRole('button', { name: '收起' }));
    expect(within(base).queryByText('工作区域：')).toBeNull();

    const estate = panel('置业意向');
    await user.click(within(estate).getByRole('button', { name: '展开' }));
    expect(within(estate).getByText('住宅,公寓')).toBeInTheDocument();
    expect(within(estate).getByText('主抗性点：').nextSibling).toHaveTextContent(/^$/);
    // Testing Library collapses runs of spaces in the page's text by default, but not in the
    // string searched for. The label is padded with several spaces, so without this normalizer the
    // two could not match.
    expect(
      within(estate).getByText('备        注：', {
        normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
      }),
    ).toBeInTheDocument();
  });

  it('folds the tables again when a saved form reloads the customer', async () => {
    const c = await openLoaded();
    await user.click(within(panel('基础信息')).getByRole('button', { name: '展开' }));
    expect(screen.getByText('身份证号：')).toBeInTheDocument();

    // The form route answers true, which stands for a saved form and makes `onEdit` reload the
    // customer.
    fakes.nav.toNamed.mockResolvedValueOnce(true);
    // Called on the controller, outside user-event, so `act` is needed to let React apply the
    // reload before the check.
    await act(() => c().onEdit());

    expect(screen.queryByText('身份证号：')).toBeNull();
  });

  it('shows one log at a time; tabs switch without loading and a reload keeps the tab', async () => {
    const c = await openLoaded();
    const logs = panel('日志');
    expect(within(logs).getByText('约了周六看房')).toBeInTheDocument();
    expect(within(logs).getByText('张伟 于时间：2025-05-14 10:00:00跟进')).toBeInTheDocument();

    await user.click(within(logs).getByRole('tab', { name: '带看2' }));
    // The viewing with null content shows this text instead of an empty line.
    expect(within(logs).getByText('未备注带看内容')).toBeInTheDocument();
    // Both viewings are of the same house, so its name and code appear twice.
    expect(within(logs).getAllByText('望江府(KVDQRX661003)')).toHaveLength(2);
    expect(within(logs).queryByText('约了周六看房')).toBeNull();

    await user.click(within(logs).getByRole('tab', { name: '操作1' }));
    expect(within(logs).getByText('操作内容：录入客源')).toBeInTheDocument();
    // Still the one request from opening the page: switching tabs chooses among logs already
    // loaded.
    expect(api().getSaleLookRecords).toHaveBeenCalledTimes(1);

    await act(() => c().initData());
    // The panel is looked up again, because the section held in `logs` may have been replaced by
    // the reload.
    expect(within(panel('日志')).getByRole('tab', { name: '操作1' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });
});

describe('SaleCusDetailsPage approval', () => {
  beforeEach(() => {
    resetFakes();
    Registry.reset();
  });
  afterEach(async () => {
    // A closing dialog leaves the document a little later than the test ends. Without this wait
    // its overlay could still be there when the next test looks for a dialog.
    await waitFor(() => expect(document.querySelector('.app-overlay-host')).toBeNull());
  });

  // Waits for the dialog, since it is not certain to be in the document as soon as the tap
  // returns.
  const dialog = () => screen.findByRole('dialog');

  it('a customer reviewed already shows "报备审批" dimmed and a tap only says so', async () => {
    await openLoaded({ reviewStatus: 1, reviewStatusName: '审核通过' });
    const action = screen.getByRole('button', { name: '报备审批' });
    // The button is dimmed by a class and not disabled, so the tap below still arrives and can
    // explain itself with a toast.
    expect(action).toHaveClass('sale-cus-dim');

    await user.click(action);

    expect(toasts()).toEqual(['该客源已审核，无需再次审核']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps the verdict and opinion across a cancel, refuses a blank opinion and closes on success', async () => {
    await openLoaded();
    await user.click(screen.getByRole('button', { name: '报备审批' }));
    let box = await dialog();
    // Chooses the verdict but leaves the opinion blank, so the submit is stopped by the form and
    // not by the server.
    await user.click(within(box).getByText('无效客户'));
    await user.click(within(box).getByRole('button', { name: '提交' }));
    expect(toasts()).toEqual(['请填写审核意见']);
    expect(api().postExamine).not.toHaveBeenCalled();

    await user.type(within(box).getByPlaceholderText('请填写审核意见'), '电话空号');
    await user.click(within(box).getByRole('button', { name: '取消' }));
    // The first dialog has to be gone before the second is opened, or the next lookup could return
    // the one that is closing.
    await waitFor(() => expect(document.querySelector('.app-overlay-host')).toBeNull());

    // Stands ready for the reload after the approval: the customer now counts as reviewed, which
    // is what dims "报备审批" at the end.
    api().getSaleCusDetail.mockResolvedValue(buyerDetail({ reviewStatus: 0, reviewStatusName: '审核无效' }));
    await user.click(screen.getByRole('button', { name: '报备审批' }));
    box = await dialog();
    // Read from a newly opened dialog, so the verdict and opinion must be kept somewhere that
    // outlives the cancelled one.
    expect(within(box).getByRole('radio', { name: '无效客户' })).toBeChecked();
    expect(within(box).getByPlaceholderText('请填写审核意见')).toHaveValue('电话空号');
    await user.click(within(box).getByRole('button', { name: '提交' }));

    // The verdict "无效客户" goes out as status 0, together with the opinion typed before the cancel.
    expect(api().postExamine).toHaveBeenCalledWith(
      expect.objectContaining({ id: '7001', status: 0, type: 1, content: '电话空号' }),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(toasts()).toContain('审核成功');
    await waitFor(() => expect(screen.getByRole('button', { name: '报备审批' })).toHaveClass('sale-cus-dim'));
  });

  it('"提交" is disabled with the loading look until the approval settles', async () => {
    await openLoaded();
    // The promise's executor replaces this empty function as soon as the promise is created, so
    // the test can end the request when it chooses.
    let settle: (saved: boolean) => void = () => {};
    api().postExamine.mockReturnValue(new Promise<boolean>((resolve) => (settle = resolve)));
    await user.click(screen.getByRole('button', { name: '报备审批' }));
    const box = await dialog();
    await user.type(within(box).getByPlaceholderText('请填写审核意见'), '有效');
    const submit = within(box).getByRole('button', { name: '提交' });

    await user.click(submit);

    // The request is still open here, so the button must be both marked as loading and disabled
    // against a second tap.
    await waitFor(() => expect(submit).toHaveClass('adm-button-loading'));
    expect(submit).toBeDisabled();
    // Settles as not saved, which keeps the dialog open so that the button can be seen to come
    // back.
    await act(async () => settle(false));
    await waitFor(() => expect(submit).toBeEnabled());
    expect(submit).toHaveAccessibleName('提交');
    expect(api().postExamine).toHaveBeenCalledTimes(1);
    // The dialog is still open after the unsaved approval, so it is cancelled here; otherwise the
    // wait after each test would time out.
    await user.click(within(box).getByRole('button', { name: '取消' }));
  });

  it('a refused approval keeps the dialog open with what was chosen and typed', async () => {
    await openLoaded();
    // A refusal arrives as a resolved false and not as a rejection, so the dialog has to look at
    // the value before it closes.
    api().postExamine.mockResolvedValue(false);
    await user.click(screen.getByRole('button', { name: '报备审批' }));
    const box = await dialog();
    await user.click(within(box).getByText('无效客户'));
    await user.type(within(box).getByPlaceholderText('请填写审核意见'), '空号');

    await user.click(within(box).getByRole('button', { name: '提交' }));

    expect(api().postExamine).toHaveBeenCalledTimes(1);
    // Checked after the one request has gone out, so the dialog is open because of the answer, not
    // because nothing was sent.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(within(box).getByRole('radio', { name: '无效客户' })).toBeChecked();
    expect(within(box).getByPlaceholderText('请填写审核意见')).toHaveValue('空号');
    await user.click(within(box).getByRole('button', { name: '取消' }));
  });
});

describe('SaleCusDetailsPage bar', () => {
  beforeEach(() => {
    resetFakes();
    Registry.reset();
  });

  it('dims "添加带看" of a customer not found valid yet, and a tap only says why', async () => {
    // Review status 0 blocks the viewing, while the next test passes with status 1.
    await openLoaded({ reviewStatus: 0 });
    const look = screen.getByRole('button', { name: '添加带看' });
    expect(look).toHaveClass('customer-bar-item-dim');

    await user.click(look);

    expect(toasts()).toEqual(['该客源尚未完成审核，无法进行带看操作']);
    // The dimmed item still takes the tap, so it must also be shown that no form was opened.
    expect(fakes.nav.toNamed).not.toHaveBeenCalled();
  });

  it('opens the follow-up form and the buyer form of the customer', async () => {
    await openLoaded({ reviewStatus: 1 });

    await user.click(screen.getByRole('button', { name: '添加跟进' }));
    await user.click(screen.getByRole('button', { name: '完善信息' }));
    await user.click(screen.getByRole('button', { name: '添加带看' }));

    // Comparing the full call list fixes the order and the count as well as the arguments. The
    // follow-up form is told "sale" and the buyer form "acs", while the viewing form gets the
    // customer id alone.
    expect(fakes.nav.toNamed.mock.calls).toEqual([
      [RouteNames.customerAcsFollow, { arguments: '7001', parameters: { type: 'sale' } }],
      [RouteNames.customerSaleCusCreate, { arguments: '7001', parameters: { type: 'acs' } }],
      [RouteNames.customerSaleCusLook, { arguments: '7001' }],
    ]);
  });
});
