import type { ReactNode } from 'react';
import { EmptyPage } from '../../../common/components/empty_page';
import { LoadFailed } from '../../../common/components/load_failed';
import { PlaceholdWidget } from '../../../common/components/placehold_widget';
import { AppBarWidget } from '../../../common/widgets/app_bar';
import { useController } from '../../../platform/state/hooks';
import { MsgInfoController } from './controller';
import { MsgCard } from './widgets/msg_card';
import './view.css';

function Body({ c }: { c: MsgInfoController }): ReactNode {
  const state = c.state;
  switch (state.status) {
    case 'loading':
      return <PlaceholdWidget />;
    case 'failed':
      return <LoadFailed message={state.message} onRetry={() => void c.onRetry()} />;
    case 'empty':
      return <EmptyPage message="暂无消息" />;
    case 'ready':
      return state.value.map((message, index) => (
        <MsgCard
          key={message.id ?? `at-${index}`}
          message={message}
          onTap={() => void c.onTapMessage(message)}
        />
      ));
  }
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
