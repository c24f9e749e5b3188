import { useCallback, type ReactNode } from 'react';
import { FilterMenuBar } from '../../../../common/components/filter_menu_bar';
import { FilterMenusFailed } from '../../../../common/components/filter_menus_failed';
import { PagedListView } from '../../../../common/components/paged_list_view';
import type { SaleCardType } from '../../../../common/components/sale_card_actions';
import { SaleCardItem } from '../../../../common/components/sale_card_item';
import type { SaleListDto } from '../../../../common/models/sale/home_model/sale_list';
import { useController } from '../../../../platform/state/hooks';
import { SaleListController } from '../controller';

export interface SaleAllPageProps {
  tag: SaleCardType;
}

const rowKey = (row: SaleListDto, index: number) => `${index}-${row.secId ?? ''}`;

/** A typical card's height in pixels (photo row, price and tags, the action buttons). */
const ROW_HEIGHT = 150;

/** The filter bar, or why the menus are missing with a way to ask again. */
function SegmentFilter({ c }: { c: SaleListController }): ReactNode {
  if (c.menus.state.status === 'failed') {
    return <FilterMenusFailed onRetry={() => void c.menus.retry()} />;
  }
  return <FilterMenuBar state={c.filter} className="goods-sale-list-filter" />;
}

/**
 * One segment of the second-hand list: its filter bar over its paged cards. It creates its controller under
 * its tag the first time it is shown; the page keeps it mounted while another segment shows.
 */
export function SaleAllPage({ tag }: SaleAllPageProps): ReactNode {
  const c = useController(SaleListController, (route) => new SaleListController(tag, route), {
    tag,
    ids: [tag],
  });
  const reload = useCallback(() => void c.onRefresh(), [c]);
  const renderRow = useCallback(
    (row: SaleListDto) => <SaleCardItem item={row} type={tag} reload={reload} />,
    [tag, reload],
  );
  return (
    <div className="goods-sale-list-segment">
      <SegmentFilter c={c} />
      <PagedListView
        list={c.list}
        renderRow={renderRow}
        rowKey={rowKey}
        className="goods-sale-list-rows"
        rowClassName="goods-sale-list-row"
        virtualRowHeight={ROW_HEIGHT}
      />
    </div>
  );
}
