/*
 * Shows the buyer customer form, or a placeholder, a retry screen or a notice in its place,
 * depending on the controller's load state. The controller is created from the route and passed to
 * the three groups together with the loaded profile. The groups draw from these two and send taps
 * and typing back to the controller, whose updates under its rebuild id render the page again.
 */
import type { ReactNode } from 'react';
import { EmptyPage } from '../../../common/components/empty_page';
import { LoadFailed } from '../../../common/components/load_failed';
import { PlaceholdWidget } from '../../../common/components/placehold_widget';
import { AppBarWidget } from '../../../common/widgets/app_bar';
import { ButtonWidget } from '../../../common/widgets/button';
import { ThemeVar } from '../../../common/widgets/theme_vars';
import { useController } from '../../../platform/state/hooks';
import { SaleCusCreateController } from './controller';
import { BasicInfoGroup } from './widgets/basic_group';
import { CoBuyerGroup } from './widgets/co_buyer_group';
import { IntentionGroup } from './widgets/intention_group';
import './view.css';

/** What the page says when it was opened for something that is no customer. */
export const INVALID_CUSTOMER_TEXT = '客源信息有误';

function Body({ c }: { c: SaleCusCreateController }): ReactNode {
  const state = c.state;
  // The profile exists only in the ready state, so the groups are rendered from that branch alone
  // and need no check for a missing one.
  switch (state.status) {
    case 'loading':
      return <PlaceholdWidget />;
    case 'failed':
      return <LoadFailed message={state.message} onRetry={() => void c.onRetry()} />;
    // Both states end in the same notice, without a retry, since loading again would not turn a
    // bad argument into a customer.
    case 'invalid':
    case 'empty':
      return <EmptyPage message={INVALID_CUSTOMER_TEXT} />;
    case 'ready':
      return (
        <div className="sale-cus-create-form">
          <BasicInfoGroup c={c} p={state.value} />
          <CoBuyerGroup c={c} p={state.value} />
          <IntentionGroup c={c} p={state.value} />
          <div className="sale-cus-create-submit">
            <ButtonWidget
              kind="primary"
              text="提交"
              width="100%"
              height={50}
              borderRadius={50}
              loading={c.saving}
              onTap={() => void c.submit()}
            />
          </div>
        </div>
      );
  }
}

/** "/customer_sale_cus_create": a new buyer customer, or the rest of the profile of one already listed. */
export function SaleCusCreatePage(): ReactNode {
  // The hook listens for the rebuild id, so a change in the controller shows up here only when it
  // is announced under that id.
  const c = useController(SaleCusCreateController, (route) => new SaleCusCreateController(route), {
    ids: [SaleCusCreateController.rebuildId],
  });
  return (
    <div className="sale-cus-create">
      <AppBarWidget title="创建/修改客源" backgroundColor={ThemeVar.white} />
      <main className="sale-cus-create-body">
        <Body c={c} />
      </main>
    </div>
  );
}
