import type { PinHash } from '@/domain/model/app_lock/app_lock';

/** PBKDF2-SHA-256 rounds of a new PIN's hash: a guess costs a thief that much work per PIN. */
export const PIN_HASH_ITERATIONS = 600_000;
export const PIN_SALT_BYTES = 16;
const HASH_BITS = 256;

/**
 * The PIN's PBKDF2-SHA-256 hash through WebCrypto (the browser's, the WebView's and Node's alike),
 * which derives it off the screen's thread. The PIN itself is never kept.
 */
async function derive(pin: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(pin), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: salt as Uint8Array<ArrayBuffer>, iterations },
    key,
    HASH_BITS,
  );
  return new Uint8Array(bits);
}

/** A new PIN's hash over a fresh random salt. `iterations` is lowered only by tests. */
export async function hashNewPin(pin: string, iterations = PIN_HASH_ITERATIONS): Promise<PinHash> {
  const salt = crypto.getRandomValues(new Uint8Array(PIN_SALT_BYTES));
  return { hash: await derive(pin, salt, iterations), salt, iterations };
}

/** Whether `pin` is the one `stored` was made from, hashed as it was (its salt, its iteration count). */
export async function pinMatches(pin: string, stored: PinHash): Promise<boolean> {
  return sameBytes(await derive(pin, stored.salt, stored.iterations), stored.hash);
}

/**
 * Compares every byte whatever the first difference, so the time taken tells nothing about how
 * much of a guess was right.
 */
export function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let index = 0; index < a.length; index++) difference |= a[index]! ^ b[index]!;
  return difference === 0;
}
