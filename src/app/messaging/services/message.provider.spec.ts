/*
 * Exercises MessageProvider against a fake HTTP backend and a fake realtime layer, covering the
 * room list with its unread total, the polling runs, the realtime change signals, and messages and
 * room actions. Each test calls setup, triggers the provider, answers the captured requests by
 * hand and then checks state, totals and open watches. Realtime results arrive only when a test
 * pushes them through a recorded watch. Polling tests replace the clock before the provider is
 * created, so time moves only when they advance it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, type TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ENVIRONMENT, type Environment } from '../../core/environment';
import { GConst } from '../../core/services/g-const';
import { PlatformService } from '../../core/services/platform.service';
import { SessionScope } from '../../core/services/session-scope';
import { type CollectionQuery, REALTIME, type Realtime, type RealtimeDoc } from '../../core/services/realtime/realtime';
import { MessageProvider, ROOMS_POLL_MS, defaultRoomFilters } from './message.provider';
import { QUIET_LOADING } from '../../core/testing/quiet-loading';
import type { ChatRoom } from '../../core/models';

const BASE = 'https://api.test';
const CHAT = `${BASE}/api/tolvane/v1/chat`;

/**
 * One recorded watchCollection call. Tests push results or errors through the subject, and its
 * observed flag tells whether the provider is still subscribed.
 */
interface Watch {
  path: string;
  query?: CollectionQuery;
  results: Subject<RealtimeDoc[]>;
}

/**
 * Without a second argument messagesUnread stays undefined, which stands for a room the platform
 * sends without a count.
 */
function room(token: string, messagesUnread?: number): ChatRoom {
  return { id: token, token, name: token, type: 'private', messagesUnread };
}

function setup({ mobile = false } = {}) {
  const watches: Watch[] = [];
  const realtime: Partial<Realtime> = {
    // Each call gets its own subject, so one room's watch can emit or fail alone. A plain Subject
    // emits nothing on subscription, which leaves it to the test to deliver the first result that
    // the provider is expected to skip.
    watchCollection: <T>(path: string, query?: CollectionQuery) => {
      const results = new Subject<RealtimeDoc[]>();
      watches.push({ path, query, results });
      return results as unknown as Subject<RealtimeDoc<T>[]>;
    },
  };
  TestBed.configureTestingModule({
    providers: [
      QUIET_LOADING,
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: { API_BASE_URL_V2: BASE } as Environment },
      { provide: PlatformService, useValue: { isMobile: () => mobile } },
      { provide: REALTIME, useValue: realtime },
    ],
  });
  const mock = TestBed.inject(HttpTestingController);
  // match also takes the requests it returns off the pending list, so each is seen once: a second
  // call returns only requests sent since. Keep the returned request in a variable if it is to be
  // answered later. The prefix leaves out message and pin requests, whose paths do not start with
  // /rooms.
  const roomRequests = (): TestRequest[] => mock.match((request) => request.url.startsWith(`${CHAT}/rooms`));
  return {
    service: TestBed.inject(MessageProvider),
    gConst: TestBed.inject(GConst),
    mock,
    watches,
    roomRequests,
    /** Answers the one pending room-list request with these rooms. */
    reply(rooms: ChatRoom[]): TestRequest {
      // Fails both when no request is waiting and when more than one is, so each use also proves
      // that exactly one fetch was sent.
      const [request, ...more] = roomRequests();
      expect(request, 'a room-list request').toBeDefined();
      expect(more).toHaveLength(0);
      request!.flush({ items: { itemList: rooms, itemsCount: rooms.length, itemsFiltered: rooms.length } });
      return request!;
    },
  };
}

describe('MessageProvider', () => {
  describe('room list and unread total', () => {
    it('sends the five filter fields, replaces the list at start 0 and appends at any other start', () => {
      const { service, gConst, mock, reply } = setup();
      service.getRooms({ searchKey: '', start: 0, orderBy: 'name', orderDir: 'asc', length: 20 });
      const first = reply([room('a', 1), room('b', 2)]);
      expect(first.request.urlWithParams).toBe(`${CHAT}/rooms?searchKey=&start=0&orderBy=name&orderDir=asc&length=20`);
      service.getRooms({ ...service.filters, start: 20 });
      reply([room('b', 2), room('c')]);
      // The second page repeats room b, and the list keeps both copies. The total counts by room
      // instead: a 1, b 2 and c 0 make 3, where adding up the rows would give 5.
      expect(service.state.roomsList.map((r) => r.token)).toEqual(['a', 'b', 'b', 'c']);
      expect(service.state.loading).toBe(false);
      // Compared by identity: gConst must hold the very same array as the state, not a copy with
      // equal rooms.
      expect(gConst.userRooms).toBe(service.state.roomsList);
      // A room without a count adds 0 and carries 0 from then on; a repeated room counts once.
      expect(service.state.roomsList[3]!.messagesUnread).toBe(0);
      expect(service.totalMessagesUnread).toBe(3);
      mock.verify();
    });

    it('is absent until the first reply and 0 for a list without rooms', () => {
      const { service, reply, watches } = setup();
      // Undefined means not known yet and differs from 0, which is a real answer from the
      // platform.
      expect(service.totalMessagesUnread).toBeUndefined();
      service.getRooms(service.filters);
      reply([]);
      expect(service.totalMessagesUnread).toBe(0);
      expect(watches).toHaveLength(0);
    });

    it('keeps counting the rooms a search leaves out, until the next unsearched list', () => {
      const { service, reply } = setup();
      service.getRooms({ ...service.filters, searchKey: '' });
      reply([room('ana', 2), room('luis', 3), room('marta', 4)]);
      expect(service.totalMessagesUnread).toBe(9);

      // The search matches one room, whose count has moved on; the others keep theirs.
      service.getRooms({ ...service.filters, searchKey: 'an' });
      // Only ana is in the reply, so her count goes from 2 to 1 while luis keeps 3 and marta 4,
      // which makes 8.
      reply([room('ana', 1)]);
      expect(service.state.roomsList.map((r) => r.token)).toEqual(['ana']);
      expect(service.totalMessagesUnread).toBe(8);

      // A new unsearched list is the whole room set again: a room that left drops out.
      service.getRooms({ ...service.filters, searchKey: '' });
      // With an empty search key at start 0 the reply replaces all counts: marta is missing and
      // drops out, luis is now 0, and ana's 1 is the whole total.
      reply([room('ana', 1), room('luis', 0)]);
      expect(service.totalMessagesUnread).toBe(1);
    });

    it("forgets the session's counts when the session is cleared", () => {
      const { service, reply } = setup();
      service.getRooms(service.filters);
      reply([room('ana', 2), room('luis', 3)]);
      service.unsubscribeAll();
      // A searched list keeps the counts of rooms it leaves out, so without the clearing the total
      // would be 2 + 3 + 1 = 6 and not 1.
      service.getRooms({ ...service.filters, searchKey: 'x' });
      reply([room('xavi', 1)]);
      expect(service.totalMessagesUnread).toBe(1);
    });

    it('leaves state, total and watches as they were when the request fails', () => {
      const { service, roomRequests, reply, watches } = setup();
      service.getRooms(service.filters);
      reply([room('a', 4)]);
      const before = service.state;
      service.getRooms(service.filters);
      roomRequests()[0]!.flush('boom', { status: 500, statusText: 'error' });
      // toBe checks that the state is still the same object, so a failed request may not even swap
      // in an equal copy. The one watch still observed is that of room a.
      expect(service.state).toBe(before);
      expect(service.totalMessagesUnread).toBe(4);
      expect(watches.filter((w) => w.results.observed)).toHaveLength(1);
    });

    it('lets a caller join the request it sent itself', () => {
      const { service, reply } = setup();
      const seen: ChatRoom[][] = [];
      // The subscriber belongs to its own request only: the later reply with room b updates the
      // provider but must not show up in seen.
      service.getRooms(service.filters).subscribe((rooms) => seen.push(rooms));
      reply([room('a')]);
      service.getRooms(service.filters);
      reply([room('b')]);
      expect(seen.map((rooms) => rooms.map((r) => r.token))).toEqual([['a']]);
    });
  });

  describe('polling runs', () => {
    // The fake clock has to be in place before setup and the first call, or the polling timer
    // would run on real time and advancing would do nothing.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('fetches once on a phone', () => {
      const { service, roomRequests, reply } = setup({ mobile: true });
      // On a phone the request goes out within the call, so it is answered without advancing the
      // clock.
      service.getListOfRooms();
      reply([room('a')]);
      vi.advanceTimersByTime(5 * ROOMS_POLL_MS);
      expect(roomRequests()).toHaveLength(0);
    });

    it('fetches at once and every 20000 ms elsewhere, and a new run starts the count again', () => {
      const { service, roomRequests, reply } = setup();
      service.getListOfRooms();
      // Elsewhere the first fetch comes from a timer with no delay, which still needs the fake
      // clock to be advanced by 0 before it fires.
      vi.advanceTimersByTime(0);
      reply([room('a')]);
      vi.advanceTimersByTime(ROOMS_POLL_MS - 1);
      expect(roomRequests()).toHaveLength(0);
      vi.advanceTimersByTime(1);
      reply([room('a')]);

      // The new run starts 15000 ms after the last fetch. Another 5000 ms later the old run would
      // have been due at its 20000 ms, and nothing may be sent then; the next fetch comes a full
      // interval after the new start.
      vi.advanceTimersByTime(15000);
      service.getListOfRooms();
      vi.advanceTimersByTime(0);
      reply([room('a')]);
      vi.advanceTimersByTime(5000);
      expect(roomRequests()).toHaveLength(0);
      vi.advanceTimersByTime(ROOMS_POLL_MS - 5000);
      reply([room('a')]);
    });

    it('goes on after a failed fetch, and ends when the session is gone (401)', () => {
      const { service, roomRequests, reply } = setup();
      service.getListOfRooms();
      vi.advanceTimersByTime(0);
      // A 503 skips one round and the next tick fetches as usual, whereas the 401 further down
      // stops the run for good, checked over three more intervals.
      roomRequests()[0]!.flush('down', { status: 503, statusText: 'Unavailable' });
      vi.advanceTimersByTime(ROOMS_POLL_MS);
      reply([room('a', 1)]);
      expect(service.totalMessagesUnread).toBe(1);

      vi.advanceTimersByTime(ROOMS_POLL_MS);
      roomRequests()[0]!.flush('expired', { status: 401, statusText: 'Unauthorized' });
      vi.advanceTimersByTime(3 * ROOMS_POLL_MS);
      expect(roomRequests()).toHaveLength(0);
    });

    it('carries the search text written into the kept filters record later, and tells the control when done', () => {
      const { service, roomRequests, reply } = setup();
      const filters = { searchKey: '', start: 0, orderBy: 'name', orderDir: 'asc', length: 20 };
      const complete = vi.fn();
      service.getListOfRooms({ target: { complete } }, filters);
      vi.advanceTimersByTime(0);
      reply([room('a')]);
      expect(complete).toHaveBeenCalledTimes(1);
      // The run holds on to the record it was given and reads it at each tick, so changing this
      // same object is enough to alter the next request. A copy taken at the start would still
      // send the empty search.
      filters.searchKey = 'luis';
      vi.advanceTimersByTime(ROOMS_POLL_MS);
      const [request] = roomRequests();
      expect(request!.request.urlWithParams).toContain('searchKey=luis');
    });

    it('ends the spinner of a pull-to-refresh whose fetch failed', () => {
      const { service, roomRequests } = setup({ mobile: true });
      const complete = vi.fn();
      service.getListOfRooms({ target: { complete } });
      roomRequests()[0]!.flush('down', { status: 500, statusText: 'error' });
      // The control must be told on failure as well, or its spinner would keep turning.
      expect(complete).toHaveBeenCalledTimes(1);
    });

    it('is back to its first state when the session ends: no run, rooms, counts, search or late reply', () => {
      const { service, gConst, roomRequests, reply, watches } = setup();
      service.getListOfRooms(null, { ...service.filters, searchKey: 'equipo' });
      vi.advanceTimersByTime(0);
      reply([room('ana-room', 3)]);
      vi.advanceTimersByTime(ROOMS_POLL_MS);
      // Taken before the session ends and answered after it. Flushing a cancelled request throws,
      // so the request is still open at that point and it is the provider that must drop the
      // reply: room late may appear in neither the list nor the total.
      const late = roomRequests()[0]!;
      TestBed.inject(SessionScope).end();
      late.flush({ items: { itemList: [room('late', 5)], itemsCount: 1, itemsFiltered: 1 } });

      expect(service.state).toEqual({ roomsList: [], loading: true });
      expect(service.totalMessagesUnread).toBeUndefined();
      expect(service.filters).toEqual(defaultRoomFilters());
      expect(gConst.userRooms).toBeNull();
      expect(watches.some((w) => w.results.observed)).toBe(false);
      vi.advanceTimersByTime(3 * ROOMS_POLL_MS);
      expect(roomRequests()).toHaveLength(0);
    });

    it('still applies the reply of a request sent by a cancelled run', () => {
      const { service, roomRequests } = setup();
      service.getListOfRooms();
      vi.advanceTimersByTime(0);
      const [old] = roomRequests();
      service.getListOfRooms();
      vi.advanceTimersByTime(0);
      // Starting a new run stops the old timer but not a request already sent, so its reply still
      // fills the list although the new run's own request is unanswered.
      old!.flush({ items: { itemList: [room('old', 2)], itemsCount: 1, itemsFiltered: 1 } });
      expect(service.state.roomsList.map((r) => r.token)).toEqual(['old']);
    });
  });

  describe('change signals', () => {
    it('watches each room, ignores the first result and fetches again on a later one with documents', () => {
      const { service, reply, roomRequests, watches } = setup();
      service.filters.searchKey = 'e';
      service.getRooms(service.filters);
      reply([room('one'), room('two')]);
      expect(watches.map((w) => [w.path, w.query?.where])).toEqual([
        ['rooms', [['idRoom', '==', 'one']]],
        ['rooms', [['idRoom', '==', 'two']]],
      ]);
      const doc = { id: 'one', data: { idRoom: 'one', name: '1_2' } };
      // The first result of each watch only reports how things stand, so it triggers nothing,
      // whether it holds a document or is empty. After that an empty result is ignored too, and
      // only a later one with documents leads to a fetch.
      watches[0]!.results.next([doc]);
      watches[1]!.results.next([]);
      expect(roomRequests()).toHaveLength(0);

      watches[0]!.results.next([]);
      expect(roomRequests()).toHaveLength(0);
      watches[0]!.results.next([doc]);
      const request = reply([room('one'), room('two')]);
      expect(request.request.urlWithParams).toContain('searchKey=e');
      // That reply renewed the watches: the old ones are closed, and the new ones skip their first result.
      expect(watches.slice(0, 2).some((w) => w.results.observed)).toBe(false);
      expect(watches.slice(2).every((w) => w.results.observed)).toBe(true);
      // Watches 2 and 3 were opened by the reply above. Their first result must be skipped again;
      // otherwise every fetch would set off the next one without end.
      watches[2]!.results.next([doc]);
      expect(roomRequests()).toHaveLength(0);
    });

    it('ends one failing watch without touching the others, and unsubscribeAll ends them all', () => {
      const { service, reply, watches } = setup();
      // Called with nothing open yet, which must do no harm to the watches opened afterwards.
      service.unsubscribeAll();
      service.getRooms(service.filters);
      reply([room('one'), room('two')]);
      watches[0]!.results.error(new Error('permission-denied'));
      expect(watches[1]!.results.observed).toBe(true);
      service.unsubscribeAll();
      expect(watches.some((w) => w.results.observed)).toBe(false);
    });
  });

  describe('messages and room actions', () => {
    // FormData turns a null file into the string 'null', which is the expected part for a text
    // message. For a picture the given message is dropped and an empty one is sent.
    it.each([
      ['a text', 0, 'hola', null, 'hola', 'null'],
      ['a picture', 1, 'ignored', new Blob(['x'], { type: 'image/png' }), '', 'blob'],
    ])('posts %s as the six-part form once', async (_case, type, message, file, sentMessage, sentFile) => {
      const { service, mock } = setup();
      service.sendMessage({ roomToken: 'r/1', sender: 5, type, message, date: '1700000000.123', file });
      // The token's slash is escaped in the URL, where it would otherwise split the path, while
      // the roomToken part of the form carries it as it is.
      const request = mock.expectOne(`${CHAT}/r%2F1/message`);
      const form = request.request.body as FormData;
      expect([...form.keys()]).toEqual(['roomToken', 'sender', 'type', 'message', 'date', 'file']);
      expect(form.get('roomToken')).toBe('r/1');
      expect(form.get('sender')).toBe('5');
      expect(form.get('message')).toBe(sentMessage);
      expect(form.get('date')).toBe('1700000000.123');
      const part = form.get('file');
      expect(typeof part === 'string' ? part : 'blob').toBe(sentFile);
      if (part instanceof Blob) expect(part.type).toBe('image/png');
      request.flush({});
    });

    it('sends pin at once, lets the caller join it and gives it the failure', () => {
      const { service, mock } = setup();
      const outcome = vi.fn();
      // The request is already on its way when the caller subscribes; joining it must neither send
      // a second one, which verify would report, nor hide the 403 from the caller.
      service.pin(room('abc')).subscribe({ complete: () => outcome('done'), error: () => outcome('failed') });
      const request = mock.expectOne(`${CHAT}/abc/pin`);
      expect(request.request.body).toEqual({});
      request.flush('no', { status: 403, statusText: 'Forbidden' });
      expect(outcome).toHaveBeenCalledWith('failed');
      mock.verify();
    });

    it('streams a room’s messages ordered by date, with their ids, to subscribers sharing one query', () => {
      const { service, watches } = setup();
      const first: unknown[] = [];
      const second: unknown[] = [];
      service.getMessagesByRoomToken('abc').subscribe((list) => first.push(list));
      service.getMessagesByRoomToken('abc').subscribe((list) => second.push(list));
      // The second call for the same token must reuse the open query, so a single pushed result
      // reaches both subscribers. Each document's id is merged into its data to form the message.
      expect(watches).toHaveLength(1);
      expect(watches[0]!.path).toBe('rooms/abc/messages');
      expect(watches[0]!.query).toEqual({ orderBy: ['date', 'asc'] });
      watches[0]!.results.next([{ id: 'm1', data: { sender: 1, type: 0, message: 'hola', date: 5 } }]);
      expect(first).toEqual([[{ id: 'm1', sender: 1, type: 0, message: 'hola', date: 5 }]]);
      expect(second).toEqual(first);
    });

    it('refuses a room token that would reach another realtime path', () => {
      const { service, watches } = setup();
      const error = vi.fn();
      // The slashes and dots would lead out of rooms/abc/messages. The refusal arrives as an error
      // on the stream, and no watch may be opened before it.
      service.getMessagesByRoomToken('abc/../other').subscribe({ error });
      expect(error).toHaveBeenCalled();
      expect(watches).toHaveLength(0);
    });
  });
});
