/**
 * The one way every `fromJson` reads a decoded JSON body. A body or a key of an unexpected JSON
 * type makes the whole read fail (the caller's download fails with it), so the checks live here
 * once instead of in each record.
 */
import { DateTime } from '@/common/Helper/date_time';
import { decodeBase64 } from '@/common/Helper/base64';
import { withoutDirectionControls } from '@/common/Helper/server_text';

/** A body or key of the wrong JSON type, or a missing required key. */
export class JsonTypeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonTypeError';
  }
}

type JsonMap = Record<string, unknown>;

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function jsonTypeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'object') return 'object';
  return typeof value;
}

export function jsonObject(value: unknown): JsonFields {
  if (!isJsonMap(value)) throw new JsonTypeError(`expected a JSON object, found ${jsonTypeName(value)}`);
  return new JsonFields(value);
}

export function jsonList(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new JsonTypeError(`expected a JSON list, found ${jsonTypeName(value)}`);
  return value;
}

/** The list an answer's text holds, for answers read from their text (where the database runs). */
export function jsonListFromText(text: string): unknown[] {
  let value: unknown;
  try {
    value = JSON.parse(text) as unknown;
  } catch {
    throw new JsonTypeError('expected a JSON list, found a text that is no JSON');
  }
  return jsonList(value);
}

/** The keys of one JSON object. "Absent" means missing or null throughout. */
export class JsonFields {
  constructor(private readonly fields: JsonMap) {}

  /** The value as decoded, undefined when the key is missing. */
  raw(key: string): unknown {
    return this.fields[key];
  }

  has(key: string): boolean {
    return this.present(key) !== undefined;
  }

  int(key: string): number {
    return this.required(key, this.intOrNull(key), 'an integer');
  }

  intOr(key: string, fallback: number): number {
    return this.intOrNull(key) ?? fallback;
  }

  intOrNull(key: string): number | null {
    return this.typed(
      key,
      'an integer',
      (value): value is number => typeof value === 'number' && Number.isInteger(value),
    );
  }

  num(key: string): number {
    return this.required(key, this.numOrNull(key), 'a number');
  }

  numOr(key: string, fallback: number): number {
    return this.numOrNull(key) ?? fallback;
  }

  numOrNull(key: string): number | null {
    return this.typed(key, 'a number', (value): value is number => typeof value === 'number');
  }

  text(key: string): string {
    return this.required(key, this.textOrNull(key), 'a text');
  }

  textOr(key: string, fallback: string): string {
    return this.textOrNull(key) ?? fallback;
  }

  textOrNull(key: string): string | null {
    return this.typed(key, 'a text', (value): value is string => typeof value === 'string');
  }

  /** A name or title to show or save: a text without its direction controls (`server_text.ts`). */
  name(key: string): string {
    return withoutDirectionControls(this.text(key));
  }

  nameOr(key: string, fallback: string): string {
    return this.nameOrNull(key) ?? fallback;
  }

  nameOrNull(key: string): string | null {
    const text = this.textOrNull(key);
    return text === null ? null : withoutDirectionControls(text);
  }

  bool(key: string): boolean {
    return this.required(key, this.boolOrNull(key), 'a boolean');
  }

  boolOr(key: string, fallback: boolean): boolean {
    return this.boolOrNull(key) ?? fallback;
  }

  boolOrNull(key: string): boolean | null {
    return this.typed(key, 'a boolean', (value): value is boolean => typeof value === 'boolean');
  }

  /** The text form of any value: texts as they are, numbers and booleans written out, objects and lists as JSON. */
  anyText(key: string, fallback = ''): string {
    const value = this.present(key);
    if (value === undefined) return fallback;
    if (typeof value === 'string') return value;
    if (typeof value === 'object') return JSON.stringify(value);
    return String(value);
  }

  /** The text form of any value; missing or null fails. */
  anyTextRequired(key: string): string {
    if (this.present(key) === undefined)
      throw new JsonTypeError(`"${key}" must have a value, but it is absent`);
    return this.anyText(key);
  }

  list(key: string): unknown[] {
    return this.required(key, this.listOrNull(key), 'a list');
  }

  listOrNull(key: string): unknown[] | null {
    return this.typed(key, 'a list', (value): value is unknown[] => Array.isArray(value));
  }

  object(key: string): JsonFields {
    return this.required(key, this.objectOrNull(key), 'an object');
  }

  objectOrNull(key: string): JsonFields | null {
    const value = this.typed(key, 'an object', isJsonMap);
    return value === null ? null : new JsonFields(value);
  }

  /** ISO 8601 text read as a DateTime; absent gives the fallback, an unreadable text fails. */
  dateOr(key: string, fallback: () => DateTime): DateTime {
    return this.dateOrNull(key) ?? fallback();
  }

  dateOrNull(key: string): DateTime | null {
    const text = this.textOrNull(key);
    return text === null ? null : DateTime.parse(text);
  }

  /**
   * An ISO 8601 text in its stored form (`DateTime.iso8601Text`), for a reader that stores the
   * date as it reads it; absent gives the fallback, an unreadable text fails as `dateOr` does.
   */
  iso8601TextOr(key: string, fallback: () => string): string {
    return this.iso8601TextOrNull(key) ?? fallback();
  }

  iso8601TextOrNull(key: string): string | null {
    const text = this.textOrNull(key);
    return text === null ? null : DateTime.iso8601Text(text);
  }

  /** Base64 text decoded to bytes; absent gives no bytes. */
  base64BytesOr(key: string): Uint8Array {
    const text = this.textOrNull(key);
    return text === null ? new Uint8Array(0) : decodeBase64(text);
  }

  private present(key: string): unknown {
    const value = this.fields[key];
    return value === null ? undefined : value;
  }

  private typed<T>(key: string, expected: string, isExpected: (value: unknown) => value is T): T | null {
    const value = this.present(key);
    if (value === undefined) return null;
    if (!isExpected(value))
      throw new JsonTypeError(`"${key}" must be ${expected}, found ${jsonTypeName(value)}`);
    return value;
  }

  private required<T>(key: string, value: T | null, expected: string): T {
    if (value === null) throw new JsonTypeError(`"${key}" must be ${expected}, but it is absent`);
    return value;
  }
}
