/** Persian (U+06F0 to U+06F9) and Arabic-Indic (U+0660 to U+0669) digits. */
const EASTERN_DIGITS = /[\u06F0-\u06F9\u0660-\u0669]/g;

/**
 * The text with every Persian or Arabic-Indic digit written as its ASCII digit; everything else
 * stays as it is. A Persian keyboard types "۰۰۱۲۳۴۵۶۷۸" where a server expects "0012345678".
 */
export function toAsciiDigits(text: string): string {
  return text.replace(EASTERN_DIGITS, (digit) => String(digit.charCodeAt(0) & 0xf));
}

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

/** The number written with Persian digits, e.g. 12 → "۱۲". */
export function toPersianDigits(value: number | string): string {
  return String(value).replace(/[0-9]/g, (digit) => PERSIAN_DIGITS[Number(digit)]);
}
