import { useCallback, useEffect, useRef, useState } from 'react';
import { RowStatus, type LogbookRow } from '@/domain/model/logbook_row/logbook_row';
import { KeysButton } from '@/ui/keys/keys_sheet';
import { appNavigator } from '@/ui/navigation/navigator';
import { confirmBulkDecision } from './bulk_decision_dialog';
import { RowListFailed, RowListShown, type LiveRowListBloc, type RowListState } from './live_row_list_bloc';
import { ReadFailedLine } from '@/common/widgets/errorline/read_failed_line';
import { KorinProgressIndicator } from '@/common/widgets/korinprogressindicator/korin_progress_indicator';
import { BulkAcceptLogbooks, BulkRejectLogbooks, type RowDecisionEvent } from './quick_decision';
import { RowList, type RowForm } from './row_list';
import { SelectManyButton } from './select_many_button';
import { SelectionBar } from './selection_bar';
import { ROWS_KEYS, useRowsKeys, type RowCursor } from './use_rows_keys';

/** A row whose form is not stored (removed meanwhile): shown without a title, decided only in its review. */
const UNKNOWN_FORM: RowForm = { title: '', hasQuickConfirm: true };

export interface RowListPaneProps<Counts> {
  state: RowListShown<Counts>;
  bloc: LiveRowListBloc<Counts>;
  /** Opens a row's review among the list's waiting rows. */
  openRow: (logbookRowId: string) => void;
  /** A line an item adds after its state. */
  noteOf?: (row: LogbookRow) => string | undefined;
  /** Said in the list's place when it holds no row. */
  emptyLine: string;
  /** Changes with each new list (a chip): it then starts from its top, with no selection. */
  listKey: string;
}

/**
 * The rows of a list of any forms, with the rows screen's items, quick decisions, choice of many
 * rows and keys. It lays itself out in its host's flow (a page or a pane), never over the screen.
 */
export function RowListPane<Counts>({
  state,
  bloc,
  openRow,
  noteOf,
  emptyLine,
  listKey,
}: RowListPaneProps<Counts>) {
  const { rows, forms } = state;
  const formOf = useCallback(
    (row: LogbookRow): RowForm => {
      const form = forms.get(row.logbookFormId);
      return form === undefined ? UNKNOWN_FORM : { title: form.title, hasQuickConfirm: form.hasQuickConfirm };
    },
    [forms],
  );
  const takesQuickDecisions = useCallback((row: LogbookRow) => !formOf(row).hasQuickConfirm, [formOf]);
  const isSelectable = useCallback(
    (row: LogbookRow) => takesQuickDecisions(row) && row.status === RowStatus.waiting,
    [takesQuickDecisions],
  );
  const [selection, setSelection] = useState<ReadonlySet<string> | null>(null);
  useEffect(() => setSelection(null), [listKey]);
  const isSelecting = selection !== null;
  useEffect(() => (isSelecting ? appNavigator.holdBack(() => setSelection(null)) : undefined), [isSelecting]);
  const decide = useCallback((decision: RowDecisionEvent) => void bloc.add(decision), [bloc]);
  const cursor = useRef<RowCursor>(null);
  const noSearch = useRef<HTMLInputElement>(null);
  useRowsKeys({
    rows,
    cursor,
    search: noSearch,
    quickDecisions: (row) => takesQuickDecisions(row) && !isSelecting,
    decide,
  });
  const toggle = useCallback((rowId: string) => {
    setSelection((current) => {
      const next = new Set(current ?? []);
      if (!next.delete(rowId)) next.add(rowId);
      return next;
    });
  }, []);
  const startSelection = useCallback((rowId: string) => setSelection(new Set([rowId])), []);
  const anySelectable = rows.some(isSelectable);
  const chosen =
    selection === null ? [] : rows.filter((row) => selection.has(row.logbookRowId) && isSelectable(row));

  async function decideChosen(status: typeof RowStatus.accepted | typeof RowStatus.rejected) {
    const ids = chosen.map((row) => row.logbookRowId);
    if (!(await confirmBulkDecision(ids.length, status))) return;
    await bloc.add(status === RowStatus.accepted ? new BulkAcceptLogbooks(ids) : new BulkRejectLogbooks(ids));
    setSelection(null);
  }

  if (rows.length === 0 && state.complete)
    return (
      <p className="logbook-rows__empty" role="status">
        {emptyLine}
      </p>
    );
  return (
    <div
      onKeyDown={(event) => {
        if (event.key === 'Escape' && selection !== null) setSelection(null);
      }}
    >
      <div className="logbook-rows__toolbar">
        {anySelectable && (
          <SelectManyButton
            selecting={selection !== null}
            onToggle={() => setSelection((current) => (current === null ? new Set() : null))}
          />
        )}
        <KeysButton lines={ROWS_KEYS} />
      </div>
      <RowList
        rows={rows}
        rowsToCome={state.rowsToCome}
        formOf={formOf}
        decide={decide}
        openRow={openRow}
        scrollsWithHost
        noteOf={noteOf}
        startKey={listKey}
        busy={!state.complete}
        selection={selection}
        isSelectable={isSelectable}
        onToggle={toggle}
        onStartSelection={startSelection}
        cursor={cursor}
      />
      {selection !== null && (
        <SelectionBar
          count={chosen.length}
          canSelectMore={rows.some((row) => isSelectable(row) && !selection.has(row.logbookRowId))}
          readingRows={!state.complete}
          onSelectAll={() =>
            setSelection(
              (current) =>
                new Set([...(current ?? []), ...rows.filter(isSelectable).map((row) => row.logbookRowId)]),
            )
          }
          onAccept={() => void decideChosen(RowStatus.accepted)}
          onReject={() => void decideChosen(RowStatus.rejected)}
          onEnd={() => setSelection(null)}
        />
      )}
    </div>
  );
}

/** The list of a state: the indicator while it is first read, its failure with a retry, or its rows. */
export function RowListOfState<Counts>({
  state,
  notReadLine,
  onRetry,
  ...pane
}: Omit<RowListPaneProps<Counts>, 'state'> & {
  state: RowListState<Counts>;
  notReadLine: string;
  onRetry: () => void;
}) {
  if (state instanceof RowListFailed) return <ReadFailedLine message={notReadLine} onRetry={onRetry} />;
  if (state instanceof RowListShown) return <RowListPane state={state} {...pane} />;
  return <KorinProgressIndicator />;
}
