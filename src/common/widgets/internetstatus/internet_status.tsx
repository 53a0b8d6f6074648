import type { ReactElement } from 'react';
import { internetStatusProvider } from '@/common/exception/app_internet_status';
import { Button } from '@/ui/controls/controls';
import { RefreshIcon } from '@/ui/icons';
import { appNavigator } from '@/ui/navigation/navigator';
import { ConnectionStatusLayout } from './connection_status_layout';
import { useWatcher, type Watchable } from './use_watcher';

export interface InternetStatusProps {
  /** The screen that the button opens in place of the current one (a fresh copy of it). */
  targetPage: ReactElement;
  /** What the button does instead, where the content is not a screen (a review beside its rows). */
  onRetry?: () => void;
  /** The connection watcher; the application-wide one unless a test gives its own. */
  provider?: Watchable & { readonly isConnected: boolean };
  /** What the professor is told in the notice; the catalogue's first-use text unless given. */
  notice?: string;
}

/**
 * The notice of a screen whose data has simply not reached the phone yet (the background
 * download brings it whenever the phone is online): nothing is wrong with a long-used app.
 */
export const DATA_NOT_ARRIVED_OFFLINE =
  'اطلاعات این بخش هنوز به گوشی نرسیده است و با اتصال به اینترنت خودکار دریافت می‌شود';

const FIRST_USE_NOTICE =
  'در صورتی که برای اولین بار از اپلیکیشن استفاده می‌کنید، اتصال به اینترنت جهت دریافت اطلاعات الزامی می‌باشد';

/** Shown in place of a screen's content when the device has no usable connection. */
export function InternetStatus({
  targetPage,
  onRetry,
  provider = internetStatusProvider(),
  notice = FIRST_USE_NOTICE,
}: InternetStatusProps) {
  const isConnected = useWatcher(provider, (watcher) => watcher.isConnected);
  return (
    <ConnectionStatusLayout
      picture="assets/images/noInternet.png"
      connected={isConnected}
      connectedText="به اینترنت وصل شدید"
      disconnectedText="به اینترنت متصل نیستید...!"
      notice={notice}
      action={
        // Without a connection a retry could only fail, so it is not offered.
        isConnected ? (
          <Button startIcon={<RefreshIcon />} onClick={onRetry ?? (() => appNavigator.replace(targetPage))}>
            دریافت اطلاعات از سرور
          </Button>
        ) : null
      }
    />
  );
}
