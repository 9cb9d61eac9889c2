/*
 * Checks the chat room list, the notifications panel and page, and the card's date rule without
 * rendering a template. Components are built with new inside an injection context, so inject()
 * works but no view exists. Requests stop at the HTTP testing controller until a test flushes
 * them, and fake timers drive the polling. configure() has to run before anything is taken from
 * TestBed; it returns the controller and a log of the analytics calls.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { ENVIRONMENT, type Environment } from '../../core/environment';
import { AnalyticsService } from '../../core/services/analytics.service';
import { Loading } from '../../core/services/loading';
import { PlatformService } from '../../core/services/platform.service';
import type { NotificationRecord } from '../models';
import { NotifyPage } from '../pages/notify/notify.page';
import { MessageProvider } from '../services/message.provider';
import {
  ChatListComponent,
  PICTURE_PREVIEW,
  byLastMessage,
  isBot,
  pinnedFirst,
  skipArchived,
} from './chat-list/chat-list.component';
import { notificationDate } from './notification-card/notification-card.component';
import { NOTIFICATIONS_POLL_MS, NotifyComponent } from './notify/notify.component';
import type { ChatRoom } from '../../core/models';

const BASE = 'https://api.test';
/**
 * expectOne() compares a string with the full address including its query, so the paged requests
 * below spell out their parameters.
 */
const NOTIFICATIONS = `${BASE}/api/tolvane/v1/user/current/notifications`;

/**
 * The id equals the token, which is why the picture of room "g" can be looked up under "g". Given
 * fields come last and override the defaults.
 */
function room(fields: Partial<ChatRoom> & Pick<ChatRoom, 'token'>): ChatRoom {
  return { id: fields.token, name: fields.token, type: 'private', ...fields };
}

/**
 * Unread and without an execution date unless the fields say otherwise; the date cases below rely
 * on this creation date.
 */
function notification(id: number, fields: Partial<NotificationRecord> = {}): NotificationRecord {
  return {
    id,
    title: `N${id}`,
    message: 'text',
    viewed: false,
    createdAt: '31/12/24 23:30',
    action: { targetType: 'global', target: '' },
    ...fields,
  };
}

/**
 * The total defaults to the length of the list; the paging tests pass a larger one, so that
 * records remain after the first page.
 */
function envelope(list: NotificationRecord[], itemsCount = list.length) {
  return { items: { itemList: list, itemsCount, itemsFiltered: itemsCount, itemsNotViewedCount: 1 } };
}

/**
 * One flag sets both isMobile and isWeb to opposite answers; the polling tests differ only in it.
 */
function configure(mobile = false) {
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideTranslateService(),
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: ENVIRONMENT,
        useValue: { API_BASE_URL_V2: BASE, hosts: { chatPicturesHost: 'files.example' } } as unknown as Environment,
      },
      { provide: PlatformService, useValue: { isMobile: () => mobile, isWeb: () => !mobile, get: () => 'web' } },
    ],
  });
  // The spies have to be in place before a component is built, because analytics calls are made
  // during construction. The log keeps them in order and ignores the event's first argument.
  const analytics = TestBed.inject(AnalyticsService);
  const events: string[] = [];
  vi.spyOn(analytics, 'registerEvent').mockImplementation((_kind, name) => void events.push(`event ${name}`));
  vi.spyOn(analytics, 'registerPageName').mockImplementation((name) => void events.push(`name ${name}`));
  vi.spyOn(analytics, 'registerNotificationPage').mockImplementation(() => void events.push('notification page'));
  return { mock: TestBed.inject(HttpTestingController), events };
}

describe('the chat room list', () => {
  it('orders by last message to the second, dated rooms first, pinned rooms on top, archived rooms out', () => {
    const rooms = [
      room({ token: 'a', lastMessageDate: '2026-12-01T10:00:00.200Z' }),
      room({ token: 'b', lastMessageDate: '2026-12-01T10:00:00.900Z' }),
      room({ token: 'none' }),
      room({ token: 'c', lastMessageDate: '2026-12-02T09:00:00Z', archived: true }),
      room({ token: 'p', pinned: true }),
      room({ token: 'd', lastMessageDate: '2026-12-03T09:00:00Z' }),
    ];
    // The date sort gives d, c, a, b, none, p: a and b share a second and keep their order. The
    // pin split then lifts p to the top despite its missing date, and c drops out as archived.
    expect(skipArchived(pinnedFirst(byLastMessage(rooms))).map((r) => r.token)).toEqual(['p', 'd', 'a', 'b', 'none']);
  });

  // Covers upper case at the start, lower case in the middle, a token without the word and an
  // empty token.
  it.each([
    ['CHATBOT-7-1', true],
    ['my-chatbot-room', true],
    ['pv-1-2', false],
    ['', false],
  ])('the room %j is a chatbot room: %s', (token, bot) => expect(isBot(room({ token }))).toBe(bot));

  it('opens chatbot, group and one-to-one rooms by their kind and keeps the first picture of each room', () => {
    configure();
    vi.spyOn(TestBed.inject(Loading), 'show').mockReturnValue(undefined as never);
    vi.spyOn(TestBed.inject(Loading), 'hide').mockReturnValue(undefined as never);
    // Stubbed because no routes are set up here; only the commands passed to it matter.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const provider = TestBed.inject(MessageProvider);
    const list = TestBed.runInInjectionContext(() => new ChatListComponent());

    provider.roomsList$.next({ roomsList: [room({ token: 'g', imgUrl: 'first.png' })], loading: false });
    // Same room id with a new picture: the list already holds an entry for "g" and keeps the
    // first.
    provider.roomsList$.next({ roomsList: [room({ token: 'g', imgUrl: 'second.png' })], loading: false });
    expect(list.chatImages.get('g')).toBe('first.png');

    list.joinRoom(room({ token: 'CHATBOT-7-1' }));
    list.joinRoom(room({ token: 'g', type: 'group' }));
    list.joinRoom(room({ token: 'pv', type: 'private' }));
    expect(navigate.mock.calls.map(([commands]) => commands.join('/'))).toEqual([
      'chat/chatbot/CHATBOT-7-1',
      'chat/group/g',
      'chat/single/pv',
    ]);
    // The address contains "files.example", the picture host set in configure(). A room without a
    // last message previews as empty text.
    expect(list.preview(room({ token: 'x', lastMessage: 'https://files.example/chat/1.jpg' }))).toBe(PICTURE_PREVIEW);
    expect(list.preview(room({ token: 'x' }))).toBe('');
  });
});

describe('the notifications panel', () => {
  // Runs after a failed test too, so fake timers can't leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('where the app is not on a phone, reads at once and every 20 s; a failure ends the polling', () => {
    vi.useFakeTimers();
    const { mock } = configure(false);
    const panel = TestBed.runInInjectionContext(() => new NotifyComponent());
    // The first read is scheduled rather than made during construction; advancing by zero lets a
    // timer that is already due fire.
    vi.advanceTimersByTime(0);
    mock.expectOne(NOTIFICATIONS).flush(envelope([notification(1), notification(2)]));
    expect(panel.notifications().map((n) => n.id)).toEqual([1, 2]);

    vi.advanceTimersByTime(NOTIFICATIONS_POLL_MS);
    mock.expectOne(NOTIFICATIONS).flush(envelope([notification(3)]));
    expect(panel.notifications().map((n) => n.id)).toEqual([3]);

    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.advanceTimersByTime(NOTIFICATIONS_POLL_MS);
    mock.expectOne(NOTIFICATIONS).flush(null, { status: 500, statusText: 'x' });
    // Three more periods pass to show that the timer has really ended, and the list of the last
    // good answer is still shown.
    vi.advanceTimersByTime(NOTIFICATIONS_POLL_MS * 3);
    mock.expectNone(NOTIFICATIONS);
    expect(panel.notifications().map((n) => n.id)).toEqual([3]);
  });

  it('on a phone reads once', () => {
    vi.useFakeTimers();
    const { mock } = configure(true);
    TestBed.runInInjectionContext(() => new NotifyComponent());
    // No time is advanced before this line: on a phone the single request is already out after
    // construction.
    mock.expectOne(NOTIFICATIONS).flush(envelope([]));
    vi.advanceTimersByTime(NOTIFICATIONS_POLL_MS * 2);
    mock.expectNone(NOTIFICATIONS);
  });

  // With both dates present the page takes the execution date and the panel the creation date; an
  // empty creation date with no execution date gives empty text in both places.
  it.each([
    [{ executionDate: '01/01/25 09:00' }, 'page', '01/01/25 09:00'],
    [{ executionDate: '01/01/25 09:00' }, 'panel', '31/12/24 23:30'],
    [{ createdAt: '' }, 'panel', ''],
    [{ createdAt: '' }, 'page', ''],
  ] as const)('a card with %j shows in the %s the date %j', (fields, place, date) => {
    vi.useFakeTimers({ now: new Date('2025-01-01T12:00:00Z') });
    // The test runner's zone is UTC: the page's local time equals the server's UTC time.
    expect(notificationDate(notification(1, fields), place)).toBe(date);
  });
});

describe('the notifications page', () => {
  it('marks all as read, sends its two events and pages through the list ten at a time', () => {
    const { mock, events } = configure();
    const page = TestBed.runInInjectionContext(() => new NotifyPage());
    // Checked before any answer is flushed, so both calls must come from the construction itself,
    // in this order.
    expect(events).toEqual(['name NOTIFICATION-TITLE', 'notification page']);
    mock.expectOne(`${NOTIFICATIONS}/read`).flush({});
    const all = Array.from({ length: 25 }, (_, i) => notification(i + 1));
    const complete = vi.fn(async () => undefined);
    // The 25 records arrive as 10, 10 and 5, each answer with the total of 25. loadMore runs after
    // the first two only, hence two calls of complete.
    for (const start of [0, 10, 20]) {
      const request = mock.expectOne(`${NOTIFICATIONS}?searchKey=&start=${start}&length=10`);
      request.flush(envelope(all.slice(start, start + 10), 25));
      if (start < 20) page.loadMore({ target: { complete } } as never);
    }
    expect(page.notifications()).toHaveLength(25);
    expect(page.itemsCount()).toBe(25);
    expect(complete).toHaveBeenCalledTimes(2);
  });

  it('after a failed page asks for no more', () => {
    const { mock } = configure();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const page = TestBed.runInInjectionContext(() => new NotifyPage());
    mock.expectOne(`${NOTIFICATIONS}/read`).flush({});
    // One record against a total of 5 leaves more to fetch. The next request starts at 10, not at
    // 1: the start moves by the page length, not by the records received.
    mock.expectOne(`${NOTIFICATIONS}?searchKey=&start=0&length=10`).flush(envelope([notification(1)], 5));
    page.loadMore({ target: { complete: async () => undefined } } as never);
    mock.expectOne(`${NOTIFICATIONS}?searchKey=&start=10&length=10`).flush(null, { status: 500, statusText: 'x' });
    // The failure sets the flag but leaves the record of the first page in place.
    expect(page.failed()).toBe(true);
    expect(page.notifications()).toHaveLength(1);
  });
});
