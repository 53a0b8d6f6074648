import { toPersianDigits } from '@/common/Helper/digits';
import { WRONG_TRIES_TO_SIGN_OUT, FREE_WRONG_TRIES } from '@/core/app_lock/wrong_tries';
import type { BiometricKind, BiometricPrompt } from '@/platform/biometric';

export const LOCK_TITLE = 'قفل برنامه';
export const WRONG_PIN_LINE = 'رمز نادرست است.';
export const FORGOT_PIN = 'رمز را فراموش کرده‌ام';
export const LEAVE_AND_DELETE = 'خروج و حذف اطلاعات';

/** The system's fingerprint or face prompt over the lock. */
export const BIOMETRIC_PROMPT: BiometricPrompt = {
  title: LOCK_TITLE,
  subtitle: 'برای باز کردن برنامه، هویت خود را تأیید کنید.',
  cancelLabel: 'استفاده از رمز',
};

export const BIOMETRIC_BUTTON: Record<BiometricKind, string> = {
  fingerprint: 'باز کردن با اثر انگشت',
  face: 'باز کردن با چهره',
  biometric: 'باز کردن با اثر انگشت یا چهره',
};

export const BIOMETRIC_NOT_RECOGNISED_LINE = 'اثر انگشت یا چهره شناخته نشد؛ رمز را وارد کنید.';
export const BIOMETRIC_LOCKED_OUT_LINE = 'اثر انگشت یا چهره فعلاً پذیرفته نمی‌شود؛ رمز را وارد کنید.';

/** A wait as minutes and seconds in Persian digits, rounded up: 29.2 s → "۰:۳۰". */
export function countdown(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  const minutes = Math.floor(seconds / 60);
  return toPersianDigits(`${minutes}:${String(seconds % 60).padStart(2, '0')}`);
}

export function waitLine(waitMs: number): string {
  return `برای تلاش دوباره ${countdown(waitMs)} صبر کنید.`;
}

/** From the first wrong try that costs a wait on: how many are left before only leaving the account remains. */
export function triesLeftLine(wrongTries: number): string | null {
  if (wrongTries <= FREE_WRONG_TRIES) return null;
  const left = WRONG_TRIES_TO_SIGN_OUT - wrongTries;
  return `با ${toPersianDigits(left)} رمز نادرست دیگر باید از حساب خارج شوید و اطلاعات این تلفن حذف می‌شود.`;
}
