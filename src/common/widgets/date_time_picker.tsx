import { DatePicker } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { minuteText } from '../utils/date_text';
import { openOverlay } from './overlay';
import './date_time_picker.css';

const prefix = 'app-date-time-picker';

type Column = 'year' | 'month' | 'day' | 'hour' | 'minute';
const UNITS: Record<Column, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分' };

/** The wheels' labels: the number with its unit, months and the rest in two digits ("05月", "09分"). */
export function dateColumnLabel(column: string, value: number): string {
  const unit = UNITS[column as Column] ?? '';
  return `${column === 'year' ? value : String(value).padStart(2, '0')}${unit}`;
}

export interface DateTimePickerOptions {
  title: string;
  /** Where the wheels start; default now. */
  value?: Date | null;
  /** Default: the kit's ten years before and after now, so past times can be picked too. */
  min?: Date;
  max?: Date;
}

function Title({ title, value }: { title: string; value: Date }): ReactNode {
  return (
    <div className={`${prefix}-title`}>
      <div>{title}</div>
      <div className={`${prefix}-value`}>{minuteText(value)}</div>
    </div>
  );
}

interface SheetProps extends DateTimePickerOptions {
  visible: boolean;
  close: () => void;
  afterClose: () => void;
  onConfirm: (date: Date) => void;
}

function Sheet({ title, value, min, max, visible, close, afterClose, onConfirm }: SheetProps): ReactNode {
  const [start] = useState(() => value ?? new Date());
  const [shown, setShown] = useState(start);
  return (
    <DatePicker
      visible={visible}
      getContainer={null}
      precision="minute"
      defaultValue={start}
      min={min}
      max={max}
      title={<Title title={title} value={shown} />}
      renderLabel={(column, v) => dateColumnLabel(column, v)}
      onSelect={setShown}
      onConfirm={onConfirm}
      onClose={close}
      afterClose={afterClose}
    />
  );
}

/**
 * The date-time picker of the forms: year, month, day, hour and minute wheels, the moment shown as
 * "yyyy-MM-dd HH:mm" under the title. Send the result with `pickedDateTimeText` (19 characters, ":00").
 */
export const DateTimePicker = {
  /** Resolves to the moment confirmed (seconds 0), or null when the picker was closed without. */
  show(options: DateTimePickerOptions): Promise<Date | null> {
    let chosen: Date | null = null;
    const overlay = openOverlay(({ visible, close, afterClose }) => (
      <Sheet
        {...options}
        visible={visible}
        close={close}
        afterClose={afterClose}
        onConfirm={(date) => {
          const minute = new Date(date);
          minute.setSeconds(0, 0);
          chosen = minute;
        }}
      />
    ));
    return overlay.closed.then(() => chosen);
  },
};
