import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable, filter } from 'rxjs';
import type { AppEvent, AppEventValue, NavRequest } from '../models';

type StreamName = 'app' | 'anonApp' | 'session';

/**
 * The app's events bus. Every stream keeps its last value and hands it to late subscribers, so a
 * page created after "ready" still sees it; "expired" replaces "ready" so a new page does not take
 * the "ready" of an ended session.
 */
@Injectable({ providedIn: 'root' })
export class Events {
  readonly app = new BehaviorSubject<AppEventValue | null>(null);
  readonly anonApp = new BehaviorSubject<AppEventValue | null>(null);
  readonly session = new BehaviorSubject<AppEventValue | null>(null);
  /** A tapped push notification (the banner's notification or the system list's tap event). */
  readonly notifications = new BehaviorSubject<unknown>(null);
  readonly nav = new BehaviorSubject<NavRequest | null>(null);
  readonly pages$$ = new BehaviorSubject<string | null>(null);

  publish(event: AppEvent<AppEventValue>): void {
    this.stream(event.name).next(event.value);
  }

  subscribe(event: AppEvent<AppEventValue>): Observable<AppEventValue | null> {
    return this.stream(event.name)
      .asObservable()
      .pipe(filter((value) => value !== null && value === event.value));
  }

  private stream(name: string): BehaviorSubject<AppEventValue | null> {
    switch (name as StreamName) {
      case 'app':
        return this.app;
      case 'anonApp':
        return this.anonApp;
      case 'session':
        return this.session;
      default:
        throw new Error(`Unknown event stream "${name}"`);
    }
  }
}
