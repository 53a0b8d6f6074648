import { hasInternetConnection } from '@/common/exception/app_intenet_connection';
import { serverReachable } from '@/common/exception/app_server_status';
import { downloadLogbookForms } from '@/data/logbook_form/forms_download';

/**
 * The dashboard's forms step, at every opening: online, the whole list of the professor's forms is
 * downloaded (the date key sent empty) and stored over the stored ones, so a form assigned after
 * the first sign-in reaches the phone. Offline it returns without a request. A failed download
 * throws; the dashboard treats the step as best effort, and the logbook home reads how it ended.
 */
export async function refreshLogbookForms(professorId: string): Promise<void> {
  if (!(await hasInternetConnection())) return;
  if (!(await serverReachable())) return;
  await downloadLogbookForms(professorId);
}
