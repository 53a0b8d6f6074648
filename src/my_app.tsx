import { useEffect } from 'react';
import { NavigatorHost } from '@/ui/navigation/navigator';
import { OverlayHost } from '@/ui/overlays/overlay_host';
import { followAppearance } from '@/core/configs/theme/appearance';
import { SplashPage } from '@/presentation/area/splash/pages/splash_page';
import { AppLockRoot } from '@/root/app_lock_root';

/** Locale of the root: Persian of Iran; text runs right to left. */
export const appLocale = { languageCode: 'fa', countryCode: 'IR' } as const;
const themeChangeMs = 200;

/**
 * The application root: theme (light or dark), locale and the first screen. Drawn while the start-up still opens
 * the database; `started` settles once it has (the splash waits for it).
 */
export function MyApp({ started }: { started: Promise<unknown> }) {
  useEffect(() => {
    const root = document.documentElement;
    root.lang = `${appLocale.languageCode}-${appLocale.countryCode}`;
    root.dir = 'rtl';
    root.style.setProperty('--theme-change-duration', `${themeChangeMs}ms`);
    // The light or dark theme of the stored «ظاهر», following the system's setting under "system".
    return followAppearance(root);
  }, []);

  // While the app is locked, the lock screen takes the place of the screens and overlays.
  return (
    <AppLockRoot>
      <NavigatorHost initialPage={<SplashPage started={started} />} />
      <OverlayHost />
    </AppLockRoot>
  );
}
