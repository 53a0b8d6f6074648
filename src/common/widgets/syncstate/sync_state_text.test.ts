/*
 * Checks the wording of the state line and, through its rows, which state wins when several hold
 * at once. Each row changes a few fields of one settled state and names the full Persian text
 * expected.
 */
import { describe, expect, it } from 'vitest';
import { clockText, syncStateText, type SyncState } from './sync_state_text';

/**
 * Months count from 0, so this is January. The date is built in local time and `clockText` reads
 * local hours, so the result is the same in any time zone.
 */
const AT_10_42 = new Date(2026, 0, 10, 10, 42);
const settled: SyncState = {
  online: true,
  waiting: 0,
  refused: 0,
  uploading: false,
  downloading: false,
  lastRefreshed: AT_10_42,
};

describe('the state line says, in words, where the data stands', () => {
  it.each<[string, Partial<SyncState>, string]>([
    ['offline', { online: false }, 'آفلاین'],
    [
      'offline with decisions waiting',
      { online: false, waiting: 3, uploading: true },
      'آفلاین · ۳ تصمیم در انتظار ارسال',
    ],
    ['sending what waits', { waiting: 2, uploading: true, downloading: true }, 'در حال ارسال تصمیم‌ها...'],
    ['an upload with nothing waiting says nothing of it', { uploading: true }, 'به‌روز شده ساعت ۱۰:۴۲'],
    ['decisions waiting online', { waiting: 12 }, '۱۲ تصمیم در انتظار ارسال'],
    ['decisions the server did not accept', { waiting: 12, refused: 2 }, 'سرور ۲ تصمیم را نپذیرفت'],
    [
      'those refused, while they are sent again',
      { waiting: 2, refused: 2, uploading: true },
      'در حال ارسال تصمیم‌ها...',
    ],
    ['downloading', { downloading: true }, 'در حال به‌روزرسانی...'],
    ['refreshed', {}, 'به‌روز شده ساعت ۱۰:۴۲'],
    ['never refreshed in this run', { lastRefreshed: null }, 'هنوز به‌روز نشده'],
  ])('%s', (_case, changes, text) => {
    // The row's changes are spread last to override the settled values; an empty row leaves the
    // refreshed state.
    expect(syncStateText({ ...settled, ...changes })).toBe(text);
  });

  // 7:05 has one digit in both parts, so it shows the padding of each.
  it('writes the local time with two digits each, in Persian digits', () => {
    expect(clockText(new Date(2026, 0, 10, 7, 5))).toBe('۰۷:۰۵');
  });
});
