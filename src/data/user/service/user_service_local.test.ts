/*
 * Exercises the account service against a real query path on a fresh platform per test. Accounts
 * are written through the service, then checked twice over: as raw rows, to see what was stored,
 * and through the service's own reads.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppKorinContext } from '@/domain/context/app_korin_context';
import type { User, UserFields } from '@/domain/model/user/user';
import { freshPlatform, type FreshPlatform } from '@/test/onboarding_test_kit';
import { signedInUser } from '@/test/signed_in_user';
import { UserServiceLocal } from './user_service_local';

let platform: FreshPlatform;
/**
 * One instance can serve all tests because it keeps no database of its own; each call asks the
 * context for the current one.
 */
const service = new UserServiceLocal();

/** A password and a push token that must not be stored, before the data is confirmed. */
function user(changes: Partial<UserFields> = {}): User {
  // The changes are spread last, so a test can override the defaults, confirminfo included.
  return signedInUser({ password: 'typed-secret', userToken: 'not-stored', confirminfo: 0, ...changes });
}

/**
 * Reads the table past the service, so a test sees column values before User.fromMap converts
 * them.
 */
async function userRows() {
  return (await AppKorinContext._instance.database).query('users');
}

beforeEach(() => {
  platform = freshPlatform();
});

describe('the stored account', () => {
  it('answers false and fails to read on an empty table', async () => {
    expect(await service.userExist()).toBe(false);
    expect(await service.authenticatedUser()).toBe(false);
    expect(await service.confirmedData()).toBe(false);
    await expect(service.getUser()).rejects.toThrow();
  });

  it('never stores the password, nor the push token before it is sent', async () => {
    await service.addUser(user());
    // The map blanks the password to empty text, while the unsent token becomes NULL and reads
    // back as empty text below.
    const [row] = await userRows();
    expect(row).toMatchObject({
      Password: '',
      UserToken: null,
      Autheticated: 1,
      Confirminfo: 0,
      LastLoginDate: '2024-03-01T10:20:30.123',
    });
    const stored = await service.getUser();
    expect(stored).toMatchObject({
      userId: 'u1',
      firstName: 'مریم',
      prefixName: 'دکتر',
      password: '',
      userToken: '',
    });
    // A second user() carries the same login date, so equality shows that the milliseconds (.123)
    // survive the trip through text.
    expect(stored.lastLoginDate.equals(user().lastLoginDate)).toBe(true);
  });

  it.each([
    ['a title', 'دکتر'],
    ['digits, which the INTEGER column turns into a number', '12'],
  ])('reads back a name prefix of %s as text', async (_case, prefixName) => {
    // With '12' the column holds the number 12, and the read must turn it back into the text '12'.
    await service.addUser(user({ prefixName }));
    expect((await service.getUser()).prefixName).toBe(prefixName);
  });

  it('follows the authenticated and confirmed flags', async () => {
    await service.addUser(user({ autheticated: 1, confirminfo: 0 }));
    expect(await service.authenticatedUser()).toBe(true);
    expect(await service.confirmedData()).toBe(false);

    await service.updateConfirmInfo();
    expect(await service.confirmedData()).toBe(true);
    expect(platform.log.lines).toStrictEqual(['تعداد ردیفهای آپدیتشده: 1']);
  });

  it('stores any flag value other than 1 as 0', async () => {
    // Neither 2 nor 5 is 1, so both columns hold 0 and the flag checks, which compare with 1,
    // would answer false.
    await service.addUser(user({ autheticated: 2, confirminfo: 5 }));
    expect(await userRows()).toMatchObject([{ Autheticated: 0, Confirminfo: 0 }]);
  });

  it('logs that no row was updated on an empty table', async () => {
    await service.updateConfirmInfo();
    expect(platform.log.lines).toStrictEqual([
      'تعداد ردیفهای آپدیتشده: 0',
      'هیچ ردیفی آپدیت نشد. بررسی کنید که UserId معتبر باشد.',
    ]);
  });
});
