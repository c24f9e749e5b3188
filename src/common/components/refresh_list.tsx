import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Key,
  type RefCallback,
  type RefObject,
} from 'react';
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import './refresh_list.css';

/** Height of the pull-down header, in logical pixels. */
export const REFRESH_HEADER_HEIGHT = 60;
/** How far a pull can move the list down. */
export const REFRESH_PULL_MAX = 100;
/** How long the result of a refresh stays in the header. */
export const REFRESH_RESULT_MS = 600;
/** How long the header takes to open to its height or close after a pull. */
export const REFRESH_SETTLE_MS = 250;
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

/** A finger moved this far down moves the header half as far: the list resists the pull. */
const PULL_RESISTANCE = 0.5;

/**
 * The pull-down of a scrolling element: passive touch listeners (the browser scrolls without waiting for
 * them), the header's height written straight to its box, and React told only when the header's text
 * changes. A finger lifted with the header closed costs nothing.
 */
function usePullToRefresh(
  view: RefObject<HTMLDivElement | null>,
  head: RefObject<HTMLDivElement | null>,
  refresh: (() => Promise<boolean>) | null,
): RefreshHeaderState {
  const [status, setStatus] = useState<RefreshHeaderState>('pulling');
  const run = useRef(refresh);
  run.current = refresh;
  const enabled = refresh !== null;

  useEffect(() => {
    const el = view.current;
    const box = head.current;
    if (!el || !box || !enabled) return;
    let startY: number | null = null;
    let height = 0;
    let shown: RefreshHeaderState = 'pulling';
    let busy = false;
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const show = (next: RefreshHeaderState) => {
      if (next === shown || !alive) return;
      shown = next;
      setStatus(next);
    };
    const open = (to: number, animate: boolean) => {
      height = to;
      box.style.transition = animate ? `height ${REFRESH_SETTLE_MS}ms ease-out` : 'none';
      box.style.height = `${to}px`;
    };
    const wait = (ms: number) =>
      new Promise<void>((resolve) => {
        timer = setTimeout(resolve, ms);
      });
    const release = async () => {
      const reload = run.current;
      if (height <= REFRESH_HEADER_HEIGHT || !reload) {
        open(0, true);
        return;
      }
      busy = true;
      open(REFRESH_HEADER_HEIGHT, true);
      show('refreshing');
      const ok = await reload();
      show(ok ? 'complete' : 'failed');
      await wait(REFRESH_RESULT_MS);
      if (!alive) return;
      open(0, true);
      await wait(REFRESH_SETTLE_MS);
      busy = false;
      show('pulling');
    };
    const onStart = (e: TouchEvent) => {
      startY = !busy && e.touches.length === 1 && el.scrollTop <= 0 ? (e.touches[0]?.clientY ?? null) : null;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === null) return;
      const y = e.touches[0]?.clientY ?? startY;
      // A stroke that scrolls the list, or starts upwards, is no pull.
      if (el.scrollTop > 0 || y < startY) {
        startY = null;
        if (height > 0) open(0, true);
        show('pulling');
        return;
      }
      open(Math.min(REFRESH_PULL_MAX, (y - startY) * PULL_RESISTANCE), false);
      show(height > REFRESH_HEADER_HEIGHT ? 'canRelease' : 'pulling');
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      if (height > 0) void release();
    };
    const passive = { passive: true } as const;
    el.addEventListener('touchstart', onStart, passive);
    el.addEventListener('touchmove', onMove, passive);
    el.addEventListener('touchend', onEnd, passive);
    el.addEventListener('touchcancel', onEnd, passive);
    return () => {
      alive = false;
      clearTimeout(timer);
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [view, head, enabled]);
  return status;
}

/**
 * Loads the next page while `footer` is within `LOAD_MORE_THRESHOLD` of the bottom of `view`: one
 * IntersectionObserver, so a scroll reads no layout of its own. A failed page stops the loading until
 * `retry` asks for it again.
 */
function useLoadMore(
  view: RefObject<HTMLDivElement | null>,
  footer: HTMLDivElement | null,
  loadMore: (() => Promise<unknown>) | undefined,
  hasMore: boolean,
  resetKey: string,
): { failed: boolean; retry: () => void } {
  const [failed, setFailed] = useState(false);
  const [failedAt, setFailedAt] = useState(resetKey);
  if (failedAt !== resetKey) {
    setFailedAt(resetKey);
    setFailed(false);
  }
  const load = useRef(loadMore);
  load.current = loadMore;
  const running = useRef(false);
  const recheck = useRef<() => void>(() => undefined);

  const next = useCallback(async () => {
    const run = load.current;
    if (!run || running.current) return;
    running.current = true;
    try {
      await run();
      setFailed(false);
      running.current = false;
      // Rows that did not push the footer out of reach leave it in view: the observer would not say so again.
      recheck.current();
    } catch {
      running.current = false;
      setFailed(true);
    }
  }, []);

  const active = footer !== null && hasMore && !failed && loadMore !== undefined;
  useEffect(() => {
    const root = view.current;
    if (!active || !root || !footer || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (records) => {
        if (records.some((r) => r.isIntersecting)) void next();
      },
      { root, rootMargin: `0px 0px ${LOAD_MORE_THRESHOLD}px 0px` },
    );
    observer.observe(footer);
    recheck.current = () => {
      observer.unobserve(footer);
      observer.observe(footer);
    };
    return () => {
      recheck.current = () => undefined;
      observer.disconnect();
    };
  }, [active, footer, view, next, resetKey]);

  const retry = useCallback(() => {
    setFailed(false);
    void next();
  }, [next]);
  return { failed, retry };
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
  const headRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const [footerBox, setFooterBox] = useState<HTMLDivElement | null>(null);
  // A finished refresh starts the load-more state afresh (a failed page load is forgotten).
  const [generation, setGeneration] = useState(0);
  const [filled, setFilled] = useState(false);

  useLayoutEffect(() => {
    const view = scrollRef.current;
    const content = contentRef.current;
    if (!view || !content) return;
    // A page covered by another is not laid out and reports no size: what it showed still holds.
    const measure = () => {
      if (view.clientHeight > 0) setFilled(content.offsetHeight > view.clientHeight);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(view);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);

  const refreshRef = useRef(onRefresh);
  refreshRef.current = onRefresh;
  const refresh = useCallback(async () => {
    try {
      await refreshRef.current?.();
      setGeneration((n) => n + 1);
      return true;
    } catch {
      return false;
    }
  }, []);
  const status = usePullToRefresh(scrollRef, headRef, onRefresh ? refresh : null);

  const more = useLoadMore(
    scrollRef,
    filled ? footerBox : null,
    loadMore,
    hasMore,
    `${String(resetKey ?? '')}:${generation}`,
  );
  const end: RefreshFooterState = loadMore
    ? { hasMore, failed: more.failed, retry: more.retry }
    : { hasMore, failed: false, retry: () => undefined };

  return (
    <div ref={setView} className={`${prefix}-list${className ? ` ${className}` : ''}`} style={style}>
      {/* Without a refresh nothing is pulled: no header tells of one. */}
      {onRefresh && (
        <div ref={headRef} className={`${prefix}-head`}>
          <div className={`${prefix}-head-content`} style={{ height: REFRESH_HEADER_HEIGHT }}>
            <RefreshHeader state={status} />
          </div>
        </div>
      )}
      <div ref={contentRef}>{children}</div>
      {filled && (
        <div ref={setFooterBox} className={`${prefix}-footer`}>
          {typeof footer === 'function' ? footer(end) : footer}
        </div>
      )}
    </div>
  );
}
