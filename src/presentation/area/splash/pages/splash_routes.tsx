/*
 * Maps each routing answer of the splash to a new element of the page that takes its place.
 */
import type { ReactElement } from 'react';
import { ChooseUniversityPage } from '@/presentation/area/choose_university/pages/choose_university_page';
import { LoginPage } from '@/presentation/area/authentication/login/pages/login_page';
import { ConfirmPage } from '@/presentation/area/authentication/confirm/pages/confirm_page';
import { DashboardPage } from '@/presentation/area/professor/dashboard/pages/dashboard_page';
import type { SplashRoute } from '../bloc/splash_routing';

/** The screen that replaces the splash for each routing answer. */
export function pageForRoute(route: SplashRoute): ReactElement {
  // There is no default case: with strict null checks, adding a route to `SplashRoute` without a
  // case here becomes a type error instead of an empty screen.
  switch (route) {
    case 'chooseUniversity':
      return <ChooseUniversityPage />;
    case 'login':
      return <LoginPage />;
    case 'confirm':
      return <ConfirmPage />;
    case 'dashboard':
      return <DashboardPage />;
  }
}
