import type { AnswerDecoder } from './answer_decoder';
import { InlineAnswerDecoder } from './inline';
import { WorkerAnswerDecoder } from './worker';

export type { AnswerDecoder, DecodedAnswer } from './answer_decoder';

let current: AnswerDecoder | null = null;

/** Browser and device: a worker; Node, which has no Worker: this thread. Chosen at first use. */
export function answerDecoder(): AnswerDecoder {
  current ??= typeof Worker === 'undefined' ? new InlineAnswerDecoder() : new WorkerAnswerDecoder();
  return current;
}

/** Tests put another decoder in place. */
export function setAnswerDecoder(decoder: AnswerDecoder): void {
  current = decoder;
}
