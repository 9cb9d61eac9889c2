/*
 * Checks the REST wrapper together with the real session token interceptor and events bus, with
 * replies flushed by hand. The groups cover how failures are marked, when a 401 ends the session,
 * which methods share one request among subscribers, how query records are written into the
 * address, and when the token is sent. Requests go out on subscription, so a test subscribes
 * first, then finds the request and flushes it, and then compares synchronously.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { ENVIRONMENT, type Environment } from '../environment';
import type { ApiError } from '../models';
import { sessionTokenInterceptor } from '../session-token.interceptor';
import { Events } from './events';
import { HttpService, queryString } from './http.service';
import { QUIET_LOADING } from '../testing/quiet-loading';

const BASE = 'https://api.test';
const API = `${BASE}/api/tolvane/v1`;

/**
 * Only the API base address is given in the environment; the cast covers the other settings.
 */
function setup() {
  TestBed.configureTestingModule({
    providers: [
      QUIET_LOADING,
      provideHttpClient(withInterceptors([sessionTokenInterceptor])),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: { API_BASE_URL_V2: BASE } as Environment },
    ],
  });
  return {
    http: TestBed.inject(HttpService),
    mock: TestBed.inject(HttpTestingController),
    events: TestBed.inject(Events),
  };
}

/**
 * Subscribes at once and returns a holder that is still empty; its error appears only after the
 * test flushes the request.
 */
function failWith(result: Observable<unknown>): { error?: ApiError } {
  const seen: { error?: ApiError } = {};
  result.subscribe({ error: (error: ApiError) => (seen.error = error) });
  return seen;
}

describe('HttpService', () => {
  // The token tests store a session record under "userData"; left behind, it would add a token to
  // the requests of later tests.
  afterEach(() => localStorage.clear());

  // Four statuses have a key of their own; others, such as 404 and 502, share the generic one.
  it.each([
    [400, 'ERRORS-400'],
    [401, 'ERRORS-401'],
    [403, 'ERRORS-403'],
    [500, 'ERRORS-500'],
    [404, 'ERRORS-GENERIC_ERROR'],
    [502, 'ERRORS-GENERIC_ERROR'],
  ])('marks a %i reply with %s and passes the body on', (status, key) => {
    const { http, mock } = setup();
    const seen = failWith(http.myGet(`${API}/thing`));
    mock.expectOne(`${API}/thing`).flush({ messages: [{ code: 7 }] }, { status, statusText: 'x' });
    expect(seen.error?.errorMessage).toBe(key);
    expect(seen.error?.status).toBe(status);
    // The body must survive the marking, since callers read the message codes in it.
    expect(seen.error?.error).toEqual({ messages: [{ code: 7 }] });
  });

  it('marks a request that got no reply with ERRORS-NO_INTERNET', () => {
    const { http, mock } = setup();
    const seen = failWith(http.myPost(`${API}/thing`, {}));
    // Status 0 stands for a request that never got a reply, as opposed to a server that answered
    // with an error.
    mock.expectOne(`${API}/thing`).error(new ProgressEvent('error'), { status: 0 });
    expect(seen.error?.status).toBe(0);
    expect(seen.error?.errorMessage).toBe('ERRORS-NO_INTERNET');
  });

  // A 504 counts as "no connection" only when it has neither body nor headers, and its status is
  // then reported as 0. A content type or a body is enough to keep it a 504 with the generic key.
  it.each([
    ['the service worker made up without a connection', null, {}, 0, 'ERRORS-NO_INTERNET'],
    ['a gateway sent', null, { 'content-type': 'text/html' }, 504, 'ERRORS-GENERIC_ERROR'],
    ['a gateway sent with a body', { messages: [] }, {}, 504, 'ERRORS-GENERIC_ERROR'],
  ])('a 504 that %s is marked as such', (_case, body, headers, status, key) => {
    const { http, mock } = setup();
    const seen = failWith(http.myGet(`${API}/thing`));
    mock.expectOne(`${API}/thing`).flush(body, { status: 504, statusText: 'Gateway Timeout', headers });
    expect(seen.error?.status).toBe(status);
    expect(seen.error?.errorMessage).toBe(key);
  });

  describe('the 401 rule', () => {
    it('publishes session "expired" before the caller sees the failure', () => {
      const { http, mock, events } = setup();
      // Both callbacks write to the same list, so it shows which ran first. The event has to come
      // first, so that the session is already marked as ended when the caller handles its error.
      const order: string[] = [];
      events.subscribe({ name: 'session', value: 'expired' }).subscribe(() => order.push('expired'));
      http.myGet(`${API}/user`).subscribe({ error: (e: ApiError) => order.push(e.errorMessage) });
      mock.expectOne(`${API}/user`).flush(null, { status: 401, statusText: 'Unauthorized' });
      expect(order).toEqual(['expired', 'ERRORS-401']);
    });

    // A 401 from these two addresses does not end the session, yet the caller still gets the usual
    // marked failure.
    it.each([`${API}/public/login`, `${API}/user/current/notifications/token`])('publishes nothing for %s', (url) => {
      const { http, mock, events } = setup();
      const seen = failWith(http.myPost(url, {}));
      mock.expectOne(url).flush(null, { status: 401, statusText: 'Unauthorized' });
      expect(seen.error?.errorMessage).toBe('ERRORS-401');
      // Still the stream's initial null, so neither "expired" nor anything else was published.
      expect(events.session.value).toBeNull();
    });

    // The exemption needs an exact match: "?a=1" after the login address, or the same path on
    // another origin, is enough to lose it.
    it.each([
      ['a query string', `${API}/public/login`, { a: 1 }],
      ['another origin', 'https://other.test/api/tolvane/v1/public/login', null],
    ])('compares whole addresses: the login address with %s still expires the session', (_, url, query) => {
      const { http, mock, events } = setup();
      failWith(http.myGet(url, query));
      // Matches by prefix because the query is part of the request's url, so the plain address
      // would not equal it.
      mock.expectOne((request) => request.url.startsWith(url)).flush(null, { status: 401, statusText: 'x' });
      expect(events.session.value).toBe('expired');
    });
  });

  describe('sharing', () => {
    it.each(['myGet', 'myPost', 'myDelete', 'multipartPost'] as const)(
      '%s: subscribers that join during the request share it; a later one sends anew',
      (method) => {
        const { http, mock } = setup();
        const url = `${API}/shared`;
        // The methods take different arguments: get and delete need just the address, while the
        // two posts also take a body.
        const result =
          method === 'myGet'
            ? http.myGet(url)
            : method === 'myDelete'
              ? http.myDelete(url)
              : http[method](url, new FormData());
        const replies: unknown[] = [];
        result.subscribe((reply) => replies.push(['first', reply]));
        // Joins before the reply is flushed, so it must attach to the running request instead of
        // sending a second one.
        result.subscribe((reply) => replies.push(['second', reply]));
        // match returns the open requests for the address without failing on their number, so the
        // count can be checked on its own.
        const requests = mock.match(url);
        expect(requests).toHaveLength(1);
        requests[0]!.flush({ ok: 1 });
        expect(replies).toEqual([
          ['first', { ok: 1 }],
          ['second', { ok: 1 }],
        ]);
        // The first request has completed by now, so this subscriber must not be handed the old
        // reply; it starts a new request and gets { ok: 2 }.
        result.subscribe((reply) => replies.push(['third', reply]));
        mock.expectOne(url).flush({ ok: 2 });
        expect(replies[2]).toEqual(['third', { ok: 2 }]);
      },
    );

    it('shares a failure with every subscriber that joined', () => {
      const { http, mock } = setup();
      const result = http.myPost(`${API}/x`, {});
      const a = failWith(result);
      const b = failWith(result);
      mock.expectOne(`${API}/x`).flush(null, { status: 500, statusText: 'x' });
      // toBe compares identity: both subscribers receive the very same error object, so a change
      // made by one would be seen by the other.
      expect(a.error).toBe(b.error);
      expect(a.error?.errorMessage).toBe('ERRORS-500');
    });

    it.each(['myPut', 'myPatch'] as const)('%s: every subscriber sends its own request', (method) => {
      const { http, mock } = setup();
      const result = http[method](`${API}/own`, { a: 1 });
      result.subscribe();
      result.subscribe();
      const requests = mock.match(`${API}/own`);
      // Unlike the shared methods, subscribing twice to a put or patch result writes twice, so
      // callers should subscribe once per intended change.
      expect(requests).toHaveLength(2);
      expect(requests[0]!.request.body).toEqual({ a: 1 });
    });

    it('abandons the request when every subscriber leaves before the reply', () => {
      const { http, mock } = setup();
      const subscription = http.myGet(`${API}/slow`).subscribe();
      const request = mock.expectOne(`${API}/slow`);
      // The only subscriber leaves, which drops the count to zero and cancels the open request.
      subscription.unsubscribe();
      expect(request.cancelled).toBe(true);
    });
  });

  describe('query records', () => {
    // Null and undefined entries are left out, while an empty string, 0 and false are kept. Values
    // are percent-encoded, so "a b&c=d/é" cannot break into further parameters. When nothing
    // remains, the question mark is dropped too.
    it.each([
      [null, ''],
      [{ searchKey: '', start: 0, length: 20 }, '?searchKey=&start=0&length=20'],
      [{ searchKey: 'a b&c=d/é', orderDir: 'desc' }, '?searchKey=a%20b%26c%3Dd%2F%C3%A9&orderDir=desc'],
      [{ a: null, b: undefined, c: false }, '?c=false'],
      [{}, ''],
    ])('%j is sent as "%s"', (query, expected) => {
      expect(queryString(query)).toBe(expected);
      // The same record is sent through the service as well, to show that the address really
      // carries this text.
      const { http, mock } = setup();
      http.myGet(`${API}/list`, query).subscribe();
      mock.expectOne(`${API}/list${expected}`).flush([]);
    });
  });

  describe('the session token', () => {
    it('travels in the Authorization header of API calls, never in the address', () => {
      // Stored before the request goes out, in the nested shape the token is read from.
      localStorage.setItem('userData', JSON.stringify({ account: { sessionToken: 'tok-1' } }));
      const { http, mock } = setup();
      http.myGet(`${API}/user`, { start: 0 }).subscribe();
      const request = mock.expectOne(`${API}/user?start=0`);
      expect(request.request.headers.get('Authorization')).toBe('Bearer tok-1');
      // Addresses can end up in logs and histories, so the token must not appear there even when a
      // query is present.
      expect(request.request.urlWithParams).not.toContain('tok-1');
    });

    // The first three cases have no usable token; "{not json" also shows that a record that cannot
    // be parsed does not stop the request. The last has a token but an address outside the API
    // base, which must not receive it.
    it.each([
      ['no stored session', null, `${API}/user`],
      ['a record without a token', JSON.stringify({ account: {} }), `${API}/user`],
      ['a broken record', '{not json', `${API}/user`],
      ['an address outside the API', JSON.stringify({ account: { sessionToken: 't' } }), 'https://cdn.test/file.png'],
    ])('is not sent with %s', (_, stored, url) => {
      if (stored) localStorage.setItem('userData', stored);
      const { http, mock } = setup();
      http.myGet(url).subscribe();
      // The header must be absent altogether; an empty or "Bearer null" value would fail this
      // check.
      expect(mock.expectOne(url).request.headers.has('Authorization')).toBe(false);
    });
  });
});
