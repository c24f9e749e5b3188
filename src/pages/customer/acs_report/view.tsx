/*
 * Renders the report form for a customer and hands each edit and tap to an AcsReportController,
 * which holds the report, the field errors and the running flag. The page component binds that
 * controller to the current route, and PageState calls its child function to draw the form from
 * the loaded state or offers a retry. The form keeps no state of its own: its rows read from the
 * controller's report and write back through handlers, so an edit shows once the controller
 * announces it and the page renders again.
 */
import Checkbox from 'antd-mobile/es/components/checkbox';
import type { ReactNode } from 'react';
import { PageState } from '../../../common/components/page_state';
import { SubmitButton } from '../../../common/forms/submit_button';
import { AppBarWidget } from '../../../common/widgets/app_bar';
import { FormRadioRow } from '../../../common/widgets/form_radio_row';
import { FormSelectRow } from '../../../common/widgets/form_select_row';
import { FormTextRow } from '../../../common/widgets/form_text_row';
import { FormTitleRow } from '../../../common/widgets/form_title_row';
import { NATIVE_INPUT_CLASS } from '../../../common/widgets/native_input';
import { ThemeVar } from '../../../common/widgets/theme_vars';
import { useController } from '../../../platform/state/hooks';
import { useRoute } from '../../../platform/state/route_context';
import { AcsReportController, OPTION_ROWS, REPORT_MAX_LENGTH } from './controller';
import './view.css';

const prefix = 'cus-report';

/**
 * With `as const` the values stay typed as the literals 'M' and 'F' instead of widening to string.
 */
const SEX_OPTIONS = [
  { label: '先生', value: 'M' },
  { label: '女士', value: 'F' },
] as const;

/**
 * A sex other than 'M', an absent one included, shows as 'F'. While `listingFixed` is true the
 * listing row gets no tap handler, so the listing cannot be changed here. Among the option rows
 * only the one with `levelCode` is required and can show an error.
 */
function Form({ c }: { c: AcsReportController }): ReactNode {
  const r = c.report;
  return (
    <form
      className={`${prefix}-form`}
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page, losing what
        // was typed.
        event.preventDefault();
        // A submit from the keyboard ends in the same method as a tap on the button.
        void c.onReport();
      }}
    >
      <FormTextRow
        title="客户姓名"
        required
        value={r.name ?? ''}
        onChange={(text) => c.onNameChanged(text)}
        maxLength={REPORT_MAX_LENGTH.name}
        error={c.form.errorOf('name')}
      />
      <FormRadioRow
        title="客户性别"
        required
        options={SEX_OPTIONS}
        value={r.sex === 'M' ? 'M' : 'F'}
        onChange={(sex) => c.onSexChanged(sex)}
      />
      <FormTextRow
        title="手机号码"
        required
        value={r.phone ?? ''}
        onChange={(text) => c.onPhoneChanged(text)}
        inputMode="tel"
        maxLength={REPORT_MAX_LENGTH.phone}
        error={c.form.errorOf('phone')}
      />
      <FormSelectRow
        title="意向房源"
        required
        value={r.projectName}
        onTap={c.listingFixed ? undefined : () => void c.onSelectHouse()}
        error={c.form.errorOf('project')}
      />
      <FormSelectRow
        title="预计到访时间"
        required
        value={r.time}
        onTap={() => void c.onPickTime()}
        error={c.form.errorOf('time')}
      />
      {OPTION_ROWS.map((row) => (
        <FormSelectRow
          key={row.title}
          title={row.title}
          required={row.code === 'levelCode'}
          value={r[row.name]}
          onTap={() => void c.onPickOption(row)}
          error={row.code === 'levelCode' ? c.form.errorOf('level') : null}
        />
      ))}
      <FormTitleRow
        title="同小区其他房源是否报备"
        extra={
          <Checkbox
            className={NATIVE_INPUT_CLASS}
            checked={r.houseReport === 1}
            onChange={(ticked) => c.onHouseReportChanged(ticked)}
            aria-label="同小区其他房源是否报备"
          />
        }
      />
      <div className={`${prefix}-submit`}>
        <SubmitButton running={c.form.running} onTap={() => void c.onReport()} />
      </div>
    </form>
  );
}

/** "/customer_report_page", "ACS报备客户": the report of a customer to an ACS listing. */
export function AcsReportPage(): ReactNode {
  const route = useRoute();
  // The route id is also the tag, so two report pages open at once hold separate controllers. Form
  // subscribes to nothing itself; it is redrawn because this page listens for `rebuildId`.
  const c = useController(AcsReportController, (r) => new AcsReportController(route.id, r), {
    tag: route.id,
    ids: [AcsReportController.rebuildId],
  });
  return (
    <div className={prefix}>
      <AppBarWidget title="ACS报备客户" backgroundColor={ThemeVar.white} />
      <div className={`${prefix}-body`}>
        <PageState state={c.page.state} onRetry={() => void c.page.retry()}>
          {() => <Form c={c} />}
        </PageState>
      </div>
    </div>
  );
}
