/** Persian (U+06F0 to U+06F9) and Arabic-Indic (U+0660 to U+0669) digits. */
const EASTERN_DIGITS = /[\u06F0-\u06F9\u0660-\u0669]/g;

/**
 * The text with every Persian or Arabic-Indic digit written as its ASCII digit; everything else
 * stays as it is. A Persian keyboard types "۰۰۱۲۳۴۵۶۷۸" where a server expects "0012345678".
 */
export function toAsciiDigits(text: string): string {
  return text.replace(EASTERN_DIGITS, (digit) => String(digit.charCodeAt(0) & 0xf));
}

/** The Arabic decimal separator "٫" (U+066B), which a Persian keyboard types for the point. */
const PERSIAN_DECIMAL_SEPARATOR = /\u066B/g;

/** A number as typed on any keyboard, in ASCII: Persian and Arabic-Indic digits and "٫" become "0"-"9" and ".". */
export function toAsciiNumber(text: string): string {
  return toAsciiDigits(text).replace(PERSIAN_DECIMAL_SEPARATOR, '.');
}

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

/** The number written with Persian digits, e.g. 12 → "۱۲"; a version's points stay ("۱.۲.۰"). */
export function toPersianDigits(value: number | string): string {
  return String(value).replace(/[0-9]/g, (digit) => PERSIAN_DIGITS[Number(digit)]);
}

/** A decimal number as Persian writes it: Persian digits and the decimal separator "٫", e.g. "18.5" → "۱۸٫۵". */
export function toPersianNumber(value: number | string): string {
  return toPersianDigits(value).replace('.', '\u066B');
}
