import { useEffect, useRef } from 'react';
import { toPersianDigits } from '@/common/Helper/digits';
import { PIN_MAX_DIGITS, PIN_MIN_DIGITS, pinDigit } from '@/core/app_lock/pin';
import { CheckIcon } from '@/ui/icons';
import { BackspaceIcon } from './lock_icons';
import './pin_pad.css';

export interface PinPadProps {
  /** The digits typed so far (ASCII). */
  digits: string;
  onDigits(digits: string): void;
  /** Called with 4 to 6 digits typed. */
  onSubmit(): void;
  /** While a PIN is checked, or a wait runs. */
  disabled: boolean;
}

const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];

/**
 * The PIN's digits shown as dots, and the pad: ten digit keys, one that removes the last digit and
 * one that confirms. Laid out as a phone's keypad (1 at the top left) whatever the text's
 * direction. A keyboard types too: its digits (Persian or Latin), Backspace and Enter.
 */
export function PinPad({ digits, onDigits, onSubmit, disabled }: PinPadProps) {
  const type = (digit: string) => {
    if (!disabled && digits.length < PIN_MAX_DIGITS) onDigits(digits + digit);
  };
  const erase = () => {
    if (!disabled) onDigits(digits.slice(0, -1));
  };
  const complete = digits.length >= PIN_MIN_DIGITS;
  const submit = () => {
    if (!disabled && complete) onSubmit();
  };

  // The latest handlers for the keyboard's listener, which is added once.
  const keys = useRef({ type, erase, submit });
  useEffect(() => {
    keys.current = { type, erase, submit };
  });
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.ctrlKey || event.metaKey || event.altKey) return;
      // Enter on a focused control (a key of the pad, «رمز را فراموش کرده‌ام») presses that control.
      const onControl = event.target instanceof Element && event.target.closest('button, a, input') !== null;
      const digit = pinDigit(event.key);
      if (digit !== null) keys.current.type(digit);
      else if (event.key === 'Backspace') keys.current.erase();
      else if (event.key === 'Enter' && !onControl) keys.current.submit();
      else return;
      event.preventDefault();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);

  return (
    <div className="pin-pad">
      <p className="pin-pad__dots" aria-hidden="true">
        {[...digits].map((_, index) => (
          <span key={index} className="pin-pad__dot" />
        ))}
      </p>
      <p className="korin-visually-hidden" role="status">
        {digits.length === 0 ? 'رقمی وارد نشده است' : `${toPersianDigits(digits.length)} رقم وارد شده است`}
      </p>
      <div className="pin-pad__keys" dir="ltr">
        {KEYS.map((key) => (
          <button
            key={key}
            type="button"
            className="pin-pad__key"
            disabled={disabled}
            onClick={() => type(key)}
          >
            {toPersianDigits(key)}
          </button>
        ))}
        <button
          type="button"
          className="pin-pad__key pin-pad__key--quiet"
          aria-label="پاک کردن رقم آخر"
          disabled={disabled || digits.length === 0}
          onClick={erase}
        >
          <BackspaceIcon />
        </button>
        <button type="button" className="pin-pad__key" disabled={disabled} onClick={() => type('0')}>
          {toPersianDigits('0')}
        </button>
        <button
          type="button"
          className="pin-pad__key pin-pad__key--confirm"
          aria-label="تأیید"
          disabled={disabled || !complete}
          onClick={submit}
        >
          <CheckIcon />
        </button>
      </div>
    </div>
  );
}
