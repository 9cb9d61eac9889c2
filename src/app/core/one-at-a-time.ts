import { signal } from '@angular/core';
import { EMPTY, type Observable, defer, finalize } from 'rxjs';

/**
 * A send that runs once at a time: while one is under way, a second tap or Enter sends nothing
 * and gives nothing. `busy` may disable its button.
 */
export class OneAtATime {
  readonly busy = signal(false);

  send<T>(request: () => Observable<T>): Observable<T> {
    return defer(() => {
      if (this.busy()) return EMPTY;
      this.busy.set(true);
      return request().pipe(finalize(() => this.busy.set(false)));
    });
  }

  /** The same for work that is a promise; false when it did not run. */
  async run(work: () => Promise<unknown>): Promise<boolean> {
    if (this.busy()) return false;
    this.busy.set(true);
    try {
      await work();
      return true;
    } finally {
      this.busy.set(false);
    }
  }
}
