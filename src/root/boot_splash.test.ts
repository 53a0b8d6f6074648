/*
 * Drives the hiding of the launch screen with plain objects that have only a `decode`, each
 * settled by a gate the test opens when it chooses.
 */
import { describe, expect, it } from 'vitest';
import { freshPlatform } from '@/test/fresh_platform';
import { gate } from '@/test/gate';
import { setLaunchScreen } from '@/platform/launch_screen';
import { hideLaunchScreenWhenSplashReady } from './boot_splash';

describe("the platform's launch screen", () => {
  it('is hidden once every picture of the web splash is decoded, a failed one included', async () => {
    const platform = freshPlatform();
    const [background, icon] = [gate(), gate()];
    // The second picture rejects once its gate opens; that failure has to count as done, or the
    // launch screen would stay.
    const hidden = hideLaunchScreenWhenSplashReady([
      { decode: () => background.opened },
      { decode: () => icon.opened.then(() => Promise.reject(new Error('broken picture'))) },
    ]);
    background.open();
    await Promise.resolve();
    expect(platform.launchScreen.hides).toBe(0);
    icon.open();
    await hidden;
    expect(platform.launchScreen.hides).toBe(1);
  });

  it('logs a hide that fails, and passes no failure on', async () => {
    const platform = freshPlatform();
    setLaunchScreen({ hide: () => Promise.reject(new Error('gone')) });
    // With no pictures there is nothing to wait for, so the hide is reached directly; its
    // rejection ends in the log and the awaited promise still resolves.
    await hideLaunchScreenWhenSplashReady([]);
    expect(platform.log.lines).toStrictEqual(['بستن صفحه آغاز برنامه با خطا مواجه شد: Error: gone']);
  });
});
