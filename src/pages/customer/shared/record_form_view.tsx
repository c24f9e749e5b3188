import type { ReactNode } from 'react';
import { PageState } from '../../../common/components/page_state';
import { SubmitButton } from '../../../common/forms/submit_button';
import { AppBarWidget } from '../../../common/widgets/app_bar';
import { FormMultiChoiceRow } from '../../../common/widgets/form_multi_choice_row';
import { FormSelectRow } from '../../../common/widgets/form_select_row';
import { FormTextArea } from '../../../common/widgets/form_text_area';
import { FormTitleRow } from '../../../common/widgets/form_title_row';
import { cssH } from '../../../platform/screen';
import {
  INVALID_CUSTOMER_TEXT,
  RECORD_TEXT_MAX_LENGTH,
  type RecordFormController,
} from './record_form_controller';
import './record_form_view.css';

type AnyRecordForm<O> = RecordFormController<O, string>;

export interface RecordFormScaffoldProps<O> {
  title: string;
  c: AnyRecordForm<O>;
  /** The rows, once the options are loaded. */
  children: (options: O) => ReactNode;
}

/** A record form's page: the app bar, and under it the spinner, the failed or invalid state, or the rows. */
export function RecordFormScaffold<O>({ title, c, children }: RecordFormScaffoldProps<O>): ReactNode {
  return (
    <div className="record-form">
      <AppBarWidget title={title} />
      <div className="record-form-body">
        <PageState
          state={c.page.state}
          onRetry={() => void c.page.retry()}
          invalidText={INVALID_CUSTOMER_TEXT}
        >
          {(options) => (
            <form
              className="record-form-rows"
              noValidate
              onSubmit={(event) => {
                event.preventDefault();
                void c.submit();
              }}
            >
              {children(options)}
              <div className="record-form-submit" style={{ marginTop: cssH(48) }}>
                <SubmitButton running={c.form.running} onTap={() => void c.submit()} />
              </div>
            </form>
          )}
        </PageState>
      </div>
    </div>
  );
}

/** A row that only shows a fact; nothing after the title when the fact is missing. */
export function FactRow({ title, value }: { title: string; value: string | null }): ReactNode {
  return <FormTitleRow title={title} label={value} />;
}

/** The required level row, on the form's level picker. */
export function LevelRow<O>({ c, error }: { c: AnyRecordForm<O>; error: string | null }): ReactNode {
  return (
    <FormSelectRow
      title="意向级别"
      required
      value={c.level?.dictName}
      onTap={() => void c.pickLevel()}
      error={error}
    />
  );
}

export interface TimeRowProps<O> {
  c: AnyRecordForm<O>;
  title: string;
  error: string | null;
}

/** A required date-time row; its picker carries the row's title. */
export function TimeRow<O>({ c, title, error }: TimeRowProps<O>): ReactNode {
  return (
    <FormSelectRow title={title} required value={c.time} onTap={() => void c.pickTime(title)} error={error} />
  );
}

export interface TextRowProps<O> {
  c: AnyRecordForm<O>;
  title: string;
  /** The hint in the empty input. */
  hint: string;
  error: string | null;
}

/** A required free text: the title row, the input with its counter under it. */
export function TextRow<O>({ c, title, hint, error }: TextRowProps<O>): ReactNode {
  return (
    <FormTitleRow title={title} required error={error}>
      <FormTextArea
        value={c.text}
        onChange={(text) => c.onTextChanged(text)}
        hint={hint}
        maxLength={RECORD_TEXT_MAX_LENGTH}
      />
    </FormTitleRow>
  );
}

/** The required label row: any number of the options, each ticked or not. */
export function LabelsRow<O>({
  c,
  title,
  error,
}: {
  c: AnyRecordForm<O>;
  title: string;
  error: string | null;
}): ReactNode {
  return (
    <FormMultiChoiceRow
      title={title}
      required
      options={c.labels.options}
      value={c.labels.codes}
      onToggle={(code) => c.onLabelToggle(code)}
      error={error}
    />
  );
}
