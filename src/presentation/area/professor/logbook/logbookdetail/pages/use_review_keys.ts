import { showKeysSheet, type KeyLine } from '@/ui/keys/keys_sheet';
import { useScreenKeys, type ScreenKey } from '@/ui/keys/screen_keys';
import { pressShownMessageAction } from '@/ui/overlays/snack_bar';
import { decisionButtonsFor, type DecisionButton } from '../widgets/decision_buttons';

/** The review's keys, as its "?" sheet lists them; each does what a visible button does. */
export const REVIEW_KEYS: readonly KeyLine[] = [
  { keys: ['a'], action: 'تایید' },
  { keys: ['n'], action: 'تایید و بعدی' },
  { keys: ['r'], action: 'رد' },
  { keys: ['b'], action: 'بازگشت به دانشجو' },
  { keys: ['z', 'Ctrl+Z'], action: 'بازگردانی آخرین تصمیم' },
  { keys: ['Esc'], action: 'بستن برگه' },
  { keys: ['?'], action: 'فهرست کلیدها' },
];

const DECISION_KEYS: ReadonlyMap<ScreenKey, DecisionButton> = new Map([
  ['accept', 'accept'],
  ['acceptAndNext', 'acceptAndNext'],
  ['reject', 'reject'],
  ['return', 'return'],
]);

/** The decision button a key presses, when the row shows that button (a waiting row's four). */
export function decisionOfKey(key: ScreenKey, status: number): DecisionButton | null {
  const button = DECISION_KEYS.get(key);
  return button !== undefined && decisionButtonsFor(status).includes(button) ? button : null;
}

/**
 * The review's keys: each decision key presses its button (`press`, the buttons' own, with their
 * rules: an option chosen first, nothing while a decision is being stored); undo and the list.
 */
export function useReviewKeys(
  status: number,
  deciding: boolean,
  press: (button: DecisionButton) => void,
  lines: readonly KeyLine[] = REVIEW_KEYS,
): void {
  useScreenKeys((key) => {
    if (key === 'undo') return pressShownMessageAction();
    if (key === 'keys') {
      showKeysSheet(lines);
      return true;
    }
    const button = decisionOfKey(key, status);
    if (button === null || deciding) return false;
    press(button);
    return true;
  });
}
