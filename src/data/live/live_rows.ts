/**
 * A live list of stored rows: what a screen shows of a query (a form and a chip; later the queue
 * of every waiting row, a student's rows), kept true to the database by the change feed. It is
 * read in keyset pieces on the query's index, sized at once by the query's counts, its first rows
 * shown before the rest are read. It reads again only when a change touches its forms' rows:
 * decisions, undos and upload marks name their rows and are applied in memory (with the counts
 * read again), on a piece being read too, each once; any other write (a download) reads the list
 * again, keeping every row shown in its place. A row read twice is kept once.
 */
import { CoalescedRuns } from '@/common/Helper/coalesced_runs';
import { inShownOrder } from '@/common/Helper/shown_order';
import { sameFields } from '@/common/Helper/same_fields';
import { storedChanges } from '@/data/changes/local_writes';
import { movesRows, type StoredChange } from '@/data/changes/stored_change';
import { logbookRowRepositoryLocal } from '@/data/logbook_row/repository/logbook_row_repository_local';
import type { RowsPiece } from '@/data/logbook_row/service/logbook_row_service';
import type { LogbookRow } from '@/domain/model/logbook_row/logbook_row';
import { logFailure } from '@/platform/log/diagnostic_log';
import type { KeysetQuery, PieceCursor } from './keyset_query';
import { atPlacesByChange } from './put_back';
import { changeToList, ToldDuringRead, withShownStates } from './told_during_read';

/** A list of stored rows: its keyset query, the forms whose rows it holds, and its counts. */
export interface LiveRowsQuery<Counts> {
  readonly keyset: KeysetQuery;
  /** The forms whose rows it may hold (null: any form): a change of other forms' rows passes it by. */
  readonly forms: ReadonlySet<string> | null;
  /** The counts read with the list (one query): they size it before its rows are read. */
  readCounts(): Promise<Counts>;
  /** How many rows the whole list holds, by its counts. */
  size(counts: Counts): number;
  /** The counts a change brought with it (read in its own transaction), if any: none to read. */
  countsTold?(change: StoredChange): Counts | null;
}

/** Where the pieces are read. */
export interface RowsSource {
  getRowsPiece(query: KeysetQuery, after: PieceCursor | null, limit: number): Promise<RowsPiece>;
}

/**
 * How many rows a list is read in: the first piece is drawn at once, the rest follow in pieces
 * small enough that neither the query nor building their records holds the screen's thread long
 * (at 100,000 rows a larger piece, with the collector's pause on top, passes 50 ms).
 */
export interface RowPieceSizes {
  first: number;
  next: number;
}

export const ROW_PIECE_SIZES: RowPieceSizes = { first: 200, next: 1_000 };

/** How often a whole list is read again at most while decisions keep moving rows under it. */
const LIST_READS = 3;

/** What the list shows: its rows so far, its counts, and how many rows are still to come. */
export interface LiveRowsShown<Counts, Query> {
  readonly kind: 'shown';
  /** The query these rows were read with (a newer one asked for may still be on its way). */
  readonly query: Query;
  readonly rows: readonly LogbookRow[];
  readonly counts: Counts;
  /** False while the rest of the list is still being read, piece by piece, behind these rows. */
  readonly complete: boolean;
  /** How many more rows the list holds by its counts (0 once it is whole). */
  readonly rowsToCome: number;
  /** Counts the times the list was read anew; a piece appended or a change applied keeps it. */
  readonly reading: number;
}

/** The list could not be read; it stays so until it is shown again. */
export interface LiveRowsFailed {
  readonly kind: 'failed';
}

export type LiveRowsView<Counts, Query> = LiveRowsShown<Counts, Query> | LiveRowsFailed;

export interface LiveRowsOptions {
  source?: RowsSource;
  pieces?: RowPieceSizes;
  /** The change feed followed (tests may tell their own). */
  changes?: (listener: (change: StoredChange) => void) => () => void;
}

interface Held<Counts, Query> {
  query: Query;
  rows: readonly LogbookRow[];
  counts: Counts;
  /** Where the rest of the list is read from; null once the list is whole. */
  next: PieceCursor | null;
  reading: number;
}

interface ReadPiece {
  rows: readonly LogbookRow[];
  next: PieceCursor | null;
  told: ToldDuringRead;
}

const READ_FAILED_LINE = 'خواندن ردیف‌های ذخیره‌شده با خطا مواجه شد: ';

export class LiveRows<Counts, Query extends LiveRowsQuery<Counts> = LiveRowsQuery<Counts>> {
  private query: Query;
  private held: Held<Counts, Query> | null = null;
  private current: LiveRowsView<Counts, Query> | null = null;
  /** Set once `show` was asked: until then nothing is read. */
  private opened = false;
  /** The first view of the latest reading from the list's top, and its teller while it is to come. */
  private firstViewShown: Promise<LiveRowsView<Counts, Query>> | null = null;
  private tellFirstView: ((view: LiveRowsView<Counts, Query>) => void) | null = null;
  private readonly listeners = new Set<() => void>();
  /** One reading at a time: the list, its pieces and the counts; changes meanwhile read once more. */
  private readonly reads = new CoalescedRuns();
  /** Counts the runs asked for: the reading of the rest gives way to a newer one. */
  private asked = 0;
  private listWanted = false;
  private countsWanted = false;
  private readings = 0;
  private readonly readsOnTheirWay = new Set<ToldDuringRead>();
  /** The rows of the list held so far, while its rest is read. */
  private heldIds = new Set<string>();
  /** Rows decided or undone while the list is read in pieces and not held then: maybe passed by. */
  private readonly movedWhileReading = new Set<string>();
  /**
   * Rows decided or undone while this list is shown: a reading anew keeps them in their places
   * even when they left its query (an accepted row under the waiting chip), until the list is left.
   */
  private readonly decidedWhileShown = new Set<string>();
  private closed = false;
  private readonly source: RowsSource;
  private readonly pieces: RowPieceSizes;
  private readonly stopFollowing: () => void;

  constructor(query: Query, options: LiveRowsOptions = {}) {
    this.query = query;
    this.source = options.source ?? logbookRowRepositoryLocal();
    this.pieces = options.pieces ?? ROW_PIECE_SIZES;
    this.stopFollowing = (options.changes ?? storedChanges.subscribe)((change) => this.follow(change));
  }

  /** What the list shows; null until its first piece is read. */
  get view(): LiveRowsView<Counts, Query> | null {
    return this.current;
  }

  /** `listener` is called after each new view. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Shows `query`'s list (the one shown so far, by default) in its stored order, in place of the
   * list before: the first piece with the counts, then the rest. Answers once the list is whole
   * and every change told meanwhile is taken in.
   */
  show(query: Query = this.query): Promise<void> {
    this.query = query;
    this.opened = true;
    this.awaitFirstView();
    return this.run();
  }

  /**
   * The first view of the latest reading from the list's top (its first piece, or its failure):
   * of the `show` asked last, or of a list read anew since (a download into an empty list).
   */
  firstView(): Promise<LiveRowsView<Counts, Query>> {
    return this.firstViewShown ?? Promise.reject(new Error('the list was never shown'));
  }

  private awaitFirstView(): void {
    if (this.tellFirstView !== null) return;
    this.firstViewShown = new Promise((resolve) => (this.tellFirstView = resolve));
  }

  /**
   * Reads the rows of another query whole, once, with every change told meanwhile applied (the
   * form's every row, beside a chip's list). Null when the list is closed meanwhile.
   */
  readOnce(query: LiveRowsQuery<unknown>): Promise<readonly LogbookRow[] | null> {
    return this.readWhole(query, () => !this.closed);
  }

  /** Answers once every reading asked for so far has ended. */
  settled(): Promise<void> {
    return this.reads.whenIdle();
  }

  close(): void {
    this.closed = true;
    this.stopFollowing();
    this.listeners.clear();
  }

  private run(): Promise<void> {
    this.asked += 1;
    return this.reads.request(() => this.readWhatIsAsked());
  }

  /**
   * A change of the stored rows. One that names its rows is applied to the list in memory and
   * the counts are read again; any other reads the list again. A piece on its way takes the
   * change too; a row decided or undone that a list read in pieces may have passed by is read
   * with it again.
   */
  private follow(change: StoredChange): void {
    for (const read of this.readsOnTheirWay) read.take(change);
    const held = this.held;
    if (held === null || this.closed) return;
    const rows = changeToList(change, this.query.forms);
    if (rows === null) return;
    if (rows === 'unnamed') {
      this.listWanted = true;
    } else {
      if (movesRows(change)) for (const row of rows) this.decidedWhileShown.add(row.logbookRowId);
      if (held.next !== null && movesRows(change))
        for (const row of rows)
          if (!this.heldIds.has(row.logbookRowId)) this.movedWhileReading.add(row.logbookRowId);
      let shown = withShownStates(held.rows, rows);
      const { column, newestFirst } = this.query.keyset.orderKey;
      if (change.kind === 'restored' && held.next === null && column === 'modifyDate')
        shown = atPlacesByChange(shown, rows, newestFirst);
      const told = this.query.countsTold?.(change) ?? null;
      this.held = { ...held, rows: shown, counts: told ?? held.counts };
      // The decision's own counts: drawn at once. A read on its way may answer older ones after
      // them, so it is followed by one more.
      if (told !== null && !this.reads.busy) {
        this.publish();
        return;
      }
    }
    this.countsWanted = true;
    void this.run();
  }

  private async readWhatIsAsked(): Promise<void> {
    if (!this.opened || this.closed) return;
    const before = this.held;
    const query = this.query;
    // A list not yet whole, or empty, starts again from its top: its rows keep no places yet.
    const anew = before !== null && (before.next !== null || before.rows.length === 0);
    const fresh = before === null || before.query !== query || (this.listWanted && anew);
    const again = !fresh && this.listWanted;
    const counts = this.countsWanted;
    const asked = this.asked;
    this.listWanted = false;
    this.countsWanted = false;
    let listing = fresh || again;
    try {
      if (fresh) {
        if (!(await this.readFirstPiece(query))) return;
      } else if (again) {
        if (!(await this.readWholeAgain(query))) return;
      } else if (counts) {
        const read = await query.readCounts();
        if (this.held === null || this.query !== query) return;
        this.held = { ...this.held, counts: read };
      }
      this.publish();
      listing = true;
      await this.readPieces(asked);
    } catch (error) {
      logFailure(READ_FAILED_LINE, error);
      if (!listing) return;
      // The list cannot be read: it says so, and nothing draws the old list over it.
      this.held = null;
      this.setView({ kind: 'failed' });
    }
  }

  /** A new list: its first piece and the counts, in place of the list before. */
  private async readFirstPiece(query: Query): Promise<boolean> {
    this.awaitFirstView();
    const told = this.watch(query.forms);
    let piece: RowsPiece;
    let counts: Counts;
    try {
      // Both asked at once: the worker answers the piece first, and no count stands before it.
      [piece, counts] = await Promise.all([
        this.source.getRowsPiece(query.keyset, null, this.pieces.first),
        query.readCounts(),
      ]);
    } finally {
      this.readsOnTheirWay.delete(told);
    }
    if (this.query !== query || this.closed) return false;
    this.heldIds = new Set();
    this.movedWhileReading.clear();
    this.decidedWhileShown.clear();
    const read = { rows: told.applyTo(piece.rows), next: piece.next, told };
    this.hold(read);
    this.held = { query, rows: read.rows, counts, next: read.next, reading: ++this.readings };
    // A download stored meanwhile is read again, behind this piece.
    if (told.stored) this.listWanted = true;
    // The counts were read beside the piece: any change told meanwhile, counted again.
    if (told.anyTold) {
      this.countsWanted = true;
      void this.run();
    }
    return true;
  }

  /**
   * A whole list read again under the professor's eyes (after a download), in pieces behind the
   * one shown, which then takes it keeping the rows shown in their places.
   */
  private async readWholeAgain(query: Query): Promise<boolean> {
    const stillWanted = () => !this.closed && this.held !== null && this.query === query && !this.listWanted;
    const told = this.watch(query.forms);
    let rows: readonly LogbookRow[] | null;
    let counts: Counts;
    try {
      rows = await this.readWhole(query, stillWanted);
      if (rows === null) return false;
      counts = await query.readCounts();
    } finally {
      this.readsOnTheirWay.delete(told);
    }
    const now = this.held;
    if (now === null || !stillWanted()) return false;
    rows = told.applyTo(rows);
    this.held = {
      ...now,
      rows: inShownOrder(
        now.rows,
        rows,
        (row) => row.logbookRowId,
        (row) => this.decidedWhileShown.has(row.logbookRowId),
      ),
      counts,
      reading: ++this.readings,
    };
    return true;
  }

  /**
   * The rest of the list shown, piece after piece, each shown as it comes; it gives way to a
   * newer run asked for (a change, a query), which goes on from where this one stopped.
   */
  private async readPieces(asked: number): Promise<void> {
    for (;;) {
      const held = this.held;
      if (held === null || held.next === null || this.asked !== asked || this.closed) return;
      const piece = await this.readPiece(held.query, held.next, this.pieces.next);
      const now = this.held;
      if (now === null || now.next !== held.next || this.query !== held.query || this.listWanted) return;
      const added = piece.rows.filter((row) => !this.heldIds.has(row.logbookRowId));
      this.hold(piece);
      this.held = { ...now, rows: [...now.rows, ...added], next: piece.next };
      if (piece.next === null && this.passedBy()) {
        // A row decided while the list was read moved before the pieces still to come: read again.
        this.listWanted = true;
        void this.run();
      }
      this.publish();
    }
  }

  /**
   * Every row of a query's list, in pieces; read again while rows decided meanwhile are missing
   * from it. Null when `stillWanted` says it is no longer wanted.
   */
  private async readWhole(
    query: LiveRowsQuery<unknown>,
    stillWanted: () => boolean,
  ): Promise<readonly LogbookRow[] | null> {
    for (let reads = 1; ; reads += 1) {
      const told = this.watch(query.forms);
      try {
        const ids = new Set<string>();
        const rows: LogbookRow[] = [];
        let after: PieceCursor | null = null;
        do {
          const piece: RowsPiece = await this.source.getRowsPiece(query.keyset, after, this.pieces.next);
          if (!stillWanted()) return null;
          for (const row of piece.rows)
            if (!ids.has(row.logbookRowId)) {
              ids.add(row.logbookRowId);
              rows.push(row);
            }
          after = piece.next;
        } while (after !== null);
        if (reads === LIST_READS || [...told.moved].every((id) => ids.has(id))) return told.applyTo(rows);
      } finally {
        this.readsOnTheirWay.delete(told);
      }
    }
  }

  /** One piece of the list, showing the decisions told while it was read. */
  private async readPiece(query: Query, after: PieceCursor, limit: number): Promise<ReadPiece> {
    const told = this.watch(query.forms);
    try {
      const piece = await this.source.getRowsPiece(query.keyset, after, limit);
      return { rows: told.applyTo(piece.rows), next: piece.next, told };
    } finally {
      this.readsOnTheirWay.delete(told);
    }
  }

  private watch(forms: ReadonlySet<string> | null): ToldDuringRead {
    const told = new ToldDuringRead(forms);
    this.readsOnTheirWay.add(told);
    return told;
  }

  private hold(piece: ReadPiece): void {
    for (const row of piece.rows) this.heldIds.add(row.logbookRowId);
    for (const id of piece.told.moved) if (!this.heldIds.has(id)) this.movedWhileReading.add(id);
  }

  /** Whether a row decided while the list was read is missing from it. */
  private passedBy(): boolean {
    const missing = [...this.movedWhileReading].some((id) => !this.heldIds.has(id));
    this.movedWhileReading.clear();
    return missing;
  }

  private publish(): void {
    const held = this.held;
    if (held === null) return;
    const { counts } = held;
    const view: LiveRowsShown<Counts, Query> = {
      kind: 'shown',
      query: held.query,
      rows: held.rows,
      counts,
      complete: held.next === null,
      rowsToCome: held.next === null ? 0 : Math.max(0, held.query.size(counts) - held.rows.length),
      reading: held.reading,
    };
    // A change that leaves what is shown as it was draws nothing.
    if (this.current?.kind === 'shown' && sameShown(this.current, view)) return;
    this.setView(view);
  }

  private setView(view: LiveRowsView<Counts, Query>): void {
    this.current = view;
    for (const listener of [...this.listeners]) listener();
    this.tellFirstView?.(view);
    this.tellFirstView = null;
  }
}

function sameShown<C, Q>(a: LiveRowsShown<C, Q>, b: LiveRowsShown<C, Q>): boolean {
  return (
    a.query === b.query &&
    a.rows === b.rows &&
    a.complete === b.complete &&
    a.rowsToCome === b.rowsToCome &&
    a.reading === b.reading &&
    sameFields(a.counts, b.counts)
  );
}
