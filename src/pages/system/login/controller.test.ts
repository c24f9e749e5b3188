/*
 * Covers the login controller without its page: start-up with remembered values, field checks, the
 * sign-in sequence and its failures, the agreement box, and the first-run consent. What lies
 * around the controller is faked, and the fakes write into one shared call list, so tests can
 * check the order across services as well as the arguments. Most tests get their controller from
 * `started`, which runs the init step and lets the stored password arrive before anything is
 * typed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserTokenModel } from '../../../common/models/user_token_model';
import { HttpFailure } from '../../../common/services/http_failure';
import { fakes, resetFakes } from '../../../common/test_support/fakes';
import { tokenReply } from '../../../common/test_support/fake_data';
import { Registry } from '../../../platform/state/registry';
import { LoginBinding } from './binding';
import { LoginController } from './controller';

// The calls to `vi.mock` are lifted above the imports, so the controller and the binding are
// loaded with the fakes already in place.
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

/** A controller as the binding makes it, after its init step and with the stored password read. */
async function started(): Promise<LoginController> {
  const controller = new LoginController();
  controller.onInit();
  // `onInit` starts the read of the stored password without handing back a promise, so the test
  // watches for the call itself.
  await vi.waitFor(() => expect(fakes.secure.read).toHaveBeenCalled());
  // One more turn of the microtask queue lets the answer reach the controller; otherwise it could
  // land after the test has begun to type.
  await Promise.resolve();
  return controller;
}

/**
 * Enters both values through the change handlers, as typing does, so the checks made while typing
 * run too.
 */
function fill(controller: LoginController, name: string, password: string): void {
  controller.onUserNameChanged(name);
  controller.onPasswordChanged(password);
}

describe('LoginController', () => {
  beforeEach(() => {
    resetFakes();
    Registry.reset();
  });

  it('is registered lazily by the binding and created at its first lookup', () => {
    // The binding registers only a factory. The registry knows the controller at once, and two
    // lookups must give the same instance, or state would be split between them.
    LoginBinding();
    expect(Registry.isRegistered(LoginController)).toBe(true);
    expect(Registry.find(LoginController)).toBe(Registry.find(LoginController));
  });

  it('starts with the remembered name and password and an unticked box', async () => {
    // The name comes from plain storage and the password from the secure store; the agreement is
    // not restored, so the box must be ticked again.
    fakes.stored.set('user_name', 'agent01');
    fakes.secrets.set('passwork', 'secret1');
    const c = await started();
    expect(c.userNameController.text).toBe('agent01');
    expect(c.passwordController.text).toBe('secret1');
    expect(c.isAgree).toBe(false);
    expect(fakes.secure.read).toHaveBeenCalledWith('passwork');
  });

  it('keeps what the agent typed when the stored password arrives late', async () => {
    // Holds the resolver of the pending read, so the test can decide when the stored password
    // arrives.
    let answer: (value: string | null) => void = () => {};
    fakes.secure.read.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const c = new LoginController();
    c.onInit();
    c.onPasswordChanged('typed!');
    answer('stored');
    // Without this turn the late value would not have been delivered yet, and the check below
    // would pass without proving anything.
    await Promise.resolve();
    expect(c.passwordController.text).toBe('typed!');
  });

  // The rows sit just outside the limits: two characters for the name where three pass, 21 against
  // a maximum of 20, and 5 or 19 for the password. Six characters are accepted, as the null in the
  // first rows shows. A null column means that field must carry no message.
  it.each([
    ['', '123456', '请输入账号', null],
    ['ab', '123456', '长度不能小于 3', null],
    ['a'.repeat(21), '123456', '长度不能大于 20', null],
    ['abc', '', null, '请输入密码'],
    ['abc', '12345', null, '密码长度必须 大于 6 小于 18'],
    ['abc', '1'.repeat(19), null, '密码长度必须 大于 6 小于 18'],
  ] satisfies [string, string, string | null, string | null][])(
    'refuses account %j / password %j without a request',
    async (name, password, nameError, passwordError) => {
      const c = await started();
      c.userNameController.fill(name);
      c.passwordController.fill(password);
      // The box is ticked so that a refusal can come only from the fields and not from the missing
      // agreement.
      c.isAgree = true;
      await c.onSignIn();
      expect(c.userNameController.shownError).toBe(nameError);
      expect(c.passwordController.shownError).toBe(passwordError);
      expect(fakes.userApi.login).not.toHaveBeenCalled();
      // The overlay must not appear either, since the fields are checked before it is shown.
      expect(fakes.loading.show).not.toHaveBeenCalled();
    },
  );

  it('shows a field message while typing, before any submit', async () => {
    const c = await started();
    c.onUserNameChanged('ab');
    expect(c.userNameController.shownError).toBe('长度不能小于 3');
    // Typing in one field must not bring up the message of another that is still untouched.
    expect(c.passwordController.shownError).toBeNull();
  });

  it('with valid fields and the box unticked only shows the agreement toast', async () => {
    const c = await started();
    // Both values pass the checks, so the sign-in gets as far as the agreement and stops there.
    fill(c, 'agent01', '123456');
    await c.onSignIn();
    expect(fakes.loading.toast).toHaveBeenCalledWith('请先同意用户协议');
    expect(fakes.userApi.login).not.toHaveBeenCalled();
  });

  it('signs in, remembers the login and replaces the stack with the shell', async () => {
    const c = await started();
    fill(c, 'agent01', 'pass123');
    // The box starts unticked, so one toggle ticks it.
    c.onToggleAgree();
    await c.onSignIn();
    expect(fakes.userApi.login).toHaveBeenCalledWith({ username: 'agent01', password: 'pass123' });
    expect(fakes.user.setToken).toHaveBeenCalledWith('tok');
    expect(fakes.user.getProfile).toHaveBeenCalledWith(true);
    expect(fakes.stored.get('user_name')).toBe('agent01');
    expect(fakes.secrets.get('passwork')).toBe('pass123');
    expect(fakes.nav.offAllNamed).toHaveBeenCalledWith('/');
    expect(fakes.loading.success).toHaveBeenCalledWith('登录成功');
    // The whole sequence is fixed. The token is set before the profile is loaded, and name and
    // password are stored only once the profile has come, so a failed sign-in leaves nothing
    // remembered. The overlay is dismissed last, after the page change.
    expect(fakes.calls).toEqual([
      'show',
      'login',
      'setToken',
      'getProfile',
      'setString',
      'secureWrite',
      'success',
      'offAllNamed',
      'dismiss',
    ]);
  });

  // A row gives the failure, the expected calls on the user service, and the toast. When the token
  // request fails, the user service is not touched. When the profile load fails, the token is
  // already set, so a sign-out has to undo it. A failure marked `shown` has had its toast, so null
  // stands for no second one.
  it.each([
    [
      'the token request finds no connection',
      () => fakes.userApi.login.mockRejectedValueOnce(new HttpFailure('connect', 'Network Error')),
      [],
      '网络错误，请稍后重试！',
    ],
    [
      'the token request times out',
      () => fakes.userApi.login.mockRejectedValueOnce(new HttpFailure('timeout', 'timeout')),
      [],
      '网络错误，请稍后重试！',
    ],
    [
      'the server refuses the password (its toast has shown)',
      () =>
        fakes.userApi.login.mockRejectedValueOnce(
          new HttpFailure('refused', 'HTTP 400', { status: 400, shown: true }),
        ),
      [],
      null,
    ],
    [
      'the reply has no access token',
      () => fakes.userApi.login.mockResolvedValueOnce(tokenReply({ accessToken: null })),
      [],
      '数据异常，请稍后重试',
    ],
    [
      'the profile load finds no connection',
      () => fakes.user.getProfile.mockRejectedValueOnce(new HttpFailure('connect', 'Network Error')),
      ['setToken', 'logout'],
      '网络错误，请稍后重试！',
    ],
  ] satisfies [string, () => void, string[], string | null][])(
    'when %s nothing is remembered and the page stays',
    async (_, arrange, userCalls, toast) => {
      // The failure is prepared for one call only and waits until the sign-in makes that call.
      arrange();
      const c = await started();
      fill(c, 'agent01', 'pass123');
      c.onToggleAgree();
      await c.onSignIn();
      expect(fakes.calls.filter((name) => ['setToken', 'logout'].includes(name))).toEqual(userCalls);
      // The failure's toast takes the place of the progress overlay, which then ends.
      expect(fakes.calls.filter((name) => ['show', 'toast', 'dismiss'].includes(name))).toEqual(
        toast === null ? ['show', 'dismiss'] : ['show', 'toast', 'dismiss'],
      );
      if (toast !== null) expect(fakes.loading.toast).toHaveBeenCalledWith(toast);
      expect(fakes.storage.setString).not.toHaveBeenCalled();
      expect(fakes.secure.write).not.toHaveBeenCalled();
      expect(fakes.nav.offAllNamed).not.toHaveBeenCalled();
      // Exactly one dismissal is expected: none would leave the overlay over the page, and the
      // failure path must not add another to the usual one.
      expect(fakes.loading.dismiss).toHaveBeenCalledTimes(1);
      // The typed values stay, so the user can try again without entering them anew.
      expect(c.userNameController.text).toBe('agent01');
      expect(c.passwordController.text).toBe('pass123');
    },
  );

  it('starts one sign-in for a double tap', async () => {
    // Keeps the first request open until the test answers it, so the second tap falls within the
    // running sign-in.
    let answer: (reply: UserTokenModel) => void = () => {};
    fakes.userApi.login.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const c = await started();
    fill(c, 'agent01', 'pass123');
    c.onToggleAgree();
    const first = c.onSignIn();
    // Ends before the first request is answered, because a sign-in already under way makes a
    // second call return early.
    await c.onSignIn();
    answer(tokenReply());
    await first;
    expect(fakes.userApi.login).toHaveBeenCalledTimes(1);
    // The guard lasts only as long as the sign-in: once the first has ended, another tap sends a
    // second request.
    await c.onSignIn();
    expect(fakes.userApi.login).toHaveBeenCalledTimes(2);
  });

  // Only a real boolean changes the box: true ticks it and false unticks it. Undefined, as when
  // the page is left without a choice, and other values such as 'yes' keep what was there, so a
  // truthy result does not count as agreement.
  it.each([
    [true, false, true],
    [false, true, false],
    [undefined, true, true],
    ['yes', false, false],
  ] satisfies [unknown, boolean, boolean][])(
    'a policy page closing with %j sets the box from %j to %j',
    async (result, before, after) => {
      // A page can go back with anything, whatever its route's result type says.
      fakes.nav.toNamed.mockResolvedValueOnce(result as never);
      const c = await started();
      // Set directly, so that each row starts from its own known state.
      c.isAgree = before;
      await c.onOpenAgreement('/my_my_protocol');
      expect(fakes.nav.toNamed).toHaveBeenCalledWith('/my_my_protocol');
      expect(c.isAgree).toBe(after);
    },
  );

  it('opens registration, the password reset and the SMS login on top of itself', async () => {
    const c = await started();
    c.onSignUp();
    c.onForgetPassword();
    c.onCodeLogin();
    // These go through `toNamed`, which keeps the login page beneath them, and not through
    // `offAllNamed`, which replaces the stack.
    expect(fakes.nav.toNamed.mock.calls.map(([name]) => name)).toEqual([
      '/system_register',
      '/system_forget_password',
      '/system_login_code',
    ]);
  });

  // In these tests `isFirstOpen` is true once consent has been given and false while it still has
  // to be asked. The question belongs to the `onReady` step, which `started` leaves out, so the
  // tests call it themselves.
  describe('first-run consent', () => {
    it('is not asked once it was given', async () => {
      fakes.config.isFirstOpen = true;
      const c = await started();
      c.onReady();
      expect(c.consentVisible).toBe(false);
      expect(fakes.nav.openNameless).not.toHaveBeenCalled();
    });

    it('"同意并确认" stores the consent and closes the dialog', async () => {
      fakes.config.isFirstOpen = false;
      const c = await started();
      c.onReady();
      expect(c.consentVisible).toBe(true);
      c.onConsentAgree();
      expect(c.consentVisible).toBe(false);
      expect(fakes.config.setAlreadyOpen).toHaveBeenCalledTimes(1);
      // `openNameless` returns a handle for the dialog's entry in the navigator. Closing by the
      // button has to close that handle too, or the next system back would be spent on a dialog
      // that is gone.
      expect(fakes.nav.openNameless.mock.results[0].value.close).toHaveBeenCalled();
    });

    it('"不同意" asks the platform to close the app and leaves the dialog up', async () => {
      fakes.config.isFirstOpen = false;
      const c = await started();
      c.onReady();
      c.onConsentRefuse();
      expect(fakes.appExit.exit).toHaveBeenCalledTimes(1);
      // The exit is only a request to the platform. Should the app stay open, the dialog must
      // still be there, as no consent was given.
      expect(c.consentVisible).toBe(true);
      expect(fakes.config.setAlreadyOpen).not.toHaveBeenCalled();
    });

    it('a tap outside or the system back closes it without storing anything', async () => {
      fakes.config.isFirstOpen = false;
      const c = await started();
      c.onReady();
      // The first argument of `openNameless` is the callback for a system back; calling it here
      // plays the navigator's part.
      const [onSystemBack] = fakes.nav.openNameless.mock.calls[0];
      onSystemBack();
      expect(c.consentVisible).toBe(false);
      // the navigator already took its entry away
      expect(fakes.nav.openNameless.mock.results[0].value.close).not.toHaveBeenCalled();
      // Dismissing is not agreeing: with nothing stored, the consent still counts as not given.
      expect(fakes.config.setAlreadyOpen).not.toHaveBeenCalled();
    });
  });
});
