/** The kinds of message the type badge tells apart. */
export type MessageKind = 'announcement' | 'important' | 'warning' | 'other';

export interface MessageType {
  kind: MessageKind;
  /** Empty for a message of no known type. */
  label: string;
}

/** Case-sensitive tests on the type title, in this order; the first match wins. */
const TYPE_TABLE: readonly (MessageType & { contains: string })[] = [
  { contains: 'Notification', kind: 'announcement', label: 'اطلاع‌رسانی' },
  { contains: 'Warning', kind: 'important', label: 'پیام مهم' },
  { contains: 'Alert', kind: 'warning', label: 'هشدار' },
];

export function messageTypeOf(messageTypeTitle: string): MessageType {
  const match = TYPE_TABLE.find((entry) => messageTypeTitle.includes(entry.contains));
  return match === undefined ? { kind: 'other', label: '' } : { kind: match.kind, label: match.label };
}
