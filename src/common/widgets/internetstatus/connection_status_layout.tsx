import type { ReactNode } from 'react';
import { WarningIcon } from '@/ui/icons';
import './connection_status.css';

export interface ConnectionStatusLayoutProps {
  picture: string;
  /** Whether the label shows the good news (green) or the bad (red). */
  connected: boolean;
  connectedText: string;
  disconnectedText: string;
  notice: string;
  /** The retry button, or null for the empty space that stands in its place. */
  action: ReactNode;
}

/** The common layout of the no-internet and no-server elements: one centred column. */
export function ConnectionStatusLayout({
  picture,
  connected,
  connectedText,
  disconnectedText,
  notice,
  action,
}: ConnectionStatusLayoutProps) {
  return (
    <section className="korin-connection-status" dir="rtl">
      <img className="korin-connection-status__picture" src={picture} alt="" />
      <p
        className={`korin-connection-status__label korin-connection-status__label--${connected ? 'ok' : 'failed'}`}
        role="status"
      >
        {connected ? connectedText : disconnectedText}
      </p>
      <div className="korin-connection-status__notice">
        <div className="korin-connection-status__notice-head">
          <WarningIcon className="korin-connection-status__warning" />
          <strong>مدرس محترم: </strong>
        </div>
        <p className="korin-connection-status__notice-text">{notice}</p>
      </div>
      <div className="korin-connection-status__action">{action}</div>
    </section>
  );
}
