/*
 * Runs the contacts and the agenda widget through shared cases against a faked HTTP backend.
 * `setup` puts a config on the service that the chosen widget reads in its constructor, creates
 * the widget and hands back helpers. A test then answers the pending request through `reply` or
 * `request` and looks at the rows, header, button or navigation that follow. One table holds what
 * differs between the two kinds, so a case can run for either by its name. After each test the
 * HTTP controller throws if a request is still open.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, type TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ENVIRONMENT, type Environment } from '../../../core/environment';
import { AnalyticsService } from '../../../core/services/analytics.service';
import type { ComponentConfig, ItemsPage } from '../../../pages/models';
import { provideComponentTypes } from '../../../pages/services/component-types';
import { provideMessaging } from '../../provide-messaging';
import { textOf } from '../../../pages/testing/spec-helpers';
import type { Contact } from '../../models';
import { AgendaProvider } from '../../services/agenda.provider';
import { ContactService } from '../../services/contact.service';
import { AgendaComponent, ContactsComponent } from './people-widgets';

/**
 * Begins with the API_BASE_URL_V2 that `setup` provides, so the two must change together.
 */
const API = 'https://api.test/api/tolvane/v1';

/**
 * `word` is the path segment of the request and is not always the key: 'agendas' asks under
 * 'agenda'. The 7 in each `list` is the config id from `setup`.
 */
const WIDGETS = {
  contacts: { widget: ContactsComponent, word: 'contacts', list: '/contacts/7/list' },
  agendas: { widget: AgendaComponent, word: 'agenda', list: '/contacts/7/list/agenda' },
} as const;
type Kind = keyof typeof WIDGETS;

/**
 * Ids and names count from 1, so `people(2)` gives Name1 Soler and Name2 Soler. `fields` is spread
 * last and goes to every person alike; an id in it would repeat, and the widget tracks its rows by
 * id.
 */
function people(count: number, fields: Partial<Contact> = {}): Contact[] {
  return Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `Name${i + 1}`, surname: 'Soler', ...fields }));
}

/**
 * `view` changes single view settings, while `fields` is spread over the whole config, so a `view`
 * inside `fields` would replace the default one completely.
 */
function setup(kind: Kind, view: Partial<ComponentConfig['view']> = {}, fields: Partial<ComponentConfig> = {}) {
  const analytics = { registerEvent: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideRouter([]),
      provideTranslateService(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideComponentTypes(),
      provideMessaging(),
      { provide: ENVIRONMENT, useValue: { API_BASE_URL_V2: 'https://api.test' } as Environment },
      { provide: AnalyticsService, useValue: analytics },
    ],
  });
  const translator = TestBed.inject(TranslateService);
  // The two texts differ so that the see-more cases can tell which key a widget uses. With a total
  // of 3, 'VIEW-X-MORE' becomes 'Ver 3 más'.
  translator.setTranslation('es', { 'VIEW-X-MORE': 'Ver {{itemsCount}} más', 'VIEW-MORE': 'Ver más' });
  translator.use('es');
  const config: ComponentConfig = {
    id: 7,
    type: kind,
    title: 'Equipo',
    view: { mode: 'item-list', showHeader: true, maxNumItems: 3, orderBy: 'name', orderDir: 'asc', ...view },
    ...fields,
  };
  // This has to happen before `createComponent`: the widget's constructor takes its config from
  // the service and builds the request from that config's id and view.
  if (kind === 'contacts') TestBed.inject(ContactService).initConfigContacts = config;
  else TestBed.inject(AgendaProvider).initConfigAgendas = config;
  // The router has no routes here, so a real navigation to a contact would be rejected. The stub
  // also records the address asked for.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(WIDGETS[kind].widget as Type<unknown>);
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  // `expectOne` throws unless exactly one open request matches, and it takes that request off the
  // open list. The `?` in the prefix matches only because the query is part of the URL itself;
  // parameters passed separately to HttpClient would not appear in `r.url`.
  const request = (): TestRequest =>
    http.expectOne((r) => r.url.startsWith(`${API}/components/${WIDGETS[kind].word}/7/elements?`));
  // Sends an empty page unless the test overrides it, then redraws so that the test sees the
  // result.
  const reply = (items: Partial<ItemsPage<Contact>>) => {
    request().flush({ id: 7, title: 'Equipo', items: { itemList: [], itemsCount: 0, itemsFiltered: 0, ...items } });
    fixture.detectChanges();
  };
  const element = fixture.nativeElement as HTMLElement;
  const text = (selector: string) => textOf(element.querySelector(selector));
  const rows = () => [...element.querySelectorAll('contacts-item')] as HTMLElement[];
  return { fixture, config, analytics, navigate, http, request, reply, element, text, rows };
}

describe('contacts and agenda widgets', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each(Object.keys(WIDGETS) as Kind[])(
    'the %s widget asks once with an empty search, its order and no length, and keeps the record as it was',
    (kind) => {
      const { request, config, fixture } = setup(kind);
      // `expectOne` fails on two requests made by now, and the check after each test catches one
      // that is made later. Together they prove that the widget asks once.
      const sent = request();
      expect(sent.request.urlWithParams).toBe(
        `${API}/components/${WIDGETS[kind].word}/7/elements?searchKey=&start=0&orderBy=name&orderDir=asc`,
      );
      sent.flush({ items: { itemList: people(2), itemsCount: 2, itemsFiltered: 2 } });
      fixture.detectChanges();
      // The service holds this same config object, so a reply written back into it would show
      // here.
      expect(config.items).toBeUndefined();
    },
  );

  it('shows the header with the total and one row per person up to the total', () => {
    const { reply, text, rows } = setup('contacts');
    // Four people arrive but `itemsCount` is 3, which is also `maxNumItems` here. Name4 gets no
    // row, and the badge shows 3 rather than the 4 of `itemsFiltered`.
    reply({ itemList: people(4), itemsCount: 3, itemsFiltered: 4 });
    expect(text('.component-header ion-label')).toBe('Equipo');
    expect(text('.component-header ion-badge')).toBe('3');
    expect(rows().map((row) => textOf(row.querySelector('h2')))).toEqual(['Name1 Soler', 'Name2 Soler', 'Name3 Soler']);
  });

  it('shows the header alone for an empty list (no empty view)', () => {
    const { reply, element, rows } = setup('agendas');
    reply({ itemList: [], itemsCount: 0, itemsFiltered: 0 });
    expect(element.querySelector('.component-header')).not.toBeNull();
    expect(rows()).toHaveLength(0);
    // The widgets' template passes `[emptyView]="false"` to the frame, so an empty list leaves
    // just the header.
    expect(element.querySelector('empty-view')).toBeNull();
  });

  it.each([
    ['button', 'the button row alone', true, 0],
    ['item-list', 'the list', false, 2],
    ['carrousel', 'nothing', false, 0],
    ['grid-cols-2', 'nothing', false, 0],
  ])('mode "%s" shows %s', (mode, what, button, rowCount) => {
    const { reply, element, rows, text } = setup('contacts', { mode });
    // The reply is the same for all four modes, so the differences come from the mode alone.
    // 'item-list' is the single entry of the widgets' `listModes`, which is why the two people get
    // rows only there.
    reply({ itemList: people(2), itemsCount: 2, itemsFiltered: 2 });
    expect(!!element.querySelector('.component-button')).toBe(button);
    expect(rows()).toHaveLength(rowCount);
    if (button) {
      expect(text('.component-button ion-label')).toBe('Equipo');
      expect(text('.component-button ion-badge')).toBe('2');
      expect(element.querySelector('.component-button .icon-tolvane-users')).not.toBeNull();
    }
    // The frame element itself stays in the page for a mode it does not draw; it just has no
    // children.
    if (what === 'nothing') expect(element.querySelector('component-frame')!.children).toHaveLength(0);
  });

  // The see-more row shows when the total is below the reply's second count.
  it.each([
    ['contacts', 3, 5, 'Ver más'],
    ['agendas', 3, 5, 'Ver 3 más'],
    ['contacts', 5, 5, null],
    ['agendas', 8, 3, null],
  ] as const)('%s widget, itemsCount %i and itemsFiltered %i: see-more %s', (kind, count, filtered, shown) => {
    const { reply, text } = setup(kind);
    // The comparison is strict: 3 below 5 shows the row, 5 against 5 does not, and neither does 8
    // against 3. An expected null means that the row is not drawn at all.
    reply({ itemList: people(filtered), itemsCount: count, itemsFiltered: filtered });
    expect(text('.component-see-more')).toBe(shown);
  });

  it.each([
    ['contacts', 'item-list', ['.component-header', '.component-see-more']],
    ['agendas', 'item-list', ['.component-header', '.component-see-more']],
    ['contacts', 'button', ['.component-button']],
    ['agendas', 'button', ['.component-button']],
  ] as const)('the %s widget in mode %s opens its full-screen list from %j', (kind, mode, selectors) => {
    const { reply, element, navigate } = setup(kind, { mode });
    // A total of 1 below the second count of 5 makes the see-more row appear; without it the list
    // mode would have nothing to click for that selector.
    reply({ itemList: people(5), itemsCount: 1, itemsFiltered: 5 });
    for (const selector of selectors) (element.querySelector(selector) as HTMLElement).click();
    // Each click must cause one navigation, so the list mode, with two selectors, expects the same
    // route twice.
    expect(navigate.mock.calls.map(([url]) => url)).toEqual(selectors.map(() => WIDGETS[kind].list));
  });

  it.each([
    ['contacts', '/contacts/detail/2', [[{ actions: 6 }, 'Name2', 2]]],
    ['agendas', '/contacts/detail/2/agenda', []],
  ] as const)('a tap on a person of the %s widget opens %s', (kind, route, events) => {
    const { reply, rows, navigate, analytics } = setup(kind);
    reply({ itemList: people(3), itemsCount: 3, itemsFiltered: 3 });
    // Index 1 is the second person, with id 2 and Name2, which is where the 2 in the routes and in
    // the event comes from.
    rows()[1]!.click();
    expect(navigate).toHaveBeenCalledWith(route);
    // Comparing the whole call list also proves the absence of an event: a tap in the agenda
    // widget must register none.
    expect(analytics.registerEvent.mock.calls).toEqual(events);
  });

  it('draws a person without a description as the name line alone, and one without a picture as initials', () => {
    const { reply, rows } = setup('contacts');
    // Marta's empty strings count as missing, so she gets no description line and the initials MS.
    // Luis has both values and shows the other branch.
    reply({
      itemList: [
        { id: 1, name: 'Marta', surname: 'Soler', imgUrl: '', description: '' },
        { id: 2, name: 'Luis', surname: 'Marín', imgUrl: 'https://img.test/l.png', description: 'Ventas' },
      ],
      itemsCount: 2,
      itemsFiltered: 2,
    });
    const [first, second] = rows();
    expect(first!.querySelector('p')).toBeNull();
    expect(textOf(first!.querySelector('.initials'))).toBe('MS');
    expect(textOf(second!.querySelector('p'))).toBe('Ventas');
    expect(second!.querySelector('avatar img')!.getAttribute('src')).toBe('https://img.test/l.png');
  });

  it('after a failure writes the console line and shows no people and an empty badge', () => {
    // The local name hides the global `console` inside this test. The empty implementation keeps
    // the expected error out of the test output.
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    const { request, fixture, element, text, rows } = setup('agendas', {}, { spaceAfter: true });
    request().flush({ messages: [] }, { status: 500, statusText: 'Server Error' });
    fixture.detectChanges();
    // Only the status is checked in the second argument, so the rest of the failure text may
    // change freely.
    expect(console).toHaveBeenCalledWith('Error getting agenda users', expect.stringContaining('500'));
    // The header is still drawn after the failure, with its badge present but without text, not
    // with a 0.
    expect(text('.component-header ion-badge')).toBe('');
    expect(rows()).toHaveLength(0);
    // `spaceAfter` comes from the config and not from the reply, so the class is there even though
    // the request failed.
    expect(element.querySelector('.component-list')!.classList).toContain('space-after');
  });
});
