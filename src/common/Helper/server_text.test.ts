/*
 * Pins the limits at which server texts are cleaned, cut or divided for showing. The cases sit at
 * the edges: a text of exactly the limit and one character more, a cut that falls inside a
 * surrogate pair, a line with no space to break at. For textBlocks the rule behind the examples is
 * that nothing is lost, so joining the blocks and lines restores the input.
 */
import { describe, expect, it } from 'vitest';
import { SHOWN_TEXT_LIMIT, shownText, textBlocks, withoutDirectionControls } from './server_text';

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
    // The ellipsis comes on top of the limit, so a cut text may be 301 units long.
    expect(shownText(`${whole}پ`)).toBe(`${whole}…`);
    expect(shownText('ب'.repeat(200_000))).toHaveLength(SHOWN_TEXT_LIMIT + 1);
  });

  it('never splits a character of two units, and drops the spaces and joiners at the cut', () => {
    // The third unit is the first half of the emoji, so the cut moves back from 3 to 2.
    expect(shownText('ab😀cd', 3)).toBe('ab…');
    expect(shownText('ab \u200Ccd', 4)).toBe('ab…');
  });
});

describe('textBlocks', () => {
  it('keeps each line, and cuts a long one into blocks, between words where a space is near', () => {
    expect(textBlocks('یک\n\nدو', 10)).toStrictEqual([['یک'], [''], ['دو']]);
    // The space stays at the end of its block: in the first six characters it is at index 4, so
    // the cut falls at 5.
    expect(textBlocks('aaaa bbbb cccc', 6)).toStrictEqual([['aaaa ', 'bbbb ', 'cccc']]);
    const word = 'ب'.repeat(2_500);
    expect(textBlocks(word).map((line) => line.map((block) => block.length))).toStrictEqual([
      [1000, 1000, 500],
    ]);
  });

  it('gives the text back when joined, a character of two units never split', () => {
    const text = `${'😀'.repeat(700)} ${'x'.repeat(3_001)}\nپایان`;
    const blocks = textBlocks(text);
    expect(blocks.map((line) => line.join('')).join('\n')).toBe(text);
    // A block that starts with a low surrogate would mean that a pair was split.
    expect(blocks.flat().every((block) => block.length <= 1_000 && !/^[\uDC00-\uDFFF]/.test(block))).toBe(
      true,
    );
  });
});
