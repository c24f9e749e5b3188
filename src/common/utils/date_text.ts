import dayjs from 'dayjs';

/**
 * Date-times as the server takes and sends them: 19 characters of local time, "2023-05-01 14:30:00". Never
 * built from `toISOString`, which is UTC and would move the time by the zone's offset.
 */
export const DATE_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

/** How the date-time pickers show their value: to the minute. */
export const MINUTE_FORMAT = 'YYYY-MM-DD HH:mm';

/** The local date-time text of a moment, to the second. */
export function dateTimeText(date: Date): string {
  return dayjs(date).format(DATE_TIME_FORMAT);
}

/** A moment picked to the minute, as it is sent: its local date-time text with the seconds "00". */
export function pickedDateTimeText(date: Date): string {
  return dayjs(date).startOf('minute').format(DATE_TIME_FORMAT);
}

/** A moment to the minute, as the pickers show it: "2023-05-01 14:30". */
export function minuteText(date: Date): string {
  return dayjs(date).format(MINUTE_FORMAT);
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/**
 * Reads a stored date-time text ("2024-03-05 00:00:00", or without seconds or time) as local time; null for a
 * text that is not one, a calendar date that does not exist included.
 */
export function parseDateTimeText(text: string | null | undefined): Date | null {
  const match = DATE_TIME.exec(text ?? '');
  if (!match) return null;
  const [year, month, day, hour = 0, minute = 0, second = 0] = match
    .slice(1)
    .map((part) => Number(part ?? 0));
  const date = new Date(year, month - 1, day, hour, minute, second);
  const same =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute &&
    date.getSeconds() === second;
  return same ? date : null;
}
