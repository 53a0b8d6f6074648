/*
 * Decides which screen follows the splash. `redirectTo` reads four facts from the local
 * repositories and hands them to `routeFor`, which applies its rules without touching storage. A
 * read that rejects makes `redirectTo` reject too, and no route is given.
 */
import { universityRepositoryLocal } from '@/data/university/repository/university_repository_local';
import { userRepositoryLocal } from '@/data/user/repository/user_repository_local';
import type { IUniversityRepositoryLocal } from '@/data/university/repository/university_repository';
import type { IUserRepositoryLocal } from '@/data/user/repository/user_repository';

export type SplashRoute = 'chooseUniversity' | 'login' | 'confirm' | 'dashboard';

export interface StoredAccountFacts {
  universityStored: boolean;
  userStored: boolean;
  authenticated: boolean;
  confirmed: boolean;
}

/** The first matching rule decides where a start goes. */
export function routeFor({
  universityStored,
  userStored,
  authenticated,
  confirmed,
}: StoredAccountFacts): SplashRoute {
  if (!universityStored) return 'chooseUniversity';
  // The confirmed flag cannot rescue an unauthenticated account: stored, not authenticated but
  // confirmed still gives 'login'.
  if (!userStored || !authenticated) return 'login';
  if (confirmed) return 'dashboard';
  return 'confirm';
}

/** Which screen replaces the splash: all four answers are gathered first, in this order. */
export async function redirectTo(
  universityRepository: IUniversityRepositoryLocal = universityRepositoryLocal(),
  userRepository: IUserRepositoryLocal = userRepositoryLocal(),
): Promise<SplashRoute> {
  const universityStored = await universityRepository.universityExist();
  const userStored = await userRepository.userExist();
  // Asked even when no user is stored, so both account questions must be able to answer without an
  // account.
  const authenticated = await userRepository.authenticatedUser();
  const confirmed = await userRepository.confirmedData();
  return routeFor({ universityStored, userStored, authenticated, confirmed });
}
