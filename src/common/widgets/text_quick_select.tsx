import type { ReactNode } from 'react';
import type { EmptyDto } from '../models/sale/customer_model/report';
import { ExString } from '../extension/ex_string';
import { classNames } from './class_names';
import { TextWidget } from './text';
import { ThemeVar } from './theme_vars';
import './text_quick_select.css';

const prefix = 'app-quick-select';

export const REQUIRED_STAR = 'assets/images/home/star.png';
const UNSELECTED_BACKGROUND = ExString.toColor('F2F2F2');

export interface QuickSelectProps {
  selected: boolean;
  label: string;
  onTap: () => void;
}

/** One option chip. */
export function QuickSelect({ selected, label, onTap }: QuickSelectProps): ReactNode {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={classNames(`${prefix}-chip`, selected && `${prefix}-chip-selected`)}
      style={{ backgroundColor: selected ? ThemeVar.onPrimary : UNSELECTED_BACKGROUND }}
      onClick={onTap}
    >
      <TextWidget.Subtitle
        text={label}
        weight={700}
        color={selected ? ThemeVar.primary : ThemeVar.secondary}
      />
    </button>
  );
}

export interface TextQuickSelectProps {
  title: string;
  options: readonly Pick<EmptyDto, 'dictCode' | 'dictName'>[];
  /** The `dictCode` of the chosen option; none chosen when absent or matching no option. */
  value?: string | null;
  /** Called with the tapped option's `dictCode`, also when it is already the chosen one. */
  onChange: (dictCode: string) => void;
  required?: boolean;
}

/** A titled block of chips for one choice out of a list of options. */
export function TextQuickSelect({
  title,
  options,
  value = null,
  onChange,
  required = false,
}: TextQuickSelectProps): ReactNode {
  return (
    <div className={prefix}>
      <div className={`${prefix}-title`}>
        {required && <img className={`${prefix}-star`} src={REQUIRED_STAR} alt="必填" />}
        <TextWidget.Subtitle text={title} weight={700} className={`${prefix}-title-text`} />
      </div>
      <div className={`${prefix}-chips`} role="radiogroup" aria-label={title}>
        {options.map((option, index) => (
          <QuickSelect
            key={`${option.dictCode}-${index}`}
            selected={value !== null && option.dictCode === value}
            label={option.dictName}
            onTap={() => onChange(option.dictCode)}
          />
        ))}
      </div>
    </div>
  );
}
