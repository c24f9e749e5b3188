import * as z from 'zod/mini';
import {
  jsonMap,
  readWith,
  record,
  RecordReadError,
  textOrEmpty,
  value,
  withDefault,
  type JsonMap,
  type RecordOf,
} from '../fields';

/** The filter types the drop-down filter knows; any other "type" text gives an entry without one. */
export const SELECTION_FILTER_TYPES = [
  'unlimit',
  'radio',
  'checkbox',
  'range',
  'customHandle',
  'more',
  'floatinglayer',
  'customfloatinglayer',
  'date',
  'daterange',
  'daterangecalendar',
] as const;

export type SelectionFilterType = (typeof SELECTION_FILTER_TYPES)[number];

const FILTER_TYPES: ReadonlySet<string> = new Set(SELECTION_FILTER_TYPES);

function isFilterType(type: string): type is SelectionFilterType {
  return FILTER_TYPES.has(type);
}

export const MAX_SELECTED_UNLIMITED = 65535;
export const RANGE_MIN_DEFAULT = 0;
export const RANGE_MAX_DEFAULT = 9999;

const DECIMAL_INTEGER = /^[+-]?\d+$/;

function countFromText(text: string | null | undefined): number {
  if (text === null || text === undefined || !DECIMAL_INTEGER.test(text)) return MAX_SELECTED_UNLIMITED;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : MAX_SELECTED_UNLIMITED;
}

/** A range bound in "ext": an integer or a text of one; anything else leaves the default bound. */
function bound(raw: unknown, fallback: number): number {
  if (typeof raw === 'number') return Number.isSafeInteger(raw) ? raw : fallback;
  if (typeof raw === 'string' && DECIMAL_INTEGER.test(raw)) {
    const n = Number(raw);
    return Number.isSafeInteger(n) ? n : fallback;
  }
  return fallback;
}

// One level of an entry; "children" is read level by level below.
const entryLevelSchema = record({
  title: textOrEmpty(),
  subTitle: textOrEmpty(),
  key: textOrEmpty(),
  type: z.pipe(
    textOrEmpty(),
    z.transform((t: string): SelectionFilterType | null => (isFilterType(t) ? t : null)),
  ),
  value: textOrEmpty(),
  defaultValue: textOrEmpty(),
  maxSelectedCount: z.pipe(z.nullish(z.string()), z.transform(countFromText)),
  ext: withDefault<JsonMap>(jsonMap(), () => ({})),
  // A value that is no array gives no children.
  children: z.pipe(
    value(),
    z.transform((v: unknown): unknown[] => (Array.isArray(v) ? v : [])),
  ),
});

type EntryLevel = RecordOf<typeof entryLevelSchema>;

/**
 * One menu, group or option of the drop-down filter, as the condition endpoints send it. `rangeMin` and
 * `rangeMax` bound the custom input of a "range" entry.
 */
export type SelectionEntry = Omit<EntryLevel, 'children'> & {
  rangeMin: number;
  rangeMax: number;
  children: SelectionEntry[];
};

// Menus are a few levels deep; a deeper answer is not a filter menu.
const MAX_DEPTH = 32;

function readEntry(json: unknown, depth: number): SelectionEntry {
  if (depth > MAX_DEPTH) throw new RecordReadError('SelectionEntry', 'nested too deeply');
  const level = readWith('SelectionEntry', entryLevelSchema, json);
  return {
    ...level,
    rangeMin: bound(level.ext.min, RANGE_MIN_DEFAULT),
    rangeMax: bound(level.ext.max, RANGE_MAX_DEFAULT),
    children: level.children.map((child) => readEntry(child, depth + 1)),
  };
}

export const SelectionEntry = {
  /** Converts one element of a condition endpoint's `data`, with its children, to a filter entry. */
  fromJson(json: unknown): SelectionEntry {
    return readEntry(json, 0);
  },
};

/** What the drop-down filter hands the page on every change of the selection: parameter key to text. */
export type SelectionParams = Record<string, string>;

/** A filled custom range input; a side left empty stays "". */
export interface SelectionRange {
  min: string;
  max: string;
}

/** What the user has chosen in the filter: the selected options and the filled range inputs. */
export interface SelectionState {
  selected: ReadonlySet<SelectionEntry>;
  ranges: ReadonlyMap<SelectionEntry, SelectionRange>;
}

const DEFAULT_RANGE = /^(-?\d+):(-?\d+)$/;

/**
 * The selection before the user chooses: each menu or group selects the children whose "value" its
 * "defaultValue" lists; when none matches, a "min:max" default fills its first range child.
 */
export function defaultSelection(menus: readonly SelectionEntry[]): SelectionState {
  const selected = new Set<SelectionEntry>();
  const ranges = new Map<SelectionEntry, SelectionRange>();
  const visit = (entry: SelectionEntry): void => {
    if (entry.defaultValue !== '' && entry.children.length > 0) {
      const wanted = new Set(entry.defaultValue.split(','));
      const matched = entry.children.filter((child) => child.value !== '' && wanted.has(child.value));
      matched.forEach((child) => selected.add(child));
      const range = DEFAULT_RANGE.exec(entry.defaultValue);
      const rangeChild = entry.children.find((child) => child.type === 'range');
      if (matched.length === 0 && range !== null && rangeChild !== undefined) {
        ranges.set(rangeChild, { min: range[1], max: range[2] });
      }
    }
    entry.children.forEach(visit);
  };
  menus.forEach(visit);
  return { selected, ranges };
}

/**
 * The parameters the page rebuilds its query from. Every menu, group or sub-group that directly holds options
 * maps its "key" to the values of its selected options, joined by "," in option order (empty values and
 * empty keys add nothing); a filled range input maps its own key (else its group's) to "min:max". The groups
 * of a "more" menu count as menus of their own, which the walk gives for free.
 */
export function selectionParams(menus: readonly SelectionEntry[], state: SelectionState): SelectionParams {
  const params: SelectionParams = {};
  const visit = (entry: SelectionEntry): void => {
    const values = entry.children
      .filter((child) => child.children.length === 0 && child.value !== '' && state.selected.has(child))
      .map((child) => child.value);
    if (entry.key !== '' && values.length > 0) params[entry.key] = values.join(',');
    for (const child of entry.children) {
      const range = state.ranges.get(child);
      const key = child.key !== '' ? child.key : entry.key;
      if (range !== undefined && (range.min !== '' || range.max !== '') && key !== '') {
        params[key] = `${range.min}:${range.max}`;
      }
      visit(child);
    }
  };
  menus.forEach(visit);
  return params;
}
