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
import { createPortal } from 'react-dom';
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
  /** Refresh on a pull down; default true (false: rows the page loads by itself, e.g. one search's answer). */
  pullToRefresh?: boolean;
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

/** Rows that come into the page and leave it together. */
export const VIRTUAL_BLOCK_ROWS = 5;
/** How far beyond each end of the view rows stay in the page, so a fast scroll finds them drawn. */
export const VIRTUAL_AHEAD_PX = 700;

interface BlockProps<T> {
  rows: readonly T[];
  /** Index of the block's first row in the list. */
  start: number;
  total: number;
  renderRow: (row: T, index: number) => ReactNode;
  rowKey: (row: T, index: number) => Key;
  rowClass: string;
}

/** One block's rows; each tells assistive technology its place among all of them. */
function Block<T>({ rows, start, total, renderRow, rowKey, rowClass }: BlockProps<T>): ReactNode {
  return rows.map((row, i) => (
    <div
      key={rowKey(row, start + i)}
      role="listitem"
      aria-setsize={total}
      aria-posinset={start + i + 1}
      className={`${prefix}-virtual-row`}
    >
      <Row row={row} index={start + i} render={renderRow} className={rowClass} />
    </div>
  ));
}

interface VirtualRowsProps<T> {
  rows: readonly T[];
  view: RefObject<HTMLDivElement | null>;
  rowHeight: number;
  renderRow: (row: T, index: number) => ReactNode;
  rowKey: (row: T, index: number) => Key;
  rowClass: string;
}

/**
 * The rows near the view, between two spacers as tall as the rows above and below them.
 *
 * React draws every row once, in blocks of `VIRTUAL_BLOCK_ROWS`, each into an element of its own; a scroll
 * only moves those elements into and out of the page, so scrolling a list that loads nothing commits
 * nothing to React and reads no layout (block heights come from a ResizeObserver while they are in the
 * page; a block never drawn counts `rowHeight` a row).
 */
function VirtualRows<T>({
  rows,
  view,
  rowHeight,
  renderRow,
  rowKey,
  rowClass,
}: VirtualRowsProps<T>): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const before = useRef<HTMLDivElement>(null);
  const slot = useRef<HTMLDivElement>(null);
  const after = useRef<HTMLDivElement>(null);
  const blocks = useRef<HTMLDivElement[]>([]);
  const count = Math.ceil(rows.length / VIRTUAL_BLOCK_ROWS);
  while (blocks.current.length < count) {
    const el = document.createElement('div');
    el.className = `${prefix}-block`;
    el.setAttribute('role', 'none');
    el.dataset.block = String(blocks.current.length);
    blocks.current.push(el);
  }

  // What the placing knows, kept outside React: measured heights and the view's geometry.
  const layout = useRef({
    heights: [] as number[],
    /** The keys each block drew last, to forget a height when its rows changed. */
    keys: [] as string[],
    viewHeight: 0,
    /** Where the rows start in the scrolling content (below the header). */
    top: 0,
    count: 0,
    place: () => undefined as void,
  });

  // Rows changed (a page appended, a refresh): blocks whose rows changed are measured afresh.
  useLayoutEffect(() => {
    const l = layout.current;
    l.count = count;
    for (let b = 0; b < count; b++) {
      const from = b * VIRTUAL_BLOCK_ROWS;
      const slice = rows.slice(from, from + VIRTUAL_BLOCK_ROWS);
      const keys = slice.map((row, i) => String(rowKey(row, from + i))).join('\n');
      if (l.keys[b] !== keys) {
        l.keys[b] = keys;
        l.heights[b] = slice.length * rowHeight;
      }
    }
    l.heights.length = count;
    l.keys.length = count;
    l.place();
  }, [rows, count, rowKey, rowHeight]);

  useEffect(() => {
    const scroller = view.current;
    const list = box.current;
    const content = list?.parentElement;
    const top = before.current;
    const holder = slot.current;
    const bottom = after.current;
    if (!scroller || !list || !content || !top || !holder || !bottom) return;
    const l = layout.current;
    l.viewHeight = scroller.clientHeight;
    let shown: [number, number] = [0, -1];
    let resize: ResizeObserver | null = null;
    const place = () => {
      const { heights, viewHeight } = l;
      const from = scroller.scrollTop - l.top - VIRTUAL_AHEAD_PX;
      const to = scroller.scrollTop - l.top + viewHeight + VIRTUAL_AHEAD_PX;
      let first = 0;
      let y = 0;
      while (first < l.count - 1 && y + (heights[first] ?? 0) < from) y += heights[first++] ?? 0;
      const above = y;
      let last = first;
      y += heights[first] ?? 0;
      while (last < l.count - 1 && y < to) y += heights[++last] ?? 0;
      if (l.count === 0) last = -1;
      let below = 0;
      for (let b = last + 1; b < l.count; b++) below += heights[b] ?? 0;
      top.style.height = `${above}px`;
      bottom.style.height = `${below}px`;
      if (shown[0] === first && shown[1] === last && holder.childElementCount === last - first + 1) return;
      shown = [first, last];
      for (const child of [...holder.children]) {
        const b = Number((child as HTMLElement).dataset.block);
        if (b < first || b > last) {
          holder.removeChild(child);
          resize?.unobserve(child);
        }
      }
      let cursor: Element | null = holder.firstElementChild;
      for (let b = first; b <= last; b++) {
        const el = blocks.current[b];
        if (!el) continue;
        if (el === cursor) {
          cursor = cursor.nextElementSibling;
          continue;
        }
        holder.insertBefore(el, cursor);
        resize?.observe(el);
      }
    };
    l.place = place;

    resize =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((records) => {
            for (const record of records) {
              const target = record.target as HTMLElement;
              const height = record.borderBoxSize[0]?.blockSize ?? target.offsetHeight;
              // A page covered by another is not laid out, and reports no sizes: what it had still holds.
              if (height <= 0) continue;
              if (target === scroller) l.viewHeight = height;
              else if (target === content)
                // The layout is fresh while the observer reports, so this read costs no extra layout.
                l.top =
                  list.getBoundingClientRect().top -
                  scroller.getBoundingClientRect().top +
                  scroller.scrollTop;
              else if (target.isConnected && target.dataset.block !== undefined)
                l.heights[Number(target.dataset.block)] = height;
            }
            place();
          });
    resize?.observe(scroller);
    resize?.observe(content);
    for (const child of holder.children) resize?.observe(child);

    let pending = false;
    const onScroll = () => {
      if (pending) return;
      pending = true;
      requestAnimationFrame(() => {
        pending = false;
        place();
      });
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    place();
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      resize?.disconnect();
      l.place = () => undefined;
    };
  }, [view]);

  return (
    <div ref={box} role="list" className={`${prefix}-virtual`}>
      <div ref={before} role="none" />
      <div ref={slot} role="none" />
      <div ref={after} role="none" />
      {blocks.current.slice(0, count).map((el, b) => {
        const from = b * VIRTUAL_BLOCK_ROWS;
        return createPortal(
          <Block
            rows={rows.slice(from, from + VIRTUAL_BLOCK_ROWS)}
            start={from}
            total={rows.length}
            renderRow={renderRow}
            rowKey={rowKey}
            rowClass={rowClass}
          />,
          el,
          String(b),
        );
      })}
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
  pullToRefresh = true,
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
      onRefresh={pullToRefresh ? onRefresh : undefined}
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
