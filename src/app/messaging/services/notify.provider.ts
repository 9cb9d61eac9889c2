import { Injectable } from '@angular/core';
import { type Observable, of } from 'rxjs';

/** Push notifications and the user's notification centre. */
@Injectable({ providedIn: 'root' })
export class NotifyProvider {
  // Filled in with the push services.
  initializePushNotifications(): void {
    // nothing yet
  }

  getToken(): void {
    // nothing yet
  }

  getNotifications(): Observable<unknown> {
    return of(null);
  }
}
