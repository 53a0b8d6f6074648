import { isStorageFull } from '@/platform/database/storage_full';
import { showSnackBar } from '@/ui/overlays/snack_bar';

export const DECISION_NOT_STORED_LINE = 'تصمیم ثبت نشد، لطفا دوباره تلاش کنید';
/** Nothing of the decision was stored: the phone had no room for it. */
export const STORAGE_FULL_DECISION_LINE =
  'تصمیم ذخیره نشد، چون حافظه گوشی پر است. کمی از حافظه گوشی را آزاد کنید و دوباره تلاش کنید.';
export const RETRY_DECISION_LABEL = 'تلاش دوباره';

/** A message with a retry stays long enough to be read and reached. */
const WITH_RETRY_MS = 8000;

/** What the professor is told of a decision that was not stored, by why it was not. */
export function decisionNotStoredLine(error: unknown): string {
  return isStorageFull(error) ? STORAGE_FULL_DECISION_LINE : DECISION_NOT_STORED_LINE;
}

/**
 * Says on the screen that a decision was not stored (nothing of it was), with "تلاش دوباره" that
 * asks for the same decision again. The screen and what was typed on it stay as they were.
 */
export function tellDecisionNotStored(error: unknown, retry: () => void): void {
  showSnackBar({
    message: decisionNotStoredLine(error),
    icon: 'error',
    durationMs: WITH_RETRY_MS,
    belongsToScreen: true,
    action: { label: RETRY_DECISION_LABEL, onPress: retry },
  });
}
