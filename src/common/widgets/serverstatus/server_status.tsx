import type { ReactElement } from 'react';
import { serverStatusProvider } from '@/common/exception/app_internet_status';
import { ConnectionStatusLayout } from '@/common/widgets/internetstatus/connection_status_layout';
import { useWatcher, type Watchable } from '@/common/widgets/internetstatus/use_watcher';
import { Button } from '@/ui/controls/controls';
import { RefreshIcon } from '@/ui/icons';
import { appNavigator } from '@/ui/navigation/navigator';

export interface ServerStatusProps {
  /** The screen that the button opens in place of the current one (a fresh copy of it). */
  targetPage: ReactElement;
  /** What the button does instead, where the content is not a screen (a review beside its rows). */
  onRetry?: () => void;
  /** The server watcher; the application-wide one unless a test gives its own. */
  provider?: Watchable & { readonly isServerReachable: boolean };
  /** What the professor is told in the notice; the catalogue's first-use text unless given. */
  notice?: string;
}

/** The notice of a screen whose data has not reached the phone yet while the server does not answer. */
export const DATA_NOT_ARRIVED_NO_SERVER =
  'اطلاعات این بخش هنوز به گوشی نرسیده است و وقتی سرور پاسخ دهد خودکار دریافت می‌شود';

const FIRST_USE_NOTICE =
  'در صورتی که برای اولین بار از اپلیکیشن استفاده می‌کنید، اتصال به سرور جهت دریافت اطلاعات الزامی می‌باشد، لطفا با واحد مربوطه تماس بگیرید';

/** Shown in place of a screen's content when the device is online but the server does not answer. */
export function ServerStatus({
  targetPage,
  onRetry,
  provider = serverStatusProvider(),
  notice = FIRST_USE_NOTICE,
}: ServerStatusProps) {
  const isServerReachable = useWatcher(provider, (watcher) => watcher.isServerReachable);
  return (
    <ConnectionStatusLayout
      picture="assets/images/serverstatus.png"
      connected={isServerReachable}
      connectedText="متصل شدید"
      disconnectedText="به سرور متصل نیستید...!"
      notice={notice}
      action={
        <Button startIcon={<RefreshIcon />} onClick={onRetry ?? (() => appNavigator.replace(targetPage))}>
          تلاش مجدد
        </Button>
      }
    />
  );
}
