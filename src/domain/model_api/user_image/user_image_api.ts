import { DateTime } from '@/common/Helper/date_time';
import { decodeBase64 } from '@/common/Helper/base64';
import { jsonObject } from '@/common/Helper/json_reader';
import { record } from '@/domain/record';

export interface UserImageApiFields {
  userId: string;
  /** The picture's bytes, sent as Base64 text. */
  picture: Uint8Array;
  lastModifyDate: DateTime;
}

/** The professor's picture as the university server sends it. */
export class UserImageApi extends record<UserImageApiFields>() {
  /** "UserId" and "Picture" are required; text that is no Base64 fails the download. */
  static fromJson(json: unknown): UserImageApi {
    const fields = jsonObject(json);
    return new UserImageApi({
      userId: fields.text('UserId'),
      picture: decodeBase64(fields.text('Picture')),
      lastModifyDate: fields.dateOr('LastModifyDate', () => DateTime.now()),
    });
  }
}
