import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { classNames, toCss, type Length } from '../widgets/class_names';
import { claimTap } from '../widgets/tap_claim';
import { ThemeVar } from '../widgets/theme_vars';
import './ex_widget.css';

const prefix = 'app-ex';

/** The parts every wrapper accepts besides its own options. */
export interface WrapperProps {
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

export interface EdgeInsets {
  left: Length;
  top: Length;
  right: Length;
  bottom: Length;
}

export interface PaddingOptions {
  /** Used unchanged when given; the numbers are then ignored. */
  value?: EdgeInsets;
  all?: Length;
  horizontal?: Length;
  vertical?: Length;
  left?: Length;
  right?: Length;
  top?: Length;
  bottom?: Length;
}

/** Each side takes its own value, else its axis, else `all`, else 0. */
export function resolvePadding(o: PaddingOptions): EdgeInsets {
  if (o.value) return o.value;
  return {
    left: o.left ?? o.horizontal ?? o.all ?? 0,
    right: o.right ?? o.horizontal ?? o.all ?? 0,
    top: o.top ?? o.vertical ?? o.all ?? 0,
    bottom: o.bottom ?? o.vertical ?? o.all ?? 0,
  };
}

export function insetStyle(e: EdgeInsets): CSSProperties {
  return {
    paddingLeft: toCss(e.left),
    paddingRight: toCss(e.right),
    paddingTop: toCss(e.top),
    paddingBottom: toCss(e.bottom),
  };
}

export type OnTapProps = WrapperProps & { onTap: () => void };

/** A tap anywhere in the box, transparent parts included, runs `onTap`, unless a tap area inside takes it. */
function OnTap({ onTap, children, className, style }: OnTapProps): ReactNode {
  return (
    <div
      className={classNames(`${prefix}-tap`, className)}
      style={style}
      onClick={(event) => {
        if (claimTap(event)) onTap();
      }}
    >
      {children}
    </div>
  );
}

export type InkWellProps = WrapperProps & { onTap?: () => void };

/**
 * A tap area with press feedback; without a callback the feedback still shows and the tap does nothing, not even
 * reach a tap area around it.
 */
function InkWell({ onTap, children, className, style }: InkWellProps): ReactNode {
  const onClick = (e: MouseEvent) => {
    if (claimTap(e)) onTap?.();
  };
  const onKeyDown = (e: KeyboardEvent) => {
    // Keys pressed on a control inside (a button, a field) are that control's.
    if (e.target !== e.currentTarget) return;
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onTap?.();
    }
  };
  return (
    <div
      role="button"
      tabIndex={0}
      className={classNames(`${prefix}-ink`, className)}
      style={style}
      onClick={onClick}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}

/** The app's card: background colour, corners of 5 and a soft shadow in the outline colour. */
function Card({ children, className, style }: WrapperProps): ReactNode {
  return (
    <div
      className={classNames(`${prefix}-card`, className)}
      style={{ backgroundColor: ThemeVar.background, ...style }}
    >
      {children}
    </div>
  );
}

/**
 * Wrappers that put one element into a tap area or the app's card. They nest from the inside out:
 * `<ExWidget.Card><ExWidget.InkWell>…` gives a card that shows the press over its whole face.
 */
export const ExWidget = { OnTap, InkWell, Card };
