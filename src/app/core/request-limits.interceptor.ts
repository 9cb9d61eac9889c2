import {
  HttpErrorResponse,
  type HttpEvent,
  type HttpInterceptorFn,
  type HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { inject } from '@angular/core';
import { type Observable, catchError, of, throwError, timeout } from 'rxjs';
import { ENVIRONMENT } from './environment';

/** How long a request may go without any answer, unless the build's settings say otherwise. */
export const REQUEST_TIMEOUT_MS = 30_000;
/** The same for uploads and downloads, counted from their last progress. */
export const TRANSFER_TIMEOUT_MS = 120_000;

/** An upload (a form with parts, or a request that reports its progress) or a download of a file's bytes. */
export function isTransfer(request: HttpRequest<unknown>): boolean {
  return (
    request.reportProgress ||
    (typeof FormData !== 'undefined' && request.body instanceof FormData) ||
    request.responseType === 'blob' ||
    request.responseType === 'arraybuffer'
  );
}

/**
 * Every request ends: one that gets no answer within its limit fails as a lost connection (status
 * 0), so the overlay goes and the caller says so. A write whose 2xx reply cannot be read still
 * did its work, and is a success with an empty body; a retry would make a duplicate.
 */
export const requestLimitsInterceptor: HttpInterceptorFn = (request, next) => {
  const env = inject(ENVIRONMENT);
  const limit = isTransfer(request)
    ? (env.transferTimeoutMs ?? TRANSFER_TIMEOUT_MS)
    : (env.requestTimeoutMs ?? REQUEST_TIMEOUT_MS);
  return next(request).pipe(
    timeout({
      each: limit,
      with: () =>
        throwError(
          () =>
            new HttpErrorResponse({
              error: new Error(`no answer within ${limit} ms`),
              status: 0,
              statusText: 'Timeout',
              url: request.urlWithParams,
            }),
        ),
    }),
    catchError((failure: unknown): Observable<HttpEvent<unknown>> => {
      if (request.method !== 'GET' && isUnreadableSuccess(failure)) {
        return of(
          new HttpResponse({
            body: null,
            status: failure.status,
            headers: failure.headers,
            url: failure.url ?? undefined,
          }),
        );
      }
      return throwError(() => failure);
    }),
  );
};

function isUnreadableSuccess(failure: unknown): failure is HttpErrorResponse {
  return failure instanceof HttpErrorResponse && failure.status >= 200 && failure.status < 300;
}
