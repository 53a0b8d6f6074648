import { expect, type Locator, type Page } from '@playwright/test';
import { persianText } from '../support/persian_text';

/** The app's video player screen: a downloaded video at its own aspect ratio, or the player's error. */
export class VideoScreen {
  readonly player: Locator;
  readonly close: Locator;
  /** The spinning circle while the player gets ready. */
  readonly preparing: Locator;
  /** The screen's own message when the video cannot be played, in the middle of the screen. */
  readonly error: Locator;
  /** «ذخیرهٔ فایل» under that message: the file goes to the platform. */
  readonly saveFile: Locator;

  constructor(private readonly page: Page) {
    this.player = page.locator('main.video-screen video');
    this.close = page.getByRole('button', { name: persianText('بستن ویدیو') });
    this.preparing = page.getByRole('progressbar', { name: persianText('در حال آماده‌سازی ویدیو') });
    this.error = page.locator('main.video-screen').getByRole('alert');
    this.saveFile = this.error.getByRole('button', { name: 'ذخیرهٔ فایل' });
  }

  /** The screen of a video, by its title (or its file name when it has none). */
  screen(title: string): Locator {
    return this.page.getByRole('main', { name: persianText(title) });
  }

  /** Waits for the player to be ready and plays the video for a moment: its time must advance. */
  async expectPlays(): Promise<void> {
    await expect(this.player).toBeVisible();
    await expect(this.preparing).toHaveCount(0);
    await this.player.evaluate(async (video: HTMLVideoElement) => {
      video.muted = true;
      await video.play();
    });
    await expect
      .poll(() => this.player.evaluate((video: HTMLVideoElement) => video.currentTime))
      .toBeGreaterThan(0);
  }

  /** The video's own aspect ratio and the ratio of the player on the screen. */
  async aspectRatios(): Promise<{ video: number; shown: number }> {
    return this.player.evaluate((video: HTMLVideoElement) => {
      const box = video.getBoundingClientRect();
      return { video: video.videoWidth / video.videoHeight, shown: box.width / box.height };
    });
  }

  /** Whether the standard playback controls are on. */
  hasControls(): Promise<boolean> {
    return this.player.evaluate((video: HTMLVideoElement) => video.controls);
  }
}
