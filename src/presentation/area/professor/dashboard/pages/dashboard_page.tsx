import { useEffect } from 'react';
import { StudentsLink } from '@/presentation/area/professor/students/widgets/students_link';
import { SyncStateLine } from '@/common/widgets/syncstate/sync_state_line';
import { useBloc } from '@/ui/bloc/use_bloc';
import { useForegroundReturn } from '@/ui/navigation/foreground_return';
import { tellDownloadsFailed } from '@/common/widgets/downloadsfailed/downloads_failed';
import { appNavigator } from '@/ui/navigation/navigator';
import { Button } from '@/ui/controls/controls';
import { RefreshIcon } from '@/ui/icons';
import { KorinProgressIndicator } from '@/common/widgets/korinprogressindicator/korin_progress_indicator';
import { ErrorLine } from '@/common/widgets/errorline/error_line';
import {
  KorinCustomNavigationBottom,
  KorinCustomNavigationBottomItems,
} from '@/common/widgets/customNavigationButtom/korin_custom_navigation_bottom';
import { confirmSignOut } from '@/presentation/area/korinsetting/widgets/sign_out_dialog';
import { routes } from '@/presentation/routes';
import { AppLockOffer } from '@/presentation/area/app_lock/widgets/app_lock_offer';
import {
  DashboardBloc,
  DashboardDownloadsRetried,
  DashboardError,
  DashboardLoading,
  DashboardReturned,
  DashboardStarted,
  DashboardSuccess,
} from '../bloc/dashboard_bloc';
import { LogbookNavigationItem } from '../widgets/logbook_navigation_item';
import { MessageArea } from '../widgets/message_area';
import { ReminderCard } from '../widgets/reminder_card';
import { followNotificationTapsOnce } from '@/core/notifications/notification_taps';
import { ProfessorEducationalInfo } from '../widgets/professor_educational_info';
import { ProfessorPersonalInfo } from '../widgets/professor_personal_info';
import { ProfileTabs } from '../widgets/profile_tabs';
import './dashboard_page.css';

/** The professor's home, refreshed at each opening. */
export function DashboardPage() {
  const [state, bloc] = useBloc(() => new DashboardBloc(), new DashboardStarted());
  useForegroundReturn(() => void bloc.add(new DashboardReturned()));
  // Once for each home shown after a failed download: the stored home stays, with a retry.
  useEffect(() => {
    if (state instanceof DashboardSuccess && state.downloadsFailed)
      tellDownloadsFailed(() => void bloc.add(new DashboardDownloadsRetried()));
  }, [state, bloc]);

  if (state instanceof DashboardLoading) return <KorinProgressIndicator />;
  if (state instanceof DashboardError) return <DashboardFailure />;
  if (!(state instanceof DashboardSuccess)) return <main className="dashboard" />;
  return <DashboardContent state={state} />;
}

/**
 * The stored account could not be read. Opening the catalogue over the data still stored would add
 * a second university, so the way back is the sign-out with its warning.
 */
function DashboardFailure() {
  // The exception held by DashboardError is not passed in, so one message covers a failed read of
  // the account, the professor, the university or the messages.
  return (
    <main className="dashboard">
      <ErrorLine message="اطلاعات حساب کاربری شما خوانده نشد.">
        <Button startIcon={<RefreshIcon />} onClick={() => appNavigator.replace(routes.dashboard())}>
          تلاش مجدد
        </Button>
        <Button variant="outlined" onClick={() => void confirmSignOut()}>
          بازگشت به انتخاب دانشگاه
        </Button>
      </ErrorLine>
    </main>
  );
}

/**
 * A tapped notification opens its screen over whatever is shown: a push message the messages
 * (downloaded afresh), a reminder the waiting entries. Followed while a signed-in home exists, so
 * a tap that started the app opens its screen over the first home.
 */
function useNotificationTaps(): void {
  useEffect(
    () =>
      followNotificationTapsOnce((target) =>
        appNavigator.push(target === 'messages' ? routes.freshNotifications() : routes.waitingQueue()),
      ),
    [],
  );
}

function DashboardContent({ state }: { state: DashboardSuccess }) {
  const { user, professor, university, userImage, messages } = state;
  useNotificationTaps();
  return (
    <main className="dashboard">
      <header className="dashboard__header">
        <img className="dashboard__icon" src="assets/images/appIcon.png" alt="" />
        <h1 className="dashboard__university">{university.title}</h1>
      </header>
      <SyncStateLine />
      <AppLockOffer />
      <ReminderCard />
      <ProfileTabs
        panels={{
          personal: <ProfessorPersonalInfo userImage={userImage} professor={professor} user={user} />,
          educational: <ProfessorEducationalInfo professor={professor} />,
        }}
      />
      <StudentsLink />
      <MessageArea messages={messages} />
      <div className="dashboard__space" />
      <KorinCustomNavigationBottom
        items={[
          <LogbookNavigationItem />,
          <KorinCustomNavigationBottomItems
            iconAsset="assets/images/profilemenu.png"
            title="پروفایل"
            page={routes.profile()}
          />,
          <KorinCustomNavigationBottomItems
            iconAsset="assets/images/settingmenu.png"
            title="تنظیمات"
            page={routes.settings()}
          />,
        ]}
      />
    </main>
  );
}
