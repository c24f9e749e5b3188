/**
 * A real number of a listing record (`AppAcS`, `SaleListDto`: prices and areas) as the listing texts write
 * it: with at least one digit after the point (120 is "120.0"), else the shortest text that reads back the
 * same value (89.56 stays "89.56"). Integers are written in plain digits wherever they appear, with `String`.
 */
export function realText(value: number): string {
  const text = String(value);
  // Exponent forms ("1e+21") already read back as a real.
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** The units the listing cards write after a total price and a price per m². */
export const TOTAL_PRICE_UNIT = '万';
export const AVG_PRICE_UNIT = '元/m²';

const BARE_NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * A price text of a listing record as the cards write it: a bare number ("502.1") gets its unit; a text that
 * says its own unit or is no number ("300万元", "面议") is shown as sent, and an absent price is "".
 */
export function priceText(text: string | null | undefined, unit: string): string {
  if (text === null || text === undefined) return '';
  return BARE_NUMBER.test(text.trim()) ? `${text.trim()}${unit}` : text;
}
