/*
 * Follows two decisions through a refused upload and a second, accepted one. The demo server's
 * sync answer is the switch: it is set before each sending, and the state line, the sheet and the
 * row marks are then read in turn. The students' names, taken from the marked rows, link those
 * rows to the sheet's list.
 */
import type { DemoServer } from '../demo-server/server';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { openLogbookForm } from './pages/journeys';
import { dialog, dismissSnackBar } from './pages/overlays';
import { SyncStateLine } from './pages/sync_state_line';

const SYNC_PATH = '/university/api/mobile/v1/SyncProfessorLogbook';
const LF1_TITLE = 'لاگ بوک معاینه بالینی';
const REFUSED_MARK = 'سرور نپذیرفت، در انتظار ارسال';

/**
 * Counts requests, not decisions: two rows sent together add 1.
 */
const uploadCount = (demo: DemoServer) => demo.requests({ method: 'POST', path: SYNC_PATH }).length;

test('decisions the server did not accept are told on the state line, listed in its sheet, marked on their rows and sent again', async ({
  page,
  demo,
}) => {
  const rows = await openLogbookForm(page, demo, LF1_TITLE);
  await rows.showChip('درانتظار');
  demo.setState({ logbook: { syncAnswer: 'none' } });

  // Two waiting rows accepted at once; once their undo is no longer offered, the upload sends
  // them and the server answers [].
  await rows.longPress(rows.items.nth(0));
  await rows.content(rows.items.nth(1)).click();
  await rows.acceptAll.click();
  await dialog(page, 'تایید ۲ ردیف').getByRole('button', { name: 'تایید همه' }).click();
  await dismissSnackBar(page, '۲ ردیف تایید شد');

  const line = new SyncStateLine(page);
  // The text appears after the undo has gone, the upload has run and its answer is back, hence the
  // longer timeout.
  await expect(line.text).toHaveText('سرور ۲ تصمیم را نپذیرفت', { timeout: 20_000 });
  expect(uploadCount(demo)).toBe(1);

  // They stay on the phone, waiting, each with a mark of its own.
  await rows.showChip('ارسال');
  await expect(rows.items).toHaveCount(2);
  const students: string[] = [];
  for (const n of [0, 1]) {
    await expect(rows.syncMark(rows.items.nth(n))).toHaveAccessibleName(REFUSED_MARK);
    const item = (await rows.items.nth(n).textContent()) ?? '';
    // The row's text runs together without separators, so the name is cut out between its label
    // and the next one: "فراگیر : زهرا کریمیرشته" gives "زهرا کریمی". Without a match the whole
    // text is kept, and the search in the sheet would then have to find all of it.
    students.push(/فراگیر\s*: (.+?)رشته/.exec(item)?.[1]?.trim() ?? item);
  }
  await expectAccessible(page);

  await line.help.click();
  await expect(line.sheet).toBeVisible();
  const listed = line.sheet.getByRole('list', { name: 'تصمیم‌هایی که سرور نپذیرفت' }).getByRole('listitem');
  await expect(listed).toHaveCount(2);
  // One entry per name also relies on the two rows belonging to different students; a shared name
  // would match 2.
  for (const student of students) await expect(listed.filter({ hasText: student })).toHaveCount(1);
  await expect(listed.first()).toContainText(/[۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2}، ساعت [۰-۹]{2}:[۰-۹]{2}/);
  await expectAccessible(page);

  // The answer is switched before the resend, or the same refusal would come back.
  demo.setState({ logbook: { syncAnswer: 'all' } });
  await line.sheet.getByRole('button', { name: 'ارسال دوباره' }).click();
  // The list empties while the sheet is still open; Escape then closes it to uncover the state
  // line.
  await expect(listed).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(line.text).not.toContainText('نپذیرفت');
  expect(uploadCount(demo)).toBe(2);
  // Sent now: each stays where the professor saw it, with its double tick, until the list is left.
  for (const n of [0, 1]) await expect(rows.syncMark(rows.items.nth(n))).toHaveAccessibleName('ارسال شده');
  // The chip's count drops to zero although both rows are still listed, so it follows what waits
  // and not what is shown.
  await expect.poll(() => rows.chipCount('ارسال')).toBe(0);
});
