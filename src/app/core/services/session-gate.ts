import { Injectable } from '@angular/core';
import { BehaviorSubject, type Observable, filter, map, take } from 'rxjs';

/**
 * Holds the signed-in calls while the session they must carry is being set up: a start address
 * with a session token opens its page at once, and that page's first requests would otherwise go
 * out before the exchanged session is stored, fail with 401 and end the new session at once.
 */
@Injectable({ providedIn: 'root' })
export class SessionGate {
  private readonly open$ = new BehaviorSubject(true);

  get isOpen(): boolean {
    return this.open$.value;
  }

  hold(): void {
    this.open$.next(false);
  }

  release(): void {
    if (!this.open$.value) this.open$.next(true);
  }

  /** One value as soon as the gate is open (at once when it is). */
  whenOpen(): Observable<void> {
    return this.open$.pipe(
      filter((open) => open),
      take(1),
      map(() => undefined),
    );
  }
}
