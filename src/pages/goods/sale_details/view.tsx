/*
 * Chooses what the details page shows from the kind of the controller's body: the listing, an
 * invalid-listing message, a failure with a retry, or a placeholder. Once loaded, the information
 * panels receive plain values and callbacks, while the bar of operations takes the whole
 * controller. What is revealed, busy or unfolded is held by the controller, so the panels can be
 * redrawn without losing it.
 */
import type { ReactNode } from 'react';
import { EmptyPage } from '../../../common/components/empty_page';
import { LoadFailed } from '../../../common/components/load_failed';
import { PlaceholdWidget } from '../../../common/components/placehold_widget';
import type { SaleDetailDto } from '../../../common/models/sale/home_model/sale_list';
import { AppBarWidget } from '../../../common/widgets/app_bar';
import { useController } from '../../../platform/state/hooks';
import { useTitleOpacity } from '../shared/title_opacity';
import { BuildSliverAppBar } from '../widgets/build_sliver_app_bar';
import { INVALID_LISTING_TEXT, SaleDetailsController } from './controller';
import { SaleActionRecord } from './widgets/sale_action_record';
import { SaleDetailsBar } from './widgets/sale_details_bar';
import { SaleInfo } from './widgets/sale_info';
import { SaleOwner } from './widgets/sale_owner';
import './view.css';

const prefix = 'sale-details';

/**
 * A component of its own, so that the title hook runs only when there is a scroll area to attach
 * to. Calling the hook inside the page's loaded branch would break React's rule that hooks run in
 * the same order on each render.
 */
function Loaded({ c, detail }: { c: SaleDetailsController; detail: SaleDetailDto }): ReactNode {
  const scroller = useTitleOpacity<HTMLDivElement>();
  return (
    <div ref={scroller} className={`${prefix}-scroll`}>
      <BuildSliverAppBar title={detail.houseName ?? ''} album={c.album} />
      <SaleInfo
        data={detail}
        doorVisible={c.doorVisible}
        doorBusy={c.doorBusy}
        onDoorEye={() => void c.onDoorEye()}
        onCopyCode={() => void c.onCopyCode()}
        onTap={() => void c.onToPage()}
      />
      <SaleOwner
        data={detail}
        ownerVisible={c.ownerVisible}
        ownerBusy={c.ownerBusy}
        onOwnerEye={() => void c.onOwnerEye()}
        onCall={(phone) => void c.onCall(phone)}
      />
      {c.logList.length > 0 && (
        <SaleActionRecord
          total={c.logList.length}
          shown={c.shownLogs}
          folds={c.logFolds}
          unfolded={c.logUnfolded}
          onToggle={() => c.onToggleLog()}
        />
      )}
    </div>
  );
}

/** "/goods_sale_details": one second-hand listing, opened from its card. */
export function SaleDetailsPage(): ReactNode {
  const c = useController(SaleDetailsController, (route) => new SaleDetailsController(route), {
    ids: [SaleDetailsController.rebuildId],
  });
  // Taken once into a constant, so the checks on kind narrow it and detail and message can be read
  // without further tests.
  const body = c.body;
  // This branch has no AppBarWidget, because the bar inside Loaded carries the title. The
  // operations bar is placed beside the scroll area, not in it, so it does not scroll away with
  // the panels.
  if (body.kind === 'loaded') {
    return (
      <div className={`${prefix} ${prefix}-loaded`}>
        <Loaded c={c} detail={body.detail} />
        <SaleDetailsBar c={c} />
      </div>
    );
  }
  let content: ReactNode;
  // Only a failure offers a retry, which runs initData again; an invalid listing would stay
  // invalid. Whatever kind remains falls through to the placeholder.
  if (body.kind === 'invalid') content = <EmptyPage imageName="xj" message={INVALID_LISTING_TEXT} />;
  else if (body.kind === 'failed')
    content = <LoadFailed message={body.message} onRetry={() => void c.initData()} />;
  else content = <PlaceholdWidget />;
  return (
    <div className={prefix}>
      <AppBarWidget title="买卖房源详情" />
      <div className={`${prefix}-body`}>{content}</div>
    </div>
  );
}
