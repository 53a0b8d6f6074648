import { accountTicket, type AccountTicket } from '@/core/account/account_generation';
import { logbookFormRepositoryApi } from './repository/logbook_form_repository_api';

/** How the signed-in account's last download of its forms in this run ended. */
export type FormsDownloadOutcome = 'answered' | 'failed';

let last: { account: AccountTicket; outcome: FormsDownloadOutcome } | null = null;
let running: { account: AccountTicket; download: Promise<void> } | null = null;

/**
 * Downloads the professor's whole list of forms (the date key sent empty) and stores it over the
 * stored ones; a second caller while it is on its way joins it. How it ended is kept for the run:
 * the logbook home says that no form is assigned only once the server has answered.
 */
export function downloadLogbookForms(professorId: string): Promise<void> {
  if (running !== null && running.account.current()) return running.download;
  const account = accountTicket();
  const download: Promise<void> = logbookFormRepositoryApi()
    .getLogbookForms(professorId, null)
    .then(
      () => {
        last = { account, outcome: 'answered' };
      },
      (error: unknown) => {
        last = { account, outcome: 'failed' };
        throw error;
      },
    )
    .finally(() => {
      if (running?.download === download) running = null;
    });
  running = { account, download };
  return download;
}

/**
 * How the signed-in account's forms download ended, once the one on its way (if any) has ended;
 * null when none was made for it in this run (offline, or the server not reached, at each try).
 */
export async function formsDownloadOutcome(): Promise<FormsDownloadOutcome | null> {
  const current = running;
  if (current !== null && current.account.current()) await current.download.catch(() => undefined);
  return last !== null && last.account.current() ? last.outcome : null;
}

/** Tests: nothing of an earlier test's downloads is known. */
export function resetFormsDownloadForTests(): void {
  last = null;
  running = null;
}
