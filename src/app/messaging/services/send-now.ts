import { type Observable, ReplaySubject, share } from 'rxjs';

/** The status of a failed call, for a diagnostic line (never the request's content). */
export function failureStatus(error: unknown): string {
  const status = (error as { status?: unknown } | null)?.status;
  return status === undefined ? String(error) : `status ${String(status)}`;
}

/**
 * Sends a request at once and only once: the service subscribes itself, and a caller that
 * subscribes as well, even after the reply, gets that same reply or failure.
 */
export function sendNow<T>(request: Observable<T>, label: string): Observable<T> {
  const shared = request.pipe(
    share({
      connector: () => new ReplaySubject<T>(1),
      resetOnError: false,
      resetOnComplete: false,
      resetOnRefCountZero: false,
    }),
  );
  shared.subscribe({ error: (error: unknown) => console.warn(`${label} failed:`, failureStatus(error)) });
  return shared;
}
