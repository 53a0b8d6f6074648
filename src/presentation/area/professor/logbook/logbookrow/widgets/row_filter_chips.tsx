import { RowStatus, UNSYNCHRONIZED_FILTER } from '@/domain/model/logbook_row/logbook_row';
import { toPersianDigits } from '@/common/Helper/digits';
import type { LogbookrowSuccess } from '../bloc/logbookrow_bloc';

interface Chip {
  label: string;
  /** Said in place of the list when the chip holds no row. */
  emptyLine: string;
  filter: number;
  /** The state's colour (app_theme.css, light and dark). */
  colour: string;
  count: (state: LogbookrowSuccess) => number;
  /** The digits on its circle: dark on the light colours, white on the dark ones (4.5:1 or more). */
  textColour: string;
}

/** From the right: the rows that wait for upload, then the four decision states. */
const CHIPS: readonly Chip[] = [
  {
    label: 'ارسال',
    emptyLine: 'ردیفی در انتظار ارسال نیست',
    filter: UNSYNCHRONIZED_FILTER,
    colour: 'var(--korin-state-unsent)',
    count: (s) => s.unsynchronizedCount,
    textColour: 'var(--korin-on-state)',
  },
  {
    label: 'در انتظار',
    emptyLine: 'ردیفی در انتظار بررسی نیست',
    filter: RowStatus.waiting,
    colour: 'var(--korin-state-waiting)',
    count: (s) => s.waitingCount,
    textColour: 'var(--korin-on-state)',
  },
  {
    label: 'تایید',
    emptyLine: 'ردیف تایید شده‌ای نیست',
    filter: RowStatus.accepted,
    colour: 'var(--korin-state-accepted)',
    count: (s) => s.acceptedCount,
    textColour: 'var(--korin-on-state)',
  },
  {
    label: 'برگشت',
    emptyLine: 'ردیف برگشت داده شده‌ای نیست',
    filter: RowStatus.returned,
    colour: 'var(--korin-state-returned)',
    count: (s) => s.returnedCount,
    textColour: 'var(--korin-on-state-returned)',
  },
  {
    label: 'رد',
    emptyLine: 'ردیف رد شده‌ای نیست',
    filter: RowStatus.rejected,
    colour: 'var(--korin-state-rejected)',
    count: (s) => s.rejectedCount,
    textColour: 'var(--korin-on-state)',
  },
];

/** Said in place of an empty list: of the chip chosen, or of the whole form (no chip). */
export function emptyListLine(filter: number | null): string {
  return CHIPS.find((chip) => chip.filter === filter)?.emptyLine ?? 'ردیفی در این لاگ بوک ثبت نشده است';
}

/** The label of a chip, by its filter. */
export function chipLabel(filter: number): string | undefined {
  return CHIPS.find((chip) => chip.filter === filter)?.label;
}

export interface RowFilterChipsProps {
  state: LogbookrowSuccess;
  /** The filter of the last tapped chip; none before the first tap. */
  selected: number | null;
  onSelect: (filter: number) => void;
}

/** Five chips that count the rows by state and filter the list; the tapped one is underlined. */
export function RowFilterChips({ state, selected, onSelect }: RowFilterChipsProps) {
  return (
    <div className="row-chips" role="group" aria-label="فیلتر ردیف‌ها">
      {CHIPS.map((chip) => {
        const count = chip.count(state);
        const pressed = selected === chip.filter;
        return (
          <button
            key={chip.filter}
            type="button"
            className={pressed ? 'row-chips__chip row-chips__chip--selected' : 'row-chips__chip'}
            style={{ ['--chip-colour' as string]: chip.colour, ['--chip-text' as string]: chip.textColour }}
            aria-pressed={pressed}
            aria-label={`${chip.label} (${toPersianDigits(count)})`}
            onClick={() => onSelect(chip.filter)}
          >
            <span className="row-chips__count">{toPersianDigits(count)}</span>
            <span className="row-chips__label">{chip.label}</span>
          </button>
        );
      })}
    </div>
  );
}
