import { createRoot } from 'react-dom/client';
import '@/core/configs/theme/app_theme.css';
import { hasInternetConnection } from '@/common/exception/app_intenet_connection';
import { initializeUniversityUrl } from '@/common/exception/app_server_status';
import { remoteModuleStartupSteps } from '@/data/remote_modules';
import { setUpPushMessaging } from '@/core/push/setup_push_messaging';
import { MyApp } from '@/my_app';
import { StartupFailurePage } from '@/root/startup_failure_page';
import { hideLaunchScreenWhenSplashReady, removeBootSplash } from '@/root/boot_splash';
import { markKeyboardOnPage } from '@/root/keyboard_on_page';
import { logFailure } from '@/platform/log/diagnostic_log';
import { offlineCache } from '@/platform/offline';
import type { StorageFallback } from '@/platform/database/database_port';
import { AppKorinContext } from '@/domain/context/app_korin_context';
import { NothingKeptNotice, OpenInAnotherTabPage } from '@/root/storage_notices';

/**
 * The start-up sequence. Answers why the database lives in memory only, when it does; with
 * another tab holding it the start stops there.
 */
export async function main(): Promise<StorageFallback | null> {
  // The database worker, its engine and the opening of the file start at once, while the page's
  // splash shows, instead of after the connectivity check.
  const opening = AppKorinContext._instance.database;
  // Asked once so the monitor is ready; start-up itself never needs the network.
  await Promise.all([hasInternetConnection(), opening]);
  // The first reader of the stored university.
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
  // index.html's splash is laid out: the platform's launch screen gives way to it once its pictures are decoded.
  void hideLaunchScreenWhenSplashReady();
  markKeyboardOnPage();
  const root = createRoot(container);
  main().then(
    (storageFallback) => {
      // Keeps the app's files for starts without network; never waited for. Started once the
      // engine is loaded and the database open, so its precache does not compete with them: it
      // runs in the splash's pause, when the network is idle, before the first screen's own work.
      offlineCache().start();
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
      offlineCache().start();
      logFailure('راه اندازی برنامه با خطا مواجه شد: ', error);
      removeBootSplash();
      root.render(<StartupFailurePage />);
    },
  );
}
