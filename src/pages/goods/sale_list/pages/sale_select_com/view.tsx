/*
 * Draws the community picker as two parts that refresh separately. The search field listens to
 * fieldId, which changes with the typed text, while the page listens to rebuildId, which changes
 * with the load. Submitting, clearing, retrying and tapping a row go to the controller, whose load
 * state then decides what the body shows.
 */
import SearchBar from 'antd-mobile/es/components/search-bar';
import type { ReactNode } from 'react';
import { EmptyPage } from '../../../../../common/components/empty_page';
import { PageState } from '../../../../../common/components/page_state';
import type { AppSelectHouse } from '../../../../../common/models/sale/home_model/sale_list';
import { AppBarWidget } from '../../../../../common/widgets/app_bar';
import { TextWidget } from '../../../../../common/widgets/text';
import { useController, useUpdate } from '../../../../../platform/state/hooks';
import { SaleSelectComController } from './controller';
import './view.css';

/** What the page shows when a search by name found no community. */
export const NOT_FOUND_TEXT = '未找到该小区，可联系客服添加';

function SearchField({ c }: { c: SaleSelectComController }): ReactNode {
  // Listening here and not in the page keeps a keystroke from redrawing the list of communities.
  useUpdate(c, [SaleSelectComController.fieldId]);
  return (
    <div className="sale-select-com-search">
      <SearchBar
        value={c.searchText}
        placeholder="请输入小区名称"
        clearable
        onlyShowClearWhenFocus={false}
        onChange={(text) => c.onTextChanged(text)}
        onSearch={(text) => void c.onTextCommit(text)}
        onClear={() => void c.onClear()}
      />
    </div>
  );
}

/**
 * A missing name or district becomes an empty text, so the row stays in place and can still be
 * picked.
 */
function HouseRow({ house, onTap }: { house: AppSelectHouse; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="sale-select-com-row" onClick={onTap}>
      <TextWidget.Subtitle text={house.name ?? ''} className="sale-select-com-name" />
      <TextWidget.Subtitle text={house.area ?? ''} className="sale-select-com-area" />
    </button>
  );
}

/**
 * Has no subscription of its own and draws again with the page. The rows are keyed by index, which
 * stays unique even if a community occurs twice and is enough because a row keeps no state.
 */
function Body({ c }: { c: SaleSelectComController }): ReactNode {
  return (
    <PageState
      state={c.communities.state}
      onRetry={() => void c.communities.retry()}
      // `false` leaves the area blank.
      empty={c.notFound && <EmptyPage message={NOT_FOUND_TEXT} />}
    >
      {(houses) => (
        <div className="sale-select-com-list">
          {houses.map((house, index) => (
            <HouseRow key={index} house={house} onTap={() => c.onListItemTap(house)} />
          ))}
        </div>
      )}
    </PageState>
  );
}

/** "/goods_sale_select_com": a search bar over the communities that match it. */
export function SaleSelectComPage(): ReactNode {
  // The route is passed on because its "type" parameter decides between going back with the pick
  // and opening the creation form.
  const c = useController(SaleSelectComController, (route) => new SaleSelectComController(route), {
    ids: [SaleSelectComController.rebuildId],
  });
  return (
    <div className="sale-select-com">
      <AppBarWidget title="选择小区" />
      <SearchField c={c} />
      <div className="sale-select-com-body">
        <Body c={c} />
      </div>
    </div>
  );
}
