/**
 * A fresh start for one unit test: an empty in-memory database, the platform fakes (online over
 * wifi, installed version 1.2.0) and no leftover watchers, overlays or snack bars. The test setup
 * installs one before every test; a test keeps the handles it needs to script the fakes.
 */
import { resetAppKorinContextForTests } from '@/domain/context/app_korin_context';
import { resetStatusProvidersForTests } from '@/common/exception/app_internet_status';
import { setAppInfo } from '@/platform/app_info';
import { setAppLifecycle } from '@/platform/app_lifecycle';
import { FakeAppLifecycle } from '@/platform/app_lifecycle/fake';
import { FakeAppInfo } from '@/platform/app_info/fake';
import { setBackButton } from '@/platform/back_button';
import { FakeBackButton } from '@/platform/back_button/fake';
import { setConnectivityMonitor } from '@/platform/connectivity';
import { FakeConnectivityMonitor } from '@/platform/connectivity/fake';
import { createMemoryDatabaseFactory, setDatabaseFactory } from '@/platform/database';
import { setHttpTransport } from '@/platform/http';
import { FakeHttpTransport } from '@/platform/http/fake';
import { FakeDiagnosticLog, setDiagnosticLog } from '@/platform/log/diagnostic_log';
import { setOfflineCache } from '@/platform/offline';
import { FakeOfflineCache } from '@/platform/offline/fake';
import { setFileOpener, setFileStorage } from '@/platform/files';
import { FakeFileOpener, FakeFileStorage } from '@/platform/files/fake';
import { setUrlOpener } from '@/platform/url_opener';
import { FakeUrlOpener } from '@/platform/url_opener/fake';
import { setPushService } from '@/platform/push';
import { FakePushService } from '@/platform/push/fake';
import { setLocalNotificationService } from '@/platform/notifications';
import { FakeLocalNotificationService } from '@/platform/notifications/fake';
import { setStatusBar } from '@/platform/status_bar';
import { FakeStatusBar } from '@/platform/status_bar/fake';
import { setOnScreenKeyboard } from '@/platform/keyboard';
import { FakeKeyboard } from '@/platform/keyboard/fake';
import { setStoragePersistence } from '@/platform/storage_persistence';
import { FakeStoragePersistence } from '@/platform/storage_persistence/fake';
import { setLaunchScreen } from '@/platform/launch_screen';
import { setAppearanceSettings } from '@/platform/appearance';
import { FakeAppearanceSettings } from '@/platform/appearance/fake';
import { FakeLaunchScreen } from '@/platform/launch_screen/fake';
import { setSecureWindow } from '@/platform/secure_window';
import { FakeSecureWindow } from '@/platform/secure_window/fake';
import { setBiometricUnlock } from '@/platform/biometric';
import { FakeBiometricUnlock } from '@/platform/biometric/fake';
import { resetLockFactsForTests } from '@/core/app_lock/lock_facts';
import { resetAppLockGateForTests } from '@/root/app_lock_gate';
import { resetSecureWindowClaimsForTests } from '@/ui/navigation/secure_screen';
import { setPushProjectOptionsForTests } from '@/core/push/push_project';
import { resetDeviceTokenForTests } from '@/core/push/device_token';
import { undoHolds } from '@/data/logbook_row/decisions/undo_holds';
import { storedChanges } from '@/data/changes/local_writes';
import { resetDecisionSyncForTests } from '@/data/logbook_row/upload/decision_sync';
import { resetBackgroundDownloadForTests } from '@/data/logbook_row/download/background_download';
import { resetSharedRequestsForTests } from '@/data/logbook_row/download/shared_requests';
import { resetCatalogueRequestForTests } from '@/core/configs/api/catalogue_request';
import { resetColumnRequestWindowForTests } from '@/data/logbook_row/download/form_downloads';
import { resetFormsDownloadForTests } from '@/data/logbook_form/forms_download';
import { resetUploadLockForTests } from '@/data/logbook_row/upload/upload_lock';
import { resetWaitingDecisionCountsForTests } from '@/data/logbook_row/upload/waiting_decision_counts';
import { resetReviewRemindersForTests } from '@/core/reminders/review_reminders';
import { overlayStore } from '@/ui/overlays/overlay_store';
import { snackBarSlot } from '@/ui/overlays/snack_bar';

export interface FreshPlatform {
  log: FakeDiagnosticLog;
  connectivity: FakeConnectivityMonitor;
  appInfo: FakeAppInfo;
  /** In the foreground until a test says otherwise. */
  lifecycle: FakeAppLifecycle;
  /** Answers nothing until a test scripts it (or sends to a demo server instead). */
  http: FakeHttpTransport;
  urlOpener: FakeUrlOpener;
  backButton: FakeBackButton;
  /** Push and notifications start as in a build without a push project; see `enablePushProject`. */
  push: FakePushService;
  notifications: FakeLocalNotificationService;

  files: FakeFileStorage;
  fileOpener: FakeFileOpener;

  statusBar: FakeStatusBar;
  keyboard: FakeKeyboard;
  /** Grants the ask to keep the stored data, until a test says otherwise. */
  storagePersistence: FakeStoragePersistence;
  launchScreen: FakeLaunchScreen;
  /** No stored choice («ظاهر» follows the system) and a light system, until a test says otherwise. */
  appearance: FakeAppearanceSettings;
  /** An ordinary window, until a screen claims it secure. */
  secureWindow: FakeSecureWindow;
  /** A phone without fingerprint or face, until a test gives it one. */
  biometric: FakeBiometricUnlock;
}

export function freshPlatform(): FreshPlatform {
  setDatabaseFactory(createMemoryDatabaseFactory());
  resetAppKorinContextForTests();
  const platform: FreshPlatform = {
    log: new FakeDiagnosticLog(),
    connectivity: new FakeConnectivityMonitor(['wifi']),
    appInfo: new FakeAppInfo('1.2.0'),
    lifecycle: new FakeAppLifecycle(),
    http: new FakeHttpTransport(),
    urlOpener: new FakeUrlOpener(),
    backButton: new FakeBackButton(),
    push: new FakePushService(),
    notifications: new FakeLocalNotificationService(),

    files: new FakeFileStorage(),
    fileOpener: new FakeFileOpener(),

    statusBar: new FakeStatusBar(),
    keyboard: new FakeKeyboard(),
    storagePersistence: new FakeStoragePersistence(),
    launchScreen: new FakeLaunchScreen(),
    appearance: new FakeAppearanceSettings(),
    secureWindow: new FakeSecureWindow(),
    biometric: new FakeBiometricUnlock(),
  };
  setDiagnosticLog(platform.log);
  setConnectivityMonitor(platform.connectivity);
  setAppInfo(platform.appInfo);
  setAppLifecycle(platform.lifecycle);
  setHttpTransport(platform.http);
  setUrlOpener(platform.urlOpener);
  setBackButton(platform.backButton);
  setOfflineCache(new FakeOfflineCache());
  setPushService(platform.push);
  setLocalNotificationService(platform.notifications);
  setPushProjectOptionsForTests(null);
  resetDeviceTokenForTests();

  setFileStorage(platform.files);
  setFileOpener(platform.fileOpener);
  setStatusBar(platform.statusBar);
  setOnScreenKeyboard(platform.keyboard);
  setStoragePersistence(platform.storagePersistence);
  setLaunchScreen(platform.launchScreen);
  setAppearanceSettings(platform.appearance);
  setSecureWindow(platform.secureWindow);
  setBiometricUnlock(platform.biometric);
  resetSecureWindowClaimsForTests();
  resetAppLockGateForTests();
  resetStatusProvidersForTests();
  resetDecisionSyncForTests();
  resetBackgroundDownloadForTests();
  resetReviewRemindersForTests();
  resetSharedRequestsForTests();
  resetCatalogueRequestForTests();
  resetColumnRequestWindowForTests();
  resetFormsDownloadForTests();
  resetUploadLockForTests();
  resetWaitingDecisionCountsForTests();
  undoHolds.clear();
  storedChanges.clearForTests();
  // Follows the feed anew, so after the clearing above.
  resetLockFactsForTests();
  overlayStore.closeAll();
  snackBarSlot.hideCurrent();
  return platform;
}

/** The options of a (fake) push project, for tests of the push steps. */
export const TEST_PUSH_PROJECT = {
  apiKey: 'test-api-key',
  authDomain: 'korin-test.firebaseapp.com',
  projectId: 'korin-test',
  storageBucket: 'korin-test.appspot.com',
  messagingSenderId: '111111111111',
  appId: '1:111111111111:web:1111111111111111',
  vapidKey: 'test-vapid-key',
} as const;

/** The push steps run against the fake push service instead of skipping. */
export function enablePushProject(): void {
  setPushProjectOptionsForTests({ ...TEST_PUSH_PROJECT });
}
