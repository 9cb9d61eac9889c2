/*
 * Checks the way from an event record through calendarEntry to the text of makeIcsFile, along with
 * the escaping and folding applied on that way. STAMP is passed in so that DTSTAMP does not depend
 * on the clock. Cases that compare times or dates fix the time zone, since entries hold local
 * times.
 */
import type { EventRecord } from '../models';
import { inTimeZone } from '../../core/testing/time-zone';
import { calendarEntry, escapeText, foldLine, makeIcsFile } from './ics';

const STAMP = new Date('2024-04-30T12:00:00Z');

/**
 * The given fields are spread last, so they override the defaults: a timed event without an end.
 */
function event(fields: Partial<EventRecord>): EventRecord {
  return { id: 7, title: 'Reunión', startDatetime: '2024-05-01T07:30:00Z', ...fields };
}

function lines(text: string): string[] {
  return text.split('\r\n');
}

describe('saving an event as an iCalendar file', () => {
  it(
    'writes a timed event in floating local time, with CRLF line endings and a closing CRLF',
    inTimeZone('Europe/Madrid', () => {
      const text = makeIcsFile(
        calendarEntry(event({ endDatetime: '2024-05-01T09:00:00Z', location: 'Sala 1', notes: 'Traed portátil' })),
        STAMP,
      );
      expect(text.endsWith('END:VCALENDAR\r\n')).toBe(true);
      // Once every CRLF pair is taken out, a lone CR or LF left over would be a wrong line ending.
      expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
      // 07:30Z is 09:30 in Madrid in May, written without a "Z"; only DTSTAMP is in UTC. The last,
      // empty element comes from splitting after the closing CRLF.
      expect(lines(text)).toEqual([
        'BEGIN:VCALENDAR',
        'CALSCALE:GREGORIAN',
        'METHOD:PUBLISH',
        'PRODID:-//Test Cal//EN',
        'VERSION:2.0',
        'BEGIN:VEVENT',
        'UID:event-7@tolvane',
        'DTSTAMP:20240430T120000Z',
        'DTSTART:20240501T093000',
        'DTEND:20240501T110000',
        'SUMMARY:Reunión',
        'LOCATION:Sala 1',
        'DESCRIPTION:Traed portátil',
        'END:VEVENT',
        'END:VCALENDAR',
        '',
      ]);
    }),
  );

  it(
    'writes an all-day event as dates from its first day to the day after its last',
    inTimeZone('Europe/Madrid', () => {
      const oneDay = calendarEntry(event({ allDay: true, startDatetime: '2024-05-01T00:00:00Z', endDatetime: null }));
      expect(oneDay.start).toEqual(new Date(2024, 4, 1));
      expect(oneDay.end).toEqual(new Date(2024, 4, 2));
      // The end date is exclusive: 3 May 10:00 local goes back to its midnight and then one day
      // on, giving 20240504.
      const threeDays = makeIcsFile(
        calendarEntry(
          event({ allDay: true, startDatetime: '2024-05-01T08:00:00Z', endDatetime: '2024-05-03T08:00:00Z' }),
        ),
        STAMP,
      );
      expect(lines(threeDays)).toEqual(
        expect.arrayContaining(['DTSTART;VALUE=DATE:20240501', 'DTEND;VALUE=DATE:20240504']),
      );
    }),
  );

  it(
    'gives a timed event without an end one hour',
    inTimeZone('UTC', () => {
      expect(lines(makeIcsFile(calendarEntry(event({})), STAMP))).toContain('DTEND:20240501T083000');
    }),
  );

  it('writes "DESCRIPTION:" with nothing after it for an event without notes, and no LOCATION line', () => {
    const text = lines(makeIcsFile(calendarEntry(event({ notes: null })), STAMP));
    expect(text).toContain('DESCRIPTION:');
    expect(text.some((line) => line.startsWith('LOCATION'))).toBe(false);
  });

  // The doubled backslashes are source notation: "Madrid\\, Sala 2" holds one backslash. A CRLF
  // pair gives a single "\n" because the pair is matched before its parts.
  it.each([
    ['a comma', 'Madrid, Sala 2', 'Madrid\\, Sala 2'],
    ['a semicolon', 'uno; dos', 'uno\\; dos'],
    ['a backslash', 'C:\\actas', 'C:\\\\actas'],
    ['line breaks of every kind', 'a\nb\r\nc\rd', 'a\\nb\\nc\\nd'],
  ])('escapes %s in text values', (_case, text, escaped) => {
    expect(escapeText(text)).toBe(escaped);
    const file = makeIcsFile(calendarEntry(event({ title: text, notes: text })), STAMP);
    expect(lines(file)).toEqual(expect.arrayContaining([`SUMMARY:${escaped}`, `DESCRIPTION:${escaped}`]));
  });

  it('folds lines longer than 75 octets without splitting a character, and unfolds to the same text', () => {
    const title = 'Jornada de puertas abiertas en la oficina de Logroño con café y pastelería ñ'.repeat(3);
    const file = makeIcsFile(calendarEntry(event({ title })), STAMP);
    const encoder = new TextEncoder();
    for (const line of lines(file)) expect(encoder.encode(line).length).toBeLessThanOrEqual(75);
    // Unfolding takes out just one blank after each break, so a blank of the title that begins a
    // continuation line survives.
    const unfolded = file.replace(/\r\n /g, '');
    expect(lines(unfolded)).toContain(`SUMMARY:${title}`);
    expect(foldLine('SUMMARY:corto')).toBe('SUMMARY:corto');
    // A line of two-octet letters breaks between letters.
    const wide = foldLine(`X:${'é'.repeat(60)}`);
    // "X:" and 36 letters fill 74 octets; a 37th would make 76, so the break comes before it and
    // the other 24 letters follow.
    expect(wide.split('\r\n ').every((part) => !part.includes('\uFFFD'))).toBe(true);
    expect(wide.replace(/\r\n /g, '')).toBe(`X:${'é'.repeat(60)}`);
  });
});
