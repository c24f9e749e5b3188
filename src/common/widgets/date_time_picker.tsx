import DatePicker from 'antd-mobile/es/components/date-picker';
import { useState, type ReactNode } from 'react';
import { minuteText } from '../utils/date_text';
import { openPicker, type PickerControls } from './picker_sheet';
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
  controls: PickerControls<Date>;
}

function Sheet({ title, value, min, max, controls }: SheetProps): ReactNode {
  const [start] = useState(() => value ?? new Date());
  const [shown, setShown] = useState(start);
  return (
    <DatePicker
      visible={controls.visible}
      getContainer={null}
      precision="minute"
      defaultValue={start}
      min={min}
      max={max}
      title={<Title title={title} value={shown} />}
      renderLabel={(column, v) => dateColumnLabel(column, v)}
      onSelect={setShown}
      onConfirm={(date) => {
        const minute = new Date(date);
        minute.setSeconds(0, 0);
        controls.confirm(minute);
      }}
      onClose={controls.close}
      afterClose={controls.afterClose}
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
    return openPicker<Date>((controls) => <Sheet {...options} controls={controls} />);
  },
};
