/**
 * Texts the servers send, made safe to show. Three rules, each in one place:
 *
 * - A name or title loses its direction controls when it is read: a right-to-left override can
 *   make "invoice\u202Egnp.exe" read as "invoiceexe.png", so no name is shown or saved with one.
 * - A list or a card shows at most `SHOWN_TEXT_LIMIT` characters of a server text. The browser
 *   lays out a Persian paragraph in time that grows faster than its length: one of 200,000 letters
 *   holds the screen for seconds.
 * - A screen that shows a text whole (a message) lays it out in blocks of at most
 *   `WHOLE_TEXT_BLOCK` characters, each a paragraph of its own to the browser, whose cost then
 *   grows only with the length, and shows a long text a part at a time (`WholeServerText`).
 */

/** The Arabic letter mark, LRM and RLM, the embeddings and overrides, and the isolates. */
export const DIRECTION_CONTROL_CHARACTERS =
  '\u061C\u200E\u200F\u202A\u202B\u202C\u202D\u202E\u2066\u2067\u2068\u2069';
const DIRECTION_CONTROLS = new RegExp(`[${DIRECTION_CONTROL_CHARACTERS}]`, 'g');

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
  return `${textStart(text, limit).replace(/[\s\u200C\u200D]+$/u, '')}${ELLIPSIS}`;
}

/** The start of `text`, at most `limit` characters, never half of a character written as two units. */
export function textStart(text: string, limit: number): string {
  return text.length <= limit ? text : text.slice(0, wholeCharactersEnd(text, limit));
}

/** The most characters of one block of a text shown whole. */
export const WHOLE_TEXT_BLOCK = 1_000;
/** How far back from a block's end a space is looked for, to end the block between words. */
const BLOCK_END_REACH = 200;

/**
 * The text's lines (at "\n"), each in blocks of at most `blockLength` characters, a long line
 * ended between words where a space is near the limit. The blocks joined give the text back.
 */
export function textBlocks(text: string, blockLength = WHOLE_TEXT_BLOCK): string[][] {
  return text.split('\n').map((line) => {
    const blocks: string[] = [];
    let rest = line;
    while (rest.length > blockLength) {
      let end = rest.lastIndexOf(' ', blockLength - 1);
      end = end < blockLength - BLOCK_END_REACH ? wholeCharactersEnd(rest, blockLength) : end + 1;
      blocks.push(rest.slice(0, end));
      rest = rest.slice(end);
    }
    blocks.push(rest);
    return blocks;
  });
}

/** `end`, or one less where `end` would split a character written as two UTF-16 units. */
function wholeCharactersEnd(text: string, end: number): number {
  const last = text.charCodeAt(end - 1);
  return last >= 0xd800 && last <= 0xdbff ? end - 1 : end;
}
