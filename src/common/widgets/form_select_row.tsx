import type { ReactNode } from 'react';
import { classNames } from './class_names';
import { FormRow } from './form_row';
import { Glyphs } from './glyphs';
import { IconWidget } from './icon';
import { ThemeVar } from './theme_vars';

/** What a select row shows until something is chosen. */
export const SELECT_PLACEHOLDER = '请选择';

export interface FormSelectRowProps {
  title: string;
  required?: boolean;
  /** The chosen value's display text; "请选择" (or `placeholder`) shows while it is null or empty. */
  value?: string | null;
  /** Opens the row's picker. Absent: the row only shows its value (a read-only row). */
  onTap?: () => void;
  placeholder?: string;
  error?: string | null;
  className?: string;
}

/** A form row that shows a chosen value; a tap anywhere on its line, title included, opens its picker. */
export function FormSelectRow({
  title,
  required,
  value,
  onTap,
  placeholder = SELECT_PLACEHOLDER,
  error,
  className,
}: FormSelectRowProps): ReactNode {
  const chosen = value !== null && value !== undefined && value !== '';
  const text = (
    <span className={classNames('app-form-select-value', !chosen && 'app-form-row-placeholder')}>
      {chosen ? value : placeholder}
    </span>
  );
  return (
    <FormRow
      title={title}
      required={required}
      error={error}
      className={className}
      onTap={onTap}
      tapLabel={onTap && `${title}：${chosen ? value : placeholder}`}
    >
      {onTap ? (
        <span className="app-form-select">
          {text}
          <IconWidget kind="icon" icon={Glyphs.forward} size={16} color={ThemeVar.grey} />
        </span>
      ) : (
        text
      )}
    </FormRow>
  );
}
