import type { ReactNode } from 'react';
import { RouteNames } from '../../../common/routers/route_names';
import { useController } from '../../../platform/state/hooks';
import { useRouteArgs } from '../../../platform/state/route_context';
import { CodeFormPage, NewPasswordField, PhoneCodeFields } from '../shared/code_form';
import { FORGET_PASSWORD_TITLE, ForgetPasswordController } from './controller';

export interface ForgetPasswordPageProps {
  /** Null (the login page's link) counts as "忘记密码"; the route argument `{ title }` gives it too. */
  title?: string | null;
}

/** "/system_forget_password": a new password for the account of a phone, proven by an SMS code. */
export function ForgetPasswordPage({ title: given }: ForgetPasswordPageProps): ReactNode {
  const { arguments: args } = useRouteArgs(RouteNames.systemForgetPassword);
  const title = given ?? args?.title ?? FORGET_PASSWORD_TITLE;
  const c = useController(ForgetPasswordController, () => new ForgetPasswordController(), {
    ids: [ForgetPasswordController.rebuildId],
  });
  return (
    <CodeFormPage heading={title} submitText="登录" onSubmit={() => void c.onLogin(title)}>
      <PhoneCodeFields controller={c} phoneHint="请输入手机号码" autoFocus />
      <NewPasswordField controller={c} />
    </CodeFormPage>
  );
}
