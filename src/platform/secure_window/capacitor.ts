import { PrivacyScreen, type PrivacyScreenPlugin } from '@capacitor/privacy-screen';
import type { SecureWindow } from './secure_window';

type PrivacyPlugin = Pick<PrivacyScreenPlugin, 'enable' | 'disable'>;

/**
 * Android: @capacitor/privacy-screen sets FLAG_SECURE on the activity's window while enabled. Its
 * own cover for the recent-apps gesture stays the splash (`dimBackground` false), and nothing
 * covers the app when the biometric prompt's activity comes over it (`privacyModeOnActivityHidden`
 * 'none'), since that prompt sits on the lock screen.
 */
export class CapacitorSecureWindow implements SecureWindow {
  constructor(private readonly plugin: PrivacyPlugin = PrivacyScreen) {}

  async setSecure(secure: boolean): Promise<void> {
    if (secure)
      await this.plugin.enable({ android: { dimBackground: false, privacyModeOnActivityHidden: 'none' } });
    else await this.plugin.disable();
  }
}
