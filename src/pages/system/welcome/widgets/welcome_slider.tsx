/*
 * Shows the welcome slides in an antd-mobile Swiper and ties it to its surroundings in both
 * directions. The Swiper's ref goes to the CarouselController, and index changes come back out
 * through onPageChanged. The position belongs to the Swiper, since only a default index is passed:
 * a parent cannot move the slides by a prop.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import Swiper, { type SwiperRef } from 'antd-mobile/es/components/swiper';
import type { WelcomeModel } from '../../../../common/models/welcome_model';
import { ImageWidget } from '../../../../common/widgets/image';
import { TextWidget } from '../../../../common/widgets/text';
import type { CarouselController } from '../carousel_controller';

export interface WelcomeSliderWidgetProps {
  slides: readonly WelcomeModel[];
  /**
   * The index counts from 0, so the last of three slides reports 2.
   */
  onPageChanged: (index: number) => void;
  controller: CarouselController;
}

/** The welcome slides: one per view, swiped or stepped, stopping at both ends. */
export function WelcomeSliderWidget({
  slides,
  onPageChanged,
  controller,
}: WelcomeSliderWidgetProps): ReactNode {
  const ref = useRef<SwiperRef>(null);
  // Refs are filled before effects run, so the Swiper is already mounted here. The cleanup
  // attaches null so that the controller keeps no handle to an unmounted Swiper; when the
  // controller changes, the old one is detached before the new one is attached.
  useEffect(() => {
    controller.attach(ref.current);
    return () => controller.attach(null);
  }, [controller]);
  // The Swiper's own indicator renders nothing because the page's bar draws the dots. Slides are
  // keyed by their image, so two slides must not share one.
  return (
    <Swiper
      ref={ref}
      className="sys-welcome-slider"
      loop={false}
      autoplay={false}
      defaultIndex={0}
      stuckAtBoundary
      indicator={() => null}
      onIndexChange={onPageChanged}
    >
      {slides.map((slide) => (
        <Swiper.Item key={slide.image}>
          <div className="sys-welcome-slide">
            <ImageWidget
              kind="asset"
              src={slide.image}
              fit="cover"
              width="100%"
              height="60%"
              className="sys-welcome-image"
            />
            <TextWidget
              text={slide.title}
              className="sys-welcome-title"
              size={24}
              weight={700}
              maxLines={2}
              softWrap
              textAlign="center"
            />
            <TextWidget
              text={slide.desc}
              className="sys-welcome-desc"
              size={15}
              weight={500}
              maxLines={3}
              softWrap
              textAlign="center"
            />
          </div>
        </Swiper.Item>
      ))}
    </Swiper>
  );
}
