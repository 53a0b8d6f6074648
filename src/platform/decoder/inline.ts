import type { AnswerDecoder, DecodedAnswer } from './answer_decoder';
import { decodeAnswer } from './decode_answer';

/** Node tools and tests (no Worker there), and the fall-back when the worker cannot start. */
export class InlineAnswerDecoder implements AnswerDecoder {
  async decode(bodyText: string, base64Key: string): Promise<DecodedAnswer> {
    return decodeAnswer(bodyText, base64Key);
  }
}
