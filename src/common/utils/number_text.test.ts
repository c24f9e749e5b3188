import { describe, expect, it } from 'vitest';
import { realText } from './number_text';

describe('realText', () => {
  it.each([
    [120, '120.0'],
    [0, '0.0'],
    [89.56, '89.56'],
    [54700, '54700.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-3, '-3.0'],
    [1e21, '1e+21'],
  ])('%d → %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });
});
