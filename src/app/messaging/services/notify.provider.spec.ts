import { provideHttpClient } from '@angular/common/http';
import { SessionScope } from '../../core/services/session-scope';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { of } from 'rxjs';
import { ENVIRONMENT, type Environment } from '../../core/environment';
import { Events } from '../../core/services/events';
import { PlatformService } from '../../core/services/platform.service';
import { REALTIME } from '../../core/services/realtime/realtime';
import { Toast } from '../../core/services/toast';
import type { PushPayload, ReceivedPush } from '../models';
import { HAPTICS_PLUGIN, PUSH_LAYER, PUSH_LAYER_ACTS_AS_PHONE, type PushLayer } from '../plugins';
import { LINK_TARGET_OPENER } from '../../core/link-target-opener';
import { NotifyProvider } from './notify.provider';
import type { LinkTarget } from '../../core/models';

const BASE = 'https://api.test';
const NOTIFICATIONS = `${BASE}/api/tolvane/v1/user/current/notifications`;

type Listener = (value: unknown) => void;

function setup({ web = false, actsAsPhone = false, url = '/home' } = {}) {
  const listeners = new Map<string, Listener[]>();
  const push = {
    requestPermissions: vi.fn(async () => ({ receive: 'denied' })),
    register: vi.fn(async () => undefined),
    addListener: vi.fn(async (name: string, listener: Listener) => {
      listeners.set(name, [...(listeners.get(name) ?? []), listener]);
      return { remove: async () => undefined };
    }),
  };
  const router = { url };
  const toast = { showPush: vi.fn() };
  const vibrate = vi.fn(async () => undefined);
  const setDoc = vi.fn(() => of(undefined));
  const open = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: { API_BASE_URL_V2: BASE } as Environment },
      { provide: PlatformService, useValue: { isWeb: () => web } },
      { provide: PUSH_LAYER, useValue: push as unknown as PushLayer },
      { provide: PUSH_LAYER_ACTS_AS_PHONE, useValue: actsAsPhone },
      { provide: HAPTICS_PLUGIN, useValue: { vibrate } },
      { provide: Router, useValue: router },
      { provide: Toast, useValue: toast },
      { provide: REALTIME, useValue: { setDoc } },
      { provide: LINK_TARGET_OPENER, useValue: { open } },
    ],
  });
  const emit = (name: string, value: unknown) => listeners.get(name)?.forEach((listener) => listener(value));
  return {
    service: TestBed.inject(NotifyProvider),
    events: TestBed.inject(Events),
    mock: TestBed.inject(HttpTestingController),
    push,
    listeners,
    emit,
    router,
    toast,
    vibrate,
    setDoc,
    open,
  };
}

describe('NotifyProvider', () => {
  afterEach(() => localStorage.clear());

  describe('which pushes the open conversation swallows', () => {
    it.each<[string, PushPayload, boolean]>([
      ['/chat/single/abc', { topic: 'chat', idRoom: 'abc' }, true],
      ['/chat/group/abc', { topic: 'chat', idRoom: 'abc' }, true],
      ['/chat/group/abc?from=list', { topic: 'chat', idRoom: 'abc' }, true],
      ['/chat/single/abc', { topic: 'chat', idRoom: 'abc1' }, false],
      ['/chat/single/abc1', { topic: 'chat', idRoom: 'abc' }, false],
      ['/chat/group/xyz', { topic: 'chat', idRoom: 'abc' }, false],
      ['/chat/chatbot/abc', { topic: 'bot', idRoom: 'abc' }, true],
      ['/chat/chatbot/abc', { topic: 'chat', idRoom: 'abc' }, false],
      ['/chat/single/abc', { topic: 'bot', idRoom: 'abc' }, true],
      ['/chat/chatbot/abc1', { topic: 'bot', idRoom: 'abc' }, false],
      ['/chat/single/abc', { targetType: 'page', target: '4', pageId: 4 }, false],
      ['/notifications', { topic: 'chat', idRoom: 'abc' }, false],
    ])('on %s a push %j is skipped: %s', (url, data, skipped) => {
      const { service } = setup({ url });
      expect(service.skipNotification(data)).toBe(skipped);
    });
  });

  describe('on a phone', () => {
    it('shows a push for another room as a banner and publishes the tapped push with all its fields', () => {
      const { service, emit, router, toast, vibrate, events } = setup({ url: '/chat/single/abc' });
      service.initializePushNotifications();
      const push: ReceivedPush = {
        title: 'Luis',
        body: 'hola',
        data: { topic: 'chat', idRoom: 'abc1', target: 'x', targetType: 'page', pageId: 3, elementId: 9 },
      };
      emit('pushNotificationReceived', push);
      expect(vibrate).toHaveBeenCalledTimes(1);
      expect(toast.showPush).toHaveBeenCalledWith(push, expect.any(Function));
      const onTap = toast.showPush.mock.calls[0]![1] as (value: ReceivedPush) => void;
      onTap(push);
      expect(events.notifications.value).toBe(push);

      router.url = '/chat/single/abc1';
      emit('pushNotificationReceived', push);
      expect(toast.showPush).toHaveBeenCalledTimes(1);
      expect(vibrate).toHaveBeenCalledTimes(1);
    });

    it("publishes the system list's tap record unchanged, and installs its listeners once", () => {
      const { service, emit, events, push } = setup();
      service.initializePushNotifications();
      service.initializePushNotifications();
      expect(push.addListener).toHaveBeenCalledTimes(2);
      const action = { actionId: 'tap', notification: { title: 't', body: 'b', data: { topic: 'bot', idRoom: 'r' } } };
      emit('pushNotificationActionPerformed', action);
      expect(events.notifications.value).toBe(action);
    });

    it('saves each reported token on the server and in devices/{token}, also after a refused permission', async () => {
      localStorage.setItem('userData', JSON.stringify({ account: { id: 42 }, client: { id: 1 } }));
      const { service, emit, push, mock, setDoc } = setup();
      await new Promise<void>((resolve) => service.getToken().subscribe({ complete: resolve }));
      await new Promise<void>((resolve) => service.getToken().subscribe({ complete: resolve }));
      expect(push.requestPermissions).toHaveBeenCalledTimes(2);
      expect(push.register).toHaveBeenCalledTimes(2);
      emit('registration', { value: 'device-1' });
      const put = mock.expectOne(`${NOTIFICATIONS}/token`);
      expect(put.request.method).toBe('PUT');
      expect(put.request.body).toEqual({ notificationToken: 'device-1' });
      put.flush({});
      expect(setDoc).toHaveBeenCalledTimes(1);
      expect(setDoc).toHaveBeenCalledWith('devices/device-1', { token: 'device-1', userId: 42 });
      mock.verify();
    });

    it('sends the token but writes no device record without a stored session', async () => {
      const { service, emit, mock, setDoc } = setup();
      await new Promise<void>((resolve) => service.getToken().subscribe({ complete: resolve }));
      emit('registration', { value: 'device-1' });
      mock.expectOne(`${NOTIFICATIONS}/token`).flush('expired', { status: 401, statusText: 'Unauthorized' });
      expect(setDoc).not.toHaveBeenCalled();
    });

    it('lets the local stand-in behave as a phone in a browser', () => {
      const { service, push } = setup({ web: true, actsAsPhone: true });
      service.initializePushNotifications();
      expect(push.addListener).toHaveBeenCalled();
    });
  });

  it('in a browser installs no listener, asks no permission and sends no token', async () => {
    const { service, push, mock } = setup({ web: true });
    service.initializePushNotifications();
    await new Promise<void>((resolve) => service.getToken().subscribe({ complete: resolve }));
    expect(push.addListener).not.toHaveBeenCalled();
    expect(push.requestPermissions).not.toHaveBeenCalled();
    expect(push.register).not.toHaveBeenCalled();
    mock.verify();
  });

  describe('notification centre', () => {
    it('lists without query keys for an empty query, with the keys otherwise, and marks all as read', () => {
      const { service, mock } = setup();
      service.getNotifications().subscribe();
      mock.expectOne(NOTIFICATIONS).flush({ items: { itemList: [], itemsCount: 0, itemsFiltered: 0 } });
      service.getNotifications({ searchKey: '', start: 10, length: 10 }).subscribe();
      mock.expectOne(`${NOTIFICATIONS}?searchKey=&start=10&length=10`).flush({ items: {} });
      service.markAsViewed().subscribe();
      const read = mock.expectOne(`${NOTIFICATIONS}/read`);
      expect(read.request.method).toBe('POST');
      expect(read.request.body).toEqual({});
    });

    it('callers at start-up share one list; a fresh read, or one after marking all as read, asks again', () => {
      const { service, mock } = setup();
      const list = { items: { itemList: [], itemsCount: 3, itemsFiltered: 3, itemsNotViewedCount: 2 } };
      const replies: unknown[] = [];
      service.getNotifications().subscribe((reply) => replies.push(reply));
      service.getNotifications().subscribe((reply) => replies.push(reply));
      mock.expectOne(NOTIFICATIONS).flush(list);
      service.getNotifications().subscribe((reply) => replies.push(reply));
      mock.expectNone(NOTIFICATIONS);
      expect(replies).toEqual([list, list, list]);

      service.getNotifications({}, { fresh: true }).subscribe();
      mock.expectOne(NOTIFICATIONS).flush(list);
      service.markAsViewed().subscribe();
      mock.expectOne(`${NOTIFICATIONS}/read`).flush({});
      service.getNotifications().subscribe();
      mock.expectOne(NOTIFICATIONS);
    });

    it("never answers the next session with the ended session's list", () => {
      const { service, mock } = setup();
      service.getNotifications().subscribe();
      mock
        .expectOne(NOTIFICATIONS)
        .flush({ items: { itemList: [], itemsCount: 3, itemsFiltered: 3, itemsNotViewedCount: 2 } });
      TestBed.inject(SessionScope).end();
      service.getNotifications().subscribe();
      mock.expectOne(NOTIFICATIONS);
    });

    it('hands a target with a type, whole, to the link opener and ignores one without', () => {
      const { service, open } = setup();
      const target = { targetType: 'page', target: '4', pageId: 4, componentId: 2 } as LinkTarget;
      service.openNotification(target);
      service.openNotification({ target: 'x' } as LinkTarget);
      service.openNotification(null);
      expect(open).toHaveBeenCalledTimes(1);
      expect(open).toHaveBeenCalledWith(target);
    });
  });
});
