import { Rx } from '../../platform/state/rx';
import {
  defaultSelection,
  selectionParams,
  type SelectionEntry,
  type SelectionParams,
  type SelectionRange,
  type SelectionState,
} from '../models/sale/filter_menu';
import { devWarning } from '../widgets/dev_warning';

/**
 * The page's own panel of a "customHandle" menu, opened with `CusBrnFilter.builder` (its
 * `SelectionViewController`). The bar keeps one panel showing at a time: a tap on any menu hides it first.
 */
export interface CustomPanel {
  readonly isShow: boolean;
  hide(): void;
}

export interface FilterMenuStateOptions {
  /** Gets the selection parameters whenever the user changes the applied selection (not for the defaults). */
  onChange?: (params: SelectionParams) => void;
  customPanel?: CustomPanel;
}

/** What a tap on a menu of the bar did: "custom" hands the tap to the page's own handler. */
export type MenuTap = 'opened' | 'closed' | 'custom' | 'none';

export type RangeSide = keyof SelectionRange;

interface Selection {
  selected: Set<SelectionEntry>;
  ranges: Map<SelectionEntry, SelectionRange>;
}

/** An applied selection taken with `appliedSelection()`, for `restore` to put back on the same menus. */
export interface AppliedSelection {
  readonly menus: readonly SelectionEntry[];
  readonly selection: Readonly<Selection>;
}

const EMPTY_RANGE: SelectionRange = Object.freeze({ min: '', max: '' });
const INTEGER = /^-?\d+$/;

function copyOf(state: SelectionState): Selection {
  return { selected: new Set(state.selected), ranges: new Map(state.ranges) };
}

function isFilled(range: SelectionRange | undefined): boolean {
  return range !== undefined && (range.min !== '' || range.max !== '');
}

function sameParams(a: SelectionParams, b: SelectionParams): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => b[key] === a[key]);
}

/** The entry and everything under it. */
function subtree(entry: SelectionEntry): SelectionEntry[] {
  return [entry, ...entry.children.flatMap(subtree)];
}

export const isRangeInput = (entry: SelectionEntry): boolean =>
  entry.type === 'range' && entry.children.length === 0;

/** The options of a group: its leaves that are no range input. */
export const optionsOf = (group: SelectionEntry): SelectionEntry[] =>
  group.children.filter((child) => child.children.length === 0 && !isRangeInput(child));

/** A group whose options are check boxes takes several of them, up to its `maxSelectedCount`. */
export const isMultiple = (group: SelectionEntry): boolean =>
  group.type === 'checkbox' || group.children.some((child) => child.type === 'checkbox');

/** A menu that directly holds single-choice options applies a tap at once; the others wait for 确定. */
export function appliesAtOnce(menu: SelectionEntry): boolean {
  return (
    menu.type !== 'more' && !isMultiple(menu) && menu.children.every((child) => child.children.length === 0)
  );
}

export function rangeErrorText(entry: SelectionEntry): string {
  return `请输入${entry.rangeMin}-${entry.rangeMax}之间的整数`;
}

export const RANGE_ORDER_ERROR = '最低值不能大于最高值';

export function maxCountText(max: number): string {
  return `最多选择${max}项`;
}

/**
 * The state of one filter bar, owned by the page's controller: the server's menus, the applied selection
 * (at first the menus' defaults), the menu whose drop-down is open with the choices made in it so far, and the
 * output map. `FilterMenuBar` draws it; a controller closes it with `close()` (its `closeCustomFilterView`,
 * which the route observer also calls when the list's route is popped).
 *
 * A single-choice menu applies a tap at once and closes; a check-box menu and a "more" menu collect the
 * choices until 确定, and lose them when the drop-down closes otherwise. A "customHandle" menu is never opened
 * here: its tap goes to the page.
 *
 * ```ts
 * class AcsListController extends Controller {
 *   readonly filter = new FilterMenuState({ onChange: (params) => this.onSelectionChanged(params) });
 *   closeCustomFilterView(): void {
 *     this.filter.close();
 *   }
 * }
 * RouteObservers.closeOnPop('/goods_acs_list', AcsListController, [undefined], (c) => c.closeCustomFilterView());
 * // _initData: this.filter.setMenus(await GoodsApi.getCondition(1));  view: <FilterMenuBar state={c.filter} />
 * ```
 */
export class FilterMenuState {
  /** Bumped on every change, for the view to redraw. */
  readonly version = new Rx(0);
  private entries: readonly SelectionEntry[] = [];
  private defaults: SelectionState = { selected: new Set(), ranges: new Map() };
  private applied: Selection = { selected: new Set(), ranges: new Map() };
  private draft: Selection | null = null;
  private parents = new Map<SelectionEntry, SelectionEntry>();
  private open: number | null = null;
  private error: { entry: SelectionEntry; text: string } | null = null;
  private customApplied = false;

  constructor(private readonly options: FilterMenuStateOptions = {}) {}

  get menus(): readonly SelectionEntry[] {
    return this.entries;
  }

  /** The index of the menu whose drop-down shows, or null. */
  get openIndex(): number | null {
    return this.open;
  }

  /** The parameters of the applied selection. */
  get params(): SelectionParams {
    return selectionParams(this.entries, this.applied);
  }

  /** The range input that failed the last 确定, with the reason; cleared by the next edit. */
  get rangeError(): { entry: SelectionEntry; text: string } | null {
    return this.error;
  }

  /** New menus (the server's answer, or none): the selection starts again from their defaults. */
  setMenus(menus: readonly SelectionEntry[]): void {
    this.entries = menus;
    this.parents = new Map();
    for (const menu of menus) {
      for (const entry of subtree(menu)) for (const child of entry.children) this.parents.set(child, entry);
    }
    this.defaults = defaultSelection(menus);
    this.applied = copyOf(this.defaults);
    this.draft = null;
    this.open = null;
    this.error = null;
    this.customApplied = false;
    if (import.meta.env.DEV) warnMisuse(menus);
    this.changed();
  }

  /**
   * A tap on the menu at `index`. While the page's own panel shows, the tap first hides it, and a tap on the
   * custom menu ends there. Otherwise the menu's drop-down opens, or closes when it was the one open.
   */
  tapMenu(index: number): MenuTap {
    const menu = this.entries[index];
    if (menu === undefined) return 'none';
    const panel = this.options.customPanel;
    if (panel?.isShow) {
      panel.hide();
      if (menu.type === 'customHandle') return 'none';
    }
    if (menu.type === 'customHandle') {
      this.dropDraft();
      this.changed();
      return 'custom';
    }
    if (this.open === index) {
      this.dropDraft();
      this.changed();
      return 'closed';
    }
    this.open = index;
    this.draft = copyOf(this.applied);
    this.error = null;
    this.changed();
    return 'opened';
  }

  /** Closes the open drop-down, dropping its unconfirmed choices, and the page's own panel. */
  close(): void {
    const panel = this.options.customPanel;
    if (panel?.isShow) panel.hide();
    if (this.open === null) return;
    this.dropDraft();
    this.changed();
  }

  /** Whether the option shows as chosen; "不限" does while its group has no choice. */
  isSelected(option: SelectionEntry): boolean {
    const current = this.draft ?? this.applied;
    if (option.type !== 'unlimit') return current.selected.has(option);
    const group = this.parents.get(option);
    if (group === undefined) return false;
    return group.children.every(
      (sibling) =>
        (sibling.type === 'unlimit' || !current.selected.has(sibling)) &&
        !isFilled(current.ranges.get(sibling)),
    );
  }

  /** The text in the two fields of a range input. */
  rangeOf(entry: SelectionEntry): SelectionRange {
    return (this.draft ?? this.applied).ranges.get(entry) ?? EMPTY_RANGE;
  }

  /**
   * A tap on an option of the open drop-down. "不限" clears its group; a single-choice option replaces the
   * group's choice (and its range); a check box toggles, unless the group already holds its most. Returns the
   * text to show when the tap is refused, else null.
   */
  choose(option: SelectionEntry): string | null {
    const draft = this.draft;
    const group = this.parents.get(option);
    const menu = this.open === null ? undefined : this.entries[this.open];
    if (draft === null || group === undefined || menu === undefined || !subtree(menu).includes(option)) {
      devWarning('FilterMenuState', true, `"${option.title}" is not an option of the open menu`);
      return null;
    }
    const clearGroup = () => {
      for (const child of group.children) {
        draft.selected.delete(child);
        draft.ranges.delete(child);
      }
    };
    if (option.type === 'unlimit') {
      clearGroup();
    } else if (isMultiple(group)) {
      if (draft.selected.has(option)) {
        draft.selected.delete(option);
      } else {
        const count = optionsOf(group).filter((o) => o.type !== 'unlimit' && draft.selected.has(o)).length;
        if (count >= group.maxSelectedCount) return maxCountText(group.maxSelectedCount);
        draft.selected.add(option);
      }
    } else {
      clearGroup();
      draft.selected.add(option);
    }
    this.error = null;
    if (appliesAtOnce(menu)) this.apply(draft);
    else this.changed();
    return null;
  }

  /** Typing in one field of a range input of the open drop-down; checked on 确定. */
  editRange(entry: SelectionEntry, side: RangeSide, text: string): void {
    if (this.draft === null) return;
    this.draft.ranges.set(entry, { ...this.rangeOf(entry), [side]: text });
    this.error = null;
    this.changed();
  }

  /**
   * 确定: checks the range inputs of the open menu and applies its choices. A filled range replaces the single
   * choice of its group. Returns the reason a range input was refused (the drop-down stays open), else null.
   */
  confirm(): string | null {
    const draft = this.draft;
    const menu = this.open === null ? undefined : this.entries[this.open];
    if (draft === null || menu === undefined) return null;
    for (const entry of subtree(menu).filter(isRangeInput)) {
      const typed = draft.ranges.get(entry);
      if (typed === undefined) continue;
      const checked = checkRange(entry, typed);
      if (typeof checked === 'string') {
        this.error = { entry, text: checked };
        this.changed();
        return checked;
      }
      if (checked === null) {
        draft.ranges.delete(entry);
        continue;
      }
      draft.ranges.set(entry, checked);
      const group = this.parents.get(entry);
      if (group !== undefined && !isMultiple(group))
        optionsOf(group).forEach((o) => draft.selected.delete(o));
    }
    this.apply(draft);
    return null;
  }

  /** 重置: the open menu's choices go back to what it started with. */
  reset(): void {
    const draft = this.draft;
    const menu = this.open === null ? undefined : this.entries[this.open];
    if (draft === null || menu === undefined) return;
    for (const entry of subtree(menu)) {
      draft.selected.delete(entry);
      draft.ranges.delete(entry);
      if (this.defaults.selected.has(entry)) draft.selected.add(entry);
      const range = this.defaults.ranges.get(entry);
      if (range !== undefined) draft.ranges.set(entry, range);
    }
    this.error = null;
    this.changed();
  }

  /** The menu's title on the bar: the chosen option of a single-choice menu, or the filled range, else its own. */
  titleOf(index: number): string {
    const menu = this.entries[index];
    if (menu === undefined) return '';
    if (!appliesAtOnce(menu)) return menu.title;
    const chosen = optionsOf(menu).find((o) => o.type !== 'unlimit' && this.applied.selected.has(o));
    if (chosen !== undefined) return chosen.title;
    const range = menu.children.map((child) => this.applied.ranges.get(child)).find(isFilled);
    if (range !== undefined) return `${range.min}-${range.max}`;
    return menu.title;
  }

  /** Whether anything is chosen under the menu (its title is highlighted). */
  hasChoice(index: number): boolean {
    const menu = this.entries[index];
    if (menu === undefined) return false;
    if (menu.type === 'customHandle') return this.customApplied;
    return subtree(menu).some(
      (entry) =>
        (entry.type !== 'unlimit' && this.applied.selected.has(entry)) ||
        isFilled(this.applied.ranges.get(entry)),
    );
  }

  /**
   * Whether the page's own panel has conditions applied: its "customHandle" menu is then highlighted like a
   * menu with a choice. New menus start without.
   */
  setCustomApplied(applied: boolean): void {
    if (applied === this.customApplied) return;
    this.customApplied = applied;
    this.changed();
  }

  /** The applied selection as it is now. */
  appliedSelection(): AppliedSelection {
    return { menus: this.entries, selection: copyOf(this.applied) };
  }

  /**
   * Puts back a selection, telling no one: the rows on screen were loaded with it and a newer one could not
   * be. One taken before these menus came (rows loaded with none of their choices) puts back their defaults.
   * An open drop-down keeps its choices.
   */
  restore(applied: AppliedSelection): void {
    this.applied = copyOf(applied.menus === this.entries ? applied.selection : this.defaults);
    this.changed();
  }

  private apply(draft: Selection): void {
    const before = this.params;
    this.applied = draft;
    this.dropDraft();
    const after = this.params;
    this.changed();
    if (!sameParams(before, after)) this.options.onChange?.(after);
  }

  private dropDraft(): void {
    this.draft = null;
    this.open = null;
    this.error = null;
  }

  private changed(): void {
    this.version.value += 1;
  }
}

/**
 * A typed range: null when both fields are empty, the refusal text when a side is no integer within the
 * input's bounds or the sides are reversed, else the trimmed sides as decimal integers.
 */
export function checkRange(entry: SelectionEntry, typed: SelectionRange): SelectionRange | string | null {
  const min = typed.min.trim();
  const max = typed.max.trim();
  if (min === '' && max === '') return null;
  const read = (text: string): number | null | undefined => {
    if (text === '') return null;
    if (!INTEGER.test(text)) return undefined;
    const n = Number(text);
    return n >= entry.rangeMin && n <= entry.rangeMax ? n : undefined;
  };
  const low = read(min);
  const high = read(max);
  if (low === undefined || high === undefined) return rangeErrorText(entry);
  if (low !== null && high !== null && low > high) return RANGE_ORDER_ERROR;
  return { min: low === null ? '' : String(low), max: high === null ? '' : String(high) };
}

/** A menu or group without a key yields no parameter: its choices would never reach the page's query. */
function warnMisuse(menus: readonly SelectionEntry[]): void {
  const check = (entry: SelectionEntry): void => {
    const holdsOptions = entry.children.some((child) => child.children.length === 0);
    devWarning(
      'FilterMenuBar',
      holdsOptions && entry.key === '',
      `"${entry.title}" has options but no key: its choices reach no parameter`,
    );
    entry.children.filter((child) => child.children.length > 0).forEach(check);
  };
  menus.filter((menu) => menu.type !== 'customHandle').forEach(check);
}
