import { expect, type Locator, type Page } from '@playwright/test';
import { persianText } from '../support/persian_text';

const TITLE_PREFIX = 'دانشگاه علوم پزشکی';

/** The choose-university screen: the catalogue grid, its search and the confirm bar. */
export class CataloguePage {
  readonly heading: Locator;
  readonly search: Locator;
  readonly tiles: Locator;
  readonly confirm: Locator;
  readonly notFound: Locator;

  constructor(private readonly page: Page) {
    this.heading = page.getByRole('heading', { name: persianText('انتخاب دانشگاه') });
    this.search = page.getByRole('searchbox', { name: persianText('جستجوی دانشگاه') });
    this.tiles = page.getByRole('list', { name: persianText('دانشگاه‌ها') }).getByRole('button');
    this.confirm = page.getByRole('button', { name: persianText('تایید و ادامه') });
    this.notFound = page.getByText(persianText('دانشگاه مورد نظر یافت نشد...'));
  }

  /** The tile of a catalogue entry, found by the part of its title that the tile shows. */
  tile(catalogueTitle: string): Locator {
    return this.tiles.filter({ hasText: persianText(catalogueTitle.replace(TITLE_PREFIX, '').trim()) });
  }

  /** The tiles that carry the check mark. */
  checkedTiles(): Locator {
    return this.page
      .getByRole('list', { name: persianText('دانشگاه‌ها') })
      .getByRole('button', { pressed: true });
  }

  async expectShown(): Promise<void> {
    await expect(this.heading).toBeVisible();
    await expect(this.tiles.first()).toBeVisible();
  }

  /** Scrolls the grid to its last row (only the rows in sight are drawn). */
  async scrollToEnd(): Promise<void> {
    await this.page
      .getByRole('list', { name: persianText('دانشگاه‌ها') })
      .locator('xpath=..')
      .evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight }));
  }

  async choose(catalogueTitle: string): Promise<void> {
    await this.tile(catalogueTitle).click();
    await expect(this.tile(catalogueTitle)).toHaveAttribute('aria-pressed', 'true');
  }
}
