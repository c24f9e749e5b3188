/*
 * Checks that `pickOption` turns the row index answered by a mocked `DataPicker` into the option
 * at that index, and passes null through. It also inspects the title and delegate handed to the
 * picker.
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('./data_picker', () => ({ DataPicker: { show: vi.fn() } }));

import { DataPicker } from './data_picker';
import { pickOption } from './pick_option';

const LEVELS = ['A级', 'B级', 'C级'].map((dictName, i) => ({ dictCode: String(i), dictName }));

describe('pickOption', () => {
  it.each([
    [[2], LEVELS[2]],
    [null, null],
  ])('turns the picker’s answer %o into %o', async (answer, option) => {
    // Queued for one call only, so each table row supplies its own answer.
    vi.mocked(DataPicker.show).mockResolvedValueOnce(answer);
    await expect(pickOption('客户级别', LEVELS)).resolves.toEqual(option);
    const { title, delegate } = vi.mocked(DataPicker.show).mock.lastCall![0];
    expect(title).toBe('客户级别');
    expect(delegate.initSelectedRowForComponent(0)).toBe(0);
    expect(delegate.titleForRowInComponent(0, 1)).toBe('B级');
  });
});
