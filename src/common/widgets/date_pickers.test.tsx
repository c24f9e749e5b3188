/*
 * Opens the date-time and date-range pickers through `show`, taps them as a user would and
 * compares the answer of the returned promise; the label and whole-day rules are checked directly
 * on their plain functions. A test that opens a picker first waits for its title, then acts on the
 * sheet and only then awaits `result`, which stays pending until the sheet closes. The fakes are
 * shared, so they are reset before each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes, resetFakes } from '../test_support/fakes';

// Vitest hoists this call above the imports, so modules loaded below get the fake navigator; the
// factory imports the fake itself because it cannot rely on this file's own imports.
vi.mock(
  '../../platform/navigation/navigator',
  async () => (await import('../test_support/fakes/navigator')).navModule,
);

import dayjs from 'dayjs';
import { dateTimeText } from '../utils/date_text';
import { DateRangePicker, dayRange } from './date_range_picker';
import { dateColumnLabel, DateTimePicker } from './date_time_picker';

const user = userEvent.setup({ pointerEventsCheck: 0 });
beforeEach(() => resetFakes());
afterEach(async () => {
  // A host still in the page would let the next test's text queries match the previous picker.
  await waitFor(() => expect(document.querySelector('.app-overlay-host')).toBeNull());
});

/** Opens a picker and waits for it; the picker's answer comes in `result` (not awaited here). */
async function shown<T>(open: () => Promise<T>, title: string): Promise<{ result: Promise<T> }> {
  let result!: Promise<T>;
  await act(async () => {
    result = open();
  });
  await screen.findByText(title);
  // The promise is wrapped in an object because an async function that returns a bare promise
  // waits for it: `shown` would then hang until a tap that can only come after it.
  return { result };
}

describe('DateTimePicker', () => {
  it('starts at now, shows the moment to the minute and confirms it with the seconds 0', async () => {
    const before = new Date();
    // The picker drops the seconds on confirming, so the lower bound must too: opened at 10:15:40
    // it answers 10:15:00, which is earlier than the unrounded time.
    before.setSeconds(0, 0);
    const { result } = await shown(() => DateTimePicker.show({ title: '预计到访时间' }), '预计到访时间');
    const preview = document.querySelector('.app-date-time-picker-value')!.textContent;
    await user.click(screen.getByText('确定'));
    const date = (await result)!;
    expect(date.getTime()).toBeGreaterThanOrEqual(before.getTime());
    expect(date.getTime()).toBeLessThanOrEqual(Date.now());
    expect(dateTimeText(date)).toBe(`${preview}:00`);
  });

  it('starts at the value given', async () => {
    const { result } = await shown(
      () => DateTimePicker.show({ title: '下次提醒时间', value: new Date(2024, 0, 9, 8, 5) }),
      '下次提醒时间',
    );
    expect(screen.getByText('2024-01-09 08:05')).toBeInTheDocument();
    await user.click(screen.getByText('确定'));
    expect(dateTimeText((await result)!)).toBe('2024-01-09 08:05:00');
  });

  it.each([
    { way: '"取消"', close: () => user.click(screen.getByText('取消')) },
    { way: 'the system back', close: () => act(() => void fakes.nameless.systemBack()) },
  ])('gives null on $way', async ({ close }) => {
    const { result } = await shown(() => DateTimePicker.show({ title: '带看时间' }), '带看时间');
    await close();
    await expect(result).resolves.toBeNull();
  });

  it.each([
    ['year', 2023, '2023年'],
    ['month', 5, '05月'],
    ['day', 1, '01日'],
    ['hour', 9, '09时'],
    ['minute', 0, '00分'],
  ])('labels the %s %d as %s', (column, value, label) => {
    expect(dateColumnLabel(column, value)).toBe(label);
  });
});

describe('DateRangePicker', () => {
  const bounds = { min: new Date(2010, 5, 1, 0, 0, 0), max: new Date(2029, 6, 24, 23, 59, 59) };

  // Months count from 0, so `new Date(2024, 2, 5)` is 5 March. In the one-day case the start is
  // later than the end (16:20 against 8:00), so `dayRange` swaps them before widening to the whole
  // day.
  it.each([
    [
      'two days',
      new Date(2024, 2, 5, 16, 20),
      new Date(2024, 3, 1, 9, 0),
      '2024-03-05 00:00:00',
      '2024-04-01 23:59:59',
    ],
    [
      'one day',
      new Date(2024, 2, 5, 16, 20),
      new Date(2024, 2, 5, 8, 0),
      '2024-03-05 00:00:00',
      '2024-03-05 23:59:59',
    ],
    ['in reverse', new Date(2024, 3, 1), new Date(2024, 2, 5), '2024-03-05 00:00:00', '2024-04-01 23:59:59'],
  ])('takes %s in whole, the end day to 23:59:59', (_case, start, end, from, to) => {
    const range = dayRange(start, end);
    expect([dateTimeText(range.start), dateTimeText(range.end)]).toEqual([from, to]);
  });

  it('confirms the days shown as a whole-day range', async () => {
    const { result } = await shown(
      () =>
        DateRangePicker.show({ ...bounds, start: new Date(2024, 2, 5), end: new Date(2024, 3, 1, 12, 0) }),
      '选择时间范围',
    );
    expect(screen.getByText('2024年-03月-05日')).toBeInTheDocument();
    expect(screen.getByText('2024年-04月-01日')).toBeInTheDocument();
    await user.click(screen.getByText('确定'));
    const range = (await result)!;
    expect([dateTimeText(range.start), dateTimeText(range.end)]).toEqual([
      '2024-03-05 00:00:00',
      '2024-04-01 23:59:59',
    ]);
  });

  // The end starts on the 6th. The first tap puts the start on the 6th too, which is not after the
  // end by day, so the end stays; the second tap reaches the 7th and pulls the end with it.
  it('takes the end along when the start moves past it', async () => {
    const { result } = await shown(
      () => DateRangePicker.show({ ...bounds, start: new Date(2024, 2, 5), end: new Date(2024, 2, 6) }),
      '选择时间范围',
    );
    // Both wheels have buttons of the same kind, so the search is limited to the first part, the
    // start wheel, which the sheet renders before the end wheel.
    const [startWheel] = document.querySelectorAll<HTMLElement>('.app-date-range-picker-part');
    await user.click(within(startWheel).getByRole('button', { name: '选择下一项：06日' }));
    // This button gets its name only once the wheel has moved to the 6th, hence the waiting query.
    await user.click(await within(startWheel).findByRole('button', { name: '选择下一项：07日' }));
    await screen.findAllByText('2024年-03月-07日');
    expect(screen.getAllByText('2024年-03月-07日')).toHaveLength(2);
    await user.click(screen.getByText('确定'));
    const range = (await result)!;
    expect([dateTimeText(range.start), dateTimeText(range.end)]).toEqual([
      '2024-03-07 00:00:00',
      '2024-03-07 23:59:59',
    ]);
  });

  it('starts on today without stored days, and gives null when closed without confirming', async () => {
    const { result } = await shown(() => DateRangePicker.show(bounds), '选择时间范围');
    expect(screen.getAllByText(dayjs().format('YYYY年-MM月-DD日'))).toHaveLength(2);
    await user.click(screen.getByText('取消'));
    await expect(result).resolves.toBeNull();
  });
});
