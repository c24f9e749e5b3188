/*
 * Checks the page dots alone and then the carousel that drives them: its auto-play, the conditions
 * that hold it, the late loading of banners and the tap. Time runs on fake timers, so the 4 s
 * interval is stepped by hand. Two tests also put a hand-driven `IntersectionObserver` in place to
 * decide when the carousel counts as near or in view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CAROUSEL_INTERVAL_MS, CarouselWidget } from './carousel_widget';
import { SliderIndicatorWidget } from './slider_indicator_widget';
import { PageVisibleContext } from '../../platform/state/route_context';

const BANNERS = ['a', 'b', 'c'].map((n) => ({ picPath: `https://img.example.com/banner/${n}.jpg` }));

/**
 * The index of the highlighted dot, read from `aria-selected`; -1 when no dot is selected.
 */
const current = () =>
  screen.getAllByRole('tab').findIndex((dot) => dot.getAttribute('aria-selected') === 'true');

describe('SliderIndicatorWidget', () => {
  it.each([
    { isCircle: false, widths: ['8px', '15px', '8px'], height: '4px' },
    { isCircle: true, widths: ['6px', '6px', '6px'], height: '6px' },
  ])('draws the dots of style circle=$isCircle as $widths', ({ isCircle, widths, height }) => {
    render(
      <SliderIndicatorWidget currentIndex={1} length={3} color="rgb(228, 86, 28)" isCircle={isCircle} />,
    );
    const dots = screen.getAllByRole('tab');
    // In the bar style the current dot is wider (15px against 8px); the circles are all 6px, so
    // there only the opacity marks the page.
    expect(dots.map((d) => d.style.width)).toEqual(widths);
    expect(dots.every((d) => d.style.height === height)).toBe(true);
    expect(dots.map((d) => d.style.opacity)).toEqual(['0.3', '1', '0.3']);
  });

  it('highlights no dot for an index outside the dots', () => {
    // With three dots the valid indexes are 0 to 2, so 3 is the first one past the end.
    render(<SliderIndicatorWidget currentIndex={3} length={3} />);
    expect(current()).toBe(-1);
  });
});

describe('CarouselWidget', () => {
  // The fake clock must be in place before the render, or the carousel would start its interval on
  // the real one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('plays by itself every 4 s and moves its dot only when the caller passes the new index', () => {
    const onPageChange = vi.fn();
    const { rerender } = render(
      <CarouselWidget banners={BANNERS} currentIndex={0} height={150} onPageChange={onPageChange} />,
    );
    // At 3990 ms nothing may have moved yet; the next 10 ms complete the interval.
    act(() => vi.advanceTimersByTime(CAROUSEL_INTERVAL_MS - 10));
    expect(onPageChange).not.toHaveBeenCalled();

    act(() => vi.advanceTimersByTime(10));
    expect(onPageChange).toHaveBeenCalledWith(1, 'auto');
    // The move was reported, but `currentIndex` is still 0, and the dots follow that prop alone.
    expect(current()).toBe(0);

    rerender(<CarouselWidget banners={BANNERS} currentIndex={1} height={150} onPageChange={onPageChange} />);
    expect(current()).toBe(1);
  });

  it('holds the playing while a finger rests on it and plays on once it is lifted', () => {
    const onPageChange = vi.fn();
    const { container } = render(
      <CarouselWidget banners={BANNERS} currentIndex={0} height={150} onPageChange={onPageChange} />,
    );
    const carousel = container.querySelector('.app-carousel')!;
    // jsdom has no PointerEvent; a MouseEvent of the pointer type reaches the same handlers.
    act(() => void fireEvent(carousel, new MouseEvent('pointerdown', { bubbles: true })));
    // 8 s would be time for two moves if the touch did not hold the playing.
    act(() => vi.advanceTimersByTime(CAROUSEL_INTERVAL_MS * 2));
    expect(onPageChange).not.toHaveBeenCalled();

    act(() => void fireEvent(carousel, new MouseEvent('pointerup', { bubbles: true })));
    act(() => vi.advanceTimersByTime(CAROUSEL_INTERVAL_MS));
    expect(onPageChange).toHaveBeenCalledWith(1, 'auto');
  });

  it.each([
    { case: 'its page is covered', covered: true, away: false },
    { case: 'it is out of the view or its tab is not shown', covered: false, away: true },
  ])('stands still while $case, and plays on once shown again', ({ covered, away }) => {
    // One entry per `observe` call. The carousel watches its box for two purposes, so a report has
    // to reach both watches to be consistent.
    const watches: ((shown: boolean) => void)[] = [];
    // Every watch hears it: whether the carousel is near enough to load and whether it is seen.
    const report = (shown: boolean) => watches.forEach((watch) => watch(shown));
    // Stubbed before the render, because the observers are created in effects that run with it.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private readonly callback: IntersectionObserverCallback) {}
        observe(target: Element) {
          watches.push((isIntersecting) =>
            this.callback(
              [{ isIntersecting, target } as IntersectionObserverEntry],
              {} as IntersectionObserver,
            ),
          );
        }
        unobserve() {}
        disconnect() {}
      },
    );
    try {
      const onPageChange = vi.fn();
      const carousel = (visible: boolean) => (
        <PageVisibleContext.Provider value={visible}>
          <CarouselWidget banners={BANNERS} currentIndex={0} height={150} onPageChange={onPageChange} />
        </PageVisibleContext.Provider>
      );
      const { rerender } = render(carousel(!covered));
      // Coming into view first lets the banners load. Without it there would be no swiper, and the
      // silence checked below would prove nothing about pausing.
      act(() => report(true));
      // In the covered case the carousel stays in view, so only the page's visibility holds it;
      // here it is the other way round.
      if (away) act(() => report(false));
      act(() => vi.advanceTimersByTime(CAROUSEL_INTERVAL_MS * 3));
      expect(onPageChange).not.toHaveBeenCalled();

      // Lifts the covering in the first case and changes nothing in the second, where the report
      // on the next line resumes the playing.
      rerender(carousel(true));
      act(() => report(true));
      act(() => vi.advanceTimersByTime(CAROUSEL_INTERVAL_MS));
      expect(onPageChange).toHaveBeenCalledWith(1, 'auto');
    } finally {
      // In `finally`, so that a failed expectation does not leave the stub in place for later
      // tests.
      vi.unstubAllGlobals();
    }
  });

  it('loads no banner until the carousel comes near the visible area', () => {
    // Keeps each observer's report back until `comeNear` is called; until then the carousel has
    // heard nothing about its position.
    const near: (() => void)[] = [];
    const comeNear = () => near.forEach((report) => report());
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private readonly callback: IntersectionObserverCallback) {}
        observe(target: Element) {
          const entry = { isIntersecting: true, target } as IntersectionObserverEntry;
          near.push(() => this.callback([entry], {} as IntersectionObserver));
        }
        unobserve() {}
        disconnect() {}
      },
    );
    try {
      const { container } = render(
        <CarouselWidget banners={BANNERS} currentIndex={0} height={150} onPageChange={() => {}} />,
      );
      expect(container.querySelectorAll('img.app-image-img')).toHaveLength(0);
      act(() => comeNear());
      // All three banners load together, not just the one in front, because the slides are drawn
      // with `lazy={false}`.
      expect(container.querySelectorAll('img.app-image-img')).toHaveLength(BANNERS.length);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('gives a tap the banner’s index and record, and shows one network picture per banner', () => {
    const onTap = vi.fn();
    const { container } = render(
      <CarouselWidget
        banners={BANNERS}
        currentIndex={0}
        height={150}
        onPageChange={() => {}}
        onTap={onTap}
      />,
    );
    const pictures = [...container.querySelectorAll<HTMLImageElement>('img.app-image-img')];
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual(BANNERS.map((b) => b.picPath));
    // A direct DOM click reaches the third slide although the first is in front, so the index must
    // come from the banner's own place in the list.
    act(() => pictures[2].click());
    expect(onTap).toHaveBeenCalledWith(2, BANNERS[2]);
  });
});
