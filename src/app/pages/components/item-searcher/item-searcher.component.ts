import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  NgZone,
  type OnInit,
  afterEveryRender,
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
import { ITEM_ROWS, ITEM_ROW_TABLE, type ItemRow, type ItemRowContext, type ItemRowTable } from './item-rows';
import { type ListWindow, VirtualLines } from './virtual-lines';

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
          @let shown = window();
          <div class="item-units" [class.item-grid]="!!row.columns" [style.--item-columns]="row.columns ?? 1">
            <div class="item-space" aria-hidden="true" [style.height.px]="shown.before"></div>
            @for (line of shown.lines; track line.key) {
              @for (unit of line.units; track trackKey(unit); let column = $index) {
                <div
                  class="item-unit"
                  [attr.data-line]="line.index"
                  (click)="tapped(row, unit, line.index * (row.columns ?? 1) + column)"
                >
                  <ng-container
                    [itemRow]="row"
                    [itemRowItem]="unit"
                    [itemRowContext]="context()"
                    (reload)="reloadEmitter.emit('reload')"
                  />
                </div>
              }
            }
            <div class="item-space" aria-hidden="true" [style.height.px]="shown.after"></div>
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
    .item-units {
      /* The list places its rows itself (virtual scrolling): the browser's scroll anchoring would
         move the scroll position again each time rows come and go above the viewport. */
      overflow-anchor: none;
    }
    .item-unit {
      /* Each row is its own layout and paint boundary: a change at the end of the list (the scroll
         control's spinner, new rows) does not lay out the rows again. */
      contain: layout paint;
    }
    .item-grid {
      display: grid;
      grid-template-columns: repeat(var(--item-columns), minmax(0, 1fr));
      gap: 4px;
    }
    .item-grid > .item-space {
      grid-column: 1 / -1;
    }
  `,
})
export class ItemSearcherComponent implements OnInit {
  private readonly searcher = inject(SearcherService);
  /** The host's table under the rows that the features give the page (see `provideItemRows`). */
  private readonly rows: ItemRowTable = Object.assign(
    {},
    inject(ITEM_ROW_TABLE),
    ...(inject(ITEM_ROWS, { optional: true }) ?? []),
  );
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
  /** Only the lines (rows, or grid rows) near the viewport are drawn; spacers stand for the others. */
  private readonly lines = new VirtualLines(
    inject(ElementRef<HTMLElement>).nativeElement,
    inject(NgZone),
    () => this.row()?.columns ?? 1,
    (unit) => this.trackKey(unit),
  );
  readonly window = computed<ListWindow>(() => this.lines.window(this.units()));

  /** When the last request was sent, in milliseconds. */
  private lastRequest = 0;
  private readonly typing = new Subject<SearchbarCustomEvent>();
  private droppedSearch: ReturnType<typeof setTimeout> | null = null;
  private droppedScroll: { timer: ReturnType<typeof setTimeout>; event: InfiniteScrollCustomEvent | null } | null =
    null;
  private readonly releases = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    afterEveryRender({ read: () => this.lines.measure() });
    this.destroyRef.onDestroy(() => this.lines.stop());
    this.typing.pipe(debounceTime(SEARCH_DEBOUNCE_MS), takeUntilDestroyed()).subscribe((event) => this.search(event));
    this.destroyRef.onDestroy(() => {
      if (this.droppedSearch) clearTimeout(this.droppedSearch);
      if (this.droppedScroll) clearTimeout(this.droppedScroll.timer);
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
    // A search replaces the list: a scroll firing still waiting for its turn is let go.
    if (!next) this.releaseDroppedScroll();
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

  // A dropped request is sent once the gap has passed: a scroll firing that came within a second of
  // the previous slice would otherwise leave the list stopped at the bottom (the control fires only
  // once it is scrolled again), and a dropped search would lose the typed text. Until then the scroll
  // control keeps its spinner.
  private dropped(event: SliceTrigger, next: boolean, wait: number): void {
    if (next) {
      this.releaseDroppedScroll();
      const timer = setTimeout(() => {
        this.droppedScroll = null;
        this.getItems(event, true);
      }, wait);
      this.droppedScroll = { timer, event: isScrollEvent(event) ? event : null };
      return;
    }
    if (this.droppedSearch) clearTimeout(this.droppedSearch);
    this.droppedSearch = setTimeout(() => {
      this.droppedSearch = null;
      this.getItems(event, false);
    }, wait);
  }

  private releaseDroppedScroll(): void {
    if (!this.droppedScroll) return;
    clearTimeout(this.droppedScroll.timer);
    if (this.droppedScroll.event) this.release(this.droppedScroll.event, 0);
    this.droppedScroll = null;
  }

  private release(event: InfiniteScrollCustomEvent, delay: number): void {
    const timer = setTimeout(() => {
      this.releases.delete(timer);
      void event.target.complete();
    }, delay);
    this.releases.add(timer);
  }
}
