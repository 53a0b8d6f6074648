/*
 * Checks that Persian and Arabic-Indic digits become ASCII digits, while ASCII digits, letters and
 * spaces stay as they are, even mixed together.
 */
import { expect, it } from 'vitest';
import { toAsciiDigits } from './digits';

it.each([
  ['Persian digits', '۰۰۱۲۳۴۵۶۷۸', '0012345678'],
  ['Arabic-Indic digits', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
  ['ASCII digits', '0012345678', '0012345678'],
  ['digits of both kinds among letters and spaces', 'کد ۱2٣ x', 'کد 123 x'],
  ['no digits at all', 'مریم', 'مریم'],
])('writes %s in ASCII digits', (_case, typed, sent) => {
  expect(toAsciiDigits(typed)).toBe(sent);
});
