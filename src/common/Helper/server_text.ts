/**
 * Texts the servers send, made safe to show. Two rules, each in one place:
 *
 * - A name or title loses its direction controls when it is read: a right-to-left override can
 *   make "invoice\u202Egnp.exe" read as "invoiceexe.png", so no name is shown or saved with one.
 * - A list or a card shows at most `SHOWN_TEXT_LIMIT` characters of a server text. The browser
 *   lays out a Persian paragraph in time that grows faster than its length: one of 200,000 letters
 *   holds the screen for seconds. A screen that shows a text whole uses `WholeServerText`.
 */

/** The Arabic letter mark, LRM and RLM, the embeddings and overrides, and the isolates. */
const DIRECTION_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** The name or title without its direction controls; the rest of it as it was sent. */
export function withoutDirectionControls(text: string): string {
  return text.replace(DIRECTION_CONTROLS, '');
}

/** The most of a server text that a list's entry or a card shows. */
export const SHOWN_TEXT_LIMIT = 300;

const ELLIPSIS = '…';

/**
 * The start of `text`, at most `limit` characters, with an ellipsis when it was cut. A cut never
 * splits a character written as two UTF-16 units, and spaces or joiners left at the cut go.
 */
export function shownText(text: string, limit = SHOWN_TEXT_LIMIT): string {
  if (text.length <= limit) return text;
  let end = limit;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end).replace(/[\s\u200C\u200D]+$/u, '')}${ELLIPSIS}`;
}
