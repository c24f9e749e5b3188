/*
 * Checks the password reset at the controller, without a page: the field rules, what follows a
 * success or a failure, and the guard against a second tap. The API, both stores, the user
 * service, the toasts and the navigator are fakes that record their use. A test fills the fields,
 * awaits `onLogin`, and then reads the recorded calls and stored values. The fakes are shared, so
 * they are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure } from '../../../common/services/http_failure';
import { fakes, resetFakes } from '../../../common/test_support/fakes';
import { ForgetPasswordController } from './controller';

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
// Two stores are faked because a successful reset writes to both: the phone goes to plain storage
// and the password to the secure store.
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

/**
 * Fills the form through the change handlers with values that pass validation; the default
 * password has eight characters.
 */
function filled(password = 'newpass1'): ForgetPasswordController {
  const c = new ForgetPasswordController();
  c.onPhoneChanged('13800000000');
  c.onCodeChanged('1234');
  c.onPasswordChanged(password);
  return c;
}

describe('ForgetPasswordController', () => {
  beforeEach(() => resetFakes());

  it('refuses blank fields and the login page password rule', async () => {
    const c = new ForgetPasswordController();
    // A single space counts as blank, the code is left untouched, and five characters are too few
    // for the password, so one submit must produce three messages.
    c.onPhoneChanged(' ');
    c.onPasswordChanged('12345');
    await c.onLogin();
    expect(c.phoneController.shownError).toBe('手机号码不能为空');
    expect(c.codeController.shownError).toBe('验证码不能为空');
    expect(c.passwordController.shownError).toBe('密码长度必须 大于 6 小于 18');
    expect(fakes.userApi.changePassword).not.toHaveBeenCalled();
  });

  // A null title counts as "忘记密码", so the first two rows both go back to the page below. Another
  // title takes the sign-out path, where the stack is replaced by the login page.
  it.each([
    [null, ['back'], false],
    ['忘记密码', ['back'], false],
    ['修改密码', ['logout', 'offAllNamed'], true],
  ] satisfies [string | null, string[], boolean][])(
    'with title %j a reset remembers the phone and new password, then %j',
    async (title, navigation, freshLogin) => {
      const c = filled();
      await c.onLogin(title);
      expect(fakes.userApi.changePassword).toHaveBeenCalledWith({
        phone: '13800000000',
        code: '1234',
        newPassword: 'newpass1',
      });
      expect(fakes.loading.toast).toHaveBeenCalledWith('密码修改成功！');
      // The login controller reads these same two keys when it starts, so it can fill in the new
      // password.
      expect(fakes.stored.get('user_name')).toBe('13800000000');
      expect(fakes.secrets.get('passwork')).toBe('newpass1');
      // `fakes.calls` keeps the order of calls, so this also proves that the sign-out comes before
      // the login page opens.
      expect(fakes.calls.filter((name) => ['back', 'logout', 'offAllNamed'].includes(name))).toEqual(
        navigation,
      );
      if (freshLogin) expect(fakes.nav.offAllNamed).toHaveBeenCalledWith('/system_login');
    },
  );

  // A wrong code is an answer of false, which `onLogin` handles itself by returning early. The
  // other two reject, and their toasts depend on the kind of `HttpFailure`.
  it.each([
    ['refused', () => fakes.userApi.changePassword.mockResolvedValueOnce(false), ['验证码错误！']],
    [
      'offline',
      () => fakes.userApi.changePassword.mockRejectedValueOnce(new HttpFailure('connect', 'Network Error')),
      ['网络错误，请稍后重试！'],
    ],
    [
      'unreadable',
      () => fakes.userApi.changePassword.mockRejectedValueOnce(HttpFailure.badData(new Error('html'))),
      ['数据异常，请稍后重试'],
    ],
  ] satisfies [string, () => void, string[]][])(
    'a %s reset keeps the page and remembers nothing',
    async (_, arrange, toasts) => {
      arrange();
      const c = filled();
      await c.onLogin();
      // The complete list is compared, so a second toast or a stray success message would fail the
      // test.
      expect(fakes.loading.toast.mock.calls.map(([text]) => text)).toEqual(toasts);
      expect(fakes.storage.setString).not.toHaveBeenCalled();
      expect(fakes.secure.write).not.toHaveBeenCalled();
      expect(fakes.nav.back).not.toHaveBeenCalled();
      // The typed code survives the failure, so the user can correct it and submit again.
      expect(c.codeController.text).toBe('1234');
    },
  );

  it('sends one reset for a double tap', async () => {
    // The promise's executor puts its resolver here, which lets the test hold the first request
    // open.
    let answer: (ok: boolean) => void = () => {};
    fakes.userApi.changePassword.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const c = filled();
    const first = c.onLogin();
    // This await ends while the first request is still unanswered, so the second tap must have
    // returned without waiting for an answer of its own.
    await c.onLogin();
    answer(false);
    await first;
    expect(fakes.userApi.changePassword).toHaveBeenCalledTimes(1);
  });
});
