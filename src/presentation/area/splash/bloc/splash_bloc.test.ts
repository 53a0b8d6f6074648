/*
 * Runs the splash bloc on a fresh test platform with a known installed version, and records each
 * state its subscriber is told of.
 */
import { beforeEach, expect, it } from 'vitest';
import { freshPlatform } from '@/test/onboarding_test_kit';
import { universityRepositoryLocal } from '@/data/university/repository/university_repository_local';
import { userRepositoryLocal } from '@/data/user/repository/user_repository_local';
import { SplashBloc, SplashLoading, SplashStarted, SplashSuccess, type SplashState } from './splash_bloc';

beforeEach(() => {
  freshPlatform().appInfo.versionName = '1.4.2';
});

it('shows the waiting indicator, then the installed version; states of one kind count as the same', async () => {
  const bloc = new SplashBloc(universityRepositoryLocal(), userRepositoryLocal());
  const states: SplashState[] = [];
  bloc.subscribe(() => states.push(bloc.state));

  // Two starts at once: the second one's states are the same kinds, so nothing redraws twice.
  await Promise.all([bloc.add(new SplashStarted()), bloc.add(new SplashStarted())]);

  // Two starts emit four states, but the second loading and the second success match the current
  // state's type and are dropped. SplashInitial is absent because the subscriber hears only
  // changes.
  expect(states.map((state) => state.constructor)).toStrictEqual([SplashLoading, SplashSuccess]);
  expect((bloc.state as SplashSuccess).version).toBe('1.4.2');
});
