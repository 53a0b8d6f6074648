/*
 * Checks that a ticket stops working at the sign-out and that the sign-out waits for writes in
 * progress. The generation lives in module state shared by these tests, so each takes its own
 * ticket and relies on no particular number.
 */
import { describe, expect, it } from 'vitest';
import { gate } from '@/test/gate';
import { AccountEndedError, accountTicket, endAccountGeneration } from './account_generation';

describe('the account generation', () => {
  it('lets a ticket of the signed-in account write, and refuses it after the sign-out', async () => {
    const account = accountTicket();
    expect(await account.write(async () => 'stored')).toBe('stored');

    await endAccountGeneration();

    // The flag shows that the refusal comes before `store` is called, not merely that the promise
    // rejects.
    let ran = false;
    await expect(account.write(async () => void (ran = true))).rejects.toStrictEqual(new AccountEndedError());
    expect(ran).toBe(false);
    expect(account.current()).toBe(false);
    expect(() => account.check()).toThrow(AccountEndedError);
    expect(account.signal.aborted).toBe(true);
  });

  it('gives the next account tickets of its own', async () => {
    await endAccountGeneration();
    const next = accountTicket();
    expect(next.current()).toBe(true);
    expect(next.signal.aborted).toBe(false);
    expect(await next.write(async () => 1)).toBe(1);
  });

  it('ends the sign-out step only after the writes already running have ended', async () => {
    const held = gate();
    const events: string[] = [];
    // `write` calls its function and records the promise before its first await, so this write is
    // already registered when the sign-out starts on the next statement.
    const writing = accountTicket().write(async () => {
      await held.opened;
      events.push('write ended');
    });
    const ending = endAccountGeneration().then(() => events.push('generation ended'));

    await Promise.resolve();
    expect(events).toStrictEqual([]);
    held.open();
    await Promise.all([writing, ending]);
    expect(events).toStrictEqual(['write ended', 'generation ended']);
  });

  it('ends the sign-out step even when a running write fails', async () => {
    const failing = accountTicket().write(() => Promise.reject(new Error('disk full')));
    await endAccountGeneration();
    // The sign-out ignores the outcome, but the writer's own caller still receives the error.
    await expect(failing).rejects.toThrow('disk full');
  });
});
