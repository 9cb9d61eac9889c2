import { Component, type OnInit, inject } from '@angular/core';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { FullScreenListComponent } from '../../../pages/components/full-screen-list/full-screen-list.component';
import {
  FullScreenListPage,
  type ListPageSettings,
} from '../../../pages/components/full-screen-list/full-screen-list-page';
import type { EventRecord } from '../../models';
import { CalendarService } from '../../services/calendar.service';
import { provideDocumentItemRows } from '../../item-rows';

/**
 * All events of one calendar component, grouped by month as they arrive, in the server's order;
 * it asks for its first slice again at every entry, so a saved or deleted event shows.
 */
@Component({
  selector: 'page-full-screen-calendar',
  providers: [provideDocumentItemRows()],
  imports: [FullScreenListComponent],
  template: `<full-screen-list [host]="this"></full-screen-list>`,
})
export class FullScreenCalendarPage extends FullScreenListPage<EventRecord> implements OnInit {
  private readonly calendar = inject(CalendarService);
  private readonly analytics = inject(AnalyticsService);

  protected listSettings(): ListPageSettings {
    return {
      itemType: 'calendar',
      endpoint: this.calendar.elementsUrl(this.componentId('idPage')),
      publishTitle: false,
      firstSliceOnEnter: true,
      addRoute: (id) => `/calendar/${id}/add`,
    };
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.analytics.registerEvent({ navigation: 2 }, 'Screen calendar', Number(this.componentId('idPage')));
  }
}
