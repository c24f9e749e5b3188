/**
 * Lines put together from record values ("3室2厅2卫  120.0m² | 浦东", "到访：… ·意向房源：…(…)"). A value the
 * record lacks takes its unit and label with it, and a segment left without values takes its separator, so
 * a line never reads "null" or "undefined" and never starts or ends with a stray separator.
 */

/** A value of a line: a text, or an integer written in decimal digits; null, undefined and "" are absent. */
export type LineValue = string | number | null | undefined;

/** One value with the texts that belong to it. */
export interface LinePiece {
  value: LineValue;
  /** Written before the value and dropped with it, such as "(". */
  before?: string;
  /** Written after the value and dropped with it: its unit ("室", "m²") or a closing ")". */
  after?: string;
}

/** The part of a line between two separators. */
export interface LineSegment {
  /** Written before the segment when an earlier segment is shown; dropped with the segment. */
  separator?: string;
  /** Written before the first present value, such as "到访："; dropped when the segment has none. */
  label?: string;
  /** A bare value stands for a piece without units. */
  pieces: readonly (LinePiece | LineValue)[];
  /** Written between two present values of the segment; default "". */
  join?: string;
}

/** What a line with no value at all shows. */
export const EMPTY_LINE = '--';

function isPiece(piece: LinePiece | LineValue): piece is LinePiece {
  return typeof piece === 'object' && piece !== null;
}

function valueText(value: LineValue): string | null {
  if (value === null || value === undefined || value === '') return null;
  // Reals must come as text: the listing texts write them with a decimal point (see realText).
  return typeof value === 'number' ? String(value) : value;
}

function segmentText(segment: LineSegment): string | null {
  const shown: string[] = [];
  for (const piece of segment.pieces) {
    const { value, before = '', after = '' } = isPiece(piece) ? piece : { value: piece };
    const text = valueText(value);
    if (text !== null) shown.push(before + text + after);
  }
  if (shown.length === 0) return null;
  return (segment.label ?? '') + shown.join(segment.join ?? '');
}

/** The line of the present segments, each after its separator (the first without); "--" when none is. */
export function composeLine(segments: readonly LineSegment[]): string {
  let line = '';
  for (const segment of segments) {
    const text = segmentText(segment);
    if (text === null) continue;
    line += line === '' ? text : (segment.separator ?? '') + text;
  }
  return line === '' ? EMPTY_LINE : line;
}
