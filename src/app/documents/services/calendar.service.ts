import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { ENVIRONMENT } from '../../core/environment';
import { HttpService } from '../../core/services/http.service';
import type { ComponentConfig, ItemsEnvelope } from '../../pages/models';
import { EVENT_ALONE, recordAs } from '../../pages/services/record-shapes';
import type { EventRecord, EventWriteBody, MonthGroup } from '../models';
import { type Id, type ListQuery, apiPath, listQuery } from './api-path';
import { orderEventsByMonth, reverseOrder, setEventInMonth } from './month-groups';

/** The calendar component type's REST calls, and the grouping of its events by month. */
@Injectable({ providedIn: 'root' })
export class CalendarService {
  private readonly http = inject(HttpService);
  private readonly env = inject(ENVIRONMENT);

  /** The calendar widget about to be created; the page renderer writes it, the widget copies it. */
  calendarInitConfig: ComponentConfig | null = null;

  private get api() {
    return apiPath(this.env.API_BASE_URL_V2);
  }

  // Reads use the path word "events", writes the word "event".

  /** The list address of one calendar component, for its widget and its full-screen list. */
  elementsUrl(componentId: Id): string {
    return this.api`components/events/${componentId}/elements`;
  }

  getCalendar(componentId: Id, query: ListQuery): Observable<ItemsEnvelope<EventRecord>> {
    return this.http.myGet(this.elementsUrl(componentId), listQuery(query));
  }

  getEvent(id: Id): Observable<EventRecord> {
    return this.http.myGet(this.api`components/events/event/${id}`).pipe(recordAs<EventRecord>(EVENT_ALONE));
  }

  addItem(componentId: Id, body: EventWriteBody): Observable<unknown> {
    return this.http.myPost(this.api`components/event/${componentId}/add-element/`, this.withSubTarget(body));
  }

  editItem(id: Id, body: EventWriteBody): Observable<unknown> {
    return this.http.myPost(this.api`components/event/edit-element/${id}`, this.withSubTarget(body));
  }

  deleteItem(componentId: Id, id: Id): Observable<unknown> {
    return this.http.myDelete(this.api`components/event/${componentId}/elements/${id}`);
  }

  /**
   * Groups events by the month of their start ("MMMM YYYY" in the interface language), groups in
   * the order their first event appears, each group's events in reverse order. Nothing is sorted.
   */
  orderEventsByMonth(events: EventRecord[]): MonthGroup[] {
    return orderEventsByMonth(events);
  }

  setEventInMonth(months: Map<string, EventRecord[]>, event: EventRecord): void {
    setEventInMonth(months, event);
  }

  reverseOrder<T>(list: T[]): T[] {
    return reverseOrder(list);
  }

  /** Only a "component" target carries a sub-target; any other type sends both as null. */
  private withSubTarget(body: EventWriteBody): EventWriteBody {
    return body.targetType === 'component' ? body : { ...body, subTarget: null, subTargetType: null };
  }
}
