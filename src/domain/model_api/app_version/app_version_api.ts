import { jsonObject } from '@/common/Helper/json_reader';

/** The newest released version of the application, as the central service describes it. */
export class AppVersionApi {
  constructor(
    /** A dotted number such as 1.4.2. */
    readonly versionNumber: string,
    /** The university server version this release needs; contains "null" when it needs none. */
    readonly korinVersionNumber: string,
    readonly isMandatory: boolean,
    /** The installation file, for direct download. */
    readonly downloadUrl: string,
  ) {}

  /** Every key is required; the platform, user type and release notes are only checked. */
  static fromJson(json: unknown): AppVersionApi {
    const fields = jsonObject(json);
    fields.int('platformId');
    fields.text('platform');
    fields.int('userTypeId');
    fields.text('userType');
    fields.text('releaseNotes');
    return new AppVersionApi(
      fields.text('versionNumber'),
      fields.text('korinVersionNumber'),
      fields.bool('isMandatory'),
      fields.text('downloadUrl'),
    );
  }
}
