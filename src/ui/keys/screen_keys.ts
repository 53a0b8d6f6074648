import { useContext, useEffect, useRef } from 'react';
import { ScreenShownContext } from '@/ui/navigation/foreground_return';
import { overlayStore } from '@/ui/overlays/overlay_store';

/**
 * What a key asks of a screen. Keys are read by their place on the keyboard (`code`), so they
 * work the same with the Persian layout on: "a" is the key that writes «ش» there.
 */
export type ScreenKey =
  'previous' | 'next' | 'accept' | 'reject' | 'return' | 'acceptAndNext' | 'undo' | 'search' | 'keys';

/** The parts of a key press the screens look at. */
export interface KeyPress {
  code: string;
  key: string;
  shiftKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  altKey: boolean;
}

const PLAIN_KEYS: ReadonlyMap<string, ScreenKey> = new Map([
  ['ArrowUp', 'previous'],
  ['KeyK', 'previous'],
  ['ArrowDown', 'next'],
  ['KeyJ', 'next'],
  ['KeyA', 'accept'],
  ['KeyR', 'reject'],
  ['KeyB', 'return'],
  ['KeyN', 'acceptAndNext'],
  ['KeyZ', 'undo'],
  ['Slash', 'search'],
]);

/** The question mark, of the Latin and of the Persian layout. */
const QUESTION_MARKS = new Set(['?', '؟']);

/**
 * The screen key of a press, or null: a key with Ctrl, ⌘ or Alt is the browser's or the
 * system's (Ctrl+Z is the snack bar's own, overlay_host.tsx); Shift turns "/" into "?", which
 * is also known by what it writes, wherever a layout puts it.
 */
export function screenKeyOf(press: KeyPress): ScreenKey | null {
  if (press.ctrlKey || press.metaKey || press.altKey) return null;
  if (QUESTION_MARKS.has(press.key) || (press.shiftKey && press.code === 'Slash')) return 'keys';
  if (press.shiftKey) return null;
  return PLAIN_KEYS.get(press.code) ?? null;
}

const NOT_TEXT_INPUTS = new Set(['button', 'checkbox', 'radio', 'range', 'color', 'file', 'submit', 'reset']);

/** Whether the focus is where keys write text (a field, a text area, an editable box): no key acts there. */
export function isTextEntry(target: EventTarget | null): boolean {
  if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) return false;
  if (target.isContentEditable) return true;
  if (target instanceof HTMLTextAreaElement || target instanceof HTMLSelectElement) return true;
  return target instanceof HTMLInputElement && !NOT_TEXT_INPUTS.has(target.type);
}

/**
 * The keys of a screen: `handle` gets each screen key pressed while the screen is the shown one,
 * no dialog or sheet is open over it (those take their own keys, Escape above all) and the focus
 * is not in a text field; it answers whether it used the key, which then does nothing else.
 */
export function useScreenKeys(handle: (key: ScreenKey) => boolean): void {
  const shown = useContext(ScreenShownContext);
  const latest = useRef(handle);
  useEffect(() => {
    latest.current = handle;
  });
  useEffect(() => {
    if (!shown) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.isComposing || overlayStore.top !== undefined) return;
      if (isTextEntry(event.target)) return;
      const key = screenKeyOf(event);
      if (key !== null && latest.current(key)) event.preventDefault();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [shown]);
}
