import Checkbox from 'antd-mobile/es/components/checkbox';
import type { ReactNode } from 'react';
import type { LabelOption } from '../utils/label_choice';
import { ChoiceChip } from './choice_chip';
import { classNames } from './class_names';
import { FormRow } from './form_row';
import { NATIVE_INPUT_CLASS } from './native_input';

export interface FormMultiChoiceRowProps {
  title: string;
  required?: boolean;
  options: readonly LabelOption[];
  /** The codes of the ticked options. */
  value: readonly string[];
  /** Called with the code of the option tapped; the form ticks or unticks it (see `LabelChoice.toggle`). */
  onToggle: (code: string) => void;
  /** `chips`: a wrap of buttons (the label rows); `checks`: a wrap of check boxes. Default `chips`. */
  look?: 'chips' | 'checks';
  error?: string | null;
  className?: string;
}

/** A form row of options that can each be ticked, any number of them, laid out under the title. */
export function FormMultiChoiceRow({
  title,
  required,
  options,
  value,
  onToggle,
  look = 'chips',
  error,
  className,
}: FormMultiChoiceRowProps): ReactNode {
  const ticked = new Set(value);
  const below = (
    <div className="app-form-choices" role="group" aria-label={title}>
      {options.map((option, i) =>
        look === 'checks' ? (
          <Checkbox
            key={`${option.dictCode}-${i}`}
            checked={ticked.has(option.dictCode)}
            onChange={() => onToggle(option.dictCode)}
            className={classNames('app-form-check', NATIVE_INPUT_CLASS)}
          >
            {option.dictName}
          </Checkbox>
        ) : (
          <ChoiceChip
            key={`${option.dictCode}-${i}`}
            label={option.dictName}
            on={ticked.has(option.dictCode)}
            onTap={() => onToggle(option.dictCode)}
            className={ticked.has(option.dictCode) ? 'app-form-chip-on' : undefined}
          />
        ),
      )}
    </div>
  );
  return <FormRow title={title} required={required} error={error} below={below} className={className} />;
}
