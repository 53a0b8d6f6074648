import { Capacitor } from '@capacitor/core';
import { BrowserKeyboard } from './browser';
import { CapacitorKeyboard } from './capacitor';
import type { OnScreenKeyboard } from './keyboard';

export type { OnScreenKeyboard } from './keyboard';

let current: OnScreenKeyboard | null = null;

/** The one on-screen keyboard of the run, chosen at first use. */
export function onScreenKeyboard(): OnScreenKeyboard {
  current ??= Capacitor.isNativePlatform() ? new CapacitorKeyboard() : new BrowserKeyboard();
  return current;
}

/** Tests put a fake in place. */
export function setOnScreenKeyboard(keyboard: OnScreenKeyboard): void {
  current = keyboard;
}
