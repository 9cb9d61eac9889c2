/*
 * Tests the home page and the public home with the real InitialConfig and event bus, while the
 * counts, login, overlay and HTTP backend are stubbed. setup() returns the tools for one test:
 * ready() plays the shell by storing a record and publishing 'ready', open() creates a page, and
 * its enter() plays the Ionic lifecycle. Rendering needs both ready() and enter(), in either
 * order, because the bus replays the last 'ready' to a late subscriber. homePageLoaded lives in
 * the shared InitialConfig, so pages opened in one test see the same flag.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { type RefresherCustomEvent, provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { ENVIRONMENT, type Environment } from '../../../core/environment';
import { Events } from '../../../core/services/events';
import { Loading } from '../../../core/services/loading';
import { LoginService } from '../../../session/services/login.service';
import type { ComponentConfig, PageRecord } from '../../models';
import { HOME_COUNTS } from '../../services/home-counts';
import { COMPONENT_TYPE_TABLE } from '../../services/component-type-table';
import { InitialConfig } from '../../services/initial-config';
import { TILE_TYPES, textOf, tileIds } from '../../testing/spec-helpers';
import { HomePublicPage } from '../home-public/home-public.page';
import { HomePage, badgeText } from './home.page';
import type { ClientStyle } from '../../../core/session-record';

const tile = (id: number, type = 'blog'): ComponentConfig => ({
  id,
  type,
  title: `Tile ${id}`,
  view: { mode: 'item-list' },
});
/**
 * Tile 2 has a type that the tile table does not render, so the tiles expected from this record
 * are 1 and 3. The id 10 is the one a refresh puts in its URL.
 */
const HOME: PageRecord = { id: 10, title: 'Inicio', components: [tile(1), tile(2, 'weather'), tile(3)] };

function setup(options: { stored?: boolean; platform?: 'web' | 'android'; unread?: number | Error } = {}) {
  // An Error makes the stream fail on subscription; otherwise the count is the given number, or 4
  // when none is given. A given 0 stays 0, since ?? replaces only null and undefined.
  const notifications = vi.fn((_query?: object, _options?: object) =>
    options.unread instanceof Error
      ? throwError(() => options.unread)
      : of({ items: { itemList: [], itemsCount: 0, itemsFiltered: 0, itemsNotViewedCount: options.unread ?? 4 } }),
  );
  const loading = { show: vi.fn(() => of(undefined)), hide: vi.fn(() => of(undefined)) };
  // A mutable object read through a getter, so a test can change the count after setup() and
  // before the page reads it.
  const messages = { totalMessagesUnread: 12 as number | undefined };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideTranslateService(),
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: { API_BASE_URL_V2: '', platform: options.platform ?? 'web' } as Environment },
      { provide: COMPONENT_TYPE_TABLE, useValue: TILE_TYPES },
      {
        provide: HOME_COUNTS,
        useValue: {
          getNotifications: notifications,
          get totalMessagesUnread() {
            return messages.totalMessagesUnread;
          },
        },
      },
      { provide: Loading, useValue: loading },
      {
        provide: LoginService,
        useValue: {
          rescueSessionDataUser: () => (options.stored === false ? null : { account: { id: 1 } }),
          get loginPage() {
            return options.platform === 'android' ? 'login/first' : 'login/web';
          },
        },
      },
    ],
  });
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  const initialConfig = TestBed.inject(InitialConfig);
  const events = TestBed.inject(Events);
  const http = TestBed.inject(HttpTestingController);
  // A waiting page reads rootPageComponents when 'ready' arrives, so the record must be stored
  // before publishing.
  const ready = (record: PageRecord = HOME, stream: 'app' | 'anonApp' = 'app') => {
    initialConfig.rootPageComponents = record;
    events.publish({ name: stream, value: 'ready' });
  };
  const open = <T extends HomePage | HomePublicPage>(page: new () => T) => {
    const fixture = TestBed.createComponent(page);
    // Creates the frame that initApp reads through a required view query, so it must come before
    // enter().
    fixture.detectChanges();
    // No router outlet runs here to fire ionViewWillEnter, so the test calls it.
    const enter = () => {
      fixture.componentInstance.ionViewWillEnter();
      fixture.detectChanges();
    };
    return { fixture, page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement, enter };
  };
  const gesture = () => ({ target: { complete: vi.fn(async () => undefined) } }) as unknown as RefresherCustomEvent;
  return { initialConfig, events, http, ready, open, notifications, loading, messages, gesture };
}

describe('home page', () => {
  // Counts above 9 collapse to '9+', 9 itself is still shown, and zero or an absent count gives
  // null, for which no badge appears.
  it.each([
    [12, '9+'],
    [10, '9+'],
    [9, '9'],
    [1, '1'],
    [0, null],
    [undefined, null],
  ])('shows unread count %s as %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it('renders the home record once "ready" has come, skipping unknown types, and then hides the overlay', () => {
    const { open, ready, loading, initialConfig } = setup();
    const { element, enter, fixture } = open(HomePage);
    // The overlay is already up after creation, before the page is entered.
    expect(loading.show).toHaveBeenCalledTimes(1);
    enter();
    expect(tileIds(element)).toEqual([]);

    ready();
    fixture.detectChanges();
    expect(tileIds(element)).toEqual(['1', '3']);
    expect(initialConfig.homePageLoaded).toBe(true);
    expect(loading.hide).toHaveBeenCalledTimes(1);
  });

  it('keeps its widgets when shown again, but fetches the notifications count again', () => {
    const { open, ready, notifications } = setup();
    ready();
    const { element, enter } = open(HomePage);
    enter();
    const first = element.querySelector('tile-widget');
    // The second entry gets 'ready' again, but homePageLoaded and the page's own rendered mark are
    // both true, so initApp returns early.
    enter();

    expect(element.querySelector('tile-widget')).toBe(first);
    expect(tileIds(element)).toEqual(['1', '3']);
    // The first showing may share the shell's start-up reply; showing it again must not.
    expect(notifications.mock.calls).toEqual([
      [{}, { fresh: false }],
      [{}, { fresh: true }],
    ]);
  });

  it('renders from scratch when shown after the flag went back to false', () => {
    const { open, ready, initialConfig } = setup();
    ready();
    const { element, enter } = open(HomePage);
    enter();
    const first = element.querySelector('tile-widget');
    // With the flag false, initApp clears the container and builds from the record stored now,
    // though no new 'ready' is published.
    initialConfig.homePageLoaded = false;
    initialConfig.rootPageComponents = { ...HOME, components: [tile(3)] };
    enter();

    expect(tileIds(element)).toEqual(['3']);
    expect(element.querySelector('tile-widget')).not.toBe(first);
  });

  // The second instance starts with its own rendered mark false, so the flag left true by the
  // first one does not stop it from rendering.
  it('renders in a new page even when an earlier page has set the flag', () => {
    const { open, ready } = setup();
    ready();
    open(HomePage).enter();
    const again = open(HomePage);
    again.enter();
    expect(tileIds(again.element)).toEqual(['1', '3']);
  });

  // initApp returns before it touches the flag, so a later record with components can still
  // render.
  it('renders nothing for a record without components and leaves the flag false', () => {
    const { open, ready, initialConfig } = setup();
    ready({ id: 10, components: [] });
    const { element, enter } = open(HomePage);
    enter();
    expect(tileIds(element)).toEqual([]);
    expect(initialConfig.homePageLoaded).toBe(false);
  });

  it('rebuilds every widget from a pull-to-refresh reply, keeps the shell record and ends the gesture', () => {
    const { open, ready, http, gesture, initialConfig, notifications } = setup();
    ready();
    const { element, enter, page, fixture } = open(HomePage);
    enter();
    const event = gesture();
    // Resets the flag and requests page 10; the reply then replaces the page's own copy of the
    // components, while the shell's stored record stays.
    page.refresh(event);
    http.expectOne('/api/tolvane/v1/pages/10').flush({ id: 10, components: [tile(3), tile(5)] });
    fixture.detectChanges();

    expect(tileIds(element)).toEqual(['3', '5']);
    expect(initialConfig.rootPageComponents).toBe(HOME);
    expect(event.target.complete).toHaveBeenCalled();
    expect(notifications).toHaveBeenLastCalledWith({}, { fresh: true });
  });

  it('keeps the widgets and ends the gesture when the refresh fails', () => {
    const { open, ready, http, gesture, initialConfig } = setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    ready();
    const { element, enter, page } = open(HomePage);
    enter();
    const event = gesture();
    page.refresh(event);
    http.expectOne('/api/tolvane/v1/pages/10').flush(null, { status: 500, statusText: 'Server Error' });

    expect(tileIds(element)).toEqual(['1', '3']);
    // refresh() set the flag to false and no reply set it again, so the next entry rebuilds the
    // widgets from the stored record.
    expect(initialConfig.homePageLoaded).toBe(false);
    expect(event.target.complete).toHaveBeenCalled();
  });

  // The logo wins over the home title. A header with neither changes nothing, so the title keeps
  // its blank start.
  it.each([
    ['the logo when the theme has one', { logo: 'logo.png', homeTitle: 'Demo' }, 'logo.png', ''],
    ['the home title without a logo', { homeTitle: 'Demo' }, null, 'Demo'],
    ['nothing without either', {}, null, ''],
  ])('shows %s', (_case, header, logo, text) => {
    const { open, ready, initialConfig } = setup();
    initialConfig.styleSheet = { header } as ClientStyle;
    ready();
    const { element, enter } = open(HomePage);
    enter();
    expect(element.querySelector('.header-logo')?.getAttribute('src') ?? null).toBe(logo);
    expect(textOf(element.querySelector('ion-title'))).toBe(text);
  });

  // Badges are read in DOM order, messages first: 4 notifications and 12 messages give '9+' and
  // then '4'. A zero count has no badge, and a failed notifications request shows none either.
  it.each([
    [4, 12, ['9+', '4']],
    [0, 3, ['3']],
    [new Error('offline'), 0, []],
  ])('with %s unread notifications and %s unread messages shows the badges %j', (unread, messages, badges) => {
    const context = setup({ unread });
    context.messages.totalMessagesUnread = messages;
    context.ready();
    const { element, enter } = context.open(HomePage);
    enter();
    expect([...element.querySelectorAll('.header-badge')].map((badge) => textOf(badge))).toEqual(badges);
  });

  // Neither ready() nor enter() is called: the bell works before the home has rendered.
  it('opens the notifications from the bell', () => {
    const { open } = setup();
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const { element } = open(HomePage);
    (element.querySelector('.bell-button') as HTMLElement).click();
    expect(navigate).toHaveBeenCalledWith('notifications');
  });
});

describe('public home', () => {
  // Both calls store the same record, so only the stream name decides. Nothing renders on 'app';
  // 'anonApp' renders tiles 1 and 3 and hides the overlay once.
  it('renders on anonApp "ready", not on app "ready", and takes down the overlay it put up', () => {
    const { open, ready, loading } = setup();
    const { element, enter, fixture } = open(HomePublicPage);
    enter();
    expect(loading.show).toHaveBeenCalledTimes(1);
    ready(HOME, 'app');
    expect(tileIds(element)).toEqual([]);

    ready(HOME, 'anonApp');
    fixture.detectChanges();
    expect(tileIds(element)).toEqual(['1', '3']);
    expect(loading.hide).toHaveBeenCalledTimes(1);
  });

  // The stub picks the route by platform, 'login/first' for android, so this checks that the page
  // passes on the service's value unchanged.
  it.each([
    ['web', 'login/web'],
    ['android', 'login/first'],
  ] as const)('opens the login page of the %s build from the person button', (platform, route) => {
    const { open } = setup({ platform });
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const { element } = open(HomePublicPage);
    (element.querySelector('.login-button') as HTMLElement).click();
    expect(navigate).toHaveBeenCalledWith(route);
    expect(element.querySelector('.bell-button, ion-menu-button')).toBeNull();
  });
});
