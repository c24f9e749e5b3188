/*
 * Renders the password page with its real controller and a faked navigator, and checks that the
 * form takes text and does nothing more. One test walks through it in order: the fields as they
 * first appear, the password shown on request, then a press on "登录".
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes, resetFakes } from '../../../common/test_support/page_fakes';
import { Registry } from '../../../platform/state/registry';
import { MyPasswordController } from './controller';
import { MyPasswordPage } from './view';

vi.mock(
  '../../../platform/navigation/navigator',
  async () => (await import('../../../common/test_support/page_fakes')).navModule,
);

describe('MyPasswordPage', () => {
  beforeEach(() => {
    resetFakes();
    Registry.reset();
  });

  it('holds the three fields, the phone focused and the password hidden, and "登录" does nothing', async () => {
    Registry.put(new MyPasswordController());
    render(<MyPasswordPage />);
    expect(screen.getByRole('heading', { name: '修改密码' })).toBeInTheDocument();
    expect(screen.getByText('请输入手机号码')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('请输入手机号')).toHaveFocus();
    expect(screen.getByPlaceholderText('请输入验证码')).toHaveAttribute('type', 'text');
    const password = screen.getByPlaceholderText('请输入5-18位新密码');
    expect(password).toHaveAttribute('type', 'password');
    await userEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(password).toHaveAttribute('type', 'text');

    // The typed text passes through the controller and back into the field, so finding "abc" after
    // the press shows that submitting neither cleared it nor reloaded the page.
    await userEvent.type(password, 'abc');
    await userEvent.click(screen.getByRole('button', { name: '登录' }));
    expect(password).toHaveValue('abc');
    expect(screen.queryByRole('alert')).toBeNull();
    // The fakes log their calls here; an empty log means that no logged call, such as a
    // navigation, was made.
    expect(fakes.calls).toEqual([]);
  });
});
