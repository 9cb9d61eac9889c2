/*
 * Checks the event editor from its form to the body handed to the calendar service, with the
 * services replaced by mocks. `setup` builds the page in create or edit mode and returns the
 * helpers the cases share. The cases cover refused forms, local time against UTC, failed saves,
 * changed targets and the page picker. Time zones are fixed by `inTimeZone` and the search delay
 * is driven by fake timers, so results do not depend on the machine.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { TranslateModule } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { Events } from '../../../core/services/events';
import { Loading } from '../../../core/services/loading';
import { Toast } from '../../../core/services/toast';
import type { EventRecord, EventWriteBody } from '../../models';
import { CalendarService } from '../../services/calendar.service';
import { PageService } from '../../services/page.service';
import { inTimeZone } from '../../../core/testing/time-zone';
import { EventAddPage } from './event-add.page';

/**
 * The titles matter less than the ids: 13 is the page an edited event links to, 11 the one picked
 * instead.
 */
const PAGES = [
  { id: 11, title: 'Noticias' },
  { id: 13, title: 'Agenda' },
];

/**
 * Without `id` the route holds only `idPage` and the page creates; with it the page loads the
 * mocked event, whose fields `event` overrides.
 */
function setup(id?: string, event: Partial<EventRecord> = {}) {
  const toasts: string[] = [];
  // The unused parameters give the mocks their argument types, which is what lets `sent` return a
  // typed body.
  const calendar = {
    getEvent: vi.fn(() => of({ id: 9, title: 'x', startDatetime: '', ...event })),
    addItem: vi.fn((_idPage: number, _body: EventWriteBody) => of({})),
    editItem: vi.fn((_id: number, _body: EventWriteBody) => of({})),
  };
  const pages = { list: vi.fn((_query: object) => of({ items: PAGES })) };
  TestBed.configureTestingModule({
    imports: [EventAddPage, TranslateModule.forRoot()],
    providers: [
      provideIonicAngular(),
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap(id ? { idPage: '321', id } : { idPage: '321' }) } },
      },
      { provide: CalendarService, useValue: calendar },
      { provide: PageService, useValue: pages },
      {
        provide: Toast,
        useValue: {
          // The comma expression records the key and then returns an observable, as the caller may
          // expect one.
          info: (key: string) => (toasts.push(key), of(undefined)),
          danger: (key: string) => (toasts.push(key), of(undefined)),
        },
      },
      { provide: Loading, useValue: { show: () => of(undefined), hide: () => of(undefined) } },
    ],
  });
  const fixture = TestBed.createComponent(EventAddPage);
  // The first change detection runs `ngOnInit`. The mocked `getEvent` replies synchronously, so an
  // edited event is already in the form when `setup` returns.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  /** Chooses a date-time in a field's picker, as its confirm button would. */
  const pickDate = (field: 'startDate' | 'endDate', value: string) => {
    // The field has to be set first, because `setPublishDate` writes to whichever picker is open.
    page.openPicker.set(field);
    page.setPublishDate(value);
  };
  // Reads the body, the second argument, of the first save call of either kind; it fails if
  // nothing was sent.
  const sent = () => (calendar.addItem.mock.calls[0] ?? calendar.editItem.mock.calls[0])![1];
  return { page, fixture, calendar, pages, toasts, pickDate, sent, events: TestBed.inject(Events) };
}

describe('EventAddPage', () => {
  // Each row leaves out exactly one required value, so each rule is shown to block saving by
  // itself.
  it.each([
    ['an empty title', '', 'Sala', true],
    ['a title and no location', 'Reunión', '', true],
    ['no start', 'Reunión', 'Sala', false],
  ])('with %s says so and sends nothing', async (_case, title, location, withStart) => {
    const { page, calendar, toasts, pickDate } = setup();
    page.eventForm.patchValue({ title, location });
    if (withStart) pickDate('startDate', '2024-05-01T10:30:00');
    await page.submit();
    expect(toasts).toEqual(['YOU-MUST-FILL-OUT-THE-FORM']);
    expect(calendar.addItem).not.toHaveBeenCalled();
  });

  it(
    'sends the chosen local times as UTC with the device time zone, also for an all-day event',
    inTimeZone('Europe/Madrid', async () => {
      const { page, pickDate, sent, toasts, events } = setup();
      page.eventForm.patchValue({ title: 'Reunión', location: 'Sala', allDayEvent: true });
      pickDate('startDate', '2024-05-01T10:30:00');
      pickDate('endDate', '2024-05-02T00:30:00');
      // The row shows the local time that was picked; conversion happens only in the body.
      expect(page.shownDate(page.eventForm.controls.startDate.value)).toBe('01-05-2024 10:30');
      await page.submit();
      // Madrid is two hours ahead of UTC on these dates: 10:30 becomes 08:30, and 00:30 on 2 May
      // becomes 22:30 on 1 May, so the date moves too.
      expect(sent()).toEqual({
        title: 'Reunión',
        location: 'Sala',
        notes: null,
        linkTextToDisplay: null,
        targetType: null,
        target: null,
        allDayEvent: true,
        startDate: '2024-05-01 08:30',
        endDate: '2024-05-01 22:30',
        targetPage: null,
        timeZone: 'Europe/Madrid',
      });
      // `toEqual` treats a key holding undefined as absent, so the key itself is checked
      // separately.
      expect(Object.keys(sent())).not.toContain('pageId');
      expect(toasts).toEqual(['ITEM-HAS-BEEN-CREATED-SUCCESSFULLY']);
      expect(events.nav.value).toEqual({ route: '/calendar/321/list', refreshHome: true });
    }),
  );

  it(
    'edits an event in local time and, saved unchanged, sends its UTC times again',
    inTimeZone('Europe/Madrid', async () => {
      const { page, sent, calendar } = setup('9', {
        title: 'Comité',
        location: 'En línea',
        startDate: '2024-05-01 08:30:00',
        endDate: '2024-05-01 10:00:00',
        allDayEvent: false,
        targetType: 'url',
        target: 'https://example.com',
      });
      expect(calendar.getEvent).toHaveBeenCalledWith(9);
      // The stored 08:30 UTC appears as 10:30 local time; the save below has to undo exactly this
      // shift.
      expect(page.eventForm.controls.startDate.value).toBe('2024-05-01 10:30');
      await page.submit();
      expect(calendar.editItem).toHaveBeenCalledWith(9, expect.anything());
      expect(sent()).toMatchObject({
        startDate: '2024-05-01 08:30',
        endDate: '2024-05-01 10:00',
        targetType: 'url',
        target: 'https://example.com',
      });
    }),
  );

  it('a failed save says so and keeps every field for another try', async () => {
    const { page, calendar, toasts, pickDate, events } = setup();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the first call fails; the second falls back to the mock's normal reply, which makes the
    // retry below possible.
    calendar.addItem.mockReturnValueOnce(throwError(() => ({ status: 500 })));
    page.eventForm.patchValue({ title: 'Reunión', location: 'Sala', notes: 'Traer informe' });
    pickDate('startDate', '2024-05-01T10:30:00');
    // A snapshot taken before the save, to prove that the failure altered no field.
    const typed = page.eventForm.getRawValue();
    await page.submit();
    expect(toasts).toEqual(['ITEM-COULD-NOT-BE-CREATED-CORRECTLY']);
    expect(events.nav.value).toBeNull();
    expect(page.eventForm.getRawValue()).toEqual(typed);
    await page.submit();
    expect(calendar.addItem).toHaveBeenCalledTimes(2);
  });

  it('a target type chosen by the user empties the target and the chosen page', () => {
    const { page } = setup();
    page.eventForm.patchValue({ targetType: 'page', target: 13, pageId: { id: 13 }, targetPage: PAGES[1]! });
    page.eventForm.controls.targetType.setValue('url');
    // Called by hand, since setting the control in code does not fire the select's `ionChange`.
    page.changeTargetType();
    expect(page.eventForm.getRawValue()).toMatchObject({ target: null, pageId: null, targetPage: null });
  });

  it('sends the id of a page record in pageId, and leaves a bare page id out', async () => {
    const first = setup();
    // Dates may be patched in directly as local text, without going through the picker.
    first.page.eventForm.patchValue({ title: 't', location: 'l', startDate: '2024-05-01 10:00', pageId: { id: 13 } });
    await first.page.submit();
    expect(first.sent().pageId).toBe(13);
    // A testing module cannot be configured again once it has been used, so the second `setup`
    // needs a reset.
    TestBed.resetTestingModule();
    const second = setup();
    second.page.eventForm.patchValue({ title: 't', location: 'l', startDate: '2024-05-01 10:00', pageId: 13 });
    await second.page.submit();
    expect(second.sent()).not.toHaveProperty('pageId');
  });

  describe('the page picker', () => {
    // Installed before `setup`, so that the page's delay runs on the fake clock from the start.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('asks for pages only once shown, 500 ms after the last search text', () => {
      const { page, pages } = setup();
      // The search subject already holds '', yet no request leaves, because the picker has not
      // been shown.
      vi.advanceTimersByTime(1000);
      expect(pages.list).not.toHaveBeenCalled();
      page.eventForm.controls.targetType.setValue('page');
      vi.advanceTimersByTime(499);
      expect(pages.list).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(pages.list).toHaveBeenCalledWith({ title: '', active: true });
      // Two texts within one waiting period: 'Ag' is dropped and only 'Age' is asked for.
      page.pagesSearch$$.next('Ag');
      page.pagesSearch$$.next('Age');
      vi.advanceTimersByTime(500);
      expect(pages.list.mock.calls.map(([query]) => query)).toEqual([
        { title: '', active: true },
        { title: 'Age', active: true },
      ]);
    });

    it("selects the edited event's page from the first list; picking another sends its id", async () => {
      // The target is the text '13' while the listed page has the number 13, so this also covers
      // matching across types.
      const { page, sent } = setup('9', {
        title: 'Comité',
        location: 'Sala',
        startDate: '2024-05-01 08:30:00',
        targetType: 'page',
        target: '13',
        pageId: 13,
      });
      vi.advanceTimersByTime(500);
      expect(page.eventForm.controls.targetPage.value).toEqual(PAGES[1]);
      page.changePage(PAGES[0]!);
      // Picking a page resets the search and brings a second list; the picked page must survive it
      // instead of being replaced by page 13.
      vi.advanceTimersByTime(500);
      expect(page.eventForm.controls.targetPage.value).toEqual(PAGES[0]);
      // Real timers return before the awaited save, so nothing in it can hang on a clock that no
      // longer advances.
      vi.useRealTimers();
      await page.submit();
      expect(sent()).toMatchObject({ targetType: 'page', target: 11, targetPage: PAGES[0] });
    });
  });
});
