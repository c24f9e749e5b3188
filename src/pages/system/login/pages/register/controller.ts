/*
 * Adds the agreement box and the registration request to the phone, code and password form of its
 * base class. onRegister hands submit a name, the request and the agreement check; submit decides
 * when each runs, and a thrown failure is left to it.
 */
import { UserApi } from '../../../../../common/api/user';
import { Loading } from '../../../../../common/utils/loading';
import { Nav } from '../../../../../platform/navigation/navigator';
import { PasswordCodeFormController } from '../../../shared/code_form_controller';
import type { PolicyRoute } from '../../../widgets/agreement_row';

const REGISTER_ID = 'register';

export class RegisterController extends PasswordCodeFormController {
  static readonly rebuildId = REGISTER_ID;

  isAgree = false;

  constructor() {
    super(REGISTER_ID);
  }

  onToggleAgree(): void {
    this.isAgree = !this.isAgree;
    this.rebuild();
  }

  /** A link of the agreement row: a page that answers with a boolean sets the box. */
  async onOpenAgreement(route: PolicyRoute): Promise<void> {
    const result = await Nav.toNamed(route);
    if (typeof result === 'boolean') {
      this.isAgree = result;
      this.rebuild();
    }
  }

  onRegister(): Promise<void> {
    return this.submit(
      'register',
      async () => {
        const ok = await UserApi.quickRegistration({
          phone: this.phoneController.text,
          code: this.codeController.text,
          newPassword: this.passwordController.text,
        });
        // A false reply is a refusal, not an error: the page stays open with its texts for another
        // try.
        if (ok) {
          Loading.toast('注册成功！等待审核通过后即可登录');
          Nav.back();
        } else {
          Loading.toast('注册失败！');
        }
      },
      () => this.checkAgreed(),
    );
  }

  /**
   * Tells the agent why nothing happens when the box is unticked; the returned false stops the
   * submit.
   */
  private checkAgreed(): boolean {
    if (!this.isAgree) Loading.toast('请先同意用户协议');
    return this.isAgree;
  }
}
