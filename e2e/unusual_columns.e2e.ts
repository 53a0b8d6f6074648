/*
 * Feeds the review screen professor-filled columns whose type words are names that JavaScript
 * objects inherit, and checks that each is still shown with its title and value. The columns come
 * from a canned answer of the demo server, put in place after the rows are listed and before a row
 * is opened.
 */
import { expect, test } from './support/fixtures';
import { demoColumns } from '../demo-server/seed/logbook_columns';
import { demoRowId } from '../demo-server/seed/demo_ids';
import { reachDashboardWithoutDownloadAhead } from './pages/journeys';
import { LogbookHomePage } from './pages/logbook_home_page';
import { LogbookRowsPage } from './pages/logbook_rows_page';
import { ReviewPage } from './pages/review_page';

const COLUMNS_PATH = '/university/api/mobile/v1/ProfessorLogbookDatas';
/** Words every plain object answers to; the app knows none of them as a column type. */
const ODD_TYPE_WORDS = ['valueOf', 'constructor', 'hasOwnProperty', '__proto__'];

test('professor-filled columns with type words such as "constructor" show as plain text, and the app stays', async ({
  page,
  demo,
}) => {
  // No row's columns downloaded ahead: the review's own download brings the odd ones.
  const dashboard = await reachDashboardWithoutDownloadAhead(page, demo, [COLUMNS_PATH]);
  await dashboard.navigationItem('لاگ بوک').click();
  await new LogbookHomePage(page).form('لاگ بوک معاینه بالینی').click();
  const rows = new LogbookRowsPage(page);
  await expect(rows.first()).toBeVisible();
  const rowId = demoRowId('LF-1', 1);
  const [first] = demoColumns(rowId);
  // Each odd column is a copy of a real one with its ids, title, type, order and value replaced;
  // the first gets type valueOf, priority 1 and a data id ending in -odd-0.
  const odd = ODD_TYPE_WORDS.map((word, index) => ({
    ...first,
    LogBookDataId: `${rowId}-odd-${index}`,
    LogBookColumnId: `odd-column-${index}`,
    LogBookColumnTitle: `ستون ${word}`,
    LogBookColumnTypeTitle: word,
    IsFillByProfessor: true,
    Priority: index + 1,
    Value: `مقدار ${word}`,
  }));
  demo.setFault({ method: 'GET', path: COLUMNS_PATH, body: JSON.stringify(odd) });

  const review = await ReviewPage.open(page, rows.first());
  for (const word of ODD_TYPE_WORDS)
    await expect(review.column(`ستون ${word}`)).toContainText(`مقدار ${word}`);
  await expect(review.heading).toBeVisible();
  // Checked last, since a count of zero would also hold before the columns had been drawn.
  await expect(page.getByRole('alert')).toHaveCount(0);
});
