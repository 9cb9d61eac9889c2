/*
 * Checks the calendar service's month grouping and REST calls against a fake HttpService, so no
 * request is sent. Each test builds its own service through `setup`. The grouping tests feed
 * events from `at` into `grouped`, which cuts the result down to titles and start times, while the
 * REST tests read the addresses and bodies the fake recorded. The dayjs locale is global state
 * shared by the tests, so the English month names are set up again before each one.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { dayjs } from '../../core/dayjs';
import { ENVIRONMENT, type Environment } from '../../core/environment';
import { HttpService } from '../../core/services/http.service';
import type { EventRecord, EventWriteBody } from '../models';
import { inTimeZone } from '../../core/testing/time-zone';
import { CalendarService } from './calendar.service';
import { useEnglishMonths } from '../../core/testing/english-months';

const BASE = 'https://api.test';
const API = `${BASE}/api/tolvane/v1`;

/**
 * The unused parameters give the fakes typed argument lists; without them `mock.calls[0]![1]`
 * would not compile.
 */
function setup() {
  const http = {
    myGet: vi.fn((_url: string, _query?: unknown) => of({})),
    myPost: vi.fn((_url: string, _body: unknown) => of({})),
    myDelete: vi.fn((_url: string) => of({})),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ENVIRONMENT, useValue: { API_BASE_URL_V2: BASE } as Environment },
      { provide: HttpService, useValue: http },
    ],
  });
  return { service: TestBed.inject(CalendarService), http };
}

/**
 * Counts on through the whole file, so an event's id depends on which tests ran before;
 * expectations compare start times instead.
 */
let nextId = 1;
function at(startDatetime: string): EventRecord {
  return { id: nextId++, title: startDatetime, startDatetime };
}

function grouped(service: CalendarService, events: EventRecord[]) {
  return service.orderEventsByMonth(events).map((group) => [group.title, group.events.map((e) => e.startDatetime)]);
}

describe('CalendarService', () => {
  beforeEach(useEnglishMonths);

  describe('month grouping', () => {
    it('gives no groups for no events', () => {
      expect(setup().service.orderEventsByMonth([])).toEqual([]);
    });

    // In the first case 3 May opens the May group, 20 May joins it and 2 June opens the next.
    // Reversing within each group then puts 20 May before 3 May, while May stays ahead of June.
    it('keeps the groups in order of first appearance, each reversed, without sorting or changing the input', () => {
      const { service } = setup();
      const replies: [string[], [string, string[]][]][] = [
        [
          ['2024-05-03T10:00:00', '2024-05-20T10:00:00', '2024-06-02T10:00:00'],
          [
            ['May 2024', ['2024-05-20T10:00:00', '2024-05-03T10:00:00']],
            ['June 2024', ['2024-06-02T10:00:00']],
          ],
        ],
        [
          ['2024-06-02T10:00:00', '2024-05-20T10:00:00', '2024-05-03T10:00:00'],
          [
            ['June 2024', ['2024-06-02T10:00:00']],
            ['May 2024', ['2024-05-03T10:00:00', '2024-05-20T10:00:00']],
          ],
        ],
        // Months that are not adjacent: May, June, May.
        [
          ['2024-05-01T10:00:00', '2024-06-01T10:00:00', '2024-05-25T10:00:00'],
          [
            ['May 2024', ['2024-05-25T10:00:00', '2024-05-01T10:00:00']],
            ['June 2024', ['2024-06-01T10:00:00']],
          ],
        ],
        // The same month of two years.
        [
          ['2024-05-01T10:00:00', '2025-05-01T10:00:00'],
          [
            ['May 2024', ['2024-05-01T10:00:00']],
            ['May 2025', ['2025-05-01T10:00:00']],
          ],
        ],
      ];
      for (const [starts, expected] of replies) {
        const events = starts.map(at);
        // Holds the same event objects in their first order, so a reverse or sort done on the
        // input array itself would show as a difference.
        const copy = [...events];
        expect(grouped(service, events)).toEqual(expected);
        expect(events).toEqual(copy);
      }
    });

    it(
      'reads a start with a zone designator in local time, and one without as written',
      inTimeZone('Europe/Madrid', () => {
        const { service } = setup();
        // Madrid is two hours ahead of UTC in May, so 23:30Z on 31 May is 01:30 on 1 June there.
        // Without the Z the same digits stay in May.
        expect(grouped(service, [at('2024-05-31T23:30:00Z')])[0]![0]).toBe('June 2024');
        expect(grouped(service, [at('2024-05-31T23:30:00')])[0]![0]).toBe('May 2024');
        expect(grouped(service, [at('2024-05-31 23:30')])[0]![0]).toBe('May 2024');
      }),
    );

    // The service exists before the language changes, so this also shows that titles are formed at
    // the time of grouping and not kept from construction.
    it('names the months in the interface language, with the dictionary month names', () => {
      const { service } = setup();
      dayjs.locale('es');
      // As the language change does: the month names come from the dictionary.
      dayjs.updateLocale('es', { months: Array.from({ length: 12 }, (_, index) => `Mes ${index + 1}`) });
      // May has month index 4, and `index + 1` makes its name "Mes 5".
      expect(grouped(service, [at('2024-05-03T10:00:00')])[0]![0]).toBe('Mes 5 2024');
    });
  });

  describe('REST calls', () => {
    // The given fields are spread last, so a test can override the null target type; the cast
    // allows a body with just the fields that matter.
    const body = (fields: Partial<EventWriteBody>) =>
      ({ title: 't', location: 'l', targetType: null, ...fields }) as EventWriteBody;

    it('reads with "events", writes with "event"; the add path ends with a slash, the edit path does not', () => {
      const { service, http } = setup();
      // Nothing subscribes to these results. The service calls HttpService while building each
      // observable, so the fake has its arguments as soon as the method returns.
      service.getCalendar(5, { searchKey: '', start: 0, orderBy: 'startDate', orderDir: 'asc' });
      service.getEvent(9);
      service.addItem(5, body({}));
      service.editItem(9, body({}));
      service.deleteItem(5, 9);
      // Argument lists are compared whole: the single event's read must pass an address and no
      // query.
      expect(http.myGet.mock.calls).toEqual([
        [`${API}/components/events/5/elements`, { searchKey: '', start: 0, orderBy: 'startDate', orderDir: 'asc' }],
        [`${API}/components/events/event/9`],
      ]);
      expect(http.myPost.mock.calls.map(([url]) => url)).toEqual([
        `${API}/components/event/5/add-element/`,
        `${API}/components/event/edit-element/9`,
      ]);
      expect(http.myDelete).toHaveBeenCalledWith(`${API}/components/event/5/elements/9`);
    });

    it('encodes ids so they cannot change the path', () => {
      const { service, http } = setup();
      service.getEvent('1/../../admin');
      // Each slash in the id becomes %2F, so the whole id stays one path segment; the dots need no
      // encoding.
      expect(http.myGet).toHaveBeenCalledWith(`${API}/components/events/event/1%2F..%2F..%2Fadmin`);
    });

    it.each([['page'], ['section'], ['url'], [null]])('sends no sub-target for the target type %s', (targetType) => {
      const { service, http } = setup();
      // The body arrives with a sub-target of 3 and type "x", so the nulls expected below must
      // come from the service replacing them.
      service.addItem(5, body({ targetType, subTarget: 3, subTargetType: 'x' }));
      expect(http.myPost.mock.calls[0]![1]).toMatchObject({ subTarget: null, subTargetType: null });
    });

    it('sends the sub-target of a "component" target as the body has it', () => {
      const { service, http } = setup();
      service.editItem(9, body({ targetType: 'component', subTarget: 3, subTargetType: 'blog' }));
      service.editItem(9, body({ targetType: 'component' }));
      expect(http.myPost.mock.calls[0]![1]).toMatchObject({ subTarget: 3, subTargetType: 'blog' });
      // A "component" body is passed on untouched, so a field it lacks stays absent and is not
      // filled with null.
      expect(http.myPost.mock.calls[1]![1]).not.toHaveProperty('subTarget');
    });
  });
});
