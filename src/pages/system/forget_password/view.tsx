import type { ReactNode } from 'react';
import { AppBarWidget } from '../../../common/widgets/app_bar';
import { ButtonWidget } from '../../../common/widgets/button';
import { TextWidget } from '../../../common/widgets/text';
import { TextFormWidget } from '../../../common/widgets/text_form';
import { useController } from '../../../platform/state/hooks';
import { useRoute } from '../../../platform/state/route_context';
import { CodeButton } from '../widgets/code_button';
import { CodeIcon, LockOpenIcon, PhoneIcon } from '../widgets/icons';
import { FORGET_PASSWORD_TITLE, ForgetPasswordController, titleFromArguments } from './controller';
import '../widgets/account_widgets.css';

export interface ForgetPasswordPageProps {
  /** Null (the login page's link) counts as "忘记密码"; the route argument `{ title }` gives it too. */
  title?: string | null;
}

/** "/system_forget_password": a new password for the account of a phone, proven by an SMS code. */
export function ForgetPasswordPage({ title: given }: ForgetPasswordPageProps): ReactNode {
  const route = useRoute();
  const title = given ?? titleFromArguments(route.arguments) ?? FORGET_PASSWORD_TITLE;
  const c = useController(ForgetPasswordController, () => new ForgetPasswordController(), {
    ids: [ForgetPasswordController.rebuildId],
  });
  return (
    <div className="sys-code-page">
      <AppBarWidget title="" showBack />
      <div className="sys-code-heading">
        <TextWidget.Headline text={title} />
      </div>
      <form
        className="sys-code-form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void c.onLogin(title);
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
        <div className="sys-code-submit">
          <ButtonWidget
            kind="primary"
            text="登录"
            width="100%"
            height={50}
            borderRadius={50}
            onTap={() => void c.onLogin(title)}
          />
        </div>
      </form>
    </div>
  );
}

export default ForgetPasswordPage;
