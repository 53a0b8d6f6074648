import { describe, expect, it } from 'vitest';
import { SHOWN_TEXT_LIMIT, shownText, withoutDirectionControls } from './server_text';

describe('withoutDirectionControls', () => {
  it.each([
    ['invoice\u202Egnp.exe', 'invoicegnp.exe'],
    ['\u2066نام\u2069 \u200Fخانوادگی\u200E', 'نام خانوادگی'],
    ['\u061C\u202A\u202B\u202C\u202D\u202E\u2067\u2068', ''],
    // The zero-width non-joiner belongs to Persian spelling and stays.
    ['فایل\u200Cهای پیوست', 'فایل\u200Cهای پیوست'],
  ])('%j shows as %j', (sent, shown) => {
    expect(withoutDirectionControls(sent)).toBe(shown);
  });
});

describe('shownText', () => {
  it('leaves a text of the limit as it is and cuts a longer one there, with an ellipsis', () => {
    const whole = 'ب'.repeat(SHOWN_TEXT_LIMIT);
    expect(shownText(whole)).toBe(whole);
    expect(shownText(`${whole}پ`)).toBe(`${whole}…`);
    expect(shownText('ب'.repeat(200_000))).toHaveLength(SHOWN_TEXT_LIMIT + 1);
  });

  it('never splits a character of two units, and drops the spaces and joiners at the cut', () => {
    expect(shownText('ab😀cd', 3)).toBe('ab…');
    expect(shownText('ab \u200Ccd', 4)).toBe('ab…');
  });
});
