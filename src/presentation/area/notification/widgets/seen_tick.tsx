import { CheckIcon } from '@/ui/icons';
import { DoubleCheckIcon } from '@/ui/home_icons';

/** A circle with a double tick for a seen message and a single tick for an unseen one. */
export function SeenTick({ isSeen, className }: { isSeen: boolean; className: string }) {
  const label = isSeen ? 'دیده شده' : 'دیده نشده';
  return (
    <span
      className={`${className} ${className}--${isSeen ? 'seen' : 'unseen'}`}
      role="img"
      aria-label={label}
      title={label}
    >
      {isSeen ? <DoubleCheckIcon size="1rem" /> : <CheckIcon size="1rem" />}
    </span>
  );
}
