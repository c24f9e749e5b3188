/**
 * Checks for values that come from outside the app's own code: route arguments, cards and messages
 * (ids), the server's links (VR tours, videos) and phone numbers before they become a "tel:" link.
 */

const ID = /^\d+$/;

/** An id as the server issues them: one or more digits, nothing else (no sign, blank or dot). */
export function isId(value: unknown): value is string {
  return typeof value === 'string' && ID.test(value);
}

/** `value` as an id text: a text of digits as it is, a non-negative safe integer in digits; else null. */
export function idText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : null;
  return isId(value) ? value : null;
}

/**
 * The address of a web page or video the app may open: an absolute `https:` or `http:` URL, as the
 * browser normalises it; anything else (`javascript:`, `data:`, a relative or broken text) is null.
 */
export function webLink(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    return null;
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
}

/** The characters of a phone number a dialer takes: digits, "+" and "-"; "" when none is left. */
export function dialablePhone(value: string | null | undefined): string {
  return (value ?? '').replace(/[^0-9+-]/g, '');
}
