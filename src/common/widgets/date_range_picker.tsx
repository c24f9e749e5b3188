import DatePickerView from 'antd-mobile/es/components/date-picker-view';
import dayjs from 'dayjs';
import { useState, type ReactNode } from 'react';
import { dateColumnLabel } from './date_time_picker';
import { openPicker, PickerSheet, type PickerControls } from './picker_sheet';
import './date_range_picker.css';

const prefix = 'app-date-range-picker';

/** How the range shows its days. */
const DAY_FORMAT = 'YYYY年-MM月-DD日';

export interface DateRange {
  /** The first day, at 00:00:00. */
  start: Date;
  /** The last day, at 23:59:59: the range takes that whole day in. */
  end: Date;
}

export interface DateRangePickerOptions {
  /** Default "选择时间范围". */
  title?: string;
  /** The earliest and latest moments that can be picked. */
  min: Date;
  max: Date;
  /** Where each wheel starts; default today, within the bounds. */
  start?: Date | null;
  end?: Date | null;
}

function clamp(date: Date, min: Date, max: Date): Date {
  return date < min ? min : date > max ? max : date;
}

/** The range of the days of `start` and `end` (in either order), the end day included to 23:59:59. */
export function dayRange(start: Date, end: Date): DateRange {
  const [from, to] = start <= end ? [start, end] : [end, start];
  return { start: dayjs(from).startOf('day').toDate(), end: dayjs(to).endOf('day').millisecond(0).toDate() };
}

interface SheetProps extends DateRangePickerOptions {
  controls: PickerControls<DateRange>;
}

function Sheet({ controls, ...p }: SheetProps): ReactNode {
  const [start, setStart] = useState(() => clamp(p.start ?? new Date(), p.min, p.max));
  const [end, setEnd] = useState(() => clamp(p.end ?? new Date(), p.min, p.max));
  // The end never goes before the start: moving the start past it takes the end along.
  const onStart = (date: Date) => {
    setStart(date);
    if (dayjs(date).isAfter(end, 'day')) setEnd(date);
  };
  const wheel = (label: string, value: Date, onChange: (date: Date) => void, min: Date) => (
    <div className={`${prefix}-part`}>
      <div className={`${prefix}-label`}>
        {label} <span className={`${prefix}-day`}>{dayjs(value).format(DAY_FORMAT)}</span>
      </div>
      <DatePickerView
        precision="day"
        value={value}
        min={min}
        max={p.max}
        onChange={onChange}
        renderLabel={(column, v) => dateColumnLabel(column, v)}
        style={{ '--height': '150px', '--item-height': '30px' }}
      />
    </div>
  );
  return (
    <PickerSheet
      controls={controls}
      title={p.title ?? '选择时间范围'}
      onConfirm={() => controls.confirm(dayRange(start, end))}
    >
      {wheel('开始日期', start, onStart, p.min)}
      {wheel('结束日期', end, setEnd, dayjs(start).startOf('day').toDate())}
    </PickerSheet>
  );
}

/** The date-range picker: a wheel for the first day and one for the last, within the caller's bounds. */
export const DateRangePicker = {
  /** Resolves to the range confirmed (see `DateRange`), or null when the picker was closed without. */
  show(options: DateRangePickerOptions): Promise<DateRange | null> {
    return openPicker<DateRange>((controls) => <Sheet {...options} controls={controls} />);
  },
};
