import { afterAll, describe, expect, it } from 'vitest';
import { dateTimeText, minuteText, parseDateTimeText, pickedDateTimeText } from './date_text';

// A zone east of UTC: a UTC text would read 8 hours earlier, and an early-morning time the day before.
// Set before any date of the tables below is made.
const zone = process.env.TZ;
process.env.TZ = 'Asia/Shanghai';
afterAll(() => {
  process.env.TZ = zone;
});

describe('date-time texts', () => {
  const early = new Date(2023, 4, 1, 7, 5, 42);

  it('writes local time to the second, never UTC', () => {
    expect(dateTimeText(early)).toBe('2023-05-01 07:05:42');
    expect(early.toISOString().slice(0, 19).replace('T', ' ')).not.toBe(dateTimeText(early));
  });

  it('sends a picked moment with the seconds 00, and shows it to the minute', () => {
    expect(pickedDateTimeText(early)).toBe('2023-05-01 07:05:00');
    expect(pickedDateTimeText(early)).toHaveLength(19);
    expect(minuteText(early)).toBe('2023-05-01 07:05');
  });

  it.each([
    ['2024-03-05 00:00:00', new Date(2024, 2, 5, 0, 0, 0)],
    ['2029-07-24 23:59:59', new Date(2029, 6, 24, 23, 59, 59)],
    ['2024-03-05 14:30', new Date(2024, 2, 5, 14, 30)],
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2023-02-29 00:00:00', null],
    ['2024-03-05T00:00:00', null],
    ['2024-3-5', null],
    ['', null],
    [null, null],
  ] as const)('reads %o as %o', (text, date) => {
    expect(parseDateTimeText(text)).toEqual(date);
  });
});
