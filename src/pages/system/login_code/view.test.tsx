/*
 * Renders the code login page on a fake clock and checks what the agent sees: the send button's
 * countdown and the message for a missing code. Clicks that start asynchronous work are wrapped in
 * an async act, so the faked replies settle and React re-renders before the next check. Fakes,
 * registry and clock are set up afresh for each test.
 */
import { act, render, screen } from '@testing-library/react';
import { fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes, resetFakes } from '../../../common/test_support/fakes';
import { Registry } from '../../../platform/state/registry';
import { InRoute } from '../shared/test_route';
import { LoginCodePage } from './view';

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
  '../../../platform/navigation/navigator',
  async () => (await import('../../../common/test_support/fakes/navigator')).navModule,
);

describe('LoginCodePage', () => {
  beforeEach(() => {
    resetFakes();
    Registry.reset();
    // With time frozen, the tests use fireEvent, which dispatches at once; user-event waits on
    // timers between actions by default and would stall.
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('counts the code button down from 60 s and keeps it inert until it reads "获取验证码" again', async () => {
    render(
      <InRoute name="/system_login_code">
        <LoginCodePage />
      </InRoute>,
    );
    expect(screen.getByText('验证码登录')).toBeInTheDocument();
    fireEvent.change(screen.getByPlaceholderText('请输入手机号'), { target: { value: '13800000000' } });
    await act(async () => {
      fireEvent.click(screen.getByText('获取验证码'));
    });
    expect(fakes.userApi.getCode).toHaveBeenCalledWith('13800000000');
    expect(screen.getByText('60s后重发')).toBeInTheDocument();

    act(() => vi.advanceTimersByTime(1000));
    // A click on the counting button must be ignored, so the request count below stays at 1.
    fireEvent.click(screen.getByText('59s后重发'));
    expect(fakes.userApi.getCode).toHaveBeenCalledTimes(1);

    // 1 s has already passed, so 59 s more completes the 60 and the original label returns.
    act(() => vi.advanceTimersByTime(59_000));
    expect(screen.getByText('获取验证码')).toBeInTheDocument();
  });

  it('shows the code rule on "登录" and sends nothing', async () => {
    render(
      <InRoute name="/system_login_code">
        <LoginCodePage />
      </InRoute>,
    );
    // A filled phone leaves the code as the only invalid field, and getByRole below requires
    // exactly one alert.
    fireEvent.change(screen.getByPlaceholderText('请输入手机号'), { target: { value: '13800000000' } });
    await act(async () => {
      // A string matches the full text, so this finds the button and not the "验证码登录" title.
      fireEvent.click(screen.getByText('登录'));
    });
    expect(screen.getByRole('alert')).toHaveTextContent('请输入验证码');
    expect(fakes.userApi.codeGetToken).not.toHaveBeenCalled();
  });
});
