import { expect, type Locator, type Page } from '@playwright/test';
import { persianText } from '../support/persian_text';

/** "به‌روز شده ساعت ۱۰:۴۲". */
export const REFRESHED_TEXT = /^به‌روز شده ساعت [۰-۹]{2}:[۰-۹]{2}$/;
/** After a run in which some form failed, and before any complete one. */
export const NOT_REFRESHED_TEXT = 'هنوز به‌روز نشده';
export const REFRESH_HINT = 'برای به‌روزرسانی بزنید';

/** The thin line under a screen's title that says where the phone's data stands, and its sheet. */
export class SyncStateLine {
  /** The words the line shows. */
  readonly text: Locator;
  /** Online, the line is a button that refreshes. */
  readonly refresh: Locator;
  readonly help: Locator;
  readonly sheet: Locator;
  /** The pull's button, shown when the keyboard reaches it. */
  readonly pullButton: Locator;

  constructor(private readonly page: Page) {
    this.text = page.locator('.sync-state__text:visible');
    this.refresh = page.getByRole('button', { name: persianText(REFRESH_HINT) });
    this.help = page.getByRole('button', { name: persianText('راهنمای وضعیت اطلاعات') });
    this.sheet = page.getByRole('dialog', { name: persianText('وضعیت اطلاعات') });
    this.pullButton = page.getByRole('button', { name: persianText('به‌روزرسانی صفحه') });
  }

  async expectRefreshed(): Promise<void> {
    await expect(this.text).toHaveText(REFRESHED_TEXT, { timeout: 30_000 });
  }

  /** A finger pulls the element down from its top and lets go, as on a touch screen. */
  async pullDown(element: Locator): Promise<void> {
    const box = await element.boundingBox();
    if (box === null) throw new Error('nothing to pull');
    const x = box.x + box.width / 2;
    const y = box.y + 20;
    const session = await this.page.context().newCDPSession(this.page);
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let moved = 30; moved <= 210; moved += 30)
      await session.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + moved }],
      });
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await session.detach();
  }
}
