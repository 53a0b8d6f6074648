/*
 * Drives fresh SnackBarSlot instances through their public methods and reads the result from
 * getSnapshot, with an onHidden log where the closing call matters. Time is simulated, so an
 * expiry can be checked to the millisecond: still shown one tick before, gone on the tick itself.
 * The cases cover what ends a message: its time, a newer message, a close, its button or a change
 * of screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SNACK_BAR_DURATION_MS, SnackBarSlot } from './snack_bar';

// The fake clock moves Date.now() together with setTimeout; pause needs both, as it works out the
// remaining time from Date.now().
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SnackBarSlot', () => {
  it('shows a message for its full time, then hides it', () => {
    const queue = new SnackBarSlot();
    queue.show({ message: 'first', icon: 'error' });
    vi.advanceTimersByTime(SNACK_BAR_DURATION_MS - 1);
    expect(queue.getSnapshot()?.message).toBe('first');
    vi.advanceTimersByTime(1);
    expect(queue.getSnapshot()).toBeNull();
  });

  it('replaces the shown message with a new one, which gets its own full time', () => {
    const queue = new SnackBarSlot();
    queue.show({ message: 'first' });
    vi.advanceTimersByTime(SNACK_BAR_DURATION_MS - 100);
    // Comes at 3900 of 4000 ms, so a timer left running would hide this message after only 100 ms.
    queue.show({ message: 'second' });
    expect(queue.getSnapshot()?.message).toBe('second');
    // The replaced message's timer must not cut the new one short.
    vi.advanceTimersByTime(SNACK_BAR_DURATION_MS - 1);
    expect(queue.getSnapshot()?.message).toBe('second');
    vi.advanceTimersByTime(1);
    expect(queue.getSnapshot()).toBeNull();
  });

  it('hides the shown message at once when it is closed', () => {
    const queue = new SnackBarSlot();
    queue.show({ message: 'first' });
    queue.hideCurrent();
    expect(queue.getSnapshot()).toBeNull();
  });

  it('tells its opener once when it goes, whatever the reason', () => {
    const queue = new SnackBarSlot();
    const hidden: string[] = [];
    queue.show({ message: 'timed', durationMs: 5000, onHidden: () => hidden.push('timed') });
    vi.advanceTimersByTime(5000);
    queue.show({ message: 'replaced', onHidden: () => hidden.push('replaced') });
    queue.show({ message: 'closed', onHidden: () => hidden.push('closed') });
    queue.hideCurrent();
    // Nothing is shown any more, so this second close has no previous message to notify and
    // 'closed' is logged once.
    queue.hideCurrent();
    expect(hidden).toEqual(['timed', 'replaced', 'closed']);
  });

  it('presses its button before it goes, and keeps a message the button showed', () => {
    const queue = new SnackBarSlot();
    const order: string[] = [];
    queue.show({
      message: 'decided',
      action: {
        label: 'بازگردانی',
        onPress: () => {
          order.push('pressed');
          // Replacing 'decided' from inside its own button calls its onHidden right here, after
          // 'pressed'. pressAction then finds another message shown and skips its own hide, which
          // would remove 'undone'.
          queue.show({ message: 'undone' });
        },
      },
      onHidden: () => order.push('hidden'),
    });
    queue.pressAction();
    expect(order).toEqual(['pressed', 'hidden']);
    expect(queue.getSnapshot()?.message).toBe('undone');
  });

  it('stands still while the user is at it, then runs the rest of its time', () => {
    const queue = new SnackBarSlot();
    queue.show({ message: 'decided', durationMs: 5000 });
    vi.advanceTimersByTime(3000);
    // Keeps 5000 - 3000 = 2000 ms and clears the timer; resume starts a new one with that rest.
    queue.pause();
    vi.advanceTimersByTime(60_000);
    expect(queue.getSnapshot()?.message).toBe('decided');
    queue.resume();
    vi.advanceTimersByTime(1999);
    expect(queue.getSnapshot()?.message).toBe('decided');
    vi.advanceTimersByTime(1);
    expect(queue.getSnapshot()).toBeNull();
  });

  describe('a message that belongs to its screen', () => {
    const SHOWN = 1;
    const OTHER = 2;
    it.each<[string, (slot: SnackBarSlot) => void, string | null]>([
      ['stays while its screen is shown', () => undefined, 'decided'],
      ['goes when another screen comes', (slot) => slot.screenShown(OTHER), null],
      ['goes when its screen is closed', (slot) => slot.screenShown(undefined), null],
      [
        'follows the next screen when its screen hands it on',
        (slot) => {
          slot.followToNextScreen();
          slot.screenShown(OTHER);
        },
        'decided',
      ],
      [
        'goes when the screen it followed is left',
        (slot) => {
          // Only sets a flag; the next screenShown moves ownership to OTHER and clears it, so
          // screen 3 no longer matches the owner.
          slot.followToNextScreen();
          slot.screenShown(OTHER);
          slot.screenShown(3);
        },
        null,
      ],
      [
        'is handed on once only',
        (slot) => {
          slot.followToNextScreen();
          // Showing the same screen again keeps the message but uses up the flag, so OTHER then
          // hides it.
          slot.screenShown(SHOWN);
          slot.screenShown(OTHER);
        },
        null,
      ],
    ])('%s', (_case, navigate, shown) => {
      const slot = new SnackBarSlot();
      const hidden: string[] = [];
      // Must come before show, which copies the current screen as owner; without one the message
      // would outlast every navigation.
      slot.screenShown(SHOWN);
      slot.show({ message: 'decided', belongsToScreen: true, onHidden: () => hidden.push('decided') });
      navigate(slot);
      expect(slot.getSnapshot()?.message ?? null).toBe(shown);
      expect(hidden).toStrictEqual(shown === null ? ['decided'] : []);
    });

    it('is the only kind that goes: another message stays over the next screen', () => {
      const slot = new SnackBarSlot();
      slot.screenShown(SHOWN);
      slot.show({ message: 'saved' });
      slot.screenShown(OTHER);
      expect(slot.getSnapshot()?.message).toBe('saved');
    });
  });

  it('hides a message by its id, and only that one', () => {
    const slot = new SnackBarSlot();
    const first = slot.show({ message: 'first' });
    const second = slot.show({ message: 'second' });
    // Ids count up from 1, so this asks for 1 while 2 is shown and changes nothing.
    slot.hide(first);
    expect(slot.getSnapshot()?.message).toBe('second');
    slot.hide(second);
    expect(slot.getSnapshot()).toBeNull();
  });
});
