import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { classNames, toCss, withDefaults, type Length } from './class_names';
import { devWarning } from './dev_warning';
import './image.css';

const prefix = 'app-image';

export type ImageWidgetType = 'asset' | 'network';
export type ImageFit = 'fill' | 'cover' | 'contain' | 'none' | 'scale-down';
export type ImageLoadState = 'loading' | 'completed' | 'failed';

export interface ImageWidgetProps {
  /** An asset path ("assets/images/x.png") or a web address. */
  src: string;
  kind: ImageWidgetType;
  /** Corner radius; default 6. */
  radius?: Length;
  width?: Length;
  height?: Length;
  /** Asset images only (default `scale-down`): network images always cover their box. */
  fit?: ImageFit;
  /**
   * Network images only. The browser decodes at the size it draws, so the value is accepted for the callers
   * that give it and not applied.
   */
  decodeSize?: number;
  /** Default true for network images: the browser fetches the picture only as its box comes near the view. */
  lazy?: boolean;
  /**
   * Asset images only: the first screen's largest picture, asked for before the app runs. It is drawn in the
   * first frame, without the placeholder in between (which would cost a request and a frame of its own).
   */
  priority?: boolean;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  onLoadStateChange?: (state: ImageLoadState) => void;
}

const DEFAULTS = { radius: 6, alt: '' } as const satisfies Partial<ImageWidgetProps>;

/** A failed download is tried again this many times, this far apart. */
export const IMAGE_RETRIES = 3;
export const IMAGE_RETRY_DELAY_MS = 100;

export const IMAGE_PLACEHOLDER = 'assets/images/no_data.png';

// Drawn as the tip's background: no element of its own, and the same address as the app's other assets.
// React 18 knows no fetchPriority prop: the attribute goes in under its HTML name.
const PRIORITY_FETCH = { fetchpriority: 'high' } as const;
const PLACEHOLDER_STYLE: CSSProperties = { backgroundImage: `url("${IMAGE_PLACEHOLDER}")` };

/**
 * Addresses that failed after their retries. A row of a long list is drawn again each time it scrolls back
 * into view: a picture known to fail shows its failed look at once instead of being asked for again.
 */
const failedSources = new Set<string>();

/** Forgets the addresses that failed (tests; a new session might reach them again). */
export function forgetFailedImages(): void {
  failedSources.clear();
}

/**
 * A picture in a box with rounded, clipping corners. While it loads the box shows the no-data placeholder;
 * when loading has failed (after the retries), a grey information icon.
 *
 * The picture's progress is written to the box's `data-state` by the picture's own events and drawn by CSS,
 * never kept in React state: a list scrolled through hundreds of pictures commits nothing for them.
 */
export function ImageWidget(props: ImageWidgetProps): ReactNode {
  const p = withDefaults(DEFAULTS, props);
  devWarning(
    'ImageWidget',
    p.kind === 'network' && p.fit !== undefined && p.fit !== 'cover',
    'network images always cover; fit is ignored',
  );
  devWarning(
    'ImageWidget',
    p.kind === 'asset' && p.decodeSize !== undefined,
    'decodeSize applies to network images only',
  );

  // A network source without "http" (empty, a bare path) is never requested.
  const requestable = p.kind === 'asset' ? p.src !== '' : p.src.includes('http');
  const failedBefore = requestable && failedSources.has(p.src);
  const known = requestable && !failedBefore;
  // A network box without a usable address keeps the placeholder; an asset without one has failed.
  const initial: ImageLoadState = failedBefore || (!requestable && p.kind === 'asset') ? 'failed' : 'loading';
  const priority = p.priority === true && p.kind === 'asset';

  const box = useRef<HTMLDivElement>(null);
  const img = useRef<HTMLImageElement>(null);
  const attempt = useRef(0);
  const retry = useRef<ReturnType<typeof setTimeout> | null>(null);
  const listener = useRef(p.onLoadStateChange);
  listener.current = p.onLoadStateChange;

  const show = (state: ImageLoadState) => {
    const el = box.current;
    if (!el || el.dataset.state === state) return;
    el.dataset.state = state;
    listener.current?.(state);
  };

  // A new source starts over; the state React drew first is the one the new source starts in.
  useLayoutEffect(() => {
    attempt.current = 0;
    const el = box.current;
    if (el) el.dataset.state = initial;
    listener.current?.(initial);
    return () => {
      if (retry.current !== null) clearTimeout(retry.current);
      retry.current = null;
    };
    // `initial` follows from the source and its kind.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [p.src, p.kind]);
  useEffect(
    () => () => {
      if (retry.current !== null) clearTimeout(retry.current);
    },
    [],
  );

  const onError = () => {
    // Only a download can succeed on a later try; a bundled asset that fails will fail again.
    if (p.kind === 'asset' || attempt.current >= IMAGE_RETRIES) {
      if (p.kind === 'network') failedSources.add(p.src);
      show('failed');
      return;
    }
    const src = p.src;
    retry.current = setTimeout(() => {
      retry.current = null;
      attempt.current += 1;
      const el = img.current;
      if (!el) return;
      el.removeAttribute('src');
      el.setAttribute('src', src);
    }, IMAGE_RETRY_DELAY_MS);
  };

  // Without a fit an asset keeps its proportions and is only ever shrunk to its box, never stretched.
  const fit: ImageFit = p.kind === 'network' ? 'cover' : (p.fit ?? 'scale-down');
  const lazy = !priority && (p.lazy ?? p.kind === 'network');

  return (
    <div
      ref={box}
      className={classNames(prefix, priority && `${prefix}-priority`, p.className)}
      data-state={initial}
      style={{ width: toCss(p.width), height: toCss(p.height), borderRadius: toCss(p.radius), ...p.style }}
    >
      <span
        className={`${prefix}-tip`}
        data-testid="image-placeholder"
        aria-hidden="true"
        style={priority ? undefined : PLACEHOLDER_STYLE}
      />
      {known && (
        <img
          ref={img}
          key={p.src}
          src={p.src}
          alt={p.alt}
          loading={lazy ? 'lazy' : 'eager'}
          decoding={priority ? 'sync' : 'async'}
          {...(priority ? PRIORITY_FETCH : undefined)}
          draggable={false}
          onLoad={() => show('completed')}
          onError={onError}
          className={`${prefix}-img`}
          style={{ objectFit: fit }}
        />
      )}
    </div>
  );
}
