import { useRef, type ReactNode } from 'react';
import { ButtonItemWidget } from '../../../common/components/button_item_widget';
import { UserService } from '../../../common/services/user_service';
import { TextWidget } from '../../../common/widgets/text';
import { ThemeVar } from '../../../common/widgets/theme_vars';
import { cssH, cssR, cssSp, cssW } from '../../../platform/screen';
import { useController, useRx } from '../../../platform/state/hooks';
import { useStatusBarIcons } from '../../../platform/status_bar_icons';
import { MyIndexController } from './controller';
import './view.css';

interface MyRow {
  readonly title: string;
  readonly icon: string;
  readonly route: string;
}

/** The rows of the personal tab, group by group. */
export const MY_ROW_GROUPS: readonly (readonly MyRow[])[] = [
  [{ title: '个人资料', icon: 'assets/images/my/shop.png', route: '/my_my_user' }],
  [
    { title: '产品反馈', icon: 'assets/images/my/feedback.png', route: '/my_my_feedback' },
    { title: '设置', icon: 'assets/images/my/setting.png', route: '/my_my_setting' },
  ],
];

function Avatar({ url }: { url: string }): ReactNode {
  const size = cssR(180);
  return (
    <span className="my-index-avatar" style={{ width: size }}>
      {url !== '' && (
        <img src={url} alt="" draggable={false} onError={(e) => (e.currentTarget.hidden = true)} />
      )}
    </span>
  );
}

/** Tab 3 of the shell: the agent's header over the rows to the profile, feedback and settings pages. */
export function MyIndexPage(): ReactNode {
  const c = useController(MyIndexController, () => new MyIndexController(), {
    ids: [MyIndexController.rebuildId],
  });
  const profile = useRx(UserService.to.profile);
  const header = useRef<HTMLDivElement>(null);
  useStatusBarIcons(header, 'light');

  return (
    <div className="my-index">
      <div
        ref={header}
        className="my-index-header"
        style={{ height: cssH(360), paddingTop: cssH(80) }}
        data-testid="my-header"
      >
        <div style={{ height: cssH(40) }} />
        <div className="my-index-header-row">
          <div className="my-index-avatar-slot">
            <Avatar url={profile.avatarUrl ?? ''} />
          </div>
          <div style={{ width: cssW(30), flex: 'none' }} />
          <div className="my-index-who">
            <TextWidget text={profile.trueName ?? ''} size={cssSp(40)} weight={700} color={ThemeVar.white} />
            <TextWidget text={profile.companyName ?? ''} size={cssSp(30)} color={ThemeVar.white} />
            <div style={{ height: cssH(3) }} />
            <TextWidget text={profile.phone ?? ''} size={cssSp(30)} color={ThemeVar.white} />
          </div>
        </div>
      </div>
      {MY_ROW_GROUPS.map((rows) => (
        <div key={rows[0].route} className="my-index-group">
          {rows.map((row) => (
            <ButtonItemWidget
              key={row.route}
              title={row.title}
              icon={row.icon}
              showArrow
              onTap={() => c.onToAddress(row.route)}
            />
          ))}
        </div>
      ))}
    </div>
  );
}

export default MyIndexPage;
