/*
 * Runs ProfileBloc against the demo server and the local store, after a sign-in before each test.
 * startedProfile loads the profile and records the states passed through. The refresh tests then
 * change what the server answers, add ChangeProfilePicture, and compare both the bloc's state and
 * the picture left in the store.
 */
import { describe, expect, it } from 'vitest';
import { demoUserImage } from '@demo/seed/user_image';
import { AppKorinContext } from '@/domain/context/app_korin_context';
import { userImageRepositoryLocal } from '@/data/user_image/repository/user_image_repository_local';
import { UserImage } from '@/domain/model/user_image/user_image';
import { UserImageApi } from '@/domain/model_api/user_image/user_image_api';
import { signInAtDemoBeforeEach } from '@/test/home_test_kit';
import { profileRows } from '../widgets/profile_rows';
import {
  ChangePictureError,
  ChangePictureSuccess,
  ChangeProfilePicture,
  ProfileBloc,
  ProfileError,
  ProfileLoading,
  ProfileStarted,
  ProfileSuccess,
  type ProfileState,
} from './profile_bloc';

/**
 * The path the fault cases match, together with GET, to make the picture request fail.
 */
const PICTURE = '/university/api/mobile/v1/UserImageProfile';

const home = signInAtDemoBeforeEach();

/**
 * Subscribes before the first event, as the loading state would otherwise be missed; after the
 * awaited add, bloc.state is the settled one.
 */
async function startedProfile(): Promise<{ bloc: ProfileBloc; states: ProfileState[] }> {
  const bloc = new ProfileBloc();
  const states: ProfileState[] = [];
  bloc.subscribe(() => states.push(bloc.state));
  await bloc.add(new ProfileStarted());
  return { bloc, states };
}

/** A picture other than the server's, stored before the refresh. */
const earlierPicture = demoUserImage([200, 0, 0]);

function storeEarlierPicture(): Promise<void> {
  return userImageRepositoryLocal().addUserImage(UserImage.fromApi(UserImageApi.fromJson(earlierPicture)));
}

/**
 * Asks whether a picture exists before reading it, so an empty store gives null and the tests can
 * compare with that.
 */
const storedPicture = async () =>
  (await userImageRepositoryLocal().userImageExists())
    ? (await userImageRepositoryLocal().getUserImage()).picture
    : null;

describe('the profile', () => {
  it('shows the stored records without a picture until one is fetched', async () => {
    const { bloc, states } = await startedProfile();
    expect(states[0]).toBeInstanceOf(ProfileLoading);
    const success = bloc.state as ProfileSuccess;
    expect(success.userImage).toBeNull();
    expect(profileRows(success).map((row) => row.value)).toStrictEqual([
      'دانشگاه علوم پزشکی تهران',
      'مریم احمدی',
      '0012345678',
      '09121234567',
      'm.ahmadi@tums.example.ir',
      'دانشکده پزشکی',
      'گروه داخلی',
      'بیمارستان امام خمینی (ره)',
      'دانشیار',
      '۳',
      'عضو هیئت علمی',
      'تمام وقت جغرافیایی',
      'رسمی قطعی',
    ]);
  });

  // The title is emptied before the bloc starts, because the records are read on ProfileStarted.
  // The employment title is the last row, hence at(-1).
  it('reads "not recorded" for an empty employment title', async () => {
    await (await AppKorinContext._instance.database).update('professors', { employmentStatusTitle: '' });
    const { bloc } = await startedProfile();
    expect(profileRows(bloc.state as ProfileSuccess).at(-1)).toStrictEqual({
      label: 'نوع استخدام: ',
      value: 'ثبت نشده است',
    });
  });

  it('ends in its error state, not an endless indicator, without the stored records', async () => {
    await (await AppKorinContext._instance.database).delete('professors');
    const { bloc } = await startedProfile();
    expect(bloc.state).toBeInstanceOf(ProfileError);
  });
});

describe('the picture refresh', () => {
  it('replaces the stored picture with the server one', async () => {
    await storeEarlierPicture();
    const { bloc } = await startedProfile();
    // The user id comes from the loaded profile, so the refresh can only follow a successful
    // start.
    await bloc.add(new ChangeProfilePicture((bloc.state as ProfileSuccess).user.userId));
    expect(bloc.state).toBeInstanceOf(ChangePictureSuccess);
    // The server holds the picture as base64 text, so the stored bytes are encoded the same way.
    // The earlier picture differs from the server's, so a match proves it was replaced.
    expect(Buffer.from((await storedPicture())!).toString('base64')).toBe(
      home.demo.state().userImage?.Picture,
    );
    // The stored picture reaches the profile's state by a new start, as the page does after a
    // successful refresh.
    await bloc.add(new ProfileStarted());
    expect((bloc.state as ProfileSuccess).userImage?.picture).toStrictEqual(await storedPicture());
  });

  // The boolean is the noPicture expected in the error state: true for the 404 alone, which the
  // page words differently from a failed fetch.
  it.each<[string, () => void, boolean]>([
    ['the server has no picture (404)', () => home.demo.setState({ userImage: null }), true],
    [
      'the server refuses (401)',
      () => home.demo.setFault({ method: 'GET', path: PICTURE, status: 401 }),
      false,
    ],
    [
      'the server fails (500)',
      () => home.demo.setFault({ method: 'GET', path: PICTURE, status: 500 }),
      false,
    ],
    [
      'the answer is no picture record',
      () => home.demo.setFault({ method: 'GET', path: PICTURE, malformed: true }),
      false,
    ],
  ])(
    'tells when %s, keeps showing the profile, and leaves the stored picture',
    async (_case, fail, noPicture) => {
      // The profile loads before the fault is set, and its state is kept to check that the error
      // state carries it on.
      const { bloc } = await startedProfile();
      const shown = bloc.state;
      fail();
      await bloc.add(new ChangeProfilePicture('3f6c2a9e-8b41-4d7a-9c15-2e7b0d4a6f81'));
      expect(bloc.state).toBeInstanceOf(ChangePictureError);
      expect(bloc.state).toMatchObject({ noPicture, shown });
      // Nothing was stored beforehand here, so null shows that the failed refresh wrote nothing.
      expect(await storedPicture()).toBeNull();
    },
  );
});
