import { Button } from '@/ui/controls/controls';
import { RefreshIcon } from '@/ui/icons';
import { ErrorLine } from './error_line';

/**
 * What the phone could not read of its own stored data, said in Persian, with «تلاش دوباره»
 * (a failed local read may pass: the storage was busy, or a write was on its way).
 */
export function ReadFailedLine({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <ErrorLine message={message}>
      <Button startIcon={<RefreshIcon />} onClick={onRetry}>
        تلاش دوباره
      </Button>
    </ErrorLine>
  );
}
