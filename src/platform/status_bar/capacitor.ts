import { StatusBar as StatusBarPlugin, Style, type StatusBarPlugin as Plugin } from '@capacitor/status-bar';
import { safeAreaInset } from '@/common/Helper/safe_area_inset';
import type { StatusBar, StatusBarLook } from './status_bar';

type NativeStatusBar = Pick<Plugin, 'setBackgroundColor' | 'setStyle'>;

/**
 * What lies under the status bar where the page is not drawn there: the window's own white
 * (`window_background` in android/app/src/main/res/values/colors.xml).
 */
export const WINDOW_LOOK: StatusBarLook = { color: '#ffffff', darkIcons: true };

/**
 * Android's status bar through @capacitor/status-bar. The plugin's styles name the bar's
 * background: `Style.Light` (a light bar) draws dark icons, `Style.Dark` light ones.
 *
 * The app is drawn edge to edge: with a WebView of Chromium 140 or later the page lies under the
 * see-through bar, the strip above the screen painted in the header's colour, so the icons follow
 * the header. An older WebView is laid out below the bar, which then shows the window's white
 * (Android 15 and later) or the colour set here (older Android): the bar is made white with dark
 * icons there, readable either way. The background colour takes effect below Android 15 only.
 */
export class CapacitorStatusBar implements StatusBar {
  constructor(
    private readonly plugin: NativeStatusBar = StatusBarPlugin,
    private readonly pageUnderStatusBar: () => boolean = () => safeAreaInset('top') > 0,
  ) {}

  async show(look: StatusBarLook): Promise<void> {
    const shown = this.pageUnderStatusBar() ? look : WINDOW_LOOK;
    await this.plugin.setBackgroundColor({ color: shown.color });
    await this.plugin.setStyle({ style: shown.darkIcons ? Style.Light : Style.Dark });
  }
}
