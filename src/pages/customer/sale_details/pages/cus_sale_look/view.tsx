/*
 * Draws the viewing form from its controller's state. The scaffold passes the loaded options to a
 * render function, the rows read their values and errors from the controller, and taps go back to
 * it as method calls. No form state lives in the component, so what is shown changes when the
 * controller announces an update.
 */
import type { ReactNode } from 'react';
import { RouteNames } from '../../../../../common/routers/route_names';
import { FormSelectRow } from '../../../../../common/widgets/form_select_row';
import { useController } from '../../../../../platform/state/hooks';
import { routeArgs } from '../../../../../platform/state/route_context';
import {
  FactRow,
  LabelsRow,
  LevelRow,
  RecordFormScaffold,
  TextRow,
  TimeRow,
} from '../../../shared/record_form_view';
import { CusSaleLookController } from './controller';

/** "/customer_sale_cus_look": "添加带看" of a buyer customer, with the houses shown. */
export function CusSaleLookPage(): ReactNode {
  // The id given here has to be the one the controller passes to its base class, or its updates
  // would not redraw this page.
  const c = useController(
    CusSaleLookController,
    (route) => CusSaleLookController.fromRoute(routeArgs(route, RouteNames.customerSaleCusLook)),
    { ids: [CusSaleLookController.rebuildId] },
  );
  // Each error is looked up by the row name its rule is keyed by in the controller, so "带看内容"
  // reads `evaluate`, not `text`.
  return (
    <RecordFormScaffold title="添加带看" c={c}>
      {(options) => (
        <>
          <FactRow title="客户姓名" value={options.name} />
          <FactRow title="带看类型" value="买卖" />
          <FormSelectRow
            title="带看房源"
            required
            value={c.housesText}
            onTap={() => void c.pickHouses()}
            error={c.form.errorOf('houses')}
          />
          <TimeRow c={c} title="带看时间" error={c.form.errorOf('lookTime')} />
          <LevelRow c={c} error={c.form.errorOf('level')} />
          <TextRow c={c} title="带看内容" hint="请填写带看内容" error={c.form.errorOf('evaluate')} />
          <LabelsRow c={c} title="带看标签" error={c.form.errorOf('labels')} />
        </>
      )}
    </RecordFormScaffold>
  );
}
