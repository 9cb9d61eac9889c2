import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, share, throwError } from 'rxjs';
import { ENVIRONMENT } from '../environment';
import type { ApiError } from '../models';
import { SESSION_TOKEN_HEADER } from '../session-token.interceptor';
import { Events } from './events';
import { TransferProgress } from './transfer-progress';

export type QueryRecord = Record<string, string | number | boolean | null | undefined>;

const ERROR_KEYS: Record<number, string> = {
  400: 'ERRORS-400',
  401: 'ERRORS-401',
  403: 'ERRORS-403',
  500: 'ERRORS-500',
  0: 'ERRORS-NO_INTERNET',
};

/**
 * The web build's service worker answers a request it could not send (no connection, host not found)
 * with a bare 504 of its own, no body and no headers: no reply came, as without the worker.
 */
function madeUpByWorker(failure: HttpErrorResponse): boolean {
  return failure.status === 504 && failure.error == null && failure.headers.keys().length === 0;
}

function carriesFile(form: FormData): boolean {
  return [...form.values()].some((value) => typeof value !== 'string');
}

/** Writes a query record as a query string: fields in order, null/absent fields left out. */
export function queryString(query: QueryRecord | null | undefined): string {
  if (!query) return '';
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  return pairs.length ? `?${pairs.join('&')}` : '';
}

/**
 * The one door for REST calls. Failures carry an error key; a 401 (except from the password login
 * and the push-token registration) announces that the session has expired. GET, POST and DELETE
 * results are shared by the subscribers that join while the request is under way.
 */
@Injectable({ providedIn: 'root' })
export class HttpService {
  private readonly http = inject(HttpClient);
  private readonly events = inject(Events);
  private readonly env = inject(ENVIRONMENT);
  private readonly transfers = inject(TransferProgress);

  private get exemptFrom401(): string[] {
    const base = this.env.API_BASE_URL_V2;
    return [`${base}/api/tolvane/v1/public/login`, `${base}/api/tolvane/v1/user/current/notifications/token`];
  }

  myGet<T = unknown>(url: string, query: QueryRecord | null = null): Observable<T> {
    const address = url + queryString(query);
    return this.shared(this.http.get<T>(address), address);
  }

  /**
   * `sessionToken` sends the call with that token instead of the stored session's; its 401 then
   * says nothing about the stored session, so it does not end it.
   */
  myPost<T = unknown>(url: string, body: unknown, sessionToken?: string): Observable<T> {
    if (sessionToken === undefined) return this.shared(this.http.post<T>(url, body), url);
    const headers = { [SESSION_TOKEN_HEADER]: `Bearer ${sessionToken}` };
    return this.http
      .post<T>(url, body, { headers })
      .pipe(catchError((failure: unknown) => throwError(() => this.toApiError(failure, url, false))));
  }

  /** A form; one that carries a file is an upload. */
  multipartPost<T = unknown>(url: string, body: FormData): Observable<T> {
    return carriesFile(body) ? this.upload(url, body) : this.shared(this.http.post<T>(url, body), url);
  }

  /** A POST whose body carries a file, under the loading overlay that shows how much of it has gone. */
  upload<T = unknown>(url: string, body: unknown): Observable<T> {
    const events = this.http.post<T>(url, body, { reportProgress: true, observe: 'events' });
    return this.shared(this.transfers.track(events, 'upload'), url);
  }

  /**
   * A file's bytes, under the loading overlay that shows how much of them has come. A file is no
   * call of the session: its 401 says nothing about the stored session.
   */
  download(url: string): Observable<Blob> {
    const events = this.http.get(url, { responseType: 'blob', reportProgress: true, observe: 'events' });
    return this.transfers
      .track(events, 'download')
      .pipe(catchError((failure: unknown) => throwError(() => this.toApiError(failure, url, false))));
  }

  myPut<T = unknown>(url: string, body: unknown): Observable<T> {
    return this.mapErrors(this.http.put<T>(url, body), url);
  }

  myPatch<T = unknown>(url: string, body: unknown): Observable<T> {
    return this.mapErrors(this.http.patch<T>(url, body), url);
  }

  myDelete<T = unknown>(url: string): Observable<T> {
    return this.shared(this.http.delete<T>(url), url);
  }

  private shared<T>(request: Observable<T>, address: string): Observable<T> {
    // share() multicasts until the reply, then resets: a later subscriber sends a new request.
    return this.mapErrors(request, address).pipe(share());
  }

  private mapErrors<T>(request: Observable<T>, address: string): Observable<T> {
    return request.pipe(catchError((failure: unknown) => throwError(() => this.toApiError(failure, address))));
  }

  private toApiError(failure: unknown, address: string, ofStoredSession = true): ApiError {
    const error = (
      failure instanceof HttpErrorResponse && !madeUpByWorker(failure)
        ? failure
        : new HttpErrorResponse({
            error: failure instanceof HttpErrorResponse ? null : failure,
            status: 0,
            url: address,
          })
    ) as ApiError;
    error.errorMessage = ERROR_KEYS[error.status] ?? 'ERRORS-GENERIC_ERROR';
    if (error.status === 401 && ofStoredSession && !this.exemptFrom401.includes(address)) {
      this.events.publish({ name: 'session', value: 'expired' });
    }
    return error;
  }
}
