/*
 * Renders one customer report from a controller bound to the current route, and sends each tap
 * back to that controller. The page hands the controller's load state to PageState and supplies a
 * function that turns loaded data into the scrolling sections and the action bar beneath them. A
 * failed load is retried through the same report object that supplies the state.
 */
import type { ReactNode } from 'react';
import { PageState } from '../../../common/components/page_state';
import { AppBarWidget } from '../../../common/widgets/app_bar';
import { ThemeVar } from '../../../common/widgets/theme_vars';
import { useController } from '../../../platform/state/hooks';
import { useRoute } from '../../../platform/state/route_context';
import { CusDetailsController, type CusDetailsData } from './controller';
import { CusBottomBar } from './widgets/cus_bottom_bar';
import { CusFollow } from './widgets/cus_follow';
import { CusHeader } from './widgets/cus_header';
import { CusOther } from './widgets/cus_other';
import { CusSteps } from './widgets/cus_steps';
import './view.css';

/** What a page opened with an id that names no report shows. */
export const INVALID_REPORT_TEXT = '客源不存在';

/**
 * The action bar is a sibling of the scrolling block, so it stays put while the sections move.
 * Other reports and follow-ups are dropped when their lists are empty, which avoids a titled panel
 * with no rows.
 */
function Loaded({ c, data }: { c: CusDetailsController; data: CusDetailsData }): ReactNode {
  const { detail, follows, others } = data;
  return (
    <>
      <div className="cus-details-scroll">
        <CusHeader data={detail} phoneShown={c.phoneShown} onTapEye={() => c.onTapEye()} />
        <CusSteps data={detail} />
        {others.length > 0 && <CusOther others={others} onOpen={(other) => c.onOpenOther(other)} />}
        {follows.length > 0 && <CusFollow follows={follows} />}
      </div>
      <CusBottomBar
        phone={detail.phone}
        statusName={detail.statusName}
        onCall={() => c.onCall()}
        onFollow={() => void c.onFollow()}
        onLook={() => void c.onLook()}
        onReportOther={() => c.onReportOther()}
      />
    </>
  );
}

/** "/customer_details_page", "客源详情": one ACS report customer and the report's progress. */
export function CusDetailsPage(): ReactNode {
  const route = useRoute();
  // Tagging by route id keeps two stacked details pages, one opened from the other's list, on
  // separate controllers.
  const c = useController(CusDetailsController, (r) => new CusDetailsController(r), {
    tag: route.id,
    ids: [CusDetailsController.rebuildId],
  });
  return (
    <div className="cus-details">
      <AppBarWidget title="客源详情" backgroundColor={ThemeVar.white} />
      <div className="cus-details-body">
        <PageState
          state={c.report.state}
          onRetry={() => void c.report.retry()}
          invalidText={INVALID_REPORT_TEXT}
        >
          {(data) => <Loaded c={c} data={data} />}
        </PageState>
      </div>
    </div>
  );
}
