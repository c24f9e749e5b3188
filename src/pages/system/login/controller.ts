/*
 * Holds the state of the login page and runs its sign-in. The account field starts with the
 * remembered name; the password follows from the secure store after onInit, and onReady asks for
 * the first-run consent where needed. Handlers change the fields or flags and then call update
 * with the page's id, which makes the view draw again. A sign-in passes the field check, the
 * agreement check and the token request in that order, and the login is remembered and the page
 * left only when all of it has succeeded.
 */
import { UserApi } from '../../../common/api/user';
import { RouteNames } from '../../../common/routers/route_names';
import { ConfigService } from '../../../common/services/config_service';
import { toastFailure } from '../../../common/services/failure_toast';
import { Loading } from '../../../common/utils/loading';
import { Storage } from '../../../common/utils/storage';
import { tr } from '../../../common/i18n/translation';
import { Validators } from '../../../common/utils/validators';
import { AppExit } from '../../../platform/app_exit';
import { logger } from '../../../platform/logger';
import { Nav } from '../../../platform/navigation/navigator';
import { SecureStore } from '../../../platform/secure_store';
import { Controller } from '../../../platform/state/controller';
import { passwordLengthRule } from '../shared/account_rules';
import { FormKey, type FormField } from '../shared/form_field';
import { PASSWORD_ENTRY, USER_NAME_KEY, rememberLogin } from '../shared/remembered_login';
import { completeSignIn } from '../shared/sign_in';
import type { PolicyRoute } from '../widgets/agreement_row';

const LOGIN_ID = 'login';

export class LoginController extends Controller {
  static readonly rebuildId = LOGIN_ID;

  readonly formKey = new FormKey();
  readonly userNameController: FormField;
  readonly passwordController: FormField;
  isAgree = false;
  /** The first-run consent dialog is open. */
  consentVisible = false;

  /**
   * Handle of the navigator entry that stands for the open dialog; null when there is no entry
   * left to close.
   */
  private consentBack: { close(): void } | null = null;
  /**
   * True from the start of a request until its overlay is gone, so that a second tap does nothing.
   */
  private signingIn = false;

  constructor() {
    super();
    // The required rule stands first: an empty name is told to enter an account, not that it is
    // too short.
    this.userNameController = this.formKey.field(Storage.getString(USER_NAME_KEY), [
      Validators.required('请输入账号'),
      Validators.minLength(3, tr('长度不能小于 @size', { size: '3' })),
      Validators.maxLength(20, tr('长度不能大于 @size', { size: '20' })),
    ]);
    this.passwordController = this.formKey.field('', [Validators.required('请输入密码'), passwordLengthRule]);
  }

  override onInit(): void {
    void this.restorePassword();
  }

  override onReady(): void {
    this._initData();
  }

  override onClose(): void {
    // Takes the consent's navigator entry away along with the page.
    this.closeConsent();
    logger.debug('关闭');
  }

  /** The first-run consent: asked until the agent agrees once. */
  _initData(): void {
    // True here means the consent was already given.
    if (ConfigService.to.isFirstOpen) return;
    this.consentVisible = true;
    this.consentBack = Nav.openNameless(() => {
      // On a system back the navigator has already removed the entry. Clearing the handle first
      // keeps closeConsent from closing it again.
      this.consentBack = null;
      this.onConsentDismiss();
    });
    this.update([LOGIN_ID]);
  }

  /** "同意并确认". */
  onConsentAgree(): void {
    this.closeConsent();
    ConfigService.to.setAlreadyOpen();
  }

  /** "不同意": the app closes with the dialog still up. */
  onConsentRefuse(): void {
    void AppExit.exit();
  }

  /** A tap outside the dialog or the system back: asked again on the next login page. */
  onConsentDismiss(): void {
    this.closeConsent();
  }

  /** A policy link of the consent dialog. */
  onOpenPolicy(route: PolicyRoute): void {
    void Nav.toNamed(route);
  }

  /** A link of the agreement row: a page that answers with a boolean sets the box. */
  async onOpenAgreement(route: PolicyRoute): Promise<void> {
    const result = await Nav.toNamed(route);
    // Leaving a policy page without an answer gives no boolean, and the earlier choice stands.
    if (typeof result === 'boolean') {
      this.isAgree = result;
      this.update([LOGIN_ID]);
    }
  }

  onToggleAgree(): void {
    this.isAgree = !this.isAgree;
    this.update([LOGIN_ID]);
  }

  onUserNameChanged(text: string): void {
    this.userNameController.text = text;
    this.update([LOGIN_ID]);
  }

  onPasswordChanged(text: string): void {
    this.passwordController.text = text;
    this.update([LOGIN_ID]);
  }

  onForgetPassword(): void {
    void Nav.toNamed(RouteNames.systemForgetPassword);
  }

  onCodeLogin(): void {
    void Nav.toNamed(RouteNames.systemLoginCode);
  }

  onSignUp(): void {
    void Nav.toNamed(RouteNames.systemRegister);
  }

  async onSignIn(): Promise<void> {
    if (this.signingIn) return;
    // Fields come before the agreement, so the toast appears only over a valid form. The update
    // shows the messages.
    if (!this.formKey.validate()) {
      this.update([LOGIN_ID]);
      return;
    }
    if (!this.isAgree) {
      Loading.toast('请先同意用户协议');
      return;
    }
    this.signingIn = true;
    Loading.show();
    // Read once before the first await: the pair that is stored is the pair that was sent, even if
    // the fields change meanwhile.
    const username = this.userNameController.text;
    const password = this.passwordController.text;
    try {
      const reply = await UserApi.login({ username, password });
      await completeSignIn(reply);
      // Comes after completeSignIn, so a login whose profile failed to load is not remembered.
      rememberLogin(username, password);
      Loading.success('登录成功');
      Nav.offAllNamed(RouteNames.main);
    } catch (error) {
      // The toast takes the overlay's place; the page keeps what the agent typed.
      logger.debug('login', error);
      toastFailure(error);
    } finally {
      // Runs after success and failure alike. The flag falls after the overlay has gone, so a tap
      // during its removal is still ignored.
      await Loading.dismiss();
      this.signingIn = false;
    }
  }

  private async restorePassword(): Promise<void> {
    try {
      const password = await SecureStore.read(PASSWORD_ENTRY);
      // The agent may have started typing before the store answered.
      if (password && !this.isClosed && !this.passwordController.isEdited) {
        this.passwordController.fill(password);
        this.update([LOGIN_ID]);
      }
    } catch (error) {
      logger.debug('restore', error);
    }
  }

  /**
   * Can be called in any state: without a handle and with the dialog hidden it does nothing and
   * causes no rebuild.
   */
  private closeConsent(): void {
    this.consentBack?.close();
    this.consentBack = null;
    if (this.consentVisible) {
      this.consentVisible = false;
      this.update([LOGIN_ID]);
    }
  }
}
