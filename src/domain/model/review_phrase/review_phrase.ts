/**
 * The texts a professor typed once in a field of the review, offered there again: the return
 * message, and each professor-filled text column by its title (the same title in any form).
 */
import { withoutDirectionControls } from '@/common/Helper/server_text';
import type { DecidedRow } from '@/domain/model/logbook_row/decision';

/** Where a phrase was used. */
export type PhraseField = string;

/** The message of a return to the student. */
export const RETURN_MESSAGE_FIELD: PhraseField = 'return';

/** A professor-filled text column, by its title as the review shows it. */
export function columnPhraseField(columnTitle: string): PhraseField {
  return `column:${withoutDirectionControls(columnTitle).trim()}`;
}

/** The column types whose professor's text is offered again (a number or a yes/no is not). */
export const PHRASE_COLUMN_TYPES: ReadonlySet<string> = new Set(['Text', 'LongText']);

/** The longest phrase kept: what the longest field takes (a long-text column, the return message). */
export const PHRASE_MAX_LENGTH = 4000;
/** How many phrases a field offers, the most used first. */
export const OFFERED_PHRASES = 8;
/** How many phrases a field keeps, the most lately used: the table stays small. */
export const KEPT_PHRASES_PER_FIELD = 50;

/** A phrase used once in a field. */
export interface PhraseUse {
  readonly field: PhraseField;
  readonly phrase: string;
}

/** The text as a phrase: without the spaces around it; none when empty or too long to keep. */
export function phraseOf(text: string): string | null {
  const phrase = text.trim();
  return phrase === '' || phrase.length > PHRASE_MAX_LENGTH ? null : phrase;
}

/** What the decision's store needs of a professor-filled column. */
export interface PhraseColumn {
  readonly title: string;
  readonly type: string;
}

/**
 * The phrases a decision carries, each once: the message of a return, and the texts an accept or
 * a reject writes into professor-filled text columns (`columns`, by `logbookDataId`).
 */
export function phrasesOfDecision(
  decided: DecidedRow,
  columns: ReadonlyMap<string, PhraseColumn>,
): PhraseUse[] {
  const uses = new Map<string, PhraseUse>();
  const add = (field: PhraseField, text: string) => {
    const phrase = phraseOf(text);
    if (phrase !== null) uses.set(JSON.stringify([field, phrase]), { field, phrase });
  };
  if (decided.returnMessage !== null) add(RETURN_MESSAGE_FIELD, decided.returnMessage);
  for (const [logbookDataId, value] of decided.columnValues) {
    const column = columns.get(logbookDataId);
    if (column !== undefined && PHRASE_COLUMN_TYPES.has(column.type))
      add(columnPhraseField(column.title), value);
  }
  return [...uses.values()];
}
