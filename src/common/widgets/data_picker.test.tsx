/*
 * Checks the single-column delegate on its own, then the data picker driven by it over a fake
 * navigator. The picker tests open it through `show`, turn or keep the row, and close it. They
 * compare the promise's value with the `onConfirm` calls: a confirmed row gives its index in an
 * array, while a dismissal gives null and no call.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SingleColumnDataPickerDelegate } from '../extension/ex_picker';
import { fakes, resetFakes } from '../test_support/fakes';

vi.mock(
  '../../platform/navigation/navigator',
  async () => (await import('../test_support/fakes/navigator')).navModule,
);

import { DataPicker } from './data_picker';

const user = userEvent.setup({ pointerEventsCheck: 0 });
/**
 * The codes are the indices as strings, so "东西" is row 1 with code "1".
 */
const ORIENTATIONS = ['南北', '东西', '朝南'].map((dictName, i) => ({ dictCode: String(i), dictName }));

async function show(
  delegate: SingleColumnDataPickerDelegate<(typeof ORIENTATIONS)[number]>,
  onConfirm = vi.fn(),
) {
  // Handed back inside an object: an async function that returned the bare promise would wait for
  // it, and so hang until the picker closed.
  let result!: Promise<number[] | null>;
  await act(async () => {
    result = DataPicker.show({ title: '意向朝向', delegate, onConfirm });
  });
  await screen.findByText('意向朝向');
  return { result, onConfirm };
}

describe('SingleColumnDataPickerDelegate', () => {
  it('answers the picker with one column of option names, 50 high, starting at the selected index', () => {
    const delegate = new SingleColumnDataPickerDelegate({ items: ORIENTATIONS });
    expect(delegate.numberOfComponent()).toBe(1);
    expect(delegate.numberOfRowsInComponent()).toBe(3);
    expect(delegate.titleForRowInComponent(0, 2)).toBe('朝南');
    expect(delegate.rowHeightForComponent()).toBe(50);
    expect(delegate.initSelectedRowForComponent()).toBe(0);
    // The component comes first and the row second, so this selects row 1 of column 0.
    delegate.selectRowInComponent(0, 1);
    expect(delegate.selectedIndex).toBe(1);
  });
});

describe('DataPicker', () => {
  beforeEach(() => resetFakes());
  // Waits until the closed picker has left the DOM, so that the next test's queries cannot match
  // its leftover buttons.
  afterEach(async () => {
    await waitFor(() => expect(document.querySelector('.app-overlay-host')).toBeNull());
  });

  it('confirms the row turned to the centre and keeps it in the delegate', async () => {
    const delegate = new SingleColumnDataPickerDelegate({ items: ORIENTATIONS });
    const { result, onConfirm } = await show(delegate);
    expect(screen.getByRole('button', { name: '当前选择的是：南北' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: '选择下一项：东西' }));
    // Waits for the turned row to be rendered as the current one before confirming; row 1 then
    // comes back as `[1]`.
    await screen.findByRole('button', { name: '当前选择的是：东西' });
    await user.click(screen.getByText('确定'));

    await expect(result).resolves.toEqual([1]);
    expect(onConfirm).toHaveBeenCalledWith([1]);
    expect(delegate.selectedIndex).toBe(1);
    expect(fakes.nameless.openCount).toBe(0);
  });

  it('starts at the delegate’s selected index', async () => {
    // Nothing is turned here, so the confirmed `[2]` can only come from the delegate's starting
    // index.
    const { result } = await show(
      new SingleColumnDataPickerDelegate({ items: ORIENTATIONS, selectedIndex: 2 }),
    );
    expect(screen.getByRole('button', { name: '当前选择的是：朝南' })).toBeInTheDocument();
    await user.click(screen.getByText('确定'));
    await expect(result).resolves.toEqual([2]);
  });

  it.each([
    { way: '"取消"', close: () => user.click(screen.getByText('取消')) },
    { way: 'the system back', close: () => act(() => void fakes.nameless.systemBack()) },
  ])('gives null on $way and never confirms', async ({ close }) => {
    const { result, onConfirm } = await show(new SingleColumnDataPickerDelegate({ items: ORIENTATIONS }));
    // Turns to row 1 first, so that null proves the turned row is dropped on dismissal.
    await user.click(screen.getByRole('button', { name: '选择下一项：东西' }));
    await close();
    await expect(result).resolves.toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('offers one empty column for an empty list, whose confirm chooses nothing', async () => {
    const { result, onConfirm } = await show(new SingleColumnDataPickerDelegate({ items: [] }));
    expect(document.querySelectorAll('.adm-picker-view-column')).toHaveLength(1);
    expect(screen.getByText('确定')).toHaveAttribute('aria-disabled', 'true');
    // The click still ends the picker although the button is marked disabled: the promise resolves
    // to null instead of `[0]`, an index with no item behind it.
    await user.click(screen.getByText('确定'));
    await expect(result).resolves.toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
