import Input from 'antd-mobile/es/components/input';
import { useId, type HTMLAttributes, type ReactNode } from 'react';
import { FormRow } from './form_row';

export interface FormTextRowProps {
  title: string;
  required?: boolean;
  /** The row is controlled: it shows this text, and the form renders it again with each change. */
  value: string;
  /** Every change, with the whole new text ("" when emptied). */
  onChange: (text: string) => void;
  /** Default "请输入". */
  hint?: string;
  /** Written after the input ("万", "m²"). */
  unit?: string;
  /** The keyboard to offer: "tel" for phone keys, "numeric" for digits, "decimal" for numbers with a point. */
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  maxLength?: number;
  error?: string | null;
  /** Shows the value without letting it change. */
  readOnly?: boolean;
  className?: string;
}

/** A form row with a one-line text input and its unit. */
export function FormTextRow({
  title,
  required,
  value,
  onChange,
  hint = '请输入',
  unit,
  inputMode,
  maxLength,
  error,
  readOnly = false,
  className,
}: FormTextRowProps): ReactNode {
  const id = useId();
  return (
    <FormRow title={title} required={required} error={error} htmlFor={id} className={className}>
      <Input
        id={id}
        value={value}
        onChange={onChange}
        placeholder={hint}
        inputMode={inputMode}
        maxLength={maxLength}
        readOnly={readOnly}
        autoComplete="off"
      />
      {unit && <span className="app-form-row-unit">{unit}</span>}
    </FormRow>
  );
}
