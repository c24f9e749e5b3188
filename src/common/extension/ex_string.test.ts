/*
 * Pins down how `toColor` normalises length and rejects bad texts: eight digits lose their first
 * two, while `fff` is padded on the left to `000FFF`, not doubled digit by digit.
 */
import { describe, expect, it } from 'vitest';
import { ExString } from './ex_string';

describe('ExString.toColor', () => {
  it.each([
    { text: 'ffffff', color: '#FFFFFF' },
    { text: 'FFFFFF', color: '#FFFFFF' },
    { text: 'F2F2F2', color: '#F2F2F2' },
    { text: '00000000', color: '#000000' },
    { text: '80EE0A24', color: '#EE0A24' },
    { text: 'fff', color: '#000FFF' },
  ])('reads "$text" as $color', ({ text, color }) => {
    expect(ExString.toColor(text)).toBe(color);
  });

  it.each(['#FFFFFF', '', 'GGGGGG', '12 345'])('throws on "%s"', (text) => {
    expect(() => ExString.toColor(text)).toThrow(SyntaxError);
  });
});
