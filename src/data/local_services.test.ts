/*
 * Runs the same two tests over three local services, each described by one entry of a table: a
 * refused write must be logged without rejecting, and a delete must empty the table. The services
 * are shared by all tests, while the database and the log are replaced before each one. That works
 * because the services look up the current database when they are called.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppKorinContext } from '@/domain/context/app_korin_context';
import { Professor } from '@/domain/model/professor/professor';
import { ProfessorApi } from '@/domain/model_api/professor/professor_api';
import { freshPlatform, type FreshPlatform } from '@/test/onboarding_test_kit';
import { signedInUser } from '@/test/signed_in_user';
import { university } from '@/test/stored_university.fixture';
import { ProfessorServiceLocal } from './professor/service/professor_service_local';
import { UniversityServiceLocal } from './university/service/university_service_local';
import { UserServiceLocal } from './user/service/user_service_local';

const users = new UserServiceLocal();
const universities = new UniversityServiceLocal();
const professors = new ProfessorServiceLocal();

const professor = () => Professor.fromApi(ProfessorApi.fromJson({ ProfessorId: 'p1' }));

/** A local service whose one table's writes log their failure and never pass it on. */
interface StoredTable {
  table: string;
  store(): Promise<void>;
  /** A write that the database refuses. */
  failingSave(): Promise<void>;
  /** Rows of the table after the failing write. */
  rowsLeft: number;
  /**
   * Matches the service's own opening text followed by at least one more character, so a line
   * without the error's details fails.
   */
  failedLine: RegExp;
  exists(): Promise<boolean>;
  deleteAll(): Promise<void>;
}

const TABLES: StoredTable[] = [
  {
    table: 'users',
    store: () => users.addUser(signedInUser()),
    failingSave: async () => {
      // The first save succeeds and the second, with another first name, is refused, which is why
      // one row is left and not two.
      await users.addUser(signedInUser());
      await users.addUser(signedInUser({ firstName: 'دوم' }));
    },
    rowsLeft: 1,
    failedLine: /^در دخیره اطلاعات خطایی رخ داده است \.\.\. .+/,
    exists: () => users.userExist(),
    deleteAll: () => users.deleteUser(),
  },
  {
    table: 'universities',
    store: () => universities.addUniversity(university()),
    // The cast gets a null title past the type checker so that the database refuses the row; no
    // save came before it, hence zero rows.
    failingSave: () => universities.addUniversity(university({ title: null as unknown as string })),
    rowsLeft: 0,
    failedLine: /^در دخیره اطلاعات خطایی رخ داده است \.\.\. .+/,
    exists: () => universities.universityExist(),
    deleteAll: () => universities.deleteUniversity(),
  },
  {
    table: 'professors',
    store: () => professors.addProfessor(professor()),
    failingSave: async () => {
      // Both calls build a professor with the id p1, so the second insert is refused and the first
      // row stays.
      await professors.addProfessor(professor());
      await professors.addProfessor(professor());
    },
    rowsLeft: 1,
    failedLine: /^خطا در ذخیرهی دستهای اطلاعات: .+/,
    exists: () => professors.professorExists(),
    deleteAll: () => professors.deleteProfessors(),
  },
];

let platform: FreshPlatform;

beforeEach(() => {
  platform = freshPlatform();
});

describe.each(TABLES)('the local service of $table', (stored) => {
  it('logs a failed save and does not pass it on', async () => {
    await stored.failingSave();
    // Reads the table directly, so the row count does not depend on the service under test; the
    // service's own exists answer is then compared with it.
    expect(await (await AppKorinContext._instance.database).query(stored.table)).toHaveLength(
      stored.rowsLeft,
    );
    expect(await stored.exists()).toBe(stored.rowsLeft > 0);
    // Exactly one line: where a good save comes first, it must log nothing.
    expect(platform.log.lines).toHaveLength(1);
    expect(platform.log.lines[0]).toMatch(stored.failedLine);
  });

  it('deletes every row', async () => {
    // Storing first, and checking that it worked, keeps the final false from passing on a table
    // that was empty all along.
    await stored.store();
    expect(await stored.exists()).toBe(true);
    await stored.deleteAll();
    expect(await stored.exists()).toBe(false);
  });
});
