/*
 * Shows the messages tab as a single button with an icon, an optional badge and a line of text,
 * and hands a tap to the controller. The badge and the text both depend on `countKnown` before
 * they look at the count, so an unconfirmed number never reaches the screen. The component keeps
 * no state of its own and redraws when the controller updates its rebuild id.
 */
import type { ReactNode } from 'react';
import { AppBarWidget } from '../../../common/widgets/app_bar';
import { TextWidget } from '../../../common/widgets/text';
import { ThemeVar } from '../../../common/widgets/theme_vars';
import { cssR, cssSp, cssW } from '../../../platform/screen';
import { useController } from '../../../platform/state/hooks';
import { MsgIndexController } from './controller';
import './view.css';

export const MSG_TIP_IMAGE = 'assets/images/msg/tip.png';

const SOMETHING_NEW = '你有客户进度变更提醒，点击查看详情';
const NOTHING_NEW = '暂无新消息';
/** While no count has arrived the line claims nothing either way. */
const COUNT_UNKNOWN = '点击查看详情';

function tipText(c: MsgIndexController): string {
  // Must come first: before any answer `unreadCount` returns the starting value, and 0 would read
  // as "暂无新消息".
  if (!c.countKnown) return COUNT_UNKNOWN;
  return c.unreadCount !== 0 ? SOMETHING_NEW : NOTHING_NEW;
}

/** Tab 2 of the shell: one entry that tells whether customer progress has changed, and opens the list. */
export function MsgIndexPage(): ReactNode {
  // The id has to be the one the controller passes to `update` when its load changes; with a
  // different one the page would keep an old count.
  const c = useController(MsgIndexController, () => new MsgIndexController(0), {
    ids: [MsgIndexController.rebuildId],
  });
  // A starting count nobody confirmed shows no badge.
  const unread = c.countKnown ? c.unreadCount : 0;
  return (
    <div className="msg-index">
      <AppBarWidget title="消息" backgroundColor={ThemeVar.white} showBack={false} />
      <div className="msg-index-body">
        <button type="button" className="msg-index-entry" onClick={() => c.onToPage()}>
          <span className="msg-index-icon" style={{ width: cssW(100) }}>
            <img src={MSG_TIP_IMAGE} alt="" draggable={false} />
            {unread !== 0 && (
              <span
                className="msg-index-badge"
                data-testid="unread-badge"
                style={{ minWidth: cssR(30), height: cssR(30), fontSize: cssSp(24) }}
              >
                {unread}
              </span>
            )}
          </span>
          <span className="msg-index-texts">
            <TextWidget text="ACS客源消息" size={20} weight={700} />
            <TextWidget text={tipText(c)} size={15} color={ThemeVar.secondary} maxLines={2} softWrap />
          </span>
        </button>
      </div>
    </div>
  );
}
