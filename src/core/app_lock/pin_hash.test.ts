/*
 * Checks how a typed PIN is read and how its hash is made and compared. Node's own PBKDF2 serves
 * as an independent reference for the WebCrypto result.
 */
import { pbkdf2Sync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { pinDigit, readPin } from './pin';
import { hashNewPin, pinMatches, PIN_HASH_ITERATIONS, sameBytes } from './pin_hash';

describe('a PIN as typed', () => {
  // The refused rows sit just outside the limits, 3 and 7 digits, or hold a character that is no
  // digit; a leading space is refused, not trimmed.
  it.each([
    ['1234', '1234'],
    ['۱۲۳۴۵۶', '123456'],
    ['٠١٢٣٤', '01234'],
    ['۱2۳4', '1234'],
    ['123', null],
    ['1234567', null],
    ['12a4', null],
    [' 1234', null],
    ['', null],
  ])('%j reads as %j', (typed, pin) => {
    expect(readPin(typed)).toBe(pin);
  });

  it.each([
    ['۷', '7'],
    ['٧', '7'],
    ['7', '7'],
    ['a', null],
    ['Enter', null],
  ])('the key %j types %j', (key, digit) => {
    expect(pinDigit(key)).toBe(digit);
  });
});

describe('the PIN hash', () => {
  it('is PBKDF2-SHA-256 of 600,000 rounds over a fresh random 16-byte salt', async () => {
    const first = await hashNewPin('2468');
    const second = await hashNewPin('2468');
    expect(PIN_HASH_ITERATIONS).toBe(600_000);
    expect(first.iterations).toBe(600_000);
    expect(first.salt).toHaveLength(16);
    // Both sides are Buffers because `toStrictEqual` also compares types; 32 bytes are the 256
    // bits derived.
    expect(Buffer.from(first.hash)).toStrictEqual(pbkdf2Sync('2468', first.salt, 600_000, 32, 'sha256'));
    // The same PIN twice gives two hashes: a table of PINs' hashes made ahead serves nothing.
    expect(Buffer.from(second.salt).equals(Buffer.from(first.salt))).toBe(false);
    expect(Buffer.from(second.hash).equals(Buffer.from(first.hash))).toBe(false);
  });

  it('matches only the PIN it was made from, with its own salt and rounds', async () => {
    const stored = await hashNewPin('2468', 1_000);
    expect(await pinMatches('2468', stored)).toBe(true);
    // The guesses include the PIN with a digit added and its digits reversed.
    for (const guess of ['2469', '24680', '8642', '']) expect(await pinMatches(guess, stored)).toBe(false);
    // A single round more gives another hash, so the stored count must be used.
    expect(await pinMatches('2468', { ...stored, iterations: 1_001 })).toBe(false);
  });

  // Covers a difference in the last byte, in the first, and in length.
  it.each([
    [[1, 2, 3], [1, 2, 3], true],
    [[1, 2, 3], [1, 2, 4], false],
    [[9, 2, 3], [1, 2, 3], false],
    [[1, 2, 3], [1, 2], false],
    [[], [], true],
  ])('compares %j and %j: %s', (a, b, same) => {
    expect(sameBytes(new Uint8Array(a), new Uint8Array(b))).toBe(same);
  });
});
