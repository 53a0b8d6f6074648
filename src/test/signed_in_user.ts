import { DateTime } from '@/common/Helper/date_time';
import { User, type UserFields } from '@/domain/model/user/user';

/** The account the login and the confirmation leave behind (signed in, data confirmed), with a test's changes. */
export function signedInUser(changes: Partial<UserFields> = {}): User {
  return new User({
    userId: 'u1',
    userName: '0012345678',
    password: '',
    prefixName: 'دکتر',
    firstName: 'مریم',
    lastName: 'احمدی',
    nationalCode: '0012345678',
    email: 'm@example.ir',
    mobile: '09121234567',
    userToken: '',
    autheticated: 1,
    confirminfo: 1,
    lastLoginDate: DateTime.local(2024, 3, 1, 10, 20, 30, 123),
    ...changes,
  });
}
