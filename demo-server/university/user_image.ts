import { jsonReply, notFoundReply } from '../reply';
import type { Routes } from '../router';
import type { DemoStateStore } from '../state';

/** The professor's picture: 404 for another user or when the server has none. */
export function registerUserImageRoutes(routes: Routes, store: DemoStateStore): void {
  routes.get('/api/mobile/v1/UserImageProfile', (request) => {
    const image = store.state.userImage;
    return image !== null && request.query.userid === image.UserId
      ? jsonReply(image)
      : notFoundReply('no picture for this user');
  });
}
