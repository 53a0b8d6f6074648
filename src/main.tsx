import { createRoot } from 'react-dom/client';
import '@/core/configs/theme/app_theme.css';
import { hasInternetConnection } from '@/common/exception/app_intenet_connection';
import { initializeUniversityUrl } from '@/common/exception/app_server_status';
import { remoteModuleStartupSteps } from '@/data/remote_modules';
import { setUpPushMessaging } from '@/core/push/setup_push_messaging';
import { MyApp } from '@/my_app';
import { StartupFailurePage } from '@/root/startup_failure_page';
import { removeBootSplash } from '@/root/boot_splash';
import { logFailure } from '@/platform/log/diagnostic_log';
import { offlineCache } from '@/platform/offline';
import type { StorageFallback } from '@/platform/database/database_port';
import { AppKorinContext } from '@/domain/context/app_korin_context';
import { NothingKeptNotice, OpenInAnotherTabPage } from '@/root/storage_notices';

/**
 * The start-up sequence; every step is awaited before the next one begins. Answers why the
 * database lives in memory only, when it does; with another tab holding it the start stops there.
 */
export async function main(): Promise<StorageFallback | null> {
  // Asked once so the monitor is ready; start-up itself never needs the network.
  await hasInternetConnection();
  // The first reader of the stored university: opens (and on the first run creates) the database.
  await initializeUniversityUrl();
  const storageFallback = await AppKorinContext._instance.storageFallback();
  if (storageFallback === 'held-by-another-tab') return storageFallback;
  for (const initializeRepositoryModule of remoteModuleStartupSteps) {
    await initializeRepositoryModule();
  }
  await setUpPushMessaging();
  return storageFallback;
}

const container = document.getElementById('root');
if (container !== null) {
  // Keeps the app's files for starts without network; never waited for.
  offlineCache().start();
  const root = createRoot(container);
  main().then(
    (storageFallback) => {
      // Without the splash screen to take over from it, index.html's still splash goes at once.
      if (storageFallback === 'held-by-another-tab') removeBootSplash();
      root.render(
        storageFallback === 'held-by-another-tab' ? (
          <OpenInAnotherTabPage />
        ) : (
          <>
            {storageFallback !== null && <NothingKeptNotice reason={storageFallback} />}
            <MyApp />
          </>
        ),
      );
    },
    (error: unknown) => {
      logFailure('راه اندازی برنامه با خطا مواجه شد: ', error);
      removeBootSplash();
      root.render(<StartupFailurePage />);
    },
  );
}
