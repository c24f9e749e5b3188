import { lazy, Suspense, useState, type ReactNode } from 'react';
import { ButtonWidget } from '../../../common/widgets/button';
import { ImageWidget } from '../../../common/widgets/image';
import { TextFormWidget } from '../../../common/widgets/text_form';
import { ThemeVar } from '../../../common/widgets/theme_vars';
import { cssH } from '../../../platform/screen';
import { useController } from '../../../platform/state/hooks';
import { AgreementRow, PRIVACY_ROUTE, PROTOCOL_ROUTE } from '../widgets/agreement_row';
import { LoginController } from './controller';
import '../widgets/account_widgets.css';
import './view.css';

// The route table loads the binding from here, so that it comes in the page's own chunk.
export { LoginBinding } from './binding';

/** "立即登录" is the one button in white bold. */
const SUBMIT_TEXT = { color: ThemeVar.white, size: 16, weight: 700 } as const;

/**
 * The inner array puts both buttons side by side in one row. The handler compares the key with
 * 'agree' and treats the other one as a refusal, so a new action would need its own branch there.
 */
const CONSENT_ACTIONS = [
  [
    { key: 'refuse', text: '不同意' },
    { key: 'agree', text: '同意并确认', bold: true },
  ],
];

// Only a first run shows the consent: the kit's dialog, with its animation library, loads when it is asked for.
const Dialog = lazy(() => import('antd-mobile/es/components/dialog'));

/**
 * The links open a policy page and ignore its result, unlike those of the agreement row: reading a
 * policy from here neither ticks the box nor answers the dialog. The line break inside the first
 * sentence is folded by JSX into a single space.
 */
function ConsentMessage({ controller }: { controller: LoginController }): ReactNode {
  return (
    <div className="sys-consent-message">
      欢迎使用 Domora
      APP。我们非常重视您的个人信息和隐私保护，在您使用&quot;Domora&quot;服务之前，请您务必审慎阅读
      <button type="button" className="sys-link" onClick={() => controller.onOpenPolicy(PROTOCOL_ROUTE)}>
        《用户协议》
      </button>
      和
      <button type="button" className="sys-link" onClick={() => controller.onOpenPolicy(PRIVACY_ROUTE)}>
        《隐私政策》
      </button>
      并充分理解所有条款内容。我们将严格按照您同意的各项条款使用您的个人信息，以便更好的为您提供服务。
    </div>
  );
}

/** "/system_login": account and password, the agreement, and the ways to the other account pages. */
export function LoginPage(): ReactNode {
  const c = useController(LoginController, () => new LoginController(), { ids: [LoginController.rebuildId] });
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  // A returning agent never sees the consent: its dialog (and the kit's animation springs) mounts only once
  // asked for, and stays for its closing animation.
  const [consentMounted, setConsentMounted] = useState(false);
  if (c.consentVisible && !consentMounted) setConsentMounted(true);
  return (
    <div className="sys-login" ref={setRoot}>
      <ImageWidget
        kind="asset"
        src="assets/images/login/img.png"
        fit="fill"
        priority
        width="100%"
        height={cssH(470)}
        className="sys-login-header"
      />
      <form
        className="sys-login-form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void c.onSignIn();
        }}
      >
        <TextFormWidget
          label="账号"
          hintText="请输入账号"
          value={c.userNameController.text}
          error={c.userNameController.shownError}
          onChange={(text) => c.onUserNameChanged(text)}
        />
        <TextFormWidget
          label="密码"
          hintText="请输入密码"
          obscureText
          revealable={!c.passwordController.holdsFilledText}
          value={c.passwordController.text}
          error={c.passwordController.shownError}
          onChange={(text) => c.onPasswordChanged(text)}
        />
        <AgreementRow
          agreed={c.isAgree}
          onToggle={() => c.onToggleAgree()}
          onOpen={(route) => void c.onOpenAgreement(route)}
        />
        <div className="sys-login-submit">
          <ButtonWidget
            kind="primary"
            text="立即登录"
            textStyle={SUBMIT_TEXT}
            width="100%"
            height={50}
            borderRadius={50}
            onTap={() => void c.onSignIn()}
          />
        </div>
        <div className="sys-login-links">
          <button type="button" className="sys-login-link" onClick={() => c.onForgetPassword()}>
            忘记密码
          </button>
          <button type="button" className="sys-login-link" onClick={() => c.onCodeLogin()}>
            验证码登录
          </button>
        </div>
        <div className="sys-login-signup" role="button" tabIndex={0} onClick={() => c.onSignUp()}>
          <span className="sys-login-line" />
          <span className="sys-login-signup-text">快速注册</span>
          <span className="sys-login-line" />
        </div>
      </form>
      {consentMounted && (
        <Suspense fallback={null}>
          <Dialog
            visible={c.consentVisible && root !== null}
            title="服务协议和隐私政策"
            content={<ConsentMessage controller={c} />}
            actions={CONSENT_ACTIONS}
            closeOnAction={false}
            closeOnMaskClick
            onClose={() => c.onConsentDismiss()}
            onAction={(action) => (action.key === 'agree' ? c.onConsentAgree() : c.onConsentRefuse())}
            // Inside the page, so a policy page opened from a link covers the dialog and back returns to it.
            getContainer={root}
          />
        </Suspense>
      )}
    </div>
  );
}
