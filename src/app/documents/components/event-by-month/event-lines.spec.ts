/*
 * Checks the day, month and time texts of an event row, and the month heading, in fixed time
 * zones. The zone matters because dates with a designator are compared and written in local time.
 */
import { inTimeZone } from '../../../core/testing/time-zone';
import { dayLine, monthLine, timeLine, titleCase } from './event-lines';
import { useEnglishMonths } from '../../../core/testing/english-months';

describe('month row texts', () => {
  beforeEach(useEnglishMonths);

  // Madrid is two hours ahead of UTC in summer.
  it.each([
    ['without an end: one day and the start time', '2027-06-03T07:05:00Z', null, '03', 'JUN', '9:05h'],
    ['ending the same day', '2027-06-03T07:05:00Z', '2027-06-03T15:30:00Z', '03', 'JUN', '9:05h - 17:30h'],
    [
      'across months: both days, the start month',
      '2027-05-30T20:00:00Z',
      '2027-06-01T08:00:00Z',
      '30 - 01',
      'MAY',
      '22:00h - 10:00h',
    ],
    ['23:00 to 01:00 UTC: one local day', '2027-05-03T23:00:00Z', '2027-05-04T01:00:00Z', '04', 'MAY', '1:00h - 3:00h'],
  ])('%s', (_case, startDatetime, endDatetime, day, month, time) =>
    inTimeZone('Europe/Madrid', () => {
      // `inTimeZone` returns a function, called at once here and handed over as the test body
      // below.
      const event = { startDatetime, endDatetime };
      expect([dayLine(event), monthLine(event), timeLine(event)]).toEqual([day, month, time]);
    })(),
  );

  // The same event is a single day, "04", in Madrid, where it runs from 1:00 to 3:00.
  it(
    'counts the days of a night event in UTC as two',
    inTimeZone('UTC', () => {
      expect(dayLine({ startDatetime: '2027-05-03T23:00:00Z', endDatetime: '2027-05-04T01:00:00Z' })).toBe('03 - 04');
    }),
  );

  // The Polish month guards against splitting words at letters outside ASCII.
  it.each([
    ['mayo 2027', 'Mayo 2027'],
    ['SEPTEMBER 2027', 'September 2027'],
    ['październik 2027', 'Październik 2027'],
  ])('writes the month heading %s as %s', (key, heading) => {
    expect(titleCase(key)).toBe(heading);
  });
});
