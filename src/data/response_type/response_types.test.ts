/*
 * Runs the response types download against the demo server and checks what ends up in the two
 * tables. `refreshResponseTypes` does the whole path from the stored date through the request to
 * the writes, and the tests read the result through the local repositories or straight from the
 * tables. Where the seeded answer isn't enough, a fault set on the server replaces it.
 */
import { describe, expect, it } from 'vitest';
import { demoResponseTypes, GRADED_RESPONSE_TYPE_ID } from '@demo/seed/logbook';
import { signedInDemoSuite, storedTable } from '@/test/logbook_test_kit';
import { responseTypeItemRepositoryLocal } from '@/data/response_type_item/repository/response_type_item_repository_local';
import { responseTypeRepositoryLocal } from './repository/response_type_repository_local';
import { refreshResponseTypes } from './response_types_refresh';

const TYPES_PATH = '/university/api/mobile/v1/LogBookFormResponses';

const suite = signedInDemoSuite();

/**
 * Replaces the server's next answer for the types with a 200 carrying `types` as JSON. `times: 1`
 * limits it to one request, so a refresh made before this call still gets the seeded types.
 */
function answerTypes(types: unknown): void {
  suite.demo.setFault({
    method: 'GET',
    path: TYPES_PATH,
    status: 200,
    body: JSON.stringify(types),
    times: 1,
  });
}

describe('the response types download', () => {
  it('asks for all without a stored date, then from the newest one written with a blank', async () => {
    // The first refresh finds no stored type and so has no date to send; the second sends the
    // newest date that the first one stored.
    await refreshResponseTypes();
    await refreshResponseTypes();
    // The raw query is compared, not the decoded one, because the encoding counts: the blank must
    // arrive as `%20` and each colon as `%3A`.
    expect(suite.demo.requests({ path: TYPES_PATH }).map((request) => request.rawQuery)).toStrictEqual([
      'lastModifyDate',
      `lastModifyDate=${encodeURIComponent('2024-01-04 08:00:00.000')}`,
    ]);
    const graded = await responseTypeRepositoryLocal().getResponseTypeById(GRADED_RESPONSE_TYPE_ID);
    expect(graded).toMatchObject({
      responseTypeCategoryTitle: 'Gradely',
      responseTypeCategoryId: 3,
      scoreOf: 20,
    });
    expect(
      (await responseTypeItemRepositoryLocal().getResponseTypeItemsByTypeId(1002)).map((item) => [
        item.title,
        item.score,
      ]),
    ).toStrictEqual([
      ['تایید', 1],
      ['عدم تایید', 0],
    ]);
  });

  it('replaces a changed type and item, and keeps the new ones of the same answer', async () => {
    // Fills the tables, so that the answer below meets stored rows to replace.
    await refreshResponseTypes();
    const [optional] = demoResponseTypes() as Record<string, unknown>[];
    const items = optional!.ResponseTypeItems as Record<string, unknown>[];
    // The first type comes back with a new score and a renamed first item, while type 77 is new,
    // has no items and lacks a category title.
    answerTypes([
      { ...optional, ScoreOf: 5.0, ResponseTypeItems: [{ ...items[0], Title: 'بسیار عالی' }] },
      { ResponseTypeId: 77, ResponseTypeCategoryId: 2, ScoreOf: 1.0, ResponseTypeItems: [] },
    ]);
    await refreshResponseTypes();
    expect((await responseTypeRepositoryLocal().getResponseTypeById(1001)).scoreOf).toBe(5);
    // A missing category title is stored as an empty string, whereas a null `ScoreOf` fails the
    // download, as the cases below show.
    expect((await responseTypeRepositoryLocal().getResponseTypeById(77)).responseTypeCategoryTitle).toBe('');
    expect((await responseTypeItemRepositoryLocal().getResponseTypeItemsByTypeId(1001))[0]?.title).toBe(
      'بسیار عالی',
    );
    expect(await responseTypeItemRepositoryLocal().getResponseTypeItemsByTypeId(77)).toStrictEqual([]);
  });

  // Each case holds its name, the set-up of the server's answer and the expected error; null means
  // that the refresh must resolve.
  it.each<[string, () => void, RegExp | null]>([
    [
      'a 304 is an empty answer',
      () => suite.demo.setFault({ method: 'GET', path: TYPES_PATH, status: 304 }),
      null,
    ],
    [
      'a type without ScoreOf fails it all',
      () => answerTypes([demoResponseTypes()[0], { ...demoResponseTypes()[1], ScoreOf: null }]),
      /ScoreOf/,
    ],
    [
      'an item without its type fails it all',
      () => answerTypes([{ ...demoResponseTypes()[0], ResponseTypeItems: [{ ResponseTypeItemId: 1 }] }]),
      /ResponseTypeId/,
    ],
    ['a 500 fails', () => suite.demo.setFault({ method: 'GET', path: TYPES_PATH, status: 500 }), /500/],
  ])('%s, storing nothing', async (_case, arrange, failure) => {
    arrange();
    if (failure === null) await refreshResponseTypes();
    else await expect(refreshResponseTypes()).rejects.toThrow(failure);
    // In the `ScoreOf` case the first type is valid, yet it must not be stored either: one bad
    // entry rejects the whole answer.
    expect(await storedTable('responsetypes')).toStrictEqual([]);
    expect(await storedTable('responsetypeitems')).toStrictEqual([]);
  });
});
