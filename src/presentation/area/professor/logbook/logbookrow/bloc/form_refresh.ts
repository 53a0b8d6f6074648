import { hasInternetConnection } from '@/common/exception/app_intenet_connection';
import { serverReachable } from '@/common/exception/app_server_status';
import type { ILogbookRowRepositoryLocal } from '@/data/logbook_row/repository/logbook_row_repository';
import { downloadFormRows } from '@/data/logbook_row/download/form_downloads';
import { uploadWaitingDecisions } from '@/data/logbook_row/upload/review_upload';
import { refreshResponseTypes } from '@/data/response_type/response_types_refresh';
import type { LogbookForm } from '@/domain/model/logbook_form/logbook_form';
import { logFailure } from '@/platform/log/diagnostic_log';
import type { RowsRefresh } from './logbookrow_state';

export interface Connectivity {
  isConnected: boolean;
  isServerReachable: boolean;
}

/** The connection test and, with a connection, the server test. */
export async function testConnectivity(): Promise<Connectivity> {
  const isConnected = await hasInternetConnection();
  return { isConnected, isServerReachable: isConnected && (await serverReachable()) };
}

/**
 * The rows screen's refresh, in this order: the connectivity tests, then (online only) the form's
 * waiting decisions are sent, then its rows changed since its mark and the response types are
 * downloaded. A failed download is logged and answered as 'failed': what is stored stays, and
 * shows. What it stores reaches the screen through the change feed.
 */
export async function refreshForm(
  form: LogbookForm,
  rows: ILogbookRowRepositoryLocal,
  tested: (connectivity: Connectivity) => void,
  downloading: () => void,
  /** Whether the form has stored rows, when the caller has just looked (null: look now). */
  stored: boolean | null = null,
): Promise<RowsRefresh> {
  const connectivity = await testConnectivity();
  tested(connectivity);
  const online = connectivity.isConnected && connectivity.isServerReachable;
  if (online) await uploadWaiting(form, rows, stored);
  downloading();
  if (!online) return 'done';
  let outcome: RowsRefresh = 'done';
  try {
    // Joins the background download of this form when it is on its way.
    await downloadFormRows(form.logbookformId, (id) => rows.getLastModifyDate(id));
  } catch (error) {
    logFailure('خطا در دریافت ردیف های لاگ بوک: ', error);
    outcome = 'failed';
  }
  try {
    await refreshResponseTypes();
  } catch (error) {
    logFailure('خطا در دریافت انواع پاسخ: ', error);
    outcome = 'failed';
  }
  return outcome;
}

/**
 * A failure while the upload is prepared goes on to the download, as a failed upload does: the
 * decisions stay waiting for the next start, and the screen does not hang on its indicator. A look
 * the caller made is not made again: each read may wait for a background download's transaction.
 */
async function uploadWaiting(
  form: LogbookForm,
  rows: ILogbookRowRepositoryLocal,
  stored: boolean | null,
): Promise<void> {
  try {
    if (stored ?? (await rows.logbookRowsExists(form.logbookformId)))
      await uploadWaitingDecisions(form.logbookformId);
  } catch (error) {
    logFailure('خطا در آماده سازی ارسال اطلاعات: ', error);
  }
}
