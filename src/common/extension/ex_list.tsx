import type { CSSProperties, ReactNode } from 'react';
import { classNames, toCss, withDefaults, type Length } from '../widgets/class_names';
import './ex_list.css';

const prefix = 'app-ex-list';

export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
export type CrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch' | 'baseline';
/** `max` takes all the room along the main axis; `min` hugs the children. */
export type MainAxisSize = 'max' | 'min';

const MAIN: Record<MainAxisAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

const CROSS: Record<CrossAxisAlignment, CSSProperties['alignItems']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
  baseline: 'baseline',
};

interface ListProps {
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

export type FlexProps = ListProps & {
  mainAxisAlignment?: MainAxisAlignment;
  crossAxisAlignment?: CrossAxisAlignment;
  mainAxisSize?: MainAxisSize;
};

const FLEX_DEFAULTS = {
  mainAxisAlignment: 'start',
  crossAxisAlignment: 'center',
  mainAxisSize: 'max',
} as const satisfies Required<Pick<FlexProps, 'mainAxisAlignment' | 'crossAxisAlignment' | 'mainAxisSize'>>;

function flex(direction: 'row' | 'column', props: FlexProps): ReactNode {
  const p = withDefaults(FLEX_DEFAULTS, props);
  const size = direction === 'row' ? 'width' : 'height';
  return (
    <div
      className={classNames(
        `${prefix}-${direction}`,
        p.mainAxisSize === 'max' && `${prefix}-${direction}-max`,
        p.className,
      )}
      style={{
        justifyContent: MAIN[p.mainAxisAlignment],
        alignItems: CROSS[p.crossAxisAlignment],
        ...(p.mainAxisSize === 'min' ? { [size]: 'fit-content' } : null),
        ...p.style,
      }}
    >
      {p.children}
    </div>
  );
}

function Row(props: FlexProps): ReactNode {
  return flex('row', props);
}

function Column(props: FlexProps): ReactNode {
  return flex('column', props);
}

/** Neighbours in a run stay this far apart. */
export const WRAP_SPACING = 10;

export type WrapProps = ListProps & { runSpacing?: Length };

/** A flow that breaks into further runs: 10 between neighbours, `runSpacing` (0) between runs. */
function Wrap({ runSpacing = 0, children, className, style }: WrapProps): ReactNode {
  return (
    <div
      className={classNames(`${prefix}-wrap`, className)}
      style={{ columnGap: WRAP_SPACING, rowGap: toCss(runSpacing), ...style }}
    >
      {children}
    </div>
  );
}

export type StackAlignment =
  | 'topStart'
  | 'topCenter'
  | 'topEnd'
  | 'centerStart'
  | 'center'
  | 'centerEnd'
  | 'bottomStart'
  | 'bottomCenter'
  | 'bottomEnd';

const STACK: Record<StackAlignment, [CSSProperties['justifyItems'], CSSProperties['alignItems']]> = {
  topStart: ['start', 'start'],
  topCenter: ['center', 'start'],
  topEnd: ['end', 'start'],
  centerStart: ['start', 'center'],
  center: ['center', 'center'],
  centerEnd: ['end', 'center'],
  bottomStart: ['start', 'end'],
  bottomCenter: ['center', 'end'],
  bottomEnd: ['end', 'end'],
};

export type StackProps = ListProps & { alignment?: StackAlignment };

/**
 * The children drawn on top of each other, the first lowest; a child with `position: absolute` sits at its own
 * offsets from the stack's edges, the others share one grid cell aligned by `alignment` (top start, following the
 * text direction).
 */
function Stack({ alignment = 'topStart', children, className, style }: StackProps): ReactNode {
  const [justifyItems, alignItems] = STACK[alignment];
  return (
    <div className={classNames(`${prefix}-stack`, className)} style={{ justifyItems, alignItems, ...style }}>
      {children}
    </div>
  );
}

/** A vertically scrolling list of the children. */
function ListView({ children, className, style }: ListProps): ReactNode {
  return (
    <div className={classNames(`${prefix}-view`, className)} style={style}>
      {children}
    </div>
  );
}

/** Lays a list of elements out as a row, column, wrap, stack or scrolling list, in the order given. */
export const ExListWidget = { Row, Column, Wrap, Stack, ListView };
