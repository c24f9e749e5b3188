/*
 * Drives RegisterController without rendering a page: field changes and taps are plain method
 * calls, and the outcome is read from its field controllers and from the shared fakes. The
 * agreement gate comes first, then the field rules, then one registration request whose answer
 * decides between a toast plus going back and staying on the page. The fakes are module state
 * shared by the tests, so they are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure } from '../../../../../common/services/http_failure';
import { fakes, resetFakes } from '../../../../../common/test_support/fakes';
import { RegisterController } from './controller';

// Vitest hoists this call above the imports, so the factory loads its fake with a dynamic import
// rather than using an imported binding.
vi.mock(
  '../../../../../common/api/user',
  async () => (await import('../../../../../common/test_support/fakes/user_api')).userApiModule,
);
vi.mock(
  '../../../../../common/utils/loading',
  async () => (await import('../../../../../common/test_support/fakes/loading')).loadingModule,
);
vi.mock(
  '../../../../../platform/navigation/navigator',
  async () => (await import('../../../../../common/test_support/fakes/navigator')).navModule,
);

/**
 * The defaults pass every field rule, so a test overrides only what it wants refused. The
 * agreement is left unticked, so callers must toggle it before onRegister can reach the request.
 */
function filled(phone = '13800000000', code = '1234', password = 'pass123'): RegisterController {
  const c = new RegisterController();
  c.onPhoneChanged(phone);
  c.onCodeChanged(code);
  c.onPasswordChanged(password);
  return c;
}

describe('RegisterController', () => {
  beforeEach(() => resetFakes());

  it('tests the agreement before the fields', async () => {
    const c = new RegisterController();
    await c.onRegister();
    expect(fakes.loading.toast).toHaveBeenCalledWith('请先同意用户协议');
    // The phone is empty here too, so a null error shows that the agreement check returned before
    // the fields were validated.
    expect(c.phoneController.shownError).toBeNull();
    expect(fakes.userApi.quickRegistration).not.toHaveBeenCalled();
  });

  // Each row breaks one field. Blanks count as empty, while "138" passes, so the phone is not held
  // to a full number. Password lengths 5 and 19 are refused; the 7 characters of "pass123" are
  // accepted.
  it.each([
    ['  ', '1234', 'pass123', ['手机号码不能为空', null, null]],
    ['138', ' ', 'pass123', [null, '验证码不能为空', null]],
    ['138', '1234', '   ', [null, null, '密码不能为空']],
    ['138', '1234', '12345', [null, null, '密码长度必须 大于 6 小于 18']],
    ['138', '1234', '1'.repeat(19), [null, null, '密码长度必须 大于 6 小于 18']],
  ] satisfies [string, string, string, (string | null)[]][])(
    'refuses phone %j, code %j, password %j',
    async (phone, code, password, errors) => {
      const c = filled(phone, code, password);
      c.onToggleAgree();
      await c.onRegister();
      expect([c.phoneController, c.codeController, c.passwordController].map((f) => f.shownError)).toEqual(
        errors,
      );
      expect(fakes.userApi.quickRegistration).not.toHaveBeenCalled();
    },
  );

  it('applies, then tells the agent to wait for approval and goes back without a result', async () => {
    const c = filled();
    c.onToggleAgree();
    await c.onRegister();
    expect(fakes.userApi.quickRegistration).toHaveBeenCalledWith({
      phone: '13800000000',
      code: '1234',
      newPassword: 'pass123',
    });
    expect(fakes.loading.toast).toHaveBeenCalledWith('注册成功！等待审核通过后即可登录');
    expect(fakes.nav.back).toHaveBeenCalledWith();
  });

  it.each([
    ['refused', () => fakes.userApi.quickRegistration.mockResolvedValueOnce(false), ['注册失败！']],
    [
      'timed-out',
      () => fakes.userApi.quickRegistration.mockRejectedValueOnce(new HttpFailure('timeout', 'timeout')),
      ['网络错误，请稍后重试！'],
    ],
    [
      'failed and reported',
      () =>
        fakes.userApi.quickRegistration.mockRejectedValueOnce(
          new HttpFailure('server', 'HTTP 500', { status: 500, shown: true }),
        ),
      [],
    ],
  ] satisfies [string, () => void, string[]][])(
    'a %s registration keeps the page and its texts',
    async (_, arrange, toasts) => {
      // Runs inside the test because beforeEach has just reset the fakes.
      arrange();
      const c = filled();
      c.onToggleAgree();
      await c.onRegister();
      // Comparing the whole list also rules out an extra toast: a failure already marked as shown
      // must add none.
      expect(fakes.loading.toast.mock.calls.map(([text]) => text)).toEqual(toasts);
      expect(fakes.nav.back).not.toHaveBeenCalled();
      expect(c.passwordController.text).toBe('pass123');
      // the page can be submitted again
      await c.onRegister();
      expect(fakes.userApi.quickRegistration).toHaveBeenCalledTimes(2);
    },
  );

  it('sends one registration for a double tap', async () => {
    // Replaced by the real resolver only when the fake request starts, so answer(true) must come
    // after the onRegister calls.
    let answer: (ok: boolean) => void = () => {};
    fakes.userApi.quickRegistration.mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const c = filled();
    c.onToggleAgree();
    const first = c.onRegister();
    // Returns while the first request is still pending; if it waited for the answer, the test
    // would hang here.
    await c.onRegister();
    answer(true);
    await first;
    expect(fakes.userApi.quickRegistration).toHaveBeenCalledTimes(1);
  });

  it('sets the box from a policy page that answers with a boolean', async () => {
    // The second answer, undefined, stands for leaving the page without a choice, and must not
    // untick the box.
    fakes.nav.toNamed.mockResolvedValueOnce(true).mockResolvedValueOnce(undefined);
    const c = new RegisterController();
    await c.onOpenAgreement('/my_my_privacy');
    expect(c.isAgree).toBe(true);
    await c.onOpenAgreement('/my_my_protocol');
    expect(c.isAgree).toBe(true);
  });
});
