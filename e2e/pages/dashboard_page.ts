import { expect, type Locator, type Page } from '@playwright/test';
import { persianPattern, persianText } from '../support/persian_text';

/** The professor's home: the university, the professor's panels, the messages and the bottom bar. */
export class DashboardPage {
  readonly personalTab: Locator;
  readonly educationalTab: Locator;
  /** The two tabs with no panel: the briefcase and the clock. */
  readonly jobTab: Locator;
  readonly recordsTab: Locator;
  readonly panel: Locator;
  readonly messages: Locator;
  /** The one message the message area shows. */
  readonly messageCard: Locator;
  readonly noMessages: Locator;
  readonly previousMessage: Locator;
  readonly nextMessage: Locator;
  readonly archive: Locator;
  readonly picture: Locator;
  readonly avatarDrawing: Locator;
  readonly errorLine: Locator;
  /** The reminder's card of the day (a browser's), and its way to the waiting entries. */
  readonly reminderCard: Locator;
  readonly reviewWaiting: Locator;

  constructor(private readonly page: Page) {
    this.personalTab = page.getByRole('tab', { name: persianText('اطلاعات فردی') });
    this.educationalTab = page.getByRole('tab', { name: persianText('اطلاعات آموزشی') });
    this.jobTab = page.getByRole('tab', { name: persianText('اطلاعات شغلی') });
    this.recordsTab = page.getByRole('tab', { name: persianText('سوابق') });
    this.panel = page.getByRole('tabpanel');
    this.messages = page.getByRole('region', { name: persianText('پیام‌های دریافت‌شده') });
    const shownMessage = this.messages.getByRole('group', { name: persianText('پیام نمایش داده شده') });
    this.messageCard = shownMessage.getByRole('button');
    this.noMessages = shownMessage.getByText(persianText('هنوز پیامی برای شما نرسیده است'));
    this.previousMessage = this.messages.getByRole('button', { name: persianText('پیام قبلی') });
    this.nextMessage = this.messages.getByRole('button', { name: persianText('پیام بعدی') });
    this.archive = this.messages.getByRole('button', { name: persianText('آرشیو پیام‌ها') });
    this.picture = this.panel.getByRole('img', { name: persianText('تصویر مدرس', { exact: true }) });
    this.avatarDrawing = this.panel.getByRole('img', { name: persianText('تصویر پیش‌فرض مدرس') });
    this.errorLine = page.getByRole('alert');
    this.reminderCard = page.getByRole('region', {
      name: new RegExp(`${persianPattern('ورودی بیش از')}.*${persianPattern('روز در انتظار بررسی شماست')}`),
    });
    this.reviewWaiting = this.reminderCard.getByRole('button', { name: persianText('بررسی ورودی‌ها') });
  }

  universityTitle(title: string): Locator {
    return this.page.getByRole('heading', { name: persianText(title) });
  }

  /** The professor's name at the top of the personal panel. */
  professorName(fullName: string): Locator {
    return this.panel.getByText(fullName, { exact: true });
  }

  /**
   * An item of the bottom bar: "لاگ بوک", "پروفایل" or "تنظیمات". The logbook's name also says how
   * many decisions wait for upload, when some do.
   */
  navigationItem(title: string): Locator {
    return this.page.getByRole('navigation').getByRole('button', { name: persianText(title) });
  }

  async expectShown(universityTitle: string): Promise<void> {
    await expect(this.universityTitle(universityTitle)).toBeVisible();
    await expect(this.messages).toBeVisible();
  }
}
