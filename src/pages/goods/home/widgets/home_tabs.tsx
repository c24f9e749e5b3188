import Swiper, { type SwiperRef } from 'antd-mobile/es/components/swiper';
import Tabs from 'antd-mobile/es/components/tabs';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { cssSp } from '../../../../platform/screen';
import type { HomeTab } from '../controller';

export interface HomeTabsProps {
  titles: readonly string[];
  /** The tab shown. */
  index: HomeTab;
  /** A title was tapped or the panes were swiped. */
  onChange: (index: number) => void;
  onTapMore: () => void;
  /** The three panes, in tab order; each stays mounted. */
  panes: readonly [ReactNode, ReactNode, ReactNode];
}

/**
 * The pinned tab bar with "查看更多", over panes that follow it and can be swiped. The panes' box is as tall
 * as the pane shown, so a short tab leaves no blank under it.
 */
export function HomeTabs({ titles, index, onChange, onTapMore, panes }: HomeTabsProps): ReactNode {
  const swiper = useRef<SwiperRef>(null);
  const paneRefs = useRef<(HTMLDivElement | null)[]>([]);
  const [height, setHeight] = useState<number | null>(null);

  // A tapped title moves the panes; a swipe has moved them already.
  useEffect(() => {
    swiper.current?.swipeTo(index);
  }, [index]);

  useLayoutEffect(() => {
    const pane = paneRefs.current[index];
    if (!pane) return;
    const measure = () => setHeight(pane.offsetHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(pane);
    return () => observer.disconnect();
  }, [index]);

  return (
    <>
      <div className="goods-home-tabbar">
        <Tabs
          className="goods-home-tabs"
          activeKey={String(index)}
          onChange={(key) => onChange(Number(key))}
          style={{ '--title-font-size': cssSp(30) }}
        >
          {titles.map((title, i) => (
            <Tabs.Tab key={String(i)} title={title} />
          ))}
        </Tabs>
        <button type="button" className="goods-home-more" onClick={onTapMore}>
          查看更多
          <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M9 5l7 7-7 7"
              fill="none"
              stroke="currentColor"
              strokeWidth="2.4"
              strokeLinecap="round"
            />
          </svg>
        </button>
      </div>
      <Swiper
        ref={swiper}
        className="goods-home-panes"
        defaultIndex={index}
        indicator={false}
        onIndexChange={onChange}
        style={height === null ? undefined : { '--height': `${height}px` }}
      >
        {panes.map((pane, i) => (
          <Swiper.Item key={titles[i]}>
            <div
              ref={(el) => {
                paneRefs.current[i] = el;
              }}
              role="tabpanel"
              aria-label={titles[i]}
              aria-hidden={i !== index || undefined}
            >
              {pane}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </>
  );
}
