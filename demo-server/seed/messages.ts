import { DEMO_USER_ID } from './professor';

/** One message as the university server sends it. */
export type MessageJson = Record<string, unknown>;

/** The demo university's messaging office, the sender of every seeded message. */
export const DEMO_MESSAGE_SENDER = 'معاونت آموزشی';

/** The titles of the seeded messages, for tests that look for them. */
export const DEMO_MESSAGE_TITLES = {
  announcement: 'آغاز ثبت لاگ بوک نیمسال دوم',
  important: 'مهلت بررسی لاگ بوک های اسفند',
  htmlLooking: '<b>قطع موقت سامانه</b> <img src=x onerror=alert(1)>',
  general: 'برنامه کارگاه های آموزشی مدرسان',
  undated: 'یادآوری تکمیل اطلاعات پروفایل',
} as const;

const LONG_BODY = Array.from(
  { length: 12 },
  (_unused, index) =>
    `بند ${index + 1}: کارگاه های آموزش بالینی این نیمسال در سالن همایش دانشکده پزشکی برگزار می شود و حضور مدرسان گروه های بالینی در دست کم دو کارگاه الزامی است.`,
).join('\n');

function message(
  n: number,
  fields: {
    title: string;
    body: string;
    type: string;
    typeId: number;
    sendDate: string | null;
    seenDate: string | null;
  },
): MessageJson {
  return {
    MessageReceiverId: `MR-${String(n).padStart(4, '0')}`,
    MessageId: `M-${String(n).padStart(4, '0')}`,
    SenderUserId: '9a1d0c4e-2f7b-4c55-8e10-5b3f6a7d2c01',
    SenderTitle: DEMO_MESSAGE_SENDER,
    ReceiverUserId: DEMO_USER_ID,
    Body: fields.body,
    Title: fields.title,
    MessageTypeId: fields.typeId,
    MessageTypeTitle: fields.type,
    SendDate: fields.sendDate,
    ShowDate: fields.sendDate,
    SeenDate: fields.seenDate,
    IsSeen: fields.seenDate !== null,
    IsDeleted: false,
  };
}

/**
 * The demo professor's messages: one of each type word and one of none, seen and unseen ones, a
 * long body, a title that looks like markup, and one without a send date.
 */
export function demoMessages(): MessageJson[] {
  return [
    message(1, {
      title: DEMO_MESSAGE_TITLES.announcement,
      body: 'ثبت و بررسی لاگ بوک دستیاران برای نیمسال دوم از امروز آغاز شده است.',
      type: 'Notification',
      typeId: 1,
      sendDate: '2024-03-10T09:15:00',
      seenDate: null,
    }),
    message(2, {
      title: DEMO_MESSAGE_TITLES.important,
      body: 'لاگ بوک های ثبت شده در اسفند ماه تا پایان هفته آینده بررسی شوند.',
      type: 'Warning',
      typeId: 2,
      sendDate: '2024-02-25T14:30:00',
      seenDate: '2024-02-26T08:00:00',
    }),
    message(3, {
      title: DEMO_MESSAGE_TITLES.htmlLooking,
      body: 'سامانه روز پنجشنبه از ساعت <i>۲۲</i> تا ۲۴ در دسترس نخواهد بود.',
      type: 'Alert',
      typeId: 3,
      sendDate: '2024-03-05T18:00:00',
      seenDate: null,
    }),
    message(4, {
      title: DEMO_MESSAGE_TITLES.general,
      body: LONG_BODY,
      type: 'Public',
      typeId: 4,
      sendDate: '2024-01-20T10:00:00',
      seenDate: '2024-01-21T11:45:00',
    }),
    message(5, {
      title: DEMO_MESSAGE_TITLES.undated,
      body: 'لطفا شماره همراه و پست الکترونیکی خود را در سامانه آموزش به روز کنید.',
      type: 'Notification',
      typeId: 1,
      sendDate: null,
      seenDate: null,
    }),
  ];
}
