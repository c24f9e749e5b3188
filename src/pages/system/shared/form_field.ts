import { firstError, type FieldValidator } from '../../../common/utils/validators';

/**
 * The text of one form field with its rules. A field shows its error once the agent has
 * edited it, and every field shows its error after the first submit.
 */
export class FormField {
  private value: string;
  private edited = false;
  private filled = false;

  constructor(
    private readonly form: FormKey,
    initial: string,
    private readonly rules: readonly FieldValidator[],
  ) {
    this.value = initial;
  }

  get text(): string {
    return this.value;
  }

  /** The agent typed: the field validates from now on. */
  set text(next: string) {
    this.value = next;
    this.edited = true;
    if (next === '') this.filled = false;
  }

  /** Fills the field from stored data without counting as an edit. */
  fill(text: string): void {
    this.value = text;
    this.filled = text !== '';
  }

  /**
   * The text still holds what `fill` put there: the agent has typed on it at most, without clearing the
   * field. A stored password in it is never shown in clear.
   */
  get holdsFilledText(): boolean {
    return this.filled;
  }

  get isEdited(): boolean {
    return this.edited;
  }

  /** The message of the first failing rule, whether shown or not. */
  get error(): string | null {
    return firstError(this.rules, this.value);
  }

  /** The message the view shows under the field. */
  get shownError(): string | null {
    return this.edited || this.form.submitted ? this.error : null;
  }
}

/** The form of one page: makes its fields and validates them all on submit. */
export class FormKey {
  private readonly fields: FormField[] = [];
  private validated = false;

  get submitted(): boolean {
    return this.validated;
  }

  field(initial: string, rules: readonly FieldValidator[]): FormField {
    const field = new FormField(this, initial, rules);
    this.fields.push(field);
    return field;
  }

  /** Shows every field's error and tells whether all fields pass. */
  validate(): boolean {
    this.validated = true;
    return this.fields.every((field) => field.error === null);
  }
}
