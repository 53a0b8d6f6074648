/*
 * Walks through the screens around the dashboard: messages and their archive, the profile with its
 * picture, the settings and sign-out. Each test signs in through the shared journeys and then acts
 * through page objects, while the demo server plays two parts: its state and faults decide what
 * the app receives, and its record of requests shows what the app asked for. State and faults that
 * concern the first loading are therefore set before the dashboard is reached. The last test
 * repeats the walk at double text size and looks only at whether the texts stay readable.
 */
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { expectTextsReadable, setTextSize } from './support/text_size';
import { DEMO_MESSAGE_TITLES } from '../demo-server/seed/messages';
import { DEMO_UNIVERSITY_TITLE } from '../demo-server/seed/universities';
import { CataloguePage } from './pages/catalogue_page';
import { LogbookRowsPage } from './pages/logbook_rows_page';
import { LogbookHomePage } from './pages/logbook_home_page';
import { ConfirmPage } from './pages/confirm_page';
import { DashboardPage } from './pages/dashboard_page';
import {
  demoProfessorName,
  reachDashboard,
  chooseDemoUniversity,
  signInAsDemoProfessor,
} from './pages/journeys';
import { MessageSheet } from './pages/message_sheet';
import { NotificationPage } from './pages/notification_page';
import { snackBar } from './pages/overlays';
import { ProfilePage } from './pages/profile_page';
import { SettingsPage, SIGN_OUT_WARNING } from './pages/settings_page';
import { SyncStateLine } from './pages/sync_state_line';
import { persianText } from './support/persian_text';

/**
 * Used both to set a fault on the messages and to find their requests in the server's record, so a
 * changed address has to be changed just here.
 */
const MESSAGES_PATH = '/university/api/v2/Messages/UserMessages';
const PICTURE_PATH = '/university/api/mobile/v1/UserImageProfile';

/** The seeded messages in the order the app lists them: unseen first, then seen by seen date. */
const LISTED = [
  DEMO_MESSAGE_TITLES.announcement,
  DEMO_MESSAGE_TITLES.htmlLooking,
  DEMO_MESSAGE_TITLES.undated,
  DEMO_MESSAGE_TITLES.general,
  DEMO_MESSAGE_TITLES.important,
];

test('the dashboard shows the university, the professor and the messages one at a time', async ({
  page,
  demo,
}) => {
  const dashboard = await reachDashboard(page, demo);
  // Expected texts are read from the server's own state rather than written out, so the test
  // follows the seed data when that changes.
  const info = demo.state().personalInfo;

  await expect(dashboard.professorName(demoProfessorName(demo))).toBeVisible();
  await expect(dashboard.panel).toContainText(String(info.FacultyTitle));
  await expect(dashboard.picture).toBeVisible();
  await expect(dashboard.messageCard).toContainText(LISTED[0]);
  await expectAccessible(page);
  await dashboard.educationalTab.click();
  // The panel belongs to the selected tab, so the selection is confirmed before the panel's texts
  // are read.
  await expect(dashboard.educationalTab).toHaveAttribute('aria-selected', 'true');
  await expect(dashboard.panel).toContainText(String(info.ProfessorRankTitle));
  await expect(dashboard.panel).toContainText(persianText('بله'));
  await expectAccessible(page);

  // The briefcase and the clock have no panel: told as unavailable, passed over by the keyboard,
  // and a tap leaves the panel shown.
  for (const unavailable of [dashboard.jobTab, dashboard.recordsTab]) {
    await expect(unavailable).toHaveAttribute('aria-disabled', 'true');
    // Forced: a control told as unavailable is one that Playwright will not tap of itself.
    await unavailable.click({ force: true });
    await expect(dashboard.educationalTab).toHaveAttribute('aria-selected', 'true');
  }
  // The Tab key moves on from wherever the focus is, so the focus is first put on the last tab
  // that can be used. The key press then shows whether the two unavailable ones are passed over.
  await dashboard.educationalTab.focus();
  await page.keyboard.press('Tab');
  await expect(dashboard.jobTab).not.toBeFocused();
  await expect(dashboard.recordsTab).not.toBeFocused();

  await expect(dashboard.messageCard).toContainText(LISTED[0]);
  await dashboard.nextMessage.click();
  // A title that looks like markup is shown as the text it is.
  await expect(dashboard.messageCard).toContainText(DEMO_MESSAGE_TITLES.htmlLooking);
  // The five messages form a ring. From the second (index 1) the first tap goes back to index 0,
  // and the second tap goes past the start to index 4. One tap forward from there returns to index
  // 0.
  await dashboard.previousMessage.click();
  await dashboard.previousMessage.click();
  await expect(dashboard.messageCard).toContainText(LISTED[4]);
  await dashboard.nextMessage.click();
  await expect(dashboard.messageCard).toContainText(LISTED[0]);
  await expect(dashboard.messageCard).toContainText(persianText('۲۰ اسفند'));

  // Exactly one request is expected by now: turning through the messages and changing tabs asked
  // the server for nothing more.
  expect(demo.requests({ path: MESSAGES_PATH }).map((request) => request.query.lastMessageDate)).toEqual([
    '',
  ]);
});

test('the archive lists unseen messages first, and an opened one is ticked seen at once, moving at the next loading', async ({
  page,
  demo,
}) => {
  const dashboard = await reachDashboard(page, demo);
  // The background download done, the seen mark is the only write left before the reload.
  await new SyncStateLine(page).expectRefreshed();
  await dashboard.archive.click();
  const archive = new NotificationPage(page);
  await expect(archive.heading).toBeVisible();
  // The number of cards is awaited before their order is checked. It also rules out extra cards,
  // which the loop over the titles would not notice.
  await expect(archive.cards).toHaveCount(LISTED.length);
  for (const [index, title] of LISTED.entries()) await expect(archive.cards.nth(index)).toContainText(title);
  await expect(archive.card(DEMO_MESSAGE_TITLES.important)).toContainText(persianText('پیام مهم'));
  await expect(archive.card(DEMO_MESSAGE_TITLES.htmlLooking)).toContainText(persianText('هشدار'));
  // The second argument is the state looked for: here the tick of an unseen message, and further
  // down, once the message has been opened, the tick of a seen one.
  await expect(archive.seenTick(DEMO_MESSAGE_TITLES.announcement, false)).toBeVisible();
  await expectAccessible(page);

  await archive.card(DEMO_MESSAGE_TITLES.announcement).click();
  const sheet = new MessageSheet(page);
  await expect(sheet.title).toHaveText(DEMO_MESSAGE_TITLES.announcement);
  await expect(sheet.sheet).toContainText(persianText('۱۴۰۲/۱۲/۲۰'));
  await expect(sheet.sheet).toContainText(persianText('اطلاع‌رسانی'));
  await expectAccessible(page);
  await sheet.close.click();
  await expect(sheet.sheet).toBeHidden();
  // The card follows what is stored at once, in its place until the list loads again.
  await expect(archive.seenTick(DEMO_MESSAGE_TITLES.announcement, true)).toBeVisible();
  // Now seen, the announcement would belong further down by the listing order, yet it keeps index
  // 0: the open list is not sorted again under the reader's finger.
  await expect(archive.cards.nth(0)).toContainText(DEMO_MESSAGE_TITLES.announcement);

  await page.reload();
  // The reload leads back to the dashboard, so the archive has to be opened again. The page object
  // from before still serves, because its locators look up the page anew at each use.
  await new DashboardPage(page).archive.click();
  await expect(archive.seenTick(DEMO_MESSAGE_TITLES.announcement, true)).toBeVisible();
  // This time the order has changed: with the announcement seen, the next unseen message has moved
  // from index 1 to index 0.
  await expect(archive.cards.nth(0)).toContainText(DEMO_MESSAGE_TITLES.htmlLooking);
  // The reload asked only for messages after the newest stored one.
  expect(demo.requests({ path: MESSAGES_PATH }).at(-1)?.query.lastMessageDate).not.toBe('');
});

test('the profile shows its rows, says when the server has no picture, and fetches a new one', async ({
  page,
  demo,
}) => {
  // The picture is taken away before sign-in, so that the app never receives one and has to start
  // with the drawing.
  demo.setState({ userImage: null });
  const dashboard = await reachDashboard(page, demo);
  await expect(dashboard.avatarDrawing).toBeVisible();

  await dashboard.navigationItem('پروفایل').click();
  const profile = new ProfilePage(page);
  await expect(profile.heading).toBeVisible();
  const info = demo.state().personalInfo;
  await expect(profile.value('دانشگاه: ')).toHaveText(DEMO_UNIVERSITY_TITLE);
  await expect(profile.value('کدملی: ')).toHaveText(String(info.NationalCode));
  await expect(profile.value('نوع استخدام: ')).toHaveText(String(info.EmploymentStatusTitle));
  await expect(profile.avatarDrawing).toBeVisible();
  await expectAccessible(page);

  // With no picture on the server, the tap must end in a message and leave the drawing in place,
  // not an empty frame.
  await profile.refreshPicture.click();
  await expect(snackBar(page, 'تصویری برای شما در سرور ثبت نشده است')).toBeVisible();
  await expect(profile.avatarDrawing).toBeVisible();

  // Brings the seeded picture back, so the same button now has something to fetch.
  demo.reset();
  await profile.refreshPicture.click();
  await expect(profile.picture).toBeVisible();
  // An image element can be visible and still have nothing to draw. Its natural width is above
  // zero only once the browser has decoded the picture.
  expect(await profile.picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  await expectAccessible(page);

  await profile.back.click();
  await expect(dashboard.picture).toBeVisible();
  await expect(profile.heading).toBeHidden();
  // A fresh dashboard took the place of both: the history holds one dashboard, not two.
  await expect(page.locator('.korin-screen')).toHaveCount(1);
  // The count starts from the reset: it holds the second tap's request and shows that the fresh
  // dashboard used the picture already fetched instead of asking again.
  expect(demo.requests({ path: PICTURE_PATH })).toHaveLength(1);
});

// The answer is valid base64 in the usual field, so it passes for a picture until the browser
// tries to decode it. That separates this case from the profile test, where the server has no
// picture at all.
test('a picture answer that is no image shows the avatar drawing', async ({ page, demo }) => {
  demo.setState({
    userImage: { ...demo.state().userImage!, Picture: Buffer.from('not a picture').toString('base64') },
  });
  const dashboard = await reachDashboard(page, demo);
  await expect(dashboard.avatarDrawing).toBeVisible();
  await expect(dashboard.picture).toHaveCount(0);
});

test('with the message server failing, the dashboard still shows and leads on', async ({ page, demo }) => {
  // Set before sign-in, so the very first loading of the messages already fails and nothing stored
  // earlier can stand in for them.
  demo.setFault({ method: 'GET', path: MESSAGES_PATH, status: 500 });
  const dashboard = await reachDashboard(page, demo);
  await expect(dashboard.noMessages).toBeVisible();
  await expectAccessible(page);
  await dashboard.navigationItem('لاگ بوک').click();
  await expect(page.getByRole('heading', { name: persianText('لاگ بوک') })).toBeVisible();
});

test('sign-out asks first, deletes everything, and the next sign-in starts clean', async ({ page, demo }) => {
  const dashboard = await reachDashboard(page, demo);
  await dashboard.navigationItem('تنظیمات').click();
  const settings = new SettingsPage(page);
  await expect(settings.heading).toBeVisible();
  await expectAccessible(page);

  await settings.signOutTile.click();
  await expect(settings.warning).toContainText(SIGN_OUT_WARNING);
  // With no decision waiting, the warning must leave out the line about lost decisions. The same
  // locator is expected to hold text later in this test, once one decision is waiting.
  await expect(settings.waitingDecisions).toHaveCount(0);
  await expectAccessible(page);
  await page.keyboard.press('Escape');
  await expect(settings.warning).toBeHidden();
  await expect(settings.heading).toBeVisible();
  // Dismissed, it deleted nothing: a new start still goes to the dashboard.
  await page.reload();
  // A reload starts the app from what is stored, so reaching the dashboard without signing in
  // shows that the session survived the dismissed warning.
  await dashboard.expectShown(DEMO_UNIVERSITY_TITLE);

  // A decision still waiting for upload: the warning says it would be lost. Leaving the rows ends
  // its undo offer and lets it go to the upload, so the server refuses uploads for now.
  demo.setFault({ method: 'POST', path: '/university/api/mobile/v1/SyncProfessorLogbook', status: 503 });
  await dashboard.navigationItem('لاگ بوک').click();
  await new LogbookHomePage(page).form('لاگ بوک معاینه بالینی').click();
  const rows = new LogbookRowsPage(page);
  // Makes the one decision that the warning has to count. Its label is awaited next, so that the
  // rows are not left before the decision has been taken.
  await rows.decide(rows.first(), 'accept');
  await expect(rows.first()).toContainText(persianText('تایید شده'));
  await rows.home.click();
  await dashboard.navigationItem('تنظیمات').click();
  await settings.signOutTile.click();
  // The whole sentence is compared, with its number: one decision was made, so it has to begin
  // with the Persian digit ۱.
  await expect(settings.waitingDecisions).toHaveText(
    '۱ تصمیم شما هنوز به سرور ارسال نشده است و با خروج از بین خواهد رفت.',
  );
  await expectAccessible(page);
  // The fault was needed only to keep the decision waiting. It is lifted before sign-out, so that
  // the second sign-in runs against a server that answers normally.
  demo.clearFaults();
  await settings.confirmSignOut.click();
  const catalogue = new CataloguePage(page);
  await catalogue.expectShown();
  // The history went with the data: the catalogue is the only screen left.
  await expect(page.locator('.korin-screen')).toHaveCount(1);

  // Signing in again in the same run, as a new user would.
  demo.clearRequests();
  // The university has to be chosen again, which a start with stored data would have skipped.
  await chooseDemoUniversity(page);
  const confirm: ConfirmPage = await signInAsDemoProfessor(page, demo);
  await confirm.accept.click();
  await dashboard.expectShown(DEMO_UNIVERSITY_TITLE);
  // The home shows before its download: the archive reads the messages once they are stored.
  await expect(dashboard.messageCard).toBeVisible();
  await dashboard.archive.click();
  await expect(new NotificationPage(page).cards).toHaveCount(LISTED.length);
  // The requests were cleared after sign-out, so this list belongs to the second sign-in alone. It
  // has to equal that of a first start, as in the dashboard test: no message date from before may
  // show up in it.
  expect(demo.requests({ path: MESSAGES_PATH }).map((request) => request.query.lastMessageDate)).toEqual([
    '',
  ]);
});

test('at twice the text size the home screens keep their texts whole and on the screen', async ({
  page,
  demo,
}) => {
  const dashboard = await reachDashboard(page, demo);
  // Set once, after sign-in. No reload follows, so each screen visited below is laid out at the
  // doubled size.
  await setTextSize(page, 200);
  await expectTextsReadable(page);
  await dashboard.educationalTab.click();
  await expectTextsReadable(page);

  await dashboard.archive.click();
  const archive = new NotificationPage(page);
  // The cards have to be there before anything is measured, since an empty list has no text that
  // could be cut. The waits for the sheet's title, the picture, the heading and the warning serve
  // the same end.
  await expect(archive.cards).toHaveCount(LISTED.length);
  await expectTextsReadable(page);
  await archive.cards.first().click();
  const sheet = new MessageSheet(page);
  await expect(sheet.title).toBeVisible();
  await expectTextsReadable(page);
  // The sheet is closed before the archive is left, because the next step taps the navigation bar
  // of the dashboard underneath.
  await sheet.close.click();
  await archive.back.click();

  await dashboard.navigationItem('پروفایل').click();
  const profile = new ProfilePage(page);
  await expect(profile.picture).toBeVisible();
  await expectTextsReadable(page);
  await profile.back.click();

  await dashboard.navigationItem('تنظیمات').click();
  const settings = new SettingsPage(page);
  await expect(settings.heading).toBeVisible();
  await expectTextsReadable(page);
  await settings.signOutTile.click();
  await expect(settings.warning).toBeVisible();
  await expectTextsReadable(page);
});
