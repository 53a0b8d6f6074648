import { useEffect, useRef } from 'react';
import { shownText } from '@/common/Helper/server_text';
import type { ResponseTypeItem } from '@/domain/model/response_type_item/response_type_item';
import { TextField } from '@/ui/controls/controls';
import { ceilingText, gradeError } from '../bloc/grade';
import { CheckIcon } from './review_icons';

export interface OptionalResponseTypeProps {
  items: readonly ResponseTypeItem[];
  selectedResponseTypeItemId: number | null;
  isItemSelected: boolean;
  isItemLocked: boolean;
  /** The id of a line that tells what to do with the options. */
  describedBy?: string;
  onChoose(responseTypeItemId: number): void;
}

/** One chip per response item; the chosen one shows a green tick. A locked choice ignores taps. */
export function OptionalResponseType({
  items,
  selectedResponseTypeItemId,
  isItemSelected,
  isItemLocked,
  describedBy,
  onChoose,
}: OptionalResponseTypeProps) {
  return (
    <div className="option-chips" role="group" aria-label="گزینه‌های ارزیابی" aria-describedby={describedBy}>
      {items.map((item) => {
        const chosen = isItemSelected && item.responseTypeItemId === selectedResponseTypeItemId;
        return (
          <button
            key={item.responseTypeItemId}
            type="button"
            className={chosen ? 'option-chip option-chip--chosen' : 'option-chip'}
            aria-pressed={chosen}
            aria-describedby={describedBy}
            aria-disabled={isItemLocked || undefined}
            onClick={() => {
              if (!isItemLocked) onChoose(item.responseTypeItemId);
            }}
          >
            {chosen && <CheckIcon className="option-chip__tick" size="1.1rem" />}
            {shownText(item.title)}
          </button>
        );
      })}
    </div>
  );
}

export interface GradelyResponesTypeProps {
  scoreText: string;
  scoreOf: number;
  onChange(scoreText: string): void;
}

/**
 * The grade field: the text as typed, with the ceiling in its hint and an error under it, which
 * comes into sight (above the decision bar) as soon as it is said.
 */
export function GradelyResponesType({ scoreText, scoreOf, onChange }: GradelyResponesTypeProps) {
  const error = gradeError(scoreText, scoreOf);
  const field = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (error !== null) field.current?.scrollIntoView({ block: 'nearest' });
  }, [error]);
  return (
    <div ref={field}>
      <TextField
        value={scoreText}
        onChange={onChange}
        hint={`نمره ارزیابی را وارد کنید، سقف نمره از (${ceilingText(scoreOf)}) `}
        inputMode="decimal"
        error={error}
        className="grade-field"
      />
    </div>
  );
}
