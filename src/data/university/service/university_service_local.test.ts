/*
 * Checks how the university is stored, replaced and removed, and how often its address is read
 * from the database. The first group looks at values and rows; the second installs a database that
 * records its SQL texts and can be reopened, so that reads can be counted across a start. Between
 * them they hold two rules: at most one university is stored, and a change is seen by the next
 * read of the address.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppKorinContext } from '@/domain/context/app_korin_context';
import { initializeUniversityUrl } from '@/common/exception/app_server_status';
import { remoteModuleStartupSteps } from '@/data/remote_modules';
import { checkVersionForOffer } from '@/presentation/area/splash/bloc/splash_version_check';
import { redirectTo } from '@/presentation/area/splash/bloc/splash_routing';
import { installClosablePageDatabase, type ClosablePageDatabase } from '@/test/closable_page_database';
import { freshPlatform } from '@/test/onboarding_test_kit';
import { university } from '@/test/stored_university.fixture';
import { UniversityServiceLocal } from './university_service_local';

const service = new UniversityServiceLocal();

beforeEach(() => {
  freshPlatform();
});

describe('the stored university', () => {
  it('is absent on a new database', async () => {
    expect(await service.universityExist()).toBe(false);
    expect(await service.getUniversityUrl()).toBe('');
    await expect(service.getUniversity()).rejects.toThrow();
  });

  it('reads back what was stored, numbered by the database', async () => {
    await service.addUniversity(university({ logo: new Uint8Array([137, 80, 78, 71]) }));

    expect(await service.universityExist()).toBe(true);
    expect(await service.getUniversityUrl()).toBe('https://tums.example.ir/');
    const stored = await service.getUniversity();
    expect(stored).toMatchObject({
      korinId: 1,
      title: 'دانشگاه علوم پزشکی تهران',
      url: 'https://tums.example.ir/',
      standardCode: 7,
    });
    // Spread into a plain array so that the bytes are compared and not the kind of array holding
    // them.
    expect([...stored.logo]).toStrictEqual([137, 80, 78, 71]);
  });

  it('stores an entry without a logo as empty text and reads it back as no bytes', async () => {
    await service.addUniversity(university());
    const [row] = await (await AppKorinContext._instance.database).query('universities');
    // The raw row shows the stored form, empty text and not null, which reading turns into zero
    // bytes.
    expect(row?.['UniversityLogo']).toBe('');
    expect((await service.getUniversity()).logo).toHaveLength(0);
  });

  it('is replaced by the next one stored: one row, one address', async () => {
    await service.addUniversity(university());
    await service.addUniversity(
      university({ title: 'دانشگاه علوم پزشکی ایران', url: 'https://iums.example.ir/' }),
    );
    // The table itself is read, since the service's single answer would not reveal an older row
    // left behind.
    const rows = await (await AppKorinContext._instance.database).query('universities');
    expect(rows.map((row) => row['Title'])).toStrictEqual(['دانشگاه علوم پزشکی ایران']);
    expect(await service.getUniversityUrl()).toBe('https://iums.example.ir/');
  });
});

describe('reading the stored university', () => {
  let page: ClosablePageDatabase;
  // Counts the recorded reads of the table so far. The record also holds earlier statements, so a
  // test takes the count before and after and compares the difference.
  const universityReads = () =>
    page.sqlTexts.filter((sql) => /^SELECT .* FROM "universities"/.test(sql)).length;

  /** What a start asks before its first screen: start-up steps, version check, routing. */
  async function startUpToTheFirstScreen(): Promise<void> {
    // The steps run one after another on the same database, so any of them that read the table on
    // its own would raise the count above one.
    await initializeUniversityUrl();
    for (const step of remoteModuleStartupSteps) await step();
    await checkVersionForOffer();
    await redirectTo();
  }

  // The file-wide beforeEach runs first, so this database is installed on an already fresh
  // platform.
  beforeEach(() => {
    page = installClosablePageDatabase();
  });

  it('happens once per start, for the address column alone', async () => {
    await service.addUniversity(university({ logo: new Uint8Array(1024) }));
    // Reopened as at a new start, so that an address remembered from the write above does not hide
    // the read to be counted.
    await page.reopen();
    const before = universityReads();
    await startUpToTheFirstScreen();
    expect(universityReads() - before).toBe(1);
    // The last statement naming the table asks for the address only, which leaves the 1024 bytes
    // of logo unread.
    expect(page.sqlTexts.filter((sql) => sql.includes('"universities"')).at(-1)).toMatch(
      /^SELECT UniversityUrl FROM "universities"/,
    );
  });

  it.each<[string, () => Promise<void>, string]>([
    [
      'another university is stored',
      () => service.addUniversity(university({ url: 'https://iums.example.ir/' })),
      'https://iums.example.ir/',
    ],
    ['the university is removed', () => service.deleteUniversity(), ''],
    [
      'sign-out deletes the database and opens a new one',
      async () => {
        // Both calls are needed in this order: the old data goes first, then init opens the new
        // database that the next read finds empty.
        await AppKorinContext._instance.deleteAllData();
        await AppKorinContext._instance.init();
      },
      '',
    ],
  ])('is read afresh once %s', async (_case, change, address) => {
    await service.addUniversity(university());
    // This read comes before the change on purpose: an address remembered from it would show up as
    // the old one in the read after the change.
    expect(await service.getUniversityUrl()).toBe('https://tums.example.ir/');
    await change();
    expect(await service.getUniversityUrl()).toBe(address);
    // Empty text means that no university is stored, so the existence check has to agree with the
    // address in each case.
    expect(await service.universityExist()).toBe(address !== '');
  });
});
