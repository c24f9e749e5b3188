/*
 * Draws the follow-up form by handing the controller to RecordFormScaffold and filling it with the
 * five editable rows under the customer's name. The rows take their values and errors from the
 * controller and pass edits back to it; its updates under rebuildId then render the page again.
 * The name comes from the loaded options, which the scaffold passes to the function that builds
 * the rows.
 */
import type { ReactNode } from 'react';
import { RouteNames } from '../../../common/routers/route_names';
import { FormSelectRow } from '../../../common/widgets/form_select_row';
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
import { AcsFollowController } from './controller';

/** "/customer_acs_follow": "添加跟进" of an ACS report customer or a buyer customer. */
export function AcsFollowPage(): ReactNode {
  // The id must be the one the controller updates under, or its changes would not show on the
  // page.
  const c = useController(
    AcsFollowController,
    (route) => AcsFollowController.fromRoute(routeArgs(route, RouteNames.customerAcsFollow)),
    { ids: [AcsFollowController.rebuildId] },
  );
  return (
    <RecordFormScaffold title="添加跟进" c={c}>
      {(options) => (
        <>
          <FactRow title="客户姓名" value={options.name} />
          <FormSelectRow
            title="跟进方式"
            required
            value={c.followType?.dictName}
            onTap={() => void c.pickFollowType()}
            error={c.form.errorOf('followType')}
          />
          <LevelRow c={c} error={c.form.errorOf('level')} />
          <TextRow c={c} title="跟进内容" hint="请填写跟进内容" error={c.form.errorOf('content')} />
          <LabelsRow c={c} title="跟进标签" error={c.form.errorOf('labels')} />
          <TimeRow c={c} title="下次提醒时间" error={c.form.errorOf('nextNoticeTime')} />
        </>
      )}
    </RecordFormScaffold>
  );
}
