/*
 * Drives the form rows through the rendered DOM, finding them by label, role, placeholder and
 * visible text, so accessible names are part of what is checked. The text and range rows are
 * controlled, so small stateful wrappers feed each change back as the next value and also report
 * it to a spy. The other rows get fixed props, and their spies show what a tap hands on. One
 * shared user-event session does the typing and clicking, and each interaction is awaited before
 * its result is read.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FormGroup } from './form_group';
import { FormMultiChoiceRow } from './form_multi_choice_row';
import { FormRadioRow } from './form_radio_row';
import { FormRangeRow } from './form_range_row';
import { FormSelectRow } from './form_select_row';
import { FormTextRow } from './form_text_row';

const user = userEvent.setup();

describe('FormTextRow', () => {
  // Holds the text for the controlled row: without this state the second keystroke would not build
  // on the first and report "89".
  function Row({ onChange }: { onChange: (text: string) => void }) {
    const [value, setValue] = useState('');
    return (
      <FormTextRow
        title="面积"
        required
        value={value}
        onChange={(text) => {
          setValue(text);
          onChange(text);
        }}
        hint="请输入面积"
        unit="m²"
        inputMode="decimal"
        error={value === '' ? '请输入面积' : null}
      />
    );
  }

  it('hands every change on, empty included, with its keyboard and unit', async () => {
    const onChange = vi.fn();
    render(<Row onChange={onChange} />);
    // The required star belongs to the label's text, so the exact match has to include it.
    const input = screen.getByLabelText('*面积');
    expect(input).toHaveAttribute('inputmode', 'decimal');
    expect(screen.getByText('m²')).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('请输入面积');

    await user.type(input, '89');
    expect(screen.queryByRole('alert')).toBeNull();
    await user.clear(input);
    // Two keystrokes give "8" and "89", and clearing gives one more call with "". That empty text
    // also brings the wrapper's error back.
    expect(onChange.mock.calls.map(([t]) => t)).toEqual(['8', '89', '']);
    expect(screen.getByRole('alert')).toHaveTextContent('请输入面积');
  });
});

describe('FormRangeRow', () => {
  function Floors({ onFloor, onTotal }: { onFloor: (t: string) => void; onTotal: (t: string) => void }) {
    const [floor, setFloor] = useState('');
    const [total, setTotal] = useState('');
    return (
      <FormRangeRow
        title="楼层"
        first={{
          value: floor,
          // The comma runs both calls in one expression: the state keeps the input filled, the spy
          // records the text.
          onChange: (t) => (setFloor(t), onFloor(t)),
          hint: '第几',
          unit: '层',
        }}
        second={{
          value: total,
          onChange: (t) => (setTotal(t), onTotal(t)),
          hint: '总楼',
          unit: '层',
        }}
        inputMode="numeric"
        maxLength={2}
      />
    );
  }

  it('gives each input its own handler, keyboard and limit', async () => {
    const onFloor = vi.fn();
    const onTotal = vi.fn();
    render(<Floors onFloor={onFloor} onTotal={onTotal} />);
    // With a limit of 2 the third digit is dropped before any change is reported, so "123" yields
    // only "1" and "12". The title names just the first input; the second is found by its hint.
    await user.type(screen.getByLabelText('楼层'), '123');
    await user.type(screen.getByPlaceholderText('总楼'), '9');
    expect(onFloor.mock.calls.map(([t]) => t)).toEqual(['1', '12']);
    expect(onTotal.mock.calls.map(([t]) => t)).toEqual(['9']);
    expect(screen.getByPlaceholderText('总楼')).toHaveAttribute('inputmode', 'numeric');
  });
});

describe('FormSelectRow', () => {
  it.each([
    [null, '请选择'],
    ['', '请选择'],
    ['中楼层', '中楼层'],
  ])('with the value %o shows %s and opens its picker', async (value, shown) => {
    const onTap = vi.fn();
    render(<FormSelectRow title="楼层区间" value={value} onTap={onTap} />);
    // The button's name joins title and shown text with a full-width colon, so null and "" both
    // give "楼层区间：请选择".
    await user.click(screen.getByRole('button', { name: `楼层区间：${shown}` }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('opens its picker from a tap on its title too, the star included', async () => {
    const onTap = vi.fn();
    render(<FormSelectRow title="楼层区间" required value={null} onTap={onTap} error="请选择楼层区间" />);
    // Title and star are separate elements, and a tap on either must reach the same handler, as
    // the row gives its action to the whole line.
    await user.click(screen.getByText('楼层区间'));
    await user.click(screen.getByText('*'));
    expect(onTap).toHaveBeenCalledTimes(2);
    // The message under the row is not part of the button.
    await user.click(screen.getByRole('alert'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('without an action only shows its value', () => {
    render(<FormSelectRow title="意向小区" value="汤臣一品" error="请选择意向小区" />);
    // Without onTap the row gets neither an action nor a tap label, yet its error still shows.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('汤臣一品')).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('请选择意向小区');
  });
});

describe('FormRadioRow', () => {
  const SEX = [
    { label: '先生', value: 'M' },
    { label: '女士', value: 'F' },
  ];

  it.each([
    ['M', '先生'],
    ['F', '女士'],
    [null, null],
    ['', null],
  ])('with %o shows %o chosen', (value, chosen) => {
    render(<FormRadioRow title="客户性别" options={SEX} value={value} onChange={() => {}} />);
    const checked = screen.getAllByRole('radio').filter((r) => (r as HTMLInputElement).checked);
    // Null and "" match no option, so the expected list is empty; "M" must give exactly one
    // checked radio, labelled "先生".
    expect(checked.map((r) => r.closest('label')?.textContent ?? '')).toEqual(chosen ? [chosen] : []);
  });

  it('hands on the value of the option tapped', async () => {
    const onChange = vi.fn();
    render(
      <FormRadioRow
        title="是否急切"
        options={[
          { label: '是', value: 1 },
          { label: '否', value: 0 },
        ]}
        value={0}
        onChange={onChange}
      />,
    );
    await user.click(screen.getByText('是'));
    // The option's own value comes back as the number 1, not as text. The current value, 0, is
    // falsy but still a real option.
    expect(onChange).toHaveBeenCalledWith(1);
  });
});

describe('FormMultiChoiceRow', () => {
  // Codes follow the position: C0, C1 and C2.
  const CONFIG = ['有负层', '有供暖', '有天然气'].map((dictName, i) => ({ dictCode: `C${i}`, dictName }));

  it.each(['chips', 'checks'] as const)(
    'as %s shows the ticked codes and hands on the one tapped',
    async (look) => {
      const onToggle = vi.fn();
      render(
        <FormMultiChoiceRow
          title="其它配置"
          options={CONFIG}
          value={['C1']}
          onToggle={onToggle}
          look={look}
        />,
      );
      const group = screen.getByRole('group', { name: '其它配置' });
      // The two looks expose their state differently: chips are buttons with aria-pressed, checks
      // are real check boxes.
      const on = (name: string) =>
        look === 'chips'
          ? within(group).getByRole('button', { name }).getAttribute('aria-pressed') === 'true'
          : (within(group).getByRole('checkbox', { name }) as HTMLInputElement).checked;
      expect(CONFIG.map((o) => on(o.dictName))).toEqual([false, true, false]);
      await user.click(within(group).getByText('有天然气'));
      // Only the tapped code is handed on, not a new list; merging it into the value is left to
      // the caller.
      expect(onToggle).toHaveBeenCalledWith('C2');
    },
  );
});

describe('FormGroup', () => {
  it('folds its rows away and back, and runs its action without folding', async () => {
    const onAdd = vi.fn();
    render(
      <FormGroup title="共同购房人" action={{ text: '添加共同购房人', onTap: onAdd }}>
        <FormSelectRow title="关系" />
      </FormGroup>,
    );
    // A string name must match in full, so this does not also find the action's button, whose name
    // contains the same words.
    const toggle = screen.getByRole('button', { name: '共同购房人' });
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('关系')).toBeVisible();

    await user.click(screen.getByRole('button', { name: '添加共同购房人' }));
    expect(onAdd).toHaveBeenCalledOnce();
    expect(toggle).toHaveAttribute('aria-expanded', 'true');

    await user.click(toggle);
    // getByText throws when nothing matches, so this also requires folded rows to stay in the
    // document, merely hidden.
    expect(screen.getByText('关系')).not.toBeVisible();
    await user.click(toggle);
    expect(screen.getByText('关系')).toBeVisible();
  });
});
