/*
 * Checks the splash's routing from storage to answer. Each case writes a university, an account,
 * both or neither through the local repositories, then asks `redirectTo` which screen follows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { signedInUser } from '@/test/signed_in_user';
import { freshPlatform, storeUniversity } from '@/test/onboarding_test_kit';
import { userRepositoryLocal } from '@/data/user/repository/user_repository_local';
import { redirectTo, type SplashRoute } from './splash_routing';

interface Stored {
  university: boolean;
  /** The stored account's flags; absent: no account. */
  account?: { autheticated: number; confirminfo: number };
}

/**
 * Writes only what the case names. Leaving `account` out differs from an account with both flags
 * 0: no user is added at all.
 */
async function store({ university, account }: Stored): Promise<void> {
  if (university) await storeUniversity('https://tums.example.ir/');
  if (account === undefined) return;
  await userRepositoryLocal().addUser(signedInUser(account));
}

// Each case begins with a fresh platform, so an account stored by one row cannot change the route
// of the next.
beforeEach(() => {
  freshPlatform();
});

describe('where the splash sends each start', () => {
  it.each<[string, Stored, SplashRoute]>([
    ['nothing stored', { university: false }, 'chooseUniversity'],
    [
      'an account but no university',
      { university: false, account: { autheticated: 1, confirminfo: 1 } },
      'chooseUniversity',
    ],
    ['a university without an account', { university: true }, 'login'],
    [
      'an account that is not authenticated, whatever it confirmed',
      { university: true, account: { autheticated: 0, confirminfo: 1 } },
      'login',
    ],
    [
      'an authenticated account not yet confirmed',
      { university: true, account: { autheticated: 1, confirminfo: 0 } },
      'confirm',
    ],
    [
      'an authenticated, confirmed account',
      { university: true, account: { autheticated: 1, confirminfo: 1 } },
      'dashboard',
    ],
  ])('%s', async (_case, stored, route) => {
    await store(stored);
    // Called without arguments, so the default local repositories read back what `store` has just
    // written.
    expect(await redirectTo()).toBe(route);
  });
});
