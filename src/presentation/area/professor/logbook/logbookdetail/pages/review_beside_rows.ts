import { useEffect } from 'react';
import { storedChanges } from '@/data/changes/local_writes';
import { movesRows } from '@/data/changes/stored_change';
import type { DetailPane } from '@/ui/two_panes/two_panes';
import {
  AcceptAndNextSuccess,
  AcceptSuccess,
  LogbookDetailStarted,
  RejectSuccess,
  ReturnedSuccess,
  RevisionSuccess,
  type LogbookDetailBloc,
  type LogbookDetailState,
} from '../bloc/logbook_detail_bloc';

type DecidedState = AcceptSuccess | AcceptAndNextSuccess | RejectSuccess | ReturnedSuccess | RevisionSuccess;

/** Whether the review's decision has been stored. */
export function isDecided(state: LogbookDetailState): state is DecidedState {
  return (
    state instanceof AcceptSuccess ||
    state instanceof AcceptAndNextSuccess ||
    state instanceof RejectSuccess ||
    state instanceof ReturnedSuccess ||
    state instanceof RevisionSuccess
  );
}

/**
 * The review beside its rows (a wide screen) stays there: after "تایید و بعدی" the next row of
 * the queue opens in its place (the rows mark it and bring it into view); after any other decision,
 * or at the end of the queue, the row is read again and shows what was decided, as the list
 * beside it does. A decision of the row taken elsewhere (the list's quick or bulk decision) or an
 * undo (the saved message's "بازگردانی") reads it again too: after an undo it waits once more. On a phone (no pane) the review gives way to another screen instead.
 */
export function useReviewBesideRows(
  pane: DetailPane | null,
  logbookRowId: string,
  state: LogbookDetailState,
  bloc: LogbookDetailBloc,
): void {
  useEffect(() => {
    if (pane === null || !isDecided(state)) return;
    if (state instanceof AcceptAndNextSuccess && state.nextLogbookRowId !== null)
      pane.open(state.nextLogbookRowId);
    else void bloc.add(new LogbookDetailStarted(logbookRowId));
  }, [pane, state, bloc, logbookRowId]);
  useEffect(() => {
    if (pane === null) return;
    return storedChanges.subscribe((change) => {
      // Its own decision is read again above, once stored; another's (the list's quick decision,
      // a bulk one, an undo) as soon as it is told.
      if (movesRows(change) && change.rowIds?.has(logbookRowId) === true && !bloc.isDeciding)
        void bloc.add(new LogbookDetailStarted(logbookRowId));
    });
  }, [pane, bloc, logbookRowId]);
}
