/*
 * Tests the decoding function by itself, then the two decoders built on it. A scripted worker
 * keeps the requests until the test has them answered or reports a load failure, so the tests
 * decide the order of events. It runs the real `decodeAnswer`, which leaves the matching of
 * replies, the passing on of failures and the fall-back as what the worker tests examine.
 */
import { describe, expect, it } from 'vitest';
import { decodeAnswer } from './decode_answer';
import type { DecodeReply, DecodeRequest } from './answer_decoder_protocol';
import { InlineAnswerDecoder } from './inline';
import { WorkerAnswerDecoder } from './worker';

const answer = JSON.stringify({
  LogBookRowFileId: 'F-1',
  FileContent: Buffer.from('hello').toString('base64'),
});

/** A stand-in for the worker that answers each message later, as a real one would. */
class ScriptedWorker {
  onmessage: ((event: MessageEvent<DecodeReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly received: DecodeRequest[] = [];

  postMessage(request: DecodeRequest): void {
    this.received.push(request);
  }

  /** Answers the waiting requests in reverse order, to show that replies find their callers by id. */
  answerAllReversed(): void {
    // `reverse` works in place, so it is given a copy and `received` keeps the order of arrival;
    // requests 1 and 2 are answered as 2, then 1.
    for (const { id, body, base64Key } of [...this.received].reverse()) {
      let reply: DecodeReply;
      try {
        reply = { id, ok: true, answer: decodeAnswer(body as string, base64Key) };
      } catch (error) {
        // An error is cut down to name and message, the same form the real worker posts, so the
        // decoder has to rebuild it.
        reply = { id, ok: false, name: (error as Error).name, message: (error as Error).message };
      }
      this.onmessage?.({ data: reply } as MessageEvent<DecodeReply>);
    }
  }

  failToLoad(): void {
    // The empty message makes the decoder use its own text, "it could not be loaded", which the
    // test below looks for.
    this.onerror?.({ message: '', preventDefault: () => undefined } as ErrorEvent);
  }
}

describe('InlineAnswerDecoder', () => {
  it("reads a blob's text as it reads a text", async () => {
    const decoded = await new InlineAnswerDecoder().decode(new Blob([answer]), 'FileContent');
    expect(Buffer.from(decoded.bytes ?? []).toString()).toBe('hello');
  });
});

describe('decodeAnswer', () => {
  it('decodes the key to bytes and drops its text', () => {
    const { json, bytes } = decodeAnswer(answer, 'FileContent');
    expect(Buffer.from(bytes ?? []).toString()).toBe('hello');
    expect(json).toEqual({ LogBookRowFileId: 'F-1', FileContent: null });
  });

  it.each([
    ['a list', '[1]'],
    ['a null key', '{"FileContent":null}'],
    ['a number under the key', '{"FileContent":5}'],
  ])('leaves %s to the record reader, decoding nothing', (_case, body) => {
    // The whole value is compared, so the 5 under the key must still be there: the key is set to
    // null only after its text was decoded.
    expect(decodeAnswer(body, 'FileContent')).toEqual({ json: JSON.parse(body), bytes: null });
  });

  it('fails on text that is no JSON and on Base64 that does not decode', () => {
    expect(() => decodeAnswer('{"FileContent":', 'FileContent')).toThrow(SyntaxError);
    expect(() => decodeAnswer('{"FileContent":"@@@"}', 'FileContent')).toThrow(/Base64/);
  });
});

describe('WorkerAnswerDecoder', () => {
  it('hands each reply to its own caller, failures with their kind', async () => {
    const worker = new ScriptedWorker();
    const decoder = new WorkerAnswerDecoder(() => worker as unknown as Worker);
    // Neither call is awaited here: `decode` posts its request before it returns, so both are
    // waiting when the answers come. Awaiting the first would hang, as nothing answers until
    // `answerAllReversed`.
    const good = decoder.decode(answer, 'FileContent');
    const bad = decoder.decode('{"FileContent":"@@@"}', 'FileContent');
    worker.answerAllReversed();
    expect(Buffer.from((await good).bytes ?? []).toString()).toBe('hello');
    await expect(bad).rejects.toMatchObject({ name: 'FormatException' });
  });

  it('fails the waiting calls of a worker that cannot start, then decodes in this thread', async () => {
    const worker = new ScriptedWorker();
    const decoder = new WorkerAnswerDecoder(() => worker as unknown as Worker);
    const waiting = decoder.decode(answer, 'FileContent');
    worker.failToLoad();
    await expect(waiting).rejects.toThrow(/could not be loaded/);
    expect(Buffer.from((await decoder.decode(answer, 'FileContent')).bytes ?? []).toString()).toBe('hello');
    // Only the first request reached the worker; the second answer was decoded without it.
    expect(worker.received).toHaveLength(1);
  });
});
