import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/standalone';
import { type Observable, Subject, of, throwError } from 'rxjs';
import { ENVIRONMENT, type Environment } from '../../core/environment';
import { Events } from '../../core/services/events';
import { GConst } from '../../core/services/g-const';
import { InAppBrowserService } from '../../core/services/in-app-browser.service';
import { Loading } from '../../core/services/loading';
import { Toast } from '../../core/services/toast';
import { SessionViewState } from './session-view-state';
import type { LoginAnswer } from '../models';
import { ClientService } from './client.service';
import { LoginFlowService, TERMS_NOT_ACCEPTED } from './login-flow.service';
import { LoginService } from './login.service';
import type { Client } from '../../core/session-record';

const STYLE = { intro: { logo: 'logo.png' }, header: { bgColor: '#336699' } };
const ANSWER = {
  account: { id: 8, username: 'elena', firebaseToken: 'fb-8', sessionToken: 'st-8' },
  client: { id: 1, name: 'Demo', opened: false, style: STYLE },
  rootPages: { home: { pageId: 10 }, menu: [] },
  rootPageComponents: { id: 10 },
} as unknown as LoginAnswer;

function setup({ desktop = false, env = {} as Partial<Environment> } = {}) {
  const loadStart = new Subject<string>();
  const browser = { loadStart$: loadStart, loadError$: new Subject(), closed$: new Subject(), close: vi.fn() };
  const inAppBrowser = { open: vi.fn(() => browser) };
  const loginService = {
    getOAuthURL: vi.fn(() => 'https://login.example/t/oauth2/v2.0/authorize?state=1'),
    saveUserSession: vi.fn(),
    exchangeSessionToken: vi.fn((_token: string, _body?: object) => ({
      reply$: of(ANSWER) as Observable<LoginAnswer>,
      joined: false,
    })),
    loginWithToken: vi.fn(() => of(undefined)),
    loginStepOne: vi.fn(() => of([] as Client[])),
    loginStepThree: vi.fn(),
  };
  const router = { navigateByUrl: vi.fn(() => Promise.resolve(true)) };
  const clientService = { saveAppTheme: vi.fn(), setThemeApplication: vi.fn() };
  const toast = { info: vi.fn() };
  const events = { publish: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ENVIRONMENT,
        useValue: {
          CLIENT_ID: 1,
          AZURE_OAUTH_TENANT: 'tenant',
          AZURE_OAUTH_CLIENT_ID: 'app',
          hosts: { oauthRedirectHost: 'oauth.example.com' },
          ...env,
        },
      },
      { provide: InAppBrowserService, useValue: inAppBrowser },
      { provide: LoginService, useValue: loginService },
      { provide: Router, useValue: router },
      { provide: ClientService, useValue: clientService },
      { provide: Toast, useValue: toast },
      { provide: Events, useValue: events },
      { provide: Loading, useValue: { show: () => of(undefined), hide: () => of(undefined) } },
      { provide: Platform, useValue: { is: (name: string) => name === 'desktop' && desktop } },
    ],
  });
  const flow = TestBed.inject(LoginFlowService);
  return { flow, loadStart, browser, inAppBrowser, loginService, router, clientService, toast, events };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LoginFlowService', () => {
  describe('the OAuth sign-in', () => {
    it('opens the authorize address in the in-app browser without address bar or navigation buttons', () => {
      const { flow, inAppBrowser, loginService } = setup();
      flow.oauthSignIn('1', '_blank');
      expect(loginService.getOAuthURL).toHaveBeenCalledWith('tenant', 'app', '1');
      expect(inAppBrowser.open).toHaveBeenCalledWith(expect.stringContaining('authorize'), '_blank', {
        location: 'no',
        hidenavigationbuttons: 'yes',
      });
    });

    it("ignores every address but the redirect host's finish address, then opens the session once", async () => {
      const { flow, loadStart, browser, loginService, events, router } = setup();
      flow.oauthSignIn('1', '_blank');

      loadStart.next('https://login.example/t/oauth2/v2.0/authorize?state=1');
      loadStart.next('https://evil.example/redirect/finish?sid=stolen');
      loadStart.next('https://oauth.example.com/somewhere?sid=other');
      expect(browser.close).not.toHaveBeenCalled();
      expect(loginService.exchangeSessionToken).not.toHaveBeenCalled();

      loadStart.next('https://oauth.example.com/oauth/redirect/finish?sid=st-8&utm=x');
      loadStart.next('https://oauth.example.com/oauth/redirect/finish?sid=again');
      await settle();

      expect(browser.close).toHaveBeenCalledTimes(1);
      expect(loginService.exchangeSessionToken).toHaveBeenCalledTimes(1);
      expect(loginService.exchangeSessionToken).toHaveBeenCalledWith('st-8', {});
      expect(loginService.saveUserSession).toHaveBeenCalledWith(ANSWER);
      expect(loginService.loginWithToken).toHaveBeenCalledWith('fb-8');
      expect(TestBed.inject(GConst).userData).toBe(ANSWER);
      expect(TestBed.inject(SessionViewState)).toMatchObject({ rootPageComponents: { id: 10 }, styleSheet: STYLE });
      expect(events.publish).toHaveBeenCalledWith({ name: 'session', value: 'ready' });
      expect(router.navigateByUrl).toHaveBeenCalledWith('home');
    });

    it('on a desktop publishes session "ready" without opening home; a failed exchange only logs', async () => {
      const { flow, loadStart, events, router, loginService } = setup({ desktop: true });
      flow.oauthSignIn('1', '_blank');
      loadStart.next('https://oauth.example.com/redirect/finish?sid=st-8');
      await settle();
      expect(events.publish).toHaveBeenCalledWith({ name: 'session', value: 'ready' });
      expect(router.navigateByUrl).not.toHaveBeenCalled();

      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      events.publish.mockClear();
      loginService.exchangeSessionToken.mockReturnValueOnce({
        reply$: throwError(() => new Error('exchange failed')),
        joined: false,
      });
      flow.openSession('st-9');
      expect(error).toHaveBeenCalledWith('error en login', 'Error: exchange failed');
      expect(events.publish).not.toHaveBeenCalled();
      error.mockRestore();
    });

    it('a token whose exchange the shell has started is left to the shell: nothing is stored or published', async () => {
      const { flow, events, router, loginService } = setup();
      loginService.exchangeSessionToken.mockReturnValueOnce({ reply$: of(ANSWER), joined: true });
      flow.openSession('st-8', 'mail');
      await settle();
      expect(loginService.exchangeSessionToken).toHaveBeenCalledWith('st-8', { source: 'mail' });
      expect(loginService.saveUserSession).not.toHaveBeenCalled();
      expect(events.publish).not.toHaveBeenCalled();
      expect(router.navigateByUrl).not.toHaveBeenCalled();
    });
  });

  describe('the user-name look-up', () => {
    const clients = [
      { id: 1, name: 'Demo', opened: false, style: STYLE },
      { id: 2, name: 'Norte', opened: false },
    ] as Client[];

    it.each([
      ['several accounts', clients, ['login/second', { state: { data: clients, username: 'sofia' } }]],
      ['one account', clients.slice(0, 1), ['login/third', { state: { username: 'sofia', id: 1 } }]],
    ] as const)('%s lead on', (_case, answer, navigation) => {
      const { flow, loginService, router, clientService } = setup();
      loginService.loginStepOne.mockReturnValueOnce(of([...answer]));
      const notFound = vi.fn();
      flow.lookUpAccounts('sofia', notFound);
      expect(router.navigateByUrl).toHaveBeenCalledWith(...navigation);
      expect(notFound).not.toHaveBeenCalled();
      expect(clientService.setThemeApplication).toHaveBeenCalledTimes(answer.length === 1 ? 1 : 0);
    });

    it.each([
      ['an empty list', of([])],
      ['a failure', throwError(() => new Error('404'))],
    ])('%s is an unknown user', (_case, answer) => {
      const { flow, loginService, router } = setup();
      loginService.loginStepOne.mockReturnValueOnce(answer as never);
      const notFound = vi.fn();
      flow.lookUpAccounts('nadie', notFound);
      expect(notFound).toHaveBeenCalledTimes(1);
      expect(router.navigateByUrl).not.toHaveBeenCalled();
    });
  });

  it('mandatory terms that are not ticked stop with the toast', () => {
    const { flow, toast } = setup();
    expect(flow.termsAccepted(true, false)).toBe(false);
    expect(toast.info).toHaveBeenCalledWith(TERMS_NOT_ACCEPTED);
    expect(flow.termsAccepted(true, true)).toBe(true);
    expect(flow.termsAccepted(false, false)).toBe(true);
    expect(toast.info).toHaveBeenCalledTimes(1);
  });
});
