/*
 * Checks which submit buttons the first login page draws for a given build, and that mandatory
 * terms hold back the OAuth sign-in. `render` builds the page with stubs for the browser, toasts,
 * network, language and client services, while LoginFlowService is the real one, so a tap is
 * followed from the image down to the stubbed browser. Tests vary the environment through the
 * argument of `render` and look at the DOM and the returned spies.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, of } from 'rxjs';
import { ENVIRONMENT, type Environment, type LoginKind } from '../../../core/environment';
import { InAppBrowserService } from '../../../core/services/in-app-browser.service';
import { LanguageService } from '../../../core/services/language.service';
import { Loading } from '../../../core/services/loading';
import { Network } from '../../../core/services/network';
import { Toast } from '../../../core/services/toast';
import { ClientService } from '../../services/client.service';
import { TERMS_NOT_ACCEPTED } from '../../services/login-flow.service';
import { LoginService } from '../../services/login.service';
import { LoginStepOnePage } from './login-step-one.page';

/**
 * The caller's `env` is spread after the defaults, so a test names only the settings it changes.
 * It must be complete before the page is created, because the constructor picks the mode from it.
 * The network stub is a BehaviorSubject because the page's `online` signal needs a value at once.
 */
function render(env: Partial<Environment>) {
  const browser = { loadStart$: new Subject<string>(), close: vi.fn() };
  const inAppBrowser = { open: vi.fn(() => browser) };
  const toast = { info: vi.fn(), danger: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideTranslateService(),
      provideRouter([]),
      provideHttpClient(),
      {
        provide: ENVIRONMENT,
        useValue: {
          CLIENT_ID: 1,
          AVAILABLE_LOGINS: ['ONE_STEP_LOGIN'],
          LOGIN_TERMS: false,
          REGISTER: false,
          DEFAULT_LANGUAGE: 'es',
          AZURE_OAUTH_TENANT: 'tenant',
          AZURE_OAUTH_CLIENT_ID: 'app',
          hosts: { oauthRedirectHost: 'oauth.example.com' },
          ...env,
        },
      },
      { provide: InAppBrowserService, useValue: inAppBrowser },
      { provide: Toast, useValue: toast },
      { provide: Network, useValue: { connected$$: new BehaviorSubject(true) } },
      {
        provide: LanguageService,
        useValue: { langs$$: new BehaviorSubject('en'), translate: (key: string) => of(key) },
      },
      { provide: Loading, useValue: { show: () => of(undefined), hide: () => of(undefined) } },
      { provide: ClientService, useValue: { rescueAppStyleSheet: () => null } },
      { provide: LoginService, useValue: { getOAuthURL: () => 'https://login.example/authorize' } },
    ],
  });
  const fixture = TestBed.createComponent(LoginStepOnePage);
  // The constructor has already chosen the mode; this first pass draws the template and makes the
  // elements available to the queries.
  fixture.detectChanges();
  return { fixture, element: fixture.nativeElement as HTMLElement, inAppBrowser, toast };
}

describe('page-login-step-one', () => {
  // Each row is client id, allowed logins and expected button texts. No translations are loaded,
  // so the keys themselves appear. The same THREE_STEPS_LOGIN that gives no form to a build with
  // client 1 gives 'NEXT' without a client, and ONE_STEP_LOGIN alone shows nothing when there is
  // no client.
  it.each<[number | null, LoginKind[], string[]]>([
    [1, ['ONE_STEP_LOGIN'], ['INGRESS']],
    [1, ['OAUTH_LOGIN', 'ONE_STEP_LOGIN'], ['NEXT']],
    [1, ['THREE_STEPS_LOGIN'], []],
    [null, ['THREE_STEPS_LOGIN', 'ONE_STEP_LOGIN'], ['NEXT']],
    [null, ['ONE_STEP_LOGIN'], []],
  ])('a build with client %s and %j shows the submit buttons %j', (clientId, logins, buttons) => {
    const { element } = render({ CLIENT_ID: clientId, AVAILABLE_LOGINS: logins });
    const submits = Array.from(element.querySelectorAll('ion-button[type="submit"]')).map((b) => b.textContent?.trim());
    expect(submits).toEqual(buttons);
    // Counting the forms as well catches one drawn without its submit button, or two modes drawn
    // together.
    expect(element.querySelectorAll('form').length).toBe(buttons.length);
  });

  it('with mandatory terms unticked, a tap on the sign-in image opens no browser; ticked, it does', () => {
    const { fixture, element, inAppBrowser, toast } = render({ AVAILABLE_LOGINS: ['OAUTH_LOGIN'], LOGIN_TERMS: true });
    const image = element.querySelector<HTMLImageElement>('img.sso-image')!;
    expect(image.getAttribute('src')).toBe('./assets/imgs/signinmsazureen.svg');
    expect(element.textContent).toContain('Confirmo que he leído y acepto los Términos y Condiciones');

    image.click();
    expect(toast.info).toHaveBeenCalledWith(TERMS_NOT_ACCEPTED);
    expect(inAppBrowser.open).not.toHaveBeenCalled();

    // Ticks the terms through the form model instead of the checkbox; the second tap then goes
    // through on the same page.
    fixture.componentInstance.termsForm.controls.terms.setValue(true);
    image.click();
    // The address comes from the `getOAuthURL` stub, and the window options are compared exactly.
    expect(inAppBrowser.open).toHaveBeenCalledWith('https://login.example/authorize', '_blank', {
      location: 'no',
      hidenavigationbuttons: 'yes',
    });
  });
});
