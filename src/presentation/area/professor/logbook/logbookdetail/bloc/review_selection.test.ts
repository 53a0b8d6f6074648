/*
 * Checks the pure rules behind the review screen: which kind a response type has, which event a
 * decision button yields, and what a decided row shows as chosen. The two factories build types
 * and items with just the values those rules read. One table of decisions is run twice, first as
 * written and then with its accept cases repeated as `acceptAndNext`, so a case added as an accept
 * covers both buttons.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/common/Helper/date_time';
import { downloadedRow } from '@/test/logbook_test_kit';
import { ResponseType } from '@/domain/model/response_type/response_type';
import { ResponseTypeItem } from '@/domain/model/response_type_item/response_type_item';
import { AcceptAndNextLogbook, AcceptLogbook, RejectLogbook, RevisionLogbook } from './logbook_detail_bloc';
import {
  chooseItem,
  decisionEvent,
  EMPTY_SELECTION,
  responseTypeKind,
  selectionForRow,
  type DecisionKind,
  type ReviewSelection,
} from './review_selection';

/**
 * The first three arguments settle the kind; `scoreOf` is the ceiling of a typed grade and matters
 * to graded types alone.
 */
function type(
  responseTypeId: number,
  responseTypeCategoryId: number,
  responseTypeCategoryTitle: string,
  scoreOf = 20,
) {
  return new ResponseType({
    responseTypeId,
    responseTypeCategoryId,
    responseTypeCategoryTitle,
    scoreOf,
    modifyDate: DateTime.now(),
  });
}

/**
 * `responseTypeId` ties the item to its type, since `decisionEvent` drops items of other types
 * before it picks by score or by position. `score` may be null for graded items, which are taken
 * by position.
 */
function item(responseTypeItemId: number, responseTypeId: number, score: number | null): ResponseTypeItem {
  return new ResponseTypeItem({
    responseTypeItemId,
    responseTypeId,
    title: `گزینه ${responseTypeItemId}`,
    score,
    modifyDate: DateTime.now(),
  });
}

describe('the kind of a response type, tested in the order optional, verified, graded', () => {
  // Identifier 1, category 5 and an empty title meet no test, so in the single-condition rows the
  // one value that differs decides the kind. The two "before" rows meet two tests at once:
  // category 7 with the title "Optional" is both verified and optional, and the earlier test wins.
  it.each([
    ['category 1000', type(1, 1000, ''), 'optional'],
    ['category 2', type(1, 2, ''), 'optional'],
    ['a title with "Optional"', type(1, 5, 'MyOptionalType'), 'optional'],
    ['category 7', type(1, 7, ''), 'verified'],
    ['a title with "VerifiedLy"', type(1, 5, 'VerifiedLy'), 'verified'],
    ['identifier 20', type(20, 5, ''), 'graded'],
    ['category 3', type(1, 3, ''), 'graded'],
    ['a title with "Gradely"', type(1, 5, 'Gradely'), 'graded'],
    ['optional before verified', type(1, 7, 'Optional'), 'optional'],
    ['verified before graded', type(20, 7, ''), 'verified'],
    ['the tests are case-sensitive', type(1, 5, 'optional verifiedly gradely'), 'unsupported'],
  ])('%s', (_case, responseType, kind) => {
    expect(responseTypeKind(responseType)).toBe(kind);
  });
});

describe('the decision a button builds', () => {
  const row = downloadedRow('LF-1', 1);
  const optional = type(1001, 1000, 'Optional');
  // For an optional type the event takes the id straight from the selection; it is not looked up
  // in this list.
  const optionalItems = [item(11, 1001, 4), item(12, 1001, 3), item(99, 5000, 1)];
  const verified = type(1002, 7, 'VerifiedLy');
  // Two items share the score 1, so an accept has to take the earlier one, 22, and the order of
  // the list matters.
  const verifiedItems = [item(21, 1002, 0), item(22, 1002, 1), item(23, 1002, 1)];
  const graded = type(20, 3, 'Gradely', 20);
  const chosen = (id: number): ReviewSelection => chooseItem(EMPTY_SELECTION, id);
  // The item stays unchosen here: a graded decision may go out with a null item, while the other
  // kinds need one.
  const graded_ = (scoreText: string): ReviewSelection => ({ ...EMPTY_SELECTION, scoreText });

  // An expected null means that no event is built. The verified type gets there in two ways: with
  // items but none of the wanted score the search fails, and with no items the score rule is
  // skipped and the empty selection leaves the item null.
  const cases: [string, DecisionKind, ResponseType, ResponseTypeItem[], ReviewSelection, unknown][] = [
    ['optional, nothing chosen: nothing', 'accept', optional, optionalItems, EMPTY_SELECTION, null],
    [
      'optional: the last chip tapped',
      'reject',
      optional,
      optionalItems,
      chooseItem(chosen(11), 12),
      new RejectLogbook(row.logbookRowId, [], '', 12),
    ],
    [
      'verified accept: the first item of score 1',
      'accept',
      verified,
      verifiedItems,
      EMPTY_SELECTION,
      new AcceptLogbook(row.logbookRowId, [], '', 22),
    ],
    [
      'verified reject: the item of score 0',
      'reject',
      verified,
      verifiedItems,
      EMPTY_SELECTION,
      new RejectLogbook(row.logbookRowId, [], '', 21),
    ],
    [
      'verified without an item of score 1: nothing',
      'accept',
      verified,
      [item(21, 1002, 0)],
      EMPTY_SELECTION,
      null,
    ],
    [
      'verified by category 7 alone: the same score rule',
      'accept',
      type(1003, 7, 'Other'),
      [item(31, 1003, 1)],
      EMPTY_SELECTION,
      new AcceptLogbook(row.logbookRowId, [], '', 31),
    ],
    ['verified without items: nothing', 'accept', verified, [], EMPTY_SELECTION, null],
    [
      "graded: the type's first item and the grade as typed",
      'accept',
      graded,
      [item(2001, 20, null), item(2002, 20, null)],
      graded_('18.5'),
      new AcceptLogbook(row.logbookRowId, [], '18.5', 2001),
    ],
    [
      'graded without items: no item',
      'reject',
      graded,
      [],
      graded_(''),
      new RejectLogbook(row.logbookRowId, [], '', null),
    ],
    [
      'graded in Persian digits',
      'accept',
      graded,
      [],
      graded_('۱۹٫۵'),
      new AcceptLogbook(row.logbookRowId, [], '۱۹٫۵', null),
    ],
    [
      'graded exactly at the ceiling',
      'accept',
      graded,
      [],
      graded_('20'),
      new AcceptLogbook(row.logbookRowId, [], '20', null),
    ],
    ['graded above the ceiling: nothing', 'accept', graded, [], graded_('20.5'), null],
    ['graded with text that is no number: nothing', 'accept', graded, [], graded_('12a'), null],
    ['a type of no kind: nothing', 'accept', type(9, 9, 'Other'), [item(91, 9, 1)], EMPTY_SELECTION, null],
    [
      'revision: the row alone, whatever the items',
      'revision',
      verified,
      [item(21, 1002, 0)],
      EMPTY_SELECTION,
      new RevisionLogbook(row.logbookRowId),
    ],
  ];
  it.each(cases)('%s', (_case, decision, responseType, responseTypeItems, selection, expected) => {
    // `toStrictEqual` compares the class as well as the fields, so a reject event with the same
    // values would not pass for an accept.
    expect(decisionEvent(decision, { row, responseType, responseTypeItems }, selection)).toStrictEqual(
      expected,
    );
  });

  // "تایید و بعدی" is held back, and carries its item, exactly as the accept: grades included.
  it.each(cases.filter(([, decision]) => decision === 'accept'))(
    '"تایید و بعدی" as the accept: %s',
    (_case, _decision, responseType, responseTypeItems, selection, expected) => {
      const event = decisionEvent('acceptAndNext', { row, responseType, responseTypeItems }, selection);
      // A null expectation is no `AcceptLogbook` and lands here; the check also narrows `expected`
      // from `unknown`, so its fields can be read below.
      if (!(expected instanceof AcceptLogbook)) expect(event).toBeNull();
      else
        expect(event).toStrictEqual(
          new AcceptAndNextLogbook(
            expected.logbookRowId,
            expected.columnValues,
            expected.score,
            expected.responseTypeItemId,
          ),
        );
    },
  );

  it('carries the column entries in the order made', () => {
    // Both entries name the same column on purpose: they must not be merged, because the later one
    // holds the column's current value.
    const entries = [
      { logbookDataId: 'D1', value: 'a' },
      { logbookDataId: 'D1', value: 'b' },
    ];
    // `columnValues` has to follow the spread, or the empty list inside `chosen(11)` would replace
    // the entries.
    const event = decisionEvent(
      'accept',
      { row, responseType: optional, responseTypeItems: optionalItems },
      {
        ...chosen(11),
        columnValues: entries,
      },
    );
    expect(event).toStrictEqual(new AcceptLogbook(row.logbookRowId, entries, '', 11));
  });
});

describe('the selection of a decided row', () => {
  it('shows the stored item of an accepted or rejected row, chosen and locked; taps do not change it', () => {
    // The row made with 5 counts as decided, so its stored item 10012 is shown; the one made with
    // 4 does not and gets the empty selection.
    const accepted = selectionForRow(downloadedRow('LF-1', 5));
    expect(accepted).toMatchObject({
      selectedResponseTypeItemId: 10012,
      isItemSelected: true,
      isItemLocked: true,
    });
    // `toBe` asks for the very same object: a tap on a locked choice makes no copy, so React sees
    // no new state.
    expect(chooseItem(accepted, 10011)).toBe(accepted);
    expect(selectionForRow(downloadedRow('LF-1', 4))).toStrictEqual(EMPTY_SELECTION);
  });
});
