import { DateTime } from '@/common/Helper/date_time';
import { RowFields } from '@/common/Helper/row_reader';
import type { Row } from '@/platform/database/database_port';
import type { UserImageApi } from '@/domain/model_api/user_image/user_image_api';
import { record } from '@/domain/record';

export interface UserImageFields {
  userId: string;
  /** The raw picture bytes; null when the stored row holds none. */
  picture: Uint8Array | null;
  modifyDate: DateTime;
}

/** The stored copy of the professor's picture, one row of `userimages`. */
export class UserImage extends record<UserImageFields>() {
  static fromApi(api: UserImageApi): UserImage {
    return new UserImage({ userId: api.userId, picture: api.picture, modifyDate: api.lastModifyDate });
  }

  static fromMap(row: Row): UserImage {
    const fields = new RowFields(row);
    const picture = fields.bytes('picture');
    return new UserImage({
      userId: fields.text('userId'),
      picture: picture.length > 0 ? picture : null,
      modifyDate: fields.dateOr('modifyDate', () => DateTime.now()),
    });
  }

  /** A record without a picture is stored with an empty BLOB. */
  toMap(): Row {
    return {
      userId: this.userId,
      picture: this.picture ?? new Uint8Array(0),
      modifyDate: this.modifyDate.toIso8601String(),
    };
  }
}
