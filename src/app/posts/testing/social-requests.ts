import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import type { Observable } from 'rxjs';
import type { SocialProvider } from '../models';

type SocialCall = 'like' | 'unlike' | 'removeComment';

/**
 * The like, unlike and comment-delete requests of a post type for post 12 (comment 77): the same
 * address whatever component id the callers pass.
 */
export function socialRequestCases(api: string, postPath: string, commentDeletePath: string) {
  return [
    ['like', [7, 12], 'POST', `${api}/${postPath}/12/like`],
    ['like', [99, 12], 'POST', `${api}/${postPath}/12/like`],
    ['unlike', [7, 12], 'POST', `${api}/${postPath}/12/unlike`],
    ['removeComment', [12, 77], 'DELETE', `${api}/${commentDeletePath}/12/comments/77`],
  ] as [SocialCall, [number, number], 'POST' | 'DELETE', string][];
}

/** Sends one of those requests; the one request at its address, or a failure of the test. */
export function sendSocialRequest(
  service: SocialProvider,
  http: HttpTestingController,
  [operation, args, method, url]: ReturnType<typeof socialRequestCases>[number],
): TestRequest {
  (service[operation] as (...values: number[]) => Observable<unknown>)(...args).subscribe();
  return http.expectOne({ method, url });
}
