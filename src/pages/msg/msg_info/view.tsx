import { useCallback, type ReactNode } from 'react';
import { useAnswerList } from '../../../common/components/answer_list';
import { PagedListView } from '../../../common/components/paged_list_view';
import { PageState } from '../../../common/components/page_state';
import type { AppMessageVo } from '../../../common/models/app_message_vo';
import { AppBarWidget } from '../../../common/widgets/app_bar';
import { useController } from '../../../platform/state/hooks';
import { MsgInfoController } from './controller';
import { MsgCard } from './widgets/msg_card';
import './view.css';

/** A typical message's height in pixels (its time over the card), used until it has been measured. */
const ROW_HEIGHT = 150;

const messageKey = (message: AppMessageVo, index: number) => message.id ?? `at-${index}`;

/** The server sends every message at once: a long list is drawn only near the view. */
function Messages({ c, messages }: { c: MsgInfoController; messages: readonly AppMessageVo[] }): ReactNode {
  const list = useAnswerList(messages);
  const renderRow = useCallback(
    (message: AppMessageVo) => <MsgCard message={message} onTap={() => void c.onTapMessage(message)} />,
    [c],
  );
  return (
    <PagedListView
      list={list}
      renderRow={renderRow}
      rowKey={messageKey}
      loadMore={false}
      pullToRefresh={false}
      empty={null}
      className="msg-info-list"
      virtualRowHeight={ROW_HEIGHT}
    />
  );
}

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
          {(messages) => <Messages c={c} messages={messages} />}
        </PageState>
      </div>
    </div>
  );
}
