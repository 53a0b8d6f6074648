/*
 * Renders the professor's logbook home from the states of LogbookformBloc: the headings stay in
 * place while the content under them switches between progress, an error, a reason for an empty
 * list and the forms themselves. SyncStateLine and PullToRefresh share one refresh callback, which
 * brings the stored data up to date before the bloc reads it again. The stored counts of a form
 * come with the bloc's state, while the number of its decisions waiting for upload comes from a
 * separate hook. Retrying a missing forms download goes through its own event, because a plain
 * start downloads nothing.
 */
import { useCallback } from 'react';
import { useBloc } from '@/ui/bloc/use_bloc';
import { PullToRefresh } from '@/common/widgets/pulltorefresh/pull_to_refresh';
import { SyncStateLine } from '@/common/widgets/syncstate/sync_state_line';
import { refreshNow } from '@/data/logbook_row/download/refresh_now';
import { appNavigator } from '@/ui/navigation/navigator';
import { ErrorLine } from '@/common/widgets/errorline/error_line';
import { Button } from '@/ui/controls/controls';
import { RefreshIcon } from '@/ui/icons';
import { KorinProgressIndicator } from '@/common/widgets/korinprogressindicator/korin_progress_indicator';
import { DATA_NOT_ARRIVED_OFFLINE, InternetStatus } from '@/common/widgets/internetstatus/internet_status';
import { DATA_NOT_ARRIVED_NO_SERVER, ServerStatus } from '@/common/widgets/serverstatus/server_status';
import { useResponsiveHeight } from '@/common/Helper/responsiveHeight';
import { useWaitingDecisionCounts } from '@/presentation/area/professor/logbook/widgets/waitingbadge/waiting_badge';
import { routes } from '@/presentation/routes';
import {
  LogbookformBloc,
  LogbookformError,
  LogbookformFormsRetried,
  LogbookformLoading,
  LogbookformStarted,
  LogbookformSuccess,
  type LogbookformState,
} from '../bloc/logbookform_bloc';
import { COUNT_COLUMNS, NO_ROWS } from '../widgets/form_counts';
import { LogbookFormItem } from '../widgets/logbook_form_item';
import { FORMS_NOT_DOWNLOADED, NoFormsYet } from '../widgets/no_forms_yet';
import { WaitingQueueCard } from '../../widgets/waitingqueue/waiting_queue_card';
import { StudentsLink } from '@/presentation/area/professor/students/widgets/students_link';
import './logbook_home_page.css';

/** The stored logbook forms, each with its rows counted by state; a form opens its rows. */
export function LogbookHomePage() {
  const [state, bloc] = useBloc(() => new LogbookformBloc(), new LogbookformStarted());
  // Sends what waits, downloads every form, then counts again.
  const refresh = useCallback(async () => {
    // Awaited first, since the bloc only reads what is stored: started earlier, it could list the
    // forms as they were before the refresh.
    await refreshNow();
    // The start emits LogbookformLoading, so the list gives way to the progress indicator until
    // the new read ends.
    await bloc.add(new LogbookformStarted());
  }, [bloc]);
  return (
    <main className="logbook-home">
      <header className="logbook-home__heading">
        <h1 className="logbook-home__title">لاگ بوک الکترونیک</h1>
        <div className="logbook-home__columns" aria-hidden="true">
          <span className="logbook-home__column-title">عنوان</span>
          {COUNT_COLUMNS.map((column) => (
            <span key={column.heading} className="logbook-home__column">
              <span
                className={
                  column.state
                    ? `logbook-home__heading-mark logbook-home__heading-mark--${column.state}`
                    : 'logbook-home__heading-mark'
                }
              >
                {column.heading}
              </span>
            </span>
          ))}
        </div>
      </header>
      <SyncStateLine onRefresh={refresh} />
      <WaitingQueueCard />
      <StudentsLink />
      <PullToRefresh onRefresh={refresh}>
        <HomeContent state={state} onRetryForms={() => void bloc.add(new LogbookformFormsRetried())} />
      </PullToRefresh>
    </main>
  );
}

function HomeContent({ state, onRetryForms }: { state: LogbookformState; onRetryForms: () => void }) {
  // Both hooks stand above the early returns, because React needs the same hooks in the same order
  // on each render, whichever state is shown.
  const height = useResponsiveHeight(false);
  const waiting = useWaitingDecisionCounts();
  if (state instanceof LogbookformLoading) return <KorinProgressIndicator />;
  if (state instanceof LogbookformError) return <ErrorLine message="خطا در دریافت اطلاعات" />;
  // What is left here is LogbookformInitial, the state before the start event has emitted its
  // first one.
  if (!(state instanceof LogbookformSuccess))
    return <p className="logbook-home__message">State Is Not Valide ...</p>;
  // The checks run from the nearest cause to the farthest: no connection, no server, then no
  // answered download. Each one relies on the earlier ones having been ruled out.
  if (state.logbookForms.length === 0) {
    if (!state.isConnected)
      return <InternetStatus targetPage={routes.logbookHome()} notice={DATA_NOT_ARRIVED_OFFLINE} />;
    // Null also counts as unreachable here, but with an empty list and a connection the bloc has
    // asked the server, so the value is true or false.
    if (!state.isServerReachable)
      return <ServerStatus targetPage={routes.logbookHome()} notice={DATA_NOT_ARRIVED_NO_SERVER} />;
    // Online with the server answering: no form is assigned only if the forms' download answered so.
    if (state.formsAnswered === true) return <NoFormsYet />;
    return (
      <ErrorLine message={FORMS_NOT_DOWNLOADED}>
        <Button startIcon={<RefreshIcon />} onClick={onRetryForms}>
          تلاش دوباره
        </Button>
      </ErrorLine>
    );
  }
  // The totals leave out a form without rows, hence NO_ROWS, which shows five zeros; a form with
  // no waiting decision likewise falls back to 0.
  return (
    <ul className="logbook-home__list" style={{ maxHeight: `${height}px` }} aria-label="فرم‌های لاگ بوک">
      {state.logbookForms.map((form) => (
        <li key={form.logbookformId}>
          <LogbookFormItem
            form={form}
            totals={state.statusTotals.get(form.logbookformId) ?? NO_ROWS}
            waiting={waiting.byForm.get(form.logbookformId) ?? 0}
            onOpen={() => appNavigator.push(routes.logbookRows(form))}
          />
        </li>
      ))}
    </ul>
  );
}
