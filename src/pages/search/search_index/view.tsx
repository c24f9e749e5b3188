/*
 * Draws the search page: a bar with the type pop-up and the field, and below it the outcome of the
 * last search. Events go to the controller, which changes its own fields and calls for a redraw;
 * the page then reads them again from the same object. The body asks the controller whether a
 * search is to be shown, hands its load state to `PageState`, and picks a row renderer by the kind
 * of the result. The row functions that need no controller live at module level, so their identity
 * never changes between redraws.
 */
import Popover from 'antd-mobile/es/components/popover';
import SearchBar from 'antd-mobile/es/components/search-bar';
import { useCallback, useContext, type ReactNode } from 'react';
import { AcsCardItem } from '../../../common/components/acs_card_item';
import { useAnswerList } from '../../../common/components/answer_list';
import { PagedListView } from '../../../common/components/paged_list_view';
import { PageState } from '../../../common/components/page_state';
import { SaleCardItem } from '../../../common/components/sale_card_item';
import type { AppAcS } from '../../../common/models/sale/home_model/app_acs';
import type { SaleListDto } from '../../../common/models/sale/home_model/sale_list';
import type { SearchName } from '../../../common/models/sale/home_model/search_name';
import { RouteNames } from '../../../common/routers/route_names';
import { IconWidget } from '../../../common/widgets/icon';
import { ThemeVar } from '../../../common/widgets/theme_vars';
import { useController } from '../../../platform/state/hooks';
import { routeArgs, RouteContext } from '../../../platform/state/route_context';
import { SearchIndexController, type SearchResult } from './controller';
import './view.css';

/** Typical heights in pixels of a row not yet measured: an ACS card, a second-hand card, an estate. */
const ACS_ROW_HEIGHT = 180;
const SALE_ROW_HEIGHT = 150;
const ESTATE_ROW_HEIGHT = 65;

const acsRow = (item: AppAcS) => <AcsCardItem item={item} />;
/**
 * The index keeps keys unique where an id is missing or occurs twice: a third row without a
 * `releaseId` gets "2-".
 */
const acsKey = (item: AppAcS, i: number) => `${i}-${item.releaseId ?? ''}`;
const saleRow = (item: SaleListDto) => <SaleCardItem item={item} type="all" />;
const saleKey = (item: SaleListDto, i: number) => `${i}-${item.secId ?? ''}`;
/**
 * Two estates can share a name, so here too the index tells the rows apart.
 */
const estateKey = (hit: SearchName, i: number) => `${i}-${hit.name}`;

/**
 * Shows one complete answer as a list. The rows arrive together, so loading more and pulling to
 * refresh are switched off. `empty` is null because an answer without rows already has the status
 * "empty" in the controller and its message comes from `PageState`.
 */
function Hits<T>({
  rows,
  renderRow,
  rowKey,
  rowHeight,
  className,
}: {
  rows: readonly T[];
  renderRow: (row: T, index: number) => ReactNode;
  rowKey: (row: T, index: number) => string;
  /**
   * An estimate for rows not yet measured, in pixels; it should be near the real height of the row
   * kind.
   */
  rowHeight: number;
  className: string;
}): ReactNode {
  const list = useAnswerList(rows);
  return (
    <PagedListView
      list={list}
      renderRow={renderRow}
      rowKey={rowKey}
      loadMore={false}
      pullToRefresh={false}
      empty={null}
      className={`search-index-hits ${className}`}
      virtualRowHeight={rowHeight}
    />
  );
}

/**
 * One estate as a single button, so a tap on the name, the address or the count opens its list
 * alike.
 */
function EstateRow({ hit, onTap }: { hit: SearchName; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="search-index-estate" onClick={onTap}>
      <span className="search-index-estate-texts">
        <span className="search-index-estate-name">{hit.name}</span>
        <span className="search-index-estate-address">{hit.address}</span>
      </span>
      {/* A count the server left out reads "--". */}
      <span className="search-index-estate-count">
        在售<b>{hit.num ?? '--'}</b>套
      </span>
    </button>
  );
}

function Results({ c, result }: { c: SearchIndexController; result: SearchResult }): ReactNode {
  // The callback keeps its identity while the controller stays the same, so a redraw on typing
  // does not hand the list a new renderer. It stands before the switch because hooks must run on
  // each render, also when the result holds cards.
  const estateRow = useCallback(
    (hit: SearchName) => <EstateRow hit={hit} onTap={() => c.onListItemTap(hit)} />,
    [c],
  );
  // The kind narrows the type of `rows`, so renderer, key and height have to match within a case.
  // A further kind needs its own case: without one the function would return undefined, and
  // nothing would be drawn.
  switch (result.kind) {
    case 'acs':
      return (
        <Hits
          rows={result.rows}
          renderRow={acsRow}
          rowKey={acsKey}
          rowHeight={ACS_ROW_HEIGHT}
          className="search-index-cards"
        />
      );
    case 'sale':
      return (
        <Hits
          rows={result.rows}
          renderRow={saleRow}
          rowKey={saleKey}
          rowHeight={SALE_ROW_HEIGHT}
          className="search-index-cards"
        />
      );
    // Only this kind passes a tap on to the controller; the two card renderers are given nothing
    // but the item.
    case 'names':
      return (
        <Hits
          rows={result.rows}
          renderRow={estateRow}
          rowKey={estateKey}
          rowHeight={ESTATE_ROW_HEIGHT}
          className="search-index-estates"
        />
      );
  }
}

function Body({ c }: { c: SearchIndexController }): ReactNode {
  // Nothing is drawn before the first search or after a clear. Rows that were found stay while the
  // field is edited, even to blank, but the message of an answer without hits goes once the field
  // is blank.
  if (!c.showsSearch) return null;
  // A retry repeats the last submitted keyword, not the present text: after submitting "西溪" and
  // typing on to "西溪花" it still asks for "西溪".
  return (
    <PageState state={c.results.state} onRetry={() => void c.results.retry()}>
      {(result) => <Results c={c} result={result} />}
    </PageState>
  );
}

/** The kind of listing searched, with its pop-up of the two kinds. */
function TypeSelector({ c }: { c: SearchIndexController }): ReactNode {
  // The key of an action is its index in `typeNames`, which is also the type: choosing "买卖房源"
  // gives key 1 and so type 1. The order of the names must therefore not change on its own.
  return (
    <Popover.Menu
      trigger="click"
      placement="bottom-start"
      actions={c.typeNames.map((text, index) => ({ key: index, text }))}
      onAction={(action) => c.onItemClick(Number(action.key))}
    >
      <button type="button" className="search-index-type" aria-label={`搜索类型：${c.typeName}`}>
        {c.typeName}
        <IconWidget kind="svg" path="assets/svgs/i-arrow-down.svg" size={16} color={ThemeVar.onBackground} />
      </button>
    </Popover.Menu>
  );
}

/** "/search_search_index": the kind of listing, the search field, and what the last search found. */
export function SearchIndexPage(): ReactNode {
  // The route gives both the arguments for a new controller and the tag it is held under; the
  // optional access allows for a page drawn without a route.
  const route = useContext(RouteContext);
  const c = useController(
    SearchIndexController,
    () => new SearchIndexController(routeArgs(route, RouteNames.searchSearchIndex)),
    { tag: route?.id, ids: [SearchIndexController.rebuildId] },
  );
  // The field is controlled: typing goes to `onTextChanged` and comes back as `c.text` on the
  // redraw, while only a submission starts a search. The children receive the same `c` on each
  // redraw, so wrapping them in `memo` would keep them from seeing its changes.
  return (
    <div className="search-index">
      <header className="search-index-bar">
        <TypeSelector c={c} />
        <SearchBar
          className="search-index-field"
          value={c.text}
          placeholder="请输入搜索内容"
          autoFocus
          // Always offered, focused or not (the kit's `true` shows it only while the field has focus): the bar
          // has no back arrow, so "取消" is the page's one way out on screen.
          showCancelButton={() => true}
          cancelText="取消"
          onChange={(text) => c.onTextChanged(text)}
          onSearch={(text) => void c.loadSearch(text)}
          onClear={() => c.onClearTap()}
          onCancel={() => c.onCancel()}
        />
      </header>
      <div className="search-index-body">
        <Body c={c} />
      </div>
    </div>
  );
}
