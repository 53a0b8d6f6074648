import type { ReactNode } from 'react';
import { WarningIcon } from '@/ui/icons';
import './notice_page.css';

export interface NoticePageProps {
  /** A heading above the text, when the notice has one. */
  title?: string;
  text: string;
  /** The way forward: a button. */
  action: ReactNode;
}

/** A whole screen that says why the app cannot go on here, and offers the one way forward. */
export function NoticePage({ title, text, action }: NoticePageProps) {
  return (
    <main className="notice-page" dir="rtl">
      <WarningIcon className="notice-page__icon" />
      {title !== undefined && <h1>{title}</h1>}
      <p>{text}</p>
      {action}
    </main>
  );
}
