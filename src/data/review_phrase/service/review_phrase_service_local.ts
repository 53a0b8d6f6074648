/*
 * Counts the uses of each phrase per review field and offers the leading ones. `addPhraseUses` and
 * `takeBackPhraseUses` just queue statements on the caller's batch, so the counts change together
 * with the decision they belong to. The class reads the offer and removes a phrase in a write of
 * its own.
 */
import { AppKorinContext } from '@/domain/context/app_korin_context';
import {
  KEPT_PHRASES_PER_FIELD,
  OFFERED_PHRASES,
  type PhraseField,
  type PhraseUse,
} from '@/domain/model/review_phrase/review_phrase';
import type { Batch } from '@/platform/database/database_port';
import { writeStored } from '@/data/changes/local_writes';
import type { IReviewPhraseServiceLocal } from './review_phrase_service';

export const PHRASES_TABLE = 'reviewphrases' as const;
const table = PHRASES_TABLE;

/**
 * One more use of each phrase, at `usedAt` (ISO 8601), in the caller's batch: the decision's own
 * transaction. A field keeps its most lately used phrases alone.
 */
export function addPhraseUses(batch: Batch, uses: readonly PhraseUse[], usedAt: string): void {
  for (const { field, phrase } of uses) {
    // A new phrase starts at 1; a stored one gains 1 and takes the new time. The conflict clause
    // relies on a unique key over `field` and `phrase`.
    batch.execute(
      `INSERT INTO ${table} (field, phrase, uses, lastUsedAt) VALUES (?, ?, 1, ?)
       ON CONFLICT (field, phrase) DO UPDATE SET uses = uses + 1, lastUsedAt = excluded.lastUsedAt`,
      [field, phrase, usedAt],
    );
  }
  // Trimming comes after all the inserts, so the new uses count, and the set makes it run once per
  // field. Only `lastUsedAt` decides: even a much used phrase goes once enough others were used
  // later. The times are compared as text, which needs them all in the same ISO form.
  for (const field of new Set(uses.map((use) => use.field))) {
    batch.execute(
      `DELETE FROM ${table} WHERE field = ?1 AND rowid NOT IN
       (SELECT rowid FROM ${table} WHERE field = ?1 ORDER BY lastUsedAt DESC LIMIT ${KEPT_PHRASES_PER_FIELD})`,
      [field],
    );
  }
}

/** The uses an undone decision had added, taken back in its batch; a phrase used no more goes. */
export function takeBackPhraseUses(batch: Batch, uses: readonly PhraseUse[]): void {
  for (const { field, phrase } of uses) {
    // The order matters: a count of 1 first falls to 0 and is then caught by the delete, while 2
    // falls to 1 and stays.
    batch.execute(`UPDATE ${table} SET uses = uses - 1 WHERE field = ? AND phrase = ?`, [field, phrase]);
    batch.execute(`DELETE FROM ${table} WHERE field = ? AND phrase = ? AND uses <= 0`, [field, phrase]);
  }
}

export class ReviewPhraseServiceLocal implements IReviewPhraseServiceLocal {
  async getPhrases(field: PhraseField, maxLength: number): Promise<string[]> {
    const db = await AppKorinContext._instance.database;
    // The length filter applies before the limit, so phrases too long for the field don't use up
    // places in the offer. A phrase of exactly `maxLength` characters still fits.
    const rows = await db.rawQuery(
      `SELECT phrase FROM ${table} WHERE field = ? AND length(phrase) <= ?
       ORDER BY uses DESC, lastUsedAt DESC LIMIT ${OFFERED_PHRASES}`,
      [field, maxLength],
    );
    return rows.map((row) => String(row['phrase']));
  }

  removePhrase(field: PhraseField, phrase: string): Promise<void> {
    return writeStored(async (txn, note) => {
      // The count goes with the row, so a removed phrase that is used again starts from 1.
      await txn.execute(`DELETE FROM ${table} WHERE field = ? AND phrase = ?`, [field, phrase]);
      note({ kind: 'stored', tables: [table] });
    });
  }
}
