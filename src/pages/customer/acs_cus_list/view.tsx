import { useCallback, type ReactNode } from 'react';
import { FilterMenuBar } from '../../../common/components/filter_menu_bar';
import type { FilterMenuState } from '../../../common/components/filter_menu_state';
import { PagedListView } from '../../../common/components/paged_list_view';
import type { AppAcsCustomerVo } from '../../../common/models/sale/customer_model/list';
import { useUpdate } from '../../../platform/state/hooks';
import { CustomerItem } from '../widgets/customer_item';
import { CUSTOMER_ROW_HEIGHT, CustomerTagChips, customerRowKey, listPrefix } from '../widgets/customer_list';
import { AcsCusListController } from './controller';

const prefix = 'cus-acs';

export interface AcsCusListProps {
  statusTags: readonly string[];
  /** The tag shown selected. */
  statusIndex: number;
  filter: FilterMenuState;
  /** A tag that is not the selected one was tapped. */
  onTag: (index: number) => void;
}

/** The status tags in one scrolling line, and the filter bar (empty until its menus have loaded). */
export function AcsCusList({ statusTags, statusIndex, filter, onTag }: AcsCusListProps): ReactNode {
  return (
    <div className={`${listPrefix}-head`}>
      <CustomerTagChips
        label="客源状态"
        tags={statusTags}
        selected={statusIndex}
        onTap={(index) => {
          if (index !== statusIndex) onTag(index);
        }}
      />
      <FilterMenuBar state={filter} />
    </div>
  );
}

/** "我的ACS客源": the status tags and filter over the pull-to-refresh list of report customers. */
export function AcsCusListPage({ c }: { c: AcsCusListController }): ReactNode {
  useUpdate(c, [AcsCusListController.rebuildId]);
  const renderRow = useCallback(
    (row: AppAcsCustomerVo) => (
      <CustomerItem row={row} onOpen={(r) => c.openDetails(r)} onFollow={(r) => c.openFollow(r)} />
    ),
    [c],
  );
  return (
    <div className={`${listPrefix} ${prefix}`}>
      <AcsCusList
        statusTags={c.statusTags}
        statusIndex={c.statusIndex}
        filter={c.filter}
        onTag={(index) => c.onStatusChanged(index)}
      />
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
