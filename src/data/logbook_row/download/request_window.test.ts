import { describe, expect, it } from 'vitest';
import { RequestWindow } from './request_window';

/**
 * A window over requests answered by hand on a clock moved by hand: each request is answered
 * `ms` after it was sent, in the order sent, and the test reads the most that were on their way.
 */
function scripted(limits: { initial: number; min: number; max: number }) {
  let clock = 0;
  const window = new RequestWindow(limits, () => clock);
  const onTheirWay: { answer: () => void }[] = [];
  let most = 0;
  const send = () =>
    window.run(
      () =>
        new Promise<void>((resolve) => {
          onTheirWay.push({ answer: resolve });
          most = Math.max(most, onTheirWay.length);
        }),
    );
  /** Answers every request on its way after `ms`, one after another; those they let go wait. */
  const answerAll = async (ms: number) => {
    clock += ms;
    for (const request of onTheirWay.splice(0)) request.answer();
    await new Promise((resolve) => setTimeout(resolve));
  };
  /** Answers round after round until every request of `all` has been answered. */
  const drain = async (all: Promise<void>[], ms: number) => {
    let done = false;
    const settled = Promise.all(all).then(() => (done = true));
    while (!done) await answerAll(ms);
    await settled;
  };
  return { window, send, answerAll, drain, most: () => most };
}

describe('the requests on their way at once', () => {
  it('grows by one a round trip while answers come as fast as the fastest with the window full, up to its limit', async () => {
    const link = scripted({ initial: 2, min: 1, max: 4 });
    const all = Array.from({ length: 20 }, link.send);
    const widths: number[] = [];
    for (let round = 0; round < 6; round++) {
      await link.answerAll(400);
      widths.push(link.window.width);
    }
    await link.drain(all, 400);
    expect(widths).toStrictEqual([3, 4, 4, 4, 4, 4]);
    expect(link.most()).toBe(4);
  });

  it('shrinks by one an answer that takes well over the fastest (the link is full), down to its limit', async () => {
    const link = scripted({ initial: 4, min: 2, max: 8 });
    const all = Array.from({ length: 12 }, link.send);
    await link.answerAll(400);
    expect(link.window.width).toBe(5);
    // Queued on the link: each of the five answers now takes over twice as long.
    await link.answerAll(900);
    expect(link.window.width).toBe(2);
    await link.drain(all, 400);
  });

  it('keeps its width while answers come a little slower than the fastest but not much', async () => {
    const link = scripted({ initial: 3, min: 1, max: 8 });
    const all = Array.from({ length: 9 }, link.send);
    await link.answerAll(400);
    const width = link.window.width;
    await link.answerAll(600);
    expect(link.window.width).toBe(width);
    await link.drain(all, 600);
  });
});
