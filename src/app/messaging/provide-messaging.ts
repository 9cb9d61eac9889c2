/*
 * Builds the providers through which lower layers reach the messaging services: HOME_COUNTS
 * becomes a small object that forwards to MessageProvider and NotifyProvider.
 */
import { type Provider, inject } from '@angular/core';
import { provideComponentTypeRows } from '../pages/services/component-type-table';
import { HOME_COUNTS, type HomeCounts } from '../pages/services/home-counts';
import { MESSAGING_COMPONENT_TYPES } from './component-types';
import { MessageProvider } from './services/message.provider';
import { NotifyProvider } from './services/notify.provider';

/** What the messaging folder gives the layers under it: its component types and the home page's badge counts. */
export function provideMessaging(): Provider[] {
  return [
    provideComponentTypeRows(MESSAGING_COMPONENT_TYPES),
    {
      provide: HOME_COUNTS,
      useFactory: (): HomeCounts => {
        const notify = inject(NotifyProvider);
        const messages = inject(MessageProvider);
        return {
          // A getter, so each read gives the current total; a plain property would keep the value
          // from the moment the factory ran.
          get totalMessagesUnread() {
            return messages.totalMessagesUnread;
          },
          getNotifications: (query, options) => notify.getNotifications(query, options),
        };
      },
    },
  ];
}
