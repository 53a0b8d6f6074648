import { AppException } from '@/common/exception/app_exception';
import type { HttpResponse } from '@/core/http/http_client';

/**
 * The check every remote service makes of an answer. The client already refuses statuses
 * outside 200-299 (unless a service widens them); only 200 carries the body the services read,
 * so a 204 or a widened 500 ends here.
 */
export class ApiResponseValidator {
  validateResponse(response: HttpResponse): void {
    if (response.status !== 200) throw new AppException();
  }
}
