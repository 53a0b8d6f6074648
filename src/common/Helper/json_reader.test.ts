/*
 * Pins how typed values are read from parsed JSON by key. One shared body serves nearly all reads,
 * with present, null and missing keys side by side. A missing or null key gives the fallback or
 * null where the reader allows it and fails where the value is required, while a value of the
 * wrong type is refused even by the lenient readers. The last block checks the two entry points
 * that accept the outer object or list.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, FormatException } from '@/common/Helper/date_time';
import { jsonList, jsonObject, JsonTypeError, type JsonFields } from '@/common/Helper/json_reader';

/**
 * "missing" is deliberately not a key here; the tests use it for absence, and "nothing" for a null
 * that is present.
 */
const body = jsonObject(
  JSON.parse(`{
    "id": 7, "ratio": 2.5, "name": "دانشگاه", "empty": "", "ok": true, "off": false, "nothing": null,
    "items": [1, 2], "nested": {"inner": 3}, "date": "2024-03-01T10:20:30.123456", "badDate": "yesterday",
    "logo": "AQID/w==", "zero": 0
  }`),
);

/**
 * Rows carry a function, not a result, so the read runs inside its own test and a throw can be
 * caught there.
 */
type Read = (fields: JsonFields) => unknown;

describe('JsonFields', () => {
  it.each<[string, Read, unknown]>([
    ['required integer', (f) => f.int('id'), 7],
    ['integer with fallback, present', (f) => f.intOr('id', 0), 7],
    ['integer with fallback, missing', (f) => f.intOr('missing', 5), 5],
    ['integer with fallback, null', (f) => f.intOr('nothing', 5), 5],
    ['integer zero is not absent', (f) => f.intOr('zero', 5), 0],
    ['integer or null, missing', (f) => f.intOrNull('missing'), null],
    ['any number', (f) => f.num('ratio'), 2.5],
    ['number or null, null', (f) => f.numOrNull('nothing'), null],
    ['required text', (f) => f.text('name'), 'دانشگاه'],
    ['empty text is not absent', (f) => f.textOr('empty', 'x'), ''],
    ['text with fallback, missing', (f) => f.textOr('missing', 'www'), 'www'],
    ['text or null, null', (f) => f.textOrNull('nothing'), null],
    ['required boolean', (f) => f.bool('ok'), true],
    ['false is not absent', (f) => f.boolOr('off', true), false],
    ['boolean or null, missing', (f) => f.boolOrNull('missing'), null],
    ['required list', (f) => f.list('items'), [1, 2]],
    ['list or null, null', (f) => f.listOrNull('nothing'), null],
    ['nested object', (f) => f.object('nested').int('inner'), 3],
    ['object or null, missing', (f) => f.objectOrNull('missing'), null],
    [
      'date, microseconds kept',
      (f) => f.dateOr('date', DateTime.now).toIso8601String(),
      '2024-03-01T10:20:30.123456',
    ],
    [
      'date, missing gives the fallback',
      (f) => f.dateOr('missing', () => DateTime.utc(2000)).toIso8601String(),
      '2000-01-01T00:00:00.000Z',
    ],
    ['date or null, null', (f) => f.dateOrNull('nothing'), null],
    ['Base64 bytes', (f) => [...f.base64BytesOr('logo')], [1, 2, 3, 255]],
    ['Base64 bytes, missing gives none', (f) => f.base64BytesOr('missing').length, 0],
    ['Base64 bytes, empty text gives none', (f) => f.base64BytesOr('empty').length, 0],
  ])('reads %s', (_case, read, expected) => {
    // Zero, false and empty text must come back as themselves: a fallback chosen by truthiness
    // instead of absence would break those rows. Bytes are spread into plain arrays so that they
    // compare by content.
    expect(read(body)).toEqual(expected);
  });

  it.each<[string, Read]>([
    ['a missing required integer', (f) => f.int('missing')],
    ['a null required integer', (f) => f.int('nothing')],
    ['a fraction as integer', (f) => f.int('ratio')],
    ['a text as integer', (f) => f.intOr('name', 0)],
    ['a number as text', (f) => f.textOr('id', '')],
    ['a text as number', (f) => f.numOrNull('name')],
    ['a number as boolean', (f) => f.boolOr('id', false)],
    ['an object as list', (f) => f.listOrNull('nested')],
    ['a list as object', (f) => f.objectOrNull('items')],
    ['a number as date', (f) => f.dateOrNull('id')],
    ['a number as Base64', (f) => f.base64BytesOr('id')],
  ])('rejects %s with a JsonTypeError naming the key', (_case, read) => {
    // Having a fallback doesn't excuse a wrong type: `intOr('name', 0)` throws instead of giving
    // 0.
    expect(() => read(body)).toThrow(JsonTypeError);
  });

  it('names the key in the failure', () => {
    expect(() => body.text('id')).toThrow('"id" must be a text, found number');
  });

  it('fails on unreadable date text and Base64 text', () => {
    // The JSON type is right here and the content is unreadable, so the failure is a
    // FormatException, not a JsonTypeError. Callers can tell the two apart.
    expect(() => body.dateOrNull('badDate')).toThrow(FormatException);
    expect(() => jsonObject({ logo: '@@@' }).base64BytesOr('logo')).toThrow(FormatException);
  });

  it.each<[string, string, unknown]>([
    ['text as it is', 'name', 'دانشگاه'],
    ['integer written out', 'id', '7'],
    ['fraction written out', 'ratio', '2.5'],
    ['boolean written out', 'ok', 'true'],
    ['list as JSON', 'items', '[1,2]'],
    ['object as JSON', 'nested', '{"inner":3}'],
    ['null gives the fallback', 'nothing', '-'],
    ['missing gives the fallback', 'missing', '-'],
  ])('gives the text form of any value: %s', (_case, key, expected) => {
    // Text comes back without quotes, while lists and objects are written as compact JSON.
    expect(body.anyText(key, '-')).toBe(expected);
  });

  it('gives empty text for an absent value by default', () => {
    expect(body.anyText('missing')).toBe('');
  });
});

describe('jsonObject and jsonList', () => {
  // Each row is wrapped once more because `it.each` spreads an array row into arguments; `[[]]`
  // passes an empty list. A list and null both have `typeof` "object", so that test alone wouldn't
  // refuse them.
  it.each([[[]], [null], ['text'], [3]])('refuses %j as an object', (value) => {
    expect(() => jsonObject(value)).toThrow(JsonTypeError);
  });

  it.each([[{}], [null], ['[1]']])('refuses %j as a list', (value) => {
    expect(() => jsonList(value)).toThrow(JsonTypeError);
  });

  it('answers the list itself', () => {
    const list = [{ a: 1 }];
    // `toBe` compares identity: the caller gets the same array, not a copy, so changing one
    // changes the other.
    expect(jsonList(list)).toBe(list);
  });
});
