/** The device's push token as the university server receives it. */
export class UserFireBaseTokenApi {
  constructor(
    readonly userId: string,
    readonly userToken: string,
  ) {}

  toJson(): { UserId: string; UserToken: string } {
    return { UserId: this.userId, UserToken: this.userToken };
  }
}
