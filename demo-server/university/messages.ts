import { BadRequestError, jsonReply } from '../reply';
import type { Routes } from '../router';
import type { MessageJson } from '../seed/messages';
import type { DemoStateStore } from '../state';

/**
 * A zone-less date text ("2024-03-10T09:15:00") as milliseconds, read as UTC so that the
 * comparison does not depend on the server machine's zone; null for no date.
 */
function dateValue(text: unknown): number | null {
  if (typeof text !== 'string' || text === '') return null;
  const zoned = /(Z|[+-]\d\d:?\d\d)$/.test(text) ? text : `${text}Z`;
  const value = Date.parse(zoned);
  return Number.isNaN(value) ? null : value;
}

/**
 * The messages of the one user: all of them for an empty "lastMessageDate", otherwise those sent
 * strictly after it (a message without send date only comes with the first download).
 */
export function messagesAfter(messages: readonly MessageJson[], lastMessageDate: string): MessageJson[] {
  if (lastMessageDate === '') return [...messages];
  const after = dateValue(lastMessageDate);
  if (after === null) throw new BadRequestError('"lastMessageDate" is no date');
  return messages.filter((message) => {
    const sent = dateValue(message.SendDate);
    return sent !== null && sent > after;
  });
}

export function registerMessageRoutes(routes: Routes, store: DemoStateStore): void {
  routes.get('/api/v2/Messages/UserMessages', (request) => {
    const { userId, lastMessageDate } = request.query;
    if (userId === undefined || lastMessageDate === undefined)
      throw new BadRequestError('"userId" and "lastMessageDate" are required');
    const own = store.state.messages.filter((message) => message.ReceiverUserId === userId);
    return jsonReply(messagesAfter(own, lastMessageDate));
  });
}
