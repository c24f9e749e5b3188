/*
 * Renders the login page in a test route with its services, storage and navigator faked, then
 * works it through labels, texts and roles as an agent would. A test first seeds the stored
 * account, the secret or the config flag, then calls showLogin, because the page picks these up as
 * it starts. What follows is checked on the DOM and on the shared fakes, which are reset together
 * with the registry before each test.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes, resetFakes } from '../../../common/test_support/fakes';
import { Registry } from '../../../platform/state/registry';
import { InRoute } from '../shared/test_route';
import { LoginBinding } from './binding';
import { LoginPage } from './view';

vi.mock(
  '../../../common/api/user',
  async () => (await import('../../../common/test_support/fakes/user_api')).userApiModule,
);
vi.mock(
  '../../../common/services/user_service',
  async () => (await import('../../../common/test_support/fakes/user_service')).userServiceModule,
);
vi.mock(
  '../../../common/services/config_service',
  async () => (await import('../../../common/test_support/fakes/config_service')).configServiceModule,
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
  '../../../platform/app_exit',
  async () => (await import('../../../common/test_support/fakes/app_exit')).appExitModule,
);
vi.mock(
  '../../../platform/navigation/navigator',
  async () => (await import('../../../common/test_support/fakes/navigator')).navModule,
);

/**
 * Runs the binding before the page mounts. Seed the fakes before calling this.
 */
function showLogin() {
  LoginBinding();
  return render(
    <InRoute name="/system_login">
      <LoginPage />
    </InRoute>,
  );
}

describe('LoginPage', () => {
  beforeEach(() => {
    resetFakes();
    Registry.reset();
  });

  it('shows the remembered login, the links and validates a field while typing', async () => {
    fakes.stored.set('user_name', 'agent01');
    fakes.secrets.set('passwork', 'secret1');
    showLogin();
    expect(screen.getByLabelText('账号')).toHaveValue('agent01');
    // The account is there on the first render, but the password comes from an asynchronous store
    // and has to be waited for.
    await waitFor(() => expect(screen.getByLabelText('密码')).toHaveValue('secret1'));
    for (const text of ['立即登录', '忘记密码', '验证码登录', '快速注册', '《服务协议》', '《隐私政策》']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    const user = userEvent.setup();
    await user.clear(screen.getByLabelText('账号'));
    await user.type(screen.getByLabelText('账号'), 'ab');
    // "ab" has 2 characters, one short of the minimum of 3, so the message appears without a
    // submit.
    expect(screen.getByText('长度不能小于 3')).toBeInTheDocument();
    // Typing in one field must not validate the other. The password hint has the same wording, but
    // queryByText ignores placeholders, so only an error message could match.
    expect(screen.queryByText('请输入密码')).not.toBeInTheDocument();
  });

  it('shows every message on submit and the password with the eye button', async () => {
    showLogin();
    const user = userEvent.setup();
    await user.click(screen.getByText('立即登录'));
    // The box is still unticked, so on this page the field messages do not wait for the agreement,
    // unlike on the register page.
    expect(screen.getByText('请输入账号')).toBeInTheDocument();
    expect(screen.getByText('请输入密码')).toBeInTheDocument();
    expect(fakes.userApi.login).not.toHaveBeenCalled();

    const password = screen.getByLabelText('密码');
    expect(password).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: '显示密码' }));
    expect(password).toHaveAttribute('type', 'text');
  });

  it('never shows a restored password in clear: the eye reveals only what the agent types', async () => {
    fakes.secrets.set('passwork', 'secret1');
    showLogin();
    const user = userEvent.setup();
    const password = screen.getByLabelText('密码');
    // The eye is turned on before the store has answered.
    await user.click(screen.getByRole('button', { name: '显示密码' }));
    await waitFor(() => expect(password).toHaveValue('secret1'));
    // The eye was on while the field was empty; the restored text must cancel that, not inherit
    // it. The button goes too, since the view passes revealable only while the controller holds no
    // filled text.
    expect(password).toHaveAttribute('type', 'password');
    expect(screen.queryByRole('button', { name: /显示密码|隐藏密码/ })).not.toBeInTheDocument();

    // Typing on the restored text keeps it hidden; once the field is cleared, what is typed may be shown.
    await user.type(password, 'x');
    expect(screen.queryByRole('button', { name: /显示密码|隐藏密码/ })).not.toBeInTheDocument();
    await user.clear(password);
    await user.type(password, 'typed1');
    // Clearing brings the eye back but not its earlier "on" state, so a fresh click is needed to
    // show "typed1".
    expect(password).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: '显示密码' }));
    expect(password).toHaveAttribute('type', 'text');
    expect(password).toHaveValue('typed1');
  });

  it('flips the box on the row, opens the policy pages from the links without flipping it', async () => {
    showLogin();
    const user = userEvent.setup();
    const box = screen.getByRole('checkbox', { name: '我已阅读并同意' });
    await user.click(screen.getByText('我已阅读并同意'));
    expect(box).toHaveAttribute('aria-checked', 'true');
    await user.click(screen.getByText('《隐私政策》'));
    expect(fakes.nav.toNamed).toHaveBeenCalledWith('/my_my_privacy');
    // The links sit in the row that toggles the box, so a click on one must not also count as a
    // click on the row.
    expect(box).toHaveAttribute('aria-checked', 'true');
  });

  it('signs in from the button once the box is ticked', async () => {
    showLogin();
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('账号'), 'agent01');
    await user.type(screen.getByLabelText('密码'), 'pass123');
    await user.click(screen.getByText('立即登录'));
    // With both fields valid, the agreement is the only thing left to stop the sign-in.
    expect(fakes.loading.toast).toHaveBeenCalledWith('请先同意用户协议');
    await user.click(screen.getByRole('checkbox'));
    await user.click(screen.getByText('立即登录'));
    // The button does not wait for the sign-in promise, so the navigation is polled for.
    await waitFor(() => expect(fakes.nav.offAllNamed).toHaveBeenCalledWith('/'));
  });

  it('asks for consent on the first run; "不同意" exits and "同意并确认" stores it', async () => {
    // Go by the value, not the name: false is what brings the consent up.
    fakes.config.isFirstOpen = false;
    showLogin();
    // The dialog is loaded lazily, so its title appears only after the import resolves.
    expect(await screen.findByText('服务协议和隐私政策')).toBeInTheDocument();
    expect(screen.getByText(/欢迎使用 Domora APP。/)).toHaveTextContent('在您使用"Domora"服务之前');
    // the kit's dialog animates in; jsdom never finishes the animation
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    // This title is unique to the dialog. "《隐私政策》" would match twice, as the agreement row behind
    // it has the same link.
    await user.click(screen.getByText('《用户协议》'));
    expect(fakes.nav.toNamed).toHaveBeenCalledWith('/my_my_protocol');
    await user.click(screen.getByText('不同意'));
    expect(fakes.appExit.exit).toHaveBeenCalled();
    // Refusing leaves the dialog open, because closeOnAction is false and only the controller's
    // consentVisible hides it. That also lets the test go on to agree.
    expect(screen.getByText('服务协议和隐私政策')).toBeVisible();
    await user.click(screen.getByText('同意并确认'));
    expect(fakes.config.setAlreadyOpen).toHaveBeenCalled();
    // The page keeps the dialog mounted after closing, so the title is hidden rather than removed.
    // toBeVisible needs an element and would throw on null, even when negated.
    await waitFor(() => expect(screen.queryByText('服务协议和隐私政策')).not.toBeVisible());
  });
});
