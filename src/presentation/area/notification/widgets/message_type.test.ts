/*
 * Pins down the matching of type titles: case-sensitive, anywhere in the title, first table entry
 * wins. 'WarningNotification' is therefore an announcement, as 'Notification' is tested before
 * 'Warning', and a title without a match has an empty label.
 */
import { describe, expect, it } from 'vitest';
import { messageTypeOf } from './message_type';

describe('the type badge of a message', () => {
  it.each([
    ['Notification', 'announcement', 'اطلاع‌رسانی'],
    ['Warning', 'important', 'پیام مهم'],
    ['Alert', 'warning', 'هشدار'],
    ['SystemNotification', 'announcement', 'اطلاع‌رسانی'],
    ['WarningNotification', 'announcement', 'اطلاع‌رسانی'],
    ['Warning Alert', 'important', 'پیام مهم'],
    ['alert', 'other', ''],
    ['NOTIFICATION', 'other', ''],
    ['Public', 'other', ''],
    ['', 'other', ''],
  ])('"%s" is %s with the label "%s"', (title, kind, label) => {
    expect(messageTypeOf(title)).toStrictEqual({ kind, label });
  });
});
