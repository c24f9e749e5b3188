/*
 * Drives the ACS report controller without a page, from opening and option loading through editing
 * and submitting to the listing selection. The APIs, navigator, toasts and pickers are mocked, so
 * a test scripts the answers the controller will ask for. Helpers build a form with its options
 * loaded and fill the five required values; tests then look at the report, the row errors and the
 * recorded calls. One-time answers are used up in call order, so an extra step in a helper can
 * shift what a test has queued.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AcsReportParams } from '../../../common/models/sale/customer_model/report';
import type { AppAcS } from '../../../common/models/sale/home_model/app_acs';
import type { RouteParameters } from '../../../platform/navigation/types';
import { HttpFailure } from '../../../common/services/http_failure';
import { acsListing, reportOptions } from '../../../common/test_support/customer_rows';
import { fakes, resetFakes } from '../../../common/test_support/fakes';
import { toasts } from '../../../common/test_support/fakes/loading';
import { DateTimePicker } from '../../../common/widgets/date_time_picker';
import { pickOption } from '../../../common/widgets/pick_option';
import type { RouteInfo } from '../../../platform/state/route_context';
import { AcsReportController, OPTION_ROWS, REPORT_RULES, type RequiredField } from './controller';

// Vitest lifts these mocks above the imports, so a factory cannot rely on the imported names; it
// loads its fake with a dynamic import instead.
vi.mock(
  '../../../common/api/customer',
  async () => (await import('../../../common/test_support/fakes/customer_api')).customerApiModule,
);
vi.mock(
  '../../../common/api/goods',
  async () => (await import('../../../common/test_support/fakes/goods_api')).goodsApiModule,
);
vi.mock(
  '../../../platform/navigation/navigator',
  async () => (await import('../../../common/test_support/fakes/navigator')).navModule,
);
vi.mock(
  '../../../common/utils/loading',
  async () => (await import('../../../common/test_support/fakes/loading')).loadingModule,
);
vi.mock('../../../common/widgets/date_time_picker', () => ({ DateTimePicker: { show: vi.fn() } }));
vi.mock('../../../common/widgets/pick_option', () => ({ pickOption: vi.fn() }));

const ROUTE_ID = 'route-7';

function route(args?: unknown, parameters: RouteParameters = {}): RouteInfo {
  return { id: ROUTE_ID, name: '/customer_report_page', arguments: args, parameters };
}

/** The form with its options loaded. */
async function openForm(args?: unknown, parameters: RouteParameters = {}): Promise<AcsReportController> {
  fakes.customerApi.getReportDto.mockResolvedValue(reportOptions());
  const c = new AcsReportController(ROUTE_ID, route(args, parameters));
  // Nothing here registers the controller, so its onReady does not run and the options are loaded
  // by hand. Without them onPickOption returns before it asks the picker.
  await c.page.load();
  return c;
}

/** Fills every required value as an agent would. */
async function fillRequired(c: AcsReportController, listing: AppAcS = acsListing()): Promise<void> {
  c.onNameChanged(' 黄欣怡 ');
  c.onPhoneChanged('13812345678');
  // A fixed listing makes onSelectHouse return at once, so an answer queued for it would stay
  // unused and reach a later toNamed call.
  if (!c.listingFixed) {
    fakes.nav.toNamed.mockResolvedValueOnce(listing);
    await c.onSelectHouse();
  }
  // Months count from 0, so this is 20 May 2025. The 42 seconds are there to be dropped: the
  // report carries 2025-05-20 14:30:00.
  vi.mocked(DateTimePicker.show).mockResolvedValueOnce(new Date(2025, 4, 20, 14, 30, 42));
  await c.onPickTime();
  vi.mocked(pickOption).mockResolvedValueOnce(reportOptions().levelList[1]);
  await c.onPickOption(OPTION_ROWS[0]);
}

/**
 * The messages on show, in the order of REPORT_RULES, which is the form's order; fields without an
 * error are left out.
 */
const errors = (c: AcsReportController) =>
  (Object.keys(REPORT_RULES) as RequiredField[]).map((f) => c.form.errorOf(f)).filter((e) => e !== null);

/**
 * A zero timer fires after the promise callbacks already queued, so answers given before it have
 * reached the controller.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AcsReportController', () => {
  beforeEach(() => {
    resetFakes();
    vi.mocked(DateTimePicker.show).mockReset();
    vi.mocked(pickOption).mockReset();
  });

  describe('opening', () => {
    it('takes a listing argument as the fixed listing; the row then opens no selection', async () => {
      const c = await openForm(acsListing({ secId: 3005, title: '望江府 2室' }));
      expect(c.listingFixed).toBe(true);
      expect(c.report).toMatchObject({
        projectId: 3005,
        projectName: '望江府 2室',
        sex: 'M',
        houseReport: 0,
      });
      await c.onSelectHouse();
      expect(fakes.nav.toNamed).not.toHaveBeenCalled();
    });

    // A listing needs an id to be fixed: with secId null its title is dropped too, so the form
    // does not show a listing it cannot report.
    it.each([
      { case: 'no argument', args: undefined },
      { case: 'a listing without an id', args: acsListing({ secId: null, title: '无编号' }) },
    ])('with $case lets the agent pick the listing', async ({ args }) => {
      const c = await openForm(args);
      expect(c.listingFixed).toBe(false);
      expect(c.report).toMatchObject({ projectId: null, projectName: null });
    });

    it('fills the name and phone from the parameters', async () => {
      const c = await openForm(undefined, { name: '王磊', phone: '13900001111' });
      expect(c.report).toMatchObject({ name: '王磊', phone: '13900001111' });
    });

    it('shows a failed options load with its reason, and 重试 loads them again', async () => {
      fakes.customerApi.getReportDto.mockRejectedValueOnce(HttpFailure.refusal(1, '参数加载失败'));
      const c = new AcsReportController(ROUTE_ID, route());
      await c.page.load();
      expect(c.page.state).toEqual({ status: 'failed', kind: 'refused', message: '参数加载失败' });
      fakes.customerApi.getReportDto.mockResolvedValueOnce(reportOptions());
      const retry = c.page.retry();
      expect(c.page.state.status).toBe('loading');
      await retry;
      expect(c.page.state.status).toBe('ready');
    });
  });

  describe('submitting', () => {
    it('shows the five errors only after the first submit of an untouched form, and sends nothing', async () => {
      const c = await openForm();
      expect(errors(c)).toEqual([]);
      await c.onReport();
      // All five rules fail at once: opening without arguments sets no name, phone, project, time
      // or level, while sex and houseReport start with defaults.
      expect(errors(c)).toEqual([
        '请输入客户姓名',
        '请输入手机号码',
        '请选择意向房源',
        '请选择预计到访时间',
        '请选择客户级别',
      ]);
      expect(fakes.customerApi.acsReport).not.toHaveBeenCalled();
    });

    // Each case starts from a valid form and then overwrites the name and phone, so only the
    // listed message may appear. The lengths sit one step past the edge: 21 characters against a
    // limit of 20, and 10 digits where the valid number has 11.
    it.each([
      { case: 'a name erased', name: '', phone: '13812345678', shown: ['请输入客户姓名'] },
      { case: 'a name of blanks', name: '   ', phone: '13812345678', shown: ['请输入客户姓名'] },
      {
        case: 'a name of 21',
        name: '张'.repeat(21),
        phone: '13812345678',
        shown: ['客户姓名不能超过20个字'],
      },
      { case: 'a phone with letters', name: '黄欣怡', phone: '13a800b1380', shown: ['手机号码格式不正确'] },
      { case: 'a phone of 10 digits', name: '黄欣怡', phone: '1381234567', shown: ['手机号码格式不正确'] },
    ])('refuses $case before sending', async ({ name, phone, shown }) => {
      const c = await openForm();
      await fillRequired(c);
      c.onNameChanged(name);
      c.onPhoneChanged(phone);
      await c.onReport();
      expect(errors(c)).toEqual(shown);
      expect(fakes.customerApi.acsReport).not.toHaveBeenCalled();
    });

    it('takes a name of 20 with blanks around it, as it is sent trimmed', async () => {
      const c = await openForm();
      await fillRequired(c);
      c.onNameChanged(` ${'张'.repeat(20)} `);
      await c.onReport();
      expect(fakes.customerApi.acsReport).toHaveBeenCalledWith(
        expect.objectContaining({ name: '张'.repeat(20) }),
      );
    });

    it('sends the eleven keys in order, trimmed, with the optional codes null; then closes with true and says so', async () => {
      const c = await openForm(acsListing({ secId: 3001 }));
      await fillRequired(c);
      c.onSexChanged('F');
      // Ticked and unticked again, the flag must end as the number 0, not false.
      c.onHouseReportChanged(true);
      c.onHouseReportChanged(false);
      await c.onReport();
      const sent = fakes.customerApi.acsReport.mock.calls[0][0];
      // Strict equality also fails on an extra key that holds undefined, so the payload must have
      // exactly these keys; optional codes that were not picked go out as null rather than
      // missing.
      expect(AcsReportParams.toJson(sent)).toStrictEqual({
        areaCode: null,
        houseReport: 0,
        layoutCode: null,
        levelCode: 'LV2',
        name: '黄欣怡',
        phone: '13812345678',
        priceCode: null,
        projectId: 3001,
        sex: 'F',
        time: '2025-05-20 14:30:00',
        totalPriceCode: null,
      });
      expect(fakes.nav.back).toHaveBeenCalledWith(true);
      // The form closes before the toast shows, and both come after the request.
      expect(fakes.calls.slice(-3)).toEqual(['acsReport', 'back', 'toast']);
      expect(toasts()).toEqual(['报备成功']);
    });

    it('sends the picked optional codes and shows their names', async () => {
      const c = await openForm(acsListing());
      await fillRequired(c);
      const options = reportOptions();
      // Answers for the three picks below: a layout, a total price, then a cancelled second visit
      // to the total price row, which must keep T1.
      vi.mocked(pickOption)
        .mockResolvedValueOnce(options.layoutList[1])
        .mockResolvedValueOnce(options.totalPriceList[0])
        .mockResolvedValueOnce(null);
      await c.onPickOption(OPTION_ROWS[1]);
      await c.onPickOption(OPTION_ROWS[4]);
      await c.onPickOption(OPTION_ROWS[4]);
      expect(c.report).toMatchObject({
        layoutCode: 'L3',
        layoutName: '三室',
        totalPriceCode: 'T1',
        totalPriceName: '200万以下',
      });
      // The first entry comes from the level picked in fillRequired. The titles and lengths show
      // which list each row hands to the picker.
      expect(vi.mocked(pickOption).mock.calls.map(([title, list]) => [title, list.length])).toEqual([
        ['客户级别', 3],
        ['意向户型', 2],
        ['总价预算', 2],
        ['总价预算', 2],
      ]);
    });

    it.each([
      { case: 'refused', answer: () => Promise.resolve(false), toasted: [] },
      {
        case: 'failed',
        answer: () => Promise.reject(new HttpFailure('timeout', 'timeout')),
        toasted: ['网络错误，请稍后重试！'],
      },
    ])('keeps every value when the report is $case', async ({ answer, toasted }) => {
      const c = await openForm(acsListing());
      await fillRequired(c);
      // The report is changed in place, so a copy is needed; a plain reference would be compared
      // with itself.
      const before = { ...c.report };
      fakes.customerApi.acsReport.mockImplementationOnce(answer);
      await c.onReport();
      expect(c.report).toEqual(before);
      expect(c.form.running).toBe(false);
      expect(fakes.nav.back).not.toHaveBeenCalled();
      expect(toasts()).toEqual(toasted);
    });

    it('sends one report for a double tap, and is busy until it settles', async () => {
      const c = await openForm(acsListing());
      await fillRequired(c);
      let answer: (saved: boolean) => void = () => {};
      // The Promise constructor runs its callback at once, so answer holds the real resolver
      // before the first submit starts.
      fakes.customerApi.acsReport.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      const first = c.onReport();
      const second = c.onReport();
      expect(c.form.running).toBe(true);
      answer(true);
      await Promise.all([first, second]);
      expect(fakes.customerApi.acsReport).toHaveBeenCalledTimes(1);
      expect(fakes.nav.back).toHaveBeenCalledTimes(1);
    });

    it('keeps the time when the picker is cancelled', async () => {
      const c = await openForm();
      vi.mocked(DateTimePicker.show).mockResolvedValueOnce(new Date(2025, 0, 2, 3, 4));
      await c.onPickTime();
      vi.mocked(DateTimePicker.show).mockResolvedValueOnce(null);
      await c.onPickTime();
      expect(c.report.time).toBe('2025-01-02 03:04:00');
      // The second opening gets the earlier time back as a Date: the stored text is parsed again
      // to give the picker its start value.
      expect(vi.mocked(DateTimePicker.show).mock.calls[1][0].value).toEqual(new Date(2025, 0, 2, 3, 4));
    });
  });

  describe('the listing selection', () => {
    const listQueries = () =>
      fakes.goodsApi.getAcsList.mock.calls.map(([q]) => [q.page, q.limit, q.houseName]);

    it('opens on page 1 of 10 with the last search, and takes the chosen listing', async () => {
      const c = await openForm();
      fakes.nav.toNamed.mockResolvedValueOnce(acsListing({ secId: 3009, title: '梦想家园 1室' }));
      await c.onSelectHouse();
      // The argument is the form's tag, the key under which the selection page looks this
      // controller up.
      expect(fakes.nav.toNamed).toHaveBeenCalledWith('/customer_acs_select_house', { arguments: ROUTE_ID });
      expect(c.report).toMatchObject({ projectId: 3009, projectName: '梦想家园 1室' });

      c.onSearchHouse('西溪');
      c.onSearchHouse('');
      fakes.nav.toNamed.mockResolvedValueOnce(undefined);
      await c.onSelectHouse();
      // One query per refresh: the first opening, the two searches, the second opening. The
      // cleared search stays an empty string and does not fall back to null, so reopening repeats
      // it.
      expect(listQueries()).toEqual([
        [1, 10, null],
        [1, 10, '西溪'],
        [1, 10, ''],
        [1, 10, ''],
      ]);
      // Back without a choice keeps the earlier one.
      expect(c.report).toMatchObject({ projectId: 3009, projectName: '梦想家园 1室' });
    });

    it('ignores a chosen listing without an id', async () => {
      const c = await openForm();
      fakes.nav.toNamed.mockResolvedValueOnce(acsListing({ secId: null }));
      await c.onSelectHouse();
      expect(c.report.projectId).toBeNull();
    });

    it('lets a search answered first stand over a slower opening load', async () => {
      const c = await openForm();
      // The requests are answered in reverse order: the opening's answer is held back by hand,
      // while the search's is ready at once.
      let openingAnswer: (rows: AppAcS[]) => void = () => {};
      fakes.goodsApi.getAcsList
        .mockReturnValueOnce(new Promise((resolve) => (openingAnswer = resolve)))
        .mockResolvedValueOnce([acsListing({ secId: 3002, title: '搜到的' })]);
      // This navigation never settles, as if the selection page stayed open, so onSelectHouse
      // cannot be awaited here.
      fakes.nav.toNamed.mockReturnValueOnce(new Promise(() => {}));
      void c.onSelectHouse();
      c.onSearchHouse('望江');
      // The search result must land first; only then is the late opening answer released, and the
      // list has to ignore it.
      await settle();
      openingAnswer([acsListing({ secId: 3001, title: '打开时的' })]);
      await settle();
      expect(c.listings.rows.map((l) => l.title)).toEqual(['搜到的']);
    });
  });
});
