import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { classNames, toCss, type Length } from '../widgets/class_names';
import { devWarning } from '../widgets/dev_warning';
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

function Box({ children, className, style, base }: WrapperProps & { base: string }): ReactNode {
  return (
    <div className={classNames(base, className)} style={style}>
      {children}
    </div>
  );
}

export type PaddingProps = WrapperProps & PaddingOptions;

function Padding({ children, className, style, ...options }: PaddingProps): ReactNode {
  return (
    <Box
      base={`${prefix}-padding`}
      className={className}
      style={{ ...insetStyle(resolvePadding(options)), ...style }}
    >
      {children}
    </Box>
  );
}

export type SliverPaddingProps = WrapperProps & Pick<PaddingOptions, 'all' | 'horizontal' | 'vertical'>;

/** The inset of a segment of a scrolling page: left and right by `horizontal`, top and bottom by `vertical`. */
function SliverPadding({ all, horizontal, vertical, ...rest }: SliverPaddingProps): ReactNode {
  return <Padding all={all} horizontal={horizontal} vertical={vertical} {...rest} />;
}

function SliverPaddingHorizontal(props: WrapperProps): ReactNode {
  return <SliverPadding horizontal={16} {...props} />;
}

function SliverPaddingVertical(props: WrapperProps): ReactNode {
  return <SliverPadding vertical={10} {...props} />;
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

/** How long a finger has to rest before a press counts as a long press. */
export const LONG_PRESS_MS = 500;
/** A finger that travels further than this is scrolling, not pressing. */
const LONG_PRESS_SLOP_PX = 10;

export type OnLongPressProps = WrapperProps & { onLongPress: () => void };

function OnLongPress({ onLongPress, children, className, style }: OnLongPressProps): ReactNode {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef({ x: 0, y: 0 });
  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  const onPointerDown = (e: PointerEvent) => {
    cancel();
    start.current = { x: e.clientX, y: e.clientY };
    timer.current = setTimeout(() => {
      timer.current = null;
      onLongPress();
    }, LONG_PRESS_MS);
  };
  const onPointerMove = (e: PointerEvent) => {
    if (Math.hypot(e.clientX - start.current.x, e.clientY - start.current.y) > LONG_PRESS_SLOP_PX) cancel();
  };
  return (
    <div
      className={classNames(`${prefix}-tap`, `${prefix}-long-press`, className)}
      style={style}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={cancel}
      onPointerCancel={cancel}
      onPointerLeave={cancel}
      onContextMenu={(e) => e.preventDefault()}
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

function Width({ value, ...rest }: WrapperProps & { value: Length }): ReactNode {
  const w = toCss(value);
  return (
    <Box base={`${prefix}-box`} {...rest} style={{ width: w, minWidth: w, maxWidth: w, ...rest.style }} />
  );
}

function Height({ value, ...rest }: WrapperProps & { value: Length }): ReactNode {
  const h = toCss(value);
  return (
    <Box base={`${prefix}-box`} {...rest} style={{ height: h, minHeight: h, maxHeight: h, ...rest.style }} />
  );
}

function Tight({ width, height, ...rest }: WrapperProps & { width: Length; height: Length }): ReactNode {
  const w = toCss(width);
  const h = toCss(height);
  return (
    <Box
      base={`${prefix}-box`}
      {...rest}
      style={{ width: w, minWidth: w, maxWidth: w, height: h, minHeight: h, maxHeight: h, ...rest.style }}
    />
  );
}

function TightSize({ value, ...rest }: WrapperProps & { value: Length }): ReactNode {
  return <Tight width={value} height={value} {...rest} />;
}

/** The height fixed to exactly `height`, the width left free. */
function Constrained({ height, ...rest }: WrapperProps & { height: Length }): ReactNode {
  return <Height value={height} {...rest} />;
}

/**
 * Limits the height only where the parent leaves it unbounded; in CSS terms a maximum height, which a parent
 * that fixes the height overrides anyway.
 */
function LimitedBox({ maxHeight, ...rest }: WrapperProps & { maxHeight: Length }): ReactNode {
  return <Box base={`${prefix}-limited`} {...rest} style={{ maxHeight: toCss(maxHeight), ...rest.style }} />;
}

/** A child of a row or column that takes its share of the remaining space and fills it. */
function Expanded({ flex = 1, ...rest }: WrapperProps & { flex?: number }): ReactNode {
  devWarning('ExWidget.Expanded', flex <= 0, `flex must be positive, got ${flex}`);
  return <Box base={`${prefix}-expanded`} {...rest} style={{ flex: `${flex} 1 0`, ...rest.style }} />;
}

/** A child of a row or column that may stay smaller than its share. */
function Flexible(props: WrapperProps): ReactNode {
  return <Box base={`${prefix}-flexible`} {...props} />;
}

export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

const ALIGN: Record<Alignment, [CSSProperties['justifyContent'], CSSProperties['alignItems']]> = {
  topLeft: ['flex-start', 'flex-start'],
  topCenter: ['center', 'flex-start'],
  topRight: ['flex-end', 'flex-start'],
  centerLeft: ['flex-start', 'center'],
  center: ['center', 'center'],
  centerRight: ['flex-end', 'center'],
  bottomLeft: ['flex-start', 'flex-end'],
  bottomCenter: ['center', 'flex-end'],
  bottomRight: ['flex-end', 'flex-end'],
};

export type AlignProps = WrapperProps & { alignment: Alignment };

/** The child aligned inside the space it is given (the whole width, and the height where the parent sets one). */
function Align({ alignment, ...rest }: AlignProps): ReactNode {
  const [justifyContent, alignItems] = ALIGN[alignment];
  return <Box base={`${prefix}-align`} {...rest} style={{ justifyContent, alignItems, ...rest.style }} />;
}

const AlignCenter = (props: WrapperProps): ReactNode => <Align alignment="center" {...props} />;
const AlignLeft = (props: WrapperProps): ReactNode => <Align alignment="centerLeft" {...props} />;
const AlignRight = (props: WrapperProps): ReactNode => <Align alignment="centerRight" {...props} />;
const Center = AlignCenter;

export type PositionedProps = WrapperProps & { left?: Length; top?: Length; right?: Length; bottom?: Length };

/** Placed inside a `ExListWidget.Stack` at the given distances from its edges; absent distances are free. */
function Positioned({ left, top, right, bottom, ...rest }: PositionedProps): ReactNode {
  return (
    <Box
      base={`${prefix}-positioned`}
      {...rest}
      style={{
        left: toCss(left),
        top: toCss(top),
        right: toCss(right),
        bottom: toCss(bottom),
        ...rest.style,
      }}
    />
  );
}

function BackgroundColor({ color, ...rest }: WrapperProps & { color: string }): ReactNode {
  return <Box base={`${prefix}-box`} {...rest} style={{ backgroundColor: color, ...rest.style }} />;
}

/** Per-corner radii, or one radius for all four. */
export type BorderRadius =
  Length | { topLeft?: Length; topRight?: Length; bottomLeft?: Length; bottomRight?: Length };

export function radiusStyle(radius: BorderRadius): CSSProperties {
  if (typeof radius === 'number' || typeof radius === 'string') return { borderRadius: toCss(radius) };
  return {
    borderTopLeftRadius: toCss(radius.topLeft ?? 0),
    borderTopRightRadius: toCss(radius.topRight ?? 0),
    borderBottomLeftRadius: toCss(radius.bottomLeft ?? 0),
    borderBottomRightRadius: toCss(radius.bottomRight ?? 0),
  };
}

function Decorated({
  color,
  radius,
  ...rest
}: WrapperProps & { color: string; radius: BorderRadius }): ReactNode {
  return (
    <Box
      base={`${prefix}-box`}
      {...rest}
      style={{ backgroundColor: color, ...radiusStyle(radius), ...rest.style }}
    />
  );
}

/** A 1-wide outline on all four sides; nothing is filled. */
function Border({ color, radius, ...rest }: WrapperProps & { color: string; radius: Length }): ReactNode {
  return (
    <Box
      base={`${prefix}-box`}
      {...rest}
      style={{ border: `1px solid ${color}`, borderRadius: toCss(radius), ...rest.style }}
    />
  );
}

/** The app's card: background colour, corners of 5 and a soft shadow in the outline colour. */
function Card(props: WrapperProps): ReactNode {
  return (
    <Box
      base={`${prefix}-card`}
      {...props}
      style={{ backgroundColor: ThemeVar.background, ...props.style }}
    />
  );
}

export type ContainerProps = WrapperProps & { decoration: CSSProperties; width?: Length; height?: Length };

function Container({ decoration, width, height, ...rest }: ContainerProps): ReactNode {
  return (
    <Box
      base={`${prefix}-box`}
      {...rest}
      style={{ ...decoration, width: toCss(width), height: toCss(height), ...rest.style }}
    />
  );
}

function ClipRRect({ radius, ...rest }: WrapperProps & { radius: Length }): ReactNode {
  return <Box base={`${prefix}-clip`} {...rest} style={{ borderRadius: toCss(radius), ...rest.style }} />;
}

function ClipOval(props: WrapperProps): ReactNode {
  return <Box base={`${prefix}-clip`} {...props} style={{ borderRadius: '50%', ...props.style }} />;
}

function Opacity({ value, ...rest }: WrapperProps & { value: number }): ReactNode {
  devWarning('ExWidget.Opacity', value < 0 || value > 1, `opacity must lie between 0 and 1, got ${value}`);
  return <Box base={`${prefix}-box`} {...rest} style={{ opacity: value, ...rest.style }} />;
}

/**
 * Scales the child to fit the space it is given, keeping its proportions, aligned to the left and vertically
 * centred. The child is measured at its natural size.
 */
function FittedBox({ children, className, style }: WrapperProps): ReactNode {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const measure = () => {
      const o = outer.current;
      const i = inner.current;
      if (!o || !i || i.offsetWidth === 0 || i.offsetHeight === 0) return;
      const byWidth = o.clientWidth / i.offsetWidth;
      const byHeight = o.clientHeight > 0 ? o.clientHeight / i.offsetHeight : byWidth;
      setScale(Math.min(byWidth, byHeight));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    if (outer.current) observer.observe(outer.current);
    if (inner.current) observer.observe(inner.current);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={outer} className={classNames(`${prefix}-fitted`, className)} style={style}>
      <div ref={inner} className={`${prefix}-fitted-inner`} style={{ transform: `scale(${scale})` }}>
        {children}
      </div>
    </div>
  );
}

/**
 * Wrappers that put one element into a layout, decoration, clipping or gesture box. They nest from the inside
 * out: `<ExWidget.OnTap><ExWidget.Padding all={8}>…` gives a tap area around the inset element. Numbers are CSS
 * pixels; convert design units first (`ScreenAdapt.w`, `cssW`).
 */
export const ExWidget = {
  Padding,
  SliverPadding,
  SliverPaddingHorizontal,
  SliverPaddingVertical,
  OnTap,
  OnLongPress,
  InkWell,
  Width,
  Height,
  TightSize,
  Tight,
  Constrained,
  LimitedBox,
  Expanded,
  Flexible,
  Align,
  AlignCenter,
  AlignLeft,
  AlignRight,
  Center,
  Positioned,
  BackgroundColor,
  Decorated,
  Border,
  Card,
  Container,
  ClipRRect,
  ClipOval,
  Opacity,
  FittedBox,
};
