import { CusTomerApi } from '../../../common/api/customer';
import type { AcsBusinessToFollowVo } from '../../../common/models/sale/customer_model/follow';
import type { EmptyDto } from '../../../common/models/sale/customer_model/report';
import { toastFailure } from '../../../common/services/failure_toast';
import { settleLoad, type PageLoadState } from '../../../common/services/page_load';
import { isId } from '../../../common/utils/checks';
import { parseDateTimeText, pickedDateTimeText } from '../../../common/utils/date_text';
import { LabelChoice } from '../../../common/utils/label_choice';
import { Loading } from '../../../common/utils/loading';
import { DateTimePicker } from '../../../common/widgets/date_time_picker';
import { pickOption } from '../../../common/widgets/pick_option';
import { logger } from '../../../platform/logger';
import { Nav } from '../../../platform/navigation/navigator';
import { Controller } from '../../../platform/state/controller';
import { LatestRequest, LoadState } from '../../../platform/state/load_state';
import { toastingRefusal } from './refusal_toast';

/** A page whose route handed it nothing it can send: it shows so, and asks the server nothing. */
export const INVALID_FORM = Object.freeze({ status: 'invalid' as const });

/** The options of a form loading, loaded or failed; or the invalid state. */
export type RecordFormState<O> = PageLoadState<O> | typeof INVALID_FORM;

/** What the invalid state says. */
export const INVALID_CUSTOMER_TEXT = '未找到该客户';

/** The customer id of a route argument: a text of digits, else null (the form is invalid). */
export function customerIdOf(argument: unknown): string | null {
  return isId(argument) ? argument : null;
}

/**
 * The ground of the forms that record something about one customer (a follow-up, a viewing): the options
 * load once when the page is ready, with a retry when it fails; the rows the forms share (time, level,
 * text, labels); and one submission at a time. Errors show only after the first "提交", each while its row
 * is missing; `F` names the form's rows that can be missing.
 */
export abstract class RecordFormController<O, F extends string> extends Controller {
  state: RecordFormState<O>;
  /** Set by the first "提交"; from then on each missing row shows its error. */
  submitted = false;
  /** A submission is on its way: "提交" waits for its answer. */
  sending = false;
  level: EmptyDto | null = null;
  /** The picked moment as it is sent: "yyyy-MM-dd HH:mm:ss", seconds "00". */
  time: string | null = null;
  /** The form's free text, as typed. */
  text = '';
  labels: LabelChoice<EmptyDto> = LabelChoice.empty([]);

  private readonly latest = new LatestRequest();

  protected constructor(
    private readonly rebuildId: string,
    /** The customer's id; null makes the form invalid. */
    protected readonly customerId: string | null,
  ) {
    super();
    this.state = customerId === null ? INVALID_FORM : LoadState.loading();
  }

  protected abstract fetchOptions(id: string, signal: AbortSignal): Promise<O>;
  /** The options of the level picker, in the server's order. */
  protected abstract levelOptions(options: O): readonly EmptyDto[];
  /** The options of the label row, in the server's order. */
  protected abstract labelOptions(options: O): readonly EmptyDto[];
  /** Whether each row is missing its value. */
  protected abstract missingRows(): Record<F, boolean>;
  protected abstract readonly errorTexts: Readonly<Record<F, string>>;
  /** Sends the form; true when the server stored it (a refusal has shown its message). */
  protected abstract save(options: O, customerId: string): Promise<boolean>;
  protected abstract readonly savedText: string;

  /** The loaded options; null while there are none. */
  get options(): O | null {
    return this.state.status === 'ready' ? this.state.value : null;
  }

  /** The text as it is judged and sent: a text of blanks only is no text. */
  get trimmedText(): string {
    return this.text.trim();
  }

  /** The error a row shows now: only after the first "提交", and only while the row is missing. */
  errorOf(row: F): string | null {
    return this.submitted && this.missingRows()[row] ? this.errorTexts[row] : null;
  }

  override onReady(): void {
    if (this.customerId === null) {
      logger.debug('record form', 'no customer id in the route');
      return;
    }
    void this._initData();
  }

  override onClose(): void {
    this.latest.cancel();
  }

  /** Loads the options; the answer tells whether they loaded (an overtaken or cancelled load changes nothing). */
  async _initData(): Promise<boolean> {
    const id = this.customerId;
    if (id === null) return false;
    const next = await settleLoad(
      this.latest,
      (signal) => toastingRefusal(this.fetchOptions(id, signal)),
      () => false,
    );
    if (next === null) return false;
    if (next.status === 'ready') this.labels = LabelChoice.empty(this.labelOptions(next.value));
    this.state = next;
    this.rebuild();
    return next.status === 'ready';
  }

  /** "重试" of the failed state: the spinner, then the load again. */
  onRetry(): Promise<boolean> {
    this.state = LoadState.loading();
    this.rebuild();
    return this._initData();
  }

  onTextChanged(text: string): void {
    this.text = text;
    this.rebuild();
  }

  onLabelToggle(code: string): void {
    this.labels = this.labels.toggle(code);
    this.rebuild();
  }

  /** "意向级别": the one-column picker over the level options; closing it early keeps the level. */
  async pickLevel(): Promise<void> {
    const options = this.options;
    if (options === null) return;
    const picked = await pickOption('意向级别', this.levelOptions(options));
    if (picked === null) return;
    this.level = picked;
    this.rebuild();
  }

  /** The date-time picker to the minute, on the moment picked before or now; closing it early keeps it. */
  async pickTime(title: string): Promise<void> {
    const picked = await DateTimePicker.show({ title, value: parseDateTimeText(this.time) });
    if (picked === null) return;
    this.time = pickedDateTimeText(picked);
    this.rebuild();
  }

  /**
   * "提交": shows every missing row's error and sends nothing while one is missing. Otherwise sends the form
   * once (taps while it is on its way do nothing), closes the page with `true` when it was stored, and keeps
   * every value when it was refused or failed.
   */
  async submit(): Promise<void> {
    const options = this.options;
    if (this.sending || options === null || this.customerId === null) return;
    this.submitted = true;
    if (Object.values<boolean>(this.missingRows()).some(Boolean)) {
      this.rebuild();
      return;
    }
    this.sending = true;
    this.rebuild();
    try {
      if (!(await this.save(options, this.customerId))) return;
      Nav.back(true);
      Loading.toast(this.savedText);
    } catch (error) {
      logger.debug('record form', error);
      toastFailure(error);
    } finally {
      this.sending = false;
      this.rebuild();
    }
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
