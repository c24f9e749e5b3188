import { UserApi } from '../../../common/api/user';
import { UserService } from '../../../common/services/user_service';
import { Loading } from '../../../common/utils/loading';
import { Validators } from '../../../common/utils/validators';
import { logger } from '../../../platform/logger';
import { Nav } from '../../../platform/navigation/navigator';
import { Controller } from '../../../platform/state/controller';
import { CodeCountdown } from '../shared/code_countdown';
import { passwordLengthRule } from '../shared/account_rules';
import { FormKey, type FormField } from '../shared/form_field';
import { rememberLogin } from '../shared/remembered_login';

const FORGET_PASSWORD_ID = 'forget_password';

/** The title of the page when the login page opens it; the settings page passes "修改密码". */
export const FORGET_PASSWORD_TITLE = '忘记密码';

/** What an opener may pass: `Nav.toNamed('/system_forget_password', { arguments: { title: '修改密码' } })`. */
export interface ForgetPasswordArguments {
  title: string;
}

/** The title among the route arguments, or null when the opener gave none. */
export function titleFromArguments(args: unknown): string | null {
  if (typeof args !== 'object' || args === null || !('title' in args)) return null;
  const { title } = args;
  return typeof title === 'string' ? title : null;
}

export class ForgetPasswordController extends Controller {
  static readonly rebuildId = FORGET_PASSWORD_ID;

  readonly formKey = new FormKey();
  readonly phoneController: FormField = this.formKey.field('', [Validators.notBlank('手机号码不能为空')]);
  readonly codeController: FormField = this.formKey.field('', [Validators.notBlank('验证码不能为空')]);
  // A password outside the login page's rule could never be used to sign in there.
  readonly passwordController: FormField = this.formKey.field('', [
    Validators.notBlank('密码不能为空'),
    passwordLengthRule,
  ]);
  readonly code = new CodeCountdown(() => this.update([FORGET_PASSWORD_ID]));

  private submitting = false;

  get countdown(): number {
    return this.code.countdown;
  }

  override onReady(): void {
    this._initData();
  }

  override onClose(): void {
    this.code.dispose();
  }

  _initData(): void {
    this.update([FORGET_PASSWORD_ID]);
  }

  onPhoneChanged(text: string): void {
    this.phoneController.text = text;
    this.update([FORGET_PASSWORD_ID]);
  }

  onCodeChanged(text: string): void {
    this.codeController.text = text;
    this.update([FORGET_PASSWORD_ID]);
  }

  onPasswordChanged(text: string): void {
    this.passwordController.text = text;
    this.update([FORGET_PASSWORD_ID]);
  }

  onSendCode(): Promise<void> {
    return this.code.send(this.phoneController.text);
  }

  /** The button "登录"; `title` is the page's title ("忘记密码" when opened from the login page). */
  async onLogin(title: string | null = null): Promise<void> {
    if (this.submitting) return;
    if (!this.formKey.validate()) {
      this.update([FORGET_PASSWORD_ID]);
      return;
    }
    this.submitting = true;
    const phone = this.phoneController.text;
    const newPassword = this.passwordController.text;
    try {
      const ok = await UserApi.changePassword({ phone, code: this.codeController.text, newPassword });
      if (!ok) {
        Loading.toast('验证码错误！');
        return;
      }
      Loading.toast('密码修改成功！');
      rememberLogin(phone, newPassword);
      if ((title ?? FORGET_PASSWORD_TITLE) === FORGET_PASSWORD_TITLE) {
        Nav.back();
      } else {
        // The old token belongs to the old password: sign out before the fresh login page.
        await UserService.to.logout();
        Nav.offAllNamed('/system_login');
      }
    } catch (error) {
      // The HTTP error path has shown its toast; the page keeps what the agent typed.
      logger.debug('reset password', error);
    } finally {
      this.submitting = false;
    }
  }
}
