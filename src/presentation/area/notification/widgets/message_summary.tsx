import { shortJalaliDate } from '@/common/Helper/jalali_date';
import { toPersianDigits } from '@/common/Helper/digits';
import type { UserNotification } from '@/domain/model/notification/user_notification';
import { SeenTick } from './seen_tick';
import './message_summary.css';
import { shownText } from '@/common/Helper/server_text';

/**
 * A message on a card of the dashboard or the archive: its title, sender and short date, whether
 * it was seen, and the start of its body. Server texts are shown as plain text, never as markup.
 * Phrasing elements only, so the summary may sit inside the card's button.
 */
export function MessageSummary({ message }: { message: UserNotification }) {
  return (
    <span className="message-summary">
      <span className="message-summary__top">
        <span className="message-summary__title">{shownText(message.title)}</span>
        <span className="message-summary__badge">{shownText(message.senderTitle)}</span>
        <span className="message-summary__end">
          {message.sendDate !== null && (
            <span className="message-summary__badge message-summary__badge--date">
              {toPersianDigits(shortJalaliDate(message.sendDate))}
            </span>
          )}
          <SeenTick isSeen={message.isSeen} className="message-summary__tick" />
        </span>
      </span>
      <span className="message-summary__body">{shownText(message.body)}</span>
    </span>
  );
}
