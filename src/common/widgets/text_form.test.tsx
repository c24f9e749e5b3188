/*
 * Tests the form field through `Field`, a small wrapper that owns the value. The cases cover the
 * password toggle and its survival across a rerender, the trailing slot, and the multi-line form
 * with its length limit and error message.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { TextFormWidget, type TextFormWidgetProps } from './text_form';

/**
 * `TextFormWidget` keeps no text itself, so without this state typed characters would not stay in
 * the field.
 */
function Field(props: Omit<TextFormWidgetProps, 'value' | 'onChange'>) {
  const [value, setValue] = useState('');
  return <TextFormWidget value={value} onChange={setValue} {...props} />;
}

describe('TextFormWidget', () => {
  it('starts a password hidden and flips it with the eye button, press by press', async () => {
    const { rerender } = render(<Field hintText="请输入密码" obscureText />);
    const field = screen.getByLabelText('请输入密码');
    expect(field).toHaveAttribute('type', 'password');

    await userEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(field).toHaveAttribute('type', 'text');
    // The glyph shows what the next press does: once the text is visible, the button carries
    // `eyeOff`.
    expect(field.closest('.app-text-form')?.querySelector('[data-glyph="eyeOff"]')).not.toBeNull();

    // A rebuild with new fields keeps the user's choice.
    rerender(<Field hintText="请输入密码" obscureText label="密码" />);
    // The field is now found by its label, since a given `label` takes over from the hint as its
    // accessible name.
    expect(screen.getByLabelText('密码')).toHaveAttribute('type', 'text');

    await userEvent.click(screen.getByRole('button', { name: '隐藏密码' }));
    expect(screen.getByLabelText('密码')).toHaveAttribute('type', 'password');
  });

  it('shows the given trailing element when the field is not a password, and none without one', () => {
    render(
      <>
        <Field hintText="手机号" suffix={<span>获取验证码</span>} />
        <Field hintText="姓名" />
      </>,
    );
    expect(screen.getByText('获取验证码')).toBeInTheDocument();
    // The eye is the only button the widget draws itself, so finding none shows that neither field
    // is treated as a password.
    expect(screen.queryByRole('button')).toBeNull();
    expect(
      screen.getByLabelText('姓名').closest('.app-text-form')?.querySelector('.app-text-form-suffix'),
    ).toBeNull();
  });

  it('makes a text area of several lines that stops at the maximum length, and shows the error given', async () => {
    render(
      <Field hintText="请输入反馈内容" minLines={8} maxLines={15} maxLength={5} error="请输入反馈内容" />,
    );
    const area = screen.getByRole('textbox', { name: '请输入反馈内容' });
    expect(area.tagName).toBe('TEXTAREA');
    // Six characters are typed against a limit of five, so the last one is dropped.
    await userEvent.type(area, '一二三四五六');
    expect(area).toHaveValue('一二三四五');
    expect(screen.getByRole('alert')).toHaveTextContent('请输入反馈内容');
  });
});
