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

/** The lasting notice of a run whose data lives in memory only, by the reason it does. */
export const NOTHING_KEPT_TEXTS: Record<Exclude<StorageFallback, 'held-by-another-tab'>, string> = {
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
      action={
        <Button startIcon={<RefreshIcon />} onClick={() => location.reload()}>
          تلاش مجدد
        </Button>
      }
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
