/*
 * Checks, against a fake window, that overlapping claims are counted and that changes made in one
 * turn reach the window together.
 */
import { describe, expect, it } from 'vitest';
import { FakeSecureWindow } from '@/platform/secure_window/fake';
import { SecureWindowClaims } from './secure_screen';

/**
 * Queued after the claims' own microtask, so awaiting it resumes once the change is applied.
 */
const drawn = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('the secure window', () => {
  it('is secure while any screen claims it, and ordinary once none does', async () => {
    const window = new FakeSecureWindow();
    const claims = new SecureWindowClaims(() => window);
    const review = claims.claim();
    const filesSheet = claims.claim();
    await drawn();
    review();
    // Ignored: the count stays 1, where counting it would reach 0 and end security early.
    review();
    await drawn();
    expect(window.secure).toBe(true);
    filesSheet();
    await drawn();
    expect(window.changes).toStrictEqual([true, false]);
  });

  it('stays secure while one screen gives way to another that claims it too (a review to the lock)', async () => {
    const window = new FakeSecureWindow();
    const claims = new SecureWindowClaims(() => window);
    const review = claims.claim();
    await drawn();
    review();
    // Same turn as the release: the count goes 1, 0, 1 before the microtask compares, so nothing
    // is sent.
    claims.claim();
    await drawn();
    expect(window.changes).toStrictEqual([true]);
  });
});
