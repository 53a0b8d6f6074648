/*
 * Shows one received message at a time between two arrows, with a button to the archive above. The
 * position lives in this component's state, while the list comes from the parent, so the shown
 * message is looked up again at each render. The arrows pass the current position and the last
 * index to the carousel functions, which wrap it at both ends. Clicking the card hands the message
 * to `openMessage`.
 */
import { useState } from 'react';
import { appNavigator } from '@/ui/navigation/navigator';
import { IconButton } from '@/ui/controls/controls';
import { ChevronEndIcon, ChevronStartIcon, DoubleChevronEndIcon, UnreadMailIcon } from '@/ui/home_icons';
import type { UserNotification } from '@/domain/model/notification/user_notification';
import { MessageSummary } from '@/presentation/area/notification/widgets/message_summary';
import { openMessage } from '@/presentation/area/notification/widgets/open_message';
import { routes } from '@/presentation/routes';
import { nextMessageIndex, previousMessageIndex } from './message_carousel';

/** No message stored (yet): the home is shown before its download, and a university may send none. */
export const NO_MESSAGES = 'هنوز پیامی برای شما نرسیده است';

/** The received messages, one at a time, with the way to the archive. */
export function MessageArea({ messages }: { messages: readonly UserNotification[] }) {
  // Starts at the first message. The arrows set it through an updater function, so two quick
  // clicks each step from the newest position and not from the one of the last render.
  const [currentMessageIndex, setCurrentMessageIndex] = useState(0);
  // With three messages this is 2: next from 2 gives 0, and previous from 0 gives 2. An empty list
  // makes it -1, and both arrows then leave the position at 0.
  const lastMessageIndex = messages.length - 1;
  // `undefined` for an empty list, which the slot below tests before it draws a card.
  const message = messages[currentMessageIndex];

  return (
    <section className="message-area" aria-labelledby="message-area-heading">
      <div className="message-area__heading">
        <h2 id="message-area-heading">
          <UnreadMailIcon />
          پیام‌های دریافت‌شده
        </h2>
        <button
          type="button"
          className="message-area__archive"
          onClick={() => appNavigator.push(routes.notifications())}
        >
          آرشیو پیام‌ها
          <DoubleChevronEndIcon size="1.125rem" />
        </button>
      </div>
      <div className="message-area__carousel">
        <IconButton
          label="پیام قبلی"
          className="message-area__arrow"
          onClick={() => setCurrentMessageIndex((index) => previousMessageIndex(index, lastMessageIndex))}
        >
          <ChevronStartIcon />
        </IconButton>
        <div className="message-area__slot" role="group" aria-label="پیام نمایش داده شده" aria-live="polite">
          {message === undefined ? (
            <p className="message-area__empty">{NO_MESSAGES}</p>
          ) : (
            <button type="button" className="message-area__card" onClick={() => void openMessage(message)}>
              <MessageSummary message={message} />
            </button>
          )}
        </div>
        <IconButton
          label="پیام بعدی"
          className="message-area__arrow"
          onClick={() => setCurrentMessageIndex((index) => nextMessageIndex(index, lastMessageIndex))}
        >
          <ChevronEndIcon />
        </IconButton>
      </div>
    </section>
  );
}
