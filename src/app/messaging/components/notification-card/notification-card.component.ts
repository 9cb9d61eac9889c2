/*
 * Renders one notification and hands its action to NotifyProvider when it is tapped. The record
 * and the place come in as signal inputs, the shown date is computed from both, and the template
 * leaves out the date line when that text is empty. The card holds no state of its own: its read
 * or unread look follows the record's viewed flag, which a tap doesn't change here. The date rule
 * is a plain function, so it can be used without a component.
 */
import { Component, computed, inject, input, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineThumbnail } from '@ionic/core/components/ion-thumbnail.js';
import { TranslatePipe } from '@ngx-translate/core';
import { formatTime } from '../../../core/filters/text-filters';
import type { NotificationRecord } from '../../models';
import { NotifyProvider } from '../../services/notify.provider';

for (const define of [defineCard, defineThumbnail]) define();

/**
 * Given to formatTime twice, so a date such as 31/12/24 23:30 keeps its day-first shape.
 */
export const NOTIFICATION_TIME_FORMAT = 'DD/MM/YY HH:mm';

/**
 * The date a card's last line shows: on the page the execution date, else the creation date, in local
 * time; in the panel the creation date as the server wrote it. Empty when there is none.
 */
export function notificationDate(notification: NotificationRecord, place: 'page' | 'panel'): string {
  // Returns before any formatting, so the panel ignores an execution date even when there is one.
  if (place === 'panel') return notification.createdAt || '';
  // With || an empty execution date falls back to the creation date just like a missing one. If
  // both are empty, formatTime isn't called.
  const value = notification.executionDate || notification.createdAt;
  return value ? formatTime(value, NOTIFICATION_TIME_FORMAT, NOTIFICATION_TIME_FORMAT) : '';
}

/** One notification: unread dot, thumbnail, title, message and when it was sent; a tap opens its target. */
@Component({
  selector: 'notification-card',
  imports: [TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-card class="notification" [class.viewed]="notification().viewed">
      @if (!notification().viewed) {
        <span class="unread-dot" aria-hidden="true"></span>
      }
      <button type="button" class="open" (click)="open()">
        <span class="card-body">
          @if (notification().imgUrl) {
            <ion-thumbnail><img [src]="notification().imgUrl" alt="" /></ion-thumbnail>
          }
          <span class="texts">
            <span class="title">{{ notification().title }}</span>
            <span class="message">{{ notification().message }}</span>
          </span>
        </span>
        @if (date()) {
          <span class="sent-at">{{ 'NOTIFICATION-SENT-AT' | translate }} {{ date() }}</span>
        }
      </button>
    </ion-card>
  `,
  styles: `
    .notification {
      position: relative;
      margin: 8px 12px;
      cursor: pointer;
    }
    .unread-dot {
      position: absolute;
      top: 8px;
      right: 8px;
      width: 10px;
      height: 10px;
      border-radius: 50%;
      background: var(--ion-color-danger, #ff3e3e);
    }
    .open {
      display: block;
      width: 100%;
      padding: 0;
      border: 0;
      background: none;
      color: inherit;
      font: inherit;
      text-align: start;
      cursor: pointer;
    }
    .card-body {
      display: flex;
      gap: 12px;
      padding: 12px 24px 4px 12px;
    }
    .title,
    .message {
      display: block;
    }
    .title {
      margin: 0 0 4px;
      font-size: 15px;
      font-weight: 600;
    }
    .message {
      font-size: 14px;
    }
    .sent-at {
      display: block;
      padding: 4px 12px 10px;
      font-size: 12px;
      color: var(--ion-color-medium, #a8a8a8);
    }
    .viewed .title,
    .viewed .message {
      color: var(--ion-color-medium, #a8a8a8);
    }
    :host-context(.plt-desktop) .notification:hover .title {
      color: var(--cms-link-text-color);
    }
  `,
})
export class NotificationCardComponent {
  private readonly notifyProvider = inject(NotifyProvider);

  readonly notification = input.required<NotificationRecord>();
  /** The notifications page or the desktop panel: they show different dates. */
  readonly place = input<'page' | 'panel'>('page');

  /**
   * A computed runs only when read, so it may be declared here although a required input can't be
   * read before it is set. It is worked out again when the record or the place changes.
   */
  protected readonly date = computed(() => notificationDate(this.notification(), this.place()));

  /**
   * Called from the button inside the card, so a tap on the card's own edge outside that button
   * does nothing.
   */
  open(): void {
    this.notifyProvider.openNotification(this.notification().action);
  }
}
