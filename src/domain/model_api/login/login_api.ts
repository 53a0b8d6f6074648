import { jsonObject } from '@/common/Helper/json_reader';
import { StudentList } from './student_list';
import { record } from '@/domain/record';

export interface LoginApiFields {
  userName: string;
  /** Typed by the professor and only ever sent in the login body. */
  password: string;
  userId: string;
  autheticated: boolean;
  autheticationMessage: string;
}

/** The login request (user name and password) and the server's answer. */
export class LoginApi extends record<LoginApiFields>() {
  /** What the login screen starts from. */
  static empty(): LoginApi {
    return new LoginApi({
      userName: '',
      password: '',
      userId: '',
      autheticated: false,
      autheticationMessage: '',
    });
  }

  /** The request that the login screen sends. */
  static request(userName: string, password: string): LoginApi {
    return LoginApi.empty().copyWith({ userName, password });
  }

  copyWith(changes: Partial<LoginApiFields>): LoginApi {
    return new LoginApi({ ...this, ...changes });
  }

  /** The same answer without the password, fit to be kept in a screen state. */
  withoutPassword(): LoginApi {
    return this.copyWith({ password: '' });
  }

  /** The login body. */
  toRequestBody(): { Username: string; Password: string } {
    return { Username: this.userName, Password: this.password };
  }

  /** The login answer; "HasMultipleStudent" and "StudentList" are only checked, never kept. */
  static fromJson(json: unknown): LoginApi {
    const fields = jsonObject(json);
    fields.boolOrNull('HasMultipleStudent');
    fields.listOrNull('StudentList')?.forEach((student) => StudentList.fromJson(student));
    return new LoginApi({
      userName: fields.textOr('username', ''),
      password: fields.textOr('password', ''),
      userId: fields.textOr('UserId', ''),
      autheticated: fields.bool('Autheticated'),
      autheticationMessage: fields.textOr('AutheticationMessage', ''),
    });
  }
}
