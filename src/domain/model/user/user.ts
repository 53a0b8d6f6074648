import { DateTime } from '@/common/Helper/date_time';
import { jsonObject } from '@/common/Helper/json_reader';
import type { Row } from '@/platform/database/database_port';
import { RowFields } from '@/common/Helper/row_reader';
import { record } from '@/domain/record';

export interface UserFields {
  /** The account's identifier; the professor's `professorId` is the same value. */
  userId: string;
  userName: string;
  /** Always empty on the device: the password is never kept. */
  password: string;
  prefixName: string;
  firstName: string;
  lastName: string;
  nationalCode: string;
  email: string;
  mobile: string;
  /** The device's push token once it has been sent. */
  userToken: string;
  /** 1 once the login succeeded. */
  autheticated: number;
  /** 1 once the professor confirmed their personal data. */
  confirminfo: number;
  lastLoginDate: DateTime;
}

/** The signed-in professor's account, the one row of `users`. */
export class User extends record<UserFields>() {
  copyWith(changes: Partial<UserFields>): User {
    return new User({ ...this, ...changes });
  }

  /** A row of `users`. */
  static fromMap(row: Row): User {
    const fields = new RowFields(row);
    return new User({
      userId: fields.textOr('UserId', ''),
      firstName: fields.textOr('FirstName', ''),
      lastName: fields.textOr('LastName', ''),
      userName: fields.textOr('UserName', ''),
      password: fields.textOr('Password', ''),
      prefixName: fields.textOr('PrefixName', ''),
      nationalCode: fields.textOr('NationalCode', ''),
      email: fields.textOr('Email', ''),
      mobile: fields.textOr('Mobile', ''),
      userToken: fields.textOr('UserToken', ''),
      autheticated: fields.int('Autheticated'),
      confirminfo: fields.intOr('Confirminfo', 0),
      lastLoginDate: fields.dateOr('LastLoginDate', () => DateTime.now()),
    });
  }

  /**
   * The personal data that the university server sends. Note the lower-case "userName" and
   * "password" keys. `autheticated` is not the server's to say: the login sets it.
   */
  static fromJson(json: unknown): User {
    const fields = jsonObject(json);
    return new User({
      userId: fields.textOr('UserId', ''),
      firstName: fields.nameOr('FirstName', ''),
      lastName: fields.nameOr('LastName', ''),
      userName: fields.textOr('userName', ''),
      password: fields.textOr('password', ''),
      prefixName: fields.nameOr('PrefixName', ''),
      nationalCode: fields.textOr('NationalCode', ''),
      email: fields.textOr('Email', ''),
      mobile: fields.textOr('Mobile', ''),
      userToken: fields.textOr('UserToken', ''),
      autheticated: 0,
      confirminfo: fields.intOr('Confirminfo', 0),
      lastLoginDate: fields.dateOr('LastLoginDate', () => DateTime.now()),
    });
  }

  /**
   * The new row of `users`. `Password` is written empty whatever the record holds: no password
   * ever reaches the device's storage. `UserToken` stays NULL until the push token is sent.
   */
  toMap(): Row {
    return {
      UserId: this.userId,
      FirstName: this.firstName,
      LastName: this.lastName,
      NationalCode: this.nationalCode,
      UserName: this.userName,
      Password: '',
      Mobile: this.mobile,
      Email: this.email,
      PrefixName: this.prefixName,
      Autheticated: this.autheticated === 1 ? 1 : 0,
      Confirminfo: this.confirminfo === 1 ? 1 : 0,
      LastLoginDate: this.lastLoginDate.toIso8601String(),
    };
  }
}
