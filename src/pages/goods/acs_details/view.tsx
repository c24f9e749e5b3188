/*
 * Draws one listing's details page from the state its controller holds. PageState receives the
 * load state, a retry and the view for a listing that is gone, and calls its child with the
 * content once there is some. Taps and retries go back to the controller, so nothing is loaded
 * here.
 */
import type { ReactNode } from 'react';
import { EmptyPage } from '../../../common/components/empty_page';
import { PageState } from '../../../common/components/page_state';
import { RouteNames } from '../../../common/routers/route_names';
import { AppBarWidget } from '../../../common/widgets/app_bar';
import { ButtonWidget } from '../../../common/widgets/button';
import { useController } from '../../../platform/state/hooks';
import { routeArgs } from '../../../platform/state/route_context';
import { useTitleOpacity } from '../shared/title_opacity';
import { BuildSliverAppBar } from '../widgets/build_sliver_app_bar';
import { AcsDetailsController, type AcsDetailsContent } from './controller';
import { AcsComment } from './widgets/acs_comment';
import { AcsPower } from './widgets/acs_power';
import { Info } from './widgets/info';
import './view.css';

const prefix = 'acs-details';

/** The listing's scrolling page: media header, information, incentive and commission, comments. */
function Loaded({ c, content }: { c: AcsDetailsController; content: AcsDetailsContent }): ReactNode {
  const scroller = useTitleOpacity<HTMLDivElement>();
  // The album carries its own failed flag, so it can fail while the listing is shown; the header
  // then gets a retry for the album alone.
  const { details, album } = content;
  // Each deal panel needs exactly 1: isDeal 1 with isDealCommission 0 gives the incentive panel
  // alone, and null gives neither. The comparison also matters to React, which would print a bare
  // 0 from `details.isDeal && …`.
  return (
    <div ref={scroller} className={`${prefix}-scroll`}>
      <BuildSliverAppBar
        title={details.title}
        album={album.album}
        albumFailed={album.failed}
        onAlbumRetry={() => void c.onAlbumRetry()}
      />
      <Info data={details} onTap={() => void c.onToPage()} />
      {details.isDeal === 1 && <AcsPower data={details} title="成交激励" />}
      {details.isDealCommission === 1 && <AcsPower data={details} title="成交佣金" />}
      <AcsComment data={details} />
    </div>
  );
}

/** "/goods_acs_details": one ACS listing, opened from its card with the listing id and the card's mode. */
export function AcsDetailsPage(): ReactNode {
  const c = useController(
    AcsDetailsController,
    (route) => new AcsDetailsController(routeArgs(route, RouteNames.goodsAcsDetails)),
    { ids: [AcsDetailsController.rebuildId] },
  );
  const gone = <EmptyPage imageName="xj" message="该房源已经失效或成交下架" />;
  const body = (
    <PageState state={c.details.state} onRetry={() => void c.details.retry()} invalid={gone}>
      {(content) => <Loaded c={c} content={content} />}
    </PageState>
  );
  // The listing draws its own header over its media; every other state sits under the page's title.
  if (c.content !== null) {
    // The report bar is a sibling of the scrolling div inside body, so it is not part of the
    // scrolled content.
    return (
      <div className={`${prefix} ${prefix}-loaded`}>
        {body}
        {c.showsReportBar && (
          <div className={`${prefix}-bar`}>
            <ButtonWidget
              kind="primary"
              text="报备客户"
              height={50}
              borderRadius={50}
              backgroundColor="var(--app-color-report-button)"
              width="100%"
              onTap={() => c.onReportTap()}
            />
          </div>
        )}
      </div>
    );
  }
  // Reached while content is null: loading, failed or gone.
  return (
    <div className={prefix}>
      <AppBarWidget title="ACS房源详情" />
      <div className={`${prefix}-body`}>{body}</div>
    </div>
  );
}
