import { LiveRows, ROW_PIECE_SIZES, type LiveRowsQuery, type RowPieceSizes } from '@/data/live/live_rows';
import { storedChanges } from '@/data/changes/local_writes';
import type { ILogbookFormRepositoryLocal } from '@/data/logbook_form/repository/logbook_form_repository';
import { logbookFormRepositoryLocal } from '@/data/logbook_form/repository/logbook_form_repository_local';
import { logbookRowRepositoryLocal } from '@/data/logbook_row/repository/logbook_row_repository_local';
import type { RowsSource } from '@/data/live/live_rows';
import type { LogbookForm } from '@/domain/model/logbook_form/logbook_form';
import type { LogbookRow } from '@/domain/model/logbook_row/logbook_row';
import { logFailure } from '@/platform/log/diagnostic_log';
import { Bloc, type Emitter } from '@/ui/bloc/bloc';
import {
  onRowDecisions,
  snackBarFeedback,
  type DecisionFeedback,
  type RowDecisionEvent,
} from './quick_decision';

/** Shows the list of a query: the first one at the opening, another one for a chip. */
export class RowListWanted<Counts> {
  constructor(readonly query: LiveRowsQuery<Counts>) {}
}

/** The forms changed (a download): their titles and quick decisions are read again. */
class RowListFormsChanged {}

export type RowListEvent<Counts> = RowListWanted<Counts> | RowListFormsChanged | RowDecisionEvent;

export class RowListLoading {}

export class RowListFailed {}

export class RowListShown<Counts> {
  constructor(
    readonly rows: readonly LogbookRow[],
    readonly counts: Counts,
    /** False while the rest of the list is read behind these rows. */
    readonly complete: boolean,
    /** How many rows are still to come, drawn as placeholders. */
    readonly rowsToCome: number,
    /** The stored forms by id: each item's form title and whether it takes quick decisions. */
    readonly forms: ReadonlyMap<string, LogbookForm>,
    /** The query these rows were read with. */
    readonly query: LiveRowsQuery<Counts>,
  ) {}
}

export type RowListState<Counts> = RowListLoading | RowListFailed | RowListShown<Counts>;

export interface RowListStores {
  rows: RowsSource;
  forms: Pick<ILogbookFormRepositoryLocal, 'getLogbookForms'>;
  feedback: DecisionFeedback;
  pieces: RowPieceSizes;
}

/**
 * A list of stored rows of any forms (the queue of what waits, a student's entries) on the live
 * list module: it follows the change feed, so a decision shows where the row stands and the
 * counts follow every write. Quick and bulk decisions are stored as on the rows screen.
 */
export class LiveRowListBloc<Counts> extends Bloc<RowListEvent<Counts>, RowListState<Counts>> {
  private live: LiveRows<Counts> | null = null;
  private forms: ReadonlyMap<string, LogbookForm> | null = null;
  private readonly stores: RowListStores;
  private readonly stopFollowingForms = storedChanges.subscribe((change) => {
    if (change.tables.has('logbookforms')) void this.add(new RowListFormsChanged());
  });

  constructor(stores: Partial<RowListStores> = {}) {
    super(new RowListLoading());
    this.stores = {
      rows: logbookRowRepositoryLocal(),
      forms: logbookFormRepositoryLocal(),
      feedback: snackBarFeedback,
      pieces: ROW_PIECE_SIZES,
      ...stores,
    };
    this.on(RowListWanted, (event, emit) => this.show(event.query as LiveRowsQuery<Counts>, emit));
    this.on(RowListFormsChanged, async (_event, emit) => {
      this.forms = null;
      await this.readForms(emit);
      this.emitShown(emit);
    });
    onRowDecisions(
      (eventClass, handler) => this.on(eventClass, handler),
      () => this.stores.feedback,
    );
  }

  /** Answers once the list has taken in every change told so far. */
  listSettled(): Promise<void> {
    return this.live?.settled() ?? Promise.resolve();
  }

  private async show(query: LiveRowsQuery<Counts>, emit: Emitter<RowListState<Counts>>): Promise<void> {
    if (this.live === null) {
      this.live = new LiveRows(query, { source: this.stores.rows, pieces: this.stores.pieces });
      this.live.subscribe(() => this.emitShown(emit));
    }
    const listed = this.live.show(query);
    if (!(await this.readForms(emit))) return;
    this.emitShown(emit);
    await listed;
  }

  private async readForms(emit: Emitter<RowListState<Counts>>): Promise<boolean> {
    if (this.forms !== null) return true;
    try {
      const forms = await this.stores.forms.getLogbookForms();
      this.forms = new Map(forms.map((form) => [form.logbookformId, form]));
      return true;
    } catch (error) {
      logFailure('خطا در خواندن فرم‌های لاگ بوک: ', error);
      emit(new RowListFailed());
      return false;
    }
  }

  private emitShown(emit: Emitter<RowListState<Counts>>): void {
    const view = this.live?.view;
    if (!view || this.forms === null) return;
    if (view.kind === 'failed') emit(new RowListFailed());
    else
      emit(new RowListShown(view.rows, view.counts, view.complete, view.rowsToCome, this.forms, view.query));
  }

  override close(): void {
    this.stopFollowingForms();
    this.live?.close();
    super.close();
  }
}
