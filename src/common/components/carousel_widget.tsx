import Swiper, { type SwiperProps } from 'antd-mobile/es/components/swiper';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { usePageVisible } from '../../platform/state/route_context';
import type { Banners } from '../models/banners';
import { ExWidget } from '../extension/ex_widget';
import { toCss, type Length } from '../widgets/class_names';
import { ImageWidget } from '../widgets/image';
import { useNearViewport } from '../widgets/near_viewport';
import { ThemeVar } from '../widgets/theme_vars';
import { SliderIndicatorWidget } from './slider_indicator_widget';
import './carousel_widget.css';

const prefix = 'app-carousel';

/** What moved the carousel: its own playing, a swipe, or a change of its size. */
export type CarouselPageChangeReason = Parameters<NonNullable<SwiperProps['onIndexChange']>>[1]['source'];

/** Time between two moves of the auto-play. */
export const CAROUSEL_INTERVAL_MS = 4000;

export interface CarouselWidgetProps {
  /** Every change of the page, by playing or by swiping. */
  onPageChange: (index: number, reason: CarouselPageChangeReason) => void;
  onTap?: (index: number, banner: Banners) => void;
  banners: readonly Banners[];
  /** The highlighted dot; the caller keeps it from `onPageChange`. */
  currentIndex: number;
  height: Length;
}

/**
 * Whether any of the element is in the visible area: false while it is scrolled away, and while its part of
 * the page is not shown (a tab that is not chosen is not drawn at all). True where the browser cannot tell.
 */
function useShown(ref: RefObject<HTMLElement | null>): boolean {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((records) => {
      const last = records.at(-1);
      if (last) setShown(last.isIntersecting);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return shown;
}

/**
 * The auto-playing banner carousel with its page dots. It loops endlessly, pauses while a finger rests on it,
 * and keeps no index of its own: the dots follow `currentIndex`. It plays only while it can be seen: not
 * under a page that covers its own, in a tab not chosen, or scrolled out of the view.
 */
export function CarouselWidget({
  onPageChange,
  onTap,
  banners,
  currentIndex,
  height,
}: CarouselWidgetProps): ReactNode {
  const h = toCss(height);
  const box = useRef<HTMLDivElement>(null);
  // The banners load together once the carousel comes near the visible area, neighbours included.
  const near = useNearViewport(box, true);
  // A finger resting on the carousel holds the playing, not only one that drags it.
  const [touched, setTouched] = useState(false);
  const pageShown = usePageVisible();
  const inView = useShown(box);
  const seen = pageShown && inView;
  const release = () => setTouched(false);
  return (
    <div
      ref={box}
      className={prefix}
      style={{ height: h }}
      onPointerDown={() => setTouched(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
    >
      {near && banners.length > 0 && (
        <Swiper
          className={`${prefix}-swiper`}
          autoplay={!touched && seen}
          autoplayInterval={CAROUSEL_INTERVAL_MS}
          loop
          indicator={false}
          style={{ '--height': h }}
          onIndexChange={(index, { source }) => onPageChange(index, source)}
        >
          {banners.map((banner, index) => {
            const picture = (
              // The neighbouring slides sit in the clipped track: loading them only when seen would flash the placeholder.
              <ImageWidget kind="network" src={banner.picPath} width="100%" height={h} lazy={false} />
            );
            return (
              <Swiper.Item key={`${index}-${banner.picPath}`}>
                {onTap ? (
                  <ExWidget.OnTap onTap={() => onTap(index, banner)}>{picture}</ExWidget.OnTap>
                ) : (
                  picture
                )}
              </Swiper.Item>
            );
          })}
        </Swiper>
      )}
      <div className={`${prefix}-dots`}>
        <SliderIndicatorWidget
          currentIndex={currentIndex}
          length={banners.length}
          color={ThemeVar.background}
          isCircle
        />
      </div>
    </div>
  );
}
