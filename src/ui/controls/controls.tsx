import {
  useId,
  type ButtonHTMLAttributes,
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
} from 'react';
import { toPersianDigits } from '@/common/Helper/digits';
import '../ui.css';

export type Tone = 'primary' | 'success' | 'danger' | 'neutral';

function classes(...names: (string | false | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}

export interface ButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type'> {
  /** filled: the main action; outlined and text: the quieter ones. */
  variant?: 'filled' | 'outlined' | 'text';
  tone?: Tone;
  /** Drawn before the text (on the right in right-to-left text). */
  startIcon?: ReactNode;
  fullWidth?: boolean;
  type?: 'button' | 'submit';
}

/** A button with a text; at least 48 px tall so it is easy to hit. */
export function Button({
  variant = 'filled',
  tone = 'primary',
  startIcon,
  fullWidth,
  type = 'button',
  className,
  children,
  ...rest
}: ButtonProps) {
  return (
    <button
      type={type}
      className={classes(
        'korin-button',
        `korin-button--${variant}`,
        `korin-tone--${tone}`,
        fullWidth && 'korin-button--full',
        className,
      )}
      {...rest}
    >
      {startIcon}
      <span className="korin-button__text">{children}</span>
    </button>
  );
}

export interface IconButtonProps extends Omit<
  ButtonHTMLAttributes<HTMLButtonElement>,
  'type' | 'aria-label' | 'children'
> {
  /** The Persian name that screen readers announce; the icon itself says nothing. */
  label: string;
  /** The icon. */
  children: ReactNode;
  tone?: Tone;
}

/** A round 48 px button that shows only an icon. */
export function IconButton({ label, tone = 'neutral', className, children, ...rest }: IconButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      className={classes('korin-icon-button', `korin-tone--${tone}`, className)}
      {...rest}
    >
      {children}
    </button>
  );
}

export interface TextFieldProps {
  value: string;
  onChange(text: string): void;
  /** Shown in the empty field; also the field's accessible name when there is no visible label. */
  hint?: string;
  /** A visible caption above the field. */
  label?: string;
  startIcon?: ReactNode;
  /** Drawn at the field's end (on the left in right-to-left text), e.g. a show-password button. */
  end?: ReactNode;
  type?: 'text' | 'password' | 'search';
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoComplete?: string;
  /** Characters beyond this are not accepted; with `showCounter` the count is shown below. */
  maxLength?: number;
  showCounter?: boolean;
  /** Keeps only what the field accepts, e.g. digits; applied to every change. */
  filter?: (text: string) => string;
  /** A multi-line field of this many visible lines. */
  lines?: number;
  disabled?: boolean;
  readOnly?: boolean;
  /** Shown under the field, which is then marked invalid; absent or null: no error. */
  error?: string | null;
  /** Marks the field to take the focus when its dialog or sheet opens. */
  autoFocus?: boolean;
  /** Text direction of the content; numbers and codes read better left to right. */
  dir?: 'rtl' | 'ltr' | 'auto';
  className?: string;
  style?: CSSProperties;
  onEnter?(): void;
}

/** A text field with a hint, optional icons at both ends and an optional length counter. */
export function TextField({
  value,
  onChange,
  hint,
  label,
  startIcon,
  end,
  type = 'text',
  inputMode,
  autoComplete,
  maxLength,
  showCounter,
  filter,
  lines,
  disabled,
  readOnly,
  error,
  autoFocus,
  dir,
  className,
  style,
  onEnter,
}: TextFieldProps) {
  const id = useId();
  const counterId = `${id}-counter`;
  const errorId = `${id}-error`;
  const hasError = error !== undefined && error !== null;
  const describedBy = [showCounter ? counterId : '', hasError ? errorId : ''].filter(Boolean).join(' ');
  const change = (text: string) => onChange(filter ? filter(text) : text);
  const common = {
    id,
    value,
    placeholder: hint,
    'aria-label': label === undefined ? hint : undefined,
    'aria-describedby': describedBy === '' ? undefined : describedBy,
    'aria-invalid': hasError ? true : undefined,
    'data-autofocus': autoFocus ? '' : undefined,
    maxLength,
    disabled,
    readOnly,
    dir,
    className: 'korin-text-field__input',
  };
  return (
    <div
      className={classes(
        'korin-text-field',
        disabled && 'korin-text-field--disabled',
        hasError && 'korin-text-field--error',
        className,
      )}
      style={style}
    >
      {label !== undefined && (
        <label htmlFor={id} className="korin-text-field__label">
          {label}
        </label>
      )}
      <div className="korin-text-field__box">
        {startIcon !== undefined && <span className="korin-text-field__icon">{startIcon}</span>}
        {lines !== undefined && lines > 1 ? (
          <textarea
            {...common}
            rows={lines}
            inputMode={inputMode}
            onChange={(event) => change(event.target.value)}
          />
        ) : (
          <input
            {...common}
            type={type}
            inputMode={inputMode}
            autoComplete={autoComplete}
            onChange={(event) => change(event.target.value)}
            onKeyDown={(event) => {
              if (event.key === 'Enter' && onEnter) onEnter();
            }}
          />
        )}
        {end !== undefined && <span className="korin-text-field__end">{end}</span>}
      </div>
      {showCounter && maxLength !== undefined && (
        <span id={counterId} className="korin-text-field__counter">
          {toPersianDigits(`${value.length}/${maxLength}`)}
        </span>
      )}
      {hasError && (
        <span id={errorId} className="korin-text-field__error" role="alert">
          {error}
        </span>
      )}
    </div>
  );
}
