import { Listeners } from '@/common/Helper/listeners';
import type { UserNotification } from '@/domain/model/notification/user_notification';

/**
 * Told the stored message each time one is marked seen: a card drawn before (the dashboard's, the
 * archive's) follows what is stored at once, online or not, instead of at the list's next loading.
 */
export const seenMessages = new Listeners<UserNotification>();

/** The shown messages with the one told in place of its older copy; the same list when absent. */
export function withSeenMessage(
  messages: readonly UserNotification[],
  seen: UserNotification,
): readonly UserNotification[] {
  const index = messages.findIndex((message) => message.messageReceiverId === seen.messageReceiverId);
  if (index < 0 || messages[index]?.isSeen === true) return messages;
  return messages.map((message, at) => (at === index ? seen : message));
}
