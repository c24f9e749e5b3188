/*
 * Renders the report page on a route and follows it from the option load to the first submit. A
 * helper ties the options request to a callback, so a test can hold the load, fail it or let it
 * pass, and the same helper can put a listing in the route. The real controller runs underneath,
 * while the APIs, the navigator and the loading toasts are fakes, so the tests cover how the page
 * and controller work together.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure } from '../../../common/services/http_failure';
import { acsListing, reportOptions } from '../../../common/test_support/customer_rows';
import { fakes, resetFakes } from '../../../common/test_support/fakes';
import { RouteContext, type RouteInfo } from '../../../platform/state/route_context';
import { Registry } from '../../../platform/state/registry';
import { AcsReportPage } from './view';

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

async function openPage(options: () => Promise<unknown>, args?: unknown): Promise<void> {
  // The callback only decides when and whether the load succeeds; its result is thrown away and
  // the options come from the fixture.
  fakes.customerApi.getReportDto.mockImplementation(async () => {
    await options();
    return reportOptions();
  });
  const route: RouteInfo = { id: 'route-3', name: '/customer_report_page', arguments: args, parameters: {} };
  render(
    <RouteContext.Provider value={route}>
      <AcsReportPage />
    </RouteContext.Provider>,
  );
  // Waits for a frame and then a short timer, inside act, so that work started after the first
  // render can finish before the test looks at the page.
  await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 10))));
}

describe('AcsReportPage', () => {
  beforeEach(() => {
    resetFakes();
    Registry.reset();
  });

  it('waits on its placeholder for the options, then shows the form', async () => {
    let release: () => void = () => {};
    // release gets its resolver only once the options request is made, so it must not be called
    // before openPage has returned.
    await openPage(() => new Promise<void>((resolve) => (release = resolve)));
    expect(screen.getByRole('heading', { name: 'ACS报备客户' })).toBeInTheDocument();
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
    await act(async () => release());
    expect(screen.getByLabelText('*客户姓名')).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: '先生' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: '同小区其他房源是否报备' })).not.toBeChecked();
  });

  it('offers 重试 when the options fail', async () => {
    await openPage(() => Promise.reject(new HttpFailure('server', 'boom', { status: 500 })));
    expect(screen.getByRole('alert')).toHaveTextContent('加载失败');
    // A one-time answer goes before the failing implementation, so the retry succeeds without
    // replacing it.
    fakes.customerApi.getReportDto.mockResolvedValueOnce(reportOptions());
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByRole('button', { name: '提交' })).toBeInTheDocument();
  });

  it('shows a fixed listing without a picker, and each missing value’s error after 提交', async () => {
    await openPage(() => Promise.resolve(), acsListing({ title: '西溪云庐 3室2厅' }));
    expect(screen.getByText('西溪云庐 3室2厅')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^意向房源/ })).toBeNull();
    await userEvent.type(screen.getByLabelText('*客户姓名'), '黄欣怡');
    await userEvent.click(screen.getByRole('radio', { name: '女士' }));
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    // The listing came with the route and the name was typed, so three of the five rules are left
    // to fail.
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual([
      '请输入手机号码',
      '请选择预计到访时间',
      '请选择客户级别',
    ]);
    // A submit stopped by missing values must leave what was typed and ticked in place.
    expect(screen.getByLabelText('*客户姓名')).toHaveValue('黄欣怡');
    expect(screen.getByRole('radio', { name: '女士' })).toBeChecked();
    expect(fakes.customerApi.acsReport).not.toHaveBeenCalled();
  });
});
