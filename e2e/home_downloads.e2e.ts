/*
 * Checks what the home does when its message and picture downloads fail, bring bad data or carry
 * an odd date. Each test shapes the demo server first, through its state or its faults, then
 * drives the page to the dashboard and reads what is shown. Two of them reload the page to see
 * what the first opening left stored and what the second one asks the server for.
 */
import { DEMO_MESSAGE_TITLES } from '../demo-server/seed/messages';
import { DEMO_UNIVERSITY_TITLE } from '../demo-server/seed/universities';
import type { DemoServer } from '../demo-server/server';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { DashboardPage } from './pages/dashboard_page';
import { goToLogbookHome, reachDashboard } from './pages/journeys';
import { NotificationPage } from './pages/notification_page';
import { SyncStateLine } from './pages/sync_state_line';

const MESSAGES_PATH = '/university/api/v2/Messages/UserMessages';
const PICTURE_PATH = '/university/api/mobile/v1/UserImageProfile';

/** A message of the demo professor, as the server sends it, dated `sendDate`. */
function messageSent(demo: DemoServer, id: string, title: string, sendDate: string) {
  // The first message of the current state lends its remaining fields, so the state must hold at
  // least one message when this is called.
  return {
    ...demo.state().messages[0]!,
    MessageReceiverId: id,
    MessageId: id,
    Title: title,
    SendDate: sendDate,
  };
}

test('with no message stored and the message and picture servers hanging, the home shows at once and leads to the logbook', async ({
  page,
  demo,
}) => {
  // A university that sends no message, and a server that holds every answer.
  demo.setState({ messages: [] });
  // Both faults are set before the dashboard is opened, so its first downloads already meet a
  // server that never answers.
  demo.setFault({ method: 'GET', path: MESSAGES_PATH, hang: true });
  demo.setFault({ method: 'GET', path: PICTURE_PATH, hang: true });

  const dashboard = await reachDashboard(page, demo);
  await expect(dashboard.noMessages).toBeVisible();
  await expect(dashboard.avatarDrawing).toBeVisible();
  await expectAccessible(page);
  await goToLogbookHome(page, dashboard);
});

test('a picture answer that is no image is not stored, and is asked for again at the next opening', async ({
  page,
  demo,
}) => {
  // The text is valid base64 but decodes to the start of an HTML page, so decoding alone does not
  // reveal the bad picture.
  demo.setState({
    userImage: { ...demo.state().userImage!, Picture: Buffer.from('<!doctype html>').toString('base64') },
  });
  const dashboard = await reachDashboard(page, demo);
  // The home shows before its downloads; they have ended once the background download has.
  await new SyncStateLine(page).expectRefreshed();
  await expect(dashboard.avatarDrawing).toBeVisible();

  // The reset brings the good picture back before the reload. The single picture request expected
  // below is the one of the second opening; a stored bad picture would have left none.
  demo.reset();
  await page.reload();
  await expect(new DashboardPage(page).picture).toBeVisible();
  expect(demo.requests({ path: PICTURE_PATH })).toHaveLength(1);
});

test('a message dated in the future is shown, and the messages sent after it still come', async ({
  page,
  demo,
}) => {
  const future = 'پیامی با تاریخ آینده';
  demo.setState({
    messages: [...demo.state().messages, messageSent(demo, 'MR-FUTURE', future, '2099-01-01T00:00:00')],
  });
  await reachDashboard(page, demo);
  await new SyncStateLine(page).expectRefreshed();

  const sentLater = 'پیامی که پس از آن فرستاده شد';
  // The order of dates matters: 2025 lies before 2099 but after the 2024-03-10 mark expected
  // below. Had the reload sent 2099 as its mark, this message would count as older than what is
  // stored.
  demo.setState({
    messages: [...demo.state().messages, messageSent(demo, 'MR-LATER', sentLater, '2025-01-01T10:00:00')],
  });
  await page.reload();
  const dashboard = new DashboardPage(page);
  await dashboard.expectShown(DEMO_UNIVERSITY_TITLE);
  await dashboard.archive.click();
  const archive = new NotificationPage(page);
  await expect(archive.card(sentLater)).toBeVisible();
  await expect(archive.card(future)).toBeVisible();
  await expect(archive.card(DEMO_MESSAGE_TITLES.announcement)).toBeVisible();
  // The mark the reload sent was the newest message the server's clock had passed, not 2099.
  expect(demo.requests({ path: MESSAGES_PATH }).at(-1)?.query.lastMessageDate).toBe(
    '2024-03-10T09:15:00.000',
  );
});
