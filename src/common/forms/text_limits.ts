/**
 * The lengths the forms' typed texts are held to. A form's own table names each of its fields' limits; these
 * are the ones the forms share. Lengths count UTF-16 code units, as the inputs and the server count them.
 *
 * A saving POST carries its fields twice, in the body and again in the query, where a Chinese character takes
 * nine bytes: a 200-character note adds about 2.4 KB to a request, which keeps it well under the 8 KB an
 * address may take.
 */

/** A person's name: the server's own rule ("客户姓名不能超过20个字"). */
export const NAME_MAX_LENGTH = 20;
/** A phone as typed, blanks and separators included. */
export const PHONE_MAX_LENGTH = 20;
/** A follow-up, a viewing note, a reason: the counter under the text area shows it. */
export const NOTE_MAX_LENGTH = 200;

/** What a row says of a text longer than it takes. */
export function tooLongText(title: string, max: number): string {
  return `${title}不能超过${max}个字`;
}

/**
 * The rule of a field's limit: its message while the text is longer than `max` (a prefilled or handed-on
 * value can be; typing stops at the limit).
 */
export function lengthError(text: unknown, max: number, title: string): string | null {
  return typeof text === 'string' && text.length > max ? tooLongText(title, max) : null;
}
