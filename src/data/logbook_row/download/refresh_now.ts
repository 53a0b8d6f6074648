import { syncDecisionsNow } from '../upload/decision_sync';
import { downloadEverythingNow } from './background_download';

/**
 * The professor's refresh (pull to refresh, the state line): the waiting decisions are sent
 * first, then every form is downloaded, as the background does it. Joins the runs on their way.
 */
export async function refreshNow(): Promise<void> {
  await syncDecisionsNow();
  await downloadEverythingNow();
}
