/*
 * Checks the waiting queue and the students' pages against numbers worked out from the seed, so
 * the expected counts follow the seed when it changes. The rows are generated once with the seed's
 * own function and then filtered by status or by course id to give each expected text. The queue
 * test changes the data: after its one accept, the queue and the home's card must both show one
 * less. The students test makes no decisions, and compares the same counts in the list and on the
 * student's page.
 */
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { numberInPersian, persianDigits, persianText } from './support/persian_text';
import { demoRow, DEMO_ROW_COUNTS } from '../demo-server/seed/logbook';
import { goToLogbookHome, reachRefreshedDashboard } from './pages/journeys';
import { ReviewPage } from './pages/review_page';
import { openStudents, StudentPage, waitingQueueCard, WaitingQueuePage } from './pages/professor_day_pages';

/** The seeded rows of every form, as the server sends them. */
const SEEDED = Object.entries(DEMO_ROW_COUNTS).flatMap(([formId, count]) =>
  Array.from({ length: count }, (_, index) => demoRow(formId, index + 1)),
);
/**
 * Status 1 is waiting; the students test below pairs 2 with accepted, 3 with rejected and 4 with
 * returned.
 */
const WAITING = SEEDED.filter((row) => row.Status === 1).length;

/** The field of study most of these rows carry. */
function mostCarriedCourse(rows: readonly (typeof SEEDED)[number][]): string {
  // Rows without a text in this field are left out of the tally. At least one row must carry one,
  // or reading the winner below throws.
  const counts = new Map<string, number>();
  for (const row of rows) {
    const course = row.CourseStudyName;
    if (typeof course === 'string') counts.set(course, (counts.get(course) ?? 0) + 1);
  }
  // The highest count comes first and a tie goes to the name that sorts first: with A twice, B
  // three times and C three times, the result is B.
  return [...counts].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))[0]![0];
}

test('the queue of what waits: the home’s card, the list oldest first across forms, a quick accept that the counts follow', async ({
  page,
  demo,
}) => {
  const { dashboard } = await reachRefreshedDashboard(page, demo);
  const home = await goToLogbookHome(page, dashboard);
  const card = waitingQueueCard(page);
  await expect(card).toContainText(persianDigits(WAITING));
  await expect(card).toContainText(persianText('قدیمی‌ترین:'));
  await expectAccessible(page);

  await card.click();
  const queue = new WaitingQueuePage(page);
  await expect(queue.heading).toBeVisible();
  await expect(queue.countLine).toHaveText(persianText(`${persianDigits(WAITING)} ورودی در انتظار`));
  // The oldest first: the first item has waited at least as long as the second.
  const days = async (n: number) => numberInPersian(await queue.age(queue.items.nth(n)).textContent());
  // This check retries until the age is drawn, while the comparison after it reads each text once.
  await expect(queue.age(queue.first())).toContainText(persianText('روز'));
  expect(await days(0)).toBeGreaterThanOrEqual(await days(1));
  await expectAccessible(page);

  await test.step('a quick accept in the queue: the count falls, the row shows decided where it stands', async () => {
    // A locator is looked up again at each use. Finding the accepted text through it therefore
    // shows that the decided row kept its place; had the row left, the next waiting one would be
    // found here.
    const first = queue.first();
    await queue.decide(first, 'accept');
    await expect(first).toContainText(persianText('تایید شده'));
    await expect(queue.countLine).toHaveText(persianText(`${persianDigits(WAITING - 1)} ورودی در انتظار`));
  });

  await test.step('a review opened from the queue goes back to the queue', async () => {
    // The item at index 0 is decided by now and still stands in the list, so the second one is
    // opened.
    const review = await ReviewPage.open(page, queue.items.nth(1));
    await review.expectColumnsShown();
    await page.goBack();
    await expect(queue.heading).toBeVisible();
  });

  await page.goBack();
  await expect(home.heading).toBeVisible();
  await expect(card).toContainText(persianDigits(WAITING - 1));
});

test('the students and a student’s page: their counts, their procedures and their entries', async ({
  page,
  demo,
}) => {
  const students = await openStudents(page, demo);
  // One student per course id: nine in the seed.
  await expect(students.students).toHaveCount(9);
  await expectAccessible(page);

  // SC-4 and SC-7 both go by «محمد رضایی»: each shows the field of study most of its rows carry.
  const namesakes = students.student('محمد رضایی');
  await expect(namesakes).toHaveCount(2);
  for (const courseId of ['SC-4', 'SC-7']) {
    const course = mostCarriedCourse(SEEDED.filter((row) => row.StudentCourseId === courseId));
    // One match per field of study also requires the two namesakes to differ in it: with the same
    // field on both, the filter would find 2.
    await expect(namesakes.filter({ hasText: persianText(`رشته: ${course}`) })).toHaveCount(1);
  }
  // The search below finds a single student of this name, so there is no namesake to tell apart
  // and the field of study is left out.
  await expect(students.student('زهرا کریمی')).not.toContainText(persianText('رشته:'));

  // SC-1 goes by «زهرا کریمی», the name most of its rows carry; written with an Arabic yeh, found alike.
  const own = SEEDED.filter((row) => row.StudentCourseId === 'SC-1');
  const count = (status: number) => persianDigits(own.filter((row) => row.Status === status).length);
  // The line's order is waiting, accepted, returned, rejected, so the codes run 1, 2, 4, 3. With
  // 5, 3, 2 and 1 rows of status 1 to 4, it reads 5, 3, 1, 2.
  const counts = `در انتظار ${count(1)}، تایید ${count(2)}، برگشتی ${count(4)}، رد ${count(3)}`;
  // The typed name has the Arabic kaf as well as the Arabic yeh, so the search has to match both
  // letters to their Persian forms.
  await students.search.fill('زهرا كريمي');
  await expect(students.students).toHaveCount(1);
  await expect(students.student('زهرا کریمی')).toContainText(persianText(counts));

  await students.order('نام').click();
  await students.student('زهرا کریمی').click();
  const student = new StudentPage(page);
  await expect(student.heading('زهرا کریمی')).toBeVisible();
  await expect(student.countsLine).toHaveText(persianText(counts));
  await expect(student.procedures).toBeVisible();
  // Their waiting entries first, each with its age.
  await expect(student.items).toHaveCount(own.filter((row) => row.Status === 1).length);
  await expect(student.first()).toContainText(persianText('در انتظار:'));
  await expectAccessible(page);

  await student.statusChip('تایید').click();
  await expect(student.first()).toContainText(persianText('تایید شده'));
});
