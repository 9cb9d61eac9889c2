/*
 * Checks how requests that start outside the current page turn into navigation: tapped pushes,
 * addresses that open the app, and side menu entries. Each test builds a shell with `setup()` and
 * reads its `order` log, where lines such as `navigate /home` show what happened and in which
 * sequence. Pushes go in through the `notifications` stream once `subscribeNotifications()` has
 * run, addresses through the listener registered by `initializeApp()`, and menu entries straight
 * through `openPage()`. Two pure helpers, for room names and for address paths, are also checked
 * on their own.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { AnalyticsService } from '../core/services/analytics.service';
import { LinksService } from '../pages/services/links.service';
import { appOpenPath, isPrivateRoomName } from './outside-requests';
import { flushPromises, session, setup } from './testing/shell-setup';
import type { MenuItem } from '../core/session-record';

describe('OutsideRequests', () => {
  // Tests store session data and spy on shared objects such as `console`, so both are undone here
  // to keep one test from affecting the next.
  afterEach(() => {
    localStorage.clear();
    vi.restoreAllMocks();
  });

  describe('tapped pushes', () => {
    // Builds a shell that is already listening for taps. Leaving out `roomName` makes the room
    // document read as null, which stands for a room that does not exist; `url` is the page the
    // user is on when the tap arrives.
    function routed(roomName?: string, url = '/home') {
      const shell = setup();
      vi.spyOn(shell.router, 'url', 'get').mockReturnValue(url);
      vi.mocked(shell.realtime.watchDoc).mockReturnValue(
        of(roomName === undefined ? null : { id: 'R', data: { idRoom: 'R', name: roomName } }),
      );
      const open = vi.spyOn(shell.notify, 'openNotification').mockImplementation(() => undefined);
      shell.requests.subscribeNotifications();
      // Handling a tap involves asynchronous steps, so pending promises are flushed before the
      // caller asserts anything.
      const tap = async (value: unknown) => {
        shell.events.notifications.next(value);
        await flushPromises();
      };
      return { ...shell, open, tap };
    }

    // The room's name picks the route: digits around a single underscore give a one-to-one chat,
    // even with one side empty as in `_5`. Letters or a second underscore, as in `12_ab` or
    // `1_2_3`, give a group chat.
    it.each([
      ['12_34', '/chat/single/R'],
      ['_5', '/chat/single/R'],
      ['12_ab', '/chat/group/R'],
      ['support', '/chat/group/R'],
      ['1_2_3', '/chat/group/R'],
    ])('a chat push of the room named %s opens %s', async (name, route) => {
      const { tap, order, realtime } = routed(name);
      await tap({ data: { topic: 'chat', idRoom: 'R' } });
      expect(realtime.watchDoc).toHaveBeenCalledWith('rooms/R');
      expect(order).toContain(`navigate ${route}`);
    });

    it('a tap in the system list routes its notification data like a banner tap', async () => {
      const { tap, order } = routed('3_4');
      // Here the payload sits under `notification.data`, whereas the other taps carry it directly
      // under `data`; both shapes must lead to the same route.
      await tap({ actionId: 'tap', notification: { data: { topic: 'chat', idRoom: 'R' } } });
      expect(order).toContain('navigate /chat/single/R');
    });

    it('a bot push opens its chatbot room without reading the room, and nothing from inside that room', async () => {
      const elsewhere = routed('x');
      await elsewhere.tap({ data: { topic: 'bot', idRoom: 'CHATBOT-7-1' } });
      expect(elsewhere.order).toContain('navigate /chat/chatbot/CHATBOT-7-1');
      expect(elsewhere.realtime.watchDoc).not.toHaveBeenCalled();
      // TestBed cannot be configured again once it has created services, so it is reset before the
      // second shell of this test is built.
      TestBed.resetTestingModule();

      const inside = routed('x', '/chat/chatbot/CHATBOT-7-1');
      vi.spyOn(console, 'info').mockImplementation(() => undefined);
      await inside.tap({ data: { topic: 'bot', idRoom: 'CHATBOT-7-1' } });
      expect(inside.order.filter((line) => line.startsWith('navigate'))).toEqual([]);
    });

    // The current room is compared as a whole path segment without the query string.
    // `/chat/group/abc?from=list` therefore counts as being in `abc`, while `/chat/single/abc1`
    // does not, although it begins with the same letters.
    it.each([
      ['/chat/single/abc', 'abc', false],
      ['/chat/group/abc?from=list', 'abc', false],
      ['/chat/single/abc1', 'abc', true],
    ])('on %s a chat push of room %s opens a room: %s', async (url, idRoom, opens) => {
      const { tap, order } = routed('1_2', url);
      vi.spyOn(console, 'info').mockImplementation(() => undefined);
      await tap({ data: { topic: 'chat', idRoom } });
      expect(order.some((line) => line.startsWith('navigate'))).toBe(opens);
    });

    it('a chat push without a room shows a notice; a room that does not exist opens nothing', async () => {
      const { tap, toast, order } = routed(undefined);
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await tap({ data: { topic: 'chat' } });
      expect(toast.info).toHaveBeenCalledWith('Corrupted notification');
      await tap({ data: { topic: 'chat', idRoom: 'gone' } });
      // `order` keeps growing over both taps, so this covers the push without a room as well as
      // the one whose room reads as null.
      expect(order.filter((line) => line.startsWith('navigate'))).toEqual([]);
    });

    it('a push with a target opens it through the notification opener, one without opens the notifications', async () => {
      const { tap, open, order } = routed();
      const payload = { topic: 'news', targetType: 'page', target: '4', pageId: 4, componentId: 9 };
      await tap({ data: payload });
      // The opener receives the complete payload, including `pageId` and `componentId`, not just
      // the target.
      expect(open).toHaveBeenCalledWith(payload);
      await tap({ data: { topic: 'news' } });
      expect(order).toContain('navigate /notifications');
    });

    it('the stream start value and values without data are ignored', async () => {
      const { tap, open, order } = routed();
      // Null is what the stream holds before any push; the next value has an action but neither
      // `data` nor `notification`. Neither may throw or navigate.
      await tap(null);
      await tap({ actionId: 'tap' });
      expect(open).not.toHaveBeenCalled();
      expect(order.filter((line) => line.startsWith('navigate'))).toEqual([]);
    });
  });

  describe('room names', () => {
    it.each([
      ['12_34', true],
      ['_5', true],
      ['7_', true],
      ['12_ab', false],
      ['support', false],
      ['1_2_3', false],
    ])('%s is a one-to-one room: %s', (name, single) => expect(isPrivateRoomName(name)).toBe(single));
  });

  describe('app-open addresses', () => {
    // Only the path survives: host, query and fragment are dropped, so `/profile?sid=x#top`
    // becomes `/profile`. A bare host gives `/`, and text that cannot be parsed gives null instead
    // of throwing.
    it.each([
      ['https://demo.example.com/profile?sid=x#top', '/profile'],
      ['https://demo.example.com/blog/5/list', '/blog/5/list'],
      ['https://demo.example.com', '/'],
      ['not an address', null],
    ])('%s opens %s', (address, path) => expect(appOpenPath(address)).toBe(path));

    it('are listened to from the first start-up step and navigated to inside the UI context', async () => {
      const { conductor, listeners, order } = setup({ CLIENT_ID: null });
      const zone = TestBed.inject(NgZone);
      // The spy has no replacement body, so the real `run` still executes its callback and the
      // navigation below can happen.
      const run = vi.spyOn(zone, 'run');
      await conductor.initializeApp();
      // The listener has to be the first logged step, so that an address arriving during the rest
      // of start-up finds it in place.
      expect(order[0]).toBe('listen appUrlOpen');
      listeners
        .find((entry) => entry.event === 'appUrlOpen')!
        .callback({ url: 'https://demo.example.com/profile?a=1' });
      expect(run).toHaveBeenCalled();
      expect(order).toContain('navigate /profile');
    });
  });

  describe('side menu entries', () => {
    const home = session(1, { pageId: 10 });

    function menu() {
      // Stored before the shell is built, so the session is present whenever the services first
      // read it.
      localStorage.setItem('userData', JSON.stringify(home));
      const shell = setup();
      const links = TestBed.inject(LinksService);
      const spies = {
        internal: vi.spyOn(links, 'openInternalLink').mockImplementation(() => undefined),
        external: vi.spyOn(links, 'openExternalLink').mockImplementation(() => undefined),
        embedded: vi.spyOn(links, 'openEmbeddedLink').mockImplementation(() => undefined),
        section: vi.fn(),
        event: vi.spyOn(TestBed.inject(AnalyticsService), 'registerEvent').mockImplementation(() => undefined),
      };
      // `linkType` maps a target type to its handler; replacing the `section` entry sends targets
      // of that type to the spy.
      links.linkType['section'] = spies.section;
      return { ...shell, ...spies };
    }

    // The cases fix the precedence: an address wins over a page, and so does a link target, which
    // is why two entries also carry `pageId: 11` yet must not navigate. An address without a link
    // type is treated as internal. With only a page left, the session's own page 10 maps to
    // `/home` and page 11 to `/generic/11`.
    it.each<[string, MenuItem, (spies: ReturnType<typeof menu>) => void]>([
      [
        'an external address',
        { title: 'Web', url: 'https://x.example', linkType: 'external', name: 'web', pageId: 11 },
        ({ external, event, order }) => {
          expect(external).toHaveBeenCalledWith('https://x.example');
          expect(event).toHaveBeenCalledWith({ actions: 1 }, 'web');
          expect(order.some((line) => line.startsWith('navigate'))).toBe(false);
        },
      ],
      [
        'an embedded address',
        { title: 'Portal', url: 'https://p.example', linkType: 'embedded' },
        ({ embedded, event }) => {
          expect(embedded).toHaveBeenCalledWith('https://p.example', 'Portal');
          // The entry has no `name`, so the event is labelled with the address, not with the
          // title.
          expect(event).toHaveBeenCalledWith({ actions: 1 }, 'https://p.example');
        },
      ],
      [
        'an address without link type',
        { title: 'Guía', url: 'https://g.example' },
        ({ internal }) => expect(internal).toHaveBeenCalledWith('https://g.example'),
      ],
      [
        'a link target',
        { title: 'Docs', targetType: 'section', target: 'section-documents', pageId: 11 },
        ({ section, order }) => {
          expect(section).toHaveBeenCalledWith(expect.objectContaining({ target: 'section-documents' }));
          expect(order.some((line) => line.startsWith('navigate'))).toBe(false);
        },
      ],
      ['the home page', { title: 'Inicio', pageId: 10 }, ({ order }) => expect(order).toContain('navigate /home')],
      [
        'another page',
        { title: 'Noticias', pageId: 11 },
        ({ order }) => expect(order).toContain('navigate /generic/11'),
      ],
    ])('%s', async (_kind, item, check) => {
      const shell = menu();
      // `openPage` is not awaited, so the check is repeated until it passes. Checks that expect no
      // navigation first wait for the handler call, otherwise they would pass before anything had
      // happened.
      shell.requests.openPage(item);
      // The link dispatcher is fetched on the first tap.
      await vi.waitFor(() => check(shell));
    });

    it('an entry without address, target or page opens nothing', () => {
      const shell = menu();
      const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
      // A target type without a target is not enough to open anything. The assertions follow at
      // once, so the entry must be turned down synchronously.
      shell.requests.openPage({ title: 'Grupo', targetType: 'unknown' });
      expect(info).toHaveBeenCalledWith('Ninguna página asociada al elemento');
      expect(shell.order.some((line) => line.startsWith('navigate'))).toBe(false);
    });
  });
});
