/*
 * Renders the whole customer page over fake services and checks what appears on screen and which
 * list queries go out. A test sets the answers of the fake customer API, calls showTab to render
 * the page and let its first loads finish, then acts through userEvent or a registered controller.
 * Results are read from the screen or from the calls the fakes recorded. The fakes and the
 * controller registry are shared between the tests, so both are reset before each one.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure } from '../../common/services/http_failure';
import { acsCustomers, reportOptions, saleCustomers } from '../../common/test_support/customer_rows';
import { fakes, resetFakes } from '../../common/test_support/fakes';
import { Registry } from '../../platform/state/registry';
import { AcsCusListController } from './acs_cus_list/controller';
import { CustomerPage } from './view';

// Vitest lifts vi.mock above the imports, so the factory can't use a name imported at the top; it
// imports its fake itself, when the module is first asked for. The mocks below follow the same
// pattern.
vi.mock(
  '../../common/api/customer',
  async () => (await import('../../common/test_support/fakes/customer_api')).customerApiModule,
);
vi.mock(
  '../../platform/navigation/navigator',
  async () => (await import('../../common/test_support/fakes/navigator')).navModule,
);
vi.mock(
  '../../common/services/user_service',
  async () => (await import('../../common/test_support/fakes/user_service')).userServiceModule,
);
vi.mock(
  '../../common/services/config_service',
  async () => (await import('../../common/test_support/fakes/config_service')).configServiceModule,
);
vi.mock(
  '../../common/utils/loading',
  async () => (await import('../../common/test_support/fakes/loading')).loadingModule,
);

/** The tab as the shell first shows it, once its first loads have answered. */
async function showTab(): Promise<void> {
  // Set before the render, because the page starts its loads by itself once it is mounted.
  fakes.customerApi.getReportDto.mockResolvedValue(reportOptions());
  render(<CustomerPage />);
  // The controller's ready step runs after the next frame, so one frame is awaited, then a short
  // timer in which the promised answers arrive. Inside act, the resulting state changes are drawn
  // before the test goes on.
  await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 10))));
}

/**
 * The name of each list query in the order sent, the first load's included.
 */
const names = () => fakes.customerApi.getReportList.mock.calls.map(([q]) => q.name);

describe('CustomerPage', () => {
  beforeEach(() => {
    resetFakes();
    Registry.reset();
    // With this stub `x instanceof Window` is true for the test's own window object and false for
    // anything else.
    vi.stubGlobal('Window', { [Symbol.hasInstance]: (v: unknown) => v === window });
  });
  // The stub sits on the global object and would outlive the test without this.
  afterEach(() => vi.unstubAllGlobals());

  it('shows the search bar, the two tabs, the status tags with 全部 chosen, the menus and the cards', async () => {
    fakes.customerApi.getReportList.mockResolvedValue(acsCustomers(1, 3));
    await showTab();
    expect(screen.getByPlaceholderText('小区名称/客户姓名/客户号码')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '报备客户' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '我的ACS客源' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '买卖客源' })).toBeInTheDocument();
    const tags = screen.getByRole('radiogroup', { name: '客源状态' });
    // Looked up within the group, since a word such as 报备 may also stand on a card. toEqual fixes
    // the order of the tags as well as their number.
    expect(
      within(tags)
        .getAllByRole('radio')
        .map((t) => t.textContent),
    ).toEqual(['全部', '报备', '有效', '到访', '成交', '无效']);
    expect(within(tags).getByRole('radio', { name: '全部' })).toBeChecked();
    expect(screen.getByText('排序')).toBeInTheDocument();
    expect(screen.getByText('等级')).toBeInTheDocument();
    expect(screen.getByText('客户1')).toBeInTheDocument();
    expect(screen.getByText('客户3')).toBeInTheDocument();
  });

  it('marks the tapped status tag and reloads with its status', async () => {
    await showTab();
    await userEvent.click(screen.getByRole('radio', { name: '有效' }));
    expect(screen.getByRole('radio', { name: '有效' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '全部' })).not.toBeChecked();
    // The first load has already sent a query, so the last call is the one the tap caused.
    expect(fakes.customerApi.getReportList.mock.calls.at(-1)?.[0].status).toBe(2);
  });

  it('searches by the text submitted from the keyboard, and by "" when the bar is cleared', async () => {
    await showTab();
    const bar = screen.getByPlaceholderText('小区名称/客户姓名/客户号码');
    await userEvent.type(bar, '黄{Enter}');
    await userEvent.click(screen.getByLabelText(/清除|clear/i));
    // Three queries exactly: null from the first load, 黄 from Enter, and the empty string from
    // clearing. Typing alone sends none.
    expect(names()).toEqual([null, '黄', '']);
  });

  it('tells "no customers" from a failed load, and 重试 loads again', async () => {
    fakes.customerApi.getReportList.mockResolvedValueOnce([]);
    await showTab();
    expect(screen.getByText('暂无搜索内容')).toBeInTheDocument();

    // Queued before the refresh, so the refresh is the call that takes this failure.
    fakes.customerApi.getReportList.mockRejectedValueOnce(new HttpFailure('connect', 'Network Error'));
    await act(() => Registry.find(AcsCusListController).onRefresh());
    expect(screen.getByRole('alert')).toHaveTextContent('加载失败');
    expect(screen.queryByText('暂无搜索内容')).toBeNull();
    fakes.customerApi.getReportList.mockResolvedValueOnce(acsCustomers(7, 1));
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    // findByText waits, as the reloaded row arrives some time after the click.
    expect(await screen.findByText('客户7')).toBeInTheDocument();
  });

  it('switches to the buyer tab, which loads its menus and names its add icon after the buyer form', async () => {
    await showTab();
    await userEvent.click(screen.getByRole('tab', { name: '买卖客源' }));
    expect(screen.getByRole('button', { name: '录入买卖客源' })).toBeInTheDocument();
    // The ACS pane stays built, out of sight.
    expect(screen.queryByRole('radiogroup', { name: '客源状态' })).toBeNull();
    // expect.anything() accepts any value but null and undefined: a second argument must be
    // passed, whatever it is.
    expect(fakes.customerApi.getCondition).toHaveBeenCalledWith('1', expect.anything());
  });

  // Hundreds of cards scroll lightly only while the page holds the few near the view.
  it.each([
    ['我的ACS客源', '客户'],
    ['买卖客源', '买家'],
  ])('%s draws only the cards near the view, each telling its place among all', async (tab, name) => {
    // Both lists get 200 rows, so the same steps serve either tab.
    fakes.customerApi.getReportList.mockResolvedValue(acsCustomers(1, 200));
    fakes.customerApi.getSaleReportList.mockResolvedValue(saleCustomers(1, 200));
    await showTab();
    await userEvent.click(screen.getByRole('tab', { name: tab }));
    // Queries by role skip what is hidden, so the other pane's rows are not counted.
    const rows = screen.getAllByRole('listitem').filter((row) => row.textContent?.includes(name));
    expect(within(rows[0] ?? document.body).getByText(`${name}1`)).toBeInTheDocument();
    expect(rows.length).toBeGreaterThan(0);
    // A loose bound: how many cards are drawn may vary, but it must stay far below 200.
    expect(rows.length).toBeLessThan(40);
    // Each drawn row reports the full 200, not the number drawn, so a screen reader can still tell
    // how long the list is.
    expect(rows.map((row) => row.getAttribute('aria-setsize'))).toEqual(rows.map(() => '200'));
    expect(rows[0]).toHaveAttribute('aria-posinset', '1');
    expect(screen.queryByText(`${name}200`)).toBeNull();
  });
});
