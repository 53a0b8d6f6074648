import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import type { LogbookRowFile } from '@/domain/model/logbook_row_file/logbook_row_file';
import { logFailure } from '@/platform/log/diagnostic_log';
import { Button } from '@/ui/controls/controls';
import { RefreshIcon } from '@/ui/icons';
import { afterFirstScreen, markFirstScreenPainted } from '@/root/first_screen';
import type { LogbookForm } from '@/domain/model/logbook_form/logbook_form';
import type {
  ReviewQueue,
  ReviewWalk,
} from '@/presentation/area/professor/logbook/logbookdetail/bloc/review_queue';
import type { StudentKey } from '@/domain/model/logbook_row/student';
import type { PinSetupMode } from '@/presentation/area/app_lock/bloc/pin_setup_bloc';

/**
 * The screens the app opens, one entry each: `appNavigator.replace(routes.login())`. Screens open
 * one another through this table, never by importing each other, so that no two pages import each
 * other in a circle. Every screen but the splash is its own chunk, so the first load carries the
 * splash alone; the others are fetched in idle time once the first screen after the splash has
 * painted (`preloadRoutes`), so that they never compete with the engine or that screen's own chunk.
 */
export const routes = {
  chooseUniversity: () => <ChooseUniversity />,
  login: () => <Login />,
  confirm: () => <Confirm />,
  dashboard: () => <Dashboard />,
  logbookHome: () => <LogbookHome />,
  logbookRows: (logbookForm: LogbookForm) => <LogbookRows logbookForm={logbookForm} />,
  /** The review of one row, opened among the waiting rows of `queue` (its form's by default). */
  logbookDetail: (logbookRowId: string, queue?: ReviewQueue) => (
    <LogbookDetail logbookRowId={logbookRowId} queue={queue} />
  ),
  /** The review of one row on a walk through the waiting rows with "تایید و بعدی". */
  logbookWalkReview: (logbookRowId: string, walk: ReviewWalk, queue?: ReviewQueue) => (
    <LogbookDetail logbookRowId={logbookRowId} walk={walk} queue={queue} />
  ),
  /** Every waiting entry of every form, oldest first (the logbook home's first card, a reminder's tap). */
  waitingQueue: () => <WaitingQueue />,
  /** Every student the stored rows name. */
  students: () => <Students />,
  /** One student's entries of every form. */
  student: (student: StudentKey, studentName: string) => (
    <Student student={student} studentName={studentName} />
  ),
  profile: () => <Profile />,
  settings: () => <KorinSetting />,
  notifications: () => <Notifications />,
  /** The messages' archive opened by a tapped push notification: the new messages are downloaded. */
  freshNotifications: () => <Notifications downloadFirst />,
  /** The content of a message's sheet (opened with showBottomSheet, not as a screen). */
  notificationDetails: (messageReceiverId: string, onClose: () => void) => (
    <NotificationDetails messageReceiverId={messageReceiverId} onClose={onClose} />
  ),

  showVideoFile: (file: LogbookRowFile) => <ShowVideoFile file={file} />,

  /** The lock screen, which the root draws in place of the account's screens (not opened as a screen). */
  appLock: () => <AppLock />,
  /** Setting, changing or removing the app lock. */
  appLockPin: (mode: PinSetupMode) => <AppLockPin mode={mode} />,
} satisfies Record<string, (...args: never[]) => ReactElement>;

export type RouteName = keyof typeof routes;

const loaders: Array<() => Promise<unknown>> = [];

const ChooseUniversity = lazyPage(() =>
  import('@/presentation/area/choose_university/pages/choose_university_page').then(
    (m) => m.ChooseUniversityPage,
  ),
);
const Login = lazyPage(() =>
  import('@/presentation/area/authentication/login/pages/login_page').then((m) => m.LoginPage),
);
const Confirm = lazyPage(() =>
  import('@/presentation/area/authentication/confirm/pages/confirm_page').then((m) => m.ConfirmPage),
);
const Dashboard = lazyPage(() =>
  import('@/presentation/area/professor/dashboard/pages/dashboard_page').then((m) => m.DashboardPage),
);
const Profile = lazyPage(() =>
  import('@/presentation/area/professor/profile/pages/profile_page').then((m) => m.ProfilePage),
);
const KorinSetting = lazyPage(() =>
  import('@/presentation/area/korinsetting/pages/korin_setting_page').then((m) => m.KorinSettingPage),
);
const Notifications = lazyPage(() =>
  import('@/presentation/area/notification/notificationlist/pages/notification_page').then(
    (m) => m.NotificationPage,
  ),
);
const NotificationDetails = lazyPage(() =>
  import('@/presentation/area/notification/notificationdetails/pages/notification_details').then(
    (m) => m.NotificationDetails,
  ),
);

const ShowVideoFile = lazyPage(() =>
  import('@/presentation/area/professor/logbook/logbookfile/pages/show_video_file').then(
    (m) => m.ShowVideoFile,
  ),
);

const AppLock = lazyPage(() =>
  import('@/presentation/area/app_lock/pages/lock_page').then((m) => m.LockPage),
);
const AppLockPin = lazyPage(() =>
  import('@/presentation/area/app_lock/pages/pin_setup_page').then((m) => m.PinSetupPage),
);

const LogbookHome = lazyPage(() =>
  import('@/presentation/area/professor/logbook/logbookform/pages/logbook_home_page').then(
    (m) => m.LogbookHomePage,
  ),
);
const LogbookRows = lazyPage(() =>
  import('@/presentation/area/professor/logbook/logbookrow/pages/logbook_rows_page').then(
    (m) => m.LogbookRowsPage,
  ),
);

const WaitingQueue = lazyPage(() =>
  import('@/presentation/area/professor/logbook/waitingqueue/pages/waiting_queue_page').then(
    (m) => m.WaitingQueuePage,
  ),
);
const Students = lazyPage(() =>
  import('@/presentation/area/professor/students/pages/students_page').then((m) => m.StudentsPage),
);
const Student = lazyPage(() =>
  import('@/presentation/area/professor/students/pages/student_page').then((m) => m.StudentPage),
);

const LogbookDetail = lazyPage(() =>
  import('@/presentation/area/professor/logbook/logbookdetail/pages/logbook_detail_page').then(
    (m) => m.LogbookDetailPage,
  ),
);

/**
 * Fetches the code of every screen in the background, so that a connection lost after the start
 * does not leave a screen without its code. A chunk that fails is fetched again when its screen
 * opens.
 */
export function preloadRoutes(): Promise<void> {
  return Promise.allSettled(loaders.map((load) => load())).then(() => undefined);
}

afterFirstScreen(() => void preloadRoutes());

/** A screen of the table whose code can be fetched before it is shown. */
interface PreloadablePage {
  preload?: () => Promise<unknown>;
}

/**
 * Fetches the code of one screen, e.g. `preloadScreen(routes.login())`, so that it draws at once
 * when it opens: the splash fetches the screen it will route to during its pause. A failure is left
 * to the screen's own retry.
 */
export function preloadScreen(screen: ReactElement): Promise<void> {
  const load = (screen.type as PreloadablePage).preload;
  return (load?.() ?? Promise.resolve()).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * A screen whose code loads on first use. Until it is there the screen's place stays white (the
 * app's background); a chunk that cannot be fetched offers a retry instead of a blank screen.
 */
function lazyPage<P extends object>(loadComponent: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const load = () =>
    (loading ??= loadComponent().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  loaders.push(load);

  function LazyPage(props: P) {
    const [Page, setPage] = useState<ComponentType<P> | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Page !== undefined || failed) return;
      let active = true;
      load().then(
        (component) => active && setPage(() => component),
        (error: unknown) => {
          logFailure('بارگیری صفحه با خطا مواجه شد: ', error);
          if (active) setFailed(true);
        },
      );
      return () => {
        active = false;
      };
    }, [Page, failed]);
    // Runs after the screen's first commit, once its code is there: the start's late work may go.
    useEffect(() => {
      if (Page !== undefined) markFirstScreenPainted();
    }, [Page]);

    if (Page !== undefined) return <Page {...props} />;
    if (!failed) return <main aria-busy="true" />;
    return (
      <main className="failure-notice">
        <p>این صفحه بارگیری نشد؛ اتصال را بررسی کنید و دوباره تلاش کنید.</p>
        <Button startIcon={<RefreshIcon />} onClick={() => setFailed(false)}>
          تلاش مجدد
        </Button>
      </main>
    );
  }
  return Object.assign(LazyPage, { preload: load });
}
