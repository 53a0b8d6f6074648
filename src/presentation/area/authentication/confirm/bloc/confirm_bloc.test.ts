/*
 * Runs the confirmation bloc against the local repositories, from loading the stored account to
 * marking it confirmed. Each test starts with an unconfirmed account and adds the professor it
 * needs, since loading succeeds only when both are stored. The start routing is asked too, because
 * the confirmation has to change where the next start leads.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppException } from '@/common/exception/app_exception';
import { Professor } from '@/domain/model/professor/professor';
import { ProfessorApi } from '@/domain/model_api/professor/professor_api';
import { freshPlatform, storeUniversity, type FreshPlatform } from '@/test/onboarding_test_kit';
import { signedInUser } from '@/test/signed_in_user';
import { professorRepositoryLocal } from '@/data/professor/repository/professor_repository_local';
import { userRepositoryLocal } from '@/data/user/repository/user_repository_local';
import { redirectTo } from '@/presentation/area/splash/bloc/splash_routing';
import {
  ConfirmBloc,
  ConfirmData,
  ConfirmError,
  ConfirmLoading,
  ConfirmStarted,
  ConfirmSuccess,
  ConfirmUpdate,
  type ConfirmState,
} from './confirm_bloc';

let platform: FreshPlatform;

beforeEach(async () => {
  platform = freshPlatform();
  await storeUniversity('https://tums.example.ir/');
  // Confirminfo 0 makes the account unconfirmed, and p1 is the id under which the bloc looks up
  // the professor.
  await userRepositoryLocal().addUser(signedInUser({ userId: 'p1', confirminfo: 0 }));
});

function storeProfessor(professorId: string): Promise<void> {
  return professorRepositoryLocal().addProfessor(
    Professor.fromApi(ProfessorApi.fromJson({ ProfessorId: professorId, FacultyTitle: 'دانشکده پزشکی' })),
  );
}

function recordedBloc(): { bloc: ConfirmBloc; states: ConfirmState[] } {
  const bloc = new ConfirmBloc(userRepositoryLocal(), professorRepositoryLocal());
  const states: ConfirmState[] = [];
  // Subscribing happens after construction, so the initial state is not among the recorded ones
  // and the first entry is the first emitted state.
  bloc.subscribe(() => states.push(bloc.state));
  return { bloc, states };
}

describe('the confirmation of personal data', () => {
  it('shows the stored account with its professor', async () => {
    await storeProfessor('p1');
    const { bloc, states } = recordedBloc();
    await bloc.add(new ConfirmStarted());
    expect(states[0]).toBeInstanceOf(ConfirmLoading);
    expect(bloc.state).toBeInstanceOf(ConfirmSuccess);
    expect(bloc.state).toMatchObject({
      user: { firstName: 'مریم' },
      professor: { facultyTitle: 'دانشکده پزشکی' },
    });
  });

  it("answers the error state when the account's professor is not stored", async () => {
    // A professor is stored, but under another id, so this proves the lookup goes by the account's
    // id rather than taking whichever row exists.
    await storeProfessor('someone-else');
    const { bloc } = recordedBloc();
    await bloc.add(new ConfirmStarted());
    expect(bloc.state).toBeInstanceOf(ConfirmError);
    expect((bloc.state as ConfirmError).exception).toBeInstanceOf(AppException);
  });

  it('answers the error state, and its way back to the login, when the account is gone before confirming', async () => {
    await storeProfessor('p1');
    const { bloc } = recordedBloc();
    await bloc.add(new ConfirmStarted());
    // The account disappears after the page was shown. The bloc reads the user again before
    // updating, so the missing account becomes an error instead of a confirmation of nothing.
    await userRepositoryLocal().deleteUser();

    await bloc.add(new ConfirmData('p1'));
    expect(bloc.state).toBeInstanceOf(ConfirmError);
  });

  it('confirms without asking any server, and the next start goes to the dashboard', async () => {
    await storeProfessor('p1');
    // The route is taken before and after, so the move to the dashboard can be put down to the
    // confirmation alone.
    expect(await redirectTo()).toBe('confirm');
    const { bloc } = recordedBloc();

    // ConfirmStarted is not needed first: confirming reads the account from the repository, not
    // from an earlier state.
    await bloc.add(new ConfirmData('p1'));

    expect(bloc.state).toBeInstanceOf(ConfirmUpdate);
    expect(await userRepositoryLocal().confirmedData()).toBe(true);
    expect(platform.http.requests).toStrictEqual([]);
    expect(await redirectTo()).toBe('dashboard');
  });
});
