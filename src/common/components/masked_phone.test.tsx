/*
 * Renders `MaskedPhone` masked, whole and without a number, and checks the text it reads and what
 * taps on its two buttons call. `copyText` is replaced by a mock, so a copy is judged by the
 * argument it receives.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../utils/copy_text', () => ({ copyText: vi.fn(async () => true) }));

import { copyText } from '../utils/copy_text';
import { MaskedPhone } from './masked_phone';

const user = userEvent.setup();
// The mock is shared by the whole file: without clearing, the copies of the first cases would fail
// the `not.toHaveBeenCalled` check further down.
beforeEach(() => vi.mocked(copyText).mockClear());

describe('MaskedPhone', () => {
  it.each([
    [false, '138****5678'],
    [true, '13812345678'],
  ])('shown %s reads %s, and copy always takes the whole number', async (shown, text) => {
    const onShow = vi.fn();
    render(<MaskedPhone phone="13812345678" shown={shown} onShow={onShow} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    // `shown` stays as rendered after this tap, so in the masked case the copy below runs while
    // the text still reads 138****5678.
    await user.click(screen.getByRole('button', { name: '显示号码' }));
    expect(onShow).toHaveBeenCalledOnce();
    await user.click(screen.getByRole('button', { name: '复制号码' }));
    expect(copyText).toHaveBeenCalledWith('13812345678');
  });

  it.each([null, ''])('without a number (%o) reads "--" and takes no taps', async (phone) => {
    const onShow = vi.fn();
    render(<MaskedPhone phone={phone} shown onShow={onShow} />);
    expect(screen.getByText('--')).toBeInTheDocument();
    for (const name of ['显示号码', '复制号码']) {
      const button = screen.getByRole('button', { name });
      expect(button).toBeDisabled();
      await user.click(button);
    }
    expect(onShow).not.toHaveBeenCalled();
    expect(copyText).not.toHaveBeenCalled();
  });
});
