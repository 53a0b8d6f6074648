import { useLayoutEffect, useRef } from 'react';
import type { StorageFallback } from '@/platform/database/database_port';
import { Button } from '@/ui/controls/controls';
import { RefreshIcon, WarningIcon } from '@/ui/icons';
import { NoticePage } from '@/common/widgets/noticepage/notice_page';
import { appInfo } from '@/platform/app_info';
import './storage_notices.css';

export const OPEN_IN_ANOTHER_TAB_TITLE = 'برنامه در زبانه دیگری باز است';
const OPEN_IN_ANOTHER_TAB_TEXT =
  'کورین در زبانه یا پنجره دیگری از این مرورگر باز است و اطلاعات شما همان‌جا نگه‌داری می‌شود. از همان زبانه استفاده کنید، یا آن را ببندید و دوباره تلاش کنید.';

export const STORAGE_FULL_TITLE = 'حافظه گوشی پر است';
export const STORAGE_FULL_TEXT =
  'برنامه برای باز کردن اطلاعات ذخیره‌شده روی گوشی جای خالی ندارد. اطلاعات شما (حساب و تصمیم‌هایی که هنوز ارسال نشده‌اند) روی گوشی سالم است و چیزی از دست نرفته است. از تنظیمات گوشی، بخش «حافظه»، عکس‌ها، ویدئوها یا فایل‌هایی را که لازم ندارید پاک کنید یا برنامه‌ای را که استفاده نمی‌کنید حذف کنید؛ سپس «تلاش دوباره» را بزنید.';

/** The lasting notice of a run whose data lives in memory only, by the reason it does. */
export const NOTHING_KEPT_TEXTS: Record<
  Exclude<StorageFallback, 'held-by-another-tab' | 'storage-full'>,
  string
> = {
  'no-secure-context':
    'این صفحه از نشانی ناامن (http) باز شده است؛ هیچ اطلاعاتی روی این دستگاه نگه‌داری نمی‌شود و با بستن صفحه از بین می‌رود.',
  unsupported:
    'این مرورگر امکان نگه‌داری اطلاعات را ندارد؛ هیچ اطلاعاتی روی این دستگاه نگه‌داری نمی‌شود و با بستن صفحه از بین می‌رود.',
};

/**
 * The installed app on an old Android WebView: the professor has no browser to change, but the
 * WebView itself updates from the app store.
 */
export const NOTHING_KEPT_IN_OLD_WEBVIEW_TEXT =
  'نسخه WebView این گوشی امکان نگه‌داری اطلاعات را ندارد؛ هیچ اطلاعاتی نگه‌داری نمی‌شود و با بستن برنامه از بین می‌رود. «Android System WebView» را از فروشگاه برنامه‌ها به‌روز کنید.';

/** The band's text for this run: on the installed app the unsupported case names the WebView. */
export function nothingKeptText(reason: keyof typeof NOTHING_KEPT_TEXTS, installed: boolean): string {
  return reason === 'unsupported' && installed
    ? NOTHING_KEPT_IN_OLD_WEBVIEW_TEXT
    : NOTHING_KEPT_TEXTS[reason];
}

/** Starts the page again: the whole start-up runs anew and finds the storage as it now is. */
function StartAgainButton({ label }: { label: string }) {
  return (
    <Button startIcon={<RefreshIcon />} onClick={() => location.reload()}>
      {label}
    </Button>
  );
}

/**
 * Shown in place of the app while another tab holds the stored data: a second copy would run on
 * an empty database in memory, and whatever the professor did there would be lost. The retry
 * starts the page again, which finds the storage free once the other tab is closed.
 */
export function OpenInAnotherTabPage() {
  return (
    <NoticePage
      title={OPEN_IN_ANOTHER_TAB_TITLE}
      text={OPEN_IN_ANOTHER_TAB_TEXT}
      action={<StartAgainButton label="تلاش مجدد" />}
    />
  );
}

/**
 * Shown in place of the app when the storage is too full to open the stored data: a run on an
 * empty database in memory would offer a sign-in and decisions that the next start loses, while
 * the account and its waiting decisions are still on the phone. The retry starts the page again,
 * which opens them once space has been freed.
 */
export function StorageFullPage() {
  return (
    <NoticePage
      title={STORAGE_FULL_TITLE}
      text={STORAGE_FULL_TEXT}
      action={<StartAgainButton label="تلاش دوباره" />}
    />
  );
}

/**
 * A band above every screen for the whole run, telling that nothing is kept on this device. The
 * screens move down by its height (which grows when its text wraps) so it covers none of them.
 */
export function NothingKeptNotice({ reason }: { reason: keyof typeof NOTHING_KEPT_TEXTS }) {
  const band = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = band.current;
    if (element === null) return;
    const root = document.documentElement;
    const follow = () => root.style.setProperty('--korin-notice-height', `${element.offsetHeight}px`);
    follow();
    const observer = new ResizeObserver(follow);
    observer.observe(element);
    root.classList.add('korin--with-notice');
    return () => {
      observer.disconnect();
      root.classList.remove('korin--with-notice');
      root.style.removeProperty('--korin-notice-height');
    };
  }, []);
  return (
    <div ref={band} className="nothing-kept" role="status">
      <WarningIcon className="nothing-kept__icon" />
      <span>{nothingKeptText(reason, appInfo().installed)}</span>
    </div>
  );
}
