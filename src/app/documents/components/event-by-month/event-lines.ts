import { dayjs } from '../../../core/dayjs';
import { formatTime } from '../../../core/filters/text-filters';
import type { EventRecord } from '../../models';

type EventTimes = Pick<EventRecord, 'startDatetime' | 'endDatetime'>;

/** The start's day ("03"), and the end's after " - " when it falls on another calendar day ("03 - 05"). */
export function dayLine(event: EventTimes): string {
  const start = formatTime(event.startDatetime, 'DD');
  const end = event.endDatetime;
  // The days are compared as the dates read: a zone designator in local time, none as written.
  if (!end || dayjs(event.startDatetime).isSame(dayjs(end), 'day')) return start;
  return `${start} - ${formatTime(end, 'DD')}`;
}

/** The start's short month name, in capitals. */
export function monthLine(event: EventTimes): string {
  return formatTime(event.startDatetime, 'MMM').toLocaleUpperCase();
}

/** The start's time ("9:05h"), and the end's after " - " when the event has an end ("9:05h - 17:30h"). */
export function timeLine(event: EventTimes): string {
  const start = `${formatTime(event.startDatetime, 'H:mm')}h`;
  return event.endDatetime ? `${start} - ${formatTime(event.endDatetime, 'H:mm')}h` : start;
}

/** Each word with its first letter in upper case and the rest in lower case ("mayo 2027" gives "Mayo 2027"). */
export function titleCase(text: string): string {
  return text.replace(/\S+/gu, (word) => word.charAt(0).toLocaleUpperCase() + word.slice(1).toLocaleLowerCase());
}
