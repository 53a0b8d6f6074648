import type { ReactNode } from 'react';
import { RowStatus } from '@/domain/model/logbook_row/logbook_row';
import type { DecisionKind } from '../bloc/review_selection';
import { ForwardArrowIcon } from '@/ui/icons';
import { AcceptIcon, CheckIcon, EditIcon, RejectIcon, TurnBackIcon } from './review_icons';

export type DecisionButton = DecisionKind | 'return';

interface ButtonLook {
  label: string;
  icon: ReactNode;
}

// Icons keep their pixel size at large text, so the bar's room goes to the labels.
const LOOKS: Record<DecisionButton, ButtonLook> = {
  accept: { label: 'تایید', icon: <AcceptIcon size="26px" /> },
  // A tick, then an arrow in the reading direction: only the arrow turns with the language.
  acceptAndNext: {
    label: 'تایید و بعدی',
    icon: (
      <span className="decision-button__icons">
        <CheckIcon size="24px" />
        <ForwardArrowIcon size="20px" />
      </span>
    ),
  },
  reject: { label: 'رد', icon: <RejectIcon size="26px" /> },
  return: { label: 'بازگشت', icon: <TurnBackIcon size="26px" /> },
  revision: { label: 'تجدید نظر', icon: <EditIcon size="26px" /> },
};

export interface DecisionButtonsProps {
  status: number;
  /** While a decision is being stored the buttons do nothing. */
  busy: boolean;
  onPress(button: DecisionButton): void;
}

/** The decisions offered: a waiting row's four, any other row's revision alone. */
export function decisionButtonsFor(status: number): readonly DecisionButton[] {
  return status === RowStatus.waiting ? ['accept', 'acceptAndNext', 'reject', 'return'] : ['revision'];
}

/**
 * A waiting row: accept, accept and go to the next waiting row, reject and return, side by side
 * while they fit and on two lines when they do not (a narrow phone, large text); any other row:
 * revision alone.
 */
export function DecisionButtons({ status, busy, onPress }: DecisionButtonsProps) {
  const buttons = decisionButtonsFor(status);
  return (
    <div className="decision-buttons" aria-busy={busy || undefined}>
      {buttons.map((button) => (
        <button
          key={button}
          type="button"
          className={`decision-button decision-button--${button}`}
          aria-disabled={busy || undefined}
          onClick={() => {
            if (!busy) onPress(button);
          }}
        >
          {LOOKS[button].icon}
          <span className="decision-button__label">{LOOKS[button].label}</span>
        </button>
      ))}
    </div>
  );
}
