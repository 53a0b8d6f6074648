import type { ReactNode } from 'react';
import './app_lock_frame.css';

/** The lock's screens: the app's mark and a title over their content, on the theme's ground. */
export function AppLockFrame({
  title,
  start,
  busy = false,
  children,
}: {
  title: string;
  /** Drawn at the header's start, e.g. a back button. */
  start?: ReactNode;
  busy?: boolean;
  children?: ReactNode;
}) {
  return (
    <main className="app-lock" aria-busy={busy}>
      <header className="app-lock__header">
        {start}
        <img className="app-lock__icon" src="assets/images/appIcon.png" alt="" />
        <h1 className="app-lock__title">{title}</h1>
      </header>
      <div className="app-lock__body">{children}</div>
    </main>
  );
}
