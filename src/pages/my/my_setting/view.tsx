/*
 * Draws the settings rows and hands their taps to the controller, which holds the state and does
 * the work. The version row and the optional download row are read from the controller at each
 * render, so they change when it announces an update.
 */
import type { ReactNode } from 'react';
import { ButtonItemWidget } from '../../../common/components/button_item_widget';
import { RouteNames } from '../../../common/routers/route_names';
import { ButtonWidget } from '../../../common/widgets/button';
import { useController } from '../../../platform/state/hooks';
import { MyScaffold } from '../widgets/my_scaffold';
import { MySettingController } from './controller';
import './view.css';

/** "/my_my_setting": password, agreements, account deletion, the version and its upgrade, and logout. */
export function MySettingPage(): ReactNode {
  // The controller's fields are plain values, so setting them redraws nothing; its update call
  // must name this same id.
  const c = useController(MySettingController, () => new MySettingController(), {
    ids: [MySettingController.rebuildId],
  });
  // The download handler calls onUpgrade without arguments, so the tap time defaults to the
  // current clock. The version row has no tap action.
  return (
    <MyScaffold title="设置">
      <ButtonItemWidget title="修改密码" showArrow onTap={() => c.onChangePassword()} />
      <ButtonItemWidget title="服务协议" showArrow onTap={() => c.onToPage(RouteNames.myMyProtocol)} />
      <ButtonItemWidget title="隐私政策" showArrow onTap={() => c.onToPage(RouteNames.myMyPrivacy)} />
      <ButtonItemWidget title="注销账号" showArrow onTap={() => c.onToPage(RouteNames.myMyLogout)} />
      <ButtonItemWidget title="版本号" value={c.localVersion} />
      {c.offersDownload && <ButtonItemWidget title="下载新版本" showArrow onTap={() => void c.onUpgrade()} />}
      <div className="my-setting-logout">
        <ButtonWidget
          kind="primary"
          text="退出登录"
          width="100%"
          height={50}
          onTap={() => void c.onLogout()}
        />
      </div>
    </MyScaffold>
  );
}
