/*
 * Drives the buyer pane as a user would: the customer page is rendered, tabs, chips, menus and
 * panel fields are tapped, and the checks read both the screen and the arguments the faked API and
 * navigator received. The controller is the real one, reached through the registry where a test
 * needs a refresh or a clean-up. Each test sets its API answers before rendering, since the first
 * showing of the tab already sends the menu and list requests. The fakes and the registry are
 * shared by all tests, so they are reset around each one.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FILTER_MENUS_FAILED_TEXT } from '../../../common/components/filter_menus_failed';
import { HttpFailure } from '../../../common/services/http_failure';
import {
  acsCustomers,
  buyerMenu,
  buyerMoreMenu,
  reportOptions,
  saleCustomer,
  saleCustomers,
} from '../../../common/test_support/customer_rows';
import { fakes, resetFakes } from '../../../common/test_support/fakes';
import { DateRangePicker, dayRange } from '../../../common/widgets/date_range_picker';
import { Registry } from '../../../platform/state/registry';
import { CustomerPage } from '../view';
import { FOLLOW_DAYS_ORDER_TEXT, SaleCusListController } from './controller';

// Vitest hoists these mocks above the imports, so each factory loads its fake with a dynamic
// import instead of using a name imported at the top.
vi.mock(
  '../../../common/api/customer',
  async () => (await import('../../../common/test_support/fakes/customer_api')).customerApiModule,
);
vi.mock(
  '../../../platform/navigation/navigator',
  async () => (await import('../../../common/test_support/fakes/navigator')).navModule,
);
vi.mock(
  '../../../common/services/user_service',
  async () => (await import('../../../common/test_support/fakes/user_service')).userServiceModule,
);
vi.mock(
  '../../../common/services/config_service',
  async () => (await import('../../../common/test_support/fakes/config_service')).configServiceModule,
);
vi.mock(
  '../../../common/utils/loading',
  async () => (await import('../../../common/test_support/fakes/loading')).loadingModule,
);

// The panel's sheet is still sliding in when it is tapped.
const user = userEvent.setup({ pointerEventsCheck: 0 });
/**
 * The short timer gives resolved promises and their follow-up work time to run, and `act` flushes
 * the React updates they cause before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));
/**
 * The query is the first argument of each call; the second, which carries the abort signal, is
 * dropped.
 */
const saleQueries = () => fakes.customerApi.getSaleReportList.mock.calls.map(([q]) => q);

/** The customer tab with its buyer pane shown and its first loads answered. */
async function showBuyerTab(): Promise<void> {
  fakes.customerApi.getReportDto.mockResolvedValue(reportOptions());
  fakes.customerApi.getReportList.mockResolvedValue(acsCustomers(1, 1));
  // The server's own 更多 is not shown as a menu: its 意向面积 group becomes the panel's area chips, so
  // choosing 90㎡以下 puts 'A1' into the draft. Rows are not set here, so a test that needs some sets
  // them before calling.
  fakes.customerApi.getCondition.mockResolvedValue([
    buyerMenu('客源级别', 'level', [
      { title: '不限', value: '' },
      { title: 'A级', value: 'A' },
    ]),
    buyerMoreMenu({ 意向面积: [{ title: '90㎡以下', value: 'A1' }] }),
  ]);
  render(<CustomerPage />);
  await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 10))));
  await user.click(screen.getByRole('tab', { name: '买卖客源' }));
  await settle();
}

/**
 * The selector limits the match to titles in the bar, because `getByText` throws when the same
 * text also appears elsewhere.
 */
const menuTitle = (name: string) => screen.getByText(name, { selector: '.adm-dropdown-item-title-text' });
/**
 * One of the panel's option groups stands for the whole panel; `queryByRole` gives null instead of
 * throwing when it is closed.
 */
const panelShown = () => screen.queryByRole('radiogroup', { name: '是否紧急' });
const panelGone = () => waitFor(() => expect(panelShown()).toBeNull());

const chips = () => within(screen.getByRole('radiogroup', { name: '客源类型' }));

async function openMore(): Promise<void> {
  await user.click(menuTitle('更多'));
  await screen.findByRole('radiogroup', { name: '是否紧急' });
}

describe('SaleCusListPage', () => {
  beforeEach(() => {
    resetFakes();
    Registry.reset();
    // Makes `value instanceof Window` a plain identity check against the test's own `window`;
    // `vi.unstubAllGlobals` takes it back after the test.
    vi.stubGlobal('Window', { [Symbol.hasInstance]: (v: unknown) => v === window });
    // The document of the tests lays nothing out, so it has nothing to scroll either.
    Element.prototype.scrollIntoView = vi.fn();
  });
  // The panel is hidden first, while the controller can still be found in the registry. The last
  // wait lets the overlay host leave the document, so the next test does not find a leftover
  // panel.
  afterEach(async () => {
    act(() => Registry.find(SaleCusListController).moreFilterController.hide());
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    Registry.reset();
    await waitFor(() => expect(document.querySelector('.app-overlay-host')).toBeNull());
  });

  it('shows the tags with the first chosen, the menus with 更多 last and the cards of the tag', async () => {
    fakes.customerApi.getSaleReportList.mockResolvedValue([saleCustomer({ reviewStatusName: '审核通过' })]);
    await showBuyerTab();
    expect(
      chips()
        .getAllByRole('radio')
        .map((chip) => chip.textContent),
    ).toEqual(['ACS报备客源', '我的客源', '公客']);
    expect(chips().getByRole('radio', { name: 'ACS报备客源' })).toBeChecked();
    expect(screen.getByText('客源级别')).toBeInTheDocument();
    expect(screen.getByText('更多')).toBeInTheDocument();
    expect(screen.getByText('审核通过')).toBeInTheDocument();
    expect(screen.getByText('张伟(安居...) 于 2025-05-12 09:30:00 进行报备')).toBeInTheDocument();
  });

  it('starts a tag afresh on a tap, the chosen one too, and opens a card with the tag it was listed by', async () => {
    fakes.customerApi.getSaleReportList.mockResolvedValue([saleCustomer({ id: 7002 })]);
    await showBuyerTab();
    await user.click(chips().getByRole('radio', { name: '我的客源' }));
    await settle();
    expect(chips().getByRole('radio', { name: '我的客源' })).toBeChecked();
    expect(await screen.findByText(/^录客：/)).toBeInTheDocument();
    await user.click(chips().getByRole('radio', { name: '我的客源' }));
    await settle();
    // Tag '1' comes from the first showing, and '2' once for each tap. The second tap asks again
    // because `changeTag` does not compare the index: it empties the menus, so `initData` cannot
    // return early.
    expect(fakes.customerApi.getCondition.mock.calls.map(([type]) => type)).toEqual(['1', '2', '2']);
    expect(saleQueries().map((q) => q.type)).toEqual(['1', '2', '2']);
    await user.click(screen.getByText('陈晓东'));
    expect(fakes.nav.toNamed).toHaveBeenCalledWith('/customer_sale_cus_details', {
      arguments: '7002',
      parameters: { type: '2' },
      preventDuplicates: false,
    });
  });

  it('tells no customers from a failed load, and 重试 loads again', async () => {
    fakes.customerApi.getSaleReportList.mockResolvedValueOnce([]);
    await showBuyerTab();
    expect(screen.getByText('暂无搜索内容')).toBeInTheDocument();
    // The first answer was empty, so no rows are left on screen and the failure takes the place of
    // the empty text.
    fakes.customerApi.getSaleReportList.mockRejectedValueOnce(new HttpFailure('connect', 'Network Error'));
    await act(() => Registry.find(SaleCusListController).onRefresh());
    expect(screen.getByRole('alert')).toHaveTextContent('加载失败');
    expect(screen.queryByText('暂无搜索内容')).toBeNull();
    fakes.customerApi.getSaleReportList.mockResolvedValueOnce(saleCustomers(7010, 1));
    await user.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('买家7010')).toBeInTheDocument();
  });

  it.each([
    ['a time-out', new HttpFailure('timeout', 'timeout')],
    ['no connection', new HttpFailure('connect', 'Network Error')],
    ['a server error', new HttpFailure('server', 'HTTP 500', { status: 500 })],
    ['a refusal', HttpFailure.refusal(1, '无权限')],
    ['an unreadable reply', HttpFailure.badData(new Error('data is not a list'))],
  ])(
    'puts a retry line in the bar’s place after %s of the menus; the cards load below',
    async (_kind, failure) => {
      fakes.customerApi.getSaleReportList.mockResolvedValue(saleCustomers(7010, 1));
      // Rejects every call, not just one, until the answer is replaced below. The set-up is
      // written out here because `showBuyerTab` would overwrite this with a successful answer.
      fakes.customerApi.getCondition.mockRejectedValue(failure);
      render(<CustomerPage />);
      await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 10))));
      await user.click(screen.getByRole('tab', { name: '买卖客源' }));
      await settle();
      expect(screen.getByText('买家7010')).toBeInTheDocument();
      // Even the local 更多 is absent, as it is added together with the server's menus once they
      // arrive.
      expect(screen.queryByText('更多')).toBeNull();

      // This answer has no 更多 of its own, so the one that appears after the retry is the local
      // entry.
      fakes.customerApi.getCondition.mockResolvedValue([buyerMenu('客源级别', 'level')]);
      await user.click(screen.getByRole('button', { name: FILTER_MENUS_FAILED_TEXT }));
      expect(await screen.findByText('更多')).toBeInTheDocument();
      expect(screen.getByText('客源级别')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: FILTER_MENUS_FAILED_TEXT })).toBeNull();
    },
  );

  describe('the 更多 panel', () => {
    it('marks the chosen options, refuses days out of order under the row, and sends with 确定', async () => {
      await showBuyerTab();
      await openMore();
      await user.click(within(screen.getByRole('radiogroup', { name: '是否紧急' })).getByText('是'));
      await user.click(within(screen.getByRole('radiogroup', { name: '意向面积' })).getByText('90㎡以下'));
      expect(screen.getByRole('radio', { name: '是' })).toBeChecked();
      await user.type(screen.getByRole('textbox', { name: '维护人' }), '刘');
      await user.type(screen.getByRole('textbox', { name: '开始天数' }), '5');
      await user.type(screen.getByRole('textbox', { name: '结束天数' }), '2');
      // Counted before 确定, so that the refused tap can be shown to send nothing: 5 is above 2, and
      // `confirmMore` returns before it refreshes.
      const sent = saleQueries().length;
      await user.click(screen.getByRole('button', { name: '确定' }));
      expect(screen.getByRole('alert')).toHaveTextContent(FOLLOW_DAYS_ORDER_TEXT);
      expect(Element.prototype.scrollIntoView).toHaveBeenCalled();
      expect(saleQueries()).toHaveLength(sent);

      // The refusal is tied to the draft object it was found in. Each edit makes a new draft, so
      // the alert goes before 确定 is tapped again.
      await user.clear(screen.getByRole('textbox', { name: '结束天数' }));
      await user.type(screen.getByRole('textbox', { name: '结束天数' }), '9');
      expect(screen.queryByRole('alert')).toBeNull();
      await user.click(screen.getByRole('button', { name: '确定' }));
      await settle();
      // The options arrive as their codes, '1' for 是 and 'A1' for the area, and the days stay
      // texts.
      expect(saleQueries().at(-1)).toMatchObject({
        page: 1,
        isEager: '1',
        area: 'A1',
        maintain: '刘',
        followStartDay: '5',
        followEndDay: '9',
      });
      await panelGone();
    });

    it('clears its fields on 重置 without a request', async () => {
      await showBuyerTab();
      await openMore();
      await user.click(screen.getByRole('radio', { name: '是' }));
      await user.type(screen.getByRole('textbox', { name: '开始天数' }), '3');
      const sent = saleQueries().length;
      await user.click(screen.getByRole('button', { name: '重置' }));
      expect(screen.getByRole('radio', { name: '是' })).not.toBeChecked();
      expect(screen.getByRole('textbox', { name: '开始天数' })).toHaveValue('');
      // Gives a stray request time to show up before counting. 重置 only sets the draft's keys to
      // null; the applied query changes with 确定.
      await settle();
      expect(saleQueries()).toHaveLength(sent);
    });

    it('closes for the date range, which reloads at once when confirmed', async () => {
      // Months count from 0, so 2 is March. The range runs from the start of the first day to the
      // last second of the last, as the query below shows.
      const show = vi
        .spyOn(DateRangePicker, 'show')
        .mockResolvedValue(dayRange(new Date(2024, 2, 5), new Date(2024, 2, 9)));
      await showBuyerTab();
      await openMore();
      await user.click(screen.getByRole('button', { name: '录入时间' }));
      await settle();
      // Start and end are null because no dates have been applied yet.
      expect(show).toHaveBeenCalledWith({
        title: '选择时间范围',
        min: new Date(2010, 5, 1, 0, 0, 0),
        max: new Date(2029, 6, 24, 23, 59, 59),
        start: null,
        end: null,
      });
      // No 确定 is tapped: `onDates` puts the range into the draft and confirms it itself.
      expect(saleQueries().at(-1)).toMatchObject({
        startTime: '2024-03-05 00:00:00',
        endTime: '2024-03-09 23:59:59',
      });
      await panelGone();
      await openMore();
      expect(screen.getByRole('button', { name: '录入时间' })).toHaveTextContent(
        '2024-03-05 00:00:00 - 2024-03-09 23:59:59',
      );
    });

    it('closes when 更多 is tapped again, and when another menu is tapped, which opens', async () => {
      await showBuyerTab();
      await openMore();
      await user.click(menuTitle('更多'));
      await panelGone();
      await openMore();
      // The bar holds the panel's controller as its custom panel and hides it when another menu is
      // tapped.
      await user.click(menuTitle('客源级别'));
      await panelGone();
      expect(await screen.findByRole('radio', { name: 'A级' })).toBeInTheDocument();
    });
  });
});
