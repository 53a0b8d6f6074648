import { IconButton } from '@/ui/controls/controls';
import { icon } from '@/ui/icons';
import { showBottomSheet } from '@/ui/overlays/bottom_sheet';
import { useOverlayTitleId } from '@/ui/overlays/overlay_host';
import './keys.css';

/** One line of the list: the keys (any one of them) and what they do. */
export interface KeyLine {
  keys: readonly string[];
  action: string;
}

export const KEYS_SHEET_TITLE = 'کلیدهای میانبر';

const KeyboardIcon = icon(
  <>
    <rect x="2" y="5" width="20" height="14" rx="2" />
    <path d="M6 9h.01M10 9h.01M14 9h.01M18 9h.01M6 13h.01M18 13h.01M9 13h6M8 16h8" />
  </>,
);

function KeysList({ lines }: { lines: readonly KeyLine[] }) {
  const titleId = useOverlayTitleId();
  return (
    <div className="keys-sheet">
      <h2 id={titleId} className="keys-sheet__title">
        {KEYS_SHEET_TITLE}
      </h2>
      <p className="keys-sheet__note">کلیدها در فیلدهای متن کار نمی‌کنند.</p>
      <dl className="keys-sheet__list">
        {lines.map((line) => (
          <div key={line.action} className="keys-sheet__line">
            <dt className="keys-sheet__keys">
              {line.keys.map((key, index) => (
                <span key={key}>
                  {index > 0 && <span className="keys-sheet__or"> یا </span>}
                  <kbd>{key}</kbd>
                </span>
              ))}
            </dt>
            <dd className="keys-sheet__action">{line.action}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}

/** The list of a screen's keys, in a sheet (the "?" key, or its button). */
export function showKeysSheet(lines: readonly KeyLine[]): void {
  void showBottomSheet(() => <KeysList lines={lines} />);
}

/**
 * The visible button of the "?" key. Drawn only where a keyboard is likely (a mouse or a trackpad,
 * or a wide screen): a phone's screen stays as it is.
 */
export function KeysButton({ lines, className }: { lines: readonly KeyLine[]; className?: string }) {
  return (
    <IconButton
      label={KEYS_SHEET_TITLE}
      aria-keyshortcuts="?"
      className={className === undefined ? 'keys-button' : `keys-button ${className}`}
      onClick={() => showKeysSheet(lines)}
    >
      <KeyboardIcon />
    </IconButton>
  );
}
