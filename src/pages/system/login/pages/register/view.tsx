/*
 * Builds the registration page from the shared code form parts and connects them to
 * RegisterController, which owns the texts and the box. The page keeps no state itself.
 */
import type { ReactNode } from 'react';
import { useController } from '../../../../../platform/state/hooks';
import { CodeFormPage, NewPasswordField, PhoneCodeFields } from '../../../shared/code_form';
import { AgreementRow } from '../../../widgets/agreement_row';
import { RegisterController } from './controller';

/** "/system_register": apply for an account with phone, SMS code and password. */
export function RegisterPage(): ReactNode {
  // The id must be the one the controller rebuilds with, or the page would not follow changes to
  // its fields and box.
  const c = useController(RegisterController, () => new RegisterController(), {
    ids: [RegisterController.rebuildId],
  });
  return (
    <CodeFormPage
      heading="快速注册"
      submitText="注册"
      submitClassName="sys-register-submit"
      onSubmit={() => void c.onRegister()}
    >
      <PhoneCodeFields controller={c} phoneHint="请输入手机号码" autoFocus />
      <NewPasswordField controller={c} />
      <AgreementRow
        agreed={c.isAgree}
        onToggle={() => c.onToggleAgree()}
        onOpen={(route) => void c.onOpenAgreement(route)}
      />
    </CodeFormPage>
  );
}
