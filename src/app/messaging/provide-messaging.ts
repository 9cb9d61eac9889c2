import { type Provider, inject } from '@angular/core';
import { HOME_COUNTS, type HomeCounts } from '../pages/services/home-counts';
import { MessageProvider } from './services/message.provider';
import { NotifyProvider } from './services/notify.provider';

/** What the messaging folder gives the layers under it: the home page's badge counts. */
export function provideMessaging(): Provider[] {
  return [
    {
      provide: HOME_COUNTS,
      useFactory: (): HomeCounts => {
        const notify = inject(NotifyProvider);
        const messages = inject(MessageProvider);
        return {
          get totalMessagesUnread() {
            return messages.totalMessagesUnread;
          },
          getNotifications: (query, options) => notify.getNotifications(query, options),
        };
      },
    },
  ];
}
