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
import type { ComponentConfig, PageRecord } from '../models';
import { COMPONENT_TYPE_TABLE, type ComponentTypeEntry, type LoadedComponentType } from './component-type-table';
import { pageRecordOf } from './record-shapes';
import { type InitialConfigRecord, SessionViewState } from '../../session/services/session-view-state';
import type { ClientStyle, RootPages } from '../../core/session-record';

/**
 * Fetches page records and turns their components into widgets. It also offers the view state that
 * the shell, the login flows and the home pages share, which the session layer holds
 * (`SessionViewState`): the home page record, the current theme, whether the home components are on
 * screen and whether the client admits anonymous sessions.
 */
@Injectable({ providedIn: 'root' })
export class InitialConfig {
  private readonly http = inject(HttpService);
  private readonly env = inject(ENVIRONMENT);
  private readonly injector = inject(Injector);
  private readonly view = inject(SessionViewState);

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

  get rootPageComponents(): PageRecord | RootPages | unknown {
    return this.view.rootPageComponents;
  }
  set rootPageComponents(value: PageRecord | RootPages | unknown) {
    this.view.rootPageComponents = value;
  }
  get styleSheet(): ClientStyle | null {
    return this.view.styleSheet;
  }
  set styleSheet(value: ClientStyle | null) {
    this.view.styleSheet = value;
  }
  get homePageLoaded(): boolean {
    return this.view.homePageLoaded;
  }
  set homePageLoaded(value: boolean) {
    this.view.homePageLoaded = value;
  }
  get opened(): BehaviorSubject<boolean> {
    return this.view.opened;
  }
  get userInitialConfigData(): InitialConfigRecord | null {
    return this.view.userInitialConfigData;
  }
  set userInitialConfigData(value: InitialConfigRecord | null) {
    this.view.userInitialConfigData = value;
  }

  saveUserData(record: InitialConfigRecord): void {
    this.view.saveUserData(record);
  }

  clearData(): void {
    this.view.clearData();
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
