import TextArea from 'antd-mobile/es/components/text-area';
import type { ReactNode } from 'react';
import { classNames } from './class_names';
import './form_text_area.css';

/** The longest text the forms' text areas take. */
export const TEXT_AREA_MAX_LENGTH = 200;

export interface FormTextAreaProps {
  value: string;
  onChange: (text: string) => void;
  hint?: string;
  /** Default 200; typing stops there. */
  maxLength?: number;
  /** Lines of height it has at least; default 4. It grows with its text. */
  minRows?: number;
  /** Default true: "n/200" under the text. */
  showCount?: boolean;
  /** The ground; default the light grey "EEEEEE" (`--app-color-fill`). */
  background?: string;
  /** The name for assistive technology when no visible title names it (default the hint). */
  label?: string;
  /** The text area's own id, for a `<label htmlFor>` that names it. */
  id?: string;
  className?: string;
}

/** A multi-line text input of the forms, on a grey ground, with a character counter. */
export function FormTextArea({
  value,
  onChange,
  hint,
  maxLength = TEXT_AREA_MAX_LENGTH,
  minRows = 4,
  showCount = true,
  background = 'var(--app-color-fill)',
  label,
  id,
  className,
}: FormTextAreaProps): ReactNode {
  return (
    <div className={classNames('app-form-text-area', className)} style={{ background }}>
      <TextArea
        value={value}
        onChange={onChange}
        placeholder={hint}
        maxLength={maxLength}
        showCount={showCount}
        rows={minRows}
        autoSize={{ minRows }}
        aria-label={label ?? hint}
        id={id}
      />
    </div>
  );
}
