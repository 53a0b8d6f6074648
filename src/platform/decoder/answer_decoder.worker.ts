/// <reference lib="webworker" />
import { answerText, decodeAnswer } from './decode_answer';
import type { DecodeReply, DecodeRequest } from './answer_decoder_protocol';

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (event: MessageEvent<DecodeRequest>) => {
  const { id, body, base64Key } = event.data;
  let reply: DecodeReply;
  try {
    // The body is read inside the `try`, so a blob that cannot be read is answered as a failure
    // too.
    reply = { id, ok: true, answer: decodeAnswer(await answerText(body), base64Key) };
  } catch (error) {
    const failure = error instanceof Error ? error : new Error(String(error));
    reply = { id, ok: false, name: failure.name, message: failure.message };
  }
  // The bytes move to the screen's thread without a copy.
  const bytes = reply.ok ? reply.answer.bytes : null;
  // Transferring detaches the buffer on this side, so the bytes cannot be used here afterwards.
  // Failures and answers without bytes transfer nothing.
  scope.postMessage(reply, bytes === null ? [] : [bytes.buffer]);
};
