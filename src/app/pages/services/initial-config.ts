import { Injectable, Injector, type Type, type ViewContainerRef, inject } from '@angular/core';
import {
  BehaviorSubject,
  type Observable,
  ReplaySubject,
  catchError,
  defaultIfEmpty,
  forkJoin,
  from,
  map,
  of,
  shareReplay,
  tap,
} from 'rxjs';
import { ENVIRONMENT } from '../../core/environment';
import { HttpService } from '../../core/services/http.service';
import type { ClientStyle, RootPages } from '../../session/models';
import type { ComponentConfig, PageRecord } from '../models';
import { COMPONENT_TYPE_TABLE, type ComponentTypeEntry, type LoadedComponentType } from './component-type-table';
import { pageRecordOf } from './record-shapes';

/** A login answer (or, in the three-step login, a client) with the user name added. */
export interface InitialConfigRecord {
  rootPages?: RootPages;
  style?: ClientStyle;
  client?: { style?: ClientStyle };
  username?: string;
  [field: string]: unknown;
}

/**
 * Fetches page records and holds the view state that the shell, the login flows and the home pages
 * share: the home page record, the current theme, whether the home components are on screen and
 * whether the client admits anonymous sessions.
 */
@Injectable({ providedIn: 'root' })
export class InitialConfig {
  private readonly http = inject(HttpService);
  private readonly env = inject(ENVIRONMENT);
  private readonly injector = inject(Injector);

  rootPageComponents: PageRecord | RootPages | unknown = null;
  styleSheet: ClientStyle | null = null;
  homePageLoaded = false;
  readonly opened = new BehaviorSubject<boolean>(false);
  userInitialConfigData: InitialConfigRecord | null = null;

  /** The code of each component type once fetched, and the fetches under way. */
  private readonly loadedTypes = new Map<ComponentTypeEntry, LoadedComponentType>();
  private readonly typeLoads = new Map<ComponentTypeEntry, Observable<LoadedComponentType | null>>();
  /** The latest render into each container: a newer one supersedes one still fetching code. */
  private readonly renders = new WeakMap<ViewContainerRef, object>();

  getHomeConfig(pageId: number | string): Observable<PageRecord> {
    return this.page(pageId);
  }

  getPageComponents(pageId: number | string): Observable<PageRecord> {
    return this.page(pageId);
  }

  saveUserData(record: InitialConfigRecord): void {
    this.userInitialConfigData = record;
    this.rootPageComponents = record.rootPages ?? null;
    this.styleSheet = record.style ?? record.client?.style ?? null;
  }

  clearData(): void {
    if (!this.opened.value) this.styleSheet = null;
    this.homePageLoaded = false;
    this.rootPageComponents = null;
    this.userInitialConfigData = null;
  }

  /**
   * Appends one widget per record, in list order, after those already in the container. The code of
   * the page's types is fetched first (each type once, all at the same time; a type already loaded
   * renders at once); then each record is written into its type service's config field right before
   * its widget is created, and the widget reads it in its constructor, so two widgets of one type
   * keep their own records. The result tells when the widgets are created. A render into a container
   * that was cleared or rendered into again while the code was coming creates nothing.
   */
  getComponents(
    components: readonly ComponentConfig[] | null | undefined,
    container: ViewContainerRef,
  ): Observable<void> {
    if (!components?.length) return of(undefined);
    const table = container.injector.get(COMPONENT_TYPE_TABLE);
    const rows = new Set(components.map((record) => table.find((entry) => entry.type === record?.type)));
    rows.delete(undefined);
    const render = {};
    this.renders.set(container, render);
    const lengthAtStart = container.length;
    const done = new ReplaySubject<void>(1);
    forkJoin([...rows].map((row) => this.loadType(row!)))
      .pipe(defaultIfEmpty([]))
      .subscribe(() => {
        if (this.renders.get(container) === render && container.length === lengthAtStart) {
          for (const record of components) {
            const widget = this.prepareViewComponents(record, container.injector);
            if (widget) container.createComponent(widget, { injector: container.injector });
          }
        }
        done.next();
        done.complete();
      });
    return done.asObservable();
  }

  /**
   * Writes the record into the config field of its type's service and gives the widget to create,
   * or null for a type without a row (skipped without a trace) or whose code is not loaded (see
   * `getComponents`). The table is the one the calling page provides.
   */
  prepareViewComponents(record: ComponentConfig, injector: Injector = this.injector): Type<unknown> | null {
    const row = injector.get(COMPONENT_TYPE_TABLE).find((entry) => entry.type === record?.type);
    const loaded = row && this.loadedTypes.get(row);
    if (!row || !loaded) return null;
    (injector.get(loaded.service) as Record<string, unknown>)[row.configField] = record;
    return loaded.widget;
  }

  /** The type's code, fetched once; a failed fetch skips the type this time and is tried again next time. */
  private loadType(row: ComponentTypeEntry): Observable<LoadedComponentType | null> {
    const loaded = this.loadedTypes.get(row);
    if (loaded) return of(loaded);
    let load = this.typeLoads.get(row);
    if (!load) {
      load = from(row.load()).pipe(
        tap((code) => this.loadedTypes.set(row, code)),
        catchError((failure: unknown) => {
          console.error(`component type ${row.type} could not be loaded`, failure);
          return of(null);
        }),
        tap(() => this.typeLoads.delete(row)),
        shareReplay(1),
      );
      this.typeLoads.set(row, load);
    }
    return load;
  }

  // A page record of the wrong shape (a numeric title, components that are no records) reads safely.
  private page(pageId: number | string): Observable<PageRecord> {
    return this.http
      .myGet<unknown>(`${this.env.API_BASE_URL_V2}/api/tolvane/v1/pages/${encodeURIComponent(String(pageId))}`)
      .pipe(map(pageRecordOf));
  }
}
