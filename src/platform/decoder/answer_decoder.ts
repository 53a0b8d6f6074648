/**
 * Reading a large JSON answer that carries a file as Base64 text. Parsing 27 MB of JSON and
 * decoding 20 MB of Base64 takes a phone a good part of a second; done on the screen's thread it
 * would freeze the screen, so the browser and the device (whose WebView is Chromium) do it in a
 * worker. Node tools and tests decode in their own thread.
 */
export interface DecodedAnswer {
  /** The parsed answer, with the decoded key set to null. */
  json: unknown;
  /** The decoded bytes; null when the answer is no object or the key holds no text. */
  bytes: Uint8Array | null;
}

/** An answer's body: its text, or the browser's blob of it, which only the worker reads. */
export type AnswerBody = string | Blob;

export interface AnswerDecoder {
  /**
   * Parses the body as JSON and decodes the Base64 text under `base64Key` of the answer's
   * object. Fails with a SyntaxError for text that is no JSON and with a FormatException for
   * Base64 that does not decode.
   */
  decode(body: AnswerBody, base64Key: string): Promise<DecodedAnswer>;
}
