import type { RefObject } from 'react';
import { ChecklistIcon } from '@/ui/logbook_icons';

/** «انتخاب گروهی»: starts the choice of many rows, or ends it. */
export function SelectManyButton({
  selecting,
  onToggle,
  buttonRef,
}: {
  selecting: boolean;
  onToggle: () => void;
  buttonRef?: RefObject<HTMLButtonElement | null>;
}) {
  return (
    <button
      ref={buttonRef}
      type="button"
      className="logbook-rows__select"
      aria-pressed={selecting}
      onClick={onToggle}
    >
      <ChecklistIcon size="1.25rem" />
      انتخاب گروهی
    </button>
  );
}
