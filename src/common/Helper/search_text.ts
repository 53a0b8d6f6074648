/**
 * Persian text as people type it, reduced to one form so that a search finds it however it was
 * typed: the Arabic forms of ی and ک (Arabic keyboards, older servers) become the Persian ones,
 * Persian and Arabic-Indic digits become ASCII digits, Latin letters lower case, and what a reader
 * does not see as a letter is left out: spaces, the zero-width non-joiner (نیم فاصله) and joiner,
 * direction marks, the tatweel that stretches a word, and the vowel marks above and below.
 */
const REPLACED: Readonly<Record<string, string>> = {
  '\u064A': '\u06CC', // ي Arabic yeh
  '\u0649': '\u06CC', // ى alef maksura
  '\u0643': '\u06A9', // ك Arabic kaf
};

// The last part: every combining mark (the vowel marks, the hamza above).
const FOLDED = /[\u064A\u0649\u0643\u06F0-\u06F9\u0660-\u0669\s\u200B-\u200F\u0640]|\p{Mn}/gu;

function fold(character: string): string {
  const replaced = REPLACED[character];
  if (replaced !== undefined) return replaced;
  const code = character.charCodeAt(0);
  // Persian (U+06F0) and Arabic-Indic (U+0660) digits end in their value.
  if ((code >= 0x06f0 && code <= 0x06f9) || (code >= 0x0660 && code <= 0x0669)) return String(code & 0xf);
  return '';
}

/** The one form in which a searched text and a typed query are compared. */
export function normalizeForSearch(text: string): string {
  return text.replace(FOLDED, fold).toLowerCase();
}
