import { Popup } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import type { LabelOption } from '../utils/label_choice';
import { classNames } from './class_names';
import { openOverlay } from './overlay';
import { PickerHeader } from './picker_header';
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
  visible: boolean;
  close: () => void;
  afterClose: () => void;
  onConfirm: (chosen: T[]) => void;
}

function TagSheet<T extends LabelOption>(p: SheetProps<T>): ReactNode {
  const max = p.max ?? 5;
  const [order, setOrder] = useState(() => initialTagOrder(p.options, p.selected ?? []));
  const tap = (code: string) => {
    if (order.includes(code)) setOrder(order.filter((c) => c !== code));
    else if (order.length >= max) p.onExceed?.();
    else setOrder([...order, code]);
  };
  const confirm = () => {
    p.onConfirm(order.map((code) => p.options.find((option) => option.dictCode === code)!));
    p.close();
  };
  return (
    <Popup
      visible={p.visible}
      getContainer={null}
      position="bottom"
      closeOnMaskClick
      onClose={p.close}
      afterClose={p.afterClose}
      bodyClassName={prefix}
    >
      <PickerHeader
        title={p.title}
        onCancel={p.close}
        onConfirm={p.options.length > 0 ? confirm : undefined}
      />
      <div
        className={`${prefix}-grid`}
        role="group"
        aria-label={p.title}
        style={{ gridTemplateColumns: `repeat(${p.columns ?? 4}, minmax(0, 1fr))` }}
      >
        {p.options.map((option, i) => {
          const on = order.includes(option.dictCode);
          return (
            <button
              key={`${option.dictCode}-${i}`}
              type="button"
              aria-pressed={on}
              className={classNames(`${prefix}-tag`, on && `${prefix}-tag-on`)}
              onClick={() => tap(option.dictCode)}
            >
              {option.dictName}
            </button>
          );
        })}
      </div>
    </Popup>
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
    let chosen: T[] | null = null;
    const overlay = openOverlay(({ visible, close, afterClose }) => (
      <TagSheet
        {...options}
        visible={visible}
        close={close}
        afterClose={afterClose}
        onConfirm={(picked) => (chosen = picked)}
      />
    ));
    return overlay.closed.then(() => chosen);
  },
};
