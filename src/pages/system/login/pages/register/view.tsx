import type { ReactNode } from 'react';
import { AppBarWidget } from '../../../../../common/widgets/app_bar';
import { ButtonWidget } from '../../../../../common/widgets/button';
import { TextWidget } from '../../../../../common/widgets/text';
import { TextFormWidget } from '../../../../../common/widgets/text_form';
import { useController } from '../../../../../platform/state/hooks';
import { AgreementRow } from '../../../widgets/agreement_row';
import { CodeButton } from '../../../widgets/code_button';
import { CodeIcon, LockOpenIcon, PhoneIcon } from '../../../widgets/icons';
import { RegisterController } from './controller';
import '../../../widgets/account_widgets.css';

/** "/system_register": apply for an account with phone, SMS code and password. */
export function RegisterPage(): ReactNode {
  const c = useController(RegisterController, () => new RegisterController(), {
    ids: [RegisterController.rebuildId],
  });
  return (
    <div className="sys-code-page">
      <AppBarWidget title="" showBack />
      <div className="sys-code-heading">
        <TextWidget.Headline text="快速注册" />
      </div>
      <form
        className="sys-code-form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void c.onRegister();
        }}
      >
        <TextFormWidget
          hintText="请输入手机号码"
          prefix={<PhoneIcon />}
          suffix={<CodeButton countdown={c.countdown} onTap={() => void c.onSendCode()} />}
          autoFocus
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
        <TextFormWidget
          hintText="密码"
          prefix={<LockOpenIcon />}
          obscureText
          value={c.passwordController.text}
          error={c.passwordController.shownError}
          onChange={(text) => c.onPasswordChanged(text)}
        />
        <AgreementRow
          agreed={c.isAgree}
          onToggle={() => c.onToggleAgree()}
          onOpen={(route) => void c.onOpenAgreement(route)}
        />
        <div className="sys-register-submit">
          <ButtonWidget
            kind="primary"
            text="注册"
            width="100%"
            height={50}
            borderRadius={50}
            onTap={() => void c.onRegister()}
          />
        </div>
      </form>
    </div>
  );
}

export default RegisterPage;
