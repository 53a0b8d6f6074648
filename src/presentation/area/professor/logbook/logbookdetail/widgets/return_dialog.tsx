import { useState } from 'react';
import { Button, IconButton, TextField } from '@/ui/controls/controls';
import { ForwardArrowIcon } from '@/ui/icons';
import { useOverlayTitleId } from '@/ui/overlays/overlay_host';
import { RETURN_MESSAGE_FIELD } from '@/domain/model/review_phrase/review_phrase';
import { LONG_TEXT_MAX_LENGTH } from './column_editors';
import { PhraseChips } from './phrase_chips';
import { TurnBackIcon } from './review_icons';

export const RETURN_DIALOG_TITLE = 'بازگشت لاگ بوک به دانشجو';

export interface ReturnDialogProps {
  /** Adds the return with the typed message; the dialog stays until the review has stored it. */
  onReturn(callbackMessage: string): void;
  onClose(): void;
}

/**
 * The message to the student and the button that returns the row; nothing must be typed. The
 * messages sent before are offered under the field (as long as a long-text column takes).
 */
export function ReturnDialog({ onReturn, onClose }: ReturnDialogProps) {
  const titleId = useOverlayTitleId();
  const [message, setMessage] = useState('');
  return (
    <div className="return-dialog" dir="rtl">
      <div className="return-dialog__head">
        <TurnBackIcon className="return-dialog__icon" />
        <h2 id={titleId} className="return-dialog__title">
          {RETURN_DIALOG_TITLE}
        </h2>
        <IconButton label="بستن" onClick={onClose}>
          <ForwardArrowIcon />
        </IconButton>
      </div>
      <TextField
        value={message}
        onChange={setMessage}
        hint="توضیحات خود را وارد نمایید"
        lines={5}
        autoFocus
      />
      <PhraseChips field={RETURN_MESSAGE_FIELD} maxLength={LONG_TEXT_MAX_LENGTH} onChoose={setMessage} />
      <div className="return-dialog__actions">
        <Button tone="danger" startIcon={<TurnBackIcon size="1.25rem" />} onClick={() => onReturn(message)}>
          بازگشت
        </Button>
      </div>
    </div>
  );
}
