import Radio from 'antd-mobile/es/components/radio';
import type { ReactNode } from 'react';
import { classNames } from './class_names';
import { FormRow } from './form_row';
import { NATIVE_INPUT_CLASS } from './native_input';

export interface RadioOption<V> {
  label: string;
  value: V;
}

export interface FormRadioRowProps<V> {
  title: string;
  required?: boolean;
  options: readonly RadioOption<V>[];
  /** The chosen option's value; none is shown chosen while no option has it. */
  value: V | null | undefined;
  /** Called with the value of the option tapped, when it is not the chosen one. */
  onChange: (value: V) => void;
  error?: string | null;
  className?: string;
}

/** A form row with a few options side by side, one of them chosen ("先生" / "女士", "是" / "否"). */
export function FormRadioRow<V>({
  title,
  required,
  options,
  value,
  onChange,
  error,
  className,
}: FormRadioRowProps<V>): ReactNode {
  const index = options.findIndex((option) => option.value === value);
  return (
    <FormRow title={title} required={required} error={error} className={className}>
      <Radio.Group
        value={index >= 0 ? index : null}
        onChange={(picked) => {
          if (typeof picked === 'number' && options[picked]) onChange(options[picked].value);
        }}
      >
        <span className="app-form-radio" role="radiogroup" aria-label={title}>
          {options.map((option, i) => (
            <Radio
              key={`${option.label}-${i}`}
              value={i}
              className={classNames('app-form-radio-option', NATIVE_INPUT_CLASS)}
            >
              {option.label}
            </Radio>
          ))}
        </span>
      </Radio.Group>
    </FormRow>
  );
}
