/**
 * Base64 (RFC 4648) to bytes and back. Recent Chromium has the built-in `Uint8Array.fromBase64` and
 * `toBase64`, several times faster than going through a binary string; older WebViews and Node 22
 * take the portable way.
 */
import { FormatException } from '@/common/Helper/date_time';

interface Base64Builtins {
  fromBase64?: (text: string) => Uint8Array;
}
interface Base64Method {
  toBase64?: () => string;
}

const builtins = Uint8Array as unknown as Base64Builtins;

export function decodeBase64(text: string): Uint8Array {
  if (builtins.fromBase64 !== undefined) {
    try {
      return builtins.fromBase64(text);
    } catch {
      throw new FormatException('Invalid Base64 text');
    }
  }
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    throw new FormatException('Invalid Base64 text');
  }
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/** Bytes per piece of the portable way: a multiple of 3, so the pieces' texts join without padding. */
const ENCODE_PIECE = 3 * 8192;

export function encodeBase64(bytes: Uint8Array): string {
  const method = (bytes as unknown as Base64Method).toBase64;
  if (method !== undefined) return method.call(bytes);
  let text = '';
  for (let start = 0; start < bytes.length; start += ENCODE_PIECE) {
    text += btoa(String.fromCharCode(...bytes.subarray(start, start + ENCODE_PIECE)));
  }
  return text;
}
