import { DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { type Observable, map } from 'rxjs';
import type { ApiError, ComponentError } from '../../core/models';
import { HandlerErrorProvider } from '../../core/services/handler-error.provider';
import type { QueryRecord } from '../../core/services/http.service';
import { failureText } from '../../core/failure-text';
import type { ComponentConfig, ItemsEnvelope } from '../models';
import { CheckComponent } from '../services/check-component';
import { COMPONENT_TYPE_TABLE } from '../services/component-type-table';
import { ITEM_SHAPES, envelopeOf } from '../services/record-shapes';

/** Which view a widget shows for its record's mode. */
export type WidgetView = 'button' | 'list' | null;

/**
 * When the see-more row shows: most widgets when the component's total (`itemsCount`) exceeds what
 * the reply holds (`itemsFiltered`); the calendar, which asks for no `length` and gets the view's
 * number of events, when the total exceeds the events it received; the contacts and agenda widgets
 * when the reply held more than the total.
 */
export type SeeMoreRule = 'count-above-filtered' | 'count-above-received' | 'count-below-filtered' | 'never';

export interface FirstRequestOptions {
  /** The console line of a failure, e.g. "Error getting links". */
  diagnostic: string;
  /** Write the reply's `items` into the shared record (so badges keep their count on a re-render). */
  writeItems?: boolean;
  /** Write the reply's `permissions` into the shared record (the wall). */
  writePermissions?: boolean;
  /** A failure hides the widget (documents, personal documents, embedded). */
  componentError?: boolean;
  /** A failure shows the empty view (calendar). */
  emptyOnFailure?: boolean;
  seeMore?: SeeMoreRule;
}

/**
 * The contract every component widget keeps. A widget extends this class, hands its constructor
 * the record from its type service's config field (`super(inject(BlogService).blogConfig)`), sends
 * its first request with `load` and draws itself inside `<component-frame [widget]="this">`, which
 * holds the button view, the header row, the see-more row, the empty view and `space-after`.
 * The widget itself only draws its rows. (A plain class, not a directive: it is never created by
 * itself, and its constructor takes the record rather than an injected value.)
 */
export abstract class ComponentWidget<T = unknown> {
  private readonly destroyRef = inject(DestroyRef);
  private readonly router = inject(Router);
  private readonly handlerErrorProvider = inject(HandlerErrorProvider);
  protected readonly checkComponent = inject(CheckComponent);

  /** The record as the page holds it (not a copy): what the widget writes into it, the page sees. */
  readonly config: ComponentConfig;
  readonly showHeader: boolean;
  /** The icon of the button view and the route of the full-screen list, from the type's row. */
  readonly icon: string;
  readonly listRoute: string | null;

  readonly items = signal<T[]>([]);
  readonly isEmpty = signal(false);
  readonly seeMore = signal(false);
  /** The component's total: the badge and the number of "VIEW-X-MORE"; null until a first reply. */
  readonly count = signal<number | null>(null);
  readonly componentError = signal<ComponentError>({ haveError: false, textError: '' });
  /** The failure of the first request, shown under the header with a way to ask again. */
  readonly loadFailure = signal<unknown>(null);
  /** The last reply of the first request, for widgets that keep it whole (the gallery). */
  readonly reply = signal<ItemsEnvelope<T> | null>(null);

  /**
   * The modes this widget shows as a list besides "button"; 'any' for the widgets that show their
   * list for every other mode (blog, podcast, wall). A mode outside them shows nothing.
   */
  protected abstract readonly listModes: readonly string[] | 'any';

  protected constructor(config: ComponentConfig | null | undefined) {
    if (!config) throw new Error(`${new.target.name} created without a component record`);
    this.config = config;
    this.showHeader = !!config.view?.showHeader;
    const row = inject(COMPONENT_TYPE_TABLE).find((entry) => entry.type === config.type);
    this.icon = row?.icon ?? '';
    this.listRoute = row ? row.listRoute(config.id) : null;
    this.count.set(config.items?.itemsCount ?? null);
  }

  get view(): WidgetView {
    const mode = this.config.view?.mode;
    if (mode === 'button') return 'button';
    if (this.listModes === 'any') return 'list';
    return mode !== undefined && this.listModes.includes(mode) ? 'list' : null;
  }

  /** The first request's query: an empty search from the start, with the extras the widget sends. */
  firstQuery(extras: { length?: boolean; order?: boolean } = {}): QueryRecord {
    const view = this.config.view ?? { mode: '' };
    const query: QueryRecord = { searchKey: '', start: 0 };
    if (extras.order) {
      query['orderBy'] = view.orderBy;
      query['orderDir'] = view.orderDir;
    }
    if (extras.length) query['length'] = view.maxNumItems;
    return query;
  }

  /** Sends a first request and applies its reply as the contract says; a destroyed widget stops waiting. */
  load(request: Observable<ItemsEnvelope<T>>, options: FirstRequestOptions): void {
    this.retryLoad = () => this.load(request, options);
    this.loadFailure.set(null);
    // A reply of the wrong shape reads as an empty list, never as a broken widget.
    const shape = Object.hasOwn(ITEM_SHAPES, this.config.type) ? ITEM_SHAPES[this.config.type] : undefined;
    request
      .pipe(
        map((reply) => envelopeOf<T>(reply, shape)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => this.apply(reply, options),
        error: (failure: ApiError) => {
          console.error(options.diagnostic, failureText(failure));
          if (options.componentError) this.componentError.set(this.handlerErrorProvider.haveErrorInComponent(failure));
          if (options.emptyOnFailure) this.isEmpty.set(true);
          else if (!options.componentError) this.loadFailure.set(failure);
        },
      });
  }

  /** Sends the first request again after it failed. */
  retry(): void {
    this.retryLoad?.();
  }

  private retryLoad: (() => void) | null = null;

  /** Opens the component's full-screen list (the header, button and see-more rows). */
  openList(): void {
    if (!this.listRoute) return;
    const state = this.navigationState();
    void this.router.navigateByUrl(this.listRoute, state ? { state } : {});
  }

  /** The navigation state handed to the full-screen list; none by default. */
  protected navigationState(): Record<string, unknown> | undefined {
    return undefined;
  }

  private apply(reply: ItemsEnvelope<T>, options: FirstRequestOptions): void {
    const page = reply?.items;
    const total = page?.itemsCount ?? 0;
    const shown = this.checkComponent.setItemsInComponent(page?.itemList, total);
    this.items.set(shown);
    this.count.set(total);
    const received = options.seeMore === 'count-above-received' ? (page?.itemList?.length ?? 0) : page?.itemsFiltered;
    this.seeMore.set(seeMoreFor(options.seeMore ?? 'count-above-filtered', total, received ?? 0));
    if (options.writeItems && page) this.config.items = page;
    if (options.writePermissions) this.config.permissions = reply.permissions;
    this.reply.set(reply);
    this.isEmpty.set(this.checkComponent.checkEmptyComponent(shown));
  }
}

function seeMoreFor(rule: SeeMoreRule, count: number, filtered: number): boolean {
  if (rule === 'count-above-filtered' || rule === 'count-above-received') return count > filtered;
  if (rule === 'count-below-filtered') return count < filtered;
  return false;
}
