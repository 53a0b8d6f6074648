import { expect, it } from 'vitest';
import { normalizeForSearch } from './search_text';

// Each row: what the list holds, what a professor types; both must come to the same text.
it.each([
  ['Arabic yeh and kaf typed for Persian ones', 'زهرا کریمی', 'زهرا كريمي'],
  ['Persian ones typed for Arabic yeh and kaf', 'علي كاظمي', 'علی کاظمی'],
  ['alef maksura for yeh', 'مصطفی', 'مصطفى'],
  ['a zero-width non-joiner left out', 'مهارت‌های بالینی', 'مهارتهای بالینی'],
  ['a space typed for the non-joiner', 'مهارت‌های', 'مهارت های'],
  ['spaces left out', 'علیرضا', 'علی رضا'],
  ['Persian digits typed for ASCII ones', 'کارورزی 1403', 'کارورزی ۱۴۰۳'],
  ['Arabic-Indic digits typed for Persian ones', 'گروه ۱۲', 'گروه ١٢'],
  ['a tatweel and vowel marks left out', 'محـمّد', 'محمد'],
  ['Latin letters in either case', 'ICU داخلی', 'icu داخلی'],
])('%s', (_case, stored, typed) => {
  expect(normalizeForSearch(typed)).toBe(normalizeForSearch(stored));
});

it.each([
  ['different letters stay different', 'کریمی', 'کرمی'],
  ['ی and ه stay different', 'علی', 'عله'],
  ['different digits stay different', '۱۴۰۳', '1402'],
])('%s', (_case, stored, typed) => {
  expect(normalizeForSearch(typed)).not.toBe(normalizeForSearch(stored));
});

it('writes every folded character in its one form', () => {
  expect(normalizeForSearch('ي ك ى ۰۹ ٠٩ \u200c\u200d\u200f')).toBe('یکی0909');
});
