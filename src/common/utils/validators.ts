/** A form rule: the field's text in, its error message out (null when the text passes). */
export type FieldValidator = (text: string | null | undefined) => string | null;

/**
 * Rules of the account forms. Lengths count UTF-16 code units of the text as typed
 * (nothing is trimmed), which is how the server counts them too.
 */
export const Validators = {
  /** Fails on a null or empty text; a text of blanks passes. */
  required(message: string): FieldValidator {
    return (text) => (text == null || text === '' ? message : null);
  },

  /** Fails on a non-empty text shorter than `size`; an empty text passes. */
  minLength(size: number, message: string): FieldValidator {
    return (text) => (text != null && text !== '' && text.length < size ? message : null);
  },

  /** Fails on a non-empty text longer than `size`; an empty text passes. */
  maxLength(size: number, message: string): FieldValidator {
    return (text) => (text != null && text !== '' && text.length > size ? message : null);
  },

  /** Passwords are 6 to 18 characters; an empty text passes (pair it with `required`). */
  password(message: string): FieldValidator {
    return (text) => (text != null && text !== '' && (text.length < 6 || text.length > 18) ? message : null);
  },

  /** Fails when nothing but blanks is left after trimming. */
  notBlank(message: string): FieldValidator {
    return (text) => (text == null || text.trim() === '' ? message : null);
  },
};

/** A mobile number: 11 digits, the first 1, the second 3 to 9. */
export const MOBILE_PHONE = /^1[3456789]\d{9}$/;
export const PHONE_MALFORMED = '手机号码格式不正确';

/**
 * The one phone rule of the customer and listing forms: the text as it is sent (without the blanks around
 * it) must be a mobile number. A missing phone is the caller's message.
 */
export function phoneError(text: string | null | undefined): string | null {
  return MOBILE_PHONE.test((text ?? '').trim()) ? null : PHONE_MALFORMED;
}

/** The first failing rule's message, or null when every rule passes. */
export function firstError(rules: readonly FieldValidator[], text: string): string | null {
  for (const rule of rules) {
    const message = rule(text);
    if (message !== null) return message;
  }
  return null;
}
