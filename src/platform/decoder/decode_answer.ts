import { decodeBase64 } from '@/common/Helper/base64';
import type { AnswerBody, DecodedAnswer } from './answer_decoder';

/** The body's text; a blob is read where this runs (in the worker, off the screen's thread). */
export async function answerText(body: AnswerBody): Promise<string> {
  return typeof body === 'string' ? body : body.text();
}

/** The work itself, the same in the worker and in this thread. */
export function decodeAnswer(bodyText: string, base64Key: string): DecodedAnswer {
  const json = JSON.parse(bodyText) as unknown;
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return { json, bytes: null };
  const fields = json as Record<string, unknown>;
  const text = fields[base64Key];
  if (typeof text !== 'string') return { json, bytes: null };
  const bytes = decodeBase64(text);
  // The text is dropped at once, so only the bytes stay in memory.
  fields[base64Key] = null;
  return { json, bytes };
}
