/*
 * Checks the two ways grade text is handled: the filter applied while typing, and the reading of
 * the finished text with its check against a ceiling.
 */
import { describe, expect, it } from 'vitest';
import { gradeError, keepLeadingNumber, readGrade } from './grade';

describe('the number editor keeps the leading number of what is typed', () => {
  it.each([
    ['12.345', '12.34'],
    ['12.', '12.'],
    ['007', '007'],
    ['12.3.4', '12.3'],
    ['3abc', '3'],
    ['a12', ''],
    ['.5', ''],
    ['-4', ''],
    ['', ''],
    ['۱۲٫۳۴۵', '12.34'],
    ['١٢.٥', '12.5'],
  ])('%j leaves %j', (typed, kept) => {
    // '.5' leaves nothing here because the filter wants a leading digit, although `readGrade`
    // below accepts it as 0.5.
    expect(keepLeadingNumber(typed)).toBe(kept);
  });
});

describe('a grade as typed', () => {
  it.each([
    [' 18.5 ', { kind: 'number', value: 18.5 }],
    ['18', { kind: 'number', value: 18 }],
    ['.5', { kind: 'number', value: 0.5 }],
    ['۱۸٫۵', { kind: 'number', value: 18.5 }],
    ['', { kind: 'empty' }],
    ['   ', { kind: 'empty' }],
    ['18,5', { kind: 'invalid' }],
    ['-3', { kind: 'invalid' }],
    ['1e3', { kind: 'invalid' }],
    ['Infinity', { kind: 'invalid' }],
  ])('%j reads as %j', (text, grade) => {
    // The comma in '18,5' is refused, while the Persian separator in '۱۸٫۵' becomes a point first.
    expect(readGrade(text)).toStrictEqual(grade);
  });

  it.each([
    ['25', 20, 'نمره نباید بیشتر از ۲۰٫۰ باشد'],
    ['20', 20, null],
    ['4.5', 4.25, 'نمره نباید بیشتر از ۴٫۲۵ باشد'],
    ['', 20, null],
    ['بیست', 20, 'نمره باید یک عدد باشد'],
  ])('%j against %d says %j', (text, scoreOf, error) => {
    // Only a grade above the ceiling is refused: 20 of 20 passes.
    expect(gradeError(text, scoreOf)).toBe(error);
  });
});
