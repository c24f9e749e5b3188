/*
 * Goes through the password reset as a user does, from the heading and first focus to the
 * navigation at the end. The page is wrapped in a route because its title can come from the route
 * arguments, and that title also decides how a successful reset ends. Services and the navigator
 * are fakes, whose recorded calls show the outcome.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes, resetFakes } from '../../../common/test_support/fakes';
import { Registry } from '../../../platform/state/registry';
import { InRoute } from '../shared/test_route';
import { ForgetPasswordPage } from './view';

vi.mock(
  '../../../common/api/user',
  async () => (await import('../../../common/test_support/fakes/user_api')).userApiModule,
);
vi.mock(
  '../../../common/services/user_service',
  async () => (await import('../../../common/test_support/fakes/user_service')).userServiceModule,
);
vi.mock(
  '../../../common/utils/loading',
  async () => (await import('../../../common/test_support/fakes/loading')).loadingModule,
);
vi.mock(
  '../../../common/utils/storage',
  async () => (await import('../../../common/test_support/fakes/storage')).storageModule,
);
vi.mock(
  '../../../platform/secure_store',
  async () => (await import('../../../common/test_support/fakes/secure_store')).secureStoreModule,
);
vi.mock(
  '../../../platform/navigation/navigator',
  async () => (await import('../../../common/test_support/fakes/navigator')).navModule,
);

describe('ForgetPasswordPage', () => {
  beforeEach(() => {
    resetFakes();
    // The page obtains its controller by way of shared state, so a controller left from an earlier
    // case must not carry its text into the next.
    Registry.reset();
  });

  // No arguments stand for the link on the login page: the title falls back to "忘记密码" and success
  // goes back. With "修改密码" the same form signs out and then opens a fresh login page.
  it.each([
    [undefined, '忘记密码', ['back']],
    [{ title: '修改密码' }, '修改密码', ['logout', 'offAllNamed']],
  ] satisfies [unknown, string, string[]][])(
    'opened with %j shows "%s" and ends with %j',
    async (args, heading, ending) => {
      render(
        <InRoute name="/system_forget_password" args={args}>
          <ForgetPasswordPage />
        </InRoute>,
      );
      expect(screen.getByText(heading)).toBeInTheDocument();
      const user = userEvent.setup();
      expect(screen.getByPlaceholderText('请输入手机号码')).toHaveFocus();
      await user.type(screen.getByPlaceholderText('请输入手机号码'), '13800000000');
      await user.type(screen.getByPlaceholderText('请输入验证码'), '1234');
      await user.type(screen.getByPlaceholderText('密码'), 'newpass1');
      await user.click(screen.getByText('登录'));
      // The button does not hand out the promise of `onLogin`, so the test waits for the success
      // toast instead.
      await waitFor(() => expect(fakes.loading.toast).toHaveBeenCalledWith('密码修改成功！'));
      // Filtering leaves only the closing steps, in the order they were called.
      expect(fakes.calls.filter((name) => ['back', 'logout', 'offAllNamed'].includes(name))).toEqual(ending);
    },
  );
});
