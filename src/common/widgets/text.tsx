import type { CSSProperties, ReactNode } from 'react';
import { classNames, toCss, withDefaults, type Length } from './class_names';
import { devWarning } from './dev_warning';
import './text.css';

const prefix = 'app-text';

export type TextOverflow = 'clip' | 'ellipsis' | 'fade';

export interface TextWidgetProps {
  text: string;
  /** A base style (such as `AppTextStyles.bodyText1`); `color`, `size` and `weight` replace its parts. */
  style?: CSSProperties;
  color?: string;
  /** A number is CSS pixels; pass `cssSp(n)` for a size in design units. */
  size?: Length;
  weight?: number;
  /** Default 1. */
  maxLines?: number;
  /** Default false: the text breaks only at its own line breaks. */
  softWrap?: boolean;
  /**
   * Default `ellipsis` for one line, so that a text that does not fit ends in "…" rather than a cut
   * character; `clip` for more lines, whose last shown line ends where the box does.
   */
  overflow?: TextOverflow;
  textAlign?: CSSProperties['textAlign'];
  className?: string;
}

const DEFAULTS = {
  maxLines: 1,
  softWrap: false,
} as const satisfies Partial<TextWidgetProps>;

/** The six fixed styles of the app's texts: size (CSS pixels) and weight. */
export const TEXT_VARIANTS = {
  /** page and card headings */
  headline: { fontSize: 24, fontWeight: 700 },
  /** section titles */
  title: { fontSize: 20, fontWeight: 500 },
  /** item titles and labels */
  subtitle: { fontSize: 15, fontWeight: 500 },
  /** secondary lines, dates, hints inside cards */
  body: { fontSize: 12, fontWeight: 400 },
  /** tiny tags and the value column of settings rows */
  caption: { fontSize: 9, fontWeight: 300 },
  /** button labels */
  button: { fontSize: 14, fontWeight: 500 },
} as const satisfies Record<string, { fontSize: number; fontWeight: number }>;

export type TextWidgetVariant = keyof typeof TEXT_VARIANTS;

function Text(props: TextWidgetProps): ReactNode {
  const p = withDefaults(DEFAULTS, props);
  devWarning('TextWidget', typeof p.text !== 'string', `text must be a string, got ${typeof p.text}`);
  devWarning('TextWidget', !(p.maxLines >= 1), `maxLines must be at least 1, got ${p.maxLines}`);
  if (p.text === '' || typeof p.text !== 'string') return null;
  const lines = Math.max(1, Math.floor(p.maxLines));
  const overflow = p.overflow ?? (lines === 1 ? 'ellipsis' : 'clip');
  const clamped = overflow === 'ellipsis' && p.softWrap && lines > 1;
  const style: CSSProperties & Record<'--app-text-lines', number> = {
    ...p.style,
    ...(p.color !== undefined && { color: p.color }),
    ...(p.size !== undefined && { fontSize: toCss(p.size) }),
    ...(p.weight !== undefined && { fontWeight: p.weight }),
    ...(p.textAlign !== undefined && { textAlign: p.textAlign }),
    '--app-text-lines': lines,
  };
  return (
    <span
      className={classNames(
        prefix,
        p.softWrap ? `${prefix}-wrap` : `${prefix}-nowrap`,
        clamped ? `${prefix}-clamp` : `${prefix}-${overflow}`,
        lines === 1 ? `${prefix}-single` : `${prefix}-multi`,
        p.className,
      )}
      style={style}
    >
      {p.text}
    </span>
  );
}

export type TextVariantProps = Omit<TextWidgetProps, 'style'>;

function variant(name: TextWidgetVariant) {
  const base = TEXT_VARIANTS[name];
  const Variant = (props: TextVariantProps): ReactNode => (
    <Text {...props} style={base} className={classNames(`${prefix}-${name}`, props.className)} />
  );
  Variant.displayName = `TextWidget.${name}`;
  return Variant;
}

/**
 * One run of text. The app builds every text with one of the fixed styles (`TextWidget.Headline`, `Title`,
 * `Subtitle`, `Body`, `Caption`, `Button`); the plain form takes any base style. An empty text draws nothing.
 */
export const TextWidget = Object.assign(Text, {
  Headline: variant('headline'),
  Title: variant('title'),
  Subtitle: variant('subtitle'),
  Body: variant('body'),
  Caption: variant('caption'),
  Button: variant('button'),
});
