import type { ReactNode } from 'react';
import { useOverlayTitleId } from './overlay_host';

export interface AlertDialogProps {
  /** The title row, e.g. a red warning icon and "مدرس محترم :". */
  title: ReactNode;
  content: ReactNode;
  /** The action buttons, laid out in one row at the dialog's end. */
  actions?: ReactNode;
}

/** The body of a dialog opened with showDialog: title row, content, actions row, right to left. */
export function AlertDialog({ title, content, actions }: AlertDialogProps) {
  const titleId = useOverlayTitleId();
  return (
    <div className="korin-alert" dir="rtl">
      <h2 id={titleId} className="korin-alert__title">
        {title}
      </h2>
      <div className="korin-alert__content">{content}</div>
      {actions !== undefined && <div className="korin-alert__actions">{actions}</div>}
    </div>
  );
}
