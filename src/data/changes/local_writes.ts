/**
 * The one road of every write to the local database. A writer runs its statements in
 * `writeStored`, one transaction, and notes there what it changed; once the transaction has
 * committed, everyone who follows the stored data is told (`storedChanges`). A write that rolls
 * back tells nothing, and no writer tells anything of its own: lists, counts and sheets follow
 * this feed, not calls placed by hand.
 */
import { AppKorinContext } from '@/domain/context/app_korin_context';
import type { DatabaseExecutor, WriteStep, WriteStepsAnswer } from '@/platform/database/database_port';
import { logFailure } from '@/platform/log/diagnostic_log';
import { changeOf, EVERYTHING_REPLACED, type ChangeNote, type StoredChange } from './stored_change';

type ChangeListener = (change: StoredChange) => void;

/** The change feed: each change is told after its commit, in the order of the commits. */
class StoredChanges {
  private readonly listeners = new Set<ChangeListener>();

  readonly subscribe = (listener: ChangeListener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Only the write road below tells; a listener's failure is logged and never reaches the writer. */
  tell(change: StoredChange): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(change);
      } catch (error) {
        logFailure('پیگیری تغییر داده‌های ذخیره‌شده با خطا مواجه شد: ', error);
      }
    }
  }

  /** Tests: no follower of an earlier test is told. */
  clearForTests(): void {
    this.listeners.clear();
  }
}

export const storedChanges = new StoredChanges();

/** Where a write says what it changed; said more than once, each is told in its turn. */
export type NoteChange = (note: ChangeNote) => void;

/**
 * Runs `write` in one transaction; once it has committed, tells what it noted. Its failure
 * passes to the caller and nothing is told (nothing changed).
 */
export async function writeStored<T>(
  write: (txn: DatabaseExecutor, note: NoteChange) => Promise<T>,
): Promise<T> {
  const notes: ChangeNote[] = [];
  const db = await AppKorinContext._instance.database;
  const result = await db.transaction((txn) => write(txn, (note) => notes.push(note)));
  for (const note of notes) storedChanges.tell(changeOf(note));
  return result;
}

/**
 * A write whose statements are known before it runs, made in one call of the engine: `build`
 * makes its steps in the write's turn (null: nothing to write), the engine runs them in one
 * transaction, and `read` says from the answer what the write gives its caller, noting what it
 * changed; told once committed. A write stopped by one of its steps (nothing stored) tells nothing.
 */
export async function writeStoredInOneStep<T>(
  build: () => WriteStep[] | null,
  read: (answer: WriteStepsAnswer | null, note: NoteChange) => T,
): Promise<T> {
  const db = await AppKorinContext._instance.database;
  const answer = await db.writeInOneStep(build);
  const notes: ChangeNote[] = [];
  const result = read(answer, (note) => notes.push(note));
  if (answer !== null && answer.stoppedAt === null)
    for (const note of notes) storedChanges.tell(changeOf(note));
  return result;
}

/**
 * Replaces the whole database (the sign-out deletes the file and makes a new one); afterwards,
 * whether or not it went through, everything is told changed: a part may already be gone.
 */
export async function replaceStoredData(replace: () => Promise<void>): Promise<void> {
  try {
    await replace();
  } finally {
    storedChanges.tell(EVERYTHING_REPLACED);
  }
}
