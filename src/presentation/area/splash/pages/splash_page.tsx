import { useEffect, useLayoutEffect } from 'react';
import { useBloc } from '@/ui/bloc/use_bloc';
import { appNavigator } from '@/ui/navigation/navigator';
import { showBottomSheet } from '@/ui/overlays/bottom_sheet';
import { KorinProgressIndicator } from '@/common/widgets/korinprogressindicator/korin_progress_indicator';
import { LottieAnimation } from '@/common/widgets/korinprogressindicator/lottie_animation';
import { universityRepositoryLocal } from '@/data/university/repository/university_repository_local';
import { userRepositoryLocal } from '@/data/user/repository/user_repository_local';
import { removeBootSplash } from '@/root/boot_splash';
import { preloadScreen, routes } from '@/presentation/routes';
import { SplashBloc, SplashLoading, SplashStarted, SplashSuccess } from '../bloc/splash_bloc';
import { checkVersionForOffer } from '../bloc/splash_version_check';
import { redirectTo } from '../bloc/splash_routing';
import { UpdateApplicationPage } from '../widgets/update_application_page';
import './splash_page.css';

/** How long the splash stays after the version check before routing. */
export const splashRoutingDelayMs = 2000;

export function SplashPage() {
  const [state] = useBloc(
    () => new SplashBloc(universityRepositoryLocal(), userRepositoryLocal()),
    new SplashStarted(),
  );

  // The still splash of index.html stays on top until this one is drawn in its place (or goes).
  const drawn = state instanceof SplashSuccess;
  useLayoutEffect(() => {
    if (drawn) removeBootSplash();
  }, [drawn]);
  useLayoutEffect(() => removeBootSplash, []);

  useEffect(() => {
    let active = true;
    let routingTimer: ReturnType<typeof setTimeout> | undefined;
    // Runs after the first frame: the offer (if any) first, then routing two seconds later.
    const frame = requestAnimationFrame(() => {
      // The screen it will most likely route to has its code fetched during the pause.
      void redirectTo().then(
        (route) => preloadScreen(routes[route]()),
        () => undefined,
      );
      void (async () => {
        const offer = await checkVersionForOffer();
        if (!active) return;
        if (offer !== null) {
          await showBottomSheet((close) => <UpdateApplicationPage appVersion={offer} onClose={close} />, {
            heightFraction: 0.62,
            dismissible: !offer.isMandatory,
            draggable: false,
            label: 'نیاز به بروزرسانی',
          });
        }
        if (!active) return;
        routingTimer = setTimeout(() => {
          if (!active) return;
          void redirectTo().then(
            (route) => {
              if (active) appNavigator.replace(routes[route]());
            },
            () => undefined,
          );
        }, splashRoutingDelayMs);
      })();
    });
    return () => {
      active = false;
      cancelAnimationFrame(frame);
      if (routingTimer !== undefined) clearTimeout(routingTimer);
    };
  }, []);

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
        {/* The version stands first, at the left end: the line is laid out left to right, the version isolated. */}
        <p className="splash__version" dir="ltr">
          <bdi>{state.version}</bdi>
          {': نسخه'}
        </p>
      </div>
    </main>
  );
}
