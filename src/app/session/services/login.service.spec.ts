import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { of, throwError } from 'rxjs';
import { ENVIRONMENT, type Environment } from '../../core/environment';
import { Events } from '../../core/services/events';
import { GConst } from '../../core/services/g-const';
import { LanguageService } from '../../core/services/language.service';
import { Loading } from '../../core/services/loading';
import { REALTIME, type Realtime } from '../../core/services/realtime/realtime';
import { Toast } from '../../core/services/toast';
import { sessionTokenInterceptor } from '../../core/session-token.interceptor';
import { SessionViewState } from './session-view-state';
import { SessionScope } from '../../core/services/session-scope';
import { SPLASH_SCREEN_PLUGIN } from '../plugins';
import { ClientService } from './client.service';
import { LoginService } from './login.service';
import type { ChatRoom } from '../../core/models';
import type { Account, UserData } from '../../core/session-record';

const BASE = 'https://api.test';
const API = `${BASE}/api/tolvane/v1`;

const HOSTS: Environment['hosts'] = {
  oauthAuthorityHost: 'login.identity.test',
  oauthRedirectHost: 'oauth.platform.test',
  graphResourceOrigin: 'https://graph.identity.test',
  localDevHostLabel: 'localhost',
  genericWebHostLabel: 'app',
  iosAppId: 'TEAM.app',
};

function record(overrides: Partial<Account> = {}): UserData {
  return {
    account: { id: 7, username: 'ana', name: 'Ana', firebaseToken: 'fb-7', sessionToken: 'st-7', ...overrides },
    client: { id: 1, name: 'Demo', opened: false, style: { header: { bgColor: '#336699' } } },
    rootPages: { home: { pageId: 10 }, menu: [] },
  };
}

function setup(env: Partial<Environment> = {}) {
  const realtime: Realtime = {
    signInWithCustomToken: vi.fn(() => of(undefined)),
    signOut: vi.fn(() => of(undefined)),
    setDoc: vi.fn(() => of(undefined)),
    watchCollection: vi.fn(() => of([])),
    watchDoc: vi.fn(() => of(null)),
  };
  const router = { navigateByUrl: vi.fn(() => Promise.resolve(true)) };
  const toast = { danger: vi.fn(() => of(undefined)), info: vi.fn(() => of(undefined)) };
  const loading = { hide: vi.fn(() => of(undefined)) };
  const splash = { hide: vi.fn(() => Promise.resolve()), show: vi.fn(() => Promise.resolve()) };
  const language = { change: vi.fn(() => of(undefined)) };
  const clientService = { setThemeApplication: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([sessionTokenInterceptor])),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: { API_BASE_URL_V2: BASE, platform: 'web', hosts: HOSTS, ...env } },
      { provide: REALTIME, useValue: realtime },
      { provide: Router, useValue: router },
      { provide: Toast, useValue: toast },
      { provide: Loading, useValue: loading },
      { provide: SPLASH_SCREEN_PLUGIN, useValue: splash },
      { provide: LanguageService, useValue: language },
      { provide: ClientService, useValue: clientService },
    ],
  });
  return {
    service: TestBed.inject(LoginService),
    mock: TestBed.inject(HttpTestingController),
    gConst: TestBed.inject(GConst),
    initialConfig: TestBed.inject(SessionViewState),
    scope: TestBed.inject(SessionScope),
    events: TestBed.inject(Events),
    realtime,
    router,
    toast,
    splash,
    language,
    clientService,
  };
}

const storedRecord = () => JSON.parse(localStorage.getItem('userData') ?? 'null') as UserData | null;

describe('LoginService', () => {
  afterEach(() => localStorage.clear());

  describe('the stored session record', () => {
    it('saveUserSession stores the record whole, rootPageComponents included', () => {
      const { service } = setup();
      service.saveUserSession({ ...record(), rootPageComponents: { id: 10 } });
      expect(storedRecord()).toEqual({ ...record(), rootPageComponents: { id: 10 } });
    });

    it('updateUserSession keeps the stored tokens and drops fields the new record lacks', () => {
      const { service } = setup();
      service.saveUserSession({ ...record(), rootPageComponents: { id: 10 } });
      const refreshed = record({ name: 'Ana María', firebaseToken: undefined, sessionToken: undefined });
      service.updateUserSession(refreshed);
      expect(storedRecord()).toEqual({
        ...refreshed,
        account: { ...refreshed.account, firebaseToken: 'fb-7', sessionToken: 'st-7' },
      });
    });

    it('updateUserAccountData replaces only the account and keeps the stored tokens', () => {
      const { service } = setup();
      service.saveUserSession({ ...record(), rootPageComponents: { id: 10 } });
      service.updateUserAccountData({ id: 7, username: 'ana', name: 'Ana B', sessionToken: 'forged' });
      expect(storedRecord()).toEqual({
        ...record(),
        rootPageComponents: { id: 10 },
        account: { id: 7, username: 'ana', name: 'Ana B', firebaseToken: 'fb-7', sessionToken: 'st-7' },
      });
    });

    it('updateUserAccountData stores nothing when no session is stored', () => {
      const { service } = setup();
      service.updateUserAccountData({ id: 7, username: 'ana' });
      expect(localStorage.getItem('userData')).toBeNull();
    });

    it('clearStorage removes the session and the theme, keeps "clientOpened" and resets the shared state', () => {
      const { service, gConst, initialConfig, scope } = setup();
      const reset = vi.fn();
      scope.register(reset);
      service.saveUserSession(record());
      localStorage.setItem('cssStyleSheet', '{}');
      localStorage.setItem('clientOpened', 'true');
      gConst.userData = record();
      gConst.userRooms = [{ id: 1, token: 'room-1', name: 'Room', type: 'private' } as ChatRoom];
      initialConfig.rootPageComponents = { id: 10 };
      initialConfig.homePageLoaded = true;

      service.clearStorage();

      expect(localStorage.getItem('userData')).toBeNull();
      expect(localStorage.getItem('cssStyleSheet')).toBeNull();
      expect(localStorage.getItem('clientOpened')).toBe('true');
      expect(gConst.userData).toBeNull();
      expect(gConst.userRooms).toBeNull();
      expect(initialConfig.rootPageComponents).toBeNull();
      expect(initialConfig.homePageLoaded).toBe(false);
      expect(reset).toHaveBeenCalledTimes(1);
    });

    it('rescueSessionDataUser gives null for nothing stored or an unreadable record', () => {
      const { service } = setup();
      expect(service.rescueSessionDataUser()).toBeNull();
      localStorage.setItem('userData', '{broken');
      expect(service.rescueSessionDataUser()).toBeNull();
    });

    it('autoLogin without a stored record publishes anonApp "expired" and gives nothing', () => {
      const { service, events } = setup();
      events.publish({ name: 'anonApp', value: 'ready' });
      expect(service.autoLogin()).toBeNull();
      expect(events.anonApp.value).toBe('expired');
    });

    it('autoLogin holds exactly account, client and root pages in memory', () => {
      const { service, gConst } = setup();
      service.saveUserSession({ ...record(), rootPageComponents: { id: 10 } });
      expect(service.autoLogin()).toEqual({ ...record(), rootPageComponents: { id: 10 } });
      expect(gConst.userData).toEqual(record());
    });
  });

  describe('password login', () => {
    const credentials = { username: 'ana', password: 'secret', clientId: 1 };

    it('sends one POST; its own handler stores the answer before the caller sees it', () => {
      const { service, mock, gConst, initialConfig, realtime } = setup();
      initialConfig.homePageLoaded = true;
      const seenByCaller: unknown[] = [];
      service.loginStepThree(credentials).subscribe((answer) => seenByCaller.push([answer, storedRecord()]));

      mock.expectOne(`${API}/public/login`).flush(record());

      expect(seenByCaller).toEqual([[record(), record()]]);
      expect(gConst.userData).toEqual(record());
      expect(initialConfig.homePageLoaded).toBe(false);
      expect(realtime.signInWithCustomToken).toHaveBeenCalledWith('fb-7');
    });

    it('a caller that subscribes after the answer gets it without a second request', () => {
      const { service, mock } = setup();
      const result = service.loginStepThree(credentials);
      mock.expectOne(`${API}/public/login`).flush(record());
      const seen: unknown[] = [];
      result.subscribe((answer) => seen.push(answer));
      mock.expectNone(`${API}/public/login`);
      expect(seen).toEqual([record()]);
    });

    it('a reset request stores nothing', () => {
      const { service, mock, gConst, initialConfig } = setup();
      service.saveUserSession(record({ id: 3 }));
      initialConfig.homePageLoaded = true;
      service.loginStepThree(credentials).subscribe();
      mock
        .expectOne(`${API}/public/login`)
        .flush({ resetPasswordRequested: 'reset-password', userId: 7, clientId: 1, temporaryCode: 'X' });
      expect(storedRecord()?.account.id).toBe(3);
      expect(gConst.userData).toBeNull();
      expect(initialConfig.homePageLoaded).toBe(true);
    });

    it.each([
      [401, 0],
      [500, 1],
    ])('a %i failure gives %i danger toasts, and the caller still sees it', (status, toasts) => {
      const { service, mock, toast } = setup();
      const failures: unknown[] = [];
      service.loginStepThree(credentials).subscribe({ error: (e: { status: number }) => failures.push(e.status) });
      mock.expectOne(`${API}/public/login`).flush(null, { status, statusText: 'x' });
      expect(toast.danger).toHaveBeenCalledTimes(toasts);
      if (toasts) expect(toast.danger).toHaveBeenCalledWith('ERRORS-500');
      expect(failures).toEqual([status]);
      expect(localStorage.getItem('userData')).toBeNull();
    });
  });

  it('anonymous login stores the answer through its own handler', () => {
    const { service, mock, gConst } = setup();
    service.loginAnonymous(1).subscribe();
    const request = mock.expectOne(`${API}/public/anonymous/login`);
    expect(request.request.body).toEqual({ clientId: 1 });
    request.flush(record({ showProfile: false }));
    expect(storedRecord()?.account.showProfile).toBe(false);
    expect(gConst.userData?.account.showProfile).toBe(false);
  });

  it.each([
    ['a/b', 'a%2Fb'],
    ['x#y z', 'x%23y%20z'],
  ])('loginStepOne sends the user name %s as one path segment', (username, segment) => {
    const { service, mock } = setup();
    service.loginStepOne(username).subscribe();
    mock.expectOne(`${API}/public/username/${segment}/clients`).flush([]);
  });

  it.each([
    [true, `${API}/logout/all`],
    [false, `${API}/logout`],
  ])('logout(%s) marks the home page for rebuilding before posting {} to %s', (all, url) => {
    const { service, mock, initialConfig } = setup();
    initialConfig.homePageLoaded = true;
    service.logout(all).subscribe();
    expect(initialConfig.homePageLoaded).toBe(false);
    expect(mock.expectOne(url).request.body).toEqual({});
  });

  it.each([
    ['web', 'login/web'],
    ['mobile', 'login/first'],
  ] as const)('loginPage on the %s platform is %s', (platform, page) => {
    expect(setup({ platform }).service.loginPage).toBe(page);
  });

  describe('session refresh', () => {
    function refreshAnswers(mock: HttpTestingController) {
      mock.expectOne(`${API}/user`).flush({ id: 7, username: 'ana', name: 'Ana María', lang: 'en' });
      mock.expectOne(`${API}/client`).flush({ id: 1, name: 'Demo', opened: true, style: { header: {} } });
      mock.expectOne(`${API}/root_pages`).flush({ home: { pageId: 11 }, menu: [] });
    }

    it('stores the three answers with the old tokens, applies language and theme, then publishes "ready"', () => {
      const { service, mock, gConst, initialConfig, events, language, clientService, realtime } = setup();
      service.saveUserSession({ ...record(), rootPageComponents: { id: 10 } });
      service.autoLogin();
      const order: string[] = [];
      language.change.mockImplementation(() => (order.push('language'), of(undefined)));
      clientService.setThemeApplication.mockImplementation(() => order.push('theme'));
      events.subscribe({ name: 'session', value: 'ready' }).subscribe(() => order.push('ready'));

      service.configureSession().subscribe(() => order.push('caller'));
      expect(realtime.signInWithCustomToken).toHaveBeenCalledWith('fb-7');
      refreshAnswers(mock);

      expect(order).toEqual(['language', 'theme', 'ready', 'caller']);
      expect(language.change).toHaveBeenCalledWith('en');
      expect(clientService.setThemeApplication).toHaveBeenCalledWith({ header: {} });
      expect(storedRecord()).toEqual({
        account: { id: 7, username: 'ana', name: 'Ana María', lang: 'en', firebaseToken: 'fb-7', sessionToken: 'st-7' },
        client: { id: 1, name: 'Demo', opened: true, style: { header: {} } },
        rootPages: { home: { pageId: 11 }, menu: [] },
      });
      expect(gConst.userData?.rootPages.home?.pageId).toBe(11);
      expect(initialConfig.opened.value).toBe(true);
      expect(localStorage.getItem('cssStyleSheet')).toBeNull();
    });

    it('a failed root pages request keeps the stored session, hides the splash screen and publishes no "ready"', async () => {
      const { service, mock, events, router, splash } = setup();
      service.saveUserSession(record());
      service.autoLogin();
      const callerFailed = vi.fn();
      service.configureSession().subscribe({ error: callerFailed });
      mock.expectOne(`${API}/user`).flush({ id: 7 });
      mock.expectOne(`${API}/client`).flush({ id: 1 });
      mock.expectOne(`${API}/root_pages`).flush(null, { status: 500, statusText: 'x' });
      await Promise.resolve();
      await Promise.resolve();

      expect(router.navigateByUrl).not.toHaveBeenCalled();
      expect(splash.hide).toHaveBeenCalled();
      expect(callerFailed).toHaveBeenCalled();
      expect(events.session.value).toBeNull();
      expect(storedRecord()).toEqual(record());
    });
  });

  describe('exchange of an address token', () => {
    it('a second caller with the same token joins the first exchange: one request, one reply for both', () => {
      const { service, mock } = setup();
      const first = service.exchangeSessionToken('st-9', { source: 'mail' });
      const second = service.exchangeSessionToken('st-9');
      expect([first.joined, second.joined]).toEqual([false, true]);
      expect(service.tokenExchangeOf('st-9')).toBe(first.reply$);
      expect(service.tokenExchangeOf('st-8')).toBeNull();
      expect(storedRecord()).toEqual({ account: { sessionToken: 'st-9' } });

      const replies: unknown[] = [];
      first.reply$.subscribe((reply) => replies.push(reply));
      second.reply$.subscribe((reply) => replies.push(reply));
      const request = mock.expectOne(`${API}/user/session`);
      expect(request.request.body).toEqual({ source: 'mail' });
      expect(request.request.headers.get('Authorization')).toBe('Bearer st-9');
      request.flush(record());
      // Late callers get the same reply without a request.
      service.exchangeSessionToken('st-9').reply$.subscribe((reply) => replies.push(reply));
      mock.verify();
      expect(replies).toEqual([record(), record(), record()]);
    });

    it('a failed exchange is not joined: the next call sends the token again', () => {
      const { service, mock } = setup();
      const failed = vi.fn();
      service.exchangeSessionToken('st-9').reply$.subscribe({ error: failed });
      mock.expectOne(`${API}/user/session`).flush(null, { status: 500, statusText: 'x' });
      expect(failed).toHaveBeenCalled();
      expect(service.tokenExchangeOf('st-9')).toBeNull();

      const retry = service.exchangeSessionToken('st-9');
      expect(retry.joined).toBe(false);
      retry.reply$.subscribe();
      mock.expectOne(`${API}/user/session`).flush(record());
    });
  });

  describe('Firebase', () => {
    it('a failed sign-in is written to the console without the token and the session goes on', async () => {
      const { service, realtime } = setup();
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      vi.mocked(realtime.signInWithCustomToken).mockReturnValue(
        throwError(() =>
          Object.assign(new Error('The custom token format is incorrect.'), {
            code: 'auth/invalid-custom-token',
            customData: { token: 'secret-fb' },
          }),
        ),
      );
      await new Promise<void>((resolve) => service.loginWithToken('secret-fb').subscribe({ complete: resolve }));
      expect(consoleError).toHaveBeenCalledTimes(1);
      expect(String(consoleError.mock.calls[0])).toContain('auth/invalid-custom-token');
      expect(JSON.stringify(consoleError.mock.calls)).not.toContain('secret-fb');
      consoleError.mockRestore();
    });

    it('presence writes the online flag of users/{id} with merge', () => {
      const { service, realtime } = setup();
      service.changeUserStatusInFirebase(7, false);
      expect(realtime.setDoc).toHaveBeenCalledWith('users/7', { online: false }, { merge: true });
    });
  });

  it('getOAuthURL puts every value, blanks and "&" included, whole into its parameter', () => {
    const { service } = setup();
    const state = JSON.stringify({ clientId: 1, redirectUrl: 'https://app.test/login?a=1&b=two words' });
    const address = new URL(service.getOAuthURL('my tenant', 'app-id', state));

    expect(`${address.origin}${address.pathname}`).toBe(
      'https://login.identity.test/my%20tenant/oauth2/v2.0/authorize',
    );
    expect([...address.searchParams.keys()]).toEqual([
      'client_id',
      'response_type',
      'redirect_uri',
      'response_mode',
      'max_age',
      'scope',
      'state',
    ]);
    expect(Object.fromEntries(address.searchParams)).toEqual({
      client_id: 'app-id',
      response_type: 'code',
      redirect_uri: 'https://oauth.platform.test/oauth/azure/redirect',
      response_mode: 'query',
      max_age: '0',
      scope: 'openid offline_access https://graph.identity.test/mail.read',
      state,
    });
    expect(address.search).toContain('scope=openid%20offline_access%20');
  });
});
