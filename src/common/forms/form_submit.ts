import { logger } from '../../platform/logger';
import { Nav } from '../../platform/navigation/navigator';
import { toastFailure } from '../services/failure_toast';
import { Loading } from '../utils/loading';

/** The message of each field that has one; a field without a problem is absent. */
export type FieldErrors<F extends string> = Readonly<Partial<Record<F, string>>>;

const NO_ERRORS: Readonly<Partial<Record<never, string>>> = Object.freeze({});

/** A form's rule table: for each field, the message while its value cannot be sent, else null. */
export type FieldRules<V, F extends string> = Readonly<Record<F, (values: V) => string | null>>;

/** Every field's message for `values`, by the form's rule table. */
export function validate<V, F extends string>(rules: FieldRules<V, F>, values: V): FieldErrors<F> {
  const errors: Partial<Record<F, string>> = {};
  for (const field of Object.keys(rules) as F[]) {
    const message = rules[field](values);
    if (message !== null) errors[field] = message;
  }
  return errors;
}

export interface FormSubmitOptions<F extends string> {
  /** The form's controller: a save answered after its page closed goes back from no page. */
  owner: { readonly isClosed: boolean };
  /** The form's one check of its values: every field's message at once. */
  validate: () => FieldErrors<F>;
  /** Redraws the form (the errors, the button's loading look). */
  changed: () => void;
}

export interface SubmitOptions {
  /** Sends the form; true when the server stored it (a refusal has said why). */
  send: () => Promise<boolean>;
  /** The toast once it was stored. */
  done: string;
  /** The debug log's name for a failed send. */
  what: string;
  /** What the page goes back with once stored; `true` unless given (`undefined`: a route without a result). */
  result?: unknown;
  /** The toast while a field blocks the send; none when absent (the rows say it). */
  incomplete?: string;
  /** Runs before the check (trimming what was typed). */
  prepare?: () => void;
}

/**
 * One form's submit step and field errors. Nothing shows before the first submit; from then on every
 * field's message shows at once, as the form's `validate` works them out. One send runs at a time (a tap
 * while it runs does nothing) with the button's loading look; a stored form goes back with its result,
 * only while its page is still open, and says so; a refusal or a failure keeps every value.
 */
export class FormSubmit<F extends string> {
  /** Set by the first submit: the fields show their messages from then on. */
  submitted = false;
  /** A send is on its way: the submit button shows its loading look and takes no taps. */
  running = false;
  private shown: FieldErrors<F> = NO_ERRORS;

  constructor(private readonly options: FormSubmitOptions<F>) {}

  /** The messages shown now: none before the first submit. */
  get errors(): FieldErrors<F> {
    return this.shown;
  }

  errorOf(field: F): string | null {
    return this.shown[field] ?? null;
  }

  /** Once submitted, works the messages out again for the values as they stand now. */
  recheck(): void {
    if (this.submitted) this.shown = this.options.validate();
  }

  /** Marks the form submitted and works its messages out; true when no field blocks a send. */
  check(): boolean {
    this.submitted = true;
    this.shown = this.options.validate();
    return Object.keys(this.shown).length === 0;
  }

  /** The submit: checks, then sends once; resolves to whether the form was stored. */
  async submit(options: SubmitOptions): Promise<boolean> {
    const { send, done, what, incomplete, prepare } = options;
    // Given as undefined on purpose, it is a route that declares no result: the page goes back with none.
    const result = 'result' in options ? options.result : true;
    if (this.running) return false;
    prepare?.();
    const complete = this.check();
    this.options.changed();
    if (!complete) {
      if (incomplete !== undefined) Loading.toast(incomplete);
      return false;
    }
    this.running = true;
    this.options.changed();
    let saved = false;
    try {
      saved = await send();
    } catch (error) {
      logger.debug(what, error);
      toastFailure(error);
    } finally {
      this.running = false;
      this.options.changed();
    }
    if (!saved) return false;
    // A save answered after the agent left the form must not close the page now on top.
    if (!this.options.owner.isClosed) Nav.back(result);
    Loading.toast(done);
    return true;
  }
}
