import Input from 'antd-mobile/es/components/input';
import TextArea from 'antd-mobile/es/components/text-area';
import { useId, useState, type HTMLAttributes, type ReactNode } from 'react';
import { classNames, withDefaults } from './class_names';
import { devWarning } from './dev_warning';
import { Glyphs } from './glyphs';
import { IconWidget } from './icon';
import { ThemeVar } from './theme_vars';
import './text_form.css';

const prefix = 'app-text-form';

export interface TextFormWidgetProps {
  value: string;
  onChange: (text: string) => void;
  /** The message under the field, or null; the page decides when a rule's message shows. */
  error?: string | null;
  /** Leading icon of the field. */
  prefix?: ReactNode;
  /** Trailing element; a password field shows its eye button instead. */
  suffix?: ReactNode;
  autoFocus?: boolean;
  label?: string;
  /** A password field: hidden at first, with a button that shows and hides the text. */
  obscureText?: boolean;
  /**
   * Default true. False keeps a password field's text hidden and offers no button: the field holds a
   * password the agent did not type here (restored from the secure store).
   */
  revealable?: boolean;
  maxLength?: number;
  /** A text area shows its character count (against `maxLength`) under the text. */
  showCount?: boolean;
  /** Default 1; more than one line makes a text area. */
  minLines?: number;
  /** Default 1. */
  maxLines?: number;
  /** The keyboard to offer (the system's default when absent). */
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  hintText: string;
  className?: string;
}

const DEFAULTS = {
  error: null,
  autoFocus: false,
  obscureText: false,
  revealable: true,
  minLines: 1,
  maxLines: 1,
} as const;

/** A text field of the account and feedback forms, with the show/hide toggle of password fields. */
export function TextFormWidget(props: TextFormWidgetProps): ReactNode {
  const p = withDefaults(DEFAULTS, props);
  devWarning('TextFormWidget', p.obscureText && p.maxLines > 1, 'a password field has one line');
  devWarning(
    'TextFormWidget',
    p.minLines > p.maxLines,
    `minLines ${p.minLines} exceeds maxLines ${p.maxLines}`,
  );
  // Taken from the field once: a later change of `obscureText` leaves the user's choice alone.
  const [hidden, setHidden] = useState(p.obscureText);
  const inputId = useId();
  const errorId = useId();
  const multiline = p.maxLines > 1 && !p.obscureText;
  // What the one-line input and the text area take alike.
  const field = {
    id: inputId,
    className: `${prefix}-input`,
    value: p.value,
    onChange: p.onChange,
    placeholder: p.hintText,
    maxLength: p.maxLength,
    autoFocus: p.autoFocus,
    'aria-invalid': p.error ? true : undefined,
    'aria-describedby': p.error ? errorId : undefined,
  } as const;

  // A text that may not be revealed hides again: the agent's earlier choice was for another text.
  const [wasRevealable, setWasRevealable] = useState(p.revealable);
  if (wasRevealable !== p.revealable) {
    setWasRevealable(p.revealable);
    if (!p.revealable) setHidden(true);
  }
  const shownInClear = p.obscureText && p.revealable && !hidden;
  // Without the button its place stays, so the field does not change height when the button comes.
  const eye = p.revealable ? (
    <button
      type="button"
      className={`${prefix}-eye`}
      aria-label={hidden ? '显示密码' : '隐藏密码'}
      onClick={() => setHidden((h) => !h)}
    >
      <IconWidget
        kind="icon"
        icon={hidden ? Glyphs.eye : Glyphs.eyeOff}
        size={22}
        color={ThemeVar.surfaceVariant}
      />
    </button>
  ) : (
    <span className={`${prefix}-eye`} aria-hidden="true" />
  );
  const trailing = p.obscureText ? eye : p.suffix;

  return (
    <div className={classNames(prefix, p.error && `${prefix}-invalid`, p.className)}>
      {/* Without a visible label the hint names the field for assistive technology. */}
      <label
        className={p.label !== undefined ? `${prefix}-label` : `${prefix}-label-hidden`}
        htmlFor={inputId}
      >
        {p.label ?? p.hintText}
      </label>
      <div className={`${prefix}-row`}>
        {p.prefix !== undefined && p.prefix !== null && (
          <span className={`${prefix}-prefix`}>{p.prefix}</span>
        )}
        {multiline ? (
          <TextArea
            {...field}
            showCount={p.showCount}
            autoSize={{ minRows: p.minLines, maxRows: p.maxLines }}
            rows={p.minLines}
          />
        ) : (
          <Input
            {...field}
            type={p.obscureText && !shownInClear ? 'password' : 'text'}
            inputMode={p.inputMode}
            autoComplete="off"
          />
        )}
        {trailing !== undefined && trailing !== null && (
          <span className={`${prefix}-suffix`}>{trailing}</span>
        )}
      </div>
      {p.error && (
        <div id={errorId} className={`${prefix}-error`} role="alert">
          {p.error}
        </div>
      )}
    </div>
  );
}
