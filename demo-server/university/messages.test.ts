/*
 * Checks messagesAfter directly, without a server, on three messages: two dated one second apart
 * and one undated. The table moves the mark from empty to before, between and exactly at the
 * dates, which pins down the strict comparison.
 */
import { describe, expect, it } from 'vitest';
import { BadRequestError } from '../reply';
import { messagesAfter } from './messages';

/**
 * The date doubles as the identifier, so the expected lists read as dates; the undated message
 * gets the text "null".
 */
const sentAt = (SendDate: string | null) => ({ MessageReceiverId: String(SendDate), SendDate });
const messages = [sentAt('2024-03-10T09:15:00'), sentAt('2024-03-10T09:15:01'), sentAt(null)];
const ids = (list: { MessageReceiverId?: unknown }[]) => list.map((message) => message.MessageReceiverId);

describe('the demo server sends the messages after the newest one the app stores', () => {
  it.each([
    [
      'an empty date: every message, the undated one too',
      '',
      ['2024-03-10T09:15:00', '2024-03-10T09:15:01', 'null'],
    ],
    ['exactly the newest send date: nothing', '2024-03-10T09:15:01.000', []],
    ['a date between the two: the newer one only', '2024-03-10T09:15:00.500', ['2024-03-10T09:15:01']],
    [
      'a date before both: both dated ones',
      '2024-01-01T00:00:00.000',
      ['2024-03-10T09:15:00', '2024-03-10T09:15:01'],
    ],
  ])('%s', (_case, lastMessageDate, expected) => {
    expect(ids(messagesAfter(messages, lastMessageDate))).toEqual(expected);
  });

  it('refuses a date it cannot read', () => {
    expect(() => messagesAfter(messages, 'yesterday')).toThrow(BadRequestError);
  });
});
