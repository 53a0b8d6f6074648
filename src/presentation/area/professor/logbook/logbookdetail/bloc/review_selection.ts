/**
 * What the review screen holds for the one row it shows, and the rules by which it turns that into
 * a decision event: which evaluation control the response type gets, which response item a
 * decision carries, and when a decision cannot be built at all.
 */
import type { LogbookRow } from '@/domain/model/logbook_row/logbook_row';
import { RowStatus } from '@/domain/model/logbook_row/logbook_row';
import type { ResponseType } from '@/domain/model/response_type/response_type';
import type { ResponseTypeItem } from '@/domain/model/response_type_item/response_type_item';
import { readGrade } from './grade';
import {
  AcceptAndNextLogbook,
  AcceptLogbook,
  RejectLogbook,
  RevisionLogbook,
  type ColumnValue,
} from './logbook_detail_bloc';

/**
 * optional: the professor chooses one of the items; verified: accept or reject alone decides;
 * graded: the professor types a grade up to the type's `scoreOf`; unsupported: none of these.
 */
export type ResponseTypeKind = 'optional' | 'verified' | 'graded' | 'unsupported';

const KIND_TESTS: ReadonlyArray<[ResponseTypeKind, (type: ResponseType) => boolean]> = [
  [
    'optional',
    (type) =>
      type.responseTypeCategoryId === 1000 ||
      type.responseTypeCategoryId === 2 ||
      type.responseTypeCategoryTitle.includes('Optional'),
  ],
  [
    'verified',
    (type) => type.responseTypeCategoryId === 7 || type.responseTypeCategoryTitle.includes('VerifiedLy'),
  ],
  [
    'graded',
    (type) =>
      type.responseTypeId === 20 ||
      type.responseTypeCategoryId === 3 ||
      type.responseTypeCategoryTitle.includes('Gradely'),
  ],
];

/** The first kind whose test the type meets, in the order optional, verified, graded. */
export function responseTypeKind(type: ResponseType): ResponseTypeKind {
  return KIND_TESTS.find(([, test]) => test(type))?.[0] ?? 'unsupported';
}

/** The screen's values from which it builds the decision events. */
export interface ReviewSelection {
  readonly selectedResponseTypeItemId: number | null;
  readonly isItemSelected: boolean;
  readonly isItemLocked: boolean;
  readonly scoreText: string;
  /** Appended by the column editors, never removed or replaced. */
  readonly columnValues: readonly ColumnValue[];
}

export const EMPTY_SELECTION: ReviewSelection = {
  selectedResponseTypeItemId: null,
  isItemSelected: false,
  isItemLocked: false,
  scoreText: '',
  columnValues: [],
};

/** An accepted or rejected row shows its stored item, chosen and locked. */
export function selectionForRow(
  row: LogbookRow,
  selection: ReviewSelection = EMPTY_SELECTION,
): ReviewSelection {
  if (row.status !== RowStatus.accepted && row.status !== RowStatus.rejected) return selection;
  return {
    ...selection,
    selectedResponseTypeItemId: row.responseTypeItemId,
    isItemSelected: true,
    isItemLocked: true,
  };
}

/** A tap on an option chip; the last tap wins, and a locked choice does not change. */
export function chooseItem(selection: ReviewSelection, responseTypeItemId: number): ReviewSelection {
  if (selection.isItemLocked) return selection;
  return { ...selection, selectedResponseTypeItemId: responseTypeItemId, isItemSelected: true };
}

export interface ReviewContext {
  readonly row: LogbookRow;
  readonly responseType: ResponseType;
  readonly responseTypeItems: readonly ResponseTypeItem[];
}

/** "تایید و بعدی" (`acceptAndNext`) is an accept in every rule here. */
export type DecisionKind = 'accept' | 'acceptAndNext' | 'reject' | 'revision';

const GRADED_DECISIONS = {
  accept: AcceptLogbook,
  acceptAndNext: AcceptAndNextLogbook,
  reject: RejectLogbook,
} as const;

/**
 * The item of a verified type: the first with the score 1 for an accept, 0 for a reject. A type
 * counts as verified by its category title, as by its kind (category id 7 alone included).
 */
function takesItemByScore(type: ResponseType): boolean {
  return type.responseTypeCategoryTitle.includes('VerifiedLy') || responseTypeKind(type) === 'verified';
}

/** Whether the typed grade may be stored: empty, or a number not above the ceiling. */
export function gradeMayBeStored(scoreText: string, scoreOf: number): boolean {
  const grade = readGrade(scoreText);
  return grade.kind === 'empty' || (grade.kind === 'number' && grade.value <= scoreOf);
}

/**
 * The event a decision button adds, or null when the decision cannot be built (no chosen item, no
 * item of the needed score, a grade that is no number or above the ceiling): then nothing happens.
 * A revision carries the row alone and is never held back by the items.
 */
export function decisionEvent(
  decision: DecisionKind,
  { row, responseType, responseTypeItems }: ReviewContext,
  selection: ReviewSelection,
): AcceptLogbook | AcceptAndNextLogbook | RejectLogbook | RevisionLogbook | null {
  if (decision === 'revision') return new RevisionLogbook(row.logbookRowId);
  const kind = responseTypeKind(responseType);
  const items = responseTypeItems.filter((item) => item.responseTypeId === responseType.responseTypeId);
  let itemId = selection.selectedResponseTypeItemId;
  if (items.length > 0 && takesItemByScore(responseType)) {
    const wanted = decision === 'reject' ? 0 : 1;
    const item = items.find((candidate) => candidate.score === wanted);
    if (item === undefined) return null;
    itemId = item.responseTypeItemId;
  } else if (kind === 'graded') {
    // No control chooses an item for a grade: it carries the type's first, when there is one.
    itemId = items[0]?.responseTypeItemId ?? null;
  }
  if (kind === 'graded') {
    if (!gradeMayBeStored(selection.scoreText, responseType.scoreOf)) return null;
  } else if (itemId === null) {
    return null;
  }
  const Decision = GRADED_DECISIONS[decision];
  return new Decision(row.logbookRowId, [...selection.columnValues], selection.scoreText, itemId);
}
