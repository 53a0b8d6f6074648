import type { StatusBar, StatusBarLook } from './status_bar';

/** A browser colours its address bar (and an installed app its title bar) from `theme-color`. */
export class BrowserStatusBar implements StatusBar {
  async show(look: StatusBarLook): Promise<void> {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (meta === null) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = look.color;
  }
}
