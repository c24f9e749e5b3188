/*
 * Tests the customer tab's controller together with its two real list controllers, while the API,
 * navigation, user service and loading layers are fakes. Each test gets a shown tab from
 * `shownTab`, drives it through the same methods the view calls, waits with `settle`, and then
 * reads the queries each list sent. Registry and fakes are shared by the whole file, so both are
 * reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppAcsCustomerParams } from '../../common/models/sale/customer_model/list';
import { acsCustomers } from '../../common/test_support/customer_rows';
import { fakes, resetFakes } from '../../common/test_support/fakes';
import { Registry } from '../../platform/state/registry';
import { AcsCusListController } from './acs_cus_list/controller';
import { CustomerController, CustomerTab } from './controller';
import { SaleCusListController } from './sale_cus_list/controller';
import { acsQueries, saleQueries, settle, shownTab } from './shared/tab_test_support';

// Vitest hoists `vi.mock` above the imports, so the factory cannot use a top-level import and
// loads its fake dynamically.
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
  '../../common/utils/loading',
  async () => (await import('../../common/test_support/fakes/loading')).loadingModule,
);

describe('CustomerController', () => {
  beforeEach(() => {
    resetFakes();
    Registry.reset();
  });

  it('registers its two lists while it lives, and closes them with it', async () => {
    const c = await shownTab();
    expect([Registry.find(AcsCusListController), Registry.find(SaleCusListController)]).toEqual([
      c.acs,
      c.sale,
    ]);
    // Deleting the tab runs its `onClose`, which removes both lists from the registry in turn.
    Registry.delete(CustomerController);
    expect([c.acs.isClosed, c.sale.isClosed]).toEqual([true, true]);
    expect([AcsCusListController, SaleCusListController].some((cls) => Registry.isRegistered(cls))).toBe(
      false,
    );
  });

  it('searches the tab shown by the committed text; the other tab keeps its own, and a clear sends ""', async () => {
    const c = await shownTab();
    c.onTextCommit('西溪');
    c.onChangeTab(CustomerTab.sale);
    c.onTextCommit('王');
    c.onTextCommit('');
    await settle();
    // The leading null is the load made when the tab was first shown. The sale list also starts
    // with null although '西溪' was committed before the switch, and clearing sends "" instead of
    // going back to null.
    expect(acsQueries().map((q) => q.name)).toEqual([null, '西溪']);
    expect(saleQueries().map((q) => q.name)).toEqual([null, '王', '']);
    expect(c.acs.params.name).toBe('西溪');
  });

  it('counts the pages of each list on its own', async () => {
    // Gives each page its own rows: page 1 starts at 1, page 2 at 11, page 4 at 31.
    fakes.customerApi.getReportList.mockImplementation(async (q: AppAcsCustomerParams) =>
      acsCustomers(((q.page ?? 1) - 1) * 10 + 1),
    );
    const c = await shownTab();
    await c.acs.onLoading();
    await c.acs.onLoading();
    fakes.customerApi.getSaleReportList.mockResolvedValue([]);
    c.onChangeTab(CustomerTab.sale);
    await settle();
    c.onChangeTab(CustomerTab.acs);
    await c.acs.onLoading();
    // Coming back to the ACS tab does not load page 1 again: the count goes on from 3 to 4, and
    // four pages of ten make the 40 rows below.
    expect(acsQueries().map((q) => q.page)).toEqual([1, 2, 3, 4]);
    expect(saleQueries().map((q) => q.page)).toEqual([1]);
    expect(c.acs.list.rows).toHaveLength(40);
  });

  it.each([
    { tab: CustomerTab.acs, route: '/customer_report_page', result: true, reloads: 'acs' },
    { tab: CustomerTab.acs, route: '/customer_report_page', result: undefined, reloads: null },
    { tab: CustomerTab.sale, route: '/customer_sale_cus_create', result: true, reloads: 'sale' },
    { tab: CustomerTab.sale, route: '/customer_sale_cus_create', result: undefined, reloads: null },
  ] as const)(
    'the add icon on tab $tab opens $route and reloads that list only on true ($result)',
    async ({ tab, route, result, reloads }) => {
      const c = await shownTab();
      c.onChangeTab(tab);
      await settle();
      // Counted after the tab change has settled, so the load it may cause is not mistaken for a
      // reload by `onAdd`.
      const before = { acs: acsQueries().length, sale: saleQueries().length };
      fakes.nav.toNamed.mockResolvedValueOnce(result);
      await c.onAdd();
      await settle();
      expect(fakes.nav.toNamed).toHaveBeenCalledWith(route, { preventDuplicates: false });
      // Both lists are checked, so reloading the wrong one fails as well.
      expect(acsQueries().length - before.acs).toBe(reloads === 'acs' ? 1 : 0);
      expect(saleQueries().length - before.sale).toBe(reloads === 'sale' ? 1 : 0);
    },
  );

  it('closes the open drop-down on a tab change and before the add icon opens a form', async () => {
    const c = await shownTab();
    c.acs.filter.tapMenu(0);
    expect(c.acs.filter.openIndex).toBe(0);
    c.onChangeTab(CustomerTab.sale);
    expect(c.acs.filter.openIndex).toBeNull();
    c.onChangeTab(CustomerTab.acs);
    // Opens a menu again, so that the null below can only come from `onAdd` and not from the
    // earlier tab change.
    c.acs.filter.tapMenu(1);
    await c.onAdd();
    expect(c.acs.filter.openIndex).toBeNull();
  });
});
