import { Injectable, inject } from '@angular/core';
import { type Observable, map, switchMap, take } from 'rxjs';
import { failureText } from '../failure-text';
import { ENVIRONMENT } from '../environment';
import { ModalController } from '../ionic/overlays';
import type { AlertRecord } from '../models';
import { ALERT, recordsOf } from '../reply-shape';
import { DeviceService } from './device.service';
import { HttpService } from './http.service';
import { PlatformService } from './platform.service';

/** Local storage key of the ids of alerts already shown that neither block nor recur (per device). */
export const VIEWED_ALERTS_KEY = 'alertsAlreadyViewNoRecursive';

/** A number from a number or a numeric text; anything else (an empty text too) is NaN. */
function asNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** Whether the app's build satisfies the alert's condition; an unknown sign or a non-number never does. */
export function buildMatches(build: unknown, sign: unknown, version: unknown): boolean {
  const left = asNumber(build);
  const right = asNumber(version);
  if (Number.isNaN(left) || Number.isNaN(right)) return false;
  switch (sign) {
    case '==':
      return left === right;
    case '>':
      return left > right;
    case '>=':
      return left >= right;
    case '<':
      return left < right;
    case '<=':
      return left <= right;
    default:
      return false;
  }
}

export interface AlertAudience {
  viewed: readonly unknown[];
  platform: string;
  build: string;
}

/** The alerts meant for this device and build that are still to be shown, in the reply's order. */
export function alertsToShow(
  alerts: readonly AlertRecord[],
  { viewed, platform, build }: AlertAudience,
): AlertRecord[] {
  return alerts.filter(
    (alert) =>
      (alert.recursive || !viewed.includes(alert.id)) &&
      alert.platform === platform &&
      buildMatches(build, alert.inequalitySign, alert.buildVersion),
  );
}

/** In-app alerts of the back office, shown at each session "ready". */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly http = inject(HttpService);
  private readonly env = inject(ENVIRONMENT);
  private readonly device = inject(DeviceService);
  private readonly platform = inject(PlatformService);
  private readonly modals = inject(ModalController);

  getAlerts(): Observable<AlertRecord[]> {
    return this.http
      .myGet<unknown>(`${this.env.API_BASE_URL_V2}/api/tolvane/v1/user/current/alerts`)
      .pipe(map((reply) => recordsOf<AlertRecord>(reply, ALERT)));
  }

  /** Opens one modal per alert still to be shown, the last on top, and records the once-only ones as seen. */
  showAlerts(): void {
    const viewed = this.readViewed();
    this.device
      .getVersionAndBuild()
      .pipe(
        take(1),
        switchMap(({ appBuild }) => this.getAlerts().pipe(map((alerts) => ({ alerts, build: appBuild })))),
        take(1),
      )
      .subscribe({
        next: ({ alerts, build }) => {
          const kept = alertsToShow(alerts, {
            viewed,
            platform: this.platform.get(),
            build,
          });
          for (const alert of kept) {
            if (!alert.blockApp && !alert.recursive) viewed.push(alert.id);
            void this.open(alert);
          }
          this.writeViewed(viewed);
        },
        error: (failure: unknown) => console.warn('alerts not loaded:', failureText(failure)),
      });
  }

  private async open(alert: AlertRecord): Promise<void> {
    try {
      // Fetched on the first alert: it brings the HTML sanitizer, which the first screen does not need.
      const { AlertModalComponent } = await import('../components/alert-modal/alert-modal.component');
      const modal = await this.modals.create({
        component: AlertModalComponent,
        componentProps: { alert },
        cssClass: 'alertModal auto-height',
        backdropDismiss: false,
        // A blocking alert refuses every way out, the Escape key and the back button included.
        canDismiss: !alert.blockApp,
      });
      await modal.present();
    } catch (error) {
      console.warn('alert not shown:', failureText(error));
    }
  }

  private readViewed(): unknown[] {
    try {
      const list: unknown = JSON.parse(localStorage.getItem(VIEWED_ALERTS_KEY) ?? '[]');
      return Array.isArray(list) ? list : [];
    } catch {
      return [];
    }
  }

  private writeViewed(viewed: unknown[]): void {
    localStorage.setItem(VIEWED_ALERTS_KEY, JSON.stringify(viewed));
  }
}
