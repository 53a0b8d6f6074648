import { createRoot } from 'react-dom/client';
import '@/core/configs/theme/app_theme.css';
import { hasInternetConnection } from '@/common/exception/app_intenet_connection';
import { initializeUniversityUrl } from '@/common/exception/app_server_status';
import { remoteModuleStartupSteps } from '@/data/remote_modules';
import { setUpPushMessaging } from '@/core/push/setup_push_messaging';
import { hideLaunchScreenWhenSplashReady } from '@/root/boot_splash';
import { markKeyboardOnPage } from '@/root/keyboard_on_page';
import { logFailure } from '@/platform/log/diagnostic_log';
import { offlineCache } from '@/platform/offline';
import { stopsTheApp, type StorageFallback } from '@/platform/database/database_port';
import { AppKorinContext } from '@/domain/context/app_korin_context';
import { markStartup } from '@/common/Helper/startup_mark';
import { appMayGoOn, StartupRoot } from '@/root/startup_root';
import { askWhatAFirstVisitNeeds } from '@/root/first_visit_requests';
import { preloadEngine } from '@/root/engine_preload';
import { fetchStatusPictures } from '@/root/status_pictures';

/**
 * The start-up sequence, run while the splash shows. Answers why the database lives in memory
 * only, when it does; with another tab holding it, or a full storage, the start stops there.
 */
export async function main(): Promise<StorageFallback | null> {
  markStartup('main');
  preloadEngine();
  fetchStatusPictures();
  askWhatAFirstVisitNeeds();
  // The database worker, its engine and the opening of the file start at once, beside one
  // connectivity question so the monitor is ready (start-up itself never needs the network).
  const opening = AppKorinContext._instance.database;
  await Promise.all([hasInternetConnection(), opening.then(() => markStartup('database-open'))]);
  // The first reader of the stored university.
  await initializeUniversityUrl();
  const storageFallback = await AppKorinContext._instance.storageFallback();
  if (stopsTheApp(storageFallback)) return storageFallback;
  for (const initializeRepositoryModule of remoteModuleStartupSteps) {
    await initializeRepositoryModule();
  }
  markStartup('addresses-recorded');
  // Nothing on the first screen needs push, so the splash does not wait for it (the dashboard's
  // token step readies the push service itself); it never fails.
  void setUpPushMessaging();
  return storageFallback;
}

const container = document.getElementById('root');
if (container !== null) {
  // index.html's splash is laid out: the platform's launch screen gives way to it once its pictures are decoded.
  void hideLaunchScreenWhenSplashReady();
  markKeyboardOnPage();
  const startup = main();
  startup.then(
    // Keeps the app's files for starts without network; never waited for. Started once the
    // engine is loaded and the database open, so its precache does not compete with them: it
    // runs in the splash's pause, when the network is idle, before the first screen's own work.
    () => offlineCache().start(),
    (error: unknown) => {
      offlineCache().start();
      logFailure('راه اندازی برنامه با خطا مواجه شد: ', error);
    },
  );
  // The splash is drawn at once; the database opens during its pause.
  createRoot(container).render(<StartupRoot startup={startup} appStarted={appMayGoOn(startup)} />);
}
