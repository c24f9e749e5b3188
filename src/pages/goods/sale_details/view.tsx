/*
 * Draws the details page of a listing from its controller's load state. PageState picks what the
 * body shows, and once there is content the header with photos, the facts, the owner and, if there
 * are entries, the action log follow one another in a scrolling area. The children hold no listing
 * data of their own here: they receive values and report taps, which go back to the controller.
 */
import type { ReactNode } from 'react';
import { EmptyPage } from '../../../common/components/empty_page';
import { PageState } from '../../../common/components/page_state';
import { AppBarWidget } from '../../../common/widgets/app_bar';
import { useController } from '../../../platform/state/hooks';
import { useTitleOpacity } from '../shared/title_opacity';
import { BuildSliverAppBar } from '../widgets/build_sliver_app_bar';
import { INVALID_LISTING_TEXT, SaleDetailsController, type SaleDetailsContent } from './controller';
import { SaleActionRecord } from './widgets/sale_action_record';
import { SaleDetailsBar } from './widgets/sale_details_bar';
import { SaleInfo } from './widgets/sale_info';
import { SaleOwner } from './widgets/sale_owner';
import './view.css';

const prefix = 'sale-details';

/**
 * The loaded content supplies the listing, album and house status, while what can change by a tap,
 * such as a shown door or owner or an unfolded log, is read from the controller at each render.
 */
function Loaded({ c, content }: { c: SaleDetailsController; content: SaleDetailsContent }): ReactNode {
  // The hook's ref must sit on the element that scrolls.
  const scroller = useTitleOpacity<HTMLDivElement>();
  const { detail, album, houseStatus } = content;
  return (
    <div ref={scroller} className={`${prefix}-scroll`}>
      <BuildSliverAppBar
        title={detail.houseName ?? ''}
        album={album.album}
        albumFailed={album.failed}
        onAlbumRetry={() => void c.onAlbumRetry()}
      />
      <SaleInfo
        data={detail}
        houseStatus={houseStatus}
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
  // The controller is built from the route of this page, and the one rebuild id covers the load as
  // well as the switches read in the loaded part.
  const c = useController(SaleDetailsController, (route) => new SaleDetailsController(route), {
    ids: [SaleDetailsController.rebuildId],
  });
  // Built once and placed in either layout below, so retry and the message for an invalid listing
  // work the same in both.
  const body = (
    <PageState
      state={c.details.state}
      onRetry={() => void c.details.retry()}
      invalid={<EmptyPage imageName="xj" message={INVALID_LISTING_TEXT} />}
    >
      {(content) => <Loaded c={c} content={content} />}
    </PageState>
  );
  // The listing draws its own header over its photos; every other state sits under the page's title.
  if (c.saleDetail !== null) {
    // The body sits at a different place in the tree than in the layout below, so React mounts it
    // anew when the listing arrives. The bottom bar is drawn here alone, as it belongs to a loaded
    // listing.
    return (
      <div className={`${prefix} ${prefix}-loaded`}>
        {body}
        <SaleDetailsBar c={c} />
      </div>
    );
  }
  return (
    <div className={prefix}>
      <AppBarWidget title="买卖房源详情" />
      <div className={`${prefix}-body`}>{body}</div>
    </div>
  );
}
