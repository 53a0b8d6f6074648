/*
 * Shows the message archive as a page: it starts the list bloc, turns each of its states into a
 * view, and draws the messages in a virtualized list, so that only the cards near the visible part
 * are in the document. Tapping a card opens its message, and the seen mark comes back through the
 * bloc as a new success state rather than through this page. A failed download is told apart from
 * the list, and its retry returns to the bloc as an event.
 */
import { useEffect, useRef } from 'react';
import { tellDownloadsFailed } from '@/common/widgets/downloadsfailed/downloads_failed';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useBloc } from '@/ui/bloc/use_bloc';
import { appNavigator } from '@/ui/navigation/navigator';
import { Button, IconButton } from '@/ui/controls/controls';
import { BackArrowIcon } from '@/ui/icons';
import { KorinProgressIndicator } from '@/common/widgets/korinprogressindicator/korin_progress_indicator';
import { ErrorLine } from '@/common/widgets/errorline/error_line';
import { useResponsiveHeight } from '@/common/Helper/responsiveHeight';
import type { UserNotification } from '@/domain/model/notification/user_notification';
import { MessageSummary } from '../../widgets/message_summary';
import { MessageTypeStrip } from '../../widgets/message_type_strip';
import { openMessage } from '../../widgets/open_message';
import {
  NotificationListBloc,
  NotificationListDownloadRetried,
  NotificationListError,
  NotificationListLoading,
  NotificationListStarted,
  NotificationListSuccess,
} from '../bloc/notification_list_bloc';
import './notification_page.css';

/** A first guess of a card's height in pixels; each card is measured once it is drawn. */
const ESTIMATED_CARD_HEIGHT = 132;

/**
 * The message archive: every stored message, unseen first, in one scrolling list. Opened by a
 * tapped push notification (`downloadFirst`), the new messages are downloaded behind the list.
 */
export function NotificationPage({ downloadFirst = false }: { downloadFirst?: boolean }) {
  const [state, bloc] = useBloc(() => new NotificationListBloc(), new NotificationListStarted(downloadFirst));
  // Telling the failure is a side effect, so it runs after the render and not during it. The retry
  // leaves the list on screen, since the bloc downloads without passing through its loading state.
  useEffect(() => {
    if (state instanceof NotificationListSuccess && state.downloadFailed)
      tellDownloadsFailed(() => void bloc.add(new NotificationListDownloadRetried()));
  }, [state, bloc]);

  if (state instanceof NotificationListLoading) return <KorinProgressIndicator />;
  // The heading with its back button is not drawn in this state, so the error line carries its own
  // way back.
  if (state instanceof NotificationListError) {
    return (
      <main className="notification-page">
        <ErrorLine message="پیام‌ها خوانده نشد.">
          <Button startIcon={<BackArrowIcon />} onClick={() => appNavigator.back()}>
            بازگشت
          </Button>
        </ErrorLine>
      </main>
    );
  }
  // Only the initial state is left here, before the start event has been handled; the empty frame
  // stands until loading begins.
  if (!(state instanceof NotificationListSuccess)) return <main className="notification-page" />;

  return (
    <main className="notification-page">
      <header className="notification-page__heading">
        <h1>پیام‌های ارسال‌شده</h1>
        <IconButton label="بازگشت" onClick={() => appNavigator.back()}>
          <BackArrowIcon />
        </IconButton>
      </header>
      {state.notifications.length === 0 ? (
        <p className="notification-page__empty">پیامی برای شما ثبت نشده است</p>
      ) : (
        <MessageList messages={state.notifications} />
      )}
    </main>
  );
}

/**
 * Mounted only when there is at least one message. Having the virtualizer in a component of its
 * own also keeps its hooks clear of the early returns of the page, which would otherwise change
 * the order of hooks.
 */
function MessageList({ messages }: { messages: readonly UserNotification[] }) {
  const height = useResponsiveHeight(false);
  const scroller = useRef<HTMLDivElement>(null);
  // Cards not yet measured count with the estimate: ten of them give a total height of 10 × 132 =
  // 1320 pixels, which is corrected as they are drawn.
  const virtualizer = useVirtualizer({
    count: messages.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ESTIMATED_CARD_HEIGHT,
    overscan: 6,
    // Keyed by message and not by index, so a measured height stays with its card when a download
    // adds messages above it.
    getItemKey: (index) => messages[index].messageReceiverId,
  });

  // The list element takes the height of all cards together, which gives the scrollbar its full
  // range, while each drawn card is moved to its place by translateY. The virtualizer reads
  // data-index to know which card it has measured, so the ref and that attribute belong together.
  return (
    <div ref={scroller} className="notification-page__scroller" style={{ height }}>
      <ul className="notification-page__list" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const message = messages[item.index];
          return (
            <li
              key={item.key}
              ref={virtualizer.measureElement}
              data-index={item.index}
              className="notification-page__item"
              style={{ transform: `translateY(${item.start}px)` }}
            >
              <button type="button" className="notification-card" onClick={() => void openMessage(message)}>
                <MessageTypeStrip messageTypeTitle={message.messageTypeTitle} />
                <span className="notification-card__box">
                  <MessageSummary message={message} />
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
