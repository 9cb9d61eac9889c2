/*
 * Tests the event page against fakes for its services, with one shared log that records analytics,
 * links, saves, calendar calls and navigation in the order they happen. Each test builds the page
 * through `setup`, usually empties the log to drop what construction wrote, then calls a page
 * method directly and compares the entries. Edit rights, the 403 notice, both ways of saving to a
 * calendar, and deletion are covered. The fakes answer synchronously where they return
 * observables, so results can be checked right after the call.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { AlertController, Platform, provideIonicAngular } from '@ionic/angular/standalone';
import { TranslateModule } from '@ngx-translate/core';
import { type Observable, of, throwError } from 'rxjs';
import { Toast } from '../../../core/services/toast';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { Events } from '../../../core/services/events';
import { LinksService } from '../../../pages/services/links.service';
import { LoginService } from '../../../session/services/login.service';
import type { EventRecord } from '../../models';
import { DEVICE_CALENDAR, FILE_OPENER, pluginCalendar } from '../../plugins';
import { CalendarService } from '../../services/calendar.service';
import { DetailCalendarPage, mayChangeEvent } from './detail-calendar.page';

/**
 * The start is 07:30 UTC and the end 09:00 UTC, so expectations can be written in UTC whatever the
 * time zone of the machine. The notes hold a comma and a semicolon, which must reach the device
 * calendar unchanged.
 */
const EVENT: EventRecord = {
  id: 4001,
  title: 'Jornada',
  location: 'Sala',
  notes: 'a, b; c',
  startDatetime: '2024-05-01T07:30:00Z',
  endDatetime: '2024-05-01T09:00:00Z',
  linkTextToDisplay: 'Programa',
  targetType: 'embedded_url',
  target: 'https://example.com/programa',
  permissions: { edit: true, super: false },
  authorId: 1,
};

/**
 * Builds the page with the event, platform and account a test asks for. The route gives 321 as the
 * page id and 4001 as the event id, both as text, as a real route does.
 */
function setup(
  options: { event?: Observable<EventRecord>; desktop?: boolean; accountId?: number | null; refuse?: boolean } = {},
) {
  // The fakes close over this one array, so tests must empty it through its length and not replace
  // it.
  const log: unknown[][] = [];
  // Defaults replace only undefined, so an explicit null account survives and means that there is
  // no stored session.
  const { desktop = true, accountId = 1 } = options;
  const calendar = { getEvent: vi.fn(() => options.event ?? of(EVENT)), deleteItem: vi.fn(() => of({})) };
  const framed = vi.fn((link: object) => log.push(['link', link]));
  TestBed.configureTestingModule({
    imports: [DetailCalendarPage, TranslateModule.forRoot()],
    providers: [
      provideIonicAngular(),
      provideRouter([]),
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ idPage: '321', id: '4001' }) } },
      },
      { provide: CalendarService, useValue: calendar },
      {
        provide: LoginService,
        useValue: { rescueSessionDataUser: () => (accountId === null ? null : { account: { id: accountId } }) },
      },
      { provide: LinksService, useValue: { linkType: { embedded_url: framed } } },
      {
        provide: AnalyticsService,
        useValue: {
          registerEvent: (kind: object, name: string, id: unknown) => log.push(['analytics', kind, name, id]),
        },
      },
      {
        provide: FILE_OPENER,
        useValue: { save: (blob: Blob, name: string) => log.push(['save', blob.type, name]) },
      },
      // The app's device calendar over a fake of the calendar plugin.
      {
        provide: DEVICE_CALENDAR,
        useValue: pluginCalendar({
          // Only the plugin is faked; the real `pluginCalendar` adapter runs, so its conversion of
          // the entry into plugin fields is tested too.
          createEventWithPrompt: async (event) => {
            // Logged before the refusal, so a refused attempt still leaves its "create" entry.
            log.push(['create', event]);
            if (options.refuse) throw new Error('createEventWithPrompt is not implemented on the web.');
            return { id: 'e1' };
          },
          // The instant is turned into ISO text to make the comparison independent of the time
          // zone.
          openCalendar: async (at) => void log.push(['open calendar', new Date(at!.date).toISOString()]),
        }),
      },
    ],
  });
  // Navigation is recorded but not carried out. `push` returns the new length, which is above
  // zero, so the promise resolves to true like a successful navigation.
  vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(
    async (url) => !!log.push(['route', String(url)]),
  );
  // Any platform name other than "desktop" answers false, even when the desktop option is on.
  vi.spyOn(TestBed.inject(Platform), 'is').mockImplementation((name) => name === 'desktop' && desktop);
  const fixture = TestBed.createComponent(DetailCalendarPage);
  fixture.detectChanges();
  return { page: fixture.componentInstance, fixture, log, calendar, framed };
}

describe('DetailCalendarPage', () => {
  // Columns are the case name, the rights, the event's author, the account and the expected
  // answer. The second row has author '1' against account 1 and must match, since ids arrive as
  // text or number. The last row shows that the super right needs no authorship.
  it.each([
    ['the author with the edit right', { edit: true, super: false }, 1, 1, true],
    ['the author, the id as text', { edit: true, super: false }, '1', 1, true],
    ['the author without the edit right', { edit: false, super: false }, 1, 1, false],
    ['someone else with the edit right', { edit: true, super: false }, 2, 1, false],
    ['anyone with the super right', { edit: false, super: true }, 2, 1, true],
  ])('%s may change it: %s', (_case, permissions, authorId, accountId, allowed) => {
    expect(mayChangeEvent({ permissions, authorId }, accountId)).toBe(allowed);
  });

  it('offers delete and edit to its author and records the view of the component', () => {
    const { page, log } = setup();
    expect(page.canEdit.value).toBe(true);
    expect(log).toContainEqual(['analytics', { navigation: 2 }, 'Detalle calendario', 321]);
  });

  it('without a stored session offers neither', () => {
    expect(setup({ accountId: null }).page.canEdit.value).toBe(false);
  });

  it('a 403 shows the forbidden notice', () => {
    // The factory form of `throwError` delivers the failure on subscription, so the page has
    // already handled it when `setup` returns.
    const { page, fixture } = setup({ event: throwError(() => ({ status: 403 })) });
    fixture.detectChanges();
    expect(page.forbidden).toBe(true);
    expect((fixture.nativeElement as HTMLElement).querySelector('app-forbidden')).not.toBeNull();
  });

  it('opens the link through the dispatcher, titled with the link label; without a target it does nothing', () => {
    const { page, log, framed } = setup();
    // An empty target must stop the method before analytics as well as before the link handler.
    page.openLink({ ...EVENT, target: '' });
    expect(framed).not.toHaveBeenCalled();
    page.openLink(EVENT);
    // The last two entries are compared because construction has already logged the page view.
    // Analytics comes first, and the link's label is passed on as `textToDisplay`.
    expect(log.slice(-2)).toEqual([
      ['analytics', { actions: 1 }, 'Programa', 4001],
      ['link', expect.objectContaining({ target: 'https://example.com/programa', textToDisplay: 'Programa' })],
    ]);
  });

  it('on a desktop saves an iCalendar file and sends no event', async () => {
    const { page, log } = setup();
    log.length = 0;
    await page.createAlertInCalendar(EVENT);
    // Exact equality also proves that no analytics entry was written on the desktop path.
    expect(log).toEqual([['save', expect.stringContaining('text/calendar'), 'Jornada.ics']]);
  });

  it('elsewhere goes to the device calendar, then opens it at the start', async () => {
    const { page, log } = setup({ desktop: false });
    log.length = 0;
    await page.createAlertInCalendar(EVENT);
    // The order matters: the calendar opens only after the event was created. Times reach the
    // plugin as milliseconds, and `notes` arrives as `description`.
    expect(log).toEqual([
      ['analytics', { actions: 5 }, 'Jornada', 321],
      [
        'create',
        {
          title: 'Jornada',
          location: 'Sala',
          description: 'a, b; c',
          startDate: Date.parse('2024-05-01T07:30:00Z'),
          endDate: Date.parse('2024-05-01T09:00:00Z'),
          isAllDay: false,
        },
      ],
      ['open calendar', '2024-05-01T07:30:00.000Z'],
    ]);
  });

  it('a creation the device calendar refuses opens no calendar and shows nothing', async () => {
    const { page, log } = setup({ desktop: false, refuse: true });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    log.length = 0;
    await page.createAlertInCalendar(EVENT);
    // The missing "open calendar" entry shows that the refusal skipped the second step. The
    // awaited call must also resolve, as a rejection would fail the test.
    expect(log.map(([step]) => step)).toEqual(['analytics', 'create']);
  });

  it.each([
    ['a delete asks for the list as the new root, with the home page rebuilt', null],
    ['a failed delete says so and stays on the event', { status: 500 }],
  ] as const)('%s', async (_case, failure) => {
    const { page, calendar } = setup();
    const alerts = TestBed.inject(AlertController);
    const failed = vi.spyOn(TestBed.inject(Toast), 'failed').mockImplementation(() => undefined);
    if (failure) calendar.deleteItem.mockReturnValue(throwError(() => failure));
    // Filled by the alert stub below, so the test can press a button without a real dialog.
    let buttons: { text?: string; handler?: () => void }[] = [];
    vi.spyOn(alerts, 'create').mockImplementation(async (options) => {
      buttons = (options?.buttons ?? []) as typeof buttons;
      return { present: async () => undefined } as HTMLIonAlertElement;
    });
    await page.confirmDeleteItem();
    expect(buttons.map((button) => button.text)).toEqual(['CANCEL', 'DELETE']);
    // Calls the DELETE handler as a tap would. The faked reply is synchronous, so the outcome can
    // be checked on the next line.
    buttons[1]!.handler!();
    expect(calendar.deleteItem).toHaveBeenCalledWith(321, 4001);
    if (failure) {
      expect(failed).toHaveBeenCalledWith('ITEM-COULD-NOT-BE-DELETED-CORRECTLY', expect.any(String), failure);
      // A null navigation value means that no route was requested and the user stays on the event.
      expect(TestBed.inject(Events).nav.value).toBeNull();
    } else {
      expect(failed).not.toHaveBeenCalled();
      expect(TestBed.inject(Events).nav.value).toEqual({ route: '/calendar/321/list', refreshHome: true });
    }
  });
});
