import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, type Observable, concatMap, from, map, shareReplay } from 'rxjs';
import { HttpService, type QueryRecord } from '../../core/services/http.service';
import { Loading } from '../../core/services/loading';
import { onSessionEnd } from '../../core/services/session-scope';
import type { ItemsEnvelope, ListFilters } from '../models';
import { ITEM_SHAPES, envelopeOf } from './record-shapes';

export const ITEM_TYPES = [
  'blog',
  'likes',
  'document',
  'personalDocument',
  'embedded',
  'link',
  'contacts',
  'image',
  'calendar',
  'podcast',
  'wall',
] as const;
export type ItemType = (typeof ITEM_TYPES)[number];

export interface ListState<T = unknown> {
  items: T[];
  /** True until the first reply of this item type has been applied. */
  loading: boolean;
}

type Identified = { id?: unknown };

/**
 * The lists gathered so far by the full-screen lists, one per item type, kept between list pages
 * and returned to their first value when the stored session is cleared.
 */
@Injectable({ providedIn: 'root' })
export class SearcherService {
  private readonly http = inject(HttpService);
  private readonly loading = inject(Loading);

  private readonly subjects = SearcherService.firstSubjects();
  /** Per item type, the number of the newest request that starts its list anew (start 0). */
  private readonly newestFirstSlice = new Map<ItemType, number>();
  /** Per item type, the endpoint whose list the state holds or is asking for. */
  private readonly listOf = new Map<ItemType, string>();
  private requestNumber = 0;

  constructor() {
    onSessionEnd(() => this.reset());
  }

  /** The current state of every item type. */
  get states(): Record<ItemType, ListState> {
    const states = {} as Record<ItemType, ListState>;
    for (const type of ITEM_TYPES) states[type] = this.subjects[type].value;
    return states;
  }

  getState<T = unknown>(itemType: ItemType): ListState<T> {
    return this.subjects[itemType].value as ListState<T>;
  }

  /** The state of an item type: the current value at once, then every new one. */
  state$<T = unknown>(itemType: ItemType): Observable<ListState<T>> {
    return this.subjects[itemType].asObservable() as Observable<ListState<T>>;
  }

  /**
   * One GET of the list endpoint, started at once; its reply is merged into the item type's state
   * before the caller sees it, and every subscriber shares that one request.
   */
  allItems<T = unknown>(url: string, filters: ListFilters, itemType: ItemType): Observable<ItemsEnvelope<T>> {
    const number = ++this.requestNumber;
    if (filters.start === 0) {
      this.newestFirstSlice.set(itemType, number);
      // Another component's list of the same type never shows under this one while it loads.
      if (this.listOf.get(itemType) !== url) this.subjects[itemType].next({ items: [], loading: true });
      this.listOf.set(itemType, url);
    }
    const reply$ = this.http.myGet<unknown>(url, { ...filters } as QueryRecord).pipe(
      // A reply of the wrong shape reads as an empty slice, never as a broken list.
      map((reply) => envelopeOf<T>(reply, ITEM_SHAPES[itemType])),
      concatMap((reply) => {
        // A reply overtaken by a newer first slice of its type (a new search, another component's
        // list, a session cleared meanwhile) would mix lists: it goes to its caller only.
        if (number < (this.newestFirstSlice.get(itemType) ?? 0)) return [reply];
        return from(this.loading.show()).pipe(
          map(() => {
            this.merge(itemType, filters.start, reply.items.itemList);
            this.loading.hide();
            return reply;
          }),
        );
      }),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    // The state's own subscription starts the request; failures reach the caller's handler.
    reply$.subscribe({ error: () => undefined });
    return reply$;
  }

  /** The endpoint whose list the item type's state holds (or is asking for), if any. */
  endpointOf(itemType: ItemType): string | undefined {
    return this.listOf.get(itemType);
  }

  /** Back to the first value of every item type: no list is carried from one user to the next. */
  reset(): void {
    const number = ++this.requestNumber;
    this.listOf.clear();
    for (const type of ITEM_TYPES) {
      this.newestFirstSlice.set(type, number);
      this.subjects[type].next({ items: [], loading: true });
    }
  }

  private merge(itemType: ItemType, start: number, slice: unknown[]): void {
    const subject = this.subjects[itemType];
    if (start === 0) {
      subject.next({ items: slice, loading: false });
      return;
    }
    const current = subject.value.items;
    const known = new Set(current.map((item) => (item as Identified)?.id));
    const added = slice.filter((item) => !known.has((item as Identified)?.id));
    subject.next({ items: added.length ? [...current, ...added] : current, loading: false });
  }

  private static firstSubjects(): Record<ItemType, BehaviorSubject<ListState>> {
    const subjects = {} as Record<ItemType, BehaviorSubject<ListState>>;
    for (const type of ITEM_TYPES) subjects[type] = new BehaviorSubject<ListState>({ items: [], loading: true });
    return subjects;
  }
}
