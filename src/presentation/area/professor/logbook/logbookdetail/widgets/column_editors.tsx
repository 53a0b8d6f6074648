import { useState } from 'react';
import type { LogbookData } from '@/domain/model/logbook_data/logbook_data';
import { RowStatus } from '@/domain/model/logbook_row/logbook_row';
import { IconButton, TextField } from '@/ui/controls/controls';
import { ForwardArrowIcon } from '@/ui/icons';
import { showBottomSheet } from '@/ui/overlays/bottom_sheet';
import { textStart } from '@/common/Helper/server_text';
import { WholeServerText } from '@/common/widgets/servertext/whole_server_text';
import { keepLeadingNumber } from '../bloc/grade';
import { columnPhraseField } from '@/domain/model/review_phrase/review_phrase';
import { PhraseChips } from './phrase_chips';
import { columnTitle } from './column_label';
import { EmptyBoxIcon, MessageIcon, NoteIcon, SendIcon, TickedBoxIcon } from './review_icons';

/**
 * The professor's entries of one review: appended by the editors, read back so that an editor
 * shows the answer last given. They reach the database only with an accept or a reject.
 */
export interface ColumnEntries {
  /** The value last entered for the column in this review, else the stored one. */
  currentValue(column: LogbookData): string;
  append(logbookDataId: string, value: string): void;
}

/**
 * The editors take entries only while the row waits for review: the decisions that store them are
 * offered then alone (a returned row offers only revision, which would throw them away).
 */
export function isEditable(status: number): boolean {
  return status === RowStatus.waiting;
}

/** What tells the three text editors apart. */
interface TextEditorKind {
  addText: string;
  viewText: string;
  /** The read-only sheet's text for a column without a value. */
  noValueText: string;
  hint: string;
  lines: number;
  maxLength?: number;
  inputMode: 'text' | 'decimal';
  filter?: (text: string) => string;
  dir?: 'ltr';
  /** A tap outside the sheet (and a drag of its handle) closes it without an entry. */
  closesByTapOutside: boolean;
  /** The send button appends an empty field too, which clears the value. */
  sendsEmpty: boolean;
  /** The field starts with the column's current value instead of empty. */
  startsWithValue: boolean;
  /** The texts typed in this column before are offered under the field. */
  offersPhrases: boolean;
}

const ADD_DESCRIPTION = 'افزودن توضیحات';
const VIEW_DESCRIPTION = 'مشاهده توضیحات';
const DESCRIPTION_HINT = 'توضیحات خود را وارد نمایید';
const NO_DESCRIPTION = 'توضیحاتی توسط مدرس ثبت نشده است';

export const TEXT_EDITOR: TextEditorKind = {
  addText: ADD_DESCRIPTION,
  viewText: VIEW_DESCRIPTION,
  noValueText: NO_DESCRIPTION,
  hint: DESCRIPTION_HINT,
  lines: 3,
  maxLength: 250,
  inputMode: 'text',
  closesByTapOutside: true,
  sendsEmpty: false,
  startsWithValue: false,
  offersPhrases: true,
};

/**
 * What a professor may write in one long-text column: a page of text. Without a limit a pasted
 * book grows the decision past what a phone's storage and the upload's body take.
 */
export const LONG_TEXT_MAX_LENGTH = 4000;

export const LONG_TEXT_EDITOR: TextEditorKind = {
  ...TEXT_EDITOR,
  lines: 7,
  maxLength: LONG_TEXT_MAX_LENGTH,
  closesByTapOutside: false,
  sendsEmpty: true,
  // Sending the field unchanged must not clear what is there.
  startsWithValue: true,
};

export const NUMERICAL_EDITOR: TextEditorKind = {
  addText: 'افزودن',
  viewText: 'مشاهده',
  noValueText: 'اطلاعاتی توسط مدرس ثبت نشده است',
  hint: 'عدد',
  lines: 1,
  inputMode: 'decimal',
  filter: keepLeadingNumber,
  dir: 'ltr',
  closesByTapOutside: true,
  sendsEmpty: false,
  startsWithValue: false,
  offersPhrases: false,
};

const EDITOR_SHEET_HEIGHT = 0.8;

export interface ColumnEditorProps {
  column: LogbookData;
  entries: ColumnEntries;
  /** The row's status: editable only while it waits for review. */
  status: number;
}

/** The tile of a text, long-text or number column; a tap opens its sheet. */
function TextEditorTile({ kind, column, entries, status }: ColumnEditorProps & { kind: TextEditorKind }) {
  const editable = isEditable(status);
  const tileText = editable ? kind.addText : kind.viewText;
  const title = columnTitle(column);
  const open = () =>
    void showBottomSheet(
      (close) => (
        <TextEditorSheet
          kind={kind}
          column={column}
          editable={editable}
          initial={editable && kind.startsWithValue ? startingText(kind, entries.currentValue(column)) : ''}
          onEntry={(value) => entries.append(column.logbookDataId, value)}
          onClose={() => close()}
        />
      ),
      {
        heightFraction: EDITOR_SHEET_HEIGHT,
        dismissible: kind.closesByTapOutside,
        closesOnBack: true,
        draggable: kind.closesByTapOutside,
        label: title,
      },
    );
  return (
    <button type="button" className="editor-tile" aria-label={`${tileText}، ${title}`} onClick={open}>
      <NoteIcon size="1.2rem" />
      <span>{tileText}</span>
    </button>
  );
}

/**
 * What an editor that starts with the column's value starts with: the value, at most the field's
 * limit of it. A longer one (the server's; this editor never writes one) would fill the field with
 * more than the professor may send, and a field of hundreds of thousands of letters holds the
 * screen for seconds.
 */
function startingText(kind: TextEditorKind, value: string): string {
  return kind.maxLength === undefined ? value : textStart(value, kind.maxLength);
}

interface TextEditorSheetProps {
  kind: TextEditorKind;
  column: LogbookData;
  editable: boolean;
  initial: string;
  onEntry(value: string): void;
  onClose(): void;
}

function TextEditorSheet({ kind, column, editable, initial, onEntry, onClose }: TextEditorSheetProps) {
  const [text, setText] = useState(initial);
  /** The send button and the arrow: a non-empty text is entered (an empty one too by a sending long text). */
  const finish = (sent: boolean) => {
    if (editable && (text !== '' || (sent && kind.sendsEmpty))) onEntry(text);
    onClose();
  };
  return (
    <div className="editor-sheet" dir="rtl">
      <div className="editor-sheet__head">
        <MessageIcon className="editor-sheet__icon" />
        <h2 className="editor-sheet__title">{columnTitle(column)}: </h2>
        <IconButton label="بستن" onClick={() => finish(false)}>
          <ForwardArrowIcon />
        </IconButton>
      </div>
      {editable ? (
        <>
          <div className="editor-sheet__form">
            <TextField
              value={text}
              onChange={setText}
              hint={kind.hint}
              lines={kind.lines}
              maxLength={kind.maxLength}
              showCounter={kind.maxLength !== undefined}
              inputMode={kind.inputMode}
              filter={kind.filter}
              dir={kind.dir}
              autoFocus
              className="editor-sheet__field"
            />
            <IconButton
              label="ارسال"
              tone="primary"
              className="editor-sheet__send"
              onClick={() => finish(true)}
            >
              <SendIcon />
            </IconButton>
          </div>
          {kind.offersPhrases && kind.maxLength !== undefined && (
            <PhraseChips
              field={columnPhraseField(column.logBookColumnTitle)}
              maxLength={kind.maxLength}
              onChoose={setText}
            />
          )}
        </>
      ) : (
        <WholeServerText
          text={column.value === '' ? kind.noValueText : column.value}
          className="editor-sheet__value"
        />
      )}
    </div>
  );
}

export function TextColumnType(props: ColumnEditorProps) {
  return <TextEditorTile kind={TEXT_EDITOR} {...props} />;
}

export function LongTextColumnType(props: ColumnEditorProps) {
  return <TextEditorTile kind={LONG_TEXT_EDITOR} {...props} />;
}

export function NumericalColumnType(props: ColumnEditorProps) {
  return <TextEditorTile kind={NUMERICAL_EDITOR} {...props} />;
}

/** A "Boolean" value is yes when it contains "true". */
export function isYes(value: string): boolean {
  return value.includes('true');
}

/** A ticked or an empty box. */
export function CheckBoxMark({ ticked }: { ticked: boolean }) {
  return (
    <span className="check-box-mark" role="img" aria-label={ticked ? 'بله' : 'خیر'}>
      {ticked ? <TickedBoxIcon /> : <EmptyBoxIcon />}
    </span>
  );
}

/** Yes or no, the answer last given marked; each choice is an entry. Read-only: the box. */
export function BooleanColumnType({ column, entries, status }: ColumnEditorProps) {
  const [answer, setAnswer] = useState<string>(() => {
    const current = entries.currentValue(column);
    return current === '' ? '' : String(isYes(current));
  });
  if (!isEditable(status)) return <CheckBoxMark ticked={isYes(column.value)} />;
  const choose = (value: 'true' | 'false') => {
    setAnswer(value);
    entries.append(column.logbookDataId, value);
  };
  return (
    <div className="yes-no" role="radiogroup" aria-label={columnTitle(column)}>
      {(
        [
          ['true', 'بله'],
          ['false', 'خیر'],
        ] as const
      ).map(([value, label]) => (
        <label key={value} className="yes-no__choice">
          <input
            type="radio"
            name={column.logbookDataId}
            checked={answer === value}
            onChange={() => choose(value)}
          />
          {label}
        </label>
      ))}
    </div>
  );
}
