import type { ReactNode } from 'react';
import { ButtonItemWidget } from '../../../common/components/button_item_widget';
import { Settings } from '../../../common/utils/config';
import { svg } from '../../../common/widgets/glyphs';
import { IconWidget } from '../../../common/widgets/icon';
import { TextWidget } from '../../../common/widgets/text';
import { ThemeVar } from '../../../common/widgets/theme_vars';
import { MyScaffold } from '../widgets/my_scaffold';
import './view.css';

/** A shield with an "i", in outline: the notice about the account's personal data. */
const PrivacyTipOutlined = svg(
  <>
    <path d="M12 2.5 4.5 5.5v5.8c0 4.8 3.2 9 7.5 10.2 4.3-1.2 7.5-5.4 7.5-10.2V5.5z" />
    <path d="M12 8v.3" strokeWidth={2.2} />
    <path d="M12 11v5.5" />
  </>,
  'privacyTipOutlined',
  1.6,
);

/** "/my_my_logout": the app deletes no account itself; it tells the agent to call customer service. */
export function LogOutPage(): ReactNode {
  return (
    <MyScaffold title="注销账号" backgroundColor={ThemeVar.white}>
      <div className="my-logout-icon">
        <IconWidget kind="icon" icon={PrivacyTipOutlined} size={80} color={ThemeVar.primary} />
      </div>
      <div className="my-logout-text">
        <TextWidget
          text="若您需注销，请联系客服，预计在3-5个工作日内完成注销。"
          color={ThemeVar.secondary}
          size={20}
          weight={500}
          maxLines={2}
          softWrap
        />
      </div>
      <ButtonItemWidget title="客服热线" value={Settings.hotline} />
    </MyScaffold>
  );
}
