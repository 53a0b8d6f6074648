import { useEffect } from 'react';
import { secureWindow, type SecureWindow } from '@/platform/secure_window';
import { logFailure } from '@/platform/log/diagnostic_log';

/**
 * The screens that must not be seen outside the phone (the lock screen, a review, the files sheet,
 * a file) each hold a claim while they are drawn; the window is secure while any claim is held.
 * Changes are applied after the moment's drawing is done, so one screen giving way to another
 * that claims too (a review to the lock screen) leaves the window secure throughout.
 */
export class SecureWindowClaims {
  private claims = 0;
  private applied = false;
  private pending = false;

  constructor(private readonly window: () => SecureWindow = secureWindow) {}

  /** Holds a claim; answers its release, which may be called more than once. */
  claim(): () => void {
    this.claims += 1;
    this.applyLater();
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.claims -= 1;
      this.applyLater();
    };
  }

  private applyLater(): void {
    if (this.pending) return;
    this.pending = true;
    queueMicrotask(() => {
      this.pending = false;
      const wanted = this.claims > 0;
      if (wanted === this.applied) return;
      this.applied = wanted;
      this.window()
        .setSecure(wanted)
        .catch((error: unknown) => logFailure('تغییر حالت امن پنجره با خطا مواجه شد: ', error));
    });
  }
}

export const secureWindowClaims = new SecureWindowClaims();

/** Keeps the window secure while the calling screen or sheet is drawn. */
export function useSecureWindow(): void {
  useEffect(() => secureWindowClaims.claim(), []);
}

/** Tests: a fresh window starts ordinary, with no claim of an earlier test. */
export function resetSecureWindowClaimsForTests(): void {
  Object.assign(secureWindowClaims, new SecureWindowClaims());
}
