/*
 * Draws one message as its time above a tappable card with a bell, the kind, the customer's name,
 * the text and a forward arrow. It keeps no state: the message comes in through the props and a
 * tap goes out through onTap, which the list page binds to its controller. Null fields become
 * empty strings, so a sparse message keeps the same elements; with a null name the line reads just
 * "客户名称：".
 */
import type { ReactNode } from 'react';
import type { AppMessageVo } from '../../../../common/models/app_message_vo';
import { ExWidget } from '../../../../common/extension/ex_widget';
import { Glyphs, svg } from '../../../../common/widgets/glyphs';
import { IconWidget } from '../../../../common/widgets/icon';
import { TextWidget } from '../../../../common/widgets/text';
import { ThemeVar } from '../../../../common/widgets/theme_vars';

/** A ringing bell: the message's kind, ahead of its title. */
const RingingBell = svg(
  <>
    <path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15z" fill="currentColor" />
    <path d="M10 20.5a2 2 0 0 0 4 0" />
    <path d="M3.5 9.5a8.5 8.5 0 0 1 2.5-5M20.5 9.5a8.5 8.5 0 0 0-2.5-5" />
  </>,
  'ringingBell',
);

export interface MsgCardProps {
  message: AppMessageVo;
  /**
   * Gets no argument, so the caller has to bind the message, as the list's row renderer does.
   */
  onTap: () => void;
}

/** One message: its time above a card with the kind, the customer's name and the text. */
export function MsgCard({ message, onTap }: MsgCardProps): ReactNode {
  // The time stands outside the InkWell, so onTap is wired to the card alone.
  return (
    <div className="msg-info-item">
      <div className="msg-info-time">
        <TextWidget.Body text={message.time ?? ''} />
      </div>
      <div className="msg-info-card-inset">
        <ExWidget.Card>
          <ExWidget.InkWell onTap={onTap} className="msg-info-tile">
            <span className="msg-info-leading">
              <IconWidget kind="icon" icon={RingingBell} size={24} color={ThemeVar.primary} />
            </span>
            <span className="msg-info-main">
              <span className="msg-info-title">{message.typeName ?? ''}</span>
              <span className="msg-info-subtitle">
                <span>客户名称：{message.name ?? ''}</span>
                <span>{message.content ?? ''}</span>
              </span>
            </span>
            <span className="msg-info-trailing">
              <IconWidget kind="icon" icon={Glyphs.forward} size={24} color={ThemeVar.onBackground} />
            </span>
          </ExWidget.InkWell>
        </ExWidget.Card>
      </div>
    </div>
  );
}
