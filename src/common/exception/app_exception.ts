/**
 * The application's one failure type. It carries no message: its text form names its type, and
 * that single line is what error states show.
 */
export class AppException extends Error {
  constructor() {
    super('');
    this.name = 'AppException';
  }

  override toString(): string {
    return "Instance of 'AppException'";
  }

  /** The caught failure when it is an AppException, otherwise a new one in its place. */
  static from(error: unknown): AppException {
    return error instanceof AppException ? error : new AppException();
  }
}
