/**
 * An answer that is a list, read element by element where the database runs: what reads is stored,
 * what does not is left out and logged, so that one bad element never holds back the rest.
 */
import { jsonListFromText } from '@/common/Helper/json_reader';
import type { SqlValue } from '@/platform/database/database_port';
import type { AnswerStoreResult, ReadAnswer } from '@/platform/database/sql_engine';
import { diagnosticLog, errorText } from '@/platform/log/diagnostic_log';

/** The reasons of the first skipped elements are kept; of the rest only their number. */
export const SKIPPED_REASONS_KEPT = 20;

/**
 * Reads each element of an answer with `read`. An answer that is no JSON list fails whole; an
 * element that does not read is left out, with its place and its fault among the first reasons.
 */
export function readEachElement(text: string, read: (element: unknown) => SqlValue[]): ReadAnswer {
  const rows: SqlValue[][] = [];
  const skippedReasons: string[] = [];
  let skipped = 0;
  jsonListFromText(text).forEach((element, index) => {
    try {
      rows.push(read(element));
    } catch (error) {
      skipped += 1;
      if (skippedReasons.length < SKIPPED_REASONS_KEPT) skippedReasons.push(`${index}: ${errorText(error)}`);
    }
  });
  return { rows, skipped, skippedReasons };
}

/** The elements that were left out, in the diagnostic log: each kept reason, then how many more. */
export function logSkippedElements(
  result: AnswerStoreResult,
  lines: { unreadable: string; moreUnreadable: string },
): void {
  for (const reason of result.skippedReasons) diagnosticLog().write(`${lines.unreadable}${reason}`);
  const unlisted = result.skipped - result.skippedReasons.length;
  if (unlisted > 0) diagnosticLog().write(`${lines.moreUnreadable}${unlisted}`);
}

/** An answer of which no element reads: the refresh failed, though the list itself arrived. */
export class UnreadableAnswerError extends Error {
  constructor(skipped: number) {
    super(`no element of the answer could be read (${skipped} left out)`);
    this.name = 'UnreadableAnswerError';
  }
}

/** Fails as `UnreadableAnswerError` when the answer had elements and none of them read. */
export function failWhenNothingRead(result: AnswerStoreResult): void {
  if (result.read === 0 && result.skipped > 0) throw new UnreadableAnswerError(result.skipped);
}
