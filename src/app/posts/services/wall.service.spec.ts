/*
 * Checks the requests WallService sends, using Angular's HTTP testing backend, and the multipart
 * form that wallMessageForm builds. In the request tests setup supplies a service and the
 * controller; a call is subscribed to, its request is picked out by address, and where the outcome
 * matters a reply is flushed so that the subscriber has its value before the expectation. The form
 * tests need no setup, as the function is called directly.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ENVIRONMENT, type Environment } from '../../core/environment';
import type { ApiError } from '../../core/models';
import { sendSocialRequest, socialRequestCases } from '../testing/social-requests';
import { WallService, wallMessageForm } from './wall.service';
import { QUIET_LOADING } from '../../core/testing/quiet-loading';

const API = 'https://api.test/api/tolvane/v1';

function setup() {
  TestBed.configureTestingModule({
    providers: [
      QUIET_LOADING,
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: { API_BASE_URL_V2: 'https://api.test' } as Environment },
    ],
  });
  return { service: TestBed.inject(WallService), http: TestBed.inject(HttpTestingController) };
}

describe('WallService requests', () => {
  it('lists a wall with the filters as its query and deletes a post at its own address', () => {
    const { service, http } = setup();
    let reply: unknown;
    service.getDataWall(109, { searchKey: '', start: 0, length: 3 }).subscribe((value) => (reply = value));
    const body = { items: { itemList: [], itemsCount: 0, itemsFiltered: 0 }, maxCharLength: 500 };
    http
      .expectOne({ method: 'GET', url: `${API}/components/wall/109/elements?searchKey=&start=0&length=3` })
      .flush(body);
    // The reply comes through unchanged, with maxCharLength still beside the items.
    expect(reply).toEqual(body);
    service.deleteMessage(1091).subscribe();
    http.expectOne({ method: 'DELETE', url: `${API}/components/wall/wall-post/1091` }).flush(null);
    expect(service.elementsUrl(109)).toBe(`${API}/components/wall/109/elements`);
    http.verify();
  });

  // Unlike the other post types, the wall's comment address keeps "components/".
  it.each(socialRequestCases(API, 'components/wall/wall-post', 'components/wall/wall-post'))(
    '%s(%j) goes to its address whatever the component',
    (...request) => {
      const { service, http } = setup();
      // The case is handed over whole, and the helper makes the call and returns the request it
      // caused; the component id must leave no trace in the address.
      const sent = sendSocialRequest(service, http, request);
      // Likes and unlikes carry the empty object.
      if (sent.request.method === 'POST') expect(sent.request.body).toEqual({});
    },
  );

  it('asks for comments with the filters and sends a new one as its text', () => {
    const { service, http } = setup();
    const filters = { searchKey: '', start: 20, length: 20, orderBy: 'publishDate', orderDir: 'desc' };
    service.getComments(null, 12, filters).subscribe();
    // The query is part of the compared address, so this matches the listing and not the later
    // POST to the same path.
    http.expectOne(
      `${API}/components/wall/wall-post/12/comments?searchKey=&start=20&length=20&orderBy=publishDate&orderDir=desc`,
    );
    service.sendComment(null, 12, 'Hola').subscribe();
    expect(http.expectOne(`${API}/components/wall/wall-post/12/comments`).request.body).toEqual({ comment: 'Hola' });
  });

  it('posts a new message as a multipart form to the wall, and hands a failure on with its key', () => {
    const { service, http } = setup();
    // Filled by the error callback while the reply is flushed, so it can be read right after
    // without waiting.
    let failure: ApiError | null = null;
    service.newMessage(109, 'Hola', null, true).subscribe({ error: (error: ApiError) => (failure = error) });
    const request = http.expectOne({ method: 'POST', url: `${API}/components/wall/109/add-element` });
    // Only the kind of body is checked here; the form's fields are covered by the group below.
    expect(request.request.body).toBeInstanceOf(FormData);
    // The message list is empty, and the failure still carries a key made with the status: 500
    // gives 'ERRORS-500'.
    request.flush({ messages: [] }, { status: 500, statusText: 'Server Error' });
    expect(failure).toMatchObject({ status: 500, errorMessage: 'ERRORS-500' });
  });
});

describe('the multipart form of a new message', () => {
  it('without a picture holds the message and the notification flag only', () => {
    const form = wallMessageForm('Hola equipo', null, false);
    // Compares the full list of keys in order, so an empty image field added for a null picture
    // would fail here.
    expect([...form.keys()]).toEqual(['message', 'sendNotification']);
    expect(form.get('message')).toBe('Hola equipo');
    // Form fields hold text, so the flag false is sent as the word 'false'.
    expect(form.get('sendNotification')).toBe('false');
  });

  it('with a picture adds it last, its content type as the file name', () => {
    // Three bytes are enough: the test looks at the name, type and size of the file, not at a
    // decodable picture.
    const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
    const form = wallMessageForm('Foto', jpeg, true);
    expect([...form.keys()]).toEqual(['message', 'sendNotification', 'image']);
    expect(form.get('sendNotification')).toBe('true');
    // FormData gives a Blob back as a File. Its name is the one passed when it was added, here
    // 'image/jpeg', the same text as its type.
    const image = form.get('image') as File;
    expect(image.name).toBe('image/jpeg');
    expect(image.type).toBe('image/jpeg');
    expect(image.size).toBe(3);
  });
});
