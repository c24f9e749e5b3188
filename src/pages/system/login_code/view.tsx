import type { ReactNode } from 'react';
import { AppBarWidget } from '../../../common/widgets/app_bar';
import { ButtonWidget } from '../../../common/widgets/button';
import { TextWidget } from '../../../common/widgets/text';
import { TextFormWidget } from '../../../common/widgets/text_form';
import { useController } from '../../../platform/state/hooks';
import { CodeButton } from '../widgets/code_button';
import { CodeIcon, PhoneIcon } from '../widgets/icons';
import { LoginCodeController } from './controller';
import '../widgets/account_widgets.css';

/** "/system_login_code": sign in with a phone and an SMS code. */
export function LoginCodePage(): ReactNode {
  const c = useController(LoginCodeController, () => new LoginCodeController(), {
    ids: [LoginCodeController.rebuildId],
  });
  return (
    <div className="sys-code-page">
      <AppBarWidget title="" showBack />
      <div className="sys-code-heading sys-login-code-heading">
        <TextWidget.Headline text="验证码登录" />
      </div>
      <form
        className="sys-code-form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void c.onLogin();
        }}
      >
        <TextFormWidget
          hintText="请输入手机号"
          prefix={<PhoneIcon />}
          suffix={<CodeButton countdown={c.countdown} onTap={() => void c.onSendCode()} />}
          value={c.phoneController.text}
          error={c.phoneController.shownError}
          onChange={(text) => c.onPhoneChanged(text)}
        />
        <TextFormWidget
          hintText="请输入验证码"
          prefix={<CodeIcon />}
          value={c.codeController.text}
          error={c.codeController.shownError}
          onChange={(text) => c.onCodeChanged(text)}
        />
        <div className="sys-code-submit">
          <ButtonWidget
            kind="primary"
            text="登录"
            width="100%"
            height={50}
            borderRadius={50}
            onTap={() => void c.onLogin()}
          />
        </div>
      </form>
    </div>
  );
}

export default LoginCodePage;
