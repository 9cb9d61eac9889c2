import { Injectable, Injector, type Type, type ViewContainerRef, inject } from '@angular/core';
import { BehaviorSubject, type Observable } from 'rxjs';
import { ENVIRONMENT } from '../../core/environment';
import { HttpService } from '../../core/services/http.service';
import type { ClientStyle, RootPages } from '../../session/models';
import type { ComponentConfig, PageRecord } from '../models';
import { COMPONENT_TYPE_TABLE } from './component-type-table';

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
   * Appends one widget per record, in list order, after those already in the container. Each
   * record is written into its type service's config field right before its widget is created, and
   * the widget reads it in its constructor, so two widgets of one type keep their own records.
   */
  getComponents(components: readonly ComponentConfig[] | null | undefined, container: ViewContainerRef): void {
    if (!components?.length) return;
    for (const record of components) {
      const widget = this.prepareViewComponents(record, container.injector);
      if (widget) container.createComponent(widget, { injector: container.injector });
    }
  }

  /**
   * Writes the record into the config field of its type's service and gives the widget to create,
   * or null for a type without a row (skipped without a trace). The table is the one the calling
   * page provides.
   */
  prepareViewComponents(record: ComponentConfig, injector: Injector = this.injector): Type<unknown> | null {
    const row = injector.get(COMPONENT_TYPE_TABLE).find((entry) => entry.type === record?.type);
    if (!row) return null;
    (injector.get(row.service) as Record<string, unknown>)[row.configField] = record;
    return row.widget;
  }

  private page(pageId: number | string): Observable<PageRecord> {
    return this.http.myGet<PageRecord>(
      `${this.env.API_BASE_URL_V2}/api/tolvane/v1/pages/${encodeURIComponent(String(pageId))}`,
    );
  }
}
