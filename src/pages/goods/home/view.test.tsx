/*
 * Renders the real home page with its real controller, while the endpoints, storage, toasts and
 * navigation are replaced by shared fakes. Each test sets the fakes' answers, calls `open`, then
 * checks what the panes show or which route was asked for. The answers must be set before `open`,
 * because the first load starts there.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { acsCard, saleCard } from '../../../common/models/record_fixtures';
import { AppAcS } from '../../../common/models/sale/home_model/app_acs';
import { SaleListDto } from '../../../common/models/sale/home_model/sale_list';
import { HttpFailure } from '../../../common/services/http_failure';
import { fakes, resetFakes } from '../../../common/test_support/fakes';
import { toasts } from '../../../common/test_support/fakes/loading';
import { Registry } from '../../../platform/state/registry';
import { HomeController } from './controller';
import { HomePage } from './view';

// `vi.mock` is hoisted above the imports, so the factory imports its fake itself; a name imported
// at the top would not be ready yet.
vi.mock(
  '../../../common/api/goods',
  async () => (await import('../../../common/test_support/fakes/goods_api')).goodsApiModule,
);
vi.mock(
  '../../../common/api/sale',
  async () => (await import('../../../common/test_support/fakes/sale_api')).saleApiModule,
);
vi.mock(
  '../../../common/api/system',
  async () => (await import('../../../common/test_support/fakes/system_api')).systemApiModule,
);
vi.mock(
  '../../../common/utils/storage',
  async () => (await import('../../../common/test_support/fakes/storage')).storageModule,
);
vi.mock(
  '../../../common/utils/loading',
  async () => (await import('../../../common/test_support/fakes/loading')).loadingModule,
);
vi.mock(
  '../../../platform/navigation/navigator',
  async () => (await import('../../../common/test_support/fakes/navigator')).navModule,
);

/**
 * A full record from the JSON fixture, with only the fields a test looks at replaced.
 */
const acs = (title: string, isDeal = 0) => ({ ...AppAcS.fromJson(acsCard), title, isDeal });
const sale = (houseName: string) => ({ ...SaleListDto.fromJson(saleCard), houseName });

/** Shows the page, once its controller, ready after the first frame, has loaded what the endpoints answer. */
async function open(): Promise<HomeController> {
  fakes.stored.set('city_name', '杭州');
  const c = Registry.put(new HomeController());
  render(<HomePage />);
  // Waits until no tab is loading; a failed tab counts as settled too, so the failure tests can
  // use this. The carousel is not waited for.
  await act(() =>
    vi.waitFor(() => expect([c.acs, c.sale, c.deals].map((l) => l.state.status)).not.toContain('loading')),
  );
  return c;
}

/** A tab's pane, shown or not (a hidden one has no accessible name to find it by). */
function pane(title: string): HTMLElement {
  const found = document.querySelector<HTMLElement>(`[role="tabpanel"][aria-label="${title}"]`);
  if (!found) throw new Error(`no pane ${title}`);
  return found;
}

describe('HomePage', () => {
  // The registry is emptied as well, so that no test finds the controller of an earlier one with
  // its lists already loaded.
  beforeEach(() => {
    resetFakes();
    Registry.reset();
  });

  it('shows each tab in its own state: rows, the kit’s empty view with 点击创建, or the deals’ empty text', async () => {
    // Two tabs share this endpoint, and only `isDeal` tells them apart: '1' is the closed deals,
    // anything else the open listings.
    fakes.goodsApi.getAcsList.mockImplementation(async (q) =>
      q.isDeal === '1' ? [] : [acs('西溪云庐 2室1厅')],
    );
    await open();
    expect(within(pane('ACS房源')).getByText('西溪云庐 2室1厅')).toBeInTheDocument();
    expect(within(pane('ACS房源')).queryByText('暂无ACS房源')).toBeNull();
    expect(within(pane('ACS成交房源')).getByText('暂无ACS成交房源')).toBeInTheDocument();
    expect(within(pane('买卖房源')).getByText('暂无买卖房源数据')).toBeInTheDocument();

    // The tab has to be shown first: `getByRole` skips what is under `aria-hidden`, while the
    // `getByText` checks above also reach hidden panes.
    await userEvent.click(screen.getByRole('tab', { name: '买卖房源' }));
    await userEvent.click(within(pane('买卖房源')).getByRole('button', { name: '点击创建' }));
    expect(fakes.nav.toNamed).toHaveBeenLastCalledWith('/goods_sale_select_com');
  });

  it('shows a tab that failed as failed, beside tabs with rows; "重试" loads it', async () => {
    fakes.saleApi.getSaleList.mockResolvedValue([sale('凤城明珠')]);
    fakes.goodsApi.getAcsList.mockImplementation(async (q) => {
      if (q.isDeal === '1') throw new HttpFailure('connect', 'Network Error');
      return [acs('西溪云庐 2室1厅')];
    });
    await open();
    expect(within(pane('ACS成交房源')).getByText('加载失败')).toBeInTheDocument();
    expect(within(pane('ACS成交房源')).queryByText('暂无ACS成交房源')).toBeNull();
    expect(within(pane('买卖房源')).getByText('凤城明珠')).toBeInTheDocument();

    // Takes effect only for requests made after `open`, so the rows below can come only from the
    // retry.
    fakes.goodsApi.getAcsList.mockImplementation(async (q) =>
      q.isDeal === '1' ? [acs('运河湾花园 已成交', 1)] : [acs('西溪云庐 2室1厅')],
    );
    await userEvent.click(screen.getByRole('tab', { name: 'ACS成交房源' }));
    await userEvent.click(within(pane('ACS成交房源')).getByRole('button', { name: '重试' }));
    expect(await within(pane('ACS成交房源')).findByText('运河湾花园 已成交')).toBeInTheDocument();
  });

  it('draws nothing in the carousel’s place when it never loaded: no failure, no 重试, no toast', async () => {
    fakes.goodsApi.getAcsList.mockResolvedValue([acs('西溪云庐 2室1厅')]);
    fakes.systemApi.banners.mockRejectedValue(new HttpFailure('connect', 'Network Error'));
    const c = await open();
    // `open` does not wait for the carousel. Without this line the checks for absence could pass
    // before the failure had happened.
    await act(() => vi.waitFor(() => expect(c.banners.state.status).toBe('failed')));
    const banner = document.querySelector<HTMLElement>('.goods-home-banner');
    // The box itself must exist: were it missing, this would compare undefined with '' and fail.
    expect(banner?.textContent).toBe('');
    expect(banner?.querySelector('img')).toBeNull();
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(toasts()).toEqual([]);
  });

  it('shows the tapped tab and hides the others; "查看更多" opens the list of the tab shown', async () => {
    const c = await open();
    await userEvent.click(screen.getByRole('tab', { name: 'ACS成交房源' }));
    expect(c.tabIndex).toBe(2);
    // Hidden panes stay mounted but carry `aria-hidden`, so the role query returns just the one
    // shown.
    expect(screen.getAllByRole('tabpanel').map((p) => p.getAttribute('aria-label'))).toEqual(['ACS成交房源']);
    await userEvent.click(screen.getByRole('button', { name: /查看更多/ }));
    expect(fakes.nav.toNamed).toHaveBeenLastCalledWith('/goods_acs_list', { parameters: { isDeal: '1' } });
  });

  it('the city opens the city change and the search box the search', async () => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: /杭州/ }));
    await userEvent.click(screen.getByRole('search'));
    // Compares the whole call list, so an extra navigation or another order fails too. The search
    // gets 0 because the first tab is shown.
    expect(fakes.nav.toNamed.mock.calls).toEqual([
      ['/goods_city_change'],
      ['/search_search_index', { arguments: 0 }],
    ]);
  });
});
