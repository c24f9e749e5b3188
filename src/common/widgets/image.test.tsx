/*
 * Drives `ImageWidget` through its loading, retry and failure states, then through its wait for
 * the visible area. Neither suite downloads anything: load and error events are fired by hand on
 * the rendered `<img>`, and `data-state`, the tip shown and the reported states are read back. The
 * first suite runs on fake timers and expects network pictures right after render, which
 * `useNearViewport` gives where `IntersectionObserver` is undefined. The second puts a recording
 * stub in that global, so a picture appears there only after a test reports its box, and each
 * scroller above it, as near.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  IMAGE_RETRIES,
  IMAGE_RETRY_DELAY_MS,
  ImageWidget,
  type ImageFit,
  type ImageWidgetType,
} from './image';

const URL_A = 'https://img.example.com/house/a.jpg';

/**
 * Matches the inner `<img>` of the kit's `Image` alone. The placeholder draws an `<img>` too, and
 * a `priority` picture is a plain one without this class, so a bare `img` selector would mix them
 * up.
 */
const picture = (container: HTMLElement) => container.querySelector<HTMLImageElement>('img.adm-image-img');
const box = (container: HTMLElement) => container.querySelector<HTMLElement>('.app-image')!;

describe('ImageWidget', () => {
  // The retry delay is a `setTimeout`, so the clock must be faked before the widget renders for
  // `advanceTimersByTime` to move it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // None of the three contains "http", so `requestable` is false. For a network source that leaves
  // the state at `loading` with the placeholder, whereas an empty asset source goes straight to
  // `failed`.
  it.each(['', 'assets/images/house.png', '/upload/a.jpg'])(
    'makes no request for the network source "%s" and shows the placeholder',
    (src) => {
      const { container } = render(<ImageWidget kind="network" src={src} width={80} height={80} />);
      expect(picture(container)).toBeNull();
      expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();
    },
  );

  it('tries a failed download 3 more times, 100 ms apart, then shows the information icon', () => {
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
    // Errors 1 to 3 arrive with `attempt` at 0, 1 and 2 and each schedules a retry. The fourth,
    // after the loop, finds `attempt` at 3 and fails for good, so one source is tried four times
    // in all.
    for (let attempt = 0; attempt < IMAGE_RETRIES; attempt++) {
      fireEvent.error(picture(container)!);
      expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();
      // At 99 ms the failed `Image` still shows its fallback, which is the same placeholder. The
      // last millisecond raises `attempt`, and the changed `key` mounts a fresh `Image` that asks
      // again.
      act(() => vi.advanceTimersByTime(IMAGE_RETRY_DELAY_MS - 1));
      expect(picture(container)).toBeNull();
      act(() => vi.advanceTimersByTime(1));
      expect(picture(container)).toHaveAttribute('src', URL_A);
    }
    fireEvent.error(picture(container)!);
    // Ten more delays pass, so a retry wrongly scheduled after the last error would show up in the
    // checks below.
    act(() => vi.advanceTimersByTime(IMAGE_RETRY_DELAY_MS * 10));

    expect(screen.getByTestId('image-failed')).toBeInTheDocument();
    expect(picture(container)).toBeNull();
    expect(box(container)).toHaveAttribute('data-state', 'failed');
    // The state stays `loading` across the retries, and the effect reports only changes of state,
    // so the caller hears nothing of the single attempts.
    expect(states).toEqual(['loading', 'failed']);
  });

  it('shows the picture when a retry succeeds', () => {
    const { container } = render(<ImageWidget kind="network" src={URL_A} />);
    fireEvent.error(picture(container)!);
    act(() => vi.advanceTimersByTime(IMAGE_RETRY_DELAY_MS));
    fireEvent.load(picture(container)!);
    expect(box(container)).toHaveAttribute('data-state', 'completed');
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
  });

  it('starts over for a new source', () => {
    const { container, rerender } = render(<ImageWidget kind="network" src={URL_A} />);
    // `<=` gives four errors, the first try and three retries. The last one sets `failed` without
    // a timer, so the final advance has nothing to run.
    for (let i = 0; i <= IMAGE_RETRIES; i++) {
      fireEvent.error(picture(container)!);
      act(() => vi.advanceTimersByTime(IMAGE_RETRY_DELAY_MS));
    }
    expect(box(container)).toHaveAttribute('data-state', 'failed');
    rerender(<ImageWidget kind="network" src="https://img.example.com/house/b.jpg" />);
    // The widget resets `attempt` and `state` while rendering the new `src`, so no timer or event
    // is needed before `loading` shows.
    expect(box(container)).toHaveAttribute('data-state', 'loading');
    expect(picture(container)).toHaveAttribute('src', 'https://img.example.com/house/b.jpg');
  });

  it('shows an asset’s placeholder only until the picture is decoded, and fails at once without a source', () => {
    const { container } = render(<ImageWidget kind="asset" src="assets/images/home/b1.png" fit="contain" />);
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();
    expect(picture(container)).toHaveStyle({ objectFit: 'contain' });
    fireEvent.load(picture(container)!);
    expect(screen.queryByTestId('image-placeholder')).toBeNull();

    // The first widget stays mounted, but its picture has completed, so the one `image-failed`
    // found in the whole document belongs to this one.
    render(<ImageWidget kind="asset" src="" />);
    expect(screen.getByTestId('image-failed')).toBeInTheDocument();
  });

  it('shows the information icon as soon as an asset fails, without trying again', () => {
    const { container } = render(<ImageWidget kind="asset" src="assets/images/missing.png" />);
    // No timer is advanced here: for an asset `onError` sets `failed` directly.
    fireEvent.error(picture(container)!);
    expect(box(container)).toHaveAttribute('data-state', 'failed');
    expect(screen.getByTestId('image-failed')).toBeInTheDocument();
  });

  it('draws a first-screen picture at once, without the placeholder, and fails to the information icon', () => {
    const { container } = render(
      <ImageWidget kind="asset" src="assets/images/login/img.png" fit="fill" priority />,
    );
    // A priority picture bypasses the kit's `Image`, so `picture()` would find nothing here.
    const img = container.querySelector('img')!;
    expect(img).toHaveAttribute('src', 'assets/images/login/img.png');
    expect(img).toHaveStyle({ objectFit: 'fill' });
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
    fireEvent.load(img);
    expect(box(container)).toHaveAttribute('data-state', 'completed');

    const broken = render(<ImageWidget kind="asset" src="assets/images/missing.png" priority />);
    // The completed picture is still in the document, so the query is limited to the second
    // render's container.
    fireEvent.error(broken.container.querySelector('img')!);
    expect(box(broken.container)).toHaveAttribute('data-state', 'failed');
    expect(screen.getByTestId('image-failed')).toBeInTheDocument();
  });

  // A network picture is drawn as `cover` whatever `fit` says; an asset uses its own `fit` and
  // falls back to `scale-down`.
  it.each([
    { kind: 'network', fit: 'fill', drawn: 'cover' },
    { kind: 'network', fit: undefined, drawn: 'cover' },
    { kind: 'asset', fit: undefined, drawn: 'scale-down' },
    { kind: 'asset', fit: 'fill', drawn: 'fill' },
  ] satisfies { kind: ImageWidgetType; fit: ImageFit | undefined; drawn: ImageFit }[])(
    'draws a $kind picture given fit $fit as $drawn',
    ({ kind, fit, drawn }) => {
      // A network picture given `fill` meets the condition of the widget's `devWarning`; the mock
      // keeps console warnings out of the test output.
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const src = kind === 'network' ? URL_A : 'assets/images/home/b1.png';
      const { container } = render(<ImageWidget kind={kind} src={src} fit={fit} />);
      expect(picture(container)).toHaveStyle({ objectFit: drawn });
    },
  );

  // Radius 0 is a given value, so the default of 6 must replace only an absent one.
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

describe('ImageWidget lazy loading', () => {
  // One record per observer constructed, in order of creation. The stub writes to the records and
  // the helpers below read them; a disconnected one stays in the list with `connected` false.
  let observed: {
    callback: IntersectionObserverCallback;
    options?: IntersectionObserverInit;
    targets: Element[];
    connected: boolean;
  }[] = [];
  /** What each live observer watches, against which root. */
  const watching = () =>
    observed.filter((o) => o.connected).map((o) => [o.options?.root ?? null, o.targets] as const);
  /** Reports `target` near (or not) to the observers watching it. */
  const report = (target: Element, isIntersecting = true) =>
    act(() => {
      for (const o of observed.filter((x) => x.connected && x.targets.includes(target))) {
        // The entry carries just the two fields that `watchNear` reads. `act` lets the resulting
        // `setNear` render before the test goes on.
        o.callback([{ isIntersecting, target } as IntersectionObserverEntry], {} as IntersectionObserver);
      }
    });

  beforeEach(() => {
    // `near_viewport` keeps its observers in a module-level map that outlives a test. Pictures of
    // an earlier test must be unmounted by now, or a window observer recorded in the old list
    // would be reused and be missing here.
    observed = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        private readonly record: (typeof observed)[number];
        constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
          this.record = { callback, options, targets: [], connected: true };
          observed.push(this.record);
        }
        /**
         * A real observer reports a target soon after it starts watching; this one stays silent
         * until `report` is called.
         */
        observe(target: Element) {
          this.record.targets.push(target);
        }
        unobserve(target: Element) {
          this.record.targets = this.record.targets.filter((t) => t !== target);
        }
        disconnect() {
          this.record.connected = false;
          this.record.targets = [];
        }
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('requests a network picture only once its box comes near the visible area', () => {
    const { container } = render(<ImageWidget kind="network" src={URL_A} width={80} height={80} />);
    expect(picture(container)).toBeNull();
    expect(watching()).toEqual([[null, [box(container)]]]);
    expect(observed[0].options?.rootMargin).toMatch(/px/);

    // An answer of "not near" must neither load the picture nor end the watch, so the next report
    // still gets through.
    report(box(container), false);
    expect(picture(container)).toBeNull();
    report(box(container));
    expect(picture(container)).toHaveAttribute('src', URL_A);
    // Loaded for good: nothing is watched any more.
    expect(watching()).toEqual([]);
  });

  it('inside a strip that scrolls of its own, waits until the strip too comes near the visible area', () => {
    const { container } = render(
      <div data-testid="strip" style={{ overflowX: 'auto' }}>
        <ImageWidget kind="network" src={URL_A} width={80} height={80} />
      </div>,
    );
    const strip = screen.getByTestId('strip');
    // The box is measured against the strip and the strip against the window, in the order
    // `useNearViewport` climbs the scrollers.
    expect(watching()).toEqual([
      [strip, [box(container)]],
      [null, [strip]],
    ]);

    // The chain now stands at [true, false], and the picture loads only when both are true.
    report(box(container));
    expect(picture(container)).toBeNull();
    report(strip);
    expect(picture(container)).toHaveAttribute('src', URL_A);
  });

  it('shares one observer per scroller among the pictures in it, each loading on its own', () => {
    const { container } = render(
      <div data-testid="list" style={{ overflowY: 'auto' }}>
        <ImageWidget kind="network" src={URL_A} width={80} height={80} />
        <ImageWidget kind="network" src={URL_A} width={80} height={80} />
      </div>,
    );
    const list = screen.getByTestId('list');
    const [first, second] = container.querySelectorAll<HTMLElement>('.app-image');
    // The list is watched against the window once, not once per picture.
    expect(watching()).toEqual([
      [list, [first, second]],
      [null, [list]],
    ]);

    // Both pictures listen for the list, so this one report brings each to [false, true]; the next
    // completes the second picture's chain alone.
    report(list);
    report(second);
    expect(picture(first)).toBeNull();
    expect(picture(second)).toHaveAttribute('src', URL_A);
    // The loaded picture's watch ends; the other keeps its own and the list's.
    expect(watching()).toEqual([
      [list, [first]],
      [null, [list]],
    ]);
  });

  it('a picture that joins a scroller already near hears that answer and loads when its own box is near', async () => {
    const one = <ImageWidget kind="network" src={URL_A} width={80} height={80} />;
    const { container, rerender } = render(<div style={{ overflowY: 'auto' }}>{one}</div>);
    const list = container.firstElementChild!;
    // The first picture's own box is not reported, so it keeps waiting and keeps the list's entry,
    // with this answer, alive for the late one.
    report(list);
    rerender(
      <div style={{ overflowY: 'auto' }}>
        {one}
        <ImageWidget key="late" kind="network" src={URL_A} width={80} height={80} />
      </div>,
    );
    const late = container.querySelectorAll<HTMLElement>('.app-image')[1];
    // The list is already observed and will not be reported again, so `watchNear` passes the
    // stored answer on in a microtask, which has to run before the late box is reported.
    await act(async () => {
      await Promise.resolve();
    });
    report(late);
    expect(picture(late)).toHaveAttribute('src', URL_A);
  });

  it('lets go of every observer when its pictures leave the page', () => {
    const { unmount } = render(
      <div style={{ overflowY: 'auto' }}>
        <ImageWidget kind="network" src={URL_A} width={80} height={80} />
      </div>,
    );
    unmount();
    expect(watching()).toEqual([]);
    // A later list gets observers of its own.
    const { container } = render(<ImageWidget kind="network" src={URL_A} width={80} height={80} />);
    // `report` reaches connected observers only. Had the old window entry stayed in the shared
    // map, the new box would hang on a disconnected observer and never load.
    report(box(container));
    expect(picture(container)).toHaveAttribute('src', URL_A);
  });

  it('loads at once when lazy loading is off', () => {
    const { container } = render(<ImageWidget kind="network" src={URL_A} lazy={false} />);
    expect(picture(container)).toHaveAttribute('src', URL_A);
    // With `lazy` false the hook starts out true and its effect returns before it watches
    // anything.
    expect(observed).toHaveLength(0);
  });
});
