/*
 * Draws the personal tab: a header that follows the agent's profile, a notice when that profile is
 * out of date, and groups of rows that open other pages. The profile and the state of its load
 * come from `UserService` as two observed values, and `MyIndexController.header` reduces them to
 * one of three kinds, which decides the header, the notice and the status bar icons. Taps go back
 * to the controller, which opens a route or asks the service to load again; the new load then
 * reaches the page through the same two values.
 */
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { useRef, useState, type ReactNode } from 'react';
import { ButtonItemWidget } from '../../../common/components/button_item_widget';
import { LoadFailed, RETRY_TEXT } from '../../../common/components/load_failed';
import type { UserProfileModel } from '../../../common/models/sale/user_profile_model/user_profile_model';
import { RouteNames, type RouteName } from '../../../common/routers/route_names';
import { UserService } from '../../../common/services/user_service';
import { TextWidget } from '../../../common/widgets/text';
import { ThemeVar } from '../../../common/widgets/theme_vars';
import { cssH, cssR, cssSp, cssW } from '../../../platform/screen';
import { useController, useRx } from '../../../platform/state/hooks';
import { useStatusBarIcons } from '../../../platform/status_bar_icons';
import { MyIndexController } from './controller';
import './view.css';

/**
 * `route` is both the target of the tap and the React key, so a route may stand only once in a
 * group. The first row's route is the key of the whole group, so a group must hold at least one
 * row, and no two groups may start with the same route.
 */
interface MyRow {
  readonly title: string;
  readonly icon: string;
  readonly route: RouteName;
}

/** The rows of the personal tab, group by group. */
export const MY_ROW_GROUPS: readonly (readonly MyRow[])[] = [
  [{ title: '个人资料', icon: 'assets/images/my/shop.png', route: RouteNames.myMyUser }],
  [
    { title: '产品反馈', icon: 'assets/images/my/feedback.png', route: RouteNames.myMyFeedback },
    { title: '设置', icon: 'assets/images/my/setting.png', route: RouteNames.myMySetting },
  ],
];

/** The avatar circle; a picture that cannot be loaded leaves the circle empty. */
function Avatar({ url }: { url: string }): ReactNode {
  const size = cssR(180);
  // Holds the address that failed rather than a flag, so a new picture gets its own try without a
  // reset: after "a.png" fails, "a.png" stays hidden, while a profile with "b.png" differs from
  // the stored address and is drawn.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  return (
    <span className="my-index-avatar" style={{ width: size }}>
      {url !== '' && url !== failedUrl && (
        <img src={url} alt="" draggable={false} onError={() => setFailedUrl(url)} />
      )}
    </span>
  );
}

/** One line of the header; an absent value keeps its line, so the lines below stay where they are. */
function HeaderLine({ text, size, weight }: { text: string; size: string; weight?: number }): ReactNode {
  return (
    <div className="my-index-line" style={{ fontSize: size }}>
      <TextWidget text={text} size={size} weight={weight} color={ThemeVar.white} />
    </div>
  );
}

/**
 * Turns absent profile fields into empty texts: without an avatar address the circle stays empty,
 * and without a company an empty line stands between name and phone.
 */
function Who({ profile }: { profile: UserProfileModel }): ReactNode {
  return (
    <div className="my-index-header-row">
      <div className="my-index-avatar-slot">
        <Avatar url={profile.avatarUrl ?? ''} />
      </div>
      <div style={{ width: cssW(30), flex: 'none' }} />
      <div className="my-index-who">
        <HeaderLine text={profile.trueName ?? ''} size={cssSp(40)} weight={700} />
        <HeaderLine text={profile.companyName ?? ''} size={cssSp(30)} />
        <div style={{ height: cssH(3) }} />
        <HeaderLine text={profile.phone ?? ''} size={cssSp(30)} />
      </div>
    </div>
  );
}

/** The profile shown is the last one known: the agent is told that it could not be brought up to date. */
function StaleNotice({ reason, onRetry }: { reason: string; onRetry: () => void }): ReactNode {
  // The alert role lets a screen reader announce the notice when it appears.
  return (
    <div className="my-index-stale" role="alert">
      <span className="my-index-stale-text">资料未能更新：{reason}</span>
      <button type="button" className="my-index-stale-retry" onClick={onRetry}>
        {RETRY_TEXT}
      </button>
    </div>
  );
}

/** Tab 3 of the shell: the agent's header over the rows to the profile, feedback and settings pages. */
export function MyIndexPage(): ReactNode {
  // `MyIndexController` itself calls no `update`; a changed profile redraws the page through the
  // two `useRx` reads below.
  const c = useController(MyIndexController, () => new MyIndexController(), {
    ids: [MyIndexController.rebuildId],
  });
  const profile = useRx(UserService.to.profile);
  const load = useRx(UserService.to.profileState);
  // Sits on the wrapper that all header states share, so it keeps pointing at the same element
  // when the state changes.
  const header = useRef<HTMLDivElement>(null);
  // For example, a failed load with a stored profile of id "7" gives kind "profile" with a
  // `staleReason`: the header stays and the notice appears. The same failure without an id gives
  // kind "failed", and the message takes the header's place.
  const shown = MyIndexController.header(profile, load);
  // The failed state is drawn on white under the status bar.
  useStatusBarIcons(header, shown.kind === 'failed' ? 'dark' : 'light');

  // Spinner and profile share one box of fixed height, so the rows stay in place when a first
  // profile arrives. The failed state has just a minimum height and can grow with a long message.
  return (
    <div className="my-index">
      <div ref={header} data-testid="my-header">
        {shown.kind === 'failed' ? (
          <div className="my-index-failed" style={{ minHeight: cssH(360) }}>
            <LoadFailed message={shown.message} onRetry={() => void c.onRetry()} />
          </div>
        ) : (
          <div className="my-index-header" style={{ height: cssH(360), paddingTop: cssH(80) }}>
            <div style={{ height: cssH(40) }} />
            {shown.kind === 'profile' ? (
              <Who profile={shown.profile} />
            ) : (
              <div className="my-index-header-loading" role="status" aria-label="加载中">
                <SpinLoading style={{ '--size': '32px', '--color': ThemeVar.white }} />
              </div>
            )}
          </div>
        )}
      </div>
      {shown.kind === 'profile' && shown.staleReason !== null && (
        <StaleNotice reason={shown.staleReason} onRetry={() => void c.onRetry()} />
      )}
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
