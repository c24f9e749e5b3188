import type { EmptyDto } from '../models/sale/customer_model/report';

/** An option of a label row: the code that is sent and the name that is shown. */
export type LabelOption = Pick<EmptyDto, 'dictCode' | 'dictName'>;

/**
 * The labels an agent ticked on a viewing or follow-up form: a set of the options' codes. Codes are matched
 * exactly, so ticking "很满意" never sends "满意" with it, and they go out in the server's order of the
 * options, whatever order they were ticked in. Immutable: every change gives a new choice.
 */
export class LabelChoice<T extends LabelOption = LabelOption> {
  private constructor(
    readonly options: readonly T[],
    private readonly chosen: ReadonlySet<string>,
  ) {}

  /** Nothing ticked yet. */
  static empty<T extends LabelOption>(options: readonly T[]): LabelChoice<T> {
    return new LabelChoice(options, new Set());
  }

  /** The given codes ticked; codes that no option carries are left out. */
  static of<T extends LabelOption>(options: readonly T[], codes: Iterable<string>): LabelChoice<T> {
    const offered = new Set(options.map((option) => option.dictCode));
    return new LabelChoice(options, new Set([...codes].filter((code) => offered.has(code))));
  }

  /** Ticks the option with this code, or unticks it when it is ticked; a code no option carries changes nothing. */
  toggle(code: string): LabelChoice<T> {
    if (!this.options.some((option) => option.dictCode === code)) return this;
    const next = new Set(this.chosen);
    if (!next.delete(code)) next.add(code);
    return new LabelChoice(this.options, next);
  }

  has(code: string): boolean {
    return this.chosen.has(code);
  }

  get isEmpty(): boolean {
    return this.chosen.size === 0;
  }

  /** The ticked options in the server's order, each once. */
  get selected(): T[] {
    const seen = new Set<string>();
    return this.options.filter((option) => {
      if (!this.chosen.has(option.dictCode) || seen.has(option.dictCode)) return false;
      seen.add(option.dictCode);
      return true;
    });
  }

  /** The ticked codes in the server's order. */
  get codes(): string[] {
    return this.selected.map((option) => option.dictCode);
  }

  /** What the form sends: the ticked codes in the server's order, joined by ",". */
  get sendText(): string {
    return this.codes.join(',');
  }

  /** The ticked options' names in the same order, for display. */
  get names(): string[] {
    return this.selected.map((option) => option.dictName);
  }
}
