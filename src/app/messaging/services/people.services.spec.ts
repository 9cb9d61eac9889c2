/*
 * Checks the requests ProfileProvider, ContactService and AgendaProvider send, and what their
 * callers get back, against Angular's fake HTTP backend. A test calls setup, subscribes to a
 * service method, takes the pending request from the mock with expectOne, inspects it and flushes
 * an answer by hand; nothing arrives until that flush. The afterEach hooks then fail a test that
 * left a request unclaimed. ProfileProvider here is the class from the session folder, not the one
 * of the same name in this folder.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ENVIRONMENT, type Environment } from '../../core/environment';
import type { ApiError } from '../../core/models';
import { Events } from '../../core/services/events';
import { AgendaProvider } from './agenda.provider';
import { ContactService } from './contact.service';
import { ProfileProvider } from '../../session/services/profile.provider';
import { QUIET_LOADING } from '../../core/testing/quiet-loading';

/**
 * Also injected as API_BASE_URL_V2 in setup, so the expected addresses and the ones the services
 * build start from the same value.
 */
const BASE = 'https://api.test';
const API = `${BASE}/api/tolvane/v1`;

function setup() {
  TestBed.configureTestingModule({
    providers: [
      QUIET_LOADING,
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: { API_BASE_URL_V2: BASE } as Environment },
    ],
  });
  return {
    mock: TestBed.inject(HttpTestingController),
    profile: TestBed.inject(ProfileProvider),
    contacts: TestBed.inject(ContactService),
    agendas: TestBed.inject(AgendaProvider),
    events: TestBed.inject(Events),
  };
}

describe('ProfileProvider', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // The null and the numeric-looking key '3' must reach the server too, so a body that is filtered
  // or mapped on the way fails the comparison.
  it.each([
    ['putProfileEditedData', 'PUT', `${API}/user`, { name: 'Ana', lang: null, '3': 'x' }],
    ['updatePassword', 'PUT', `${API}/user/password`, { currentPassword: 'old', password: 'new' }],
  ] as const)('%s sends %s %s with the body as given', (method, verb, url, body) => {
    const { mock, profile } = setup();
    (profile[method] as (b: unknown) => ReturnType<ProfileProvider['updatePassword']>)(body).subscribe();
    const request = mock.expectOne(url);
    expect(request.request.method).toBe(verb);
    expect(request.request.body).toEqual(body);
    request.flush({});
  });

  it('sends the forced reset form unchanged and once, however many subscribe', () => {
    const { mock, profile } = setup();
    const form = new FormData();
    form.append('userId', '9');
    form.append('temporaryCode', 'RESET-0009');
    // Both subscriptions are made before the flush. expectOne throws on two matching requests, so
    // it proves the single send, while the two collected answers prove that each subscriber was
    // served.
    const reset = profile.resetPassword(form);
    const answers: unknown[] = [];
    reset.subscribe((reply) => answers.push(reply));
    reset.subscribe((reply) => answers.push(reply));
    const request = mock.expectOne(`${API}/public/reset-password`);
    expect(request.request.method).toBe('POST');
    // Compares by identity: the very same FormData object has to be the body, not a copy or a JSON
    // form of it.
    expect(request.request.body).toBe(form);
    request.flush({});
    expect(answers).toHaveLength(2);
  });

  it('uploads the picture as the one file part "image", with its content type', () => {
    const { mock, profile } = setup();
    const picture = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' });
    profile.updateProfilePicture(picture).subscribe();
    const request = mock.expectOne(`${API}/user/image`);
    const form = request.request.body as FormData;
    expect(request.request.method).toBe('POST');
    // Listing all keys also rules out extra fields. FormData hands a stored Blob back as a File,
    // whose type and three bytes are checked next.
    expect([...form.keys()]).toEqual(['image']);
    const part = form.get('image') as File;
    expect(part.type).toBe('image/png');
    expect(part.size).toBe(3);
    request.flush({});
  });

  it("passes a failure on with the wrapper's key and the server's body; a 401 ends the session", async () => {
    const { mock, profile, events } = setup();
    // firstValueFrom subscribes at once, so the request is already pending for expectOne. The
    // catch is attached before the flush and turns the rejection into a plain value to inspect.
    const failure = firstValueFrom(profile.updatePassword({ currentPassword: 'x', password: 'y' })).catch(
      (error: ApiError) => error,
    );
    mock
      .expectOne(`${API}/user/password`)
      .flush({ code: 'USER_CURRENT_PASSWORD_INVALID' }, { status: 400, statusText: 'Bad Request' });
    const error = (await failure) as ApiError;
    expect(error.errorMessage).toBe('ERRORS-400');
    expect(error.error).toEqual({ code: 'USER_CURRENT_PASSWORD_INVALID' });

    // The empty error handler matters: without one RxJS would rethrow the 401 outside the test as
    // an unhandled error.
    profile.putProfileEditedData({}).subscribe({ error: () => undefined });
    mock.expectOne(`${API}/user`).flush(null, { status: 401, statusText: 'Unauthorized' });
    expect(events.session.value).toBe('expired');
  });
});

describe('ContactService and AgendaProvider', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('read single people by id, the id kept to one path segment', () => {
    const { mock, contacts } = setup();
    contacts.getContact(12).subscribe();
    // Each slash becomes %2F while the dots stay, so the id cannot climb to another path.
    contacts.getUser('7/../x').subscribe();
    mock.expectOne(`${API}/components/contacts/contact/12`).flush({});
    mock.expectOne(`${API}/users/7%2F..%2Fx`).flush({});
  });

  it.each([
    ['contacts', 'getContacts', `${API}/components/contacts/4/elements`],
    ['agendas', 'getUsers', `${API}/components/agenda/4/elements`],
  ] as const)('the %s list sends only the filters given, in order (no length)', (service, method, url) => {
    const { mock, contacts, agendas } = setup();
    const source = service === 'contacts' ? contacts : agendas;
    (source as unknown as Record<string, (id: number, f: object) => { subscribe(): void }>)[method]!(4, {
      searchKey: '',
      start: 0,
      orderBy: 'name',
      orderDir: 'asc',
    }).subscribe();
    // Matches on the start of the address only, so a wrong query shows up as a readable difference
    // in the next assertion instead of as a missing request. The empty searchKey and the zero
    // start must survive although both are falsy.
    const request = mock.expectOne((r) => r.url.startsWith(url));
    expect(request.request.urlWithParams).toBe(`${url}?searchKey=&start=0&orderBy=name&orderDir=asc`);
    request.flush({ items: { itemList: [], itemsCount: 0, itemsFiltered: 0 } });
  });

  // Both fields start as null until something assigns them; creating the services sends no
  // request, which the afterEach confirms.
  it('hold the configuration the page renderer hands over', () => {
    const { contacts, agendas } = setup();
    expect(contacts.initConfigContacts).toBeNull();
    expect(agendas.initConfigAgendas).toBeNull();
  });
});
