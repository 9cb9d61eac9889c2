/*
 * Follows uploads and downloads from the HTTP service to the loading overlay the user sees.
 * Requests pass through the real service and the limits interceptor to Angular's testing backend,
 * where each test plays the server by sending progress events, a reply or an error. Overlays are
 * faked as a list of what is on screen, and tests compare the text of the last one. Presenting and
 * dismissing are asynchronous, so tests let queued work run before they look.
 */
import { HttpEventType, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import type { Observable } from 'rxjs';
import { ENVIRONMENT, type Environment } from '../environment';
import { LoadingController } from '../ionic/overlays';
import type { ApiError } from '../models';
import { requestLimitsInterceptor } from '../request-limits.interceptor';
import { HttpService } from './http.service';
import { Loading } from './loading';

const BASE = 'https://api.test';
const UPLOAD = `${BASE}/api/tolvane/v1/user/image`;
const FILE = `${BASE}/files/documents/k/acta.pdf`;
const PLAIN = 'Cargando...';

/** The toolkit's loading controller reduced to what is on screen and what it reads. */
class FakeOverlays {
  readonly onScreen: { message?: string }[] = [];
  /**
   * Counts overlays made, even ones never presented, so a test can tell that none was asked for
   * rather than that one came and went.
   */
  created = 0;

  async create(options: { message?: string }) {
    this.created++;
    const overlay = {
      message: options.message,
      // The list holds the overlay object itself, so a message changed after presenting is what
      // the tests read.
      present: async () => void this.onScreen.push(overlay),
      dismiss: async () => {
        this.onScreen.splice(this.onScreen.indexOf(overlay), 1);
        return true;
      },
    };
    return overlay;
  }

  /**
   * Leaves onScreen untouched: only an overlay's own dismiss takes it off the screen here.
   */
  async dismiss() {
    return true;
  }
}

/**
 * Call this once per test, after any switch to fake timers, so that the timers the services start
 * are under the test's control. The env argument overrides single settings, such as the transfer
 * limit.
 */
function setup(env: Partial<Environment> = {}) {
  const overlays = new FakeOverlays();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([requestLimitsInterceptor])),
      provideHttpClientTesting(),
      provideTranslateService({ lang: 'es' }),
      { provide: ENVIRONMENT, useValue: { API_BASE_URL_V2: BASE, ...env } as Environment },
      { provide: LoadingController, useValue: overlays },
    ],
  });
  const translator = TestBed.inject(TranslateService);
  // Gives the LOADING key its text, so the overlay reads the same as PLAIN and the percentages can
  // be checked as a suffix to it.
  translator.setTranslation('es', { LOADING: PLAIN });
  translator.use('es');
  const http = TestBed.inject(HttpService);
  const seen: { body?: unknown; failure?: ApiError } = {};
  // Keeps the reply or the failure in seen; with an error handler in place, an expected failure
  // does not surface as an uncaught error.
  const watch = (result: Observable<unknown>) =>
    result.subscribe({ next: (body) => (seen.body = body), error: (failure: ApiError) => (seen.failure = failure) });
  return { http, mock: TestBed.inject(HttpTestingController), loading: TestBed.inject(Loading), overlays, seen, watch };
}

/**
 * The Blob part is what makes this form a file upload; the chat form further down has a plain
 * string in the same field and gets no overlay.
 */
function picture(): FormData {
  const form = new FormData();
  form.append('name', 'Sala');
  form.append('file', new Blob(['png']), 'image/png');
  return form;
}

/** Lets the overlay's queued presenting and dismissing run. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/** What the overlay reads, or null when none is on screen. */
const shown = (overlays: FakeOverlays) => overlays.onScreen.at(-1)?.message?.replace(/\s/g, ' ') ?? null;

describe('transfer progress', () => {
  it.each([
    ['upload', HttpEventType.UploadProgress],
    ['download', HttpEventType.DownloadProgress],
  ] as const)('an %s shows its progress on the overlay, and the overlay goes with the reply', async (kind, type) => {
    const { http, mock, overlays, seen, watch } = setup();
    watch(kind === 'upload' ? http.multipartPost(UPLOAD, picture()) : http.download(FILE));
    await settle();
    expect(shown(overlays)).toBe(PLAIN);
    const request = mock.expectOne(kind === 'upload' ? UPLOAD : FILE);
    // Percentages are rounded down: 99 of 200 is 49.5 and reads 49 %. Without a total no share can
    // be worked out, so the text goes back to the plain one.
    for (const [loaded, total, text] of [
      [0, 200, `${PLAIN} 0 %`],
      [99, 200, `${PLAIN} 49 %`],
      [200, 200, `${PLAIN} 100 %`],
      [300, undefined, PLAIN],
    ] as const) {
      request.event({ type, loaded, total });
      // No settling is needed here, as the text must change as soon as the event arrives. The
      // shown helper turns any whitespace into a plain space, so the kind of space before the
      // percent sign does not matter.
      expect(shown(overlays)).toBe(text);
    }
    const body = kind === 'upload' ? { ok: 1 } : new Blob(['%PDF']);
    request.flush(body);
    await settle();
    expect(seen.body).toEqual(body);
    expect(shown(overlays)).toBeNull();
  });

  it("an upload's figure counts the bytes sent, not those of its reply", async () => {
    const { http, mock, overlays, watch } = setup();
    watch(http.multipartPost(UPLOAD, picture()));
    await settle();
    const request = mock.expectOne(UPLOAD);
    request.event({ type: HttpEventType.UploadProgress, loaded: 3, total: 4 });
    // Taken as progress, this event would read 1 %; the overlay must stay at 3 of 4 bytes, 75 %.
    request.event({ type: HttpEventType.DownloadProgress, loaded: 1, total: 100 });
    expect(shown(overlays)).toBe(`${PLAIN} 75 %`);
  });

  it.each([
    ['a failed upload', 'upload', 500, 'ERRORS-500'],
    ['a download without a connection', 'download', 0, 'ERRORS-NO_INTERNET'],
  ] as const)('%s takes the overlay away and says why', async (_case, kind, status, key) => {
    const { http, mock, overlays, seen, watch } = setup();
    watch(kind === 'upload' ? http.multipartPost(UPLOAD, picture()) : http.download(FILE));
    await settle();
    const request = mock.expectOne(kind === 'upload' ? UPLOAD : FILE);
    request.event({ type: HttpEventType.UploadProgress, loaded: 1, total: 2 });
    // A status of 0 stands for no reply at all, which the testing backend produces through error()
    // with a ProgressEvent instead of flush().
    if (status) request.flush(null, { status, statusText: 'x' });
    else request.error(new ProgressEvent('error'), { status: 0 });
    await settle();
    expect(seen.failure?.errorMessage).toBe(key);
    expect(shown(overlays)).toBeNull();
  });

  it('a transfer that stops moving ends after its limit since the last progress, and the overlay goes', async () => {
    // Fake timers must be in place before the request starts, or its limit would run on the real
    // clock.
    vi.useFakeTimers();
    try {
      const { http, mock, overlays, seen, watch } = setup({ transferTimeoutMs: 1000 });
      watch(http.download(FILE));
      await vi.advanceTimersByTimeAsync(900);
      const request = mock.expectOne(FILE);
      request.event({ type: HttpEventType.DownloadProgress, loaded: 1, total: 4 });
      // 1800 ms have now passed since the start, beyond the 1000 ms limit, but only 900 since the
      // progress event, so the transfer is still alive. The next 100 ms complete the limit and end
      // it with status 0.
      await vi.advanceTimersByTimeAsync(900);
      expect(shown(overlays)).toBe(`${PLAIN} 25 %`);
      await vi.advanceTimersByTimeAsync(100);
      expect(seen.failure?.status).toBe(0);
      expect(shown(overlays)).toBeNull();
    } finally {
      // Restored even when an expectation fails; otherwise settle() in later tests would wait on a
      // timer that nobody advances.
      vi.useRealTimers();
    }
  });

  it('a form without a file (a chat text) goes without the overlay', async () => {
    const { http, mock, overlays, watch } = setup();
    const form = new FormData();
    form.append('message', 'hola');
    // The string 'null' in the file field is not a file, so the field's presence alone must not
    // bring up the overlay.
    form.append('file', 'null');
    watch(http.multipartPost(UPLOAD, form));
    await settle();
    mock.expectOne(UPLOAD).flush({});
    await settle();
    expect(overlays.onScreen).toHaveLength(0);
    expect(overlays.created).toBe(0);
  });

  it("keeps a caller's own overlay after the transfer, back to its plain text", async () => {
    const { http, mock, overlays, loading, watch } = setup();
    // Waits until the caller's overlay is up before the transfer starts, so the transfer finds it
    // already showing.
    await new Promise((resolve) => loading.show().subscribe(resolve));
    watch(http.multipartPost(UPLOAD, picture()));
    const request = mock.expectOne(UPLOAD);
    request.event({ type: HttpEventType.UploadProgress, loaded: 1, total: 2 });
    expect(shown(overlays)).toBe(`${PLAIN} 50 %`);
    request.flush({});
    await settle();
    // The reply ends the transfer's share in the overlay, not the caller's: the percentage goes,
    // and the overlay stays because the caller has not hidden it.
    expect(shown(overlays)).toBe(PLAIN);
    expect(overlays.onScreen).toHaveLength(1);
  });
});
