/*
 * Renders `InfoTable` and reads its `dt` and `dd` cells back from the document, to pin what absent
 * and empty values show and how folding limits the rows and moves the button.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { InfoTable, type InfoRow } from './info_table';

const user = userEvent.setup();
/**
 * Reads the first child only, so a fold button after the value is left out; a blank value may
 * leave no child at all, hence the fallback to an empty text.
 */
const values = () => [...document.querySelectorAll('dd')].map((dd) => dd.firstChild?.textContent ?? '');
const labels = () => [...document.querySelectorAll('dt')].map((dt) => dt.textContent);

describe('InfoTable', () => {
  const rows: InfoRow[] = [
    { label: '房源状态：', value: '在售' },
    { label: '物业类型：', value: null },
    { label: '产权：', value: undefined },
    { label: '房屋性质：', value: '' },
  ];

  // Null and undefined show "--" in both modes; `emptyShows` changes only the fourth row, the
  // empty text.
  it.each([
    ['dash', ['在售', '--', '--', '--']],
    ['nothing', ['在售', '--', '--', '']],
  ] as const)('with empty texts shown as %s reads %o', (emptyShows, shown) => {
    render(<InfoTable rows={rows} emptyShows={emptyShows} />);
    expect(values()).toEqual(shown);
  });

  it('keeps the blanks of a label', () => {
    render(<InfoTable rows={[{ label: '备        注：', value: '无' }]} />);
    // `textContent` keeps runs of blanks, which `toHaveTextContent` would collapse.
    expect(labels()).toEqual(['备        注：']);
  });

  const many = Array.from({ length: 13 }, (_, i) => ({ label: `第${i + 1}项：`, value: String(i + 1) }));

  it.each([
    ['short', '展开', '收起'],
    ['tap', '点击展开', '点击收起'],
  ] as const)('folds after n rows with "%s" words', async (foldLabels, unfold, fold) => {
    render(<InfoTable rows={many} foldAfter={4} foldLabels={foldLabels} />);
    expect(labels()).toHaveLength(4);
    const control = screen.getByRole('button', { name: unfold });
    // The nearest `div` is the row's cell, so this shows the button sitting in the last visible
    // row, the fourth.
    expect(control.closest('div')).toHaveTextContent('第4项：');

    await user.click(control);
    expect(labels()).toHaveLength(13);
    expect(screen.getByRole('button', { name: fold }).closest('div')).toHaveTextContent('第13项：');

    // Looked up again because unfolding moved the button to row 13, as a new element.
    await user.click(screen.getByRole('button', { name: fold }));
    expect(labels()).toHaveLength(4);
  });

  it('has nothing to fold when the rows fit', () => {
    // Four rows with `foldAfter` 4 is the boundary: folding needs more rows than that.
    render(<InfoTable rows={many.slice(0, 4)} foldAfter={4} />);
    expect(labels()).toHaveLength(4);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
