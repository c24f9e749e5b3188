/*
 * Draws the global overlay over the page it wraps. `LoadingHost` follows the state published by
 * `Loading`, passes the content through `useFading`, which holds the last display back for the
 * fade-out, and hands the style to the CSS as custom properties. The tap block comes straight from
 * the state, so it ends without waiting for the fade.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { Loading, type OverlayContent } from './loading';
import { useRx } from '../../platform/state/hooks';
import './loading_host.css';

const prefix = 'app-loading';

/**
 * The ring gets its size from the CSS variables set by the host, while the two drawn icons take
 * the same `ringSize` as SVG attributes. A toast has no icon.
 */
function Icon({ kind }: { kind: OverlayContent['kind'] }): ReactNode {
  const size = Loading.style.ringSize;
  if (kind === 'progress') return <span className={`${prefix}-ring`} aria-hidden="true" />;
  if (kind === 'toast') return null;
  return (
    <svg className={`${prefix}-icon`} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      {kind === 'success' ? (
        <path
          d="M4.5 12.5l5 5 10-11"
          fill="none"
          stroke="currentColor"
          strokeWidth="2"
          strokeLinecap="round"
        />
      ) : (
        <path
          d="M6 6l12 12M18 6L6 18"
          fill="none"
          stroke="currentColor"
          strokeWidth="2"
          strokeLinecap="round"
        />
      )}
    </svg>
  );
}

/** Keeps the last content on screen for the fade-out after the overlay empties. */
function useFading(
  content: OverlayContent | null,
  fadeMs: number,
): { shown: OverlayContent | null; leaving: boolean } {
  const [last, setLast] = useState<OverlayContent | null>(content);
  // Setting state during render makes React render again at once, before any effect. The `content
  // !== last` test ends that loop: on the second pass both are the same object.
  if (content && content !== last) setLast(content);
  useEffect(() => {
    if (content || !last) return;
    const timer = setTimeout(() => setLast(null), fadeMs);
    // New content arriving during the fade cancels this timer, so the old fade cannot clear it
    // from `last`.
    return () => clearTimeout(timer);
  }, [content, last, fadeMs]);
  return { shown: content ?? last, leaving: !content && last !== null };
}

/** The host of the global overlay: placed around the navigator, so it covers every page. */
export function LoadingHost({ children }: { children: ReactNode }): ReactNode {
  const state = useRx(Loading.overlay);
  // The style is a plain value, not an observable one; a change to it shows up only at the next
  // render.
  const s = Loading.style;
  const { shown, leaving } = useFading(state.content, s.fadeMs);
  const vars = {
    '--app-loading-fade': `${s.fadeMs}ms`,
    '--app-loading-ring-size': `${s.ringSize}px`,
    '--app-loading-ring-width': `${s.ringWidth}px`,
    '--app-loading-radius': `${s.radius}px`,
    '--app-loading-font-size': `${s.fontSize}px`,
    '--app-loading-padding': `${s.paddingY}px ${s.paddingX}px`,
    '--app-loading-gap': `${s.iconGap}px`,
    '--app-loading-background': s.background,
    '--app-loading-foreground': s.foreground,
  } as CSSProperties;
  // The blocker and the box are drawn independently: taps can be blocked with no box, as after a
  // toast replaced the ring. The box is keyed by display id, so each new display mounts a fresh
  // element even when its text repeats.
  return (
    <div className={`${prefix}-host`} style={vars}>
      {children}
      {state.blocking && <div className={`${prefix}-blocker`} data-testid="loading-blocker" />}
      {shown && (
        <div className={`${prefix}-layer`}>
          <div
            key={shown.id}
            role="status"
            aria-live="polite"
            className={`${prefix}-box ${prefix}-${shown.kind}${leaving ? ` ${prefix}-leaving` : ''}`}
          >
            <Icon kind={shown.kind} />
            {shown.text !== '' && <span className={`${prefix}-text`}>{shown.text}</span>}
          </div>
        </div>
      )}
    </div>
  );
}
