import type { AnswerBody, AnswerDecoder, DecodedAnswer } from './answer_decoder';
import { failureFromReply, type DecodeReply, type DecodeRequest } from './answer_decoder_protocol';
import { InlineAnswerDecoder } from './inline';

/** Vite finds the worker only through this literal form, so it stays in one place. */
function spawnDecoderWorker(): Worker {
  return new Worker(new URL('./answer_decoder.worker.ts', import.meta.url), { type: 'module' });
}

interface PendingCall {
  resolve: (answer: DecodedAnswer) => void;
  reject: (error: Error) => void;
}

/**
 * Decodes in one dedicated worker, started at the first answer and kept for the run. A worker that
 * cannot be started fails the calls that were waiting; later calls decode in this thread instead.
 */
export class WorkerAnswerDecoder implements AnswerDecoder {
  private worker: Worker | undefined;
  private broken = false;
  private nextId = 1;
  private readonly pending = new Map<number, PendingCall>();
  private readonly fallback = new InlineAnswerDecoder();

  constructor(private readonly spawn: () => Worker = spawnDecoderWorker) {}

  decode(body: AnswerBody, base64Key: string): Promise<DecodedAnswer> {
    if (this.broken) return this.fallback.decode(body, base64Key);
    const worker = this.started();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ id, body, base64Key } satisfies DecodeRequest);
    });
  }

  private started(): Worker {
    if (this.worker !== undefined) return this.worker;
    const worker = this.spawn();
    worker.onmessage = (event: MessageEvent<DecodeReply>) => {
      const reply = event.data;
      const call = this.pending.get(reply.id);
      if (call === undefined) return;
      this.pending.delete(reply.id);
      if (reply.ok) call.resolve(reply.answer);
      else call.reject(failureFromReply(reply));
    };
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      this.broken = true;
      const failure = new Error(`The decoding worker failed: ${event.message || 'it could not be loaded'}`);
      for (const call of this.pending.values()) call.reject(failure);
      this.pending.clear();
    };
    this.worker = worker;
    return worker;
  }
}
