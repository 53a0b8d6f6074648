/*
 * Walks one professor through a first use: choosing a university, a refused and then an accepted
 * sign-in, the confirmation of the personal data, and the dashboard. The steps share one page and
 * one demo server and build on each other, so each needs the screen the step before it left open.
 * Expected names and values are read from the demo server's account and state, and its request log
 * shows what the sign-in sent.
 */
import { expect, test } from './support/fixtures';
import { expectAccessible } from './support/accessibility';
import { DEMO_USER_ID } from '../demo-server/seed/professor';
import { DEMO_UNIVERSITY_TITLE, HIDDEN_ENTRY_TITLE } from '../demo-server/seed/universities';
import { LOGIN_REFUSED_MESSAGE } from '../demo-server/university/account';
import { ConfirmPage } from './pages/confirm_page';
import { DashboardPage } from './pages/dashboard_page';
import { demoProfessorName, openCatalogue } from './pages/journeys';
import { LoginPage } from './pages/login_page';
import { dismissSnackBar, snackBar } from './pages/overlays';
import { persianText } from './support/persian_text';

/**
 * Typed into the search, this phrase lists the entry that the catalogue otherwise leaves out.
 */
const HIDDEN_ENTRIES_PHRASE = 'نمایشمخفیها';
const LOGIN_PATH = '/university/api/mobile/v1/ProfessorLogin';
const PERSONAL_INFO_PATH = '/university/api/mobile/v1/ProfessorPersonalInfo';

test('from the catalogue through the sign-in and the confirmation to the dashboard', async ({
  page,
  demo,
}) => {
  const catalogue = await openCatalogue(page);
  // Taken before any search, as the number the list must return to once the search is emptied. The
  // count is read once, without waiting, so the tiles must already be on show.
  const allTiles = await catalogue.tiles.count();
  await expect(catalogue.tile(HIDDEN_ENTRY_TITLE)).toHaveCount(0);
  await expectAccessible(page);

  await test.step('search narrows the list, tells when nothing matches, and knows the hidden phrase', async () => {
    await catalogue.search.fill('بهشتی');
    await expect(catalogue.tiles).toHaveCount(1);
    await expect(catalogue.tile('دانشگاه علوم پزشکی شهید بهشتی')).toBeVisible();

    await catalogue.search.fill('نیست‌چنین‌دانشگاهی');
    await expect(catalogue.notFound).toBeVisible();

    await catalogue.search.fill(HIDDEN_ENTRIES_PHRASE);
    await expect(catalogue.tiles).toHaveCount(1);
    await expect(catalogue.tile(HIDDEN_ENTRY_TITLE)).toBeVisible();

    await catalogue.search.fill('');
    await expect(catalogue.tiles).toHaveCount(allTiles);
  });

  await test.step('the confirm bar needs a choice, and the check mark follows the chosen tile', async () => {
    await catalogue.confirm.click();
    await expect(snackBar(page, 'لطفا دانشگاه خود را انتخاب کنید')).toBeVisible();
    await dismissSnackBar(page, 'لطفا دانشگاه خود را انتخاب کنید');

    // Two choices in a row, then one checked tile: the second choice has to take the mark from the
    // first, not add to it.
    await catalogue.choose('دانشگاه علوم پزشکی ایران');
    await catalogue.choose(DEMO_UNIVERSITY_TITLE);
    await expect(catalogue.checkedTiles()).toHaveCount(1);
    await expectAccessible(page);
    await catalogue.confirm.click();
  });

  const login = new LoginPage(page);
  await expect(login.universityTitle(DEMO_UNIVERSITY_TITLE)).toBeVisible();
  await expectAccessible(page);

  await test.step('the login refuses empty fields and shows the server refusal', async () => {
    await login.signIn.click();
    await expect(login.missingInputDialog).toBeVisible();
    await expectAccessible(page);
    await login.missingInputDialog.getByRole('button', { name: persianText('بستن') }).click();
    await expect(login.missingInputDialog).toBeHidden();

    await login.signInWith(demo.account.nationalCode, 'wrong-password');
    await expect(snackBar(page, LOGIN_REFUSED_MESSAGE)).toBeVisible();
    await expectAccessible(page);
    // A refusal leaves both fields as they were typed, so the professor can correct the password
    // without writing the national code again.
    await expect(login.userName).toHaveValue(demo.account.nationalCode);
    await expect(login.password).toHaveValue('wrong-password');
  });

  const info = demo.state().personalInfo;
  const confirm = new ConfirmPage(page);
  await test.step('the right password leads to the personal data', async () => {
    // The refused attempt also went to the login path. Without clearing the log here, it would be
    // counted with the two logins expected after the right password.
    demo.clearRequests();
    await login.signInWith(demo.account.nationalCode, demo.account.password);
    await expect(confirm.welcome).toBeVisible();
    await expectAccessible(page);
    const rows: [string, unknown][] = [
      ['نام و نام خانوادگی:', demoProfessorName(demo)],
      ['کدملی:', info.NationalCode],
      ['موبایل:', info.Mobile],
      ['ایمیل:', info.Email],
      ['دانشکده:', info.FacultyTitle],
      ['گروه آموزشی:', info.EducationalGroupTitle],
      ['محل خدمت:', info.PlaceTitle],
    ];
    // The values are typed as unknown, so they are turned into text before the comparison. A field
    // missing from the state would become "undefined" and fail here instead of passing unnoticed.
    for (const [caption, value] of rows) await expect(confirm.row(caption)).toContainText(String(value));

    // A first sign-in logs in twice and downloads the personal data once per record.
    expect(demo.requests({ method: 'POST', path: LOGIN_PATH })).toHaveLength(2);
    const downloads = demo.requests({ method: 'GET', path: PERSONAL_INFO_PATH });
    // Comparing the whole list checks two things at once: that there were exactly two downloads,
    // and that both asked for the same professor.
    expect(downloads.map((request) => request.query.professorId)).toEqual([DEMO_USER_ID, DEMO_USER_ID]);
  });

  const dashboard = new DashboardPage(page);
  await confirm.accept.click();
  await expect(dashboard.professorName(demoProfessorName(demo))).toBeVisible();

  // The reload starts the app again from what it stored. The dashboard coming back, with no
  // sign-in in between, shows that the accepted confirmation was kept.
  await page.reload();
  await expect(dashboard.professorName(demoProfessorName(demo))).toBeVisible();
});
