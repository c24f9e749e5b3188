/*
 * Shows the houses a viewing may cover, with a search bar above and a confirm action in the title
 * bar. The controller holds the search text, load state and ticks; the page draws them and passes
 * typing and taps back. The load state decides what the body shows, while a set of invalid ids
 * also removes the search bar and the confirm action.
 */
import SearchBar from 'antd-mobile/es/components/search-bar';
import type { ReactNode } from 'react';
import { PageState } from '../../../../../common/components/page_state';
import { RouteNames } from '../../../../../common/routers/route_names';
import { AppBarWidget } from '../../../../../common/widgets/app_bar';
import { useController } from '../../../../../platform/state/hooks';
import { routeArgs } from '../../../../../platform/state/route_context';
import { CusSaleSelectController } from './controller';
import { HouseItem } from './widgets/house_item';
import './view.css';

/** What the invalid state says: the ids handed in could not be shown ticked. */
export const INVALID_HOUSES_TEXT = '已选房源有误';

/**
 * The list is drawn from the loaded value, and each row's tick is worked out anew from the
 * controller's ids. A house without an id has no key of its own, so its position serves, such as
 * "at-0" for the first row.
 */
function Houses({ c }: { c: CusSaleSelectController }): ReactNode {
  return (
    <PageState state={c.houses.state} onRetry={() => void c.houses.retry()} invalidText={INVALID_HOUSES_TEXT}>
      {(houses) => (
        <div role="list" aria-label="房源">
          {houses.map((house, index) => (
            <div role="listitem" key={house.id ?? `at-${index}`}>
              <HouseItem
                house={house}
                chosen={c.isChosen(house)}
                canChoose={c.canChoose(house)}
                onToggle={() => c.onToggle(house)}
              />
            </div>
          ))}
        </div>
      )}
    </PageState>
  );
}

/** "/customer_sale_cus_select": "选择房源" for a buyer viewing; "确定" goes back with the ticked houses. */
export function CusSaleSelectPage(): ReactNode {
  const c = useController(
    CusSaleSelectController,
    (route) => CusSaleSelectController.fromRoute(routeArgs(route, RouteNames.customerSaleCusSelect)),
    { ids: [CusSaleSelectController.rebuildId] },
  );
  // The search bar is kept out of `Houses`, so it stays mounted with its typed text while the body
  // moves between loading, empty and failed. With invalid ids the condition gives false, which
  // React draws as nothing.
  return (
    <div className="cus-sale-select">
      <AppBarWidget
        title="选择房源"
        actions={
          !c.isInvalid && (
            <button type="button" className="cus-sale-select-confirm" onClick={() => c.onConfirm()}>
              确定
            </button>
          )
        }
      />
      {!c.isInvalid && (
        <div className="cus-sale-select-search">
          <SearchBar
            placeholder="小区名称、编号"
            onSearch={(text) => void c.onSearch(text)}
            onClear={() => void c.onClear()}
            style={{ '--background': 'var(--app-color-tag-fill)', '--border-radius': '6px' }}
          />
        </div>
      )}
      <div className="cus-sale-select-body">
        <Houses c={c} />
      </div>
    </div>
  );
}
