import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import type { ClientStyle, RootPages } from '../../core/session-record';

/** A login answer (or, in the three-step login, a client) with the user name added. */
export interface InitialConfigRecord {
  rootPages?: RootPages;
  style?: ClientStyle;
  client?: { style?: ClientStyle };
  username?: string;
  [field: string]: unknown;
}

/**
 * The view state that the shell, the login flows and the home pages share: the home page record, the
 * current theme, whether the home components are on screen and whether the client admits anonymous
 * sessions. The page renderer `InitialConfig` offers the same fields and operations.
 */
@Injectable({ providedIn: 'root' })
export class SessionViewState {
  rootPageComponents: unknown = null;
  styleSheet: ClientStyle | null = null;
  homePageLoaded = false;
  readonly opened = new BehaviorSubject<boolean>(false);
  userInitialConfigData: InitialConfigRecord | null = null;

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
}
