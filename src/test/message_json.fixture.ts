/** One message of a messages answer, as the university's server sends it. */
export function messageJson(messageReceiverId: string, changes: Record<string, unknown> = {}) {
  return {
    MessageReceiverId: messageReceiverId,
    MessageId: `M-${messageReceiverId}`,
    SenderUserId: 'sender',
    SenderTitle: 'معاونت آموزشی',
    ReceiverUserId: 'u1',
    Body: 'متن پیام',
    Title: `پیام ${messageReceiverId}`,
    MessageTypeId: 1,
    MessageTypeTitle: 'Notification',
    SendDate: '2024-03-10T09:15:00',
    ShowDate: '2024-03-10T09:15:00',
    SeenDate: null,
    IsSeen: false,
    IsDeleted: false,
    ...changes,
  };
}
