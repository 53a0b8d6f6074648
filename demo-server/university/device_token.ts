import { BadRequestError, jsonReply } from '../reply';
import { jsonObjectBody, type Routes } from '../router';

/**
 * The device token of a user's installation. The server keeps nothing: tests read the sent bodies
 * from the request log, and other answers (201, 202, 500) are set as faults.
 */
export function registerDeviceTokenRoutes(routes: Routes): void {
  routes.post('/api/mobile/v1/SaveUserFireBaseToken', (request) => {
    const body = jsonObjectBody(request);
    if (typeof body.UserId !== 'string' || typeof body.UserToken !== 'string')
      throw new BadRequestError('"UserId" and "UserToken" must be texts');
    return jsonReply({ message: 'توکن ذخیره شد' });
  });
}
