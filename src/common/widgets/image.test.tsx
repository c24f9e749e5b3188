/*
 * Tests the picture box by firing load and error events on its img by hand and reading the outcome
 * from the box's data-state. Fake timers stand in for the delay between retries, so a test moves
 * time forward itself, inside act. The widget remembers failed network addresses at module level,
 * beyond any single render, which is why they are cleared after each test. Several tests share one
 * address and depend on that.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  forgetFailedImages,
  IMAGE_PLACEHOLDER,
  IMAGE_RETRIES,
  IMAGE_RETRY_DELAY_MS,
  ImageWidget,
  type ImageFit,
  type ImageWidgetType,
} from './image';

const URL_A = 'https://img.example.com/house/a.jpg';

/**
 * Null means that no request was made: the widget leaves the img out for an unusable source or one
 * known to have failed.
 */
const picture = (container: HTMLElement) => container.querySelector<HTMLImageElement>('img.app-image-img');
const box = (container: HTMLElement) => container.querySelector<HTMLElement>('.app-image')!;
/**
 * The tip element is there in every state, so only its background image tells whether the
 * placeholder is drawn. The fallback turns find's undefined into null for toBeNull.
 */
const placeholder = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('.app-image-tip')].find((tip) =>
    tip.style.backgroundImage.includes(IMAGE_PLACEHOLDER),
  ) ?? null;

/** Fails the picture's first download and every retry. */
function failEveryTry(container: HTMLElement) {
  // Runs four times for 3 retries: errors one to three each schedule a retry, and the fourth finds
  // the count used up.
  for (let i = 0; i <= IMAGE_RETRIES; i++) {
    fireEvent.error(picture(container)!);
    // The attempt count rises only when the timer fires, so time must pass before the next error.
    act(() => vi.advanceTimersByTime(IMAGE_RETRY_DELAY_MS));
  }
}

describe('ImageWidget', () => {
  // Must come before the render, so that the widget's setTimeout is the fake one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // Without this, an address that failed in one test would start as failed in the next, with no
    // img to fire events on.
    forgetFailedImages();
  });

  it.each(['', 'assets/images/house.png', '/upload/a.jpg'])(
    'makes no request for the network source "%s" and shows the placeholder',
    (src) => {
      const { container } = render(<ImageWidget kind="network" src={src} width={80} height={80} />);
      expect(picture(container)).toBeNull();
      expect(placeholder(container)).not.toBeNull();
      // A network box without a usable address stays in loading, whereas an asset with an empty
      // source starts as failed.
      expect(box(container)).toHaveAttribute('data-state', 'loading');
    },
  );

  it('asks the browser to fetch a network picture lazily and decode it off the main thread', () => {
    const { container } = render(<ImageWidget kind="network" src={URL_A} width={80} height={80} />);
    expect(picture(container)).toHaveAttribute('loading', 'lazy');
    expect(picture(container)).toHaveAttribute('decoding', 'async');
    const eager = render(<ImageWidget kind="network" src={URL_A} lazy={false} />);
    expect(picture(eager.container)).toHaveAttribute('loading', 'eager');
  });

  it('tries a failed download 3 more times, 100 ms apart, then shows the failed look', () => {
    const states: string[] = [];
    const { container } = render(
      <ImageWidget
        kind="network"
        src={URL_A}
        width={80}
        height={80}
        onLoadStateChange={(s) => states.push(s)}
      />,
    );
    const img = picture(container)!;
    const asked: string[] = [];
    const setAttribute = img.setAttribute.bind(img);
    // Spied on after the first render, so the list holds the retries alone and not the first
    // request.
    vi.spyOn(img, 'setAttribute').mockImplementation((name, value) => {
      if (name === 'src') asked.push(value);
      setAttribute(name, value);
    });
    for (let attempt = 0; attempt < IMAGE_RETRIES; attempt++) {
      fireEvent.error(img);
      expect(box(container)).toHaveAttribute('data-state', 'loading');
      // Stops 1 ms short: at 99 ms the count is unchanged, and the last millisecond adds exactly
      // one request.
      act(() => vi.advanceTimersByTime(IMAGE_RETRY_DELAY_MS - 1));
      expect(asked).toHaveLength(attempt);
      act(() => vi.advanceTimersByTime(1));
      expect(asked).toHaveLength(attempt + 1);
    }
    fireEvent.error(img);
    // Another 1000 ms shows that the fourth error scheduled nothing.
    act(() => vi.advanceTimersByTime(IMAGE_RETRY_DELAY_MS * 10));

    expect(asked).toEqual([URL_A, URL_A, URL_A]);
    expect(box(container)).toHaveAttribute('data-state', 'failed');
    // Failures that will be retried are not reported; the listener hears the starting state and
    // the final one.
    expect(states).toEqual(['loading', 'failed']);
  });

  it('draws a picture that failed for good as failed when it is drawn again, without asking again', () => {
    const first = render(<ImageWidget kind="network" src={URL_A} />);
    failEveryTry(first.container);
    first.unmount();

    const again = render(<ImageWidget kind="network" src={URL_A} />);
    expect(box(again.container)).toHaveAttribute('data-state', 'failed');
    // The address outlives the unmounted widget in the failed set, so the new one starts as failed
    // and renders no img.
    expect(picture(again.container)).toBeNull();
  });

  it('shows the picture when a retry succeeds, hiding the placeholder', () => {
    const { container } = render(<ImageWidget kind="network" src={URL_A} />);
    fireEvent.error(picture(container)!);
    act(() => vi.advanceTimersByTime(IMAGE_RETRY_DELAY_MS));
    fireEvent.load(picture(container)!);
    expect(box(container)).toHaveAttribute('data-state', 'completed');
  });

  it('commits nothing to React while its picture loads or fails', () => {
    const commits = vi.fn();
    const { container } = render(
      <Profiler id="images" onRender={commits}>
        <ImageWidget kind="network" src={URL_A} />
        <ImageWidget kind="network" src="https://img.example.com/house/b.jpg" />
      </Profiler>,
    );
    // Drops the commits of the first render, leaving only what the events cause.
    commits.mockClear();
    const [a, b] = container.querySelectorAll<HTMLElement>('.app-image');
    fireEvent.load(picture(a)!);
    // The state is written straight to the element, so even four errors and three retries cause no
    // commit.
    failEveryTry(b);
    expect(a).toHaveAttribute('data-state', 'completed');
    expect(b).toHaveAttribute('data-state', 'failed');
    expect(commits).not.toHaveBeenCalled();
  });

  it('starts over for a new source', () => {
    const { container, rerender } = render(<ImageWidget kind="network" src={URL_A} />);
    failEveryTry(container);
    expect(box(container)).toHaveAttribute('data-state', 'failed');
    rerender(<ImageWidget kind="network" src="https://img.example.com/house/b.jpg" />);
    // React drew "loading" for both sources and sees no change in that attribute, so the widget's
    // layout effect has to overwrite the "failed" written by hand. It also resets the attempt
    // count.
    expect(box(container)).toHaveAttribute('data-state', 'loading');
    expect(picture(container)).toHaveAttribute('src', 'https://img.example.com/house/b.jpg');
  });

  it('fails an asset at once, without trying again, and without a source never asks', () => {
    const { container } = render(<ImageWidget kind="asset" src="assets/images/missing.png" />);
    fireEvent.error(picture(container)!);
    expect(box(container)).toHaveAttribute('data-state', 'failed');
    // Long enough for ten retry delays: a single error is final for an asset, with no timer
    // started.
    act(() => vi.advanceTimersByTime(IMAGE_RETRY_DELAY_MS * 10));
    expect(box(container)).toHaveAttribute('data-state', 'failed');

    const empty = render(<ImageWidget kind="asset" src="" />);
    expect(box(empty.container)).toHaveAttribute('data-state', 'failed');
    expect(picture(empty.container)).toBeNull();
  });

  it('draws a first-screen picture at once, without the placeholder, and fails to the failed look', () => {
    const { container } = render(
      <ImageWidget kind="asset" src="assets/images/login/img.png" fit="fill" priority />,
    );
    const img = picture(container)!;
    expect(img).toHaveAttribute('src', 'assets/images/login/img.png');
    expect(img).toHaveAttribute('loading', 'eager');
    expect(img).toHaveAttribute('decoding', 'sync');
    expect(img).toHaveAttribute('fetchpriority', 'high');
    expect(img).toHaveStyle({ objectFit: 'fill' });
    // A priority picture keeps the tip element but gives it no background, which spares the
    // placeholder's request.
    expect(placeholder(container)).toBeNull();
    fireEvent.load(img);
    expect(box(container)).toHaveAttribute('data-state', 'completed');

    const broken = render(<ImageWidget kind="asset" src="assets/images/missing.png" priority />);
    fireEvent.error(picture(broken.container)!);
    expect(box(broken.container)).toHaveAttribute('data-state', 'failed');
  });

  it.each([
    { kind: 'network', fit: 'fill', drawn: 'cover' },
    { kind: 'network', fit: undefined, drawn: 'cover' },
    { kind: 'asset', fit: undefined, drawn: 'scale-down' },
    { kind: 'asset', fit: 'fill', drawn: 'fill' },
  ] satisfies { kind: ImageWidgetType; fit: ImageFit | undefined; drawn: ImageFit }[])(
    'draws a $kind picture given fit $fit as $drawn',
    ({ kind, fit, drawn }) => {
      // Fit "fill" on a network picture is a case the widget warns about, so the console is muted.
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const src = kind === 'network' ? URL_A : 'assets/images/home/b1.png';
      const { container } = render(<ImageWidget kind={kind} src={src} fit={fit} />);
      expect(picture(container)).toHaveStyle({ objectFit: drawn });
    },
  );

  // An explicit undefined must still take the default of 6, while 0 is a real radius and must not
  // fall back to it.
  it.each([
    { radius: undefined, css: '6px' },
    { radius: 0, css: '0px' },
    { radius: 36, css: '36px' },
  ])('rounds its corners by $css for radius $radius', ({ radius, css }) => {
    const { container } = render(
      <ImageWidget kind="asset" src="assets/images/home/b1.png" radius={radius} />,
    );
    expect(box(container).style.borderRadius).toBe(css);
  });
});
