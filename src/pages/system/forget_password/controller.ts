import { UserApi } from '../../../common/api/user';
import { RouteNames } from '../../../common/routers/route_names';
import { UserService } from '../../../common/services/user_service';
import { Loading } from '../../../common/utils/loading';
import { Nav } from '../../../platform/navigation/navigator';
import { PasswordCodeFormController } from '../shared/code_form_controller';
import { rememberLogin } from '../shared/remembered_login';

const FORGET_PASSWORD_ID = 'forget_password';

/** The title of the page when the login page opens it; the settings page passes "修改密码". */
export const FORGET_PASSWORD_TITLE = '忘记密码';

export class ForgetPasswordController extends PasswordCodeFormController {
  static readonly rebuildId = FORGET_PASSWORD_ID;

  constructor() {
    super(FORGET_PASSWORD_ID);
  }

  /** The button "登录"; `title` is the page's title ("忘记密码" when opened from the login page). */
  onLogin(title: string | null = null): Promise<void> {
    return this.submit('reset password', async () => {
      const phone = this.phoneController.text;
      const newPassword = this.passwordController.text;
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
        Nav.offAllNamed(RouteNames.systemLogin);
      }
    });
  }
}
