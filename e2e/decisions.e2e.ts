/*
 * Drives the logbook's home, rows and review screens in a browser and checks each decision from
 * two sides: what the page shows, and what arrived in the demo server's request log. `uploads` is
 * the bridge to that log, and the tests that decide rows read it. A decision shows on its row at
 * once but is held back while its undo offer stands, so "nothing sent" is checked while the offer
 * or the lost connection still holds it, and "sent" is polled for afterwards. The steps inside a
 * test build on each other: each starts with the rows, chip and search text the one before left.
 */
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { DEMO_UNIVERSITY_TITLE } from '../demo-server/seed/universities';
import { toAsciiDigits, toPersianDigits } from '../src/common/Helper/digits';
import { LogbookRowsPage } from './pages/logbook_rows_page';
import { openLogbookForm, openLogbookHome } from './pages/journeys';
import { ReviewPage } from './pages/review_page';
import { dialog, dismissSnackBar, snackBar, snackBarAction } from './pages/overlays';
import { expectTextsReadable, setTextSize } from './support/text_size';
import { persianText } from './support/persian_text';

/**
 * Has to equal the path the page posts to. With a wrong path `uploads` would be empty, and the
 * checks that nothing was sent would pass without proving anything.
 */
const SYNC_PATH = '/university/api/mobile/v1/SyncProfessorLogbook';
/**
 * Forms are found on the home by these titles, while the uploads name their rows by identifier:
 * the first row of this form is sent as "LF-1-R001".
 */
const LF1_TITLE = 'لاگ بوک معاینه بالینی';
const LF3_TITLE = 'لاگ بوک ارزشیابی پروسیجر';

/** The rows each upload sent, upload by upload. */
function uploads(demo: { requests: (filter: { method: string; path: string }) => { bodyText: string }[] }) {
  // Gives one inner list per request, in the order of the request log, such as [["Accepted
  // LF-1-R001"], ["Accepted LF-3-R001"]] for two uploads of one decision. The outer length
  // therefore counts uploads, and `flat()` counts decisions.
  return demo.requests({ method: 'POST', path: SYNC_PATH }).map((request) =>
    (
      JSON.parse(request.bodyText) as {
        /**
         * Each entry pairs one status with a list of rows, of which only the first is read.
         * Counting decisions through this helper relies on one row per entry; further rows in an
         * entry would go unnoticed.
         */
        ProfessorLogbookData: { Status: string; LogBookRows: { LogBookRowId: string }[] }[];
      }
    ).ProfessorLogbookData.map((entry) => `${entry.Status} ${entry.LogBookRows[0]?.LogBookRowId}`),
  );
}

test('decisions made offline in two forms are sent from the dashboard when the connection returns, and its count falls', async ({
  page,
  context,
  demo,
}) => {
  // The order matters: both forms are opened while online, then the connection is cut, and the
  // decisions are made on what the phone kept.
  const { dashboard, home } = await openLogbookHome(page, demo);
  const rows = new LogbookRowsPage(page);
  // Both forms opened once online, so their rows are on the phone.
  for (const title of [LF1_TITLE, LF3_TITLE]) {
    await home.form(title).click();
    // Waiting for a row's text proves that the rows have arrived; going back sooner could leave
    // the form without them once offline.
    await expect(rows.first()).toContainText(persianText('در حال بررسی'));
    await page.goBack();
  }

  await context.setOffline(true);
  // Decided in the reverse of the order in which the forms were opened, with one decision in each.
  for (const title of [LF3_TITLE, LF1_TITLE]) {
    await home.form(title).click();
    await rows.decide(rows.first(), 'accept');
    await expect(snackBarAction(page, 'ردیف تایید شد', 'بازگردانی')).toBeVisible();
    await expectAccessible(page);
    // Both rounds show the same message, so the first has to be gone before the second decision;
    // otherwise the second round's check could be met by the old message.
    await dismissSnackBar(page, 'ردیف تایید شد');
    await page.goBack();
  }
  // The home counts each form's waiting decisions as they change.
  await expect(home.form(LF1_TITLE)).toHaveAccessibleName(/، ۱ تصمیم در انتظار ارسال$/);
  // The name must end with the count, written with a Persian digit, so nothing may follow it.
  await expect(home.form(LF3_TITLE)).toHaveAccessibleName(/، ۱ تصمیم در انتظار ارسال$/);
  await expectAccessible(page);

  await page.goBack();
  // One decision in each of two forms adds up to the 2 that the dashboard's item shows, in its
  // accessible name and in its visible text.
  await dashboard.expectShown(DEMO_UNIVERSITY_TITLE);
  await expect(dashboard.navigationItem('لاگ بوک')).toHaveAccessibleName(
    persianText('لاگ بوک، ۲ تصمیم در انتظار ارسال', { exact: true }),
  );
  await expect(dashboard.navigationItem('لاگ بوک')).toContainText(persianText('۲'));
  await expectAccessible(page);
  expect(uploads(demo)).toEqual([]);

  // Nothing is tapped after this line: the return of the connection alone has to start the
  // sending, with the dashboard still on the screen.
  await context.setOffline(false);
  // Each form comes in an upload of its own. Either may arrive first, hence the sort, which works
  // on the fresh list each poll builds.
  await expect.poll(() => uploads(demo).sort()).toEqual([['Accepted LF-1-R001'], ['Accepted LF-3-R001']]);
  await expect(dashboard.navigationItem('لاگ بوک')).toHaveAccessibleName(
    persianText('لاگ بوک', { exact: true }),
  );
  await expect(dashboard.navigationItem('لاگ بوک')).not.toContainText(persianText('۲'));
});

test('a search finds rows as the professor types them, within the chip chosen', async ({ page, demo }) => {
  const rows = await openLogbookForm(page, demo, LF1_TITLE);

  // Arabic yeh and kaf, as an Arabic keyboard types them.
  await rows.search.fill('زهرا كريمي');
  // This check retries until the list is filtered. The loop after it reads the texts once, without
  // waiting, and would pass on an empty list, so it needs this line first.
  await expect(rows.first()).toContainText(persianText('زهرا کریمی'));
  for (const text of await rows.items.allTextContents()) expect(text).toContain('زهرا کریمی');

  await rows.chip('تایید').click();
  await expect(rows.chip('تایید')).toHaveAttribute('aria-pressed', 'true');
  // The field keeps the Arabic letters as typed although the rows found are written with the
  // Persian ones: the letters are matched as equal, not rewritten under the professor's hands.
  await expect(rows.search).toHaveValue('زهرا كريمي');
  await expect(rows.first()).toContainText(persianText('تایید شده'));
  // Chip and search narrow the list together, so each drawn row has to meet both conditions.
  for (const text of await rows.items.allTextContents()) {
    expect(text).toContain('زهرا کریمی');
    expect(text).toContain('تایید شده');
  }
  await expectAccessible(page);

  // A procedure typed without its space.
  await rows.search.fill('رگگیری');
  for (const text of await rows.items.allTextContents()) expect(text).toContain('رگ گیری');

  await rows.search.fill('جراحی قلب باز');
  await expect(rows.noMatch).toBeVisible();
  await expectAccessible(page);
});

test('many waiting rows are accepted at once, undone at once, and rejected by keyboard', async ({
  page,
  demo,
}) => {
  const rows = await openLogbookForm(page, demo, LF1_TITLE);
  await rows.showChip('در انتظار');
  await expect(rows.first()).toContainText(persianText('در حال بررسی'));

  await test.step('back ends a choice before it leaves the rows', async () => {
    await rows.longPress(rows.items.nth(0));
    await expect(rows.selectionBar).toBeVisible();
    await page.goBack();
    await expect(rows.selectionBar).toBeHidden();
    await expect(rows.content(rows.items.nth(0))).not.toHaveAttribute('aria-pressed', 'true');
    // The search field still being there shows that "back" used up its one step on the choice and
    // did not leave the screen.
    await expect(rows.search).toBeVisible();
  });

  await test.step('a long press starts the choice; taps add rows; the bar counts them', async () => {
    await rows.longPress(rows.items.nth(0));
    await expect(rows.selectedCount).toHaveText(persianText('۱ ردیف انتخاب‌شده', { exact: true }));
    await rows.content(rows.items.nth(1)).click();
    await rows.content(rows.items.nth(2)).click();
    await expect(rows.selectedCount).toHaveText(persianText('۳ ردیف انتخاب‌شده', { exact: true }));
    await expect(rows.content(rows.items.nth(2))).toHaveAttribute('aria-pressed', 'true');
    await expectAccessible(page);
  });

  await test.step('accepted after a confirmation that names the count, then undone', async () => {
    await rows.acceptAll.click();
    const confirmation = dialog(page, 'تایید ۳ ردیف');
    await expect(confirmation).toBeVisible();
    await expectAccessible(page);
    await confirmation.getByRole('button', { name: persianText('تایید همه') }).click();
    await expect(rows.selectionBar).toBeHidden();
    // Rows are found by position, so this also requires the accepted ones to keep their places in
    // the list. The fourth row, not chosen, shows that the decision went no further than the
    // choice.
    for (const n of [0, 1, 2]) await expect(rows.items.nth(n)).toContainText(persianText('تایید شده'));
    await expect(rows.items.nth(3)).toContainText(persianText('در حال بررسی'));
    await snackBarAction(page, '۳ ردیف تایید شد', 'بازگردانی').click();
    await expect(snackBar(page, '۳ تصمیم بازگردانده شد')).toBeVisible();
    for (const n of [0, 1, 2]) await expect(rows.items.nth(n)).toContainText(persianText('در حال بررسی'));
    // After the undo the row counts as sent again, not as waiting for upload: no trace of the
    // withdrawn decision is left to send.
    await expect(rows.syncMark(rows.items.nth(0))).toHaveAccessibleName(
      persianText('ارسال شده', { exact: true }),
    );
    // Put back before anything was sent.
    expect(uploads(demo)).toEqual([]);
  });

  await test.step('a quick decision is undone with Ctrl+Z too', async () => {
    // Uses the fourth row, which the steps before left undecided.
    await rows.decide(rows.items.nth(3), 'reject');
    await expect(rows.items.nth(3)).toContainText(persianText('رد شده'));
    await expect(snackBarAction(page, 'ردیف رد شد', 'بازگردانی')).toBeVisible();
    await page.keyboard.press('Control+KeyZ');
    // The start of the text is fixed because the earlier message, "۳ تصمیم بازگردانده شد",
    // contains the same words after its number and would otherwise match too.
    await expect(snackBar(page, 'تصمیم بازگردانده شد')).toHaveText(/^تصمیم بازگردانده شد/);
    await expect(rows.items.nth(3)).toContainText(persianText('در حال بررسی'));
    expect(uploads(demo)).toEqual([]);
  });

  await test.step('by keyboard: the selection button, all shown rows, reject, confirm; sent once the undo offer ends', async () => {
    // The pointer leaves the messages: one under it would wait for it to go.
    await page.mouse.move(0, 0);
    await rows.search.fill('علی محمدی');
    await rows.selectMany.focus();
    await page.keyboard.press('Enter');
    await expect(rows.selectionBar).toBeVisible();
    await rows.selectAll.focus();
    await page.keyboard.press('Enter');
    // Every waiting row the search shows, not only those drawn in view.
    await expect(rows.selectedCount).not.toHaveText(persianText('۰ ردیف انتخاب‌شده', { exact: true }));
    const chosen = Number(toAsciiDigits((await rows.selectedCount.textContent()) ?? '').split(' ')[0]);
    // Holds only while the name searched for matches more rows than the list draws at once; with
    // fewer, the step could not tell "all matches" from "all drawn".
    expect(chosen).toBeGreaterThan(await rows.items.count());
    await rows.rejectAll.focus();
    await page.keyboard.press('Enter');
    const confirmation = dialog(page, `رد ${toPersianDigits(chosen)} ردیف`);
    await confirmation.getByRole('button', { name: persianText('رد همه') }).focus();
    await page.keyboard.press('Enter');
    await expect(rows.first()).toContainText(persianText('رد شده'));
    // The button that had the focus goes away with the selection bar, so the focus has to return
    // to where the choice began, or a keyboard user would lose their place.
    await expect(rows.selectMany).toBeFocused();
    // The poll outlasts the undo offer. The total must be exactly the chosen number, so a decision
    // undone in an earlier step and sent after all would fail here.
    await expect.poll(() => uploads(demo).flat().length).toBe(chosen);
    // All of the choice travels in one request, however many rows it holds.
    expect(uploads(demo)).toHaveLength(1);
    expect(uploads(demo)[0]?.every((entry) => entry.startsWith('Rejected '))).toBe(true);
  });
});

test('an undo offer stays on the screen of its decision: opening a review or going home closes it, and the decision is sent', async ({
  page,
  demo,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  const { home } = await openLogbookHome(page, demo);
  await home.form(LF1_TITLE).click();
  const rows = new LogbookRowsPage(page);
  await expect(rows.first()).toContainText(persianText('در حال بررسی'));

  await test.step('a quick accept, then a tap on another row: the review opens without the offer', async () => {
    await rows.decide(rows.first(), 'accept');
    await expect(snackBarAction(page, 'ردیف تایید شد', 'بازگردانی')).toBeVisible();
    await rows.content(rows.items.nth(1)).click();
    await expect(page.getByRole('main', { name: persianText('بررسی لاگ بوک') })).toBeVisible();
    // Checked after the review is on the screen, so the offer's absence belongs to the new screen
    // and not to a moment before the change.
    await expect(snackBar(page, 'ردیف تایید شد')).toHaveCount(0);
    // Measured once the review has read its columns, not over its loading line.
    await new ReviewPage(page).expectColumnsShown();
    await expectAccessible(page);
    // Its hold ended with it: the upload sends the accept without waiting for the offer's time.
    await expect.poll(() => uploads(demo).flat()).toEqual(['Accepted LF-1-R001']);
  });

  await test.step('a quick reject, then the way home: neither the logbook home nor the dashboard shows it', async () => {
    await page.goBack();
    await rows.decide(rows.first(), 'reject');
    await expect(snackBarAction(page, 'ردیف رد شد', 'بازگردانی')).toBeVisible();
    await rows.logbookHome.click();
    await expect(home.form(LF1_TITLE)).toBeVisible();
    await expect(snackBar(page, 'ردیف رد شد')).toHaveCount(0);
    // One upload came from the accept in the step before, so the second is the reject. Only the
    // number is checked, not the row.
    await expect.poll(() => uploads(demo).length).toBe(2);
  });
});

test('every empty chip says so in a line, and the search and the choice of many rows stay', async ({
  page,
  demo,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  const rows = await openLogbookForm(page, demo, LF1_TITLE);
  const lines = {
    ارسال: 'ردیفی در انتظار ارسال نیست',
    'در انتظار': 'ردیفی در انتظار بررسی نیست',
    تایید: 'ردیف تایید شده‌ای نیست',
    برگشت: 'ردیف برگشت داده شده‌ای نیست',
    رد: 'ردیف رد شده‌ای نیست',
  } as const;
  // Nothing waits for upload on a fresh start: that chip is empty. Every chip is tried; those with
  // rows show them, the empty ones their line.
  for (const [chip, line] of Object.entries(lines) as [keyof typeof lines, string][]) {
    await rows.chip(chip).click();
    await expect(rows.chip(chip)).toHaveAttribute('aria-pressed', 'true');
    // The branch follows the chip's own count, so the loop stays right when the seeded rows change
    // which chips are empty.
    if ((await rows.chipCount(chip)) > 0) {
      await expect(rows.first()).toBeVisible();
      continue;
    }
    await expect(page.getByRole('status').filter({ hasText: persianText(line) })).toBeVisible();
    await expect(rows.search).toBeVisible();
    await expect(rows.selectMany).toBeVisible();
    await expectAccessible(page);
  }
  // Guarantees that at least one chip took the empty path above; with rows under each chip the
  // loop would pass without testing a single line.
  expect(await rows.chipCount('ارسال')).toBe(0);

  // A locator is looked up anew at each use, so this one serves both steps, first for its absence
  // and then for the tap.
  const searchEveryRow = page.getByRole('button', { name: persianText('جستجو در همه ردیف‌ها') });
  await test.step('a search without a match in the chosen chip says that it looked in that chip', async () => {
    await rows.chip('تایید').click();
    await rows.search.fill('جراحی قلب باز');
    await expect(
      page.getByRole('status').filter({ hasText: persianText('ردیفی با این جستجو در «تایید» پیدا نشد') }),
    ).toBeVisible();
    // No row anywhere holds it: nothing is offered.
    await expect(searchEveryRow).toHaveCount(0);
  });

  await test.step('when other chips hold matches, it says how many and searches every row at a tap', async () => {
    // The waiting rows' student: none of the accepted rows has her.
    await rows.search.fill('فاطمه حسینی');
    // Both filters must match the same status element. The number has to begin with ۱ to ۹, so "۱۰
    // ردیف دیگر" passes and "۰ ردیف دیگر" does not.
    await expect(
      page
        .getByRole('status')
        .filter({ hasText: persianText('ردیفی با این جستجو در «تایید» پیدا نشد') })
        .filter({ hasText: /[۱-۹][۰-۹]* ردیف دیگر با این جستجو پیدا شد/ }),
    ).toBeVisible();
    await expectAccessible(page);
    await searchEveryRow.click();
    // The tap releases the chip but keeps the search text, which is what widens the same search to
    // the other rows.
    await expect(rows.chip('تایید')).toHaveAttribute('aria-pressed', 'false');
    await expect(rows.search).toHaveValue('فاطمه حسینی');
    await expect(rows.first()).toContainText(persianText('فاطمه حسینی'));
    await expect(rows.noMatch).toHaveCount(0);
  });
});

// The limits are in pixels: the search field must stay wider than 150 of the 360, and the bottom
// bar lower than a fifth of the 640, which is 128.
test('at 360 pixels and twice the text size the logbook home and the rows screen keep their texts and controls', async ({
  page,
  demo,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  const { home } = await openLogbookHome(page, demo);
  await expect(home.form(LF1_TITLE)).toBeVisible();
  await setTextSize(page, 200);
  await expectTextsReadable(page);
  await home.form(LF1_TITLE).click();
  const rows = new LogbookRowsPage(page);
  await expect(rows.first()).toBeVisible();
  await expectTextsReadable(page);
  // The search keeps room to type in, beside or above the selection button.
  expect((await rows.search.boundingBox())!.width).toBeGreaterThan(150);
  // Not scrolled to first, so the button has to be in view as the screen opens.
  await expect(rows.selectMany).toBeInViewport();
  // The bottom bar stays a bar.
  expect(
    (await page.getByRole('navigation', { name: persianText('پیمایش لاگ بوک') }).boundingBox())!.height,
  ).toBeLessThan(640 / 5);
  await expectAccessible(page);
});
