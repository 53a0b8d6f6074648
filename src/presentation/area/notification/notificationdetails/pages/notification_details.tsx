/*
 * Draws one stored message inside its sheet. The component creates its own bloc, starts it with
 * the key of the message, and chooses what to draw from the state alone: an error line, a progress
 * indicator, nothing, or the whole message. It never closes the sheet itself but calls the onClose
 * it was given.
 */
import { useBloc } from '@/ui/bloc/use_bloc';
import { Button } from '@/ui/controls/controls';
import { CloseIcon } from '@/ui/icons';
import { KorinProgressIndicator } from '@/common/widgets/korinprogressindicator/korin_progress_indicator';
import { compactJalaliDate } from '@/common/Helper/jalali_date';
import { toPersianDigits } from '@/common/Helper/digits';
import { ErrorLine } from '@/common/widgets/errorline/error_line';
import { WholeServerText } from '@/common/widgets/servertext/whole_server_text';
import { shownText } from '@/common/Helper/server_text';
import { messageTypeOf } from '../../widgets/message_type';
import { SeenTick } from '../../widgets/seen_tick';
import {
  NotificationdetailsBloc,
  NotificationdetailsError,
  NotificationdetailsLoading,
  NotificationdetailsStarted,
  NotificationdetailsSuccess,
} from '../bloc/notificationdetails_bloc';
import './notification_details.css';

/** The content of a message's sheet: the whole message, as plain text. */
export function NotificationDetails({
  messageReceiverId,
  onClose,
}: {
  messageReceiverId: string;
  onClose: () => void;
}) {
  const [state] = useBloc(
    () => new NotificationdetailsBloc(),
    new NotificationdetailsStarted(messageReceiverId),
  );

  // Built ahead of the state checks because the error line and the loaded message both show it;
  // openMessage opens the sheet as not draggable, so each of them needs this way out.
  const closeButton = (
    <Button variant="text" tone="neutral" startIcon={<CloseIcon />} onClick={onClose}>
      بستن
    </Button>
  );

  if (state instanceof NotificationdetailsError) {
    return <ErrorLine message="این پیام خوانده نشد.">{closeButton}</ErrorLine>;
  }
  // A state that is neither error, loading nor success draws nothing. Past this check the state is
  // narrowed to success, which is what allows its notification to be read below.
  if (!(state instanceof NotificationdetailsSuccess)) {
    return state instanceof NotificationdetailsLoading ? <KorinProgressIndicator /> : null;
  }

  // openMessage marks a message seen only after the sheet has closed, so a message opened from an
  // unseen card still has the unseen tick here. A null sendDate leaves out the date badge.
  const message = state.notification;
  return (
    <article className="notification-details" dir="rtl">
      <div className="notification-details__box">
        <h2 className="notification-details__title">{shownText(message.title)}</h2>
        <div className="notification-details__facts">
          <span className="notification-details__badge">{shownText(message.senderTitle)}</span>
          {message.sendDate !== null && (
            <span className="notification-details__badge">
              {toPersianDigits(compactJalaliDate(message.sendDate))}
            </span>
          )}
          <span className="notification-details__badge">{messageTypeOf(message.messageTypeTitle).label}</span>
          <SeenTick isSeen={message.isSeen} className="notification-details__tick" />
        </div>
      </div>
      <WholeServerText text={message.body} className="notification-details__body" />
      <div className="notification-details__actions">{closeButton}</div>
    </article>
  );
}
