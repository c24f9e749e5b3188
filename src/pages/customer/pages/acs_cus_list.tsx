/*
 * Draws the ACS customer list: status tags and filter bar on top, paged rows below. The controller
 * owns the selected tag, the filter state and the list; the components here read them on render
 * and report taps back through callbacks. A tag tap goes from the head to the controller, and the
 * page draws again when the controller updates its id.
 */
import { useCallback, type ReactNode } from 'react';
import { FilterMenuBar } from '../../../common/components/filter_menu_bar';
import type { FilterMenuState } from '../../../common/components/filter_menu_state';
import { PagedListView } from '../../../common/components/paged_list_view';
import type { AppAcsCustomerVo } from '../../../common/models/sale/customer_model/list';
import { classNames } from '../../../common/widgets/class_names';
import { useUpdate } from '../../../platform/state/hooks';
import { CustomerController } from '../controller';
import { CustomerItem } from '../widgets/customer_item';
import './acs_cus_list.css';

const prefix = 'cus-acs';

export interface AcsCusListProps {
  /**
   * Each label doubles as its button's React key, so the labels must differ from one another.
   */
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
    <div className={`${prefix}-head`}>
      <div className={`${prefix}-tags`} role="radiogroup" aria-label="客源状态">
        {statusTags.map((tag, index) => (
          <button
            key={tag}
            type="button"
            role="radio"
            aria-checked={index === statusIndex}
            className={classNames(`${prefix}-tag`, index === statusIndex && `${prefix}-tag-on`)}
            onClick={() => {
              // With index 1 selected, tapping 1 does nothing and tapping 2 calls onTag(2), so a
              // repeated tap never reaches the controller.
              if (index !== statusIndex) onTag(index);
            }}
          >
            {tag}
          </button>
        ))}
      </div>
      <FilterMenuBar state={filter} />
    </div>
  );
}

/** "我的ACS客源": the status tags and filter over the pull-to-refresh list of report customers. */
export function AcsCusListPage({ c }: { c: CustomerController }): ReactNode {
  useUpdate(c, [CustomerController.acsId]);
  // Memoised on the controller so that the row renderer keeps its identity when the page draws
  // again.
  const renderRow = useCallback(
    (row: AppAcsCustomerVo) => (
      <CustomerItem row={row} onOpen={(r) => c.openDetails(r)} onFollow={(r) => c.openFollow(r)} />
    ),
    [c],
  );
  return (
    <div className={prefix}>
      <AcsCusList
        statusTags={c.statusTags}
        statusIndex={c.statusIndex}
        filter={c.acsFilter}
        onTag={(index) => c.onTabChanged(index)}
      />
      <PagedListView
        list={c.acsList}
        renderRow={renderRow}
        rowKey={rowKey}
        className={`${prefix}-list`}
        rowClassName={`${prefix}-row`}
      />
    </div>
  );
}

/**
 * The index keeps keys distinct even if two rows carry the same id: id 7 at index 3 gives "7-3",
 * and a row without an id there gives "at-3". The price is that a row which moves to another index
 * gets a new key and is mounted afresh.
 */
function rowKey(row: AppAcsCustomerVo, index: number): string {
  return row.id === null ? `at-${index}` : `${row.id}-${index}`;
}
