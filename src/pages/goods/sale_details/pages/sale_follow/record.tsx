import type { ReactNode } from 'react';
import { PageState } from '../../../../../common/components/page_state';
import type { FollowListDto } from '../../../../../common/models/sale/home_model/sale_details';
import { AppBarWidget } from '../../../../../common/widgets/app_bar';
import { ImageWidget } from '../../../../../common/widgets/image';
import { useFind } from '../../../../../platform/state/hooks';
import { SaleFollowController } from './controller';
import './view.css';

const prefix = 'sale-follow-record';

export const NO_FOLLOW_TEXT = '暂无跟进记录';
const AVATAR_SIZE = 40;

function Row({ follow }: { follow: FollowListDto }): ReactNode {
  return (
    <li className={`${prefix}-row`}>
      <ImageWidget
        kind="network"
        src={follow.avatar ?? ''}
        width={AVATAR_SIZE}
        height={AVATAR_SIZE}
        radius={AVATAR_SIZE / 2}
      />
      <div className={`${prefix}-main`}>
        <div className={`${prefix}-line`}>
          <span>{follow.createUser ?? ''}</span>
          <span className={`${prefix}-time`}>{follow.createTime ?? ''}</span>
        </div>
        <div className={`${prefix}-content`}>{follow.content ?? ''}</div>
      </div>
    </li>
  );
}

/** "/goods_sale_follow_record_page": the follow-ups of the listing whose form opened it, as the server orders them. */
export function SaleFollowRecord(): ReactNode {
  const c = useFind(SaleFollowController, undefined, [SaleFollowController.recordId]);
  return (
    <div className={prefix}>
      <AppBarWidget title="跟进记录" />
      <div className={`${prefix}-body`}>
        <PageState state={c.records.state} onRetry={() => void c.records.retry()} emptyText={NO_FOLLOW_TEXT}>
          {(rows) => (
            <ul className={`${prefix}-list`}>
              {rows.map((follow, i) => (
                <Row key={i} follow={follow} />
              ))}
            </ul>
          )}
        </PageState>
      </div>
    </div>
  );
}
