import { Injectable, NgZone, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { NETWORK_PLUGIN } from '../plugins';

/** The last known connection state and its changes. */
@Injectable({ providedIn: 'root' })
export class Network {
  private readonly plugin = inject(NETWORK_PLUGIN);
  private readonly zone = inject(NgZone);

  readonly connected$$ = new BehaviorSubject<boolean>(true);

  /** Starts listening to the connection reports; repeated reports of the same state are dropped. */
  checkConnection(): void {
    void this.plugin.addListener('networkStatusChange', (status) => {
      this.zone.run(() => {
        if (status.connected !== this.connected$$.value) this.connected$$.next(status.connected);
      });
    });
  }

  online(): boolean {
    return this.connected$$.value;
  }

  /** The connection state right now, read from the device rather than from the last report. */
  async currentlyOnline(): Promise<boolean> {
    try {
      return (await this.plugin.getStatus()).connected;
    } catch {
      return typeof navigator === 'undefined' ? true : navigator.onLine;
    }
  }
}
