/**
 * Test helpers of the home screens: an account signed in at a running demo server as the login
 * and the confirmation leave it, and stored messages written as the dashboard's download does.
 */
import { beforeEach } from 'vitest';
import type { DemoServer } from '@demo/server';
import { DateTime } from '@/common/Helper/date_time';
import { demoServerSuite, storeUniversity, type DemoServerSuite } from './onboarding_test_kit';
import { authenticationRepositoryApi } from '@/data/authentication/repository/authentication_repository_api';
import { notificationRepositoryLocal } from '@/data/notification/repository/notification_repository_local';
import { professorRepositoryApi } from '@/data/professor/repository/professor_repository_api';
import { userRepositoryApi } from '@/data/user/repository/user_repository_api';
import { userRepositoryLocal } from '@/data/user/repository/user_repository_local';
import { UserNotification } from '@/domain/model/notification/user_notification';
import { LoginApi } from '@/domain/model_api/login/login_api';
import type { UserNotificationFields } from '@/domain/model_api/notification/user_notification_api';
import { LoginBloc, SingInUser } from '@/presentation/area/authentication/login/bloc/login_bloc';
import { enablePushProject } from './fresh_platform';

/** The demo university is chosen, the demo professor signs in and confirms the personal data. */
export async function signInAtDemo(demo: DemoServer): Promise<void> {
  await storeUniversity(demo.universityBaseUrl);
  const login = new LoginBloc(authenticationRepositoryApi(), userRepositoryApi(), professorRepositoryApi());
  await login.add(new SingInUser(LoginApi.request(demo.account.nationalCode, demo.account.password)));
  login.close();
  if (!(await userRepositoryLocal().userExist())) throw new Error('the demo sign-in stored no account');
  await userRepositoryLocal().updateConfirmInfo();
}

export function storedMessage(
  messageReceiverId: string,
  changes: Partial<UserNotificationFields> = {},
): UserNotification {
  return new UserNotification({
    messageReceiverId,
    messageId: `M-${messageReceiverId}`,
    senderUserId: 'sender',
    senderTitle: 'معاونت آموزشی',
    receiverUserId: 'u1',
    body: 'متن پیام',
    title: `پیام ${messageReceiverId}`,
    messageTypeId: 1,
    messageTypeTitle: 'Notification',
    sendDate: DateTime.parse('2024-03-01T10:00:00'),
    showDate: DateTime.parse('2024-03-01T10:00:00'),
    seenDate: DateTime.parse('2024-03-01T10:00:00'),
    isSeen: false,
    isDeleted: false,
    ...changes,
  });
}

export function storeMessages(...messages: UserNotification[]): Promise<void> {
  return notificationRepositoryLocal().addNotifications(messages);
}

export type SignedInDemo = DemoServerSuite;

/**
 * One demo server for the test file, and before each test a fresh platform whose account is
 * signed in at it (with the push steps against the fake push service when `pushProject`). The
 * sign-in's requests and log lines are forgotten, so each test sees only its own.
 */
export function signInAtDemoBeforeEach(options: { pushProject?: boolean } = {}): SignedInDemo {
  const suite = demoServerSuite();
  beforeEach(async () => {
    if (options.pushProject === true) enablePushProject();
    await signInAtDemo(suite.demo);
    suite.demo.clearRequests();
    suite.platform.log.lines.length = 0;
  });
  return suite;
}
