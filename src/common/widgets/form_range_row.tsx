import Input from 'antd-mobile/es/components/input';
import { useId, type HTMLAttributes, type ReactNode } from 'react';
import { FormRow } from './form_row';

/** One of the two inputs of a range row. */
export interface RangeInput {
  value: string;
  onChange: (text: string) => void;
  /** Default "输入". */
  hint?: string;
  /** Written after this input ("栋", "室", "层"). */
  unit?: string;
}

export interface FormRangeRowProps {
  title: string;
  required?: boolean;
  first: RangeInput;
  second: RangeInput;
  /** The keyboard of both inputs. */
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /** Characters each input takes at most. */
  maxLength?: number;
  error?: string | null;
  className?: string;
}

/** A form row with two short inputs side by side, "—" between them, each followed by its unit. */
export function FormRangeRow({
  title,
  required,
  first,
  second,
  inputMode,
  maxLength,
  error,
  className,
}: FormRangeRowProps): ReactNode {
  const firstId = useId();
  // The title names the first input; the second is named by its hint.
  const input = (part: RangeInput, inputId?: string) => (
    <span className="app-form-range-part">
      <Input
        id={inputId}
        className="app-form-range-input"
        value={part.value}
        onChange={part.onChange}
        placeholder={part.hint ?? '输入'}
        inputMode={inputMode}
        maxLength={maxLength}
        autoComplete="off"
      />
      {part.unit && <span className="app-form-row-unit">{part.unit}</span>}
    </span>
  );
  return (
    <FormRow title={title} required={required} error={error} htmlFor={firstId} className={className}>
      {input(first, firstId)}
      <span className="app-form-range-dash">—</span>
      {input(second)}
    </FormRow>
  );
}
