import { DIRECTION_CONTROL_CHARACTERS } from '@/common/Helper/server_text';
import type { Database } from '@/platform/database/database_port';
import { columnNames } from './schema_migration';

/**
 * The stored names and titles, by table: the columns whose values the readers now take from the
 * server without direction controls. What an earlier version stored keeps them (a stored message
 * is never replaced), so "invoice\u202Egnp.exe" would still read «invoiceexe.png». Message bodies
 * and column values are texts, not names: Persian mixed with Latin needs the marks, and they stay.
 */
export const STORED_NAME_COLUMNS: Readonly<Record<string, readonly string[]>> = {
  universities: ['Title'],
  users: ['PrefixName', 'FirstName', 'LastName'],
  logbookforms: ['title'],
  logbookrows: ['procedureTitle', 'partnershipItemTitle', 'studentName', 'courseStudyName'],
  responsetypeitems: ['title'],
  responsetypes: ['responseTypeCategoryTitle'],
  logbookdatas: ['logBookColumnTitle'],
  professors: [
    'educationalGroupTitle',
    'employmentStatusTitle',
    'facultyTitle',
    'jobTimeTypeTitle',
    'placeTitle',
    'professorRankTitle',
    'professorTypeTitle',
  ],
  logbookrowfiles: ['title', 'fileName'],
  notifications: ['title', 'senderTitle'],
};

/** SQL of `column` with every direction control replaced by nothing. */
function withoutControls(column: string): string {
  return [...DIRECTION_CONTROL_CHARACTERS].reduce(
    (text, control) => `replace(${text}, char(${control.codePointAt(0)}), '')`,
    column,
  );
}

/** A GLOB that matches a text holding any of them. */
const HOLDS_A_CONTROL = `*[${DIRECTION_CONTROL_CHARACTERS}]*`;

/**
 * Strips the direction controls from every stored name and title, in one transaction: all of them
 * or, when any statement fails, none. Only the rows that hold one are written. A table or column
 * that an old file lacks (a first upgrade that failed) is passed over.
 */
export async function stripStoredDirectionControls(db: Database): Promise<void> {
  await db.transaction(async (txn) => {
    for (const [table, columns] of Object.entries(STORED_NAME_COLUMNS)) {
      const present = await columnNames(txn, table);
      for (const column of columns.filter((name) => present.includes(name)))
        await txn.execute(
          `UPDATE ${table} SET ${column} = ${withoutControls(column)} WHERE ${column} GLOB ?`,
          [HOLDS_A_CONTROL],
        );
    }
  });
}
