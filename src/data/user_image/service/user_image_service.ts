import type { UserImage } from '@/domain/model/user_image/user_image';
import type { UserImageApi } from '@/domain/model_api/user_image/user_image_api';

/** The stored copy of the professor's picture, the row of `userimages`. */
export interface IUserImageServiceLocal {
  userImageExists(): Promise<boolean>;
  /** Fails when no picture is stored. */
  getUserImage(): Promise<UserImage>;
  /** Never fails: a failed insert is logged and leaves nothing behind. */
  addUserImage(image: UserImage): Promise<void>;
  /** The stored pictures give way to `image` in one transaction: all or nothing. */
  replaceUserImage(image: UserImage): Promise<void>;
}

/** The professor's picture on the university server. */
export interface IUserImageServiceApi {
  /** Null when the server has no picture for the user. */
  getUserImage(userId: string): Promise<UserImageApi | null>;
}
