/*
 * Asks a yes-or-no question before a bulk decision and gives the answer as a boolean; storing the
 * decision is left to the caller. Title, text and confirm button all take their wording from the
 * same status, so they cannot disagree.
 */
import { toPersianDigits } from '@/common/Helper/digits';
import { RowStatus } from '@/domain/model/logbook_row/logbook_row';
import { AlertDialog } from '@/ui/overlays/alert_dialog';
import { showDialog } from '@/ui/overlays/dialog';

/**
 * The wording tests only for `accepted` and treats everything else as a rejection, so a third
 * status here would read as «رد».
 */
type BulkStatus = typeof RowStatus.accepted | typeof RowStatus.rejected;

/** "تایید ۳ ردیف" / "رد ۳ ردیف". */
export function bulkDecisionTitle(count: number, status: BulkStatus): string {
  return `${status === RowStatus.accepted ? 'تایید' : 'رد'} ${toPersianDigits(count)} ردیف`;
}

/** Asks before deciding many rows at once; answers whether the professor confirmed. */
export async function confirmBulkDecision(count: number, status: BulkStatus): Promise<boolean> {
  const accept = status === RowStatus.accepted;
  const result = await showDialog<boolean>((close) => (
    <AlertDialog
      title={bulkDecisionTitle(count, status)}
      content={
        <p>
          {`${toPersianDigits(count)} ردیف انتخاب‌شده ${accept ? 'تایید' : 'رد'} می‌شوند. تا چند ثانیه پس از ثبت می‌توانید آن را بازگردانید.`}
        </p>
      }
      actions={[
        { label: 'انصراف', tone: 'neutral', onPress: () => close(false) },
        {
          label: accept ? 'تایید همه' : 'رد همه',
          tone: accept ? 'success' : 'danger',
          filled: true,
          onPress: () => close(true),
        },
      ]}
    />
  ));
  // Only an explicit `true` confirms; any other result counts as a refusal.
  return result === true;
}
