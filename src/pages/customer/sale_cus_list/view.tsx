import { useCallback, type ReactNode } from 'react';
import { FilterMenuBar } from '../../../common/components/filter_menu_bar';
import { FilterMenusFailed } from '../../../common/components/filter_menus_failed';
import { PagedListView } from '../../../common/components/paged_list_view';
import type { AppBuyAcsCustomerVo } from '../../../common/models/sale/customer_model/sale';
import { useUpdate } from '../../../platform/state/hooks';
import { SaleCustomerItem } from '../widgets/sale_customer_item';
import { CUSTOMER_ROW_HEIGHT, CustomerTagChips, customerRowKey, listPrefix } from '../widgets/customer_list';
import { SaleCusListController } from './controller';
import { toggleMore } from './widgets/sale_more_panel';

const prefix = 'cus-sale';

/** The tag chips: the selected one outlined in the primary colour; a tap on any of them starts the tag afresh. */
function SaleTagChips({ c }: { c: SaleCusListController }): ReactNode {
  useUpdate(c, [SaleCusListController.tagId]);
  return (
    <CustomerTagChips
      label="客源类型"
      tags={c.tags.map((tag) => tag.label)}
      selected={c.tagIndex}
      onTap={(index) => c.changeTag(index)}
    />
  );
}

/** The filter bar, or the line that loads its failed menus again. */
function SaleMenus({ c }: { c: SaleCusListController }): ReactNode {
  useUpdate(c, [SaleCusListController.menusId]);
  if (c.menusFailed) return <FilterMenusFailed onRetry={() => void c.initData()} />;
  return <FilterMenuBar state={c.filter} onCustomHandle={(_menu, anchor) => toggleMore(c, anchor)} />;
}

/** The tag chips over the filter bar: the tag's server menus and the local 更多 last. */
export function SaleCusHeader({ c }: { c: SaleCusListController }): ReactNode {
  return (
    <div className={`${listPrefix}-head`}>
      <SaleTagChips c={c} />
      <SaleMenus c={c} />
    </div>
  );
}

/** "买卖客源": the tag chips and filters over the pull-to-refresh list of buyer cards. */
export function SaleCusListPage({ c }: { c: SaleCusListController }): ReactNode {
  useUpdate(c, [SaleCusListController.rebuildId]);
  // The list is replaced with the tag, so the cards always show the tag their rows were asked for.
  const type = c.tag.value;
  const onOpen = useCallback((row: AppBuyAcsCustomerVo) => c.openDetails(row, type), [c, type]);
  const onFollow = useCallback((row: AppBuyAcsCustomerVo) => c.openFollow(row), [c]);
  const renderRow = useCallback(
    (row: AppBuyAcsCustomerVo) => (
      <SaleCustomerItem row={row} type={type} onOpen={onOpen} onFollow={onFollow} />
    ),
    [type, onOpen, onFollow],
  );
  return (
    <div className={`${listPrefix} ${prefix}`}>
      <SaleCusHeader c={c} />
      <PagedListView
        list={c.list}
        renderRow={renderRow}
        rowKey={customerRowKey}
        className={`${listPrefix}-body ${prefix}-list`}
        rowClassName={`${listPrefix}-row ${prefix}-row`}
        virtualRowHeight={CUSTOMER_ROW_HEIGHT}
      />
    </div>
  );
}
