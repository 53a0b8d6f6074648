/**
 * Which signed-in account a piece of work belongs to. Every sign-out starts a new generation: the
 * requests of the old one are aborted, and a write that began for it is refused, so nothing fetched
 * before a sign-out lands in the next account's database or files.
 *
 * A writer takes a ticket before it asks the server, and stores through it:
 *
 *     const account = accountTicket();
 *     const rows = await download();
 *     await account.write(() => store(rows));
 *
 * `write` refuses (with `AccountEndedError`) once the account has signed out; a write it let
 * through is waited for by the sign-out before anything is deleted.
 */

/** The work belonged to an account that has signed out since it began; nothing was written. */
export class AccountEndedError extends Error {
  constructor() {
    super('the account this work belonged to has signed out');
    this.name = 'AccountEndedError';
  }
}

export interface AccountTicket {
  /** Aborted at the sign-out of the account the ticket was taken for. */
  readonly signal: AbortSignal;
  /** Whether that account is still the signed-in one. */
  current(): boolean;
  /** Fails with `AccountEndedError` once that account has signed out. */
  check(): void;
  /** Runs `store` while that account is signed in; the sign-out waits for it once it has begun. */
  write<T>(store: () => Promise<T>): Promise<T>;
}

let generation = 0;
let controller = new AbortController();
/** The writes let through and not yet ended, of the current generation. */
const running = new Set<Promise<unknown>>();

/** A ticket for the account signed in now. */
export function accountTicket(): AccountTicket {
  const own = generation;
  const { signal } = controller;
  const current = () => own === generation;
  const check = () => {
    if (!current()) throw new AccountEndedError();
  };
  return {
    signal,
    current,
    check,
    async write<T>(store: () => Promise<T>): Promise<T> {
      check();
      const writing = store();
      running.add(writing);
      try {
        return await writing;
      } finally {
        running.delete(writing);
      }
    },
  };
}

/**
 * The sign-out's first step: every ticket taken so far ends and its requests are aborted. Answers
 * once the writes already under way have ended (their outcome does not matter: what they wrote
 * is deleted next).
 */
export async function endAccountGeneration(): Promise<void> {
  generation += 1;
  const ended = controller;
  controller = new AbortController();
  ended.abort(new AccountEndedError());
  const writes = [...running];
  running.clear();
  await Promise.allSettled(writes);
}
