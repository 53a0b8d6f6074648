import { expect, type Locator, type Page } from '@playwright/test';
import { persianPattern, persianText } from '../support/persian_text';

export const SENDING_TEXT = 'در حال ارسال اطلاعات، لطفا کمی صبر کنید...';
/** A chip's label; «درانتظار» is the same chip as «در انتظار», as the labels are matched folding spaces. */
export type ChipLabel = 'ارسال' | 'در انتظار' | 'درانتظار' | 'تایید' | 'برگشت' | 'رد';

/** The rows of one form: five chips, the virtualised list and the floating bar. */
export class LogbookRowsPage {
  readonly sending: Locator;
  readonly list: Locator;
  readonly items: Locator;
  readonly home: Locator;
  readonly add: Locator;
  readonly logbookHome: Locator;
  readonly search: Locator;
  /** The button that starts and ends the choice of many rows. */
  readonly selectMany: Locator;
  readonly selectionBar: Locator;
  readonly selectedCount: Locator;
  readonly selectAll: Locator;
  readonly acceptAll: Locator;
  readonly rejectAll: Locator;
  readonly endSelection: Locator;
  readonly noMatch: Locator;
  /** The floating bar at the bottom: home, add, logbook. */
  readonly floatingBar: Locator;
  /** On a wide screen: the item whose review is open beside the rows, and the line while none is. */
  readonly openItem: Locator;
  readonly nothingOpen: Locator;

  constructor(private readonly page: Page) {
    this.sending = page.getByRole('status').filter({ hasText: persianText(SENDING_TEXT) });
    this.list = page.getByTestId('logbook-rows-list');
    this.items = this.list.getByRole('listitem');
    this.openItem = this.list.locator('li[aria-current="true"]');
    this.nothingOpen = page.getByText(persianText('ردیفی را برای بررسی انتخاب کنید.'));
    const bar = page.getByRole('navigation', { name: persianText('پیمایش لاگ بوک') });
    this.floatingBar = bar;
    this.home = bar.getByRole('button', { name: persianText('خانه') });
    this.add = bar.getByRole('button', { name: persianText('افزودن') });
    this.logbookHome = bar.getByRole('button', { name: persianText('لاگ بوک') });
    this.search = page.getByRole('searchbox', { name: persianText('جستجوی ردیف‌ها') });
    this.selectMany = page.getByRole('button', { name: persianText('انتخاب گروهی') });
    this.selectionBar = page.getByRole('toolbar', { name: persianText('تصمیم گروهی') });
    this.selectedCount = this.selectionBar.getByRole('status');
    this.selectAll = this.selectionBar.getByRole('button', { name: persianText('انتخاب همه') });
    this.acceptAll = this.selectionBar.getByRole('button', { name: persianText('تایید همه') });
    this.rejectAll = this.selectionBar.getByRole('button', { name: persianText('رد همه') });
    this.endSelection = this.selectionBar.getByRole('button', { name: persianText('پایان انتخاب') });
    this.noMatch = page.getByText(
      new RegExp(
        `^${persianPattern('ردیفی با این جستجو')} (${persianPattern('در')} «.+» )?${persianPattern('پیدا نشد')}$`,
      ),
    );
  }

  /** The item's content: a tap opens the review, or while choosing, chooses the row or frees it. */
  content(item: Locator): Locator {
    return item.getByRole('button').filter({ hasText: persianText('فراگیر') });
  }

  /** Holds the item down until the choice of many rows starts. */
  async longPress(item: Locator): Promise<void> {
    const box = await this.content(item).boundingBox();
    if (box === null) throw new Error('the item is not on the screen');
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.down();
    await expect(this.selectionBar).toBeVisible();
    await this.page.mouse.up();
  }

  title(title: string): Locator {
    return this.page.getByRole('heading', { name: persianText(title, { exact: true }) });
  }

  /** A chip by its label; its name is "label (count)". */
  chip(label: ChipLabel): Locator {
    return this.page
      .getByRole('group', { name: persianText('فیلتر ردیف‌ها') })
      .getByRole('button', { name: new RegExp(`^${persianPattern(label)} \\(`) });
  }

  /**
   * Taps a chip and waits for its own list: until it is read the list of the chip before stays,
   * marked busy, and a press on it would land on rows about to be replaced.
   */
  async showChip(label: ChipLabel): Promise<void> {
    await this.chip(label).click();
    await expect(this.chip(label)).toHaveAttribute('aria-pressed', 'true');
    await expect(this.list).toHaveAttribute('aria-busy', 'false');
  }

  async chipCount(label: ChipLabel): Promise<number> {
    const name = (await this.chip(label).getAttribute('aria-label')) ?? '';
    // In Persian digits, as the rows screen writes every number it composes.
    const digits = /\(([۰-۹]+)\)/.exec(name)?.[1];
    if (digits === undefined) return Number.NaN;
    return Number([...digits].map((digit) => digit.charCodeAt(0) - 0x06f0).join(''));
  }

  /** The item whose content holds the text (a student, a procedure...). */
  item(text: string): Locator {
    return this.items.filter({ hasText: persianText(text) });
  }

  /** The item's "فراگیر: <student>". */
  student(item: Locator): Locator {
    return item.getByText(new RegExp(`^${persianPattern('فراگیر:')}`));
  }

  /** An item's state and participation ("در حال بررسی | انجام مستقل"). */
  state(item: Locator): Locator {
    return item.locator('.row-content__state .row-content__cut');
  }

  first(): Locator {
    return this.items.first();
  }

  /** The item at its place in the whole list (0: the first), whichever items are drawn around it. */
  itemAt(index: number): Locator {
    return this.list.locator(`li[data-row-index="${index}"]`);
  }

  syncMark(item: Locator): Locator {
    return item.getByRole('img');
  }

  acceptButton(item: Locator): Locator {
    return item.getByRole('button', { name: persianText('تایید سریع') });
  }

  rejectButton(item: Locator): Locator {
    return item.getByRole('button', { name: persianText('رد سریع') });
  }

  /** Drags the item's content sideways by `dx` pixels with the mouse (negative: to the left). */
  async drag(item: Locator, dx: number): Promise<void> {
    const box = await item.boundingBox();
    if (box === null) throw new Error('the item is not on the screen');
    const y = box.y + box.height / 2;
    const x = box.x + box.width / 2;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    await this.page.mouse.move(x + dx / 2, y, { steps: 4 });
    await this.page.mouse.move(x + dx, y, { steps: 4 });
    await this.page.mouse.up();
  }

  /** Swipes the item open and takes its quick decision. */
  async decide(item: Locator, decision: 'accept' | 'reject'): Promise<void> {
    await this.drag(item, -80);
    const button = decision === 'accept' ? this.acceptButton(item) : this.rejectButton(item);
    await expect(button).toBeVisible();
    await button.click();
  }
}
