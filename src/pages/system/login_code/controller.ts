/*
 * Gives the code login form its two required-field rules and its submit action; the fields
 * themselves come from the base class.
 */
import { UserApi } from '../../../common/api/user';
import { RouteNames } from '../../../common/routers/route_names';
import { Loading } from '../../../common/utils/loading';
import { Validators } from '../../../common/utils/validators';
import { Nav } from '../../../platform/navigation/navigator';
import { CodeFormController } from '../shared/code_form_controller';
import { completeSignIn } from '../shared/sign_in';

const LOGIN_CODE_ID = 'login_code';

export class LoginCodeController extends CodeFormController {
  static readonly rebuildId = LOGIN_CODE_ID;

  constructor() {
    super(LOGIN_CODE_ID, {
      phone: [Validators.required('请输入手机号')],
      code: [Validators.required('请输入验证码')],
    });
  }

  onLogin(): Promise<void> {
    return this.submit('code login', async () => {
      // The text is read when the submit callback runs and is sent as typed, without trimming.
      const reply = await UserApi.codeGetToken({
        phone: this.phoneController.text,
        code: this.codeController.text,
      });
      // Awaited first, because a rejection here must skip both the success toast and the
      // navigation.
      await completeSignIn(reply);
      Loading.success('登录成功');
      Nav.offAllNamed(RouteNames.main);
    });
  }
}
