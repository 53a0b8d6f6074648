/*
 * Checks that one row the app cannot read does not cost the professor the rest of an answer. The
 * form is opened once to store its rows, then again while the demo server answers with a faulty
 * row and a new one.
 */
import { expect, test } from './support/fixtures';
import { DEMO_ROW_COUNTS, demoRow } from '../demo-server/seed/logbook';
import { goToLogbookForm, openLogbookHome } from './pages/journeys';

const ROWS_PATH = '/university/api/mobile/v1/ProfessorLogbooks';
const LF1_TITLE = 'لاگ بوک معاینه بالینی';
const NEW_STUDENT = 'دانشجوی تازه وارد';

test('a rows answer with one unreadable row still shows the stored rows and the readable new one', async ({
  page,
  demo,
}) => {
  const { home } = await openLogbookHome(page, demo);
  const rows = await goToLogbookForm(page, home, LF1_TITLE);
  await page.goBack();

  // Number 0 comes before the seeded rows, which start at 1, and the 2030 date puts it on top.
  const readable = { ...demoRow('LF-1', 0), StudentName: NEW_STUDENT, ModifyDate: '2030-01-01T08:00:00.000' };
  const unreadable = { ...demoRow('LF-1', 1000), Score: '18' };
  demo.setFault({
    method: 'GET',
    path: ROWS_PATH,
    status: 200,
    body: JSON.stringify([unreadable, readable]),
  });
  await home.form(LF1_TITLE).click();
  await expect(rows.first()).toContainText(NEW_STUDENT);
  const chips = ['در انتظار', 'تایید', 'رد', 'برگشت'] as const;
  const total = async () => {
    let sum = 0;
    for (const chip of chips) sum += await rows.chipCount(chip);
    return sum;
  };
  // The four states together: 40 stored rows would give 41, not 42.
  await expect.poll(total).toBe(DEMO_ROW_COUNTS['LF-1']! + 1);
  await expect(page.getByText('Instance of')).toHaveCount(0);
});
