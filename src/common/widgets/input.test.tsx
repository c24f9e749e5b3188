/*
 * Checks that the search box shows its given text, refuses typing and passes taps to its callback.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { InputWidget } from './input';

it('InputWidget.Search never takes typing: a tap only runs its callback', async () => {
  const onTap = vi.fn();
  render(<InputWidget.Search hintText="请输入小区名称" onTap={onTap} value="万科" />);
  const field = screen.getByRole('textbox', { name: '请输入小区名称' });
  expect(field).toHaveAttribute('readonly');
  expect(field).toHaveAttribute('inputmode', 'none');

  await userEvent.click(screen.getByRole('search'));
  // `type` clicks the field first, and that click bubbles to the box, so `onTap` runs more than
  // once.
  await userEvent.type(field, '城');

  expect(onTap).toHaveBeenCalled();
  expect(field).toHaveValue('万科');
});
