/*
 * Renders the quick select with Testing Library and pins down which chips count as chosen, what a
 * tap reports and what an empty option list draws. The chosen chips are read back from
 * `aria-checked`, so the cases hang on the radio roles and not on styling.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TextQuickSelect } from './text_quick_select';

/**
 * The code `a` stands twice, so that one value can mark two chips at once.
 */
const OPTIONS = [
  { dictCode: 'a', dictName: '南北' },
  { dictCode: 'b', dictName: '东西' },
  { dictCode: 'a', dictName: '南北通透' },
];

const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((chip) => chip.getAttribute('aria-checked') === 'true')
    .map((chip) => chip.textContent);

describe('TextQuickSelect', () => {
  it.each([
    { value: 'b', selected: ['东西'] },
    { value: 'a', selected: ['南北', '南北通透'] },
    { value: 'z', selected: [] },
    { value: null, selected: [] },
  ])('with value $value marks $selected', ({ value, selected }) => {
    render(<TextQuickSelect title="意向朝向" options={OPTIONS} value={value} onChange={() => {}} />);
    expect(checked()).toEqual(selected);
  });

  it('reports the tapped chip’s code, also when it is the chosen one', async () => {
    const onChange = vi.fn();
    render(<TextQuickSelect title="意向朝向" options={OPTIONS} value="b" onChange={onChange} required />);
    await userEvent.click(screen.getByRole('radio', { name: '东西' }));
    await userEvent.click(screen.getByRole('radio', { name: '南北通透' }));
    // `b` is already the value, yet its tap is reported first; 南北通透 then reports `a`, the code it
    // shares with 南北.
    expect(onChange.mock.calls).toEqual([['b'], ['a']]);
    expect(screen.getByRole('img', { name: '必填' })).toHaveAttribute('src', 'assets/images/home/star.png');
  });

  it('shows the title and an empty group for an empty list', () => {
    render(<TextQuickSelect title="装修情况" options={[]} onChange={() => {}} />);
    expect(screen.getByText('装修情况')).toBeInTheDocument();
    expect(screen.getByRole('radiogroup', { name: '装修情况' })).toBeEmptyDOMElement();
    expect(screen.queryByRole('img')).toBeNull();
  });
});
