import { type Observable, ReplaySubject, defer, share, timer } from 'rxjs';

/**
 * Reads that several start-up callers ask for within moments of each other (the shell and the first
 * page, the header and the panel): a read asked for while the same one is under way, or up to
 * `sharedMs` after its reply, gets that reply instead of a second request. A failed read is not kept.
 */
export class SharedReads {
  private readonly reads = new Map<string, Observable<unknown>>();

  constructor(private readonly sharedMs: number) {}

  /** A `fresh` read sends its own request, which later callers may share. */
  read<T>(key: string, request: () => Observable<T>, { fresh = false } = {}): Observable<T> {
    return defer(() => {
      if (fresh) this.reads.delete(key);
      let read = this.reads.get(key) as Observable<T> | undefined;
      if (!read) {
        read = defer(request).pipe(
          share({
            connector: () => new ReplaySubject<T>(1),
            resetOnError: true,
            resetOnComplete: () => timer(this.sharedMs),
            resetOnRefCountZero: false,
          }),
        );
        this.reads.set(key, read);
      }
      return read;
    });
  }

  /** Forgets every reply, for reads that must see a change just made. */
  clear(): void {
    this.reads.clear();
  }
}
