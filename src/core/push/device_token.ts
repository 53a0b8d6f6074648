import type { User } from '@/domain/model/user/user';
import { UserFireBaseTokenApi } from '@/domain/model_api/user_firebase_token/user_firebase_token_api';
import type { IUserRepositoryLocal } from '@/data/user/repository/user_repository';
import { userRepositoryLocal } from '@/data/user/repository/user_repository_local';
import type { IUserFireBaseTokenRepositoryApi } from '@/data/user_firebase_token/repository/user_firebase_token_repository';
import { userFireBaseTokenRepositoryApi } from '@/data/user_firebase_token/repository/user_firebase_token_repository_api';
import { pushService, type PushService } from '@/platform/push';
import { logFailure } from '@/platform/log/diagnostic_log';
import { logPushSkipped, pushProjectOptions } from './push_project';

export interface DeviceTokenDependencies {
  push: PushService;
  userRepository: Pick<IUserRepositoryLocal, 'getUser' | 'updateUserFirebaseToken'>;
  tokenRepository: IUserFireBaseTokenRepositoryApi;
}

function defaultDependencies(): DeviceTokenDependencies {
  return {
    push: pushService(),
    userRepository: userRepositoryLocal(),
    tokenRepository: userFireBaseTokenRepositoryApi(),
  };
}

// One subscription for the whole run: its handler reads the signed-in account at each change.
let stopFollowingTokenChanges: (() => void) | null = null;

/**
 * The dashboard's token step: the device's push token reaches the university server and is stored
 * once the server has accepted it. A token that differs from the stored one is sent, so a send
 * that failed is sent again at the next opening, and a new token is sent as soon as it is issued.
 * Best effort: nothing here fails the caller, and the token never reaches the log.
 */
export async function registerDeviceToken(
  user: User,
  dependencies: DeviceTokenDependencies = defaultDependencies(),
): Promise<void> {
  const options = pushProjectOptions();
  if (options === null) {
    logPushSkipped('ثبت توکن دستگاه');
    return;
  }
  try {
    await dependencies.push.initialize(options);
    const token = await dependencies.push.getToken();
    if (token !== null && token !== user.userToken) await sendAndStore(user.userId, token, dependencies);
  } catch (error) {
    logFailure('دریافت توکن دستگاه با خطا مواجه شد: ', error);
  }
  stopFollowingTokenChanges ??= dependencies.push.onTokenChange(
    (token) => void sendNewToken(token, dependencies),
  );
}

async function sendAndStore(
  userId: string,
  token: string,
  { tokenRepository, userRepository }: DeviceTokenDependencies,
): Promise<void> {
  const accepted = await tokenRepository.sendUserFirebaseTokenToServer(
    new UserFireBaseTokenApi(userId, token),
  );
  if (accepted) await userRepository.updateUserFirebaseToken(userId, token);
}

async function sendNewToken(token: string, dependencies: DeviceTokenDependencies): Promise<void> {
  if (token === '') return;
  try {
    // After sign-out there is no account, and nothing to send the token for.
    const user = await dependencies.userRepository.getUser();
    if (token !== user.userToken) await sendAndStore(user.userId, token, dependencies);
  } catch (error) {
    logFailure('ارسال توکن جدید دستگاه انجام نشد: ', error);
  }
}

/** Tests: the next token step subscribes to the test's own push service. */
export function resetDeviceTokenForTests(): void {
  stopFollowingTokenChanges?.();
  stopFollowingTokenChanges = null;
}
