import type { AnswerBody, DecodedAnswer } from './answer_decoder';

export interface DecodeRequest {
  id: number;
  /** A blob crosses as a handle, without a copy; a text is copied. */
  body: AnswerBody;
  base64Key: string;
}

export type DecodeReply =
  { id: number; ok: true; answer: DecodedAnswer } | { id: number; ok: false; name: string; message: string };

/** The failure as it was raised in the worker: its kind travels as its name. */
export function failureFromReply(reply: { name: string; message: string }): Error {
  const error = new Error(reply.message);
  error.name = reply.name;
  return error;
}
