import { showSnackBar } from '@/ui/overlays/snack_bar';

export const DOWNLOADS_FAILED_LINE = 'به‌روزرسانی اطلاعات انجام نشد؛ اطلاعات ذخیره‌شده نمایش داده می‌شوند';

/** A download behind a screen failed: what is stored stays on it, and "تلاش دوباره" downloads again. */
export function tellDownloadsFailed(onRetry: () => void): void {
  showSnackBar({
    message: DOWNLOADS_FAILED_LINE,
    icon: 'error',
    action: { label: 'تلاش دوباره', onPress: onRetry },
  });
}
