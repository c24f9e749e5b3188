import { useState, type ReactNode } from 'react';
import type { LabelOption } from '../utils/label_choice';
import { ChoiceChip } from './choice_chip';
import { openPicker, PickerSheet, type PickerControls } from './picker_sheet';
import './tag_picker.css';

const prefix = 'app-tag-picker';

export interface TagPickerOptions<T extends LabelOption> {
  title: string;
  options: readonly T[];
  /** The codes ticked when the picker opens. */
  selected?: readonly string[];
  /** Tags that can be ticked at most; default 5. */
  max?: number;
  /** Tags a line, of equal width; default 4. */
  columns?: number;
  /** A further tag tapped while `max` are ticked: nothing is ticked, and this runs (a toast, for one). */
  onExceed?: () => void;
}

/** The order of the ticked codes: those ticked at opening in option order, then each new one as tapped. */
export function initialTagOrder(options: readonly LabelOption[], selected: readonly string[]): string[] {
  const wanted = new Set(selected);
  const order: string[] = [];
  for (const option of options) {
    if (wanted.has(option.dictCode) && !order.includes(option.dictCode)) order.push(option.dictCode);
  }
  return order;
}

interface SheetProps<T extends LabelOption> extends TagPickerOptions<T> {
  controls: PickerControls<T[]>;
}

function TagSheet<T extends LabelOption>({ controls, ...p }: SheetProps<T>): ReactNode {
  const max = p.max ?? 5;
  const [order, setOrder] = useState(() => initialTagOrder(p.options, p.selected ?? []));
  const tap = (code: string) => {
    if (order.includes(code)) setOrder(order.filter((c) => c !== code));
    else if (order.length >= max) p.onExceed?.();
    else setOrder([...order, code]);
  };
  const confirm = () =>
    controls.confirm(order.map((code) => p.options.find((option) => option.dictCode === code)!));
  return (
    <PickerSheet controls={controls} title={p.title} onConfirm={p.options.length > 0 ? confirm : undefined}>
      <div
        className={`${prefix}-grid`}
        role="group"
        aria-label={p.title}
        style={{ gridTemplateColumns: `repeat(${p.columns ?? 4}, minmax(0, 1fr))` }}
      >
        {p.options.map((option, i) => (
          <ChoiceChip
            key={`${option.dictCode}-${i}`}
            label={option.dictName}
            on={order.includes(option.dictCode)}
            onTap={() => tap(option.dictCode)}
            className={`${prefix}-tag`}
          />
        ))}
      </div>
    </PickerSheet>
  );
}

/** The multi-select tag picker: a bottom sheet of tags, at most `max` of them ticked. */
export const TagPicker = {
  /**
   * Opens the picker. Resolves to the ticked options on "确定", in the order described at `initialTagOrder`
   * (an empty list when none is ticked), or to null when it was closed without confirming. Over an empty
   * list "确定" is disabled.
   */
  show<T extends LabelOption>(options: TagPickerOptions<T>): Promise<T[] | null> {
    return openPicker<T[]>((controls) => <TagSheet {...options} controls={controls} />);
  },
};
