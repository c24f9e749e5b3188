// Reading request values. Queries arrive as text (a bare key as ""), JSON bodies with any kind; the
// helpers below turn both into what the handlers compare with.

/** @param {unknown} v */
export function text(v) {
  if (Array.isArray(v)) return text(v[0]);
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v.trim();
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

/** An integer from a number or a text of digits; null for anything else. @param {unknown} v */
export function intOrNull(v) {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  const t = text(v);
  return /^-?\d+$/.test(t) ? Number(t) : null;
}

/** A finite number from a number or a numeric text; null otherwise. @param {unknown} v */
export function numOrNull(v) {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  const t = text(v);
  if (!/^-?\d+(\.\d+)?$/.test(t)) return null;
  return Number(t);
}

/** "2,3" → ["2", "3"]; empty parts are dropped. @param {unknown} v */
export function csv(v) {
  return text(v)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

/**
 * "100:300" → [100, 300]; either side may be empty ("500:" is 500 and up). Several bands may be given
 * joined by ",". Returns null when nothing usable is given.
 * @param {unknown} v
 * @returns {Array<[number | null, number | null]> | null}
 */
export function ranges(v) {
  const bands = csv(v)
    .map((part) => {
      const [lo = '', hi = ''] = part.split(':');
      const min = numOrNull(lo);
      const max = numOrNull(hi);
      return /** @type {[number | null, number | null]} */ ([min, max]);
    })
    .filter(([min, max]) => min !== null || max !== null);
  return bands.length ? bands : null;
}

/** @param {number | null} n @param {Array<[number | null, number | null]>} bands */
export function inRanges(n, bands) {
  if (n === null) return false;
  return bands.some(([min, max]) => (min === null || n >= min) && (max === null || n <= max));
}

export const PHONE = /^1[3-9]\d{9}$/;

/**
 * One page of `list`: "page" from 1 and "limit" rows (10 when absent, at most 100).
 * @template T @param {T[]} list @param {Record<string, unknown>} query
 */
export function paginate(list, query) {
  const page = Math.max(1, intOrNull(query.page) ?? 1);
  const limit = Math.min(100, Math.max(1, intOrNull(query.limit) ?? 10));
  return list.slice((page - 1) * limit, page * limit);
}

const pad = (/** @type {number} */ n) => String(n).padStart(2, '0');

/** The server's wall clock as "yyyy-MM-dd HH:mm:ss" in China Standard Time. */
export function nowText() {
  const d = new Date(Date.now() + 8 * 3600 * 1000);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** Milliseconds of a "yyyy-MM-dd HH:mm:ss" text in China Standard Time; NaN when unreadable. @param {unknown} t */
export function timeOf(t) {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(text(t));
  if (!m) return NaN;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  return Date.UTC(+y, +mo - 1, +d, +h, +mi, +s) - 8 * 3600 * 1000;
}

/** @param {unknown} v */
export const contains = (v, keyword) => typeof v === 'string' && v.includes(keyword);

/** @param {unknown} v @param {string} yes @param {string} no */
export function yesNo(v, yes = '是', no = '否') {
  if (v === null || v === undefined || v === '') return null;
  return String(v) === '1' ? yes : no;
}

/** @param {unknown} v */
export function numText(v) {
  if (v === null || v === undefined || v === '') return null;
  return String(v);
}

/**
 * The newest first, by a "yyyy-MM-dd HH:mm:ss" time; entries of the same second keep the later-added first.
 * @template T @param {T[]} list @param {(x: T) => unknown} timeOfEntry
 */
export function newestFirst(list, timeOfEntry) {
  return list
    .map((x, i) => ({ x, i, t: timeOf(timeOfEntry(x)) }))
    .sort((a, b) => b.t - a.t || b.i - a.i)
    .map((e) => e.x);
}
