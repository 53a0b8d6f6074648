import type { AnswerBody, AnswerDecoder, DecodedAnswer } from './answer_decoder';
import { answerText, decodeAnswer } from './decode_answer';

/** Node tools and tests (no Worker there), and the fall-back when the worker cannot start. */
export class InlineAnswerDecoder implements AnswerDecoder {
  async decode(body: AnswerBody, base64Key: string): Promise<DecodedAnswer> {
    return decodeAnswer(await answerText(body), base64Key);
  }
}
