/*
 * Renders the details page inside a route context and checks what a user sees and can tap, with
 * the real controller and registry underneath. Faked API answers have to be set before the page is
 * opened, because mounting it starts the load. The API, navigation, loading, config and clipboard
 * modules are replaced. The last table tests the wish line of another report as a plain function,
 * without rendering.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppAcsOtherCustomerVo } from '../../../common/models/sale/customer_model/report_info';
import { followRecord, otherReport, reportInfo } from '../../../common/test_support/customer_rows';
import { fakes, resetFakes } from '../../../common/test_support/fakes';
import { Registry } from '../../../platform/state/registry';
import { RouteContext, type RouteInfo } from '../../../platform/state/route_context';
import { CusDetailsController } from './controller';
import { CusDetailsPage } from './view';
import { otherWishLine } from './widgets/cus_other';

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
  '../../../common/services/config_service',
  async () => (await import('../../../common/test_support/fakes/config_service')).configServiceModule,
);
// The clipboard has its fake written inline; its `write` reports success and records the copied
// text.
vi.mock('../../../platform/clipboard', () => ({ AppClipboard: { write: vi.fn(async () => true) } }));

/**
 * The route id is separate from the report id, because the controller is registered under the
 * former and loads by the latter.
 */
function page(routeId: string, id: unknown) {
  const route: RouteInfo = { id: routeId, name: '/customer_details_page', arguments: id, parameters: {} };
  return (
    <RouteContext.Provider value={route}>
      <CusDetailsPage />
    </RouteContext.Provider>
  );
}

async function openPage(id: unknown = '5002'): Promise<void> {
  render(page('route-1', id));
  // Waits for an animation frame and then 10 ms inside `act`, so that the load started after
  // mounting and the renders it causes are finished before the first assertion.
  await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 10))));
}

describe('CusDetailsPage', () => {
  beforeEach(() => {
    resetFakes();
    // The controllers live in the registry under route ids that the tests reuse, so one left
    // behind could be found by the next test.
    Registry.reset();
  });
  // Clears the recorded calls of the inline clipboard mock too, but leaves its implementation in
  // place.
  afterEach(() => vi.clearAllMocks());

  it('shows the invalid state for an id that is no id, without an action bar', async () => {
    await openPage('-3');
    expect(screen.getByText('客源不存在')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '带看' })).toBeNull();
  });

  it('shows the header with the phone masked until the eye, and copies the whole number', async () => {
    fakes.customerApi.getReportDetail.mockResolvedValue(reportInfo({ phone: '18612342667', name: '胡丽华' }));
    await openPage();
    expect(screen.getByText('胡丽华')).toBeInTheDocument();
    // The mask keeps the first three and last four digits: 18612342667 becomes 186****2667.
    expect(screen.getByText('186****2667')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '显示号码' }));
    expect(screen.getByText('18612342667')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '复制号码' }));
    // Importing the mocked module again yields the same instance the page uses, so its recorded
    // calls can be checked.
    const { AppClipboard } = await import('../../../platform/clipboard');
    expect(AppClipboard.write).toHaveBeenCalledWith('18612342667');
    expect(screen.getByText('报备人：张伟')).toBeInTheDocument();
  });

  it('shows only the header and the progress when there are neither other reports nor follow-ups', async () => {
    fakes.customerApi.getReportDetail.mockResolvedValue(reportInfo());
    await openPage();
    expect(screen.getByRole('heading', { name: '当前进度' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '置业意向' })).toBeInTheDocument();
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw before the
    // assertion.
    expect(screen.queryByRole('heading', { name: /TA报备的其他意向ACS房源/ })).toBeNull();
    expect(screen.queryByRole('heading', { name: /^跟进/ })).toBeNull();
    expect(screen.getByLabelText('进行中')).toBeInTheDocument();
  });

  it('lists the other reports and the follow-ups with their counts', async () => {
    fakes.customerApi.getReportDetail.mockResolvedValue(reportInfo());
    // The second report has no id. It still counts towards the 2 in the heading, but gets no
    // button.
    fakes.customerApi.getOther.mockResolvedValue([otherReport({ id: 5028 }), otherReport({ id: null })]);
    fakes.customerApi.getReportRecord.mockResolvedValue([followRecord()]);
    await openPage();
    expect(screen.getByRole('heading', { name: 'TA报备的其他意向ACS房源（2）' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '跟进（1）' })).toBeInTheDocument();
    expect(screen.getByText('张伟 于时间：2025-05-14 10:00:00跟进')).toBeInTheDocument();
    // A report without an id offers no way to its details.
    const opens = screen.getAllByRole('button', { name: '查看详情' });
    expect(opens).toHaveLength(1);
    await userEvent.click(opens[0]);
    expect(fakes.nav.toNamed).toHaveBeenCalledWith('/customer_details_page', {
      arguments: '5028',
      preventDuplicates: false,
    });
  });

  // Only the exact status '有效' enables the button; a missing status counts as not valid.
  it.each([
    { status: '有效', inert: false },
    { status: '报备', inert: true },
    { status: null, inert: true },
  ])('offers 带看 for a report of status $status: inert $inert', async ({ status, inert }) => {
    fakes.customerApi.getReportDetail.mockResolvedValue(reportInfo({ statusName: status }));
    await openPage();
    const look = screen.getByRole('button', { name: '带看' });
    // A button marked with `aria-disabled` still receives clicks, unlike one with the native
    // `disabled` attribute, so the inert rows also prove that a tap leads nowhere.
    await userEvent.click(look);
    if (inert) {
      expect(look).toHaveAttribute('aria-disabled', 'true');
      expect(look).toHaveClass('cus-bar-half');
      expect(fakes.nav.toNamed).not.toHaveBeenCalled();
    } else {
      expect(fakes.nav.toNamed).toHaveBeenCalledWith('/customer_Acs_look_page', expect.anything());
    }
  });

  it('keeps one controller per page: the same report open twice, each with its own flag', async () => {
    fakes.customerApi.getReportDetail.mockResolvedValue(reportInfo({ phone: '18612342667' }));
    // Both pages show report 5002 and differ only in their route id, which is what must keep their
    // controllers apart.
    render(
      <>
        <div data-testid="first">{page('route-1', '5002')}</div>
        <div data-testid="second">{page('route-2', '5002')}</div>
      </>,
    );
    await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 10))));
    expect(Registry.find(CusDetailsController, 'route-1')).not.toBe(
      Registry.find(CusDetailsController, 'route-2'),
    );
    // Each page has a button with this name, so an unscoped query would find two and throw.
    // Tapping the first must leave the second masked, as `phoneShown` belongs to the controller
    // and not to the report.
    await userEvent.click(within(screen.getByTestId('first')).getByRole('button', { name: '显示号码' }));
    expect(within(screen.getByTestId('first')).getByText('18612342667')).toBeInTheDocument();
    expect(within(screen.getByTestId('second')).getByText('186****2667')).toBeInTheDocument();
  });

  // The four parts are joined by single spaces, and a bar belongs to the part after it, so an
  // empty part drops its bar but not its space. Without area and total price, '二室' is followed by
  // two spaces, then '|3-5万' and a last space; with nothing at all, three spaces remain.
  it.each([
    { case: 'every part', parts: {}, line: '二室 |90-120㎡ |3-5万 |200-300万' },
    { case: 'no area and total price', parts: { area: '', totalPrice: '' }, line: '二室  |3-5万 ' },
    { case: 'nothing', parts: { layout: '', area: '', unitPrice: '', totalPrice: '' }, line: '   ' },
  ] satisfies { case: string; parts: Partial<AppAcsOtherCustomerVo>; line: string }[])(
    'writes the wishes of another report with $case',
    ({ parts, line }) => {
      expect(otherWishLine(otherReport(parts))).toBe(line);
    },
  );
});
