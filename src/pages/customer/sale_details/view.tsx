/*
 * Draws the details page of one buyer customer and hands the taps on its header, log, bottom bar
 * and approval button to one controller. That controller is made from the arguments of the current
 * route. PageState picks what to show from the state of the load, and the loaded content is drawn
 * only with data in hand. Flags such as the shown phone are read from the controller at each
 * render and not copied here.
 */
import type { ReactNode } from 'react';
import { PageState } from '../../../common/components/page_state';
import { RouteNames } from '../../../common/routers/route_names';
import { PhoneCall } from '../../../common/utils/phone_call';
import { AppBarWidget } from '../../../common/widgets/app_bar';
import { classNames } from '../../../common/widgets/class_names';
import { ThemeVar } from '../../../common/widgets/theme_vars';
import { useController } from '../../../platform/state/hooks';
import { routeArgs, useRoute } from '../../../platform/state/route_context';
import { SaleCusDetailsController, type SaleCusDetailsData } from './controller';
import { CusSaleBar } from './widgets/cus_sale_bar';
import { CusSaleHeader } from './widgets/cus_sale_header';
import { CusSaleBaseInfo, CusSaleEstate, CusSaleReportInfo } from './widgets/cus_sale_info';
import { CusSaleLog } from './widgets/cus_sale_log';
import './view.css';

/** What a page opened with an argument that is no customer id shows. */
export const INVALID_CUSTOMER_TEXT = '客源不存在';

/**
 * Gets `data` from PageState's render function, so it needs no null check of its own. `reported`
 * is read once, which keeps the header's tag and the report panel in agreement within a render.
 */
function Loaded({ c, data }: { c: SaleCusDetailsController; data: SaleCusDetailsData }): ReactNode {
  const { detail } = data;
  const reported = c.isReported;
  return (
    <>
      <div className="sale-cus-scroll">
        <CusSaleHeader
          data={detail}
          reported={reported}
          phoneShown={c.phoneShown}
          onTapEye={() => c.onTapEye()}
        />
        {reported && <CusSaleReportInfo data={detail} />}
        {/* A new detail folds both tables again. */}
        <CusSaleBaseInfo key={`base-${c.detailVersion}`} data={detail} />
        <CusSaleEstate key={`estate-${c.detailVersion}`} data={detail} />
        <CusSaleLog data={data} tabs={c.logTabs} index={c.logIndex} onTab={(i) => c.onLogTab(i)} />
      </div>
      <CusSaleBar
        lookBlocked={c.lookBlocked}
        canCall={PhoneCall.canCall(detail.phone)}
        onFollow={() => void c.onFollow()}
        onLook={() => void c.onLook()}
        onEdit={() => void c.onEdit()}
        onCall={() => void c.onCall()}
      />
    </>
  );
}

/** "/customer_sale_cus_details", "客源详情": one buyer customer, opened from a buyer card with the list's tag. */
export function SaleCusDetailsPage(): ReactNode {
  const route = useRoute();
  // Tagging the controller with the route's id keeps two details pages, opened for different
  // customers, from sharing one.
  const c = useController(
    SaleCusDetailsController,
    (r) => new SaleCusDetailsController(routeArgs(r, RouteNames.customerSaleCusDetails)),
    { tag: route.id, ids: [SaleCusDetailsController.rebuildId] },
  );
  // Dimming is only a look: the button stays clickable when no approval is awaited, so
  // `reportApproval` receives that tap too. When `showsApproval` is false this is `false`, which
  // `|| undefined` below turns into no actions.
  const approval = c.showsApproval && (
    <button
      type="button"
      className={classNames('sale-cus-approval-action', !c.awaitsApproval && 'sale-cus-dim')}
      onClick={() => void c.reportApproval()}
    >
      报备审批
    </button>
  );
  return (
    <div className="sale-cus-details">
      <AppBarWidget
        title="客源详情"
        backgroundColor={ThemeVar.white}
        actions={approval || undefined}
        className="sale-cus-app-bar"
      />
      <div className="sale-cus-body">
        <PageState
          state={c.details.state}
          onRetry={() => void c.details.retry()}
          invalidText={INVALID_CUSTOMER_TEXT}
        >
          {(data) => <Loaded c={c} data={data} />}
        </PageState>
      </div>
    </div>
  );
}
