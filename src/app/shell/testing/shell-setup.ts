/*
 * Builds the root screen's test bed, in which plugins, overlays and the realtime store are fakes
 * while the services above them stay real. The fakes are made first, then registered as providers,
 * and the component is constructed last, so calls made during its construction already reach them.
 * Several fakes write to one shared log, which lets a test check the sequence of start-up steps
 * across services. HTTP requests wait in the testing controller until a test answers them, and
 * small helpers build a session record, read the stored one and let promises settle.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController, Platform } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { vi } from 'vitest';
import { AppComponent } from '../../app';
import { ENVIRONMENT, type Environment } from '../../core/environment';
import { AlertController, MenuController, ModalController } from '../../core/ionic/overlays';
import { APP_PLUGIN, NETWORK_PLUGIN } from '../../core/plugins';
import { AlertService } from '../../core/services/alert.service';
import { Events } from '../../core/services/events';
import { HandlerErrorProvider } from '../../core/services/handler-error.provider';
import { Loading } from '../../core/services/loading';
import { PlatformService } from '../../core/services/platform.service';
import { REALTIME, type Realtime } from '../../core/services/realtime/realtime';
import { Toast } from '../../core/services/toast';
import { sessionTokenInterceptor } from '../../core/session-token.interceptor';
import { MessageProvider } from '../../messaging/services/message.provider';
import { NotifyProvider } from '../../messaging/services/notify.provider';
import { InitialConfig } from '../../pages/services/initial-config';
import { PUSH_PERMISSION_PLUGIN, SPLASH_SCREEN_PLUGIN } from '../../session/plugins';
import { AppConductor } from '../app-conductor';
import { OutsideRequests } from '../outside-requests';
import type { UserData } from '../../core/session-record';

const BASE = 'https://api.test';
export const API = `${BASE}/api/tolvane/v1`;

type Listener = (...args: unknown[]) => void;

/**
 * An omitted pageId becomes 10, while an explicit null is kept, so a test can have a home without
 * a page. The id also shapes the name and token: session(7) gives "user7" and "st-7". The cast
 * lets the record hold only these fields.
 */
export function session(id: number, overrides: { showProfile?: boolean; pageId?: number | null; chat?: boolean } = {}) {
  return {
    account: { id, username: `user${id}`, showProfile: overrides.showProfile, sessionToken: `st-${id}` },
    client: {
      id: 1,
      name: 'Demo',
      opened: false,
      style: {},
      sections: { documents: true, chat: overrides.chat ?? false, directory: false },
    },
    rootPages: {
      home: { pageId: overrides.pageId === undefined ? 10 : overrides.pageId },
      menu: [{ title: 'Inicio' }],
    },
  } as UserData;
}

/** The root screen over fakes of its plugins and overlays, with the real services beneath it. */
export function setup(env: Partial<Environment> = {}, device: { online?: boolean; mobile?: boolean } = {}) {
  // One log for several fakes: entries such as "listen appUrlOpen", "hide splash" and "navigate
  // /home" appear in call order.
  const order: string[] = [];
  const listeners: { event: string; callback: Listener; removed: boolean }[] = [];
  const appPlugin = {
    addListener: vi.fn((event: string, callback: Listener) => {
      // The entry stays in the list after remove() and only its flag changes, so a test can both
      // fire the callback and check that the listener was released.
      const entry = { event, callback, removed: false };
      listeners.push(entry);
      order.push(`listen ${event}`);
      return Promise.resolve({ remove: () => Promise.resolve(void (entry.removed = true)) });
    }),
  };
  // Kept so that a test can report a connection change by calling them; here remove() leaves the
  // callback in the list.
  const networkListeners: Listener[] = [];
  const networkPlugin = {
    getStatus: vi.fn(() => Promise.resolve({ connected: device.online ?? true, connectionType: 'wifi' })),
    addListener: vi.fn((_event: string, callback: Listener) => {
      networkListeners.push(callback);
      return Promise.resolve({ remove: () => Promise.resolve() });
    }),
  };
  // watchDoc emits null by default, so goToChat finds no room name and stops before navigating; a
  // test of a chat push must supply a document.
  const realtime: Realtime = {
    signInWithCustomToken: vi.fn(() => of(undefined)),
    signOut: vi.fn(() => of(undefined)),
    setDoc: vi.fn(() => of(undefined)),
    watchCollection: vi.fn(() => of([])),
    watchDoc: vi.fn(() => of(null)),
  };
  const splash = {
    show: vi.fn(() => Promise.resolve()),
    hide: vi.fn(() => (order.push('hide splash'), Promise.resolve())),
  };
  const menu = { enable: vi.fn(() => Promise.resolve(undefined)), close: vi.fn(() => Promise.resolve(false)) };
  const dialogs = { create: vi.fn(() => Promise.resolve({ present: vi.fn(() => Promise.resolve()) })) };
  const toast = { info: vi.fn(() => of(undefined)), danger: vi.fn(() => of(undefined)) };
  const push = {
    checkPermissions: vi.fn(() => (order.push('checkPermissions'), Promise.resolve({ receive: 'granted' }))),
    requestPermissions: vi.fn(() => (order.push('requestPermissions'), Promise.resolve({ receive: 'granted' }))),
  };
  // The module must be configured before the first inject. The session token interceptor still
  // runs, since only the HTTP backend is replaced, and env is spread last so its values win over
  // the defaults.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([sessionTokenInterceptor])),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTranslateService(),
      {
        provide: ENVIRONMENT,
        useValue: {
          API_BASE_URL_V2: BASE,
          platform: 'web',
          CLIENT_ID: 1,
          DEFAULT_LANGUAGE: 'es',
          AVAILABLE_LANGUAGES: ['es', 'en'],
          ...env,
        },
      },
      { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
      {
        provide: PlatformService,
        useValue: {
          // The device option decides these answers alone; ENVIRONMENT.platform stays "web" unless
          // env changes it.
          isWeb: () => !device.mobile,
          isMobile: () => !!device.mobile,
          loadDevice: () => of(undefined),
        },
      },
      { provide: MenuController, useValue: menu },
      { provide: ModalController, useValue: { create: vi.fn() } },
      { provide: AlertController, useValue: dialogs },
      { provide: NavController, useValue: { navigateRoot: vi.fn(() => Promise.resolve(true)) } },
      { provide: APP_PLUGIN, useValue: appPlugin },
      { provide: NETWORK_PLUGIN, useValue: networkPlugin },
      { provide: SPLASH_SCREEN_PLUGIN, useValue: splash },
      { provide: PUSH_PERMISSION_PLUGIN, useValue: push },
      { provide: REALTIME, useValue: realtime },
      { provide: Toast, useValue: toast },
      { provide: Loading, useValue: { hide: vi.fn(() => of(undefined)), show: vi.fn(() => of(undefined)) } },
      { provide: HandlerErrorProvider, useValue: { cmsError: vi.fn(() => (order.push('cmsError'), of(undefined))) } },
    ],
  });
  const router = TestBed.inject(Router);
  // Spied before the component exists, so early navigations are caught too. Router.navigate ends
  // in navigateByUrl, so navigate(['generic', '5']) is logged as "navigate /generic/5".
  const navigate = vi.spyOn(router, 'navigateByUrl').mockImplementation((url) => {
    order.push(`navigate ${String(url)}`);
    return Promise.resolve(true);
  });
  // Constructed directly, so inject() needs this context; no template is rendered and Angular
  // calls no lifecycle hooks.
  const app = TestBed.runInInjectionContext(() => new AppComponent());
  return {
    app,
    order,
    listeners,
    networkListeners,
    realtime,
    splash,
    menu,
    toast,
    push,
    navigate,
    conductor: TestBed.inject(AppConductor),
    requests: TestBed.inject(OutsideRequests),
    mock: TestBed.inject(HttpTestingController),
    events: TestBed.inject(Events),
    initialConfig: TestBed.inject(InitialConfig),
    notify: TestBed.inject(NotifyProvider),
    messages: TestBed.inject(MessageProvider),
    alerts: TestBed.inject(AlertService),
    dialogs,
    router,
  };
}

/**
 * A timer callback runs after the queued promise callbacks, so chains of already resolved promises
 * finish first; longer timers are not awaited.
 */
export const flushPromises = () => new Promise<void>((resolve) => setTimeout(resolve));
/**
 * A missing entry gives null, but malformed JSON throws.
 */
export const stored = () => JSON.parse(localStorage.getItem('userData') ?? 'null') as UserData | null;
