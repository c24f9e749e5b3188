import { useVirtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Key,
  type ReactNode,
  type RefObject,
} from 'react';
import { useRx } from '../../platform/state/hooks';
import { EmptyPage } from './empty_page';
import { LoadFailed } from './load_failed';
import type { PagedList } from './paged_list';
import { PlaceholdWidget } from './placehold_widget';
import { RefreshHeader, RefreshList, type RefreshFooterState } from './refresh_list';
import { SmartRefresherFooterWidget, type FooterStatus } from './smart_refresher_footer_widget';
import './paged_list_view.css';

const prefix = 'app-paged-list';

export interface PagedListViewProps<T> {
  /** The rows and their loading, owned by the page's controller. */
  list: PagedList<T>;
  /**
   * Draws one row (the page's own card). Keep it stable (a module function or `useCallback`): rows are
   * drawn again only when it, the row or its position changes.
   */
  renderRow: (row: T, index: number) => ReactNode;
  rowKey: (row: T, index: number) => Key;
  /** Above the rows, scrolling with them, in every state (a filter bar, a search field). */
  header?: ReactNode;
  /** What an answer without rows shows; `EmptyPage` with its defaults unless given (null: nothing). */
  empty?: ReactNode;
  /** Load the next page when the end of the rows comes into view; default true (false: pull-down only). */
  loadMore?: boolean;
  /** On the scrolling element (its height comes from the parent: give it one, or a flex parent). */
  className?: string;
  /** On each row's box, e.g. its margins. */
  rowClassName?: string;
  /**
   * Draw only the rows in and near the view, placed by their measured heights: for lists that grow to
   * hundreds of rows. The value is a typical row's height in pixels, used until a row has been measured.
   */
  virtualRowHeight?: number;
}

interface RowProps<T> {
  row: T;
  index: number;
  render: (row: T, index: number) => ReactNode;
  className: string;
}

function RowBox<T>({ row, index, render, className }: RowProps<T>): ReactNode {
  return <div className={className}>{render(row, index)}</div>;
}

// Appending a page or a change of the list's state leaves the rows already drawn alone.
const Row = memo(RowBox) as typeof RowBox;

/** Rows drawn beyond each end of the view, so a fast scroll finds them ready. */
const VIRTUAL_OVERSCAN = 4;

interface VirtualRowsProps<T> {
  rows: readonly T[];
  view: RefObject<HTMLDivElement | null>;
  rowHeight: number;
  renderRow: (row: T, index: number) => ReactNode;
  rowKey: (row: T, index: number) => Key;
  rowClass: string;
}

/** The rows near the view, each at its place in a box as tall as all of them. */
function VirtualRows<T>({
  rows,
  view,
  rowHeight,
  renderRow,
  rowKey,
  rowClass,
}: VirtualRowsProps<T>): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  // Where the rows start in the scrolling content: below the header and the refresh spinner, which come
  // and go; measured after every render, and set only when it moved.
  const [offset, setOffset] = useState(0);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- after every render, see above
  useLayoutEffect(() => {
    const el = box.current;
    const scroller = view.current;
    if (!el || !scroller) return;
    const top = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    if (Math.abs(top - offset) >= 1) setOffset(top);
  });
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => view.current,
    estimateSize: () => rowHeight,
    overscan: VIRTUAL_OVERSCAN,
    scrollMargin: offset,
    getItemKey: (index) => rowKey(rows[index] as T, index),
  });
  // Only some rows are in the page: each tells assistive technology its place among all of them.
  return (
    <div ref={box} role="list" className={`${prefix}-virtual`} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          ref={virtualizer.measureElement}
          data-index={item.index}
          role="listitem"
          aria-setsize={rows.length}
          aria-posinset={item.index + 1}
          className={`${prefix}-virtual-row`}
          style={{ transform: `translateY(${item.start - offset}px)` }}
        >
          <Row row={rows[item.index] as T} index={item.index} render={renderRow} className={rowClass} />
        </div>
      ))}
    </div>
  );
}

/**
 * A paged list on the app's pull-to-refresh list: the loading spinner before the first answer, the rows, the
 * empty view, or the failed state with "重试"; pull-down refreshes in every state, and the footer loads the
 * next page. A failed refresh or page while rows are shown marks the header ("刷新失败") or the footer
 * failed. A refresh the page started itself (a new filter) shows the header's spinner above the rows.
 */
export function PagedListView<T>({
  list,
  renderRow,
  rowKey,
  header,
  empty,
  loadMore = true,
  className,
  rowClassName,
  virtualRowHeight,
}: PagedListViewProps<T>): ReactNode {
  const snapshot = useRx(list.snapshot);
  const [pulling, setPulling] = useState(false);
  const view = useRef<HTMLDivElement | null>(null);
  const setView = useCallback((el: HTMLDivElement | null) => {
    view.current = el;
  }, []);

  useEffect(
    () =>
      list.scrollRequests.subscribe(() => {
        const el = view.current;
        if (!el) return;
        if (typeof el.scrollTo === 'function') el.scrollTo({ top: 0, behavior: 'smooth' });
        else el.scrollTop = 0;
      }),
    [list],
  );

  // The kit's header and footer show a failure only when the promise they were given rejects.
  const onRefresh = useCallback(async () => {
    setPulling(true);
    try {
      if (!(await list.refresh())) throw new Error('refresh failed');
    } finally {
      setPulling(false);
    }
  }, [list]);
  const onLoadMore = useCallback(async () => {
    if (!(await list.loadMore())) throw new Error('page failed');
  }, [list]);

  const state = snapshot.state;
  let body: ReactNode;
  switch (state.status) {
    case 'loading':
      body = (
        <div className={`${prefix}-state`}>
          <PlaceholdWidget />
        </div>
      );
      break;
    case 'failed':
      body = (
        <div className={`${prefix}-state`}>
          <LoadFailed message={state.message} onRetry={() => void list.refresh()} />
        </div>
      );
      break;
    case 'empty':
      body = <div className={`${prefix}-state`}>{empty === undefined ? <EmptyPage /> : empty}</div>;
      break;
    case 'ready': {
      const rowClass = rowClassName ? `${prefix}-row ${rowClassName}` : `${prefix}-row`;
      body = (
        <>
          {snapshot.refreshing && !pulling && (
            <div className={`${prefix}-busy`}>
              <RefreshHeader state="refreshing" />
            </div>
          )}
          {virtualRowHeight === undefined ? (
            state.value.map((row, index) => (
              <Row key={rowKey(row, index)} row={row} index={index} render={renderRow} className={rowClass} />
            ))
          ) : (
            <VirtualRows
              rows={state.value}
              view={view}
              rowHeight={virtualRowHeight}
              renderRow={renderRow}
              rowKey={rowKey}
              rowClass={rowClass}
            />
          )}
        </>
      );
      break;
    }
  }

  // The spinner runs only while a page is on its way: an animation at the far end of a long list costs every
  // frame of the scroll.
  const footer = (end: RefreshFooterState) => {
    const status: FooterStatus = end.failed
      ? 'failed'
      : !end.hasMore
        ? 'noMore'
        : snapshot.loadingMore
          ? 'loading'
          : 'idle';
    return <SmartRefresherFooterWidget status={status} onRetry={end.retry} />;
  };
  return (
    <RefreshList
      onRefresh={onRefresh}
      loadMore={loadMore ? onLoadMore : undefined}
      hasMore={snapshot.hasMore}
      footer={loadMore ? footer : undefined}
      resetKey={snapshot.generation}
      viewRef={setView}
      className={className ? `${prefix} ${className}` : prefix}
    >
      <div className={`${prefix}-content`}>
        {header}
        {body}
      </div>
    </RefreshList>
  );
}
