import './spinner.css';

export interface SpinnerProps {
  /** What is being waited for, announced to screen readers; without it the circle is decoration. */
  label?: string;
  /** Any CSS length. */
  size?: string;
  className?: string;
}

/** A spinning circle: something is on its way and its progress is unknown. */
export function Spinner({ label, size = '1.5rem', className }: SpinnerProps) {
  return (
    <span
      role={label === undefined ? undefined : 'progressbar'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      className={className === undefined ? 'korin-spinner' : `korin-spinner ${className}`}
      style={{ width: size, height: size }}
    />
  );
}
