import { toPersianDigits } from '@/common/Helper/digits';

/** The title of the reminder's notification: counts only, as the text (a locked phone shows both). */
export const REMINDER_TITLE = 'ورودی‌های در انتظار بررسی';

/** «۱۲ ورودی بیش از ۳ روز در انتظار بررسی شماست»: how many, and since how long; never who. */
export function lateEntriesLine(late: number, lateAfterDays: number): string {
  return `${toPersianDigits(late)} ورودی بیش از ${toPersianDigits(lateAfterDays)} روز در انتظار بررسی شماست`;
}
