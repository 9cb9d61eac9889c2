/*
 * Runs the calendar widget against a fake HTTP service and checks its query, its month groups, the
 * empty view, the see-more row and the button mode. `setup` stores a configuration in the service,
 * creates the widget and returns handles; the test then settles the request through `answer` or
 * `fail` and reads the page. Between the two the request stays pending, which lets a test look at
 * the widget before any reply.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { ENVIRONMENT, type Environment } from '../../../core/environment';
import type { ApiError } from '../../../core/models';
import { HttpService } from '../../../core/services/http.service';
import type { ComponentConfig } from '../../../pages/models';
import { provideComponentTypes } from '../../../pages/services/component-types';
import { provideDocuments } from '../../provide-documents';
import { textOf } from '../../../pages/testing/spec-helpers';
import type { EventRecord } from '../../models';
import { CalendarService } from '../../services/calendar.service';
import { inTimeZone } from '../../../core/testing/time-zone';
import { CalendarWidget } from './calendar-widget.component';
import { useEnglishMonths } from '../../../core/testing/english-months';

const BASE = 'https://api.test';

function config(mode = 'item-list'): ComponentConfig {
  return {
    id: 106,
    type: 'calendar',
    title: 'Próximos eventos',
    view: { mode, showHeader: true, maxNumItems: 3, orderBy: 'startDate', orderDir: 'asc' },
  };
}

/**
 * Events are timed and have no end unless `fields`, spread last, says otherwise.
 */
const event = (id: number, startDatetime: string, fields: Partial<EventRecord> = {}): EventRecord => ({
  id,
  title: `Evento ${id}`,
  startDatetime,
  endDatetime: null,
  allDay: false,
  ...fields,
});

function setup(mode = 'item-list') {
  const calls: { url: string; query: unknown }[] = [];
  // A subject keeps the reply open until the test sends it, and every call made in one setup gets
  // this same subject.
  const reply = new Subject<unknown>();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideTranslateService(),
      provideRouter([]),
      { provide: ENVIRONMENT, useValue: { API_BASE_URL_V2: BASE } as Environment },
      {
        provide: HttpService,
        useValue: { myGet: (url: string, query: unknown) => (calls.push({ url, query }), reply) },
      },
      provideComponentTypes(),
      provideDocuments(),
    ],
  });
  // The failure case may write its diagnostic to the console; this keeps it out of the test
  // output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // No routes are provided, so a real navigation would find no match. The spy records the address
  // instead.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  // This has to come before the widget is created, because its constructor reads the configuration
  // and sends the request at once.
  TestBed.inject(CalendarService).calendarInitConfig = config(mode);
  const fixture = TestBed.createComponent(CalendarWidget);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Both counts default to the number of events passed, so a plain `answer` describes a component
  // with nothing more to see.
  const answer = (itemList: EventRecord[], itemsCount = itemList.length, itemsFiltered = itemList.length) => {
    reply.next({ id: 106, title: 'Próximos eventos', items: { itemList, itemsCount, itemsFiltered } });
    fixture.detectChanges();
  };
  const fail = () => {
    reply.error({ status: 500, errorMessage: 'ERRORS-500' } as ApiError);
    fixture.detectChanges();
  };
  return { calls, element, answer, fail, navigate };
}

describe('calendar widget', () => {
  // The month headings are compared as text, and the locale is global to dayjs, so it is set again
  // before each test.
  beforeEach(useEnglishMonths);

  it(
    'asks for all its events in its order and shows them by month, each row opening its event',
    inTimeZone('Europe/Madrid', () => {
      const { calls, element, answer, navigate } = setup();
      // The query carries no length, although the view's `maxNumItems` is 3: the server applies
      // that number itself.
      expect(calls).toEqual([
        {
          url: `${BASE}/api/tolvane/v1/components/events/106/elements`,
          query: { searchKey: '', start: 0, orderBy: 'startDate', orderDir: 'asc' },
        },
      ]);
      answer([
        event(1, '2027-05-03T07:30:00Z'),
        event(2, '2027-05-20T08:00:00Z', { allDay: true }),
        event(3, '2027-06-02T12:00:00Z'),
      ]);
      const months = [...element.querySelectorAll('event-by-month')].map((month) => ({
        heading: textOf(month.querySelector('.month-title')),
        rows: [...month.querySelectorAll('.event-title')].map(textOf),
      }));
      // Within May the all-day event 2 stands above event 1, though its date is 17 days later. The
      // two checks below rely on that order.
      expect(months).toEqual([
        { heading: 'May 2027', rows: ['Evento 2', 'Evento 1'] },
        { heading: 'June 2027', rows: ['Evento 3'] },
      ]);
      // No dictionary is loaded, so the translation key itself appears. The first row is event 2,
      // the all-day one.
      expect(textOf(element.querySelector('.event-time'))).toBe('ALL-DAY');
      expect(element.querySelector('empty-view')).toBeNull();

      // Index 1 is the second row of May, event 1, hence `detail/1` in the address.
      (element.querySelectorAll('.event-row')[1] as HTMLElement).click();
      expect(navigate).toHaveBeenCalledWith('/calendar/106/detail/1');
    }),
  );

  it('shows the empty view only once its request has ended without events', () => {
    const empty = setup();
    expect(empty.element.querySelector('empty-view')).toBeNull();
    empty.answer([]);
    expect(empty.element.querySelector('empty-view')).not.toBeNull();

    // The testing module cannot be configured again once something has been created from it, so a
    // second `setup` in one test needs this reset.
    TestBed.resetTestingModule();
    const failed = setup();
    failed.fail();
    expect(failed.element.querySelector('empty-view')).not.toBeNull();
    // A failure empties the list but leaves the component's header in place.
    expect(failed.element.querySelector('.component-header')).not.toBeNull();
  });

  // Without a length the server sends the view's number of events: a total above the events that
  // came leaves some to see, whatever the second count says.
  it.each([
    [3, 3, false],
    [60, 3, true],
    [60, 60, true],
    [2, 3, false],
  ])('with itemsCount %s and itemsFiltered %s for 3 events shows the see-more row: %s', (count, filtered, shown) => {
    // The total is compared with the three events that came: 60 is above 3 and shows the row,
    // while 3 and 2 are not. The pair 60 and 60 shows that the second count has no say.
    const { element, answer } = setup();
    answer(
      [event(1, '2027-05-03T07:30:00Z'), event(2, '2027-05-04T07:30:00Z'), event(3, '2027-05-05T07:30:00Z')],
      count,
      filtered,
    );
    expect(!!element.querySelector('.component-see-more')).toBe(shown);
    // Even a total of 2 leaves three rows, because the total limits the month groups, not the
    // events, and these three share one month.
    expect(element.querySelectorAll('.event-row')).toHaveLength(3);
  });

  it('in button mode shows its total once the reply has come; another mode shows nothing', () => {
    const button = setup('button');
    const badge = () => textOf(button.element.querySelector('.component-button ion-badge'));
    expect(badge()).toBe('');
    button.answer([event(1, '2027-05-03T07:30:00Z')], 60, 60);
    // The badge takes `itemsCount`, 60, not the single event received.
    expect(badge()).toBe('60');

    TestBed.resetTestingModule();
    const other = setup('grid-cols-2');
    other.answer([event(1, '2027-05-03T07:30:00Z')]);
    expect(other.element.querySelector('component-frame')!.children).toHaveLength(0);
    // The request goes out in a mode that draws nothing too, since the constructor loads without
    // looking at the mode.
    expect(other.calls).toHaveLength(1);
  });
});
