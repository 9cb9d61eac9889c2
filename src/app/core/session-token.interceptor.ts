import type { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { switchMap } from 'rxjs';
import { ENVIRONMENT } from './environment';
import { SessionGate } from './services/session-gate';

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

/** The exchange of an address's session token, which is how a held session comes to be. */
const SESSION_EXCHANGE = /\/user\/session$/;

/**
 * Signed-in calls carry the stored session token in a header, and only to the platform's API.
 * While a session is being set up (`SessionGate`), the signed-in calls wait for it and then carry
 * its token; public calls and the exchange itself go at once.
 */
export const sessionTokenInterceptor: HttpInterceptorFn = (request, next) => {
  const apiRoot = `${inject(ENVIRONMENT).API_BASE_URL_V2}/api/`;
  // A call that names its own session (a token checked before it is stored) goes as it is.
  if (!request.url.startsWith(apiRoot) || request.headers.has(SESSION_TOKEN_HEADER)) return next(request);
  const send = () => {
    const token = storedSessionToken();
    if (!token) return next(request);
    return next(request.clone({ setHeaders: { [SESSION_TOKEN_HEADER]: `Bearer ${token}` } }));
  };
  const gate = inject(SessionGate);
  const path = request.url.slice(apiRoot.length).split('?')[0]!;
  if (gate.isOpen || /^[^/]+\/v1\/public\//.test(path) || SESSION_EXCHANGE.test(path)) return send();
  return gate.whenOpen().pipe(switchMap(send));
};
