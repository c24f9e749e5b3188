import Image from 'antd-mobile/es/components/image';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { classNames, toCss, withDefaults, type Length } from './class_names';
import { devWarning } from './dev_warning';
import { Glyphs } from './glyphs';
import { IconWidget } from './icon';
import { useNearViewport } from './near_viewport';
import { ThemeVar } from './theme_vars';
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
  /** Default true for network images: nothing is fetched until the box comes near the visible area. */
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

function Placeholder(): ReactNode {
  return (
    <span className={`${prefix}-tip`} data-testid="image-placeholder">
      <IconWidget kind="image" path={IMAGE_PLACEHOLDER} size={36} />
    </span>
  );
}

function Failed(): ReactNode {
  return (
    <span className={`${prefix}-tip`} data-testid="image-failed">
      <IconWidget kind="icon" icon={Glyphs.info} size={20} color={ThemeVar.grey} />
    </span>
  );
}

/**
 * A picture in a box with rounded, clipping corners. While it loads the box shows the no-data placeholder;
 * when loading has failed (after the retries), a grey information icon.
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
  const box = useRef<HTMLDivElement>(null);
  const near = useNearViewport(box, requestable && (p.lazy ?? p.kind === 'network'));
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<ImageLoadState>(
    requestable ? 'loading' : p.kind === 'asset' ? 'failed' : 'loading',
  );
  const [loadedSrc, setLoadedSrc] = useState(p.src);

  // A new source starts over.
  if (loadedSrc !== p.src) {
    setLoadedSrc(p.src);
    setAttempt(0);
    setState(requestable ? 'loading' : p.kind === 'asset' ? 'failed' : 'loading');
  }

  const onLoadStateChange = useRef(p.onLoadStateChange);
  onLoadStateChange.current = p.onLoadStateChange;
  useEffect(() => {
    onLoadStateChange.current?.(state);
  }, [state]);

  const retry = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (retry.current !== null) clearTimeout(retry.current);
    },
    [],
  );
  const onError = () => {
    // Only a download can succeed on a later try; a bundled asset that fails will fail again.
    if (p.kind === 'asset' || attempt >= IMAGE_RETRIES) {
      setState('failed');
      return;
    }
    retry.current = setTimeout(() => {
      retry.current = null;
      setAttempt((n) => n + 1);
    }, IMAGE_RETRY_DELAY_MS);
  };

  // Without a fit an asset keeps its proportions and is only ever shrunk to its box, never stretched.
  const fit: ImageFit = p.kind === 'network' ? 'cover' : (p.fit ?? 'scale-down');
  let content: ReactNode;
  if (state === 'failed') content = <Failed />;
  else if (p.priority === true && p.kind === 'asset' && requestable)
    content = (
      <img
        src={p.src}
        alt={p.alt}
        decoding="sync"
        draggable={false}
        onLoad={() => setState('completed')}
        onError={onError}
        className={`${prefix}-img ${prefix}-eager`}
        style={{ objectFit: fit }}
      />
    );
  else if (!requestable || !near) content = <Placeholder />;
  else {
    content = (
      <Image
        key={attempt}
        src={p.src}
        alt={p.alt}
        fit={fit}
        width="100%"
        height="100%"
        placeholder={<Placeholder />}
        fallback={<Placeholder />}
        onLoad={() => setState('completed')}
        onError={onError}
        className={`${prefix}-img`}
      />
    );
  }

  return (
    <div
      ref={box}
      className={classNames(prefix, `${prefix}-${state}`, p.className)}
      data-state={state}
      style={{ width: toCss(p.width), height: toCss(p.height), borderRadius: toCss(p.radius), ...p.style }}
    >
      {content}
    </div>
  );
}
