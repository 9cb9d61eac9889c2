import { dayjs } from '../../core/dayjs';
import type { EventRecord, MonthGroup } from '../models';

/** The month an event belongs to, "MMMM YYYY" in the date library's current language. */
export function monthOf(event: EventRecord): string {
  // A start with a zone designator is read in local time; one without is taken as written.
  return dayjs(event.startDatetime).format('MMMM YYYY');
}

/** Adds one event to the list of its month, creating the list the first time the month is seen. */
export function setEventInMonth(months: Map<string, EventRecord[]>, event: EventRecord): void {
  const key = monthOf(event);
  const list = months.get(key);
  if (list) list.push(event);
  else months.set(key, [event]);
}

/** Reverses the list in place and returns it. */
export function reverseOrder<T>(list: T[]): T[] {
  return list.reverse();
}

/**
 * Groups events by the month of their start, groups in the order their first event appears, each
 * group's events in reverse order. Nothing is sorted and the given list is left as it was.
 */
export function orderEventsByMonth(events: readonly EventRecord[]): MonthGroup[] {
  const months = new Map<string, EventRecord[]>();
  for (const event of events) setEventInMonth(months, event);
  return [...months].map(([title, list]) => ({ title, events: reverseOrder(list) }));
}
