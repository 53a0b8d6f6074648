import { useEffect, useLayoutEffect } from 'react';
import { useBloc } from '@/ui/bloc/use_bloc';
import { appNavigator } from '@/ui/navigation/navigator';
import { showBottomSheet } from '@/ui/overlays/bottom_sheet';
import { KorinProgressIndicator } from '@/common/widgets/korinprogressindicator/korin_progress_indicator';
import { LottieAnimation } from '@/common/widgets/korinprogressindicator/lottie_animation';
import { universityRepositoryLocal } from '@/data/university/repository/university_repository_local';
import { userRepositoryLocal } from '@/data/user/repository/user_repository_local';
import { removeBootSplash } from '@/root/boot_splash';
import { markStartup } from '@/common/Helper/startup_mark';
import { toPersianDigits } from '@/common/Helper/digits';
import { readLockFacts } from '@/core/app_lock/lock_facts';
import { appLockGate } from '@/root/app_lock_gate';
import { startRunsBehindLock } from '@/root/runs_behind_lock';
import { logFailure } from '@/platform/log/diagnostic_log';
import { preloadScreen, routes } from '@/presentation/routes';
import { SplashBloc, SplashLoading, SplashStarted, SplashSuccess } from '../bloc/splash_bloc';
import { getApplicationVersion } from '@/core/configs/global/appVersion';
import { SERVER_REACHABLE_TIMEOUT_MS } from '@/common/exception/app_server_status';
import { askCatalogue } from '@/core/configs/api/catalogue_request';
import { offlineCache } from '@/platform/offline';
import { checkVersionForOffer } from '../bloc/splash_version_check';
import { redirectTo } from '../bloc/splash_routing';
import { runSplashStart } from '../bloc/splash_start';
import { UpdateApplicationPage } from '../widgets/update_application_page';
import './splash_page.css';

/**
 * The first screen. `started` settles once the start-up has opened the database (see
 * `runSplashStart`); the splash draws itself at once and waits for it during its pause.
 */
export function SplashPage({ started }: { started: Promise<unknown> }) {
  const [state] = useBloc(
    () => new SplashBloc(universityRepositoryLocal(), userRepositoryLocal()),
    new SplashStarted(),
  );

  // The still splash of index.html stays on top until this one is drawn in its place (or goes).
  const drawn = state instanceof SplashSuccess;
  useLayoutEffect(() => {
    if (!drawn) return;
    removeBootSplash();
    markStartup('splash-drawn');
  }, [drawn]);
  useLayoutEffect(() => removeBootSplash, []);

  useEffect(() => {
    const gone = new AbortController();
    // Runs after the first frame: the pause, and beside it the version check and the routing's reads.
    const frame = requestAnimationFrame(() => {
      void runSplashStart(
        {
          firstVisit: offlineCache().filesOverNetwork,
          started,
          askLatestRelease: getApplicationVersion,
          checkVersion: async (latest) => {
            const offer = await checkVersionForOffer(latest);
            markStartup('version-checked');
            return offer;
          },
          offerUpdate: (offer) =>
            showBottomSheet((close) => <UpdateApplicationPage appVersion={offer} onClose={close} />, {
              heightFraction: 0.62,
              dismissible: !offer.isMandatory,
              draggable: false,
              label: 'نیاز به به‌روزرسانی',
            }),
          // The stored lock is read beside the account; with one set, its screen is fetched now
          // and takes the place of the screen routed to, until the lock is given.
          redirect: async () => {
            const [route, lock] = await Promise.all([redirectTo(), readLockFacts()]);
            if (lock.pinSet) void preloadScreen(routes.appLock());
            return route;
          },
          preload: (route) => preloadScreen(routes[route]()),
          // The catalogue's first request is its reachability test, whose answer is its list.
          prefetch: (route) => {
            if (route === 'chooseUniversity')
              askCatalogue(SERVER_REACHABLE_TIMEOUT_MS).catch(() => undefined);
          },
          go: (route) => {
            markStartup('routed');
            appLockGate.lockIfSet();
            startRunsBehindLock(route, appLockGate.isLocked()).catch((error: unknown) =>
              logFailure('شروع ارسال و دریافت پشت قفل با خطا مواجه شد: ', error),
            );
            appNavigator.replace(routes[route]());
          },
        },
        gone.signal,
      );
    });
    return () => {
      gone.abort();
      cancelAnimationFrame(frame);
    };
  }, [started]);

  if (state instanceof SplashLoading) return <KorinProgressIndicator />;
  if (!(state instanceof SplashSuccess)) return <main className="splash" aria-busy="true" />;
  return (
    <main className="splash">
      <img className="splash__background" src="assets/images/splash.png" alt="" />
      <div className="splash__content">
        <img className="splash__icon" src="assets/images/appIcon.png" alt="کورین" />
        <h1 className="splash__title">سامانه جامع کورین</h1>
        <p className="splash__subtitle">اپلیکیشن مدرس</p>
        <LottieAnimation className="splash__animation" path="assets/lotties/heartbeatwhite.json" />
        <p className="splash__maker">داروک</p>
        {/* The label before the version, which is isolated so that its points keep their order. */}
        <p className="splash__version">
          {'نسخه: '}
          <bdi>{toPersianDigits(state.version)}</bdi>
        </p>
      </div>
    </main>
  );
}
