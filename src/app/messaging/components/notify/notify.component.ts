import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { of, switchMap, timer } from 'rxjs';
import { PlatformService } from '../../../core/services/platform.service';
import { failureText } from '../../../core/failure-text';
import type { NotificationRecord, NotificationsEnvelope } from '../../models';
import { NotifyProvider } from '../../services/notify.provider';
import { NotificationCardComponent } from '../notification-card/notification-card.component';

/** How often the desktop panel reads the notifications where the app is not on a phone. */
export const NOTIFICATIONS_POLL_MS = 20000;

/** The desktop notifications panel: the server's first page of notifications, kept fresh. */
@Component({
  selector: 'app-notify',
  imports: [NotificationCardComponent],
  template: `
    @for (notification of notifications(); track notification.id) {
      <notification-card [notification]="notification" place="panel" />
    }
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class NotifyComponent {
  private readonly notifyProvider = inject(NotifyProvider);

  readonly notifications = signal<NotificationRecord[]>([]);
  itemsCount = 0;
  itemsFiltered = 0;
  itemsNotViewedCount = 0;

  constructor() {
    // A tick that finds the previous fetch still running drops it; a failed fetch ends the polling.
    const ticks = inject(PlatformService).isMobile() ? of(0) : timer(0, NOTIFICATIONS_POLL_MS);
    ticks
      .pipe(
        switchMap(() => this.notifyProvider.getNotifications()),
        takeUntilDestroyed(),
      )
      .subscribe({
        next: (reply) => this.apply(reply),
        error: (failure: unknown) => console.warn('notifications panel stopped:', failureText(failure)),
      });
  }

  private apply(reply: NotificationsEnvelope): void {
    const items = reply?.items;
    this.notifications.set(Array.isArray(items?.itemList) ? items.itemList : []);
    this.itemsCount = items?.itemsCount ?? 0;
    this.itemsFiltered = items?.itemsFiltered ?? 0;
    this.itemsNotViewedCount = items?.itemsNotViewedCount ?? 0;
  }
}
