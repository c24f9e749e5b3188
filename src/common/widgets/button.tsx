import DotLoading from 'antd-mobile/es/components/dot-loading';
import type { CSSProperties, ReactNode } from 'react';
import { classNames, toCss, type Length } from './class_names';
import { devWarning } from './dev_warning';
import { claimTap } from './tap_claim';
import { TextWidget } from './text';
import { ThemeVar } from './theme_vars';
import './button.css';

const prefix = 'app-button';

/** The five looks of the app's buttons. */
export type ButtonWidgetType = 'primary' | 'secondary' | 'text' | 'textFilled' | 'textOutlined';

/** Parts of a label's look that replace the kind's. */
export interface ButtonTextStyle {
  color?: string;
  size?: Length;
  weight?: number;
}

export interface ButtonWidgetProps {
  kind: ButtonWidgetType;
  /** Absent: the button is drawn in its colours but does not react; a tap still reaches a handler around it. */
  onTap?: () => void;
  /** Work the button started is under way: the kit's loading look (dimmed, dots before the label), no taps. */
  loading?: boolean;
  /** The label of `primary` and `secondary`. */
  text?: string;
  /** Replaces parts of the label's look of `primary` and `secondary` (the login page's bold white label). */
  textStyle?: ButtonTextStyle;
  /** The content of `text`, `textFilled` and `textOutlined`. */
  children?: ReactNode;
  /** Replaces the kind's corner radius (`text` keeps the default shape). */
  borderRadius?: Length;
  /** Replaces the kind's background. */
  backgroundColor?: string;
  width?: Length;
  height?: Length;
  className?: string;
  style?: CSSProperties;
}

/** Corner radius of each kind; `text` has the toolkit's own shape. */
export const BUTTON_RADIUS: Record<ButtonWidgetType, number | null> = {
  primary: 6,
  secondary: 6,
  text: null,
  textFilled: 3,
  textOutlined: 3,
};

/** The text colour of the label-only kinds: on-primary-container, which every theme sets. */
const LABEL_COLOR = ThemeVar.onPrimaryContainer;

function Button(props: ButtonWidgetProps): ReactNode {
  const {
    kind,
    onTap,
    loading = false,
    text,
    textStyle,
    children,
    borderRadius,
    backgroundColor,
    width,
    height,
    className,
    style,
  } = props;
  const labelled = kind === 'primary' || kind === 'secondary';
  devWarning(
    'ButtonWidget',
    labelled && children !== undefined,
    `${kind} draws its text; children are ignored`,
  );
  devWarning('ButtonWidget', labelled && !text, `${kind} needs a text`);

  const kindRadius = BUTTON_RADIUS[kind];
  const radius = kindRadius === null ? undefined : toCss(borderRadius ?? kindRadius);
  const labelColor = textStyle?.color ?? (kind === 'primary' ? ThemeVar.onPrimary : ThemeVar.primary);
  const label = labelled ? (
    <TextWidget.Button
      text={text ?? ''}
      color={labelColor}
      size={textStyle?.size}
      weight={textStyle?.weight}
    />
  ) : (
    children
  );
  const content = loading ? (
    <>
      <DotLoading color={labelled ? labelColor : LABEL_COLOR} className={`${prefix}-dots`} />
      {label}
    </>
  ) : (
    label
  );
  return (
    <button
      type="button"
      className={classNames(
        prefix,
        `${prefix}-${kind}`,
        !onTap && `${prefix}-inert`,
        loading && `${prefix}-loading`,
        className,
      )}
      disabled={loading || undefined}
      aria-busy={loading || undefined}
      aria-disabled={onTap && !loading ? undefined : true}
      onClick={
        onTap && !loading
          ? (event) => {
              if (claimTap(event)) onTap();
            }
          : undefined
      }
      style={{
        width: toCss(width),
        height: toCss(height),
        borderRadius: radius,
        ...(backgroundColor !== undefined && { backgroundColor }),
        ...style,
      }}
    >
      <span className={`${prefix}-content`}>{content}</span>
    </button>
  );
}

export interface ButtonTextProps {
  text: string;
  onTap?: () => void;
  className?: string;
}

/** A borderless text button. */
function ButtonText({ text, onTap, className }: ButtonTextProps): ReactNode {
  return (
    <Button kind="text" onTap={onTap} className={className}>
      <TextWidget.Button text={text} color={LABEL_COLOR} />
    </Button>
  );
}

export interface ButtonTextFilledProps {
  backgroundColor?: string;
  width?: Length;
  height?: Length;
  className?: string;
}

/** The filled "查看全部信息" button of the details cards; it reacts to nothing itself. */
function ButtonTextFilled({ backgroundColor, width, height, className }: ButtonTextFilledProps): ReactNode {
  return (
    <Button
      kind="textFilled"
      backgroundColor={backgroundColor}
      width={width}
      height={height}
      className={className}
    >
      <TextWidget.Button text="查看全部信息" color={LABEL_COLOR} />
    </Button>
  );
}

export interface ButtonTextOutlinedProps {
  text: string;
  width?: Length;
  height?: Length;
  borderRadius?: Length;
  onTap?: () => void;
  className?: string;
}

/** A thinly outlined button around its text. */
function ButtonTextOutlined({
  text,
  width,
  height,
  borderRadius,
  onTap,
  className,
}: ButtonTextOutlinedProps): ReactNode {
  return (
    <Button
      kind="textOutlined"
      width={width}
      height={height}
      borderRadius={borderRadius}
      onTap={onTap}
      className={className}
    >
      <span className={`${prefix}-hug`}>
        <TextWidget.Button text={text} color={LABEL_COLOR} />
      </span>
    </Button>
  );
}

/**
 * The app's buttons: a raised button without elevation in one of five kinds. `ButtonWidget.Text`,
 * `ButtonWidget.TextFilled` and `ButtonWidget.TextOutlined` are the ready-made label forms.
 */
export const ButtonWidget = Object.assign(Button, {
  Text: ButtonText,
  TextFilled: ButtonTextFilled,
  TextOutlined: ButtonTextOutlined,
});
