import { StatusBar as StatusBarPlugin, Style, type StatusBarPlugin as Plugin } from '@capacitor/status-bar';
import type { StatusBar, StatusBarLook } from './status_bar';

type NativeStatusBar = Pick<Plugin, 'setBackgroundColor' | 'setStyle'>;

/**
 * Android's status bar through @capacitor/status-bar. The plugin's styles name the bar's
 * background: `Style.Light` (a light bar) draws dark icons, `Style.Dark` light ones.
 */
export class CapacitorStatusBar implements StatusBar {
  constructor(private readonly plugin: NativeStatusBar = StatusBarPlugin) {}

  async show(look: StatusBarLook): Promise<void> {
    await this.plugin.setBackgroundColor({ color: look.color });
    await this.plugin.setStyle({ style: look.darkIcons ? Style.Light : Style.Dark });
  }
}
