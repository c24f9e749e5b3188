import { CusTomerApi } from '../../../common/api/customer';
import { FormSubmit, type FieldErrors } from '../../../common/forms/form_submit';
import { lengthError, NOTE_MAX_LENGTH } from '../../../common/forms/text_limits';
import type { AcsBusinessToFollowVo } from '../../../common/models/sale/customer_model/follow';
import type { EmptyDto } from '../../../common/models/sale/customer_model/report';
import { INVALID_PAGE, PageLoad } from '../../../common/services/page_load';
import { isId } from '../../../common/utils/checks';
import { parseDateTimeText, pickedDateTimeText } from '../../../common/utils/date_text';
import { LabelChoice } from '../../../common/utils/label_choice';
import { DateTimePicker } from '../../../common/widgets/date_time_picker';
import { pickOption } from '../../../common/widgets/pick_option';
import { logger } from '../../../platform/logger';
import { Controller } from '../../../platform/state/controller';
import { toastingRefusal } from './refusal_toast';

/** The invalid state of a page whose route handed it nothing it can load (the house selection's too). */
export const INVALID_FORM = INVALID_PAGE;

/** What the invalid state says. */
export const INVALID_CUSTOMER_TEXT = '未找到该客户';

/** The customer id of a route argument: a text of digits, else null (the form is invalid). */
export function customerIdOf(argument: unknown): string | null {
  return isId(argument) ? argument : null;
}

/** The values of the rows every record form has, as their rules read them. */
export interface RecordRows {
  readonly level: EmptyDto | null;
  readonly time: string | null;
  readonly trimmedText: string;
  readonly labels: LabelChoice<EmptyDto>;
}

/** The longest free text of a record form; its text area counts up to it. */
export const RECORD_TEXT_MAX_LENGTH = NOTE_MAX_LENGTH;

/** The rules of the shared rows; each form gives the message its row says. */
export const RecordRules = {
  level: (form: RecordRows): string | null => (form.level === null ? '请选择意向级别' : null),
  time:
    (message: string) =>
    (form: RecordRows): string | null =>
      form.time === null ? message : null,
  /** `message` while the text is missing; the row's `title` names it when it is longer than it takes. */
  text:
    (message: string, title: string) =>
    (form: RecordRows): string | null =>
      form.trimmedText === '' ? message : lengthError(form.trimmedText, RECORD_TEXT_MAX_LENGTH, title),
  labels:
    (message: string) =>
    (form: RecordRows): string | null =>
      form.labels.isEmpty ? message : null,
};

/**
 * The ground of the forms that record something about one customer (a follow-up, a viewing): the options
 * load once when the page is ready, with a retry when it fails; the rows the forms share (time, level,
 * text, labels); and the submit. `F` names the form's rows that can be missing; their messages show from
 * the first "提交" on, and follow the values as they change.
 */
export abstract class RecordFormController<O, F extends string> extends Controller implements RecordRows {
  /** The options (or the prefill) the rows pick from. */
  readonly page: PageLoad<O>;
  readonly form: FormSubmit<F>;
  level: EmptyDto | null = null;
  /** The picked moment as it is sent: "yyyy-MM-dd HH:mm:ss", seconds "00". */
  time: string | null = null;
  /** The form's free text, as typed. */
  text = '';
  labels: LabelChoice<EmptyDto> = LabelChoice.empty([]);

  protected constructor(
    private readonly rebuildId: string,
    /** The customer's id; null makes the form invalid. */
    protected readonly customerId: string | null,
  ) {
    super();
    this.page = new PageLoad({
      fetch: async (signal) => {
        const options = await toastingRefusal(this.fetchOptions(customerId ?? '', signal));
        // The label row offers what came, none ticked, before the rows are drawn on it.
        this.labels = LabelChoice.empty(this.labelOptions(options));
        return options;
      },
      changed: () => this.rebuild(),
      isEmpty: () => false,
      invalid: customerId === null,
      what: 'record form',
    });
    this.form = new FormSubmit<F>({
      owner: this,
      validate: () => this.rowErrors(),
      changed: () => this.rebuild(),
    });
  }

  protected abstract fetchOptions(id: string, signal: AbortSignal): Promise<O>;
  /** The options of the level picker, in the server's order. */
  protected abstract levelOptions(options: O): readonly EmptyDto[];
  /** The options of the label row, in the server's order. */
  protected abstract labelOptions(options: O): readonly EmptyDto[];
  /** Every row's message while it cannot be sent, by the form's rule table. */
  protected abstract rowErrors(): FieldErrors<F>;
  /** Sends the form; true when the server stored it (a refusal has shown its message). */
  protected abstract save(options: O, customerId: string): Promise<boolean>;
  protected abstract readonly savedText: string;

  /** The loaded options; null while there are none. */
  get options(): O | null {
    return this.page.value;
  }

  /** The text as it is judged and sent: a text of blanks only is no text. */
  get trimmedText(): string {
    return this.text.trim();
  }

  override onReady(): void {
    if (this.customerId === null) {
      logger.debug('record form', 'no customer id in the route');
      return;
    }
    void this.page.load();
  }

  override onClose(): void {
    this.page.cancel();
  }

  onTextChanged(text: string): void {
    this.text = text;
    this.edited();
  }

  onLabelToggle(code: string): void {
    this.labels = this.labels.toggle(code);
    this.edited();
  }

  /** "意向级别": the one-column picker over the level options; closing it early keeps the level. */
  async pickLevel(): Promise<void> {
    const options = this.options;
    if (options === null) return;
    const picked = await pickOption('意向级别', this.levelOptions(options));
    if (picked === null) return;
    this.level = picked;
    this.edited();
  }

  /** The date-time picker to the minute, on the moment picked before or now; closing it early keeps it. */
  async pickTime(title: string): Promise<void> {
    const picked = await DateTimePicker.show({ title, value: parseDateTimeText(this.time) });
    if (picked === null) return;
    this.time = pickedDateTimeText(picked);
    this.edited();
  }

  /** "提交": nothing goes while a row is missing; a refused or failed form keeps every value. */
  submit(): Promise<boolean> {
    const options = this.options;
    const id = this.customerId;
    if (options === null || id === null) return Promise.resolve(false);
    return this.form.submit({
      send: () => this.save(options, id),
      done: this.savedText,
      what: 'record form',
    });
  }

  /** A value changed: once submitted, the rows' messages follow it. */
  protected edited(): void {
    this.form.recheck();
    this.rebuild();
  }

  protected rebuild(): void {
    this.update([this.rebuildId]);
  }
}

/**
 * A record form on a customer's follow-up options, which the follow-up form and the buyer viewing share:
 * the levels, and the follow-up tags as the form's labels.
 */
export abstract class FollowOptionsFormController<F extends string> extends RecordFormController<
  AcsBusinessToFollowVo,
  F
> {
  protected fetchOptions(id: string, signal: AbortSignal): Promise<AcsBusinessToFollowVo> {
    return CusTomerApi.getFollowParams(id, { signal });
  }

  protected levelOptions(options: AcsBusinessToFollowVo): readonly EmptyDto[] {
    return options.levelList;
  }

  protected labelOptions(options: AcsBusinessToFollowVo): readonly EmptyDto[] {
    return options.followTaglList;
  }
}
