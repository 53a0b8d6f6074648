import { useEffect, useRef, useState } from 'react';
import type { WrongTries } from '@/core/app_lock/pin_lock';
import { PinPad } from './pin_pad';
import { triesLeftLine, waitLine } from './lock_texts';

export interface PinEntryProps {
  /** What to enter, e.g. «رمز برنامه را وارد کنید.». */
  prompt: string;
  tries: WrongTries;
  /** Why the last attempt failed, as a line; null: none. */
  notice: string | null;
  checking: boolean;
  onSubmit(typed: string): void;
  /** Each second of a wait after wrong tries: the caller reads the wait again. */
  onTick(): void;
}

/**
 * A PIN's prompt, the lines about the last attempt (why it failed, the wait's countdown, the tries
 * left) and the pad. The digits typed go as soon as they are confirmed.
 */
export function PinEntry({ prompt, tries, notice, checking, onSubmit, onTick }: PinEntryProps) {
  const [digits, setDigits] = useState('');
  const waiting = tries.waitMs > 0;
  const tick = useRef(onTick);
  useEffect(() => {
    tick.current = onTick;
  });
  useEffect(() => {
    if (!waiting) return;
    const timer = setInterval(() => tick.current(), 1000);
    return () => clearInterval(timer);
  }, [waiting]);

  const lines = [notice, waiting ? waitLine(tries.waitMs) : null, triesLeftLine(tries.wrongTries)].filter(
    (line) => line !== null,
  );
  return (
    <div className="pin-entry" aria-busy={checking}>
      <p className="pin-entry__prompt">{prompt}</p>
      <div className="pin-entry__lines" role="alert">
        {lines.map((line) => (
          <p key={line} className="pin-entry__line">
            {line}
          </p>
        ))}
      </div>
      <PinPad
        digits={digits}
        onDigits={setDigits}
        disabled={checking || waiting}
        onSubmit={() => {
          onSubmit(digits);
          setDigits('');
        }}
      />
    </div>
  );
}
