import type { PushProjectOptions } from '@/platform/push';
import { diagnosticLog } from '@/platform/log/diagnostic_log';
import { settings } from '@/settings';

let testOptions: PushProjectOptions | null | undefined;

/**
 * The push project's options, or null when the build has none of its own (the demo defaults):
 * the push steps then skip, since the push service could only fail.
 */
export function pushProjectOptions(): PushProjectOptions | null {
  if (testOptions !== undefined) return testOptions;
  return settings.pushConfigured ? { ...settings.firebase } : null;
}

/** Tests: options of a push project (a fake one), or undefined for the build's own again. */
export function setPushProjectOptionsForTests(options: PushProjectOptions | null | undefined): void {
  testOptions = options;
}

/** The one line a push step leaves when it skips for want of a push project. */
export function logPushSkipped(step: string): void {
  diagnosticLog().write(`${step}: پیام رسانی فوری برای این نسخه تنظیم نشده است و انجام نشد`);
}
