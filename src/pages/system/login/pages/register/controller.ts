import { UserApi } from '../../../../../common/api/user';
import { Loading } from '../../../../../common/utils/loading';
import { Validators } from '../../../../../common/utils/validators';
import { logger } from '../../../../../platform/logger';
import { Nav } from '../../../../../platform/navigation/navigator';
import { Controller } from '../../../../../platform/state/controller';
import { CodeCountdown } from '../../../shared/code_countdown';
import { passwordLengthRule } from '../../../shared/account_rules';
import { FormKey, type FormField } from '../../../shared/form_field';

const REGISTER_ID = 'register';

export class RegisterController extends Controller {
  static readonly rebuildId = REGISTER_ID;

  readonly formKey = new FormKey();
  readonly phoneController: FormField = this.formKey.field('', [Validators.notBlank('手机号码不能为空')]);
  readonly codeController: FormField = this.formKey.field('', [Validators.notBlank('验证码不能为空')]);
  // A password outside the login page's rule could never be used to sign in there.
  readonly passwordController: FormField = this.formKey.field('', [
    Validators.notBlank('密码不能为空'),
    passwordLengthRule,
  ]);
  isAgree = false;
  readonly code = new CodeCountdown(() => this.update([REGISTER_ID]));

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
    this.update([REGISTER_ID]);
  }

  onPhoneChanged(text: string): void {
    this.phoneController.text = text;
    this.update([REGISTER_ID]);
  }

  onCodeChanged(text: string): void {
    this.codeController.text = text;
    this.update([REGISTER_ID]);
  }

  onPasswordChanged(text: string): void {
    this.passwordController.text = text;
    this.update([REGISTER_ID]);
  }

  onToggleAgree(): void {
    this.isAgree = !this.isAgree;
    this.update([REGISTER_ID]);
  }

  /** A link of the agreement row: a page that answers with a boolean sets the box. */
  async onOpenAgreement(route: string): Promise<void> {
    const result = await Nav.toNamed<unknown>(route);
    if (typeof result === 'boolean') {
      this.isAgree = result;
      this.update([REGISTER_ID]);
    }
  }

  onSendCode(): Promise<void> {
    return this.code.send(this.phoneController.text);
  }

  async onRegister(): Promise<void> {
    if (this.submitting) return;
    if (!this.isAgree) {
      Loading.toast('请先同意用户协议');
      return;
    }
    if (!this.formKey.validate()) {
      this.update([REGISTER_ID]);
      return;
    }
    this.submitting = true;
    try {
      const ok = await UserApi.quickRegistration({
        phone: this.phoneController.text,
        code: this.codeController.text,
        newPassword: this.passwordController.text,
      });
      if (ok) {
        Loading.toast('注册成功！等待审核通过后即可登录');
        Nav.back();
      } else {
        Loading.toast('注册失败！');
      }
    } catch (error) {
      // The HTTP error path has shown its toast; the page keeps what the agent typed.
      logger.debug('register', error);
    } finally {
      this.submitting = false;
    }
  }
}
