/*
 * Tests how a report's status list becomes a progress bar, and how the details controller loads,
 * reloads and navigates. The controllers are built directly from a route instead of through the
 * registry, so nothing loads until a test calls `initData`. API, navigation, loading and launcher
 * are fakes: a test sets their answers first, acts on the controller, then checks its state and
 * the calls the fakes received.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AcsReportProcessVo } from '../../../common/models/sale/customer_model/report_info';
import { HttpFailure } from '../../../common/services/http_failure';
import { followRecord, otherReport, reportInfo } from '../../../common/test_support/customer_rows';
import { fakes, resetFakes } from '../../../common/test_support/fakes';
import { toasts } from '../../../common/test_support/fakes/loading';
import type { RouteInfo } from '../../../platform/state/route_context';
import { CusDetailsController, reportSteps, type ReportSteps } from './controller';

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

/**
 * `id` is unknown because a route argument can be anything; the tests also pass a number and
 * undefined.
 */
function details(id: unknown): CusDetailsController {
  const route: RouteInfo = { id: 'route-9', name: '/customer_details_page', arguments: id, parameters: {} };
  return new CusDetailsController(route);
}

/**
 * Sets a lasting answer for the detail request, so later reloads in a test get the same report
 * unless a `Once` answer is queued before them.
 */
async function loaded(fields: Parameters<typeof reportInfo>[0] = {}): Promise<CusDetailsController> {
  fakes.customerApi.getReportDetail.mockResolvedValue(reportInfo(fields));
  const c = details('5002');
  await c.initData();
  return c;
}

/**
 * Names the steps by position, so the first status belongs to '第1步'.
 */
const steps = (...statuses: (number | null)[]): AcsReportProcessVo[] =>
  statuses.map((status, i) => ({ name: `第${i + 1}步`, remark: null, status }));

describe('reportSteps', () => {
  // `current` is the index of the first 0, minus one: in [1, -1, 0] that 0 is at index 2, giving
  // 1, so the step under way counts as reached. With no 0 the length stands in: [1, null, 2] gives
  // 3 - 1 = 2 although two of its steps are drawn as 'indexed', and an empty list gives -1.
  it.each([
    { statuses: [1, 1, 0, 0], states: ['complete', 'complete', 'indexed', 'indexed'], current: 1 },
    { statuses: [1, 1, 1], states: ['complete', 'complete', 'complete'], current: 2 },
    { statuses: [0, 0], states: ['indexed', 'indexed'], current: -1 },
    { statuses: [1, -1, 0], states: ['complete', 'doing', 'indexed'], current: 1 },
    { statuses: [1, null, 2], states: ['complete', 'indexed', 'indexed'], current: 2 },
    { statuses: [], states: [], current: -1 },
  ] satisfies {
    statuses: (number | null)[];
    states: ReportSteps['steps'][number]['state'][];
    current: number;
  }[])('statuses $statuses draw $states up to $current', ({ statuses, states, current }) => {
    const bar = reportSteps(steps(...statuses));
    expect(bar.steps.map((s) => s.state)).toEqual(states);
    expect(bar.current).toBe(current);
  });

  it('titles a step without a name ""', () => {
    expect(reportSteps([{ name: null, remark: null, status: 1 }]).steps[0].title).toBe('');
  });
});

describe('CusDetailsController', () => {
  // The fakes are shared between tests, and the call counts checked below must start from zero.
  beforeEach(() => resetFakes());

  // Only a text made of digits is an id: a sign, a point, a trailing space or the number 52 all
  // fail, and `reportId` becomes null.
  it.each(['-3', '', '5002 ', '50.2', 52, undefined])(
    'shows the invalid state for the argument %o and asks the server nothing',
    async (id) => {
      const c = details(id);
      await expect(c.initData()).resolves.toBe(false);
      expect(c.reportId).toBeNull();
      expect(fakes.customerApi.getReportDetail).not.toHaveBeenCalled();
      expect(fakes.customerApi.getReportRecord).not.toHaveBeenCalled();
      expect(fakes.customerApi.getOther).not.toHaveBeenCalled();
    },
  );

  it('loads the report, its follow-ups and the other reports together', async () => {
    fakes.customerApi.getReportRecord.mockResolvedValue([followRecord()]);
    fakes.customerApi.getOther.mockResolvedValue([otherReport()]);
    const c = await loaded();
    for (const call of [
      fakes.customerApi.getReportDetail,
      fakes.customerApi.getReportRecord,
      fakes.customerApi.getOther,
    ]) {
      // `fetchReport` passes one signal to all three requests, so cancelling the load when the
      // page closes reaches each of them.
      expect(call).toHaveBeenCalledWith('5002', expect.objectContaining({ signal: expect.any(AbortSignal) }));
    }
    expect(c.data).toMatchObject({
      detail: { id: 5002 },
      follows: [{ followType: '电话' }],
      others: [{ id: 5028 }],
    });
  });

  it('shows a failed first load with its reason, and 重试 loads again', async () => {
    // Only the first request fails. Nothing has been loaded yet, so there is no older report to
    // keep and the failure becomes the page's state.
    fakes.customerApi.getReportDetail.mockRejectedValueOnce(HttpFailure.refusal(1, '报备记录不存在'));
    const c = details('5002');
    await c.initData();
    expect(c.report.state).toEqual({ status: 'failed', kind: 'refused', message: '报备记录不存在' });
    fakes.customerApi.getReportDetail.mockResolvedValueOnce(reportInfo());
    // The promise is held without awaiting it, so the loading state can be seen before the answer
    // arrives.
    const retry = c.report.retry();
    expect(c.report.state.status).toBe('loading');
    await expect(retry).resolves.toBe(true);
  });

  it('keeps what it shows while a reload runs and when it fails, and says why', async () => {
    const c = await loaded({ statusName: '报备' });
    // The no-op is only a starting value; the promise executor runs at once and replaces it with
    // the real `resolve`, which lets the test decide when the detail request answers.
    let answer: (info: ReturnType<typeof reportInfo>) => void = () => {};
    fakes.customerApi.getReportDetail.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const reload = c.initData();
    // The other two requests can finish, but `Promise.all` still waits for the detail, so the old
    // report stays.
    expect(c.data?.detail.statusName).toBe('报备');
    answer(reportInfo({ statusName: '有效' }));
    await reload;
    expect(c.data?.detail.statusName).toBe('有效');

    // One failing request rejects the whole load. The detail request answers '报备' again this time,
    // so the '有效' seen below proves that nothing of a partly failed reload is taken over.
    fakes.customerApi.getOther.mockRejectedValueOnce(new HttpFailure('timeout', 'timeout'));
    await expect(c.initData()).resolves.toBe(false);
    expect(c.report.state.status).toBe('ready');
    expect(c.data?.detail.statusName).toBe('有效');
    expect(toasts()).toEqual(['网络错误，请稍后重试！']);
  });

  // The follow-up form opens at a status of '报备' too, while the viewing needs '有效', hence the
  // different status in each row.
  it.each([
    { action: 'follow', route: '/customer_acs_follow', status: '报备' },
    { action: 'look', route: '/customer_Acs_look_page', status: '有效' },
  ] as const)('$action opens $route with the report id and reloads on true only', async (row) => {
    const c = await loaded({ statusName: row.status });
    const open = () => (row.action === 'follow' ? c.onFollow() : c.onLook());
    // Undefined stands for a form left without saving: the count stays at 1, the load made by
    // `loaded`.
    fakes.nav.toNamed.mockResolvedValueOnce(undefined);
    await open();
    expect(fakes.customerApi.getReportDetail).toHaveBeenCalledTimes(1);
    fakes.nav.toNamed.mockResolvedValueOnce(true);
    await open();
    expect(fakes.customerApi.getReportDetail).toHaveBeenCalledTimes(2);
    expect(fakes.nav.toNamed).toHaveBeenCalledWith(row.route, {
      arguments: '5002',
      parameters: { type: 'acs' },
    });
  });

  // The report id is valid here, so the status alone stops the navigation.
  it('opens no viewing unless the loaded report is 有效', async () => {
    const c = await loaded({ statusName: '报备' });
    expect(c.canLook).toBe(false);
    await c.onLook();
    expect(fakes.nav.toNamed).not.toHaveBeenCalled();
  });

  it('opens another report over this page, an empty report form, and nothing for a report without an id', async () => {
    const c = await loaded();
    c.onOpenOther(otherReport({ id: 5028 }));
    c.onOpenOther(otherReport({ id: null }));
    c.onReportOther();
    // Comparing the full call list shows that the report with a null id added no call, and that
    // the numeric id 5028 travels as the text '5028'.
    expect(fakes.nav.toNamed.mock.calls).toEqual([
      ['/customer_details_page', { arguments: '5028', preventDuplicates: false }],
      ['/customer_report_page', { preventDuplicates: false }],
    ]);
  });

  it('shows the phone once the eye was tapped, and dials the number the report has', async () => {
    const c = await loaded({ phone: '18612342667' });
    expect(c.phoneShown).toBe(false);
    c.onTapEye();
    expect(c.phoneShown).toBe(true);
    c.onCall();
    // `onCall` reads the number from the loaded report and does not look at `phoneShown`.
    expect(fakes.launcher.open).toHaveBeenCalledWith('tel:18612342667');
  });
});
