/**
 * Grades and numbers as the professor types them, on a Persian or a Latin keyboard alike: digits
 * and the decimal separator are read after turning them into ASCII.
 */
import { toAsciiNumber, toPersianNumber } from '@/common/Helper/digits';
import { scoreText } from '@/data/logbook_row/upload/upload_entry';

export type Grade = { kind: 'empty' } | { kind: 'number'; value: number } | { kind: 'invalid' };

/** Digits with an optional point and fraction; no sign, no exponent, no "Infinity". */
const PLAIN_DECIMAL = /^(\d+(\.\d*)?|\.\d+)$/;

/** The grade text read as a number; surrounding white space does not count. */
export function readGrade(text: string): Grade {
  const trimmed = toAsciiNumber(text).trim();
  if (trimmed === '') return { kind: 'empty' };
  return PLAIN_DECIMAL.test(trimmed) ? { kind: 'number', value: Number(trimmed) } : { kind: 'invalid' };
}

/** The stored score of a typed grade: absent for empty text or text that is no number. */
export function scoreOfGradeText(text: string): number | null {
  const grade = readGrade(text);
  return grade.kind === 'number' ? grade.value : null;
}

/** The ceiling as the grade field writes it, at least one decimal: 20 as "۲۰٫۰". */
export function ceilingText(scoreOf: number): string {
  return toPersianNumber(scoreText(scoreOf));
}

export const NOT_A_NUMBER_ERROR = 'نمره باید یک عدد باشد';

/** What the grade field says under the typed text, or null when the grade may be stored. */
export function gradeError(text: string, scoreOf: number): string | null {
  const grade = readGrade(text);
  if (grade.kind === 'invalid') return NOT_A_NUMBER_ERROR;
  if (grade.kind === 'number' && grade.value > scoreOf)
    return `نمره نباید بیشتر از ${ceilingText(scoreOf)} باشد`;
  return null;
}

/**
 * The number editor's filter, applied after every change: the longest leading part of the text
 * that is digits, an optional point and at most two decimals; empty when the text begins with
 * anything else.
 */
export function keepLeadingNumber(text: string): string {
  return /^\d+\.?\d{0,2}/.exec(toAsciiNumber(text))?.[0] ?? '';
}
