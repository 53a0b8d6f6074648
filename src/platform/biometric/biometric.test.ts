/*
 * Checks how `CapacitorBiometricUnlock` turns the plugin's answers and rejections into the app's
 * own kinds and outcomes, using a plugin object built per case. The browser variant is checked to
 * refuse without any plugin.
 */
import { describe, expect, it } from 'vitest';
import { BiometryType, type AvailableResult, type BiometricOptions } from '@capgo/capacitor-native-biometric';
import { BrowserBiometricUnlock } from './browser';
import { CapacitorBiometricUnlock } from './capacitor';

const PROMPT = { title: 'قفل برنامه', subtitle: 'هویت خود را تأیید کنید', cancelLabel: 'استفاده از رمز' };

/**
 * `available` is the answer to `isAvailable`, or the error it rejects with; leaving out `verify`
 * makes the prompt succeed, giving it makes the prompt reject with that code.
 */
function pluginAnswering(available: Partial<AvailableResult> | Error, verify?: { code: string }) {
  const asked: BiometricOptions[] = [];
  const plugin = {
    isAvailable: async () => {
      if (available instanceof Error) throw available;
      return available as AvailableResult;
    },
    verifyIdentity: async (options?: BiometricOptions) => {
      asked.push(options!);
      if (verify !== undefined) throw Object.assign(new Error('biometric'), verify);
    },
  };
  return { unlock: new CapacitorBiometricUnlock(plugin), asked };
}

describe('the fingerprint or face on Android', () => {
  // A type without its own entry, such as MULTIPLE, becomes 'biometric'; `isAvailable: false` wins
  // over the reported type, and a rejection counts as no sensor.
  it.each([
    [{ isAvailable: true, biometryType: BiometryType.FINGERPRINT }, 'fingerprint'],
    [{ isAvailable: true, biometryType: BiometryType.FACE_AUTHENTICATION }, 'face'],
    [{ isAvailable: true, biometryType: BiometryType.MULTIPLE }, 'biometric'],
    [{ isAvailable: false, biometryType: BiometryType.FINGERPRINT }, null],
    [new Error('no plugin'), null],
  ])('a phone reporting %j offers %j', async (answer, kind) => {
    expect(await pluginAnswering(answer).unlock.available()).toBe(kind);
  });

  it('shows the prompt with the app texts and up to five readings', async () => {
    const { unlock, asked } = pluginAnswering({ isAvailable: true });
    expect(await unlock.verify(PROMPT)).toBe('verified');
    expect(asked).toStrictEqual([
      {
        title: 'قفل برنامه',
        subtitle: 'هویت خود را تأیید کنید',
        negativeButtonText: 'استفاده از رمز',
        maxAttempts: 5,
      },
    ]);
  });

  // The codes are text, as the bridge sends them, and `verify` turns them into numbers before the
  // lookup: '16' becomes 16 and finds 'cancelled', while a code with no entry ends as
  // 'unavailable'.
  it.each([
    ['16', 'cancelled'],
    ['15', 'cancelled'],
    ['10', 'notRecognised'],
    ['4', 'lockedOut'],
    ['2', 'lockedOut'],
    ['1', 'unavailable'],
    ['', 'unavailable'],
  ])('a prompt refused with code %j ends %j', async (code, outcome) => {
    expect(await pluginAnswering({ isAvailable: true }, { code }).unlock.verify(PROMPT)).toBe(outcome);
  });

  it('is never offered in a browser, where the plugin would pass every check', async () => {
    const browser = new BrowserBiometricUnlock();
    expect([await browser.available(), await browser.verify()]).toStrictEqual([null, 'unavailable']);
  });
});
