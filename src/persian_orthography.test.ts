/*
 * Guards the spelling of the app's Persian texts with a short list of patterns. The patterns are
 * first tried on known wrong and right samples, then run over the texts collected from the app,
 * leaving out those that are only logged.
 */
import { describe, expect, it } from 'vitest';
import { numbersShownInLatinDigits, persianTextsOfApp } from '@/test/persian_texts';

/**
 * Doubled backslashes, because this text is pasted into RegExp sources. The zero-width non-joiner,
 * U+200C, lies outside the range and is not matched by \s, so correctly joined words pass.
 */
const LETTER = '\\u0600-\\u06FF';

/** The faults of writing a careful editor would mark, each found by one pattern. */
const FAULTS: readonly [string, RegExp][] = [
  [
    'a space where the non-joiner belongs before «ها», «های», «هایی»',
    new RegExp(`[${LETTER}]\\s+(ها|های|هایی)(?![${LETTER}])`),
  ],
  [
    'a space where the non-joiner belongs after «می» and «نمی»',
    new RegExp(`(?<![${LETTER}])ن?می\\s+[${LETTER}]`),
  ],
  ['a Latin digit in a Persian text', /[0-9]/],
];

describe('the patterns find the faults and leave the right writing alone', () => {
  it.each([
    ['ردیف ها', 0],
    ['پیام های دریافت‌شده', 0],
    ['فرم هایی که', 0],
    ['ستون های\n        ردیف', 0],
    ['ذخیره می شود', 1],
    ['الزامی نمی باشد', 1],
    ['سقف نمره از (20.0)', 2],
  ])('«%s» shows fault %i', (text, fault) => {
    // Compares the whole row of results: «ردیف ها» must give true, false, false, so a sample that
    // also trips another pattern fails.
    expect(FAULTS.map(([, pattern]) => pattern.test(text))).toStrictEqual(
      FAULTS.map((_, index) => index === fault),
    );
  });

  it.each([
    'ردیف‌ها',
    'پیام‌های دریافت‌شده',
    'می‌شود',
    'نمی‌باشد',
    'کمی صبر کنید',
    'تمامی اطلاعات',
    'هانیه',
    '۲۰٫۰',
  ])('«%s» shows none', (text) => {
    // «کمی صبر» passes because the «می» in it follows a letter, which the lookbehind rejects.
    expect(FAULTS.filter(([, pattern]) => pattern.test(text))).toStrictEqual([]);
  });
});

describe('every Persian text a professor sees is written in standard orthography', () => {
  const shown = persianTextsOfApp().filter((text) => !text.logged);

  // Without this, a collector that found nothing would let the checks below pass on an empty list.
  it('finds the texts of the screens, and the log lines apart', () => {
    const texts = persianTextsOfApp();
    expect(shown.map((text) => text.text)).toContain('اطلاعات با موفقیت ذخیره شد');
    expect(texts.filter((text) => text.logged).map((text) => text.text)).toContain('خطا در ارسال درخواست: ');
  });

  it.each(FAULTS)('no text with %s', (_fault, pattern) => {
    expect(shown.filter((text) => pattern.test(text.text))).toStrictEqual([]);
  });

  it('no number is drawn in Latin digits into a screen text', () => {
    expect(numbersShownInLatinDigits()).toStrictEqual([]);
  });
});
