import { DateTime } from '@/common/Helper/date_time';
import { decodeBase64 } from '@/common/Helper/base64';
import { jsonObject } from '@/common/Helper/json_reader';
import { isRasterImage } from '@/common/Helper/image_bytes';
import { record } from '@/domain/record';

export interface UserImageApiFields {
  userId: string;
  /** The picture's bytes, sent as Base64 text. */
  picture: Uint8Array;
  lastModifyDate: DateTime;
}

/** A picture answer whose bytes are no image: it is not stored, and the next opening asks again. */
export class NotAPictureError extends Error {
  constructor() {
    super('the picture sent is no image');
    this.name = 'NotAPictureError';
  }
}

/** The professor's picture as the university server sends it. */
export class UserImageApi extends record<UserImageApiFields>() {
  /**
   * "UserId" and "Picture" are required; text that is no Base64, or bytes that are no raster image
   * (an error page, an SVG), fail the download.
   */
  static fromJson(json: unknown): UserImageApi {
    const fields = jsonObject(json);
    const picture = decodeBase64(fields.text('Picture'));
    if (!isRasterImage(picture)) throw new NotAPictureError();
    return new UserImageApi({
      userId: fields.text('UserId'),
      picture,
      lastModifyDate: fields.dateOr('LastModifyDate', () => DateTime.now()),
    });
  }
}
