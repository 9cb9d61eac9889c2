import { Component, computed, inject } from '@angular/core';
import { ComponentFrameComponent } from '../../../pages/components/component-frame/component-frame.component';
import { ComponentWidget } from '../../../pages/components/component-widget';
import type { EventRecord } from '../../models';
import { CalendarService } from '../../services/calendar.service';
import { orderEventsByMonth } from '../../services/month-groups';
import { EventByMonthComponent } from '../event-by-month/event-by-month.component';

/** A calendar component on a composed page: a button to its list, or its events by month. */
@Component({
  selector: 'calendar',
  imports: [ComponentFrameComponent, EventByMonthComponent],
  template: `
    <component-frame [widget]="this">
      @if (!isEmpty()) {
        @for (group of groups(); track group.title) {
          <event-by-month
            [titleMonth]="group.title"
            [listOfEvents]="group.events"
            [componentId]="config.id"
            [title]="config.title ?? ''"
          />
        }
      }
    </component-frame>
  `,
})
export class CalendarWidget extends ComponentWidget<EventRecord> {
  protected readonly listModes = ['item-list'];

  /** The reply's events by month, at most the component's total of groups. */
  readonly groups = computed(() => {
    const page = this.reply()?.items;
    return this.checkComponent.setItemsInComponent(orderEventsByMonth(page?.itemList ?? []), page?.itemsCount);
  });

  constructor() {
    const calendar = inject(CalendarService);
    super(calendar.calendarInitConfig);
    // No length: the server gives the view's number of events (`maxNumItems`); the see-more row
    // shows when the component holds more than came.
    this.load(calendar.getCalendar(this.config.id, this.firstQuery({ order: true })), {
      diagnostic: 'Error getting calendar',
      seeMore: 'count-above-received',
      emptyOnFailure: true,
    });
  }
}
