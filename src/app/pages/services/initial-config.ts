import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, type Observable } from 'rxjs';
import { ENVIRONMENT } from '../../core/environment';
import { HttpService } from '../../core/services/http.service';
import type { ClientStyle, RootPages } from '../../session/models';
import type { PageRecord } from '../models';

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

  private page(pageId: number | string): Observable<PageRecord> {
    return this.http.myGet<PageRecord>(
      `${this.env.API_BASE_URL_V2}/api/tolvane/v1/pages/${encodeURIComponent(String(pageId))}`,
    );
  }
}
