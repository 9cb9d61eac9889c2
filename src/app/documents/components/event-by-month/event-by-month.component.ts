import { Component, inject, input, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { Router } from '@angular/router';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { TranslatePipe } from '@ngx-translate/core';
import type { EventRecord } from '../../models';
import { monthOf } from '../../services/month-groups';
import { dayLine, monthLine, timeLine, titleCase } from './event-lines';

for (const define of [defineItem, defineLabel]) define();

/** One month of a calendar: its heading and a row per event, each opening the event's detail page. */
@Component({
  selector: 'event-by-month',
  imports: [TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <h3 class="month-title">{{ heading() }}</h3>
    @for (event of listOfEvents(); track $index) {
      <ion-item button detail="false" lines="full" class="event-row" (click)="open(event)">
        <div slot="start" class="date-box">
          <span class="day">{{ day(event) }}</span>
          <span class="month">{{ month(event) }}</span>
        </div>
        <ion-label class="ion-text-wrap">
          <h2 class="event-title">{{ event.title }}</h2>
          <p class="event-time">{{ event.allDay ? ('ALL-DAY' | translate) : time(event) }}</p>
        </ion-label>
      </ion-item>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .month-title {
      margin: 0;
      padding: 12px 16px 6px;
      font-size: 1rem;
      font-weight: 600;
    }
    .date-box {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      min-width: 64px;
      padding: 6px 4px;
      border-radius: 6px;
      background: var(--cms-component-header-bg-color, var(--ion-color-primary));
      color: var(--cms-component-header-text-color, var(--ion-color-primary-contrast));
    }
    .day {
      font-size: 1.1rem;
      font-weight: 700;
      white-space: nowrap;
    }
    .month {
      font-size: 0.75rem;
    }
  `,
})
export class EventByMonthComponent {
  private readonly router = inject(Router);

  readonly titleMonth = input('');
  readonly listOfEvents = input<EventRecord[]>([]);
  readonly componentId = input<number | string | null>(null);
  /** The title of the list the rows are shown in, kept on a tapped event as its `pageTitle`. */
  readonly title = input('');

  /**
   * The month of the group's events, read when drawn: a language change that comes after the list
   * was grouped (a session's language at start) shows at once.
   */
  protected heading(): string {
    const first = this.listOfEvents()[0];
    return titleCase(first ? monthOf(first) : this.titleMonth());
  }
  protected readonly day = dayLine;
  protected readonly month = monthLine;
  protected readonly time = timeLine;

  open(event: EventRecord): void {
    event.pageTitle = this.title();
    void this.router.navigateByUrl(`/calendar/${this.componentId()}/detail/${event.id}`);
  }
}
