import { DestroyRef, Directive, type OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BehaviorSubject, EMPTY, type Observable, catchError, skip, switchMap } from 'rxjs';
import type { ApiError } from '../../../core/models';
import { Events } from '../../../core/services/events';
import { failureText } from '../../../core/failure-text';
import type { ItemsEnvelope, ListFilters } from '../../models';
import { type ItemType, SearcherService } from '../../services/searcher.service';
import {
  type ItemDetailEvent,
  type SliceRequest,
  type SliceTrigger,
  isScrollEvent,
} from '../item-searcher/item-searcher.component';

/** What makes one full-screen list page differ from another. */
export interface ListPageSettings {
  itemType: ItemType;
  /** The list endpoint of the component, from the type's service. */
  endpoint: string;
  /** Added to every query of the types that order. */
  order?: { orderBy: string; orderDir: 'asc' | 'desc' };
  /** Whether the reply's title goes to the shell's subheader. */
  publishTitle: boolean;
  /** Whether each later entry asks for the first slice again. */
  firstSliceOnEnter: boolean;
  /**
   * The add page of the component whose id the reply gives; the list then offers its add buttons
   * to users whose reply `permissions` has `edit` or `super`.
   */
  addRoute?: (id: number | string) => string;
}

export const SLICE_LENGTH = 20;

/** Whether two addresses name the same path (query and fragment aside, with or without the first "/"). */
function samePath(a: string, b: string): boolean {
  const path = (url: string) => url.split(/[?#]/)[0]!.replace(/^\/?/, '/');
  return path(a) === path(b);
}

/**
 * The way every full-screen list page drives its list: a query stream whose values become
 * `allItems` calls (only the newest one followed), the reply's title and id, a forbidden flag for
 * a 403. A type's list page extends it, gives `listSettings` and draws `<full-screen-list [host]="this">`.
 * A failed slice leaves the stream running, so the next search or scroll still asks.
 */
@Directive()
export abstract class FullScreenListPage<T = unknown> implements OnInit {
  protected readonly route = inject(ActivatedRoute);
  private readonly searcher = inject(SearcherService);
  private readonly events = inject(Events);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly router = inject(Router);

  readonly reply = signal<ItemsEnvelope<T> | null>(null);
  readonly forbidden = signal(false);
  /** The failure of the list's first slice, shown in place of the list until a slice arrives. */
  readonly failure = signal<ApiError | null>(null);
  /** The current query value, handed to `item-searcher` as its `filters`. */
  readonly query = signal<ListFilters | null>(null);
  settings: ListPageSettings | null = null;
  /** Whether the reply lets the user add to the component: `edit` or `super`. */
  readonly mayWrite = computed(() => {
    const permissions = this.reply()?.permissions;
    return !!(permissions?.edit || permissions?.super);
  });
  /** Whether the add buttons show: the page has an add page and the reply allows adding. */
  readonly canAdd = computed(() => !!this.settings?.addRoute && this.mayWrite());

  private query$: BehaviorSubject<ListFilters> | null = null;
  private waiting: SliceTrigger = null;
  private entered = false;

  /** The settings of this page, read once the route is known. */
  protected abstract listSettings(): ListPageSettings;

  /** The component id of the route (`:id`; the calendar list names it `:idPage`). */
  protected componentId(param = 'id'): string {
    return this.route.snapshot.paramMap.get(param) ?? '';
  }

  ngOnInit(): void {
    const settings = this.listSettings();
    this.settings = settings;
    const first: ListFilters = { searchKey: '', start: 0, length: SLICE_LENGTH, ...settings.order };
    this.query$ = new BehaviorSubject(first);
    this.query$
      .pipe(
        switchMap((query) => {
          this.query.set(query);
          return this.slice(settings, query).pipe(
            catchError((failure: ApiError) => {
              this.failed(failure);
              return EMPTY;
            }),
          );
        }),
      )
      .subscribe((reply) => this.replied(reply));
    this.destroyRef.onDestroy(() => this.query$?.complete());
    // A session set up after this page asked (a session token in the start address) emptied the
    // list states: the page asks again with the new session.
    this.events
      .subscribe({ name: 'session', value: 'ready' })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        if (this.searcher.endpointOf(settings.itemType) !== settings.endpoint) this.reload();
      });
    // A nav request for the address already shown (the gallery viewer's delete over its list)
    // navigates nowhere: the list asks for its first slice again instead.
    this.events.nav.pipe(skip(1), takeUntilDestroyed(this.destroyRef)).subscribe((request) => {
      if (request?.route && samePath(request.route, this.router.url) && samePath(request.route, this.ownPath())) {
        this.reload();
      }
    });
  }

  private ownPath(): string {
    return this.router.serializeUrl(this.router.createUrlTree(['.'], { relativeTo: this.route }));
  }

  ionViewWillEnter(): void {
    const current = this.query$?.value;
    const settings = this.settings;
    // The list state is shared by the type's pages: coming back from another component's list of
    // the same type, this page asks for its own list again.
    const replaced = !!settings && this.searcher.endpointOf(settings.itemType) !== settings.endpoint;
    if (this.entered && current && (settings?.firstSliceOnEnter || replaced))
      this.query$!.next({ ...current, start: 0 });
    this.entered = true;
  }

  /** One slice of the list; a page may wrap it (the directory shows the loading overlay around it). */
  protected slice(settings: ListPageSettings, query: ListFilters): Observable<ItemsEnvelope<T>> {
    return this.searcher.allItems<T>(settings.endpoint, query, settings.itemType);
  }

  /** The list asks for a slice: its filters become the next query. */
  onGetAllItems(request: SliceRequest): void {
    if (isScrollEvent(request.event)) this.waiting = request.event;
    this.query$?.next(request.filters);
  }

  /** Asks for the failed query again. */
  retry(): void {
    const current = this.query$?.value;
    this.failure.set(null);
    if (current) this.query$!.next({ ...current });
  }

  /** A row asked for the list to be reloaded (after a delete). */
  reload(): void {
    const current = this.query$?.value;
    if (current) this.query$!.next({ ...current, start: 0 });
  }

  /** Opens the add page of the component the reply names. */
  goToAddItem(): void {
    const id = this.reply()?.id ?? this.componentId();
    if (this.settings?.addRoute) void this.router.navigateByUrl(this.settings.addRoute(id));
  }

  /** A tapped link, like, contact or picture; each type's page opens it in its own way. */
  openDetail(_event: ItemDetailEvent): void {
    // nothing by default
  }

  private replied(reply: ItemsEnvelope<T>): void {
    this.reply.set(reply);
    this.forbidden.set(false);
    this.failure.set(null);
    if (this.settings?.publishTitle) this.events.pages$$.next(reply?.title ?? null);
    this.endWaiting();
  }

  private failed(failure: ApiError): void {
    console.error('list page', failureText(failure));
    if (failure?.status === 403) this.forbidden.set(true);
    // A later slice that fails leaves the rows shown; a first slice that fails says why.
    else if (!this.reply() || this.query$?.value.start === 0) this.failure.set(failure);
    this.endWaiting();
  }

  private endWaiting(): void {
    const waiting = this.waiting;
    this.waiting = null;
    if (isScrollEvent(waiting)) void waiting.target.complete();
  }
}
