import type { ReactNode } from 'react';
import { EmptyPage } from '../../../common/components/empty_page';
import { PlaceholdWidget } from '../../../common/components/placehold_widget';
import { AppBarWidget } from '../../../common/widgets/app_bar';
import { useController } from '../../../platform/state/hooks';
import { MsgInfoController } from './controller';
import { MsgCard } from './widgets/msg_card';
import './view.css';

function Body({ c }: { c: MsgInfoController }): ReactNode {
  if (!c.loaded) return <PlaceholdWidget />;
  if (c.msgList.length === 0) return <EmptyPage message="暂无消息" />;
  return c.msgList.map((message, index) => (
    <MsgCard key={message.id ?? `at-${index}`} message={message} onTap={() => void c.onTapMessage(message)} />
  ));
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
        <Body c={c} />
      </div>
    </div>
  );
}
