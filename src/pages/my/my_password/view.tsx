/*
 * Draws a form of three fields whose texts live in the controller. An edit goes to `onChanged`
 * with the name of the property it belongs to, and the controller's update of its rebuild id draws
 * the page again with the new text. The texts are neither checked nor sent from here.
 */
import type { ReactNode } from 'react';
import { ButtonWidget } from '../../../common/widgets/button';
import { TextFormWidget } from '../../../common/widgets/text_form';
import { TextWidget } from '../../../common/widgets/text';
import { cssH } from '../../../platform/screen';
import { useController } from '../../../platform/state/hooks';
import { MyScaffold } from '../widgets/my_scaffold';
import { MyPasswordController } from './controller';
import './view.css';

/**
 * "/my_my_password": a password form that no screen of the app opens. The settings page changes the password
 * through the password-reset page instead, so "登录" here has no action.
 */
export function MyPasswordPage(): ReactNode {
  const c = useController(MyPasswordController, () => new MyPasswordController(), {
    ids: [MyPasswordController.rebuildId],
  });
  // The form still catches its submit: pressing Enter in a field could otherwise make the browser
  // submit it and load the page anew, which would clear the three texts.
  return (
    <MyScaffold title="修改密码" bodyClassName="my-password">
      <form noValidate onSubmit={(event) => event.preventDefault()}>
        <TextWidget.Headline text="请输入手机号码" className="my-password-heading" />
        <TextFormWidget
          value={c.phone}
          onChange={(text) => c.onChanged('phone', text)}
          hintText="请输入手机号"
          autoFocus
        />
        <TextFormWidget
          value={c.code}
          onChange={(text) => c.onChanged('code', text)}
          hintText="请输入验证码"
        />
        <TextFormWidget
          value={c.password}
          onChange={(text) => c.onChanged('password', text)}
          hintText="请输入5-18位新密码"
          obscureText
        />
        <div style={{ height: cssH(30) }} />
        <ButtonWidget kind="primary" text="登录" width="100%" height={50} borderRadius={50} />
      </form>
    </MyScaffold>
  );
}
