/*
 * Checks that the app runs in one tab at a time: a second tab shows a notice instead of the
 * catalogue, and its retry works once the first tab is closed.
 */
import { expect, test } from './support/fixtures';
import { CataloguePage } from './pages/catalogue_page';
import { openCatalogue } from './pages/journeys';
import { StorageNotices } from './pages/storage_notices';

test('a second tab says the app is open in another tab, and starts once that one is closed', async ({
  context,
}) => {
  const first = await context.newPage();
  await openCatalogue(first);

  // Both pages come from one context and so share the browser's storage; pages of separate
  // contexts would not get in each other's way.
  const second = await context.newPage();
  await second.goto('/');
  const notices = new StorageNotices(second);
  await expect(notices.openInAnotherTab).toBeVisible();
  await expect(new CataloguePage(second).heading).toBeHidden();

  await first.close();
  await notices.retry.click();
  await new CataloguePage(second).expectShown();
});
