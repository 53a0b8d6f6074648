/**
 * How the page models match a Persian text: a space, a zero-width non-joiner or nothing between
 * its characters count alike, so «ردیف ها», «ردیف‌ها» and «ردیفها», or «درانتظار» and «در انتظار»,
 * or «فراگیر :» and «فراگیر:» are one text to a test. A test then keeps passing when a text's
 * writing is mended, and never depends on which of them its author typed.
 */
const SEPARATORS = '[\\s\\u200c]*';

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The pattern of a text as a part of a larger one, its characters joined by optional separators. */
export function persianPattern(text: string): string {
  return [...text.replace(/[\s\u200c]+/g, '')].map(escapeRegExp).join(SEPARATORS);
}

/** A text to find, anywhere in the name or text matched; `exact`: the whole of it, nothing around. */
export function persianText(text: string, options: { exact?: boolean } = {}): RegExp {
  const pattern = persianPattern(text);
  return new RegExp(options.exact === true ? `^${SEPARATORS}${pattern}${SEPARATORS}$` : pattern);
}

/** A number in Persian digits, as the screens write it. */
export function persianDigits(value: number): string {
  return value.toLocaleString('fa-IR', { useGrouping: false });
}

/** The number a text writes in Persian digits (its other characters left out). */
export function numberInPersian(text: string | null): number {
  return Number(
    (text ?? '').replace(/[^۰-۹]/g, '').replace(/[۰-۹]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0)),
  );
}
