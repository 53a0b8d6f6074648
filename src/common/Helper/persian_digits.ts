const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

/** The number written with Persian digits, e.g. 12 → "۱۲". */
export function toPersianDigits(value: number | string): string {
  return String(value).replace(/[0-9]/g, (digit) => PERSIAN_DIGITS[Number(digit)]);
}
