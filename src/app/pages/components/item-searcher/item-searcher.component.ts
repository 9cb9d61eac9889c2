import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  type InfiniteScrollCustomEvent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonSearchbar,
  IonSpinner,
  type SearchbarCustomEvent,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { Subject, debounceTime } from 'rxjs';
import { EmptyViewComponent } from '../../../core/components/empty-view/empty-view.component';
import type { ListFilters } from '../../models';
import { type ItemType, type ListState, SearcherService } from '../../services/searcher.service';
import { ItemRowDirective } from './item-row.directive';
import { ITEM_ROW_TABLE, type ItemRow, type ItemRowContext } from './item-rows';

/** How long the search bar waits after the last keystroke, and the least time between two requests. */
export const SEARCH_DEBOUNCE_MS = 1000;
export const MIN_REQUEST_GAP_MS = 1000;
/** When the scroll control that asked for a slice is released. */
export const SCROLL_RELEASE_MS = 2000;

export interface ItemDetailEvent {
  item: unknown;
  items?: unknown[];
  position?: number;
}

/** The event that caused a slice request: the search bar's or the scroll control's. */
export type SliceTrigger = SearchbarCustomEvent | InfiniteScrollCustomEvent | null;

export interface SliceRequest {
  filters: ListFilters;
  event: SliceTrigger;
}

/** True for the scroll control's event, whose waiting state must be ended. */
export function isScrollEvent(event: SliceTrigger): event is InfiniteScrollCustomEvent {
  return !!event && typeof (event.target as { complete?: unknown } | null)?.complete === 'function';
}

/**
 * The full-screen list of one item type: a search bar, the item type's gathered list drawn with
 * its row, and an infinite-scroll control. It keeps no list of its own; it asks its host for
 * slices through `getAllItems`, and the host's replies reach the list state.
 */
@Component({
  selector: 'item-searcher',
  imports: [
    IonSearchbar,
    IonSpinner,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    EmptyViewComponent,
    ItemRowDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-searchbar
      [placeholder]="'SEARCH' | translate"
      [value]="filters().searchKey"
      [debounce]="0"
      (ionInput)="typed($event)"
    ></ion-searchbar>
    @if (state().loading) {
      <div class="list-spinner"><ion-spinner name="crescent"></ion-spinner></div>
    }
    @if (isLoaded()) {
      <div class="item-block" [attr.data-item-type]="itemType()">
        @if (!state().loading && state().items.length === 0) {
          <empty-view></empty-view>
        }
        @if (row(); as row) {
          <div class="item-units" [class.item-grid]="!!row.columns" [style.--item-columns]="row.columns ?? 1">
            @for (unit of units(); track trackKey(unit); let position = $index) {
              <div class="item-unit" (click)="tapped(row, unit, position)">
                <ng-container
                  [itemRow]="row"
                  [itemRowItem]="unit"
                  [itemRowContext]="context()"
                  (reload)="reloadEmitter.emit('reload')"
                />
              </div>
            }
          </div>
        }
      </div>
    }
    <ion-infinite-scroll threshold="100px" (ionInfinite)="scrolled($event)">
      <ion-infinite-scroll-content loadingSpinner="bubbles"></ion-infinite-scroll-content>
    </ion-infinite-scroll>
  `,
  styles: `
    :host {
      display: block;
    }
    .list-spinner {
      display: flex;
      justify-content: center;
      padding: 16px;
      position: sticky;
      top: 0;
    }
    .item-unit {
      /* Each row is its own layout and paint boundary: a change at the end of a long list (the
         scroll control's spinner, new rows) does not lay out and paint every row again. Rows
         keep their drawing inside their box. Rows out of sight are not drawn at all (nor hit-tested
         as the pointer moves over a scrolling list); until a row has been drawn once it counts as
         48 px high. */
      contain: content;
      content-visibility: auto;
      contain-intrinsic-size: auto 48px;
    }
    .item-grid {
      display: grid;
      grid-template-columns: repeat(var(--item-columns), minmax(0, 1fr));
      gap: 4px;
    }
  `,
})
export class ItemSearcherComponent implements OnInit {
  private readonly searcher = inject(SearcherService);
  private readonly rows = inject(ITEM_ROW_TABLE);
  private readonly destroyRef = inject(DestroyRef);

  readonly itemType = input.required<ItemType>();
  /** The host's query; a search writes `start` and `searchKey` into this very record. */
  readonly filters = input.required<ListFilters>();
  readonly viewMode = input('');
  readonly idPage = input<number | string | null>(null);
  readonly title = input('');

  readonly eventDetail = output<ItemDetailEvent>();
  readonly getAllItems = output<SliceRequest>();
  readonly reloadEmitter = output<'reload'>();

  readonly state = signal<ListState>({ items: [], loading: true });
  readonly isLoaded = signal(false);
  readonly row = computed<ItemRow | null>(() => {
    const choice = this.rows[this.itemType()];
    return (typeof choice === 'function' ? choice(this.viewMode()) : choice) ?? null;
  });
  readonly context = computed<ItemRowContext>(() => ({
    idPage: this.idPage(),
    viewMode: this.viewMode(),
    title: this.title(),
  }));
  readonly units = computed<readonly unknown[]>(() => {
    const items = this.state().items;
    const units = this.row()?.units;
    return units ? units(items, this.context()) : items;
  });

  /** When the last request was sent, in milliseconds. */
  private lastRequest = 0;
  private readonly typing = new Subject<SearchbarCustomEvent>();
  private droppedSearch: ReturnType<typeof setTimeout> | null = null;
  private readonly releases = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    this.typing.pipe(debounceTime(SEARCH_DEBOUNCE_MS), takeUntilDestroyed()).subscribe((event) => this.search(event));
    this.destroyRef.onDestroy(() => {
      if (this.droppedSearch) clearTimeout(this.droppedSearch);
      for (const release of this.releases) clearTimeout(release);
      // The host's query starts from the top when its list comes back.
      this.filters().start = 0;
    });
  }

  ngOnInit(): void {
    this.searcher
      .state$(this.itemType())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((state) => {
        this.state.set(state);
        this.isLoaded.set(true);
      });
  }

  typed(event: SearchbarCustomEvent): void {
    this.typing.next(event);
  }

  search(event: SearchbarCustomEvent): void {
    const filters = this.filters();
    filters.start = 0;
    filters.searchKey = String(event.detail?.value ?? '');
    this.getItems(event, false);
  }

  scrolled(event: InfiniteScrollCustomEvent): void {
    this.getItems(event, true);
  }

  /** Asks the host for the search's first slice or for the next slice, at most once per second. */
  getItems(event: SliceTrigger, next: boolean): void {
    const now = Date.now();
    const wait = this.lastRequest + MIN_REQUEST_GAP_MS - now;
    if (this.lastRequest !== 0 && wait > 0) {
      this.dropped(event, next, wait);
      return;
    }
    if (!next && this.droppedSearch) {
      clearTimeout(this.droppedSearch);
      this.droppedSearch = null;
    }
    this.lastRequest = now;
    const current = this.filters();
    const filters = next ? { ...current, start: current.start + current.length } : current;
    this.getAllItems.emit({ filters, event });
    if (isScrollEvent(event)) this.release(event, SCROLL_RELEASE_MS);
  }

  tapped(row: ItemRow, item: unknown, position: number): void {
    if (row.tap === 'item') this.eventDetail.emit({ item });
    else if (row.tap === 'item-in-list') this.eventDetail.emit({ item, items: [...this.units()], position });
  }

  trackKey(unit: unknown): unknown {
    return this.row()?.track === 'record' ? unit : ((unit as { id?: unknown } | null)?.id ?? unit);
  }

  // A dropped scroll request ends its spinner at once, or the control would wait for a reply that
  // never comes; a dropped search is sent once the gap has passed, so the typed text is not lost.
  private dropped(event: SliceTrigger, next: boolean, wait: number): void {
    if (next) {
      if (isScrollEvent(event)) this.release(event, 0);
      return;
    }
    if (this.droppedSearch) clearTimeout(this.droppedSearch);
    this.droppedSearch = setTimeout(() => {
      this.droppedSearch = null;
      this.getItems(event, false);
    }, wait);
  }

  private release(event: InfiniteScrollCustomEvent, delay: number): void {
    const timer = setTimeout(() => {
      this.releases.delete(timer);
      void event.target.complete();
    }, delay);
    this.releases.add(timer);
  }
}
