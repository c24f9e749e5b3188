import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { useEffect, useState, type ReactNode } from 'react';
import { Glyphs, type Glyph } from '../widgets/glyphs';
import { IconWidget } from '../widgets/icon';
import { ThemeVar } from '../widgets/theme_vars';
import './smart_refresher_footer_widget.css';

const prefix = 'app-list-footer';

/** The load state of a list's end. */
export type FooterStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

export interface SmartRefresherFooterWidgetProps {
  status: FooterStatus;
  /** Runs on a tap on the footer of a failed load. */
  onRetry?: () => void;
}

const GREY = ThemeVar.grey;

/** How long the footer keeps the look of a load that has just ended before it shows the outcome. */
export const FOOTER_SETTLE_MS = 300;

/** The status to draw: a load that ends keeps its look a moment, so a quick answer does not flicker. */
function useSettledStatus(status: FooterStatus): FooterStatus {
  const [shown, setShown] = useState(status);
  const [given, setGiven] = useState(status);
  if (given !== status) {
    setGiven(status);
    if (shown !== 'loading') setShown(status);
  }
  useEffect(() => {
    if (shown === status) return;
    const timer = setTimeout(() => setShown(status), FOOTER_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [shown, status]);
  return shown;
}

const LOOK: Record<FooterStatus, { text: string; icon: Glyph | 'spinner' | null }> = {
  idle: { text: '上拉加载', icon: Glyphs.arrowUp },
  canLoading: { text: 'Release to load more', icon: Glyphs.refresh },
  loading: { text: '加载中', icon: 'spinner' },
  noMore: { text: '没有更多数据了', icon: null },
  failed: { text: '加载失败，点击重试', icon: Glyphs.error },
};

function Footer({ status: given, onRetry }: SmartRefresherFooterWidgetProps): ReactNode {
  const status = useSettledStatus(given);
  const { text, icon } = LOOK[status];
  const retry = status === 'failed' ? onRetry : undefined;
  return (
    <div className={prefix} data-status={status}>
      <div
        className={`${prefix}-content`}
        role={retry ? 'button' : 'status'}
        onClick={retry}
        aria-live={retry ? undefined : 'polite'}
      >
        {icon === 'spinner' ? (
          <span className={`${prefix}-spinner`}>
            <SpinLoading style={{ '--size': '20px', '--color': GREY }} />
          </span>
        ) : (
          icon && <IconWidget kind="icon" icon={icon} size={20} color={GREY} />
        )}
        <span className={`${prefix}-text`}>{text}</span>
      </div>
    </div>
  );
}

/**
 * The load-more footer at the end of every list. `SmartRefresherFooterWidget.forInfiniteScroll` draws it
 * from an infinite list's three facts (more to come, the last page failed, its retry).
 */
export const SmartRefresherFooterWidget = Object.assign(Footer, {
  forInfiniteScroll(hasMore: boolean, failed: boolean, retry: () => void): ReactNode {
    const status: FooterStatus = failed ? 'failed' : hasMore ? 'loading' : 'noMore';
    return <Footer status={status} onRetry={retry} />;
  },
});
