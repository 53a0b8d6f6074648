/*
 * Puts both texts of a pair through normalizeForSearch and compares the results, so the first
 * table shows which spellings meet and the second which must stay apart. Equality alone would also
 * hold for a normalizer that dropped too much, which is why the second table exists. The last test
 * compares with literal output and so pins the form itself, which neither table does.
 */
import { expect, it } from 'vitest';
import { normalizeForSearch } from './search_text';

// Each row: what the list holds, what a professor types; both must come to the same text.
it.each([
  ['Arabic yeh and kaf typed for Persian ones', 'زهرا کریمی', 'زهرا كريمي'],
  ['Persian ones typed for Arabic yeh and kaf', 'علي كاظمي', 'علی کاظمی'],
  ['alef maksura for yeh', 'مصطفی', 'مصطفى'],
  ['a zero-width non-joiner left out', 'مهارت‌های بالینی', 'مهارتهای بالینی'],
  ['a space typed for the non-joiner', 'مهارت‌های', 'مهارت های'],
  // The texts of the app are written with the non-joiner; a professor types a space, or nothing.
  ['«ها» with a space for the non-joiner', 'ردیف‌ها', 'ردیف ها'],
  ['«ها» with nothing for the non-joiner', 'ردیف‌ها', 'ردیفها'],
  ['«هایی» with a space for the non-joiner', 'فرم‌هایی', 'فرم هایی'],
  ['«می» with a space for the non-joiner', 'می‌شود', 'می شود'],
  ['«نمی» with nothing for the non-joiner', 'نمی‌باشد', 'نمیباشد'],
  ['a compound with a space for the non-joiner', 'دریافت‌شده', 'دریافت شده'],
  ['spaces left out', 'علیرضا', 'علی رضا'],
  ['Persian digits typed for ASCII ones', 'کارورزی 1403', 'کارورزی ۱۴۰۳'],
  ['Arabic-Indic digits typed for Persian ones', 'گروه ۱۲', 'گروه ١٢'],
  ['a tatweel and vowel marks left out', 'محـمّد', 'محمد'],
  ['Latin letters in either case', 'ICU داخلی', 'icu داخلی'],
  ['alef with hamza above', 'احمدی', 'أحمدی'],
  ['alef with hamza below', 'اسلامی', 'إسلامی'],
  ['alef with madda', 'ارش', 'آرش'],
  ['alef wasla', 'الله', 'ٱلله'],
  ['teh marbuta for heh', 'فاطمه', 'فاطمة'],
  ['heh with yeh above for heh', 'خانه', 'خانۀ'],
  ['heh doachashmee for heh', 'هدی', 'ھدی'],
  ['yeh with hamza for yeh', 'مسایل', 'مسائل'],
  ['waw with hamza for waw', 'مومن', 'مؤمن'],
  ['Arabic presentation forms', 'سلام', 'ﺳﻼﻡ'],
  ['a ligature of presentation forms', 'لا', 'ﻻ'],
  ['a soft hyphen inside a word', 'بیمارستان', 'بیمار\u00ADستان'],
  ['an Arabic letter mark inside a word', 'رضایی', 'رضا\u061Cیی'],
  ['left-to-right and right-to-left marks', 'کریمی', '\u200Eکری\u200Fمی'],
  ['embeddings, overrides and their end', 'کریمی', '\u202Aک\u202Bر\u202Cی\u202Dم\u202Eی'],
  ['isolates', 'کریمی', '\u2066ک\u2067ر\u2068یم\u2069ی'],
  ['a word joiner inside a word', 'کریمی', 'کری\u2060می'],
])('%s', (_case, stored, typed) => {
  expect(normalizeForSearch(typed)).toBe(normalizeForSearch(stored));
});

it.each([
  ['different letters stay different', 'کریمی', 'کرمی'],
  ['ی and ه stay different', 'علی', 'عله'],
  ['different digits stay different', '۱۴۰۳', '1402'],
  ['و and ی stay different', 'مؤمن', 'میمن'],
  ['ا and ه stay different', 'آرش', 'هرش'],
])('%s', (_case, stored, typed) => {
  // Folding «مؤمن» removes only the hamza and gives «مومن», which still differs from «میمن»;
  // likewise ۱۴۰۳ becomes 1403, not 1402.
  expect(normalizeForSearch(typed)).not.toBe(normalizeForSearch(stored));
});

it('writes every folded character in its one form', () => {
  expect(normalizeForSearch('ي ك ى ۰۹ ٠٩ \u200c\u200d\u200f')).toBe('یکی0909');
  // ئ and ۀ have no entry of their own in the replacement table: NFKD must first split off the
  // hamza, leaving ي and ە, which the table then turns into ی and ه.
  expect(normalizeForSearch('أ إ آ ٱ ة ۀ ھ ئ ؤ \u00ad\u061c\u2060\u202a\u2066')).toBe('ااااههه' + 'یو');
});
