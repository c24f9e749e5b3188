/** What stands in for the hidden digits of a phone number. */
export const PHONE_MASK = '****';
/** What a customer without a phone number shows. */
export const NO_PHONE = '--';

/**
 * A customer's phone as the details pages show it before the agent asks to see it: the 4th to 7th
 * characters become "****" ("138****5678"); a number too short to keep anything visible is "****" whole, and
 * a missing or empty one "--".
 */
export function maskPhone(phone: string | null | undefined): string {
  if (!phone) return NO_PHONE;
  if (phone.length < 7) return PHONE_MASK;
  return phone.slice(0, 3) + PHONE_MASK + phone.slice(7);
}
