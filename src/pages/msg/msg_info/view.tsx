import type { ReactNode } from 'react';
import { EmptyPage } from '../../../common/components/empty_page';
import { PlaceholdWidget } from '../../../common/components/placehold_widget';
import { RefreshList } from '../../../common/components/refresh_list';
import { AppBarWidget } from '../../../common/widgets/app_bar';
import { useController } from '../../../platform/state/hooks';
import { MsgInfoController } from './controller';
import { MsgCard } from './widgets/msg_card';
import './view.css';

async function refresh(c: MsgInfoController): Promise<void> {
  if (!(await c._initData())) throw new Error('messages not refreshed');
}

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
      <RefreshList className="msg-info-body" onRefresh={() => refresh(c)}>
        <Body c={c} />
      </RefreshList>
    </div>
  );
}

export default MsgInfoPage;
