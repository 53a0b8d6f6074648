import { describe, expect, it } from 'vitest';
import { freshPlatform } from '@/test/fresh_platform';
import { setLaunchScreen } from '@/platform/launch_screen';
import { hideLaunchScreenAfterFirstPaint } from './boot_splash';

describe("the platform's launch screen", () => {
  it('is hidden in the second frame, after the first one has painted the web splash', async () => {
    const platform = freshPlatform();
    const frames: (() => void)[] = [];
    hideLaunchScreenAfterFirstPaint((callback) => frames.push(callback));
    const hidesAfter: number[] = [];
    for (let frame = 0; frame < 3; frame += 1) {
      frames.shift()?.();
      await Promise.resolve();
      hidesAfter.push(platform.launchScreen.hides);
    }
    expect(hidesAfter).toStrictEqual([0, 1, 1]);
  });

  it('logs a hide that fails', async () => {
    const platform = freshPlatform();
    setLaunchScreen({ hide: () => Promise.reject(new Error('gone')) });
    hideLaunchScreenAfterFirstPaint((callback) => callback());
    await new Promise((resolve) => setImmediate(resolve));
    expect(platform.log.lines).toStrictEqual(['بستن صفحه آغاز برنامه با خطا مواجه شد: Error: gone']);
  });
});
