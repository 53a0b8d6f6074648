/*
 * Draws a card's type strip from the type title, using the kind that messageTypeOf finds for both
 * the icon and the CSS modifier class.
 */
import type { ReactElement } from 'react';
import { InfoIcon, WarningIcon } from '@/ui/icons';
import { EnvelopeIcon } from '@/ui/home_icons';
import { messageTypeOf, type MessageKind } from './message_type';
import './message_type_strip.css';

/**
 * The Record type makes a kind without an icon a compile error. An unknown type shares the
 * envelope with announcements but has no label.
 */
const ICONS: Record<MessageKind, ReactElement> = {
  announcement: <EnvelopeIcon size="1.125rem" />,
  important: <InfoIcon size="1.125rem" />,
  warning: <WarningIcon size="1.125rem" />,
  other: <EnvelopeIcon size="1.125rem" />,
};

/** The coloured strip at a card's start: the type's icon and label, reading upwards. */
export function MessageTypeStrip({ messageTypeTitle }: { messageTypeTitle: string }) {
  const type = messageTypeOf(messageTypeTitle);
  return (
    <span className={`message-type-strip message-type-strip--${type.kind}`}>
      <span className="message-type-strip__turned">
        {ICONS[type.kind]}
        <span className="message-type-strip__label">{type.label}</span>
      </span>
    </span>
  );
}
