/*
 * Drives LoginCodeController directly through its two flows: requesting a code, which starts a
 * countdown, and signing in with phone and code. A sign-in exchanges the code for a token, stores
 * it, loads the profile and only then opens the shell, and the tests check both that order and
 * what is undone when a step fails. Requests, user state and navigation are shared fakes, reset
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserTokenModel } from '../../../common/models/user_token_model';
import { fakes, resetFakes } from '../../../common/test_support/fakes';
import { tokenReply } from '../../../common/test_support/fake_data';
import { LoginCodeController } from './controller';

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

describe('LoginCodeController', () => {
  beforeEach(() => resetFakes());
  // Restores the real clock even when the countdown test fails midway, so fake time cannot leak
  // into later tests.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['', '1234', '请输入手机号', null],
    ['13800000000', '', null, '请输入验证码'],
  ] satisfies [string, string, string | null, string | null][])(
    'refuses phone %j / code %j without a request',
    async (phone, code, phoneError, codeError) => {
      // Each row leaves one field empty, and the other field must stay without a message.
      const c = new LoginCodeController();
      c.phoneController.fill(phone);
      c.codeController.fill(code);
      await c.onLogin();
      expect(c.phoneController.shownError).toBe(phoneError);
      expect(c.codeController.shownError).toBe(codeError);
      expect(fakes.userApi.codeGetToken).not.toHaveBeenCalled();
    },
  );

  it('takes a phone of blanks as typed (this page does not trim)', async () => {
    const c = new LoginCodeController();
    // Three blanks are not an empty string, so they pass the check and reach the request
    // unchanged. The register page refuses a blank phone.
    c.onPhoneChanged('   ');
    c.onCodeChanged('1234');
    await c.onLogin();
    expect(fakes.userApi.codeGetToken).toHaveBeenCalledWith({ phone: '   ', code: '1234' });
  });

  it('requests a code for the phone as typed, with no field message', async () => {
    const c = new LoginCodeController();
    await c.onSendCode();
    // Even an empty phone is sent; onSendCode applies no field rule of its own.
    expect(fakes.userApi.getCode).toHaveBeenCalledWith('');
    expect(c.phoneController.shownError).toBeNull();
    expect(c.countdown).toBe(60);
  });

  it('signs in without an overlay and opens the shell', async () => {
    const c = new LoginCodeController();
    c.onPhoneChanged('13800000000');
    c.onCodeChanged('1234');
    await c.onLogin();
    // The whole log is compared, so a missing, extra or reordered call fails. The token has to be
    // stored before the profile is requested.
    expect(fakes.calls).toEqual(['codeGetToken', 'setToken', 'getProfile', 'success', 'offAllNamed']);
    expect(fakes.nav.offAllNamed).toHaveBeenCalledWith('/');
    expect(fakes.loading.show).not.toHaveBeenCalled();
  });

  it('stays on the page, signed out, when the profile cannot be loaded', async () => {
    // By this point the token has already been stored, so staying signed out takes an explicit
    // logout.
    fakes.user.getProfile.mockRejectedValueOnce(new Error('500'));
    const c = new LoginCodeController();
    c.onPhoneChanged('13800000000');
    c.onCodeChanged('1234');
    await c.onLogin();
    expect(fakes.user.logout).toHaveBeenCalled();
    expect(fakes.nav.offAllNamed).not.toHaveBeenCalled();
    expect(c.codeController.text).toBe('1234');
  });

  it('sends one token request for a double tap', async () => {
    // A placeholder until the fake request starts and hands over its resolver. The reply is held
    // back so that the second onLogin runs while the first is pending.
    let answer: (reply: UserTokenModel) => void = () => {};
    fakes.userApi.codeGetToken.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const c = new LoginCodeController();
    c.onPhoneChanged('13800000000');
    c.onCodeChanged('1234');
    const first = c.onLogin();
    await c.onLogin();
    answer(tokenReply());
    await first;
    expect(fakes.userApi.codeGetToken).toHaveBeenCalledTimes(1);
  });

  it('stops its countdown when the page closes', async () => {
    // Must precede onSendCode, so that the countdown is scheduled on the fake clock.
    vi.useFakeTimers();
    const c = new LoginCodeController();
    const rebuild = vi.fn();
    c.listen(rebuild);
    await c.onSendCode();
    c.onClose();
    c.markClosed();
    vi.advanceTimersByTime(3000);
    // A countdown still running would read 57 after these 3 seconds.
    expect(c.countdown).toBe(60);
  });
});
