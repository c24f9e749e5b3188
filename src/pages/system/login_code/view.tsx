/*
 * Binds the code login controller to the shared code form: the page listens on the controller's
 * rebuild id, passes the controller to the phone and code fields, and submits through onLogin.
 */
import type { ReactNode } from 'react';
import { useController } from '../../../platform/state/hooks';
import { CodeFormPage, PhoneCodeFields } from '../shared/code_form';
import { LoginCodeController } from './controller';

/** "/system_login_code": sign in with a phone and an SMS code. */
export function LoginCodePage(): ReactNode {
  const c = useController(LoginCodeController, () => new LoginCodeController(), {
    ids: [LoginCodeController.rebuildId],
  });
  return (
    <CodeFormPage
      heading="验证码登录"
      headingClassName="sys-login-code-heading"
      submitText="登录"
      onSubmit={() => void c.onLogin()}
    >
      <PhoneCodeFields controller={c} phoneHint="请输入手机号" />
    </CodeFormPage>
  );
}
