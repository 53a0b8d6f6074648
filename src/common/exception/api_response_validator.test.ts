/*
 * Pins that 200 is the one status here that passes: other success codes such as 201 and 204 raise
 * AppException just as 404 and 500 do.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponseValidator } from '@/common/exception/api_response_validator';
import { AppException } from '@/common/exception/app_exception';
import type { HttpResponse } from '@/core/http/http_client';

/**
 * Only the status varies between answers, so a different outcome can come from nothing else.
 */
function answer(status: number): HttpResponse {
  return { url: 'https://u.ir/x', status, statusText: '', data: {}, bodyText: '{}', headers: {} };
}

describe('ApiResponseValidator', () => {
  const validator = new ApiResponseValidator();

  it('lets 200 pass', () => {
    expect(() => validator.validateResponse(answer(200))).not.toThrow();
  });

  it.each([201, 204, 304, 404, 500, 0])('raises AppException for %i', (status) => {
    expect(() => validator.validateResponse(answer(status))).toThrow(AppException);
  });
});
