/*
 * Lays out the ACS list page from one AcsListController: a search field, a filter bar and a paged
 * list. The arguments of the surrounding route go into the controller when it is created. The
 * search field hands its tap to the controller, and a failed load of the filter menus swaps the
 * bar for a retry panel while the list below stays in place.
 */
import { useContext, type ReactNode } from 'react';
import { AcsCardItem } from '../../../common/components/acs_card_item';
import { FilterMenuBar } from '../../../common/components/filter_menu_bar';
import { FilterMenusFailed } from '../../../common/components/filter_menus_failed';
import { PagedListView } from '../../../common/components/paged_list_view';
import type { AppAcS } from '../../../common/models/sale/home_model/app_acs';
import { RouteNames } from '../../../common/routers/route_names';
import { AppBarBack } from '../../../common/widgets/app_bar';
import { InputWidget } from '../../../common/widgets/input';
import { Nav } from '../../../platform/navigation/navigator';
import { useController } from '../../../platform/state/hooks';
import { routeArgs, RouteContext } from '../../../platform/state/route_context';
import { AcsListController } from './controller';
import './view.css';

/** A typical card's height in pixels (photo row, deal strips and the report button). */
const ROW_HEIGHT = 180;

const renderRow = (item: AppAcS) => <AcsCardItem item={item} />;
/**
 * The index keeps keys unique when two rows share a releaseId or lack one: rows 3 and 4 without an
 * id become "3-" and "4-". A row that changes position therefore gets a new key.
 */
const rowKey = (item: AppAcS, index: number) => `${index}-${item.releaseId ?? ''}`;

/** "/goods_acs_list": the search field, the filter bar and the paged ACS cards. */
export function AcsListPage(): ReactNode {
  const route = useContext(RouteContext);
  // The tag is the id of the surrounding route, undefined when there is none.
  const c = useController(
    AcsListController,
    () => new AcsListController(routeArgs(route, RouteNames.goodsAcsList)),
    { tag: route?.id, ids: [AcsListController.rebuildId] },
  );
  return (
    <div className="goods-acs-list">
      <header className="goods-acs-list-bar">
        {Nav.canBack && <AppBarBack />}
        <div className="goods-acs-list-search">
          <InputWidget.Search
            hintText="小区名称/房源编号"
            value={c.houseName}
            onTap={() => c.onAppBarTap()}
          />
        </div>
      </header>
      {c.menusFailed ? (
        <FilterMenusFailed onRetry={() => void c._initData()} />
      ) : (
        <FilterMenuBar state={c.filter} />
      )}
      <PagedListView
        list={c.list}
        renderRow={renderRow}
        rowKey={rowKey}
        className="goods-acs-list-rows"
        rowClassName="goods-acs-list-row"
        virtualRowHeight={ROW_HEIGHT}
      />
    </div>
  );
}
