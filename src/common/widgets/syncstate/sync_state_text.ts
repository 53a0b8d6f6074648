import { toPersianDigits } from '@/common/Helper/digits';
import type { SyncStatus } from '@/data/logbook_row/download/sync_status';

export interface SyncState extends SyncStatus {
  readonly online: boolean;
  /** Decisions stored on the phone that the server does not have yet. */
  readonly waiting: number;
  /** Of those, the ones the server's answer to their upload left out. */
  readonly refused: number;
}

/** "سرور ۲ تصمیم را نپذیرفت". */
export function refusedText(refused: number): string {
  return `سرور ${toPersianDigits(refused)} تصمیم را نپذیرفت`;
}

/** "۱۰:۴۲": the local time, in Persian digits. */
export function clockText(time: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return toPersianDigits(`${two(time.getHours())}:${two(time.getMinutes())}`);
}

/**
 * The state line's words: offline first (with what waits), then sending, then the decisions the
 * server did not accept, then what waits, then the background download, then the time of the
 * last refresh.
 */
export function syncStateText(state: SyncState): string {
  const waiting = state.waiting > 0 ? `${toPersianDigits(state.waiting)} تصمیم در انتظار ارسال` : null;
  if (!state.online) return waiting === null ? 'آفلاین' : `آفلاین · ${waiting}`;
  if (state.uploading && state.waiting > 0) return 'در حال ارسال تصمیم‌ها...';
  if (state.refused > 0) return refusedText(state.refused);
  if (waiting !== null) return waiting;
  if (state.downloading) return 'در حال به‌روزرسانی...';
  if (state.lastRefreshed !== null) return `به‌روز شده ساعت ${clockText(state.lastRefreshed)}`;
  return 'هنوز به‌روز نشده';
}
