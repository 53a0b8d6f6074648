import type { Locator, Page } from '@playwright/test';
import { dialog } from './overlays';
import { persianText } from '../support/persian_text';

export const MISSING_INPUT_TEXT = 'ورود نام کاربر و کلمه عبور اجباری می‌باشد';
export const CHANGE_UNIVERSITY_WARNING =
  'توجه داشته باشید در صورت بازگشت به صفحه انتخاب دانشگاه تمامی اطلاعات حساب کاربری قبلی حذف خواهد شد. پس از انجام این عملیات اطلاعات قبلی قابل بازیابی نمی‌باشد';

/** The snack bar of a sign-in that failed for another reason than refused credentials. */
export const SIGN_IN_FAILED_TEXT = 'ارتباط با سرور برقرار نشد، لطفا دوباره تلاش کنید';

/** The sign-in form against the stored university's server. */
export class LoginPage {
  readonly userName: Locator;
  readonly password: Locator;
  readonly signIn: Locator;
  readonly changeUniversity: Locator;
  /** Both dialogs of this screen are titled "مدرس محترم:"; they differ by their content. */
  readonly missingInputDialog: Locator;
  readonly changeUniversityDialog: Locator;

  constructor(private readonly page: Page) {
    this.userName = page.getByRole('textbox', { name: persianText('کدملی') });
    this.password = page.getByRole('textbox', { name: persianText('رمز عبور') });
    this.signIn = page.getByRole('button', { name: persianText('ورود', { exact: true }) });
    this.changeUniversity = page.getByRole('button', { name: persianText('تغییر دانشگاه') });
    this.missingInputDialog = dialog(page, 'مدرس محترم:').filter({
      hasText: persianText(MISSING_INPUT_TEXT),
    });
    this.changeUniversityDialog = dialog(page, 'مدرس محترم:').filter({
      hasText: persianText(CHANGE_UNIVERSITY_WARNING),
    });
  }

  /** The university's title, shown large above the form. */
  universityTitle(title: string): Locator {
    return this.page.getByRole('heading', { name: persianText(title) });
  }

  async signInWith(userName: string, password: string): Promise<void> {
    await this.userName.fill(userName);
    await this.password.fill(password);
    await this.signIn.click();
  }
}
