/*
 * Calls the interceptor directly, with no HTTP backend: a request and a ready-made reply
 * observable go in, and what comes out is gathered in one record. Fake timers let the limits of 30
 * and 120 seconds pass at once. The cases cover requests that stay silent, a transfer that reports
 * progress, a timely answer, and replies that arrive but cannot be read.
 */
import { HttpErrorResponse, HttpEventType, HttpHeaders, HttpRequest, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { type Observable, NEVER, Subject, of, throwError } from 'rxjs';
import { ENVIRONMENT, type Environment } from './environment';
import { REQUEST_TIMEOUT_MS, TRANSFER_TIMEOUT_MS, requestLimitsInterceptor } from './request-limits.interceptor';

const URL = 'https://api.test/api/tolvane/v1/x';

/**
 * The record keeps filling after the return, so a test can move the clock and read failure again.
 * An empty env leaves both limits unset, and the interceptor falls back to its constants.
 */
function run(request: HttpRequest<unknown>, reply: Observable<unknown>, env: Partial<Environment> = {}) {
  TestBed.configureTestingModule({ providers: [{ provide: ENVIRONMENT, useValue: env }] });
  const seen: { events: unknown[]; failure?: unknown } = { events: [] };
  TestBed.runInInjectionContext(() =>
    requestLimitsInterceptor(request, () => reply as never).subscribe({
      next: (event) => seen.events.push(event),
      error: (failure: unknown) => (seen.failure = failure),
    }),
  );
  return seen;
}

/**
 * The form HttpClient gives a 2xx reply whose JSON does not parse: an error response that keeps
 * the success status and holds the parse error with the raw text.
 */
const unreadable = new HttpErrorResponse({
  status: 201,
  url: URL,
  headers: new HttpHeaders(),
  error: { error: new SyntaxError('Unexpected token'), text: '<html>' },
});

describe('request limits', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a plain request', new HttpRequest('GET', URL), REQUEST_TIMEOUT_MS],
    ['an upload', new HttpRequest('POST', URL, new FormData()), TRANSFER_TIMEOUT_MS],
    ['a download', new HttpRequest('GET', URL, { responseType: 'blob' }), TRANSFER_TIMEOUT_MS],
    [
      'a file sent as text',
      new HttpRequest('POST', URL, { cloudFile: 'Zm9v' }, { reportProgress: true }),
      TRANSFER_TIMEOUT_MS,
    ],
  ])('%s without an answer fails as a lost connection after its limit', (_case, request, limit) => {
    const seen = run(request, NEVER);
    // Pins the exact bound: a plain request is still alive at 29,999 ms and fails at 30,000.
    vi.advanceTimersByTime(limit - 1);
    expect(seen.failure).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(seen.failure).toBeInstanceOf(HttpErrorResponse);
    expect((seen.failure as HttpErrorResponse).status).toBe(0);
  });

  it('counts a transfer from its last progress, and takes the limits from the settings', () => {
    const events = new Subject<unknown>();
    const seen = run(new HttpRequest('POST', URL, new FormData()), events, { transferTimeoutMs: 1000 });
    // The progress at 900 ms restarts the count of 1000, so the request is alive at 1800 and fails
    // at 1900. A limit on the total time would have ended it at 1000.
    vi.advanceTimersByTime(900);
    events.next({ type: HttpEventType.UploadProgress, loaded: 1, total: 2 });
    vi.advanceTimersByTime(900);
    expect(seen.failure).toBeUndefined();
    vi.advanceTimersByTime(100);
    expect((seen.failure as HttpErrorResponse).status).toBe(0);
  });

  it('passes an answer within the limit through', () => {
    const reply = new HttpResponse({ status: 200, body: { ok: true } });
    const seen = run(new HttpRequest('GET', URL), of(reply));
    expect(seen.events).toEqual([reply]);
  });

  it.each(['POST', 'PUT', 'PATCH', 'DELETE'])('a %s whose 2xx body cannot be read is a success', (method) => {
    const seen = run(
      new HttpRequest(method as 'POST', URL, {}),
      throwError(() => unreadable),
    );
    expect(seen.failure).toBeUndefined();
    expect((seen.events[0] as HttpResponse<unknown>).status).toBe(201);
    expect((seen.events[0] as HttpResponse<unknown>).body).toBeNull();
  });

  it('a read whose body cannot be read, and any other failure, stays a failure', () => {
    expect(
      run(
        new HttpRequest('GET', URL),
        throwError(() => unreadable),
      ).failure,
    ).toBe(unreadable);
    // The test bed refuses a new configuration once it has injected something, and run configures
    // it on each call.
    TestBed.resetTestingModule();
    const refused = new HttpErrorResponse({ status: 500, url: URL });
    expect(
      run(
        new HttpRequest('POST', URL, {}),
        throwError(() => refused),
      ).failure,
    ).toBe(refused);
  });
});
