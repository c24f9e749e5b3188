import { describe, expect, it } from 'vitest';
import { AVG_PRICE_UNIT, priceText, realText, TOTAL_PRICE_UNIT } from './number_text';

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

describe('priceText', () => {
  it.each([
    ['502.1', TOTAL_PRICE_UNIT, '502.1万'],
    ['54700', AVG_PRICE_UNIT, '54700元/m²'],
    [' 300 ', TOTAL_PRICE_UNIT, '300万'],
    ['300万', TOTAL_PRICE_UNIT, '300万'],
    ['54700元/m²', AVG_PRICE_UNIT, '54700元/m²'],
    ['面议', TOTAL_PRICE_UNIT, '面议'],
    ['1.2.3', TOTAL_PRICE_UNIT, '1.2.3'],
    ['', TOTAL_PRICE_UNIT, ''],
    [null, TOTAL_PRICE_UNIT, ''],
  ])('%j with %s → %s', (text, unit, shown) => {
    expect(priceText(text, unit)).toBe(shown);
  });
});
