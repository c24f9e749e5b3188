/*
 * Draws the earlier follow-ups of a listing from a controller that the form page created, so it
 * makes no request when it mounts. The controller's load state goes through PageState, which picks
 * between spinner, failure, empty text and rows; ready rows pass to a list that draws each one.
 * Redraws follow the controller's record id, and a retry goes back to the same load.
 */
import type { ReactNode } from 'react';
import { useAnswerList } from '../../../../../common/components/answer_list';
import { PagedListView } from '../../../../../common/components/paged_list_view';
import { PageState } from '../../../../../common/components/page_state';
import type { FollowListDto } from '../../../../../common/models/sale/home_model/sale_details';
import { AppBarWidget } from '../../../../../common/widgets/app_bar';
import { classNames } from '../../../../../common/widgets/class_names';
import { ImageWidget } from '../../../../../common/widgets/image';
import { useFind } from '../../../../../platform/state/hooks';
import { SaleFollowController } from './controller';
import './view.css';

const prefix = 'sale-follow-record';

/**
 * Shown when the load succeeded with no rows; a failed load has its own look.
 */
export const NO_FOLLOW_TEXT = '暂无跟进记录';
const AVATAR_SIZE = 40;

/**
 * One follow-up: picture, user, time and text. Any of the four may be null, and each then falls
 * back to "", so a row without a time still keeps its place.
 */
function Row({ follow }: { follow: FollowListDto }): ReactNode {
  return (
    <div className={`${prefix}-row`}>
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
    </div>
  );
}

/** A typical follow-up's height in pixels, used until it has been measured. */
const ROW_HEIGHT = 90;

const renderRow = (follow: FollowListDto) => <Row follow={follow} />;
/**
 * A row is keyed by its position, as the fields used here hold no id. With rows [B, A] replacing
 * [A], position 0 is reused for B, so a row must not keep state of its own.
 */
const rowKey = (_follow: FollowListDto, index: number) => index;

/** The server sends every follow-up at once: a long list is drawn only near the view. */
function Records({ rows }: { rows: readonly FollowListDto[] }): ReactNode {
  const list = useAnswerList(rows);
  return (
    <PagedListView
      list={list}
      renderRow={renderRow}
      rowKey={rowKey}
      loadMore={false}
      pullToRefresh={false}
      empty={null}
      className={`${prefix}-list`}
      virtualRowHeight={ROW_HEIGHT}
    />
  );
}

/** "/goods_sale_follow_record_page": the follow-ups of the listing whose form opened it, as the server orders them. */
export function SaleFollowRecord(): ReactNode {
  // Looks up the controller and does not create one, so it has to be registered before this page
  // renders.
  const c = useFind(SaleFollowController, undefined, [SaleFollowController.recordId]);
  return (
    <div className={prefix}>
      <AppBarWidget title="跟进记录" />
      <div
        className={classNames(`${prefix}-body`, c.records.state.status === 'ready' && `${prefix}-body-rows`)}
      >
        <PageState state={c.records.state} onRetry={() => void c.records.retry()} emptyText={NO_FOLLOW_TEXT}>
          {(rows) => <Records rows={rows} />}
        </PageState>
      </div>
    </div>
  );
}
