import { toastFailure } from '../../../common/services/failure_toast';
import { Validators, type FieldValidator } from '../../../common/utils/validators';
import { logger } from '../../../platform/logger';
import { Controller } from '../../../platform/state/controller';
import { passwordLengthRule } from './account_rules';
import { CodeCountdown } from './code_countdown';
import { FormKey, type FormField } from './form_field';

/** The rules of the phone and code fields; the SMS login does not trim, the other code pages do. */
export interface CodeFieldRules {
  phone: readonly FieldValidator[];
  code: readonly FieldValidator[];
}

/**
 * The form of the SMS-code pages (SMS login, registration, password reset): the phone and code fields, the
 * code button's countdown, and one submit at a time.
 */
export abstract class CodeFormController extends Controller {
  readonly formKey = new FormKey();
  readonly phoneController: FormField;
  readonly codeController: FormField;
  readonly code: CodeCountdown;

  private submitting = false;

  /** `pageId` is the rebuild id the page's view listens on. */
  protected constructor(
    private readonly pageId: string,
    rules: CodeFieldRules,
  ) {
    super();
    this.phoneController = this.formKey.field('', rules.phone);
    this.codeController = this.formKey.field('', rules.code);
    this.code = new CodeCountdown(() => this.rebuild());
  }

  /** Seconds left before a new code can be requested. */
  get countdown(): number {
    return this.code.countdown;
  }

  override onClose(): void {
    this.code.dispose();
  }

  onPhoneChanged(text: string): void {
    this.phoneController.text = text;
    this.rebuild();
  }

  onCodeChanged(text: string): void {
    this.codeController.text = text;
    this.rebuild();
  }

  /** The phone goes out as typed: the form is not validated for a code request. */
  onSendCode(): Promise<void> {
    return this.code.send(this.phoneController.text);
  }

  protected rebuild(): void {
    this.update([this.pageId]);
  }

  /**
   * Runs `send` when no submit is under way, `canStart` allows it (the registration's agreement is tested
   * before the fields) and every field passes. A failed request is told in a toast (unless the HTTP error
   * path has shown its own); the page keeps what the agent typed.
   */
  protected async submit(
    debugLabel: string,
    send: () => Promise<void>,
    canStart: () => boolean = () => true,
  ): Promise<void> {
    if (this.submitting || !canStart()) return;
    if (!this.formKey.validate()) {
      this.rebuild();
      return;
    }
    this.submitting = true;
    try {
      await send();
    } catch (error) {
      logger.debug(debugLabel, error);
      toastFailure(error);
    } finally {
      this.submitting = false;
    }
  }
}

/** Registration and password reset: the code form with the new password, rebuilt once the page is ready. */
export abstract class PasswordCodeFormController extends CodeFormController {
  // A password outside the login page's rule could never be used to sign in there.
  readonly passwordController: FormField = this.formKey.field('', [
    Validators.notBlank('密码不能为空'),
    passwordLengthRule,
  ]);

  protected constructor(pageId: string) {
    super(pageId, {
      phone: [Validators.notBlank('手机号码不能为空')],
      code: [Validators.notBlank('验证码不能为空')],
    });
  }

  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    this.rebuild();
  }

  onPasswordChanged(text: string): void {
    this.passwordController.text = text;
    this.rebuild();
  }
}
