/*
 * Puts a repository in front of the stored picture, forwarding each call to the injected service.
 * Errors pass through as well, which matters for replacing a picture, where the caller is expected
 * to report them.
 */
import { lazy } from '@/common/Helper/lazy';
import type { UserImage } from '@/domain/model/user_image/user_image';
import { UserImageServiceLocal } from '../service/user_image_service_local';
import type { IUserImageServiceLocal } from '../service/user_image_service';
import type { IUserImageRepositoryLocal } from './user_image_repository';

export class UserImageRepositoryLocal implements IUserImageRepositoryLocal {
  constructor(private readonly service: IUserImageServiceLocal) {}

  userImageExists(): Promise<boolean> {
    return this.service.userImageExists();
  }

  getUserImage(): Promise<UserImage> {
    return this.service.getUserImage();
  }

  addUserImage(image: UserImage): Promise<void> {
    return this.service.addUserImage(image);
  }

  replaceUserImage(image: UserImage): Promise<void> {
    return this.service.replaceUserImage(image);
  }
}

/**
 * The factory is the one place here that picks the concrete service class.
 */
export const userImageRepositoryLocal = lazy(() => new UserImageRepositoryLocal(new UserImageServiceLocal()));
