/*
 * Checks the listing selection on top of a report form: its cards, its search field and its empty
 * state. A helper registers a form controller under a route id and renders the page on a route
 * whose argument is that id, which is how the page finds the search term and rows it shows. The
 * form controller owns both, so the tests feed the page through the goods API fake.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { acsListing } from '../../../../../common/test_support/customer_rows';
import { fakes, resetFakes } from '../../../../../common/test_support/fakes';
import { Registry } from '../../../../../platform/state/registry';
import { RouteContext, type RouteInfo } from '../../../../../platform/state/route_context';
import { AcsReportController } from '../../controller';
import { AcsSelectHouse } from './view';

vi.mock(
  '../../../../../common/api/customer',
  async () => (await import('../../../../../common/test_support/fakes/customer_api')).customerApiModule,
);
vi.mock(
  '../../../../../common/api/goods',
  async () => (await import('../../../../../common/test_support/fakes/goods_api')).goodsApiModule,
);
vi.mock(
  '../../../../../platform/navigation/navigator',
  async () => (await import('../../../../../common/test_support/fakes/navigator')).navModule,
);
vi.mock(
  '../../../../../common/utils/loading',
  async () => (await import('../../../../../common/test_support/fakes/loading')).loadingModule,
);

const FORM = 'route-form';

/** The selection over a report form whose controller is registered under its route's id. */
async function openSelection(houseName: string | null, formRoute: string | undefined = FORM) {
  const form = new AcsReportController(FORM, null);
  form.houseName = houseName;
  Registry.put(form, { tag: FORM });
  const route: RouteInfo = {
    id: 'route-select',
    name: '/customer_acs_select_house',
    arguments: formRoute,
    parameters: {},
  };
  render(
    <RouteContext.Provider value={route}>
      <AcsSelectHouse />
    </RouteContext.Provider>,
  );
  // The form refreshes the list when it opens the selection; here the page is rendered directly,
  // so the helper has to do it.
  await act(() => form.listings.refresh());
  return form;
}

describe('AcsSelectHouse', () => {
  beforeEach(() => {
    resetFakes();
    Registry.reset();
    // The options request stays pending, so a form that loads its options causes no late state
    // change during these tests.
    fakes.customerApi.getReportDto.mockReturnValue(new Promise(() => {}));
  });

  it('shows the form’s rows as selection cards, and goes back with the listing chosen', async () => {
    const listing = acsListing({ title: '西溪云庐 3室2厅' });
    fakes.goodsApi.getAcsList.mockResolvedValue([listing]);
    await openSelection(null);
    expect(screen.getByRole('heading', { name: '选择房源' })).toBeInTheDocument();
    expect(screen.getByText('西溪云庐 3室2厅')).toBeInTheDocument();
    // A string name has to match the whole label, so this looks for a plain 报备 button and does not
    // match 选择报备.
    expect(screen.queryByRole('button', { name: '报备' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '选择报备' }));
    expect(fakes.nav.back).toHaveBeenCalledWith(listing);
  });

  it('starts its search field with the term the query carries, and searches by what is submitted', async () => {
    await openSelection('望江');
    const field = screen.getByPlaceholderText('小区名称、编号');
    expect(field).toHaveValue('望江');
    await userEvent.clear(field);
    await userEvent.type(field, '西溪{Enter}');
    // The opening refresh is recorded first, so the search made by Enter is read from the latest
    // call.
    expect(fakes.goodsApi.getAcsList.mock.calls.at(-1)?.[0].houseName).toBe('西溪');
  });

  it('keeps the search bar over the empty state when nothing matches', async () => {
    fakes.goodsApi.getAcsList.mockResolvedValue([]);
    // The bar is the list's header, so it has to stay when there are no rows; otherwise the agent
    // could not change the term.
    await openSelection('没有');
    expect(screen.getByPlaceholderText('小区名称、编号')).toBeInTheDocument();
    expect(screen.getByText('暂无搜索内容')).toBeInTheDocument();
  });
});
