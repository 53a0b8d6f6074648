import { describe, expect, it } from 'vitest';
import type { PrivacyScreenConfig } from '@capacitor/privacy-screen';
import { CapacitorSecureWindow } from './capacitor';

describe('the secure window on Android', () => {
  it('sets FLAG_SECURE through the privacy screen, leaving the biometric prompt uncovered', async () => {
    const calls: unknown[] = [];
    const window = new CapacitorSecureWindow({
      enable: async (config?: PrivacyScreenConfig) => (calls.push(['enable', config]), { success: true }),
      disable: async () => (calls.push(['disable']), { success: true }),
    });
    await window.setSecure(true);
    await window.setSecure(false);
    // One ordered list holds both calls, so a swapped order or a changed option fails here.
    expect(calls).toStrictEqual([
      ['enable', { android: { dimBackground: false, privacyModeOnActivityHidden: 'none' } }],
      ['disable'],
    ]);
  });
});
