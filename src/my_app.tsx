import { useEffect } from 'react';
import { NavigatorHost } from '@/ui/navigation/navigator';
import { OverlayHost } from '@/ui/overlays/overlay_host';
import { AppTheme } from '@/core/configs/theme/app_theme';
import { SplashPage } from '@/presentation/area/splash/pages/splash_page';

/** Locale of the root: Persian of Iran; text runs right to left. */
export const appLocale = { languageCode: 'fa', countryCode: 'IR' } as const;
const themeChangeMs = 200;

/**
 * The application root: theme, locale and the first screen. Drawn while the start-up still opens
 * the database; `started` settles once it has (the splash waits for it).
 */
export function MyApp({ started }: { started: Promise<unknown> }) {
  useEffect(() => {
    const root = document.documentElement;
    root.lang = `${appLocale.languageCode}-${appLocale.countryCode}`;
    root.dir = 'rtl';
    root.style.setProperty('--theme-change-duration', `${themeChangeMs}ms`);
    AppTheme.lightTheme.apply(root);
  }, []);

  return (
    <>
      <NavigatorHost initialPage={<SplashPage started={started} />} />
      <OverlayHost />
    </>
  );
}
