import { UserApi } from '../../../common/api/user';
import { Loading } from '../../../common/utils/loading';
import { Validators } from '../../../common/utils/validators';
import { logger } from '../../../platform/logger';
import { Nav } from '../../../platform/navigation/navigator';
import { Controller } from '../../../platform/state/controller';
import { CodeCountdown } from '../shared/code_countdown';
import { FormKey, type FormField } from '../shared/form_field';
import { completeSignIn } from '../shared/sign_in';

const LOGIN_CODE_ID = 'login_code';

export class LoginCodeController extends Controller {
  static readonly rebuildId = LOGIN_CODE_ID;

  readonly formKey = new FormKey();
  readonly phoneController: FormField = this.formKey.field('', [Validators.required('请输入手机号')]);
  readonly codeController: FormField = this.formKey.field('', [Validators.required('请输入验证码')]);
  readonly code = new CodeCountdown(() => this.update([LOGIN_CODE_ID]));

  private submitting = false;

  /** Seconds left before a new code can be requested. */
  get countdown(): number {
    return this.code.countdown;
  }

  override onClose(): void {
    this.code.dispose();
  }

  onPhoneChanged(text: string): void {
    this.phoneController.text = text;
    this.update([LOGIN_CODE_ID]);
  }

  onCodeChanged(text: string): void {
    this.codeController.text = text;
    this.update([LOGIN_CODE_ID]);
  }

  /** The phone goes out as typed: the form is not validated for a code request. */
  onSendCode(): Promise<void> {
    return this.code.send(this.phoneController.text);
  }

  async onLogin(): Promise<void> {
    if (this.submitting) return;
    if (!this.formKey.validate()) {
      this.update([LOGIN_CODE_ID]);
      return;
    }
    this.submitting = true;
    try {
      const reply = await UserApi.codeGetToken({
        phone: this.phoneController.text,
        code: this.codeController.text,
      });
      await completeSignIn(reply);
      Loading.success('登录成功');
      Nav.offAllNamed('/');
    } catch (error) {
      // The HTTP error path has shown its toast; the page keeps what the agent typed.
      logger.debug('code login', error);
    } finally {
      this.submitting = false;
    }
  }
}
