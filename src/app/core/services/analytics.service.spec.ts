/*
 * Checks the analytics records as they leave for the server. The real service, platform and
 * simulation classes run against a mocked HTTP backend, with Ionic's Platform replaced by a list
 * of names. Most cases make one call and compare the body of the one post that follows. Others
 * drive the real router to see which campaign source is kept, or feed addresses with credentials
 * to the cleaning function.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular/standalone';
import { ENVIRONMENT, type Environment } from '../environment';
import { AnalyticsService, withoutCredentials } from './analytics.service';
import { PlatformService } from './platform.service';
import { SimulationService } from './simulation.service';

const BASE = 'https://api.test';
const ENDPOINT = `${BASE}/api/tolvane/v1/analyzable-event`;

@Component({ template: '' })
class Blank {}

/**
 * The list answers Platform.is, and so decides the platform in the records: the tests expect 'web'
 * from the default and 'android' from a list that holds it.
 */
function setup(classes = ['desktop']) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([{ path: '**', component: Blank }]),
      { provide: ENVIRONMENT, useValue: { API_BASE_URL_V2: BASE } as Environment },
      { provide: Platform, useValue: { is: (name: string) => classes.includes(name) } },
    ],
  });
  return {
    analytics: TestBed.inject(AnalyticsService),
    mock: TestBed.inject(HttpTestingController),
    simulation: TestBed.inject(SimulationService),
    platform: TestBed.inject(PlatformService),
    router: TestBed.inject(Router),
  };
}

describe('AnalyticsService', () => {
  // Fails a test that sent a request it did not pick up with an expectation, such as one to
  // another address.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Each row holds a title, the call and the record it should post. Platform and device are left
  // out of the rows because logEvent adds them to every record; the comparison below puts them
  // back.
  it.each<[string, (a: AnalyticsService) => void, unknown]>([
    [
      'registerEvent navigation 2 with an id',
      (a) => a.registerEvent({ navigation: 2 }, 'Detalle podcast', 7),
      { event: 'component_view', data: { name: 'Detalle podcast', id: 7 } },
    ],
    [
      'registerEvent actions 1 without an id',
      (a) => a.registerEvent({ actions: 1 }, 'Intranet'),
      { event: 'link_click', data: { name: 'Intranet' } },
    ],
    [
      'registerEvent actions 10',
      (a) => a.registerEvent({ actions: 10 }, '12', 99),
      { event: 'comment', data: { name: '12', id: 99 } },
    ],
    ['registerPageName', (a) => a.registerPageName('Login'), { event: 'screen', data: { name: 'Login' } }],
    [
      'registerPage',
      (a) => a.registerPage('blog', 3, 'News'),
      { event: 'PAGE_VIEW', data: { id: 'BLOG-3', name: 'News' } },
    ],
    [
      'registerMedia',
      (a) => a.registerMedia(12, 'Beach'),
      { event: 'PAGE_VIEW', data: { id: 'MEDIA-12', name: 'Multimedia: Beach' } },
    ],
    [
      'registerNotificationPage',
      (a) => a.registerNotificationPage(),
      { event: 'PAGE_VIEW', data: { id: -1, name: 'Sección: Notificaciones' } },
    ],
    [
      'registerChatPage',
      (a) => a.registerChatPage(),
      { event: 'PAGE_VIEW', data: { id: -2, name: 'Sección: Lista de chats' } },
    ],
    [
      'registerMyProfilePage',
      (a) => a.registerMyProfilePage(),
      { event: 'PAGE_VIEW', data: { id: -5, name: 'Sección: Mi perfil' } },
    ],
  ])('%s posts its record with platform and device', (_, call, record) => {
    const { analytics, mock } = setup();
    call(analytics);
    const request = mock.expectOne(ENDPOINT);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ ...(record as object), platform: 'web', device: null });
    request.flush({});
  });

  it('sends the platform of the moment and the loaded device model', () => {
    const { analytics, mock, platform } = setup(['android', 'mobile']);
    // Set after the service was created: logEvent reads platform and device anew for each record,
    // so a model that loads late still reaches the next one.
    platform.device = 'Pixel 8';
    analytics.registerPageName('Home');
    const body = mock.expectOne(ENDPOINT).request.body as Record<string, unknown>;
    // Pins the order of the keys as well, which toMatchObject does not look at.
    expect(Object.keys(body)).toEqual(['event', 'data', 'platform', 'device']);
    expect(body).toMatchObject({ platform: 'android', device: 'Pixel 8' });
  });

  it('sends nothing in simulation mode, whatever operation is used', () => {
    const { analytics, mock, simulation } = setup();
    simulation.activateSimulationMode();
    analytics.registerEvent({ navigation: 0 }, 'x', 1);
    analytics.registerPageName('x');
    analytics.registerPage('blog', 1, 'x');
    analytics.registerMedia(1, 'x');
    analytics.registerNotificationPage();
    analytics.registerChatPage();
    analytics.registerMyProfilePage();
    // The calls above all end in logEvent, where the simulation check comes before anything is
    // built or posted. This one enters there directly.
    analytics.logEvent({ event: 'screen', data: { name: 'x' } });
    mock.expectNone(ENDPOINT);
  });

  it('returns at once and lets a failing post pass unseen', () => {
    const { analytics, mock } = setup();
    expect(analytics.registerPageName('x')).toBeUndefined();
    // The reply comes after the call has returned. The service subscribes with an empty error
    // handler; without one RxJS would throw the failure as an uncaught error in a later task.
    expect(() => mock.expectOne(ENDPOINT).flush(null, { status: 500, statusText: 'x' })).not.toThrow();
    analytics.registerPageName('y');
    // A broken connection, as opposed to a reply with an error status, ends in the same handler.
    mock.expectOne(ENDPOINT).error(new ProgressEvent('error'));
  });

  it('keeps the first campaign source seen and ignores later ones', async () => {
    // The service listens to navigations from its constructor on, so it has to exist before the
    // first one. /home?other=1 leaves the source null, 'newsletter' fills it, 'banner' finds it
    // taken, and an address without a source does not clear it.
    const { analytics, router } = setup();
    expect(analytics.utmIsDefined()).toBe(false);
    await router.navigateByUrl('/home?other=1');
    expect(analytics.getUtm()).toEqual({ utm_source: null });
    await router.navigateByUrl('/home?utm_source=newsletter');
    await router.navigateByUrl('/login?utm_source=banner');
    await router.navigateByUrl('/home');
    expect(analytics.getUtm()).toEqual({ utm_source: 'newsletter' });
    expect(analytics.utmIsDefined()).toBe(true);
  });

  it('does not add the campaign source to the events', async () => {
    const { analytics, router, mock } = setup();
    await router.navigateByUrl('/home?utm_source=newsletter');
    analytics.registerPageName('x');
    // The body is searched as text, so the source would be found under whatever key it was sent.
    expect(JSON.stringify(mock.expectOne(ENDPOINT).request.body)).not.toContain('newsletter');
  });

  it('never sends credentials that an address carries in its query', () => {
    const { analytics, mock } = setup();
    analytics.registerEvent({ actions: 1 }, 'https://intranet.example.com/go?sid=SECRET&page=2&SessionToken=T');
    const body = mock.expectOne(ENDPOINT).request.body as { data: { name: string } };
    // Keys are compared in lower case, so SessionToken goes as well as sid, while page keeps its
    // value.
    expect(body.data.name).toBe('https://intranet.example.com/go?page=2');
  });
});

describe('withoutCredentials', () => {
  // Only text that starts with a scheme and :// is treated as an address, so the last row keeps
  // its sid. When the last query key is removed, the question mark goes with it.
  it.each([
    ['Intranet', 'Intranet'],
    ['Sección: Mi perfil', 'Sección: Mi perfil'],
    ['https://a.example/x?q=1', 'https://a.example/x?q=1'],
    ['https://a.example/x?token=abc', 'https://a.example/x'],
    ['https://a.example/x?password=p&pwd=q&access_token=r', 'https://a.example/x'],
    ['not a url ?sid=1', 'not a url ?sid=1'],
  ])('%j becomes %j', (name, sent) => {
    expect(withoutCredentials(name)).toBe(sent);
  });
});
