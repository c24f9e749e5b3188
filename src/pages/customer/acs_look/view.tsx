/*
 * Lays out the look form: five facts from the prefill and one fixed type, then four rows the agent
 * fills in. The scaffold calls the render function with the prefill. The editable rows get the
 * controller itself, and each takes its message from the form's errors by field key, so a key here
 * must match the one the controller uses.
 */
import type { ReactNode } from 'react';
import { RouteNames } from '../../../common/routers/route_names';
import { useController } from '../../../platform/state/hooks';
import { routeArgs } from '../../../platform/state/route_context';
import {
  FactRow,
  LabelsRow,
  LevelRow,
  RecordFormScaffold,
  TextRow,
  TimeRow,
} from '../shared/record_form_view';
import { AcsLookController } from './controller';

/** "/customer_Acs_look_page": "带看" of a reported ACS customer; the phone shows in full here. */
export function AcsLookPage(): ReactNode {
  // The factory turns the route's arguments into the controller; ids names the update group this
  // page listens to.
  const c = useController(
    AcsLookController,
    (route) => AcsLookController.fromRoute(routeArgs(route, RouteNames.customerAcsLookPage)),
    { ids: [AcsLookController.rebuildId] },
  );
  return (
    <RecordFormScaffold title="带看" c={c}>
      {(prefill) => (
        <>
          <FactRow title="客户姓名" value={prefill.name} />
          <FactRow title="手机号" value={prefill.phone} />
          <FactRow title="带看类型" value="ACS客源" />
          <FactRow title="报备人" value={prefill.reportUserName} />
          <FactRow title="报备公司" value={prefill.reportUserCompany} />
          <FactRow title="带看房源" value={prefill.projectName} />
          <TimeRow c={c} title="带看时间" error={c.form.errorOf('lookTime')} />
          <LevelRow c={c} error={c.form.errorOf('level')} />
          <TextRow c={c} title="带看评价" hint="请填写带看评价" error={c.form.errorOf('evaluate')} />
          <LabelsRow c={c} title="带看标签" error={c.form.errorOf('labels')} />
        </>
      )}
    </RecordFormScaffold>
  );
}
