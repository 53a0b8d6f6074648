/*
 * Checks the keyboard mark at two levels: `markKeyboardOnPage` with a fake keyboard and a class
 * list built on a set, then the Capacitor keyboard with a plugin object made in the test. Both
 * also check what stopping does.
 */
import { describe, expect, it } from 'vitest';
import { FakeKeyboard } from '@/platform/keyboard/fake';
import { CapacitorKeyboard } from '@/platform/keyboard/capacitor';
import { KEYBOARD_OPEN_CLASS, markKeyboardOnPage } from './keyboard_on_page';

/** The class list of a page root, as a set of names. */
function pageRoot() {
  const names = new Set<string>();
  const classList = {
    toggle: (name: string, force?: boolean) => {
      // As in the DOM, a given `force` decides and the name flips only without it: `toggle(name,
      // true)` twice leaves the name set.
      if (force ?? !names.has(name)) names.add(name);
      else names.delete(name);
      return names.has(name);
    },
    remove: (...removed: string[]) => removed.forEach((name) => names.delete(name)),
  } as unknown as DOMTokenList;
  return { names, root: { classList } };
}

describe('the page while the on-screen keyboard is up', () => {
  it('is marked while the keyboard shows, and no longer once it goes or the marking stops', () => {
    const keyboard = new FakeKeyboard();
    const { names, root } = pageRoot();
    const stop = markKeyboardOnPage(root, keyboard);
    keyboard.setShown(true);
    expect([...names]).toStrictEqual([KEYBOARD_OPEN_CLASS]);
    keyboard.setShown(false);
    expect([...names]).toStrictEqual([]);
    keyboard.setShown(true);
    // Stopping while the class is set must take it off, and the next `setShown(true)` must not
    // bring it back.
    stop();
    keyboard.setShown(true);
    expect([...names]).toStrictEqual([]);
  });

  it("on a device follows the Keyboard plugin's will-show and will-hide events, and removes both", async () => {
    const listeners = new Map<string, () => void>();
    const removed: string[] = [];
    const keyboard = new CapacitorKeyboard({
      addListener: (async (event: string, listener: () => void) => {
        // Keeps the listener by event name, so the test fires an event by calling it. `remove`
        // only records the name: the listener stays callable after the stop.
        listeners.set(event, listener);
        return { remove: async () => void removed.push(event) };
      }) as never,
    });
    const heard: boolean[] = [];
    const stop = keyboard.onShownChanged((shown) => heard.push(shown));
    await Promise.resolve();
    listeners.get('keyboardWillShow')?.();
    listeners.get('keyboardWillHide')?.();
    stop();
    // `heard` must stay at [true, false] although this listener can still be called, so the
    // keyboard object itself has to ignore events after the stop.
    listeners.get('keyboardWillShow')?.();
    // The removals run through promises; a timer turn lets them finish before `removed` is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([heard, removed.sort()]).toStrictEqual([
      [true, false],
      ['keyboardWillHide', 'keyboardWillShow'],
    ]);
  });
});
