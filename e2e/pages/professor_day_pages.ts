import { expect, type Locator, type Page } from '@playwright/test';
import type { DemoServer } from '../../demo-server/server';
import { persianPattern, persianText } from '../support/persian_text';
import { goToLogbookHome, reachRefreshedDashboard } from './journeys';
import { LogbookRowsPage } from './logbook_rows_page';

/** The logbook home's first card: the entries waiting across every form; it opens the queue. */
export function waitingQueueCard(page: Page): Locator {
  return page.getByRole('button', { name: new RegExp(`^${persianPattern('در انتظار بررسی شما')}`) });
}

/** The queue of every waiting entry of every form: the rows screen's list under its own heading. */
export class WaitingQueuePage extends LogbookRowsPage {
  readonly heading: Locator;
  /** «۱۰۳ ورودی در انتظار». */
  readonly countLine: Locator;

  constructor(page: Page) {
    super(page);
    this.heading = page.getByRole('heading', { name: persianText('در انتظار بررسی شما'), level: 1 });
    this.countLine = page.getByRole('status').filter({ hasText: persianText('ورودی در انتظار') });
  }

  /** An item's «در انتظار: ۱۲ روز». */
  age(item: Locator): Locator {
    return item.locator('.row-content__note');
  }
}

/** Every student the stored rows name. */
export class StudentsPage {
  readonly heading: Locator;
  readonly search: Locator;
  readonly students: Locator;

  constructor(private readonly page: Page) {
    this.heading = page.getByRole('heading', { name: persianText('دانشجویان'), level: 1 });
    this.search = page.getByRole('searchbox', { name: persianText('جستجوی دانشجو') });
    this.students = page.getByRole('list', { name: persianText('دانشجویان') }).getByRole('button');
  }

  /** The order button: «قدیمی‌ترین در انتظار» or «نام». */
  order(label: string): Locator {
    return this.page.getByRole('group', { name: persianText('ترتیب') }).getByRole('button', {
      name: persianText(label, { exact: true }),
    });
  }

  student(name: string): Locator {
    return this.students.filter({ hasText: persianText(name) });
  }
}

/** A fresh start to the students, through the dashboard (refreshed) and the logbook home. */
export async function openStudents(page: Page, demo: DemoServer): Promise<StudentsPage> {
  const { dashboard } = await reachRefreshedDashboard(page, demo);
  await goToLogbookHome(page, dashboard);
  await page.getByRole('button', { name: persianText('دانشجویان', { exact: true }) }).click();
  const students = new StudentsPage(page);
  await expect(students.heading).toBeVisible();
  return students;
}

/** One student's page: their counts, procedures by form, and their entries under chips. */
export class StudentPage extends LogbookRowsPage {
  readonly countsLine: Locator;
  readonly procedures: Locator;

  constructor(private readonly studentPage: Page) {
    super(studentPage);
    this.countsLine = studentPage.getByRole('status').filter({ hasText: persianText('در انتظار') });
    this.procedures = studentPage.getByRole('region', { name: persianText('پروسیجرها') });
  }

  heading(name: string): Locator {
    return this.studentPage.getByRole('heading', { name: persianText(name), level: 1 });
  }

  statusChip(label: string): Locator {
    return this.studentPage
      .getByRole('group', { name: persianText('وضعیت ورودی‌ها') })
      .getByRole('button', { name: persianText(label, { exact: true }) });
  }
}
