/*
 * Checks how the rescue and reset pages choose a toast's key from a failed request. Rescue reads
 * `code` from a record and reset takes a text body as the code; either is upper-cased, and a
 * failure without a code gives the page's own general key.
 */
import { HttpErrorResponse } from '@angular/common/http';
import type { ApiError } from '../../core/models';
import { RESCUE_FAILED, rescueFailureKey } from './login-rescue-password/login-rescue-password.page';
import { RESET_FAILED, resetFailureKey } from './login-reset-password/login-reset-password.page';

function failure(status: number, error: unknown): ApiError {
  // Status 0 with a ProgressEvent is how HttpClient reports a request that got no reply, so
  // `error` must allow more than server bodies.
  return Object.assign(new HttpErrorResponse({ status, error }), { errorMessage: `ERRORS-${status}` });
}

describe('the toasts of failed password requests', () => {
  it.each([
    ['a code', failure(400, { code: 'user_already_ask_reset_password' }), 'USER_ALREADY_ASK_RESET_PASSWORD'],
    ['no code', failure(400, { messages: [{ code: 'X' }] }), RESCUE_FAILED],
    ['no reply', failure(0, new ProgressEvent('error')), RESCUE_FAILED],
    ['an empty body', failure(500, null), RESCUE_FAILED],
  ])('rescue: a failure with %s', (_case, error, key) => {
    expect(rescueFailureKey(error)).toBe(key);
  });

  it.each([
    ['a text code', failure(400, 'temporary_code_invalid'), 'TEMPORARY_CODE_INVALID'],
    ['an empty text', failure(400, ''), RESET_FAILED],
    ['a record', failure(500, { messages: [] }), RESET_FAILED],
    ['no reply', failure(0, new ProgressEvent('error')), RESET_FAILED],
  ])('reset: a failure with %s', (_case, error, key) => {
    expect(resetFailureKey(error)).toBe(key);
  });
});
