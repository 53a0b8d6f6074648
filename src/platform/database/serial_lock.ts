/**
 * Runs tasks one after another in the order they were handed in, whether they fail or not. A
 * task that only sends (`send`) frees the lock once it has sent: the engine answers calls in the
 * order they came, so the next one may be sent before the answer is back.
 */
export class SerialLock {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }

  /** Calls `send` in its turn; the next task may start as soon as it has returned. */
  send<T>(send: () => Promise<T>): Promise<T> {
    let answer: Promise<T> = Promise.resolve(undefined as T);
    const turn = this.tail.then(() => {
      answer = send();
    });
    this.tail = turn.catch(() => undefined);
    return turn.then(() => answer);
  }
}
