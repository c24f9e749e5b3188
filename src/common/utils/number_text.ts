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
