import { type HttpEvent, HttpEventType, type HttpProgressEvent } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { type Observable, defer, filter, finalize, map, tap } from 'rxjs';
import { Loading } from './loading';

/** Which way the bytes that count go: the request's body, or the reply's. */
export type TransferKind = 'upload' | 'download';

const COUNTED: Record<TransferKind, HttpEventType> = {
  upload: HttpEventType.UploadProgress,
  download: HttpEventType.DownloadProgress,
};

/** The share of the bytes that have gone; null while their total is not known. */
function shareOf({ loaded, total }: Pick<HttpProgressEvent, 'loaded' | 'total'>): number | null {
  return total ? loaded / total : null;
}

/**
 * Uploads and downloads run under the loading overlay, which shows how far they have got. A caller
 * that already holds the overlay keeps it after the transfer; otherwise the transfer brings it and
 * takes it away when it ends, however it ends.
 */
@Injectable({ providedIn: 'root' })
export class TransferProgress {
  // The overlay's services are made only once a transfer runs.
  private readonly injector = inject(Injector);

  /** The reply body of a request sent with `reportProgress` and `observe: 'events'`. */
  track<T>(events: Observable<HttpEvent<T>>, kind: TransferKind): Observable<T> {
    return defer(() => {
      const transfer = this.begin();
      return events.pipe(
        tap((event) => {
          if (event.type === COUNTED[kind]) transfer.report(shareOf(event as HttpProgressEvent));
        }),
        filter((event) => event.type === HttpEventType.Response),
        map((event) => event.body as T),
        finalize(() => transfer.end()),
      );
    });
  }

  /** A transfer outside the HTTP client (a phone's file download): it reports its own progress. */
  async during<T>(work: (report: (loaded: number, total: number) => void) => Promise<T>): Promise<T> {
    const transfer = this.begin();
    try {
      return await work((loaded, total) => transfer.report(shareOf({ loaded, total })));
    } finally {
      transfer.end();
    }
  }

  private begin(): { report(share: number | null): void; end(): void } {
    const loading = this.injector.get(Loading);
    const owned = !loading.wanted;
    if (owned) void loading.show();
    loading.progress(null);
    return {
      report: (share) => loading.progress(share),
      end: () => {
        loading.progress(null);
        if (owned) void loading.hide();
      },
    };
  }
}
