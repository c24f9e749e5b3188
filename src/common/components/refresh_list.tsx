import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
  type RefCallback,
} from 'react';
import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import InfiniteScroll from 'antd-mobile/es/components/infinite-scroll';
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import './refresh_list.css';

/** Height of the pull-down header, in logical pixels. */
export const REFRESH_HEADER_HEIGHT = 60;
/** How long the result of a refresh stays in the header. */
export const REFRESH_RESULT_MS = 600;
/** Loading more starts when the end of the list comes this close to the bottom of the view. */
export const LOAD_MORE_THRESHOLD = 150;

export type RefreshHeaderState = 'pulling' | 'canRelease' | 'refreshing' | 'complete' | 'failed';

export const REFRESH_TEXTS: Readonly<Record<RefreshHeaderState, string>> = {
  pulling: '下拉刷新',
  canRelease: '松开刷新',
  refreshing: '加载中...',
  complete: '刷新成功',
  failed: '刷新失败',
};

const prefix = 'app-refresh';

function HeaderIcon({ state }: { state: RefreshHeaderState }): ReactNode {
  if (state === 'refreshing')
    return <SpinLoading color="currentColor" style={{ '--size': '18px' } as CSSProperties} />;
  const paths: Record<Exclude<RefreshHeaderState, 'refreshing'>, ReactNode> = {
    pulling: <path d="M12 4v15M6 13l6 6 6-6" />,
    canRelease: <path d="M20 12a8 8 0 1 1-2.34-5.66M20 4v5h-5" />,
    complete: <path d="M5 12.5l4.5 4.5L19 7.5" />,
    failed: <path d="M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM12 7.5v6M12 16.5v.5" />,
  };
  return (
    <svg className={`${prefix}-icon`} width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      <g fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round">
        {paths[state]}
      </g>
    </svg>
  );
}

/** The app-wide pull-down header: an icon left of the text, both grey. */
export function RefreshHeader({ state }: { state: RefreshHeaderState }): ReactNode {
  return (
    <div className={`${prefix}-header`} data-state={state}>
      <HeaderIcon state={state} />
      <span>{REFRESH_TEXTS[state]}</span>
    </div>
  );
}

/** What a footer needs to draw itself: more to come, the last load failed, and a retry. */
export interface RefreshFooterState {
  hasMore: boolean;
  failed: boolean;
  retry: () => void;
}

export interface RefreshListProps {
  /** Resolves when the reload succeeded and rejects when it failed; the header shows which. */
  onRefresh?: () => Promise<unknown>;
  /** Loads the next page; rejects on failure (the footer then offers a retry). */
  loadMore?: () => Promise<unknown>;
  hasMore?: boolean;
  /** The list's own footer (`SmartRefresherFooterWidget`), hidden while the list does not fill the view. */
  footer?: ReactNode | ((state: RefreshFooterState) => ReactNode);
  /** A change starts the load-more state afresh (a failed page load is forgotten), as a pulled refresh does. */
  resetKey?: Key;
  /** The scrolling element, e.g. to scroll it back to the top. */
  viewRef?: RefCallback<HTMLDivElement>;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/**
 * A scrolling list with the app's pull-to-refresh and load-more behaviour. It is its own scroll
 * container, so give it a height (or a flex parent).
 */
export function RefreshList({
  onRefresh,
  loadMore,
  hasMore = false,
  footer,
  resetKey,
  viewRef,
  className,
  style,
  children,
}: RefreshListProps): ReactNode {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const setView = useCallback(
    (el: HTMLDivElement | null) => {
      scrollRef.current = el;
      viewRef?.(el);
    },
    [viewRef],
  );
  const contentRef = useRef<HTMLDivElement>(null);
  const failedRef = useRef(false);
  // A finished refresh starts the load-more state afresh (a failed page load is forgotten).
  const [generation, setGeneration] = useState(0);
  const [filled, setFilled] = useState(false);

  useLayoutEffect(() => {
    const view = scrollRef.current;
    const content = contentRef.current;
    if (!view || !content) return;
    const measure = () => setFilled(content.offsetHeight > view.clientHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(view);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);

  // The kit's header knows only success; a failure is reported to it as done and shown as failed.
  const refresh = useCallback(async () => {
    failedRef.current = false;
    try {
      await onRefresh?.();
      setGeneration((n) => n + 1);
    } catch {
      failedRef.current = true;
    }
  }, [onRefresh]);

  const renderText = (status: 'pulling' | 'canRelease' | 'refreshing' | 'complete') => (
    <RefreshHeader state={status === 'complete' && failedRef.current ? 'failed' : status} />
  );

  const renderFooter = (state: RefreshFooterState) => (typeof footer === 'function' ? footer(state) : footer);

  return (
    <div ref={setView} className={`${prefix}-list${className ? ` ${className}` : ''}`} style={style}>
      <PullToRefresh
        onRefresh={refresh}
        disabled={!onRefresh}
        headHeight={REFRESH_HEADER_HEIGHT}
        threshold={REFRESH_HEADER_HEIGHT}
        completeDelay={REFRESH_RESULT_MS}
        renderText={renderText}
      >
        <div ref={contentRef}>{children}</div>
        {filled &&
          (loadMore ? (
            <InfiniteScroll
              key={`${String(resetKey ?? '')}:${generation}`}
              loadMore={async () => {
                await loadMore();
              }}
              hasMore={hasMore}
              threshold={LOAD_MORE_THRESHOLD}
            >
              {(more, failed, retry) => renderFooter({ hasMore: more, failed, retry })}
            </InfiniteScroll>
          ) : (
            renderFooter({ hasMore, failed: false, retry: () => undefined })
          ))}
      </PullToRefresh>
    </div>
  );
}
