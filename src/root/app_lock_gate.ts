import { Listeners } from '@/common/Helper/listeners';
import { knownLockFacts } from '@/core/app_lock/lock_facts';
import { snackBarSlot } from '@/ui/overlays/snack_bar';

const MINUTE_MS = 60_000;

/**
 * Whether the app is locked. While it is, the root draws the lock screen in place of the account's
 * screens and overlays, which are not drawn at all (their stack is kept, and drawn again once the
 * lock opens). Locking ends the message on screen: an undo offer ends, and with it the hold on its
 * decisions, which then go to the server as any other waiting decision does.
 */
export class AppLockGate {
  private locked = false;
  private readonly changes = new Listeners();

  constructor(private readonly endShownMessage: () => void = () => snackBarSlot.hideCurrent()) {}

  readonly isLocked = (): boolean => this.locked;

  /** useSyncExternalStore's subscribe. */
  readonly subscribe = (listener: () => void): (() => void) => this.changes.subscribe(listener);

  /** Locks when the account has a lock (at a start, once the splash routes). */
  lockIfSet(): void {
    if (this.locked || !knownLockFacts().pinSet) return;
    this.locked = true;
    this.endShownMessage();
    this.changes.notify();
  }

  /** Back after `awayMs` in the background: locks when that is the account's time or longer. */
  lockIfAwayFor(awayMs: number): void {
    if (awayMs >= knownLockFacts().lockAfterMinutes * MINUTE_MS) this.lockIfSet();
  }

  /** The lock was given (or the account is gone): the account's screens are drawn again. */
  unlock(): void {
    if (!this.locked) return;
    this.locked = false;
    this.changes.notify();
  }
}

/** The lock of the run. */
export const appLockGate = new AppLockGate();

/** Tests: open, as a fresh start is. */
export function resetAppLockGateForTests(): void {
  appLockGate.unlock();
}
