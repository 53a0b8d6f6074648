import type { ReactNode } from 'react';
import { ExclamationIcon } from '@/ui/icons';
import './error_line.css';

/** A screen's failure in one short line, with the ways out that the screen offers below it. */
export function ErrorLine({ message, children }: { message: string; children?: ReactNode }) {
  return (
    <div className="korin-error-line" role="alert">
      <p className="korin-error-line__text">
        <ExclamationIcon />
        {message}
      </p>
      {children !== undefined && <div className="korin-error-line__actions">{children}</div>}
    </div>
  );
}
