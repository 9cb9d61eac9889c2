import { Injectable } from '@angular/core';

/** In-app alerts of the back office, shown at each session "ready". */
@Injectable({ providedIn: 'root' })
export class AlertService {
  // Filled in with the alerts feature.
  showAlerts(): void {
    // nothing yet
  }
}
