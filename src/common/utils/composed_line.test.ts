/*
 * Checks how a line drops the labels, brackets and separators of absent values, using a visit line
 * of two segments and a floor line of one. Each row names the part expected to disappear.
 */
import { describe, expect, it } from 'vitest';
import { composeLine, type LineSegment } from './composed_line';

// The visit line of a customer card, built as the customer pages build it.
const visitLine = (visitTime: string | null, houseName: string | null, houseCode: string | null) =>
  composeLine([
    { label: '到访：', pieces: [visitTime] },
    {
      separator: ' ·',
      label: '意向房源：',
      pieces: [houseName, { value: houseCode, before: '(', after: ')' }],
    },
  ]);

describe('composeLine', () => {
  // With no visit the first segment yields nothing, so the second is the first one shown and loses
  // its ' ·'. With no name, the label still precedes the code, as it belongs to the segment and
  // not to a piece.
  it.each([
    ['every value', '05-01', '汤臣一品', 'KV1', '到访：05-01 ·意向房源：汤臣一品(KV1)'],
    ['no visit: the label and the separator go', null, '汤臣一品', 'KV1', '意向房源：汤臣一品(KV1)'],
    ['no code: its brackets go', '05-01', '汤臣一品', null, '到访：05-01 ·意向房源：汤臣一品'],
    ['no name: the label stays with the code', '05-01', null, 'KV1', '到访：05-01 ·意向房源：(KV1)'],
    ['an empty text counts as absent', '', '', 'KV1', '意向房源：(KV1)'],
    ['nothing', null, null, null, '--'],
  ] as const)('%s', (_case, visit, name, code, line) => {
    expect(visitLine(visit, name, code)).toBe(line);
  });

  it('joins the present values of a segment and writes integers in digits', () => {
    const floor = (interval: string | null, total: number | null): LineSegment[] => [
      { pieces: [interval, total], join: '/' },
    ];
    expect(composeLine(floor('中楼层', 18))).toBe('中楼层/18');
    expect(composeLine(floor(null, 18))).toBe('18');
    expect(composeLine(floor('中楼层', null))).toBe('中楼层');
    // Zero counts as a present value; a plain truthiness test would turn this line into '--'.
    expect(composeLine(floor(null, 0))).toBe('0');
  });
});
