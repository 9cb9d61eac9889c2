import { dayjs } from '../../core/dayjs';
import type { CalendarEntry, EventRecord } from '../models';
import { documentFileName } from './file-names';

const CRLF = '\r\n';
// A content line holds at most 75 octets; longer ones continue on lines that begin with a blank.
const MAX_LINE_OCTETS = 75;
const encoder = new TextEncoder();

/**
 * The calendar entry of an event, in local time. An all-day event runs from the midnight that
 * starts its first day to the midnight after its last day. Without an end, a timed event lasts an
 * hour and an all-day event its one day.
 */
export function calendarEntry(event: EventRecord): CalendarEntry {
  const start = dayjs.utc(event.startDatetime).local();
  const end = event.endDatetime ? dayjs.utc(event.endDatetime).local() : null;
  const allDay = !!event.allDay;
  return {
    title: event.title ?? '',
    location: event.location ?? '',
    notes: event.notes ?? '',
    start: allDay ? start.startOf('day').toDate() : start.toDate(),
    end: allDay ? (end ?? start).startOf('day').add(1, 'day').toDate() : (end ?? start.add(1, 'hour')).toDate(),
    allDay,
    uid: `event-${event.id}@tolvane`,
  };
}

/** A text value of iCalendar: backslash, semicolon and comma escaped, line breaks as "\n". */
export function escapeText(text: string): string {
  return text.replace(/[\\;,]/g, (sign) => `\\${sign}`).replace(/\r\n|\r|\n/g, '\\n');
}

/** Splits a content line into lines of at most 75 octets, never inside a character. */
export function foldLine(line: string): string {
  if (encoder.encode(line).length <= MAX_LINE_OCTETS) return line;
  const lines: string[] = [];
  let current = '';
  let octets = 0;
  for (const character of line) {
    const size = encoder.encode(character).length;
    // Continuation lines give one octet to their leading blank.
    const limit = lines.length ? MAX_LINE_OCTETS - 1 : MAX_LINE_OCTETS;
    if (octets + size > limit) {
      lines.push(current);
      current = '';
      octets = 0;
    }
    current += character;
    octets += size;
  }
  lines.push(current);
  return lines.join(`${CRLF} `);
}

function dateValue(date: Date, allDay: boolean): string {
  // Timed events are written in floating local time, as the user saw them.
  return dayjs(date).format(allDay ? 'YYYYMMDD' : 'YYYYMMDD[T]HHmmss');
}

/** The iCalendar text of one event. */
export function makeIcsFile(entry: CalendarEntry, stamp: Date = new Date()): string {
  const date = entry.allDay ? ';VALUE=DATE' : '';
  const lines = [
    'BEGIN:VCALENDAR',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'PRODID:-//Test Cal//EN',
    'VERSION:2.0',
    'BEGIN:VEVENT',
    `UID:${escapeText(entry.uid)}`,
    `DTSTAMP:${dayjs(stamp).utc().format('YYYYMMDD[T]HHmmss[Z]')}`,
    `DTSTART${date}:${dateValue(entry.start, entry.allDay)}`,
    `DTEND${date}:${dateValue(entry.end, entry.allDay)}`,
    `SUMMARY:${escapeText(entry.title)}`,
    ...(entry.location ? [`LOCATION:${escapeText(entry.location)}`] : []),
    `DESCRIPTION:${escapeText(entry.notes)}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join(CRLF) + CRLF;
}

export function icsBlob(entry: CalendarEntry): Blob {
  return new Blob([makeIcsFile(entry)], { type: 'text/calendar;charset=utf-8' });
}

export function icsFileName(entry: CalendarEntry): string {
  return documentFileName({ name: entry.title, extension: 'ics' });
}
