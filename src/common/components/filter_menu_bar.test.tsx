/*
 * Drives the rendered filter bar by taps and typing, on top of a real `FilterMenuState` and a real
 * page panel, with the navigator replaced by a fake. Each test gets a new `ListLike` controller in
 * the registry, renders the bar on its `filter`, then hands over the fixture menus inside `act`.
 * Results are read on both sides: what the DOM shows, and the parameter maps that `onChange`
 * pushed into `page.changes`. Teardown hides the panel and waits for its overlay to go before the
 * next test renders.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../platform/logger';
import { Controller } from '../../platform/state/controller';
import { Registry } from '../../platform/state/registry';
import type { SelectionEntry, SelectionParams } from '../models/sale/filter_menu';
import { RouteObservers } from '../routers/observers';
import { CusBrnFilter, SelectionViewController } from '../utils/cus_brn_filter';
import { Loading } from '../utils/loading';
import { resetFakes } from '../test_support/fakes';
import { FilterMenuBar } from './filter_menu_bar';
import { customMenu, FIXTURE_MENUS } from './filter_menu_fixtures';
import { FilterMenuState, maxCountText, RANGE_ORDER_ERROR } from './filter_menu_state';

// Vitest hoists this call above the imports, so the factory fetches the fake with its own dynamic
// import instead of using a top-level binding.
vi.mock(
  '../../platform/navigation/navigator',
  async () => (await import('../test_support/fakes/navigator')).navModule,
);

/**
 * With the check at 0, user-event clicks an element even when a style gives it `pointer-events:
 * none`.
 */
const user = userEvent.setup({ pointerEventsCheck: 0 });

/** A list page's controller as the list pages hold it: the bar's state and the close the route observer calls. */
class ListLike extends Controller {
  readonly changes: SelectionParams[] = [];
  /**
   * Must stay above `filter`: fields initialise in order, and `filter` reads `this.panel` while it
   * is being built.
   */
  readonly panel = new SelectionViewController();
  readonly filter = new FilterMenuState({
    onChange: (params) => this.changes.push(params),
    customPanel: this.panel,
  });
  closeCustomFilterView(): void {
    this.filter.close();
  }
}
// The last test pops a route of this name and reaches the filter through this registration.
RouteObservers.closeOnPop('/goods_acs_list', ListLike, [undefined], (c) => c.closeCustomFilterView());

let page: ListLike;
/**
 * `page` is read at the call, so the one mock serves every test's controller. The panel controller
 * is the one `filter` holds as `customPanel`, which lets a tap on the bar hide what was opened
 * here.
 */
const openPanel = vi.fn((_menu: SelectionEntry, anchor: HTMLElement) => {
  void CusBrnFilter.builder(anchor, page.panel, <p>意向面积</p>);
});

function showBar(): void {
  render(<FilterMenuBar state={page.filter} onCustomHandle={openPanel} />);
}

/**
 * Query it afresh after each tap: it gives the content not marked hidden, or null when no menu
 * shows.
 */
const dropDown = () =>
  document.querySelector<HTMLElement>('.adm-dropdown-item-content:not(.adm-dropdown-item-content-hidden)');
/**
 * The selector matters because an applied option's text becomes its menu's title, so the words
 * alone could match twice.
 */
const menuTitle = (name: string) => screen.getByText(name, { selector: '.adm-dropdown-item-title-text' });

beforeEach(() => {
  resetFakes();
  // Clears the recorded calls but keeps the implementation, which still has to open the panel.
  openPanel.mockClear();
  page = Registry.put(new ListLike());
});
afterEach(async () => {
  act(() => page.panel.hide());
  Registry.reset();
  // An overlay left in the document would be found by the next test's queries.
  await waitFor(() => expect(document.querySelector('.app-overlay-host')).toBeNull());
});

describe('FilterMenuBar', () => {
  it('shows once the menus arrive, and a single choice closes its drop-down and reaches the page', async () => {
    showBar();
    expect(document.querySelector('.app-filter-bar')).toBeNull();
    act(() => page.filter.setMenus(FIXTURE_MENUS));

    await user.click(menuTitle('价格'));
    const options = within(dropDown()!).getByRole('radiogroup', { name: '价格' });
    expect(within(options).getByRole('radio', { name: '不限' })).toHaveAttribute('aria-checked', 'true');
    await user.click(within(options).getByRole('radio', { name: '150万以下' }));

    // `isDeal` comes along untouched: the map covers all menus, and 房源状态 defaults to "0".
    expect(page.changes).toEqual([{ totalPrice: '0:150', isDeal: '0' }]);
    expect(page.filter.openIndex).toBeNull();
    expect(menuTitle('150万以下')).toBeInTheDocument();
  });

  it('checks a range before applying it, telling why it was refused', async () => {
    showBar();
    act(() => page.filter.setMenus(FIXTURE_MENUS));
    await user.click(menuTitle('价格'));
    await user.type(screen.getByRole('textbox', { name: '自定义价格(万)最低' }), '300');
    await user.type(screen.getByRole('textbox', { name: '自定义价格(万)最高' }), '100');
    // The price menu applies taps at once and so has no bottom buttons; this 确定 belongs to the
    // range input. Both 300 and 100 lie within 0-9999, so only their order is refused.
    await user.click(within(dropDown()!).getByRole('button', { name: '确定' }));
    expect(screen.getByRole('alert')).toHaveTextContent(RANGE_ORDER_ERROR);
    expect(page.changes).toEqual([]);

    await user.clear(screen.getByRole('textbox', { name: '自定义价格(万)最高' }));
    await user.type(screen.getByRole('textbox', { name: '自定义价格(万)最高' }), '500');
    expect(screen.queryByRole('alert')).toBeNull();
    await user.click(within(dropDown()!).getByRole('button', { name: '确定' }));
    expect(page.changes).toEqual([{ totalPrice: '300:500', isDeal: '0' }]);
  });

  it('refuses a check box past the most allowed with a message', async () => {
    const toast = vi.spyOn(Loading, 'toast').mockImplementation(() => {});
    showBar();
    act(() => page.filter.setMenus(FIXTURE_MENUS));
    await user.click(menuTitle('户型'));
    // 一室 and 三室 take the two places allowed, so the tap on 二室 is the one refused.
    for (const name of ['一室', '三室', '二室']) await user.click(screen.getByRole('checkbox', { name }));
    expect(toast).toHaveBeenCalledWith(maxCountText(2));
    expect(screen.getByRole('checkbox', { name: '二室' })).toHaveAttribute('aria-checked', 'false');
    await user.click(within(dropDown()!).getByRole('button', { name: '确定' }));
    expect(page.changes).toEqual([{ layout: '1,3', isDeal: '0' }]);
  });

  it('shows the groups of a "more" menu together and applies them with 确定', async () => {
    showBar();
    act(() => page.filter.setMenus(FIXTURE_MENUS));
    await user.click(menuTitle('筛选'));
    const panel = dropDown()!;
    // 筛选 holds no options of its own, so only its two child groups are drawn as named sections.
    expect(
      within(panel)
        .getAllByRole('region')
        .map((g) => g.getAttribute('aria-label')),
    ).toEqual(['房源状态', '朝向']);
    await user.click(within(panel).getByRole('radio', { name: '已成交' }));
    await user.click(within(panel).getByRole('checkbox', { name: '朝南' }));
    await user.click(within(panel).getByRole('button', { name: '重置' }));
    expect(within(panel).getByRole('radio', { name: '在售' })).toHaveAttribute('aria-checked', 'true');
    expect(within(panel).getByRole('checkbox', { name: '朝南' })).toHaveAttribute('aria-checked', 'false');
    await user.click(within(panel).getByRole('checkbox', { name: '南北' }));
    await user.click(within(panel).getByRole('button', { name: '确定' }));
    // The reset undid 已成交 and 朝南 in the draft only; 南北, ticked afterwards, is the one addition to
    // the default.
    expect(page.changes).toEqual([{ isDeal: '0', forward: 'NS' }]);
    expect(page.filter.openIndex).toBeNull();
  });

  it('hands the custom menu to the page, whose panel closes when another menu opens', async () => {
    showBar();
    act(() => page.filter.setMenus(FIXTURE_MENUS));
    // Opened first to show that the tap on 更多 also closes a drop-down.
    await user.click(menuTitle('户型'));
    await user.click(menuTitle('更多'));
    expect(openPanel).toHaveBeenCalledWith(customMenu, document.querySelector('.app-filter-bar'));
    expect(page.filter.openIndex).toBeNull();
    expect(await screen.findByText('意向面积')).toBeInTheDocument();
    expect(page.panel.isShow).toBe(true);

    await user.click(menuTitle('价格'));
    expect(page.panel.isShow).toBe(false);
    expect(within(dropDown()!).getByRole('radiogroup', { name: '价格' })).toBeInTheDocument();

    // With the panel showing, its own menu only closes it.
    await user.click(menuTitle('更多'));
    await user.click(menuTitle('更多'));
    expect(page.panel.isShow).toBe(false);
    // One call from the first tap on 更多 and one from the tap after 价格; the tap that hid the panel
    // got "none" from `tapMenu`.
    expect(openPanel).toHaveBeenCalledTimes(2);
  });

  it('closes when the list’s route is popped', async () => {
    showBar();
    act(() => page.filter.setMenus(FIXTURE_MENUS));
    await user.click(menuTitle('户型'));
    await user.click(screen.getByRole('checkbox', { name: '一室' }));
    vi.spyOn(logger, 'debug').mockImplementation(() => {});
    act(() => new RouteObservers([]).didPop({ id: 'route-1', name: '/goods_acs_list' }));
    expect(page.filter.openIndex).toBeNull();
    // The state closes at once, but the drop-down may leave the DOM later, hence the wait. The
    // ticked 一室 was never confirmed, so it goes with the draft.
    await waitFor(() => expect(dropDown()).toBeNull());
    expect(page.changes).toEqual([]);
  });
});
