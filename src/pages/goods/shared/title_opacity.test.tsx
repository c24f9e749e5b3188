/*
 * Checks the offset-to-opacity arithmetic by table, then the hook on a mounted element. Animation
 * frames are held in a queue: a scroll only requests one, and the style follows when `runFrames`
 * flushes it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TITLE_OPACITY_VAR, titleOpacity, useTitleOpacity } from './title_opacity';

describe('titleOpacity', () => {
  it.each([
    [-40, 0],
    [0, 0],
    [150, 0.5],
    [299, 299 / 300],
    [300, 1],
    [1200, 1],
  ])('at %d px is %d', (offset, opacity) => {
    expect(titleOpacity(offset)).toBe(opacity);
  });
});

describe('useTitleOpacity', () => {
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    frames = [];
    // `push` returns the new length, so ids start at 1 and id n sits at index n - 1.
    vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => {
      // Overwritten, not removed, so the ids of other queued frames still match their indexes.
      frames[id - 1] = () => {};
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  let renders = 0;
  function Page(): React.ReactNode {
    renders++;
    const ref = useTitleOpacity<HTMLDivElement>();
    return <div ref={ref} data-testid="page" />;
  }

  const scrollTo = (el: HTMLElement, top: number) => {
    // Configurable, so that the next call can define the offset again.
    Object.defineProperty(el, 'scrollTop', { value: top, configurable: true });
    fireEvent.scroll(el);
  };
  const runFrames = () =>
    act(() => {
      const due = frames;
      // Emptied before the callbacks run, so a frame they request waits for the next flush.
      frames = [];
      due.forEach((fn) => fn(0));
    });

  it('writes the opacity once a frame into the style, without rendering', () => {
    renders = 0;
    render(<Page />);
    const page = screen.getByTestId('page');
    expect(page.style.getPropertyValue(TITLE_OPACITY_VAR)).toBe('0');

    scrollTo(page, 30);
    scrollTo(page, 90);
    scrollTo(page, 150);
    // The frame reads the offset when it runs: the last one counts, 150 / 300 = 0.5.
    expect(frames).toHaveLength(1);
    runFrames();
    expect(page.style.getPropertyValue(TITLE_OPACITY_VAR)).toBe('0.5');

    scrollTo(page, 480);
    runFrames();
    expect(page.style.getPropertyValue(TITLE_OPACITY_VAR)).toBe('1');
    expect(renders).toBe(1);
  });

  it('stops listening when the element goes', () => {
    const { unmount } = render(<Page />);
    const page = screen.getByTestId('page');
    scrollTo(page, 150);
    unmount();
    // The cancelled frame is now a no-op, so the opacity stays at the "0" written on mount instead
    // of 0.5.
    runFrames();
    scrollTo(page, 300);
    expect(frames).toHaveLength(0);
    expect(page.style.getPropertyValue(TITLE_OPACITY_VAR)).toBe('0');
  });
});
