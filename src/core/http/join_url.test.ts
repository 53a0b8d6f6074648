/*
 * Checks joinUrl by a table of whole inputs and exact results, with no transport or client
 * involved. The rows cover how base and path meet, which slashes collapse, when the base is
 * ignored, and how query values are encoded and attached.
 */
import { describe, expect, it } from 'vitest';
import { joinUrl, type QueryValue } from '@/core/http/join_url';

describe('joinUrl', () => {
  it.each<[string, string, string, Record<string, QueryValue> | undefined, string]>([
    [
      'base with closing slash',
      'https://uni.ac.ir/',
      '/api/Korin/Version',
      undefined,
      'https://uni.ac.ir/api/Korin/Version',
    ],
    [
      'base without closing slash',
      'https://uni.ac.ir',
      '/api/Korin/Version',
      undefined,
      'https://uni.ac.ir/api/Korin/Version',
    ],
    [
      'base with a path and closing slash',
      'http://host:8080/central/',
      '/v1/customers/medical',
      undefined,
      'http://host:8080/central/v1/customers/medical',
    ],
    [
      'doubled slashes inside the path',
      'https://uni.ac.ir/',
      '//api///mobile//v1',
      undefined,
      'https://uni.ac.ir/api/mobile/v1',
    ],
    ['path without leading slash', 'https://uni.ac.ir/', 'api/x', undefined, 'https://uni.ac.ir/api/x'],
    ['empty base keeps the path', '', '/api/x', { a: 1 }, '/api/x?a=1'],
    ['a whole address as path', '', 'https://uni.ac.ir//', undefined, 'https://uni.ac.ir/'],
    [
      'a whole address ignores the base',
      'https://other.ir/',
      'https://uni.ac.ir/x',
      undefined,
      'https://uni.ac.ir/x',
    ],
    [
      'numbers and booleans',
      'https://u.ir',
      '/x',
      { professorId: 12, flag: true },
      'https://u.ir/x?professorId=12&flag=true',
    ],
    [
      'a key alone for null',
      'https://u.ir',
      '/x',
      { professorId: 3, lastModifyDate: null },
      'https://u.ir/x?professorId=3&lastModifyDate',
    ],
    [
      'spaces',
      'https://u.ir',
      '/x',
      { lastModifyDate: '2024-03-01 10:20:30.123' },
      'https://u.ir/x?lastModifyDate=2024-03-01%2010%3A20%3A30.123',
    ],
    ['"&" and "=" inside values', 'https://u.ir', '/x', { q: 'a&b=c' }, 'https://u.ir/x?q=a%26b%3Dc'],
    [
      'Persian text',
      'https://u.ir',
      '/x',
      { title: 'دانشگاه' },
      'https://u.ir/x?title=%D8%AF%D8%A7%D9%86%D8%B4%DA%AF%D8%A7%D9%87',
    ],
    [
      'a query already in the path',
      'https://u.ir/',
      '/x?platform=0',
      { userType: 1 },
      'https://u.ir/x?platform=0&userType=1',
    ],
    [
      'slashes of a value in an existing query stay',
      'https://u.ir/',
      '/x?next=a//b',
      { c: 1 },
      'https://u.ir/x?next=a//b&c=1',
    ],
    ['an empty query adds nothing', 'https://u.ir/', '/x', {}, 'https://u.ir/x'],
  ])('%s', (_case, base, path, query, expected) => {
    // The comparison is exact, so it also fixes the order of pairs, which follows the order of the
    // query object's keys.
    expect(joinUrl(base, path, query)).toBe(expected);
  });
});
