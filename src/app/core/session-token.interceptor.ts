import type { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { ENVIRONMENT } from './environment';

export const SESSION_TOKEN_HEADER = 'Authorization';

/** The session token of the stored session record, or null. */
export function storedSessionToken(): string | null {
  try {
    const record = JSON.parse(localStorage.getItem('userData') ?? 'null') as {
      account?: { sessionToken?: unknown };
    } | null;
    const token = record?.account?.sessionToken;
    return typeof token === 'string' && token ? token : null;
  } catch {
    return null;
  }
}

/** Signed-in calls carry the stored session token in a header, and only to the platform's API. */
export const sessionTokenInterceptor: HttpInterceptorFn = (request, next) => {
  const apiRoot = `${inject(ENVIRONMENT).API_BASE_URL_V2}/api/`;
  const token = storedSessionToken();
  if (!token || !request.url.startsWith(apiRoot)) return next(request);
  return next(request.clone({ setHeaders: { [SESSION_TOKEN_HEADER]: `Bearer ${token}` } }));
};
