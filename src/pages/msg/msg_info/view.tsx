import type { ReactNode } from 'react';
import { PageState } from '../../../common/components/page_state';
import { AppBarWidget } from '../../../common/widgets/app_bar';
import { useController } from '../../../platform/state/hooks';
import { MsgInfoController } from './controller';
import { MsgCard } from './widgets/msg_card';
import './view.css';

/** "/msg_info": the messages about the agent's ACS report customers, newest as the server orders them. */
export function MsgInfoPage(): ReactNode {
  const c = useController(MsgInfoController, () => new MsgInfoController(), {
    ids: [MsgInfoController.rebuildId],
  });
  return (
    <div className="msg-info">
      <AppBarWidget title="消息" />
      <div className="msg-info-body">
        <PageState state={c.messages.state} onRetry={() => void c.messages.retry()} emptyText="暂无消息">
          {(messages) =>
            messages.map((message, index) => (
              <MsgCard
                key={message.id ?? `at-${index}`}
                message={message}
                onTap={() => void c.onTapMessage(message)}
              />
            ))
          }
        </PageState>
      </div>
    </div>
  );
}
