/*
 * Runs each kind of decision against one stored row and one fixed time, and compares the database
 * columns it would write with a literal list. The stored row already holds a grade, a
 * verification, a message and a refusal, so a decision that wrongly keeps or overwrites one of
 * them shows up. Each case then checks that `decisionWrites`, given no row, yields the same
 * columns, column values and message.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/common/Helper/date_time';
import { downloadedRow } from '@/test/logbook_test_kit';
import { decidedRow, decisionWrites, type Decision } from './decision';
import { RowStatus } from './logbook_row';

const NOW = DateTime.parse('2024-06-01T10:15:30.250');
/**
 * Formatted with the same `toIso8601String` that the column builders use, so the expected dates
 * match to the character.
 */
const now = NOW.toIso8601String();
/**
 * A graded, verified row with a message, whose decision the server refused: each decision shows
 * what it leaves alone, and that a new decision is not refused.
 */
const STORED = downloadedRow('LF-1', 2, {
  isRefused: true,
  status: RowStatus.accepted,
  isVerify: true,
  score: 18.5,
  responseTypeItemId: 10011,
  callbackMessage: 'پیام قبلی',
  logBookCallbackStatusId: 1,
});

describe('the columns a decision writes', () => {
  // Statuses and flags are spelled as stored numbers, so a changed `RowStatus` value fails here.
  // In the quick accept the absent score becomes null and replaces the stored 18.5.
  it.each<[string, Decision, Record<string, unknown>]>([
    [
      'a quick accept: verified, no grading',
      { kind: 'verdict', status: RowStatus.accepted },
      {
        responseTypeItemId: null,
        score: null,
        status: 2,
        isVerify: 1,
        isSynchronized: 0,
        isModified: 1,
        isRefused: 0,
        verifyDate: now,
        modifyDate: now,
      },
    ],
    [
      'a graded reject: not verified, the item and the score',
      { kind: 'verdict', status: RowStatus.rejected, score: 12, responseTypeItemId: 10014 },
      {
        responseTypeItemId: 10014,
        score: 12,
        status: 3,
        isVerify: 0,
        isSynchronized: 0,
        isModified: 1,
        isRefused: 0,
        verifyDate: now,
        modifyDate: now,
      },
    ],
    [
      'a return: the message alone, the grading and the verification as stored',
      { kind: 'returned', callbackMessage: 'کامل کنید' },
      {
        callbackMessage: 'کامل کنید',
        status: 4,
        isSynchronized: 0,
        logBookCallbackStatusId: 1,
        isModified: 1,
        isRefused: 0,
        modifyDate: now,
      },
    ],
    [
      'a revision: waiting again, the score as stored',
      { kind: 'revision' },
      {
        callbackMessage: null,
        status: 1,
        isSynchronized: 0,
        logBookCallbackStatusId: null,
        isModified: 1,
        isRefused: 0,
        modifyDate: now,
        isVerify: null,
        verifyDate: null,
        responseTypeItemId: null,
      },
    ],
  ])('%s', (_case, decision, columns) => {
    // Strict equality also fails on an extra key: a revision that wrote `score`, even as
    // undefined, would not pass.
    expect(decidedRow(STORED, decision, NOW).columns).toStrictEqual(columns);
    // What it writes is known before the row is read: the same for a row stored with nothing.
    const { columnValues, returnMessage } = decidedRow(STORED, decision, NOW);
    expect(decisionWrites(decision, NOW)).toStrictEqual({ columns, columnValues, returnMessage });
  });
});
