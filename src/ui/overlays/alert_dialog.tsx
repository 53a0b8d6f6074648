import { isValidElement, type ReactNode } from 'react';
import { Button, type Tone } from '@/ui/controls/controls';
import { useOverlayTitleId } from './overlay_host';

/** One button of the actions row. */
export interface AlertDialogAction {
  label: string;
  onPress(): void;
  tone?: Tone;
  /** Drawn before the label. */
  icon?: ReactNode;
  /** A filled button for the main action; the others are text buttons. */
  filled?: boolean;
}

export interface AlertDialogProps {
  /** The title row, e.g. a red warning icon and "مدرس محترم :". */
  title: ReactNode;
  content: ReactNode;
  /** The actions row at the dialog's end: button descriptions, or buttons of the caller's own. */
  actions?: readonly AlertDialogAction[] | ReactNode;
}

function isActionList(actions: AlertDialogProps['actions']): actions is readonly AlertDialogAction[] {
  return (
    Array.isArray(actions) &&
    actions.every(
      (action) =>
        !isValidElement(action) && typeof action === 'object' && action !== null && 'onPress' in action,
    )
  );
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
      {actions !== undefined && (
        <div className="korin-alert__actions">
          {isActionList(actions)
            ? actions.map((action) => (
                <Button
                  key={action.label}
                  variant={action.filled ? 'filled' : 'text'}
                  tone={action.tone ?? 'primary'}
                  startIcon={action.icon}
                  onClick={action.onPress}
                >
                  {action.label}
                </Button>
              ))
            : (actions as ReactNode)}
        </div>
      )}
    </div>
  );
}
