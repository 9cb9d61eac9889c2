import { Injectable } from '@angular/core';
import type { PreloadingStrategy, Route } from '@angular/router';
import { type Observable, of } from 'rxjs';

/** Route data of a page that must open after the connection is gone. */
export const OPENS_OFFLINE = { opensOffline: true };

/**
 * Fetches those pages' modules once the start is done: in a browser a page module is fetched when its
 * route is first opened, which fails once the connection is gone.
 */
@Injectable({ providedIn: 'root' })
export class OfflinePagesPreloading implements PreloadingStrategy {
  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return route.data?.['opensOffline'] ? load() : of(null);
  }
}
