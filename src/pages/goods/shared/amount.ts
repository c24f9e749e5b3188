/** What a price or area row says when its text is no amount. */
export const AMOUNT_ERROR = '请输入大于0的数字，最多两位小数';

const AMOUNT = /^\d+(\.\d{1,2})?$/;

/** The text of an amount field: a typed text without the blanks around it, a number in digits. */
export function amountText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  return typeof value === 'number' ? String(value) : '';
}

/** A positive amount with at most two decimals, as the listing forms take prices and areas. */
export function isAmount(value: unknown): boolean {
  const text = amountText(value);
  return AMOUNT.test(text) && Number(text) > 0;
}
