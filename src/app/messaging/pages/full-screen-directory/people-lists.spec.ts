import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, type TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { type InfiniteScrollCustomEvent, provideIonicAngular } from '@ionic/angular/standalone';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { ENVIRONMENT, type Environment } from '../../../core/environment';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { Events } from '../../../core/services/events';
import { Loading } from '../../../core/services/loading';
import type { ListFilters } from '../../../pages/models';
import { textOf } from '../../../pages/testing/spec-helpers';
import type { Contact } from '../../models';
import { FullScreenContactsPage } from '../full-screen-contacts/full-screen-contacts.page';
import { FullScreenDirectoryPage } from './full-screen-directory.page';

/**
 * `next()` accepts only requests that begin with this prefix, and `sent()` cuts it off together
 * with the slash that follows.
 */
const API = 'https://api.test/api/tolvane/v1';

/**
 * Builds either page for the given route parameters. The contacts page sends its first request
 * during the first change detection here; the directory waits for `ionViewWillEnter()`, which
 * `entered()` calls.
 */
function setup<P extends FullScreenContactsPage | FullScreenDirectoryPage>(
  page: Type<P>,
  params: Record<string, string>,
) {
  const analytics = { registerEvent: vi.fn() };
  const loading = { show: vi.fn(() => of(undefined)), hide: vi.fn(() => of(undefined)) };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideTranslateService(),
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: { API_BASE_URL_V2: 'https://api.test' } as Environment },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
      { provide: AnalyticsService, useValue: analytics },
      { provide: Loading, useValue: loading },
    ],
  });
  // Only these two keys have a text. Any other key is shown as it is, which is why a test can
  // expect 'LITE-LOADING' as a title.
  TestBed.inject(TranslateService).setTranslation('es', { 'AGENDA-TITLE': 'Directorio', CONTACTS: 'Contactos' });
  TestBed.inject(TranslateService).use('es');
  // Keeps expected failures, such as the 403 cases, out of the test output; no test asserts on it.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The router has no routes here, so a real navigation would be rejected. The stub records the
  // target instead.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  const element = fixture.nativeElement as HTMLElement;
  /** The one request under way, as "path?query" under the API. */
  const next = (): TestRequest => http.expectOne((request) => request.url.startsWith(API));
  const sent = (request: TestRequest) => request.request.urlWithParams.slice(API.length + 1);
  // The count of 30 exceeds the slice of 20, so the list still has more to ask for after this
  // reply. `itemsFiltered` follows the number of people sent.
  const answer = (request: TestRequest, itemList: Contact[] = [{ id: 1, name: 'Ana', surname: 'Ruiz' }]) => {
    request.flush({ id: 9, title: 'Equipo', items: { itemList, itemsCount: 30, itemsFiltered: itemList.length } });
    fixture.detectChanges();
  };
  // Changes only the given filters and keeps the rest of the current query, as the list does when
  // it scrolls or searches. The page must already have a query, so a first slice has to come
  // before it.
  const slice = (filters: Partial<ListFilters>, event: InfiniteScrollCustomEvent | null = null) => {
    fixture.componentInstance.onGetAllItems({ filters: { ...fixture.componentInstance.query()!, ...filters }, event });
    fixture.detectChanges();
  };
  return {
    fixture,
    page: fixture.componentInstance,
    http,
    element,
    next,
    sent,
    answer,
    slice,
    navigate,
    analytics,
    loading,
  };
}

describe('contacts full-screen list', () => {
  // A request taken with `next()` counts as handled even if it is never answered, so tests may
  // leave one open once its URL is checked.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each([
    [{ id: '7' }, 'components/contacts/7/elements'],
    [{ id: '7', agenda: 'agenda' }, 'components/agenda/7/elements'],
  ])('%j asks %s for 20 people at a time, publishing the title', (params, path) => {
    const { next, sent, answer, slice, element } = setup(FullScreenContactsPage, params);
    // Before the reply there is no title to show, so the header holds the loading key.
    expect(textOf(element.querySelector('ion-title'))).toBe('LITE-LOADING');
    const first = next();
    expect(sent(first)).toBe(`${path}?searchKey=&start=0&length=20`);
    answer(first);
    expect(TestBed.inject(Events).pages$$.value).toBe('Equipo');
    expect(textOf(element.querySelector('ion-title'))).toBe('Equipo');
    expect(element.querySelector('contacts-item')).not.toBeNull();

    // Only `start` moves; the empty search and the length of 20 carry over from the first query.
    slice({ start: 20 });
    expect(sent(next())).toBe(`${path}?searchKey=&start=20&length=20`);
  });

  // A non-empty username leads to the route ending in /agenda. An empty one and a missing one both
  // lead to the plain detail route.
  it.each([
    [{ id: 4, name: 'Luis', surname: 'Marín', username: 'luis' }, '/contacts/detail/4/agenda'],
    [{ id: 501, name: 'Carmen', surname: 'Ortega', username: '' }, '/contacts/detail/501'],
    [{ id: 502, name: 'Servicio', surname: 'Técnico' }, '/contacts/detail/502'],
  ])('a tap on %j opens %s, with no analytics event', (person, route) => {
    const { next, answer, element, navigate, analytics } = setup(FullScreenContactsPage, { id: '7' });
    answer(next(), [person]);
    (element.querySelector('.item-unit') as HTMLElement).click();
    expect(navigate).toHaveBeenCalledWith(route);
    expect(analytics.registerEvent).not.toHaveBeenCalled();
  });

  it('shows the forbidden notice in place of the list after a 403', () => {
    const { next, fixture, element } = setup(FullScreenContactsPage, { id: '7' });
    // The error reply is flushed directly because `answer()` can only send a successful list.
    next().flush({ messages: [] }, { status: 403, statusText: 'Forbidden' });
    fixture.detectChanges();
    expect(element.querySelector('app-forbidden')).not.toBeNull();
    expect(element.querySelector('item-searcher')).toBeNull();
  });
});

describe('directory', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Creates the directory and enters it by hand, since no Ionic outlet is there to fire the
  // lifecycle hook.
  function entered() {
    const context = setup(FullScreenDirectoryPage, {});
    context.page.ionViewWillEnter();
    return context;
  }

  it('starts on the users segment: "users" under the loading overlay, the fixed title, one section view', () => {
    const { next, sent, answer, element, loading, analytics } = entered();
    const first = next();
    expect(sent(first)).toBe('users?searchKey=&start=0&length=20');
    // One call after creation and entry together shows that creating the page alone asks for no
    // slice.
    expect(loading.show).toHaveBeenCalledTimes(1);
    expect(loading.hide).not.toHaveBeenCalled();
    answer(first);
    expect(loading.hide).toHaveBeenCalled();
    expect(textOf(element.querySelector('ion-title'))).toBe('Directorio');
    expect(TestBed.inject(Events).pages$$.value).toBe('Directorio');
    // Compares the whole list of calls, so an extra event would fail as well as a wrong one.
    expect(analytics.registerEvent.mock.calls).toEqual([[{ navigation: 1 }, 'Directory section']]);
  });

  it('a segment change restarts the list from the top with an empty search on the other endpoint', () => {
    const { page, fixture, next, sent, answer, slice, element } = entered();
    const choose = (value: string) => {
      page.segmentChanged(value);
      fixture.detectChanges();
    };
    // The setup for the switch: a search for 'mar' scrolled to start 20, so that both the search
    // and the position have something to lose.
    answer(next());
    slice({ searchKey: 'mar', start: 0 });
    expect(sent(next())).toBe('users?searchKey=mar&start=0&length=20');
    slice({ start: 20 });
    answer(next());

    choose('contact');
    expect(sent(next())).toBe('components/contacts?searchKey=&start=0&length=20');
    // The query itself must be reset too, because later slices are built on top of it.
    expect(page.query()).toEqual({ searchKey: '', start: 0, length: 20 });
    expect(page.segment()).toBe('contact');
    expect(textOf(element.querySelector('ion-title'))).toBe('Contactos');
    expect(TestBed.inject(Events).pages$$.value).toBe('Contactos');

    // Choosing the selected segment again asks nothing.
    choose('contact');
    // Matches any request whatever its address, which is stricter than looking for the contacts
    // endpoint alone.
    TestBed.inject(HttpTestingController).expectNone(() => true);

    choose('agenda');
    expect(sent(next())).toBe('users?searchKey=&start=0&length=20');
    expect(textOf(element.querySelector('ion-title'))).toBe('Directorio');
  });

  it('asks for its first slice again and records the section view at every later entry', () => {
    const { page, next, sent, answer, slice, analytics } = entered();
    answer(next());
    slice({ start: 20 });
    answer(next());
    // Ionic can keep a page alive and enter it again without creating it anew; the second call
    // imitates that return.
    page.ionViewWillEnter();
    // The list had reached start 20, yet the new entry begins at 0.
    expect(sent(next())).toBe('users?searchKey=&start=0&length=20');
    expect(analytics.registerEvent).toHaveBeenCalledTimes(2);
  });

  // The second person has an empty name, so the event carries the fallback text while the id is
  // still the person's own.
  it.each([
    [{ id: 3, name: 'Marta', surname: 'Soler', username: 'marta' }, 'Marta', '/contacts/detail/3/agenda'],
    [{ id: 501, name: '', surname: 'Ortega' }, 'Nombre de contacto', '/contacts/detail/501'],
  ])('a tap on %j records "contact_click" as %s and opens %s', (person, name, route) => {
    const { next, answer, element, navigate, analytics } = entered();
    answer(next(), [person]);
    (element.querySelector('.item-unit') as HTMLElement).click();
    // Checks the last call because entering the page has already recorded the section view.
    expect(analytics.registerEvent).toHaveBeenLastCalledWith({ actions: 6 }, name, person.id);
    expect(navigate).toHaveBeenCalledWith(route);
  });

  it('hides the overlay after a failure and shows the forbidden notice for a 403', () => {
    const { next, fixture, element, loading } = entered();
    next().flush({ messages: [] }, { status: 403, statusText: 'Forbidden' });
    fixture.detectChanges();
    // The overlay must go away on an error as well, which rests on `finalize` in the page's
    // `slice()`.
    expect(loading.hide).toHaveBeenCalled();
    expect(element.querySelector('app-forbidden')).not.toBeNull();
    expect(element.querySelector('item-searcher')).toBeNull();
  });
});
