/*
 * Draws the page on which a buyer customer is created or completed. SaleCusCreatePage obtains the
 * controller and hands the controller's loading state to PageState, whose child function receives
 * the record p and builds the form from it. Form gives that same controller and record to three
 * groups of rows, so an edit in one group and the final submit go through one shared controller.
 */
import type { ReactNode } from 'react';
import { PageState } from '../../../common/components/page_state';
import { SubmitButton } from '../../../common/forms/submit_button';
import type { CrmBusinessDetailParamVo } from '../../../common/models/sale/customer_model/crm_business_detail_param_vo';
import { AppBarWidget } from '../../../common/widgets/app_bar';
import { ThemeVar } from '../../../common/widgets/theme_vars';
import { useController } from '../../../platform/state/hooks';
import { SaleCusCreateController } from './controller';
import { BasicInfoGroup } from './widgets/basic_group';
import { CoBuyerGroup } from './widgets/co_buyer_group';
import { IntentionGroup } from './widgets/intention_group';
import './view.css';

/** What the page says when it was opened for something that is no customer. */
export const INVALID_CUSTOMER_TEXT = '客源信息有误';

/**
 * The type of p excludes null, so the groups can read its fields without checking whether the
 * record has arrived.
 */
function Form({ c, p }: { c: SaleCusCreateController; p: CrmBusinessDetailParamVo }): ReactNode {
  return (
    <div className="sale-cus-create-form">
      <BasicInfoGroup c={c} p={p} />
      <CoBuyerGroup c={c} p={p} />
      <IntentionGroup c={c} p={p} />
      <div className="sale-cus-create-submit">
        <SubmitButton running={c.form.running} onTap={() => void c.submit()} />
      </div>
    </div>
  );
}

/** "/customer_sale_cus_create": a new buyer customer, or the rest of the profile of one already listed. */
export function SaleCusCreatePage(): ReactNode {
  // The factory passes the route on to the controller's constructor. The rebuild id is read from
  // the controller class instead of being written out again, so the page and the controller cannot
  // drift apart.
  const c = useController(SaleCusCreateController, (route) => new SaleCusCreateController(route), {
    ids: [SaleCusCreateController.rebuildId],
  });
  return (
    <div className="sale-cus-create">
      <AppBarWidget title="创建/修改客源" backgroundColor={ThemeVar.white} />
      <main className="sale-cus-create-body">
        <PageState
          state={c.page.state}
          onRetry={() => void c.page.retry()}
          invalidText={INVALID_CUSTOMER_TEXT}
        >
          {(p) => <Form c={c} p={p} />}
        </PageState>
      </main>
    </div>
  );
}
