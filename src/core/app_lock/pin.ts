import { toAsciiDigits } from '@/common/Helper/digits';

export const PIN_MIN_DIGITS = 4;
export const PIN_MAX_DIGITS = 6;

/**
 * The PIN in ASCII digits when `typed` is one (4 to 6 digits, Persian, Arabic-Indic or Latin, in
 * any mix: "۱۲۳۴" and "1234" are the same PIN), else null.
 */
export function readPin(typed: string): string | null {
  const digits = toAsciiDigits(typed);
  return new RegExp(`^[0-9]{${PIN_MIN_DIGITS},${PIN_MAX_DIGITS}}$`).test(digits) ? digits : null;
}

/** One key typed on a keyboard as a digit of the PIN ("۷", "٧" or "7" → "7"), else null. */
export function pinDigit(key: string): string | null {
  const digit = toAsciiDigits(key);
  return /^[0-9]$/.test(digit) ? digit : null;
}
