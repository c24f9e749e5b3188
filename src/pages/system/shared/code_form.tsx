import type { ReactNode } from 'react';
import { AppBarWidget } from '../../../common/widgets/app_bar';
import { ButtonWidget } from '../../../common/widgets/button';
import { classNames } from '../../../common/widgets/class_names';
import { TextWidget } from '../../../common/widgets/text';
import { TextFormWidget } from '../../../common/widgets/text_form';
import { CodeButton } from '../widgets/code_button';
import { CodeIcon, LockOpenIcon, PhoneIcon } from '../widgets/icons';
import type { CodeFormController, PasswordCodeFormController } from './code_form_controller';
import '../widgets/account_widgets.css';

export interface CodeFormPageProps {
  heading: string;
  /** Added to the heading's class (the SMS login's heading sits lower). */
  headingClassName?: string;
  /** The text of the main button; the button and the keyboard's submit both run `onSubmit`. */
  submitText: string;
  /** The class of the button's row, which sets its distance to what stands above it. */
  submitClassName?: string;
  onSubmit: () => void;
  /** The fields and rows above the button. */
  children: ReactNode;
}

/** The frame of the SMS-code pages: app bar, heading, and a form that ends with its main button. */
export function CodeFormPage({
  heading,
  headingClassName,
  submitText,
  submitClassName = 'sys-code-submit',
  onSubmit,
  children,
}: CodeFormPageProps): ReactNode {
  return (
    <div className="sys-code-page">
      <AppBarWidget title="" showBack />
      <div className={classNames('sys-code-heading', headingClassName)}>
        <TextWidget.Headline text={heading} />
      </div>
      <form
        className="sys-code-form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          onSubmit();
        }}
      >
        {children}
        <div className={submitClassName}>
          <ButtonWidget
            kind="primary"
            text={submitText}
            width="100%"
            height={50}
            borderRadius={50}
            onTap={onSubmit}
          />
        </div>
      </form>
    </div>
  );
}

export interface PhoneCodeFieldsProps {
  controller: CodeFormController;
  phoneHint: string;
  /** Registration and reset focus the phone when they open. */
  autoFocus?: boolean;
}

/** The phone field with the code button at its end, and the code field. */
export function PhoneCodeFields({
  controller: c,
  phoneHint,
  autoFocus = false,
}: PhoneCodeFieldsProps): ReactNode {
  return (
    <>
      <TextFormWidget
        hintText={phoneHint}
        prefix={<PhoneIcon />}
        suffix={<CodeButton countdown={c.countdown} onTap={() => void c.onSendCode()} />}
        autoFocus={autoFocus}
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
    </>
  );
}

/** The obscured new-password field of registration and reset. */
export function NewPasswordField({ controller: c }: { controller: PasswordCodeFormController }): ReactNode {
  return (
    <TextFormWidget
      hintText="密码"
      prefix={<LockOpenIcon />}
      obscureText
      value={c.passwordController.text}
      error={c.passwordController.shownError}
      onChange={(text) => c.onPasswordChanged(text)}
    />
  );
}
