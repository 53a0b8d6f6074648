import { Capacitor } from '@capacitor/core';
import type { BackButton } from './back_button';
import { BrowserBackButton } from './browser';
import { CapacitorBackButton } from './capacitor';

export type { BackButton } from './back_button';

let current: BackButton | null = null;

/** The back gesture of the platform the app runs on, chosen at first use. */
export function backButton(): BackButton {
  current ??= Capacitor.isNativePlatform() ? new CapacitorBackButton() : new BrowserBackButton(window);
  return current;
}

/** Tests put a fake in place. */
export function setBackButton(button: BackButton): void {
  current = button;
}
