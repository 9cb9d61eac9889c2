import { InjectionToken } from '@angular/core';
import type { Observable } from 'rxjs';

/** What the home page's header badges count; the messaging layer provides it. */
export interface HomeCounts {
  /** The unread chat messages of the menu button's badge. */
  readonly totalMessagesUnread: number | undefined;
  /** The notifications reply whose `itemsNotViewedCount` the bell shows; `fresh` asks anew. */
  getNotifications(
    query: Record<string, never>,
    options: { fresh: boolean },
  ): Observable<{ items?: { itemsNotViewedCount?: number } } | null>;
}

export const HOME_COUNTS = new InjectionToken<HomeCounts>('HOME_COUNTS');
