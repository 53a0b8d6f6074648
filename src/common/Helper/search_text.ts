/**
 * Persian text as people type it, reduced to one form so that a search finds it however it was
 * typed. First the compatibility decomposition (NFKD): Arabic presentation forms become plain
 * letters, and a letter with a hamza or madda above or below becomes its letter and the mark
 * (أ إ آ → ا, ؤ → و, ئ → ي, ۀ → ە), whose marks then go with the vowel marks. Then the Arabic forms
 * of ی, ک and ه (Arabic keyboards, older servers) become the Persian ones, Persian and
 * Arabic-Indic digits become ASCII digits, and what a reader does not see as a letter is left out:
 * spaces, every format control (the zero-width non-joiner and joiner, the direction marks and
 * isolates, the word joiner, the soft hyphen), the tatweel that stretches a word, and every
 * combining mark. Latin letters compare in lower case.
 */
const REPLACED: ReadonlyMap<string, string> = new Map([
  ['\u064A', '\u06CC'], // ي Arabic yeh (and ئ without its hamza)
  ['\u0649', '\u06CC'], // ى alef maksura
  ['\u0643', '\u06A9'], // ك Arabic kaf
  ['\u0629', '\u0647'], // ة teh marbuta
  ['\u06BE', '\u0647'], // ھ heh doachashmee
  ['\u06D5', '\u0647'], // ە ae (ۀ without its hamza)
  ['\u0671', '\u0627'], // ٱ alef wasla
]);

// Combining marks (\p{Mn}) and format controls (\p{Cf}) are left out.
const FOLDED =
  /[\u064A\u0649\u0643\u0629\u06BE\u06D5\u0671\u06F0-\u06F9\u0660-\u0669\s\u0640]|\p{Mn}|\p{Cf}/gu;

function fold(character: string): string {
  const replaced = REPLACED.get(character);
  if (replaced !== undefined) return replaced;
  const code = character.charCodeAt(0);
  // Persian (U+06F0) and Arabic-Indic (U+0660) digits end in their value.
  if ((code >= 0x06f0 && code <= 0x06f9) || (code >= 0x0660 && code <= 0x0669)) return String(code & 0xf);
  return '';
}

/** The one form in which a searched text and a typed query are compared. */
export function normalizeForSearch(text: string): string {
  return text.toLowerCase().normalize('NFKD').replace(FOLDED, fold);
}
