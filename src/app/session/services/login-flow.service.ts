import { Injectable, inject } from '@angular/core';
import { isRecord, textOf } from '../../core/reply-shape';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/common';
import { type Observable, filter, finalize, firstValueFrom, map, switchMap, take } from 'rxjs';
import { ENVIRONMENT } from '../../core/environment';
import { OneAtATime } from '../../core/one-at-a-time';
import { Events } from '../../core/services/events';
import { GConst } from '../../core/services/g-const';
import { InAppBrowserService, type InAppBrowserTarget } from '../../core/services/in-app-browser.service';
import { Loading } from '../../core/services/loading';
import { Toast } from '../../core/services/toast';
import { SessionViewState } from './session-view-state';
import { failureText } from '../../core/failure-text';
import type { LoginAnswer, ResetPasswordRequest } from '../models';
import { oauthReturnToken } from '../oauth';
import { ClientService } from './client.service';
import { type Credentials, LoginService } from './login.service';
import type { Client, ClientStyle } from '../../core/session-record';

/** The fixed texts of the login pages (no dictionary holds them). */
export const TERMS_NOT_ACCEPTED = 'Debe aceptar los términos y condiciones para poder iniciar sesión';
export const USER_NOT_FOUND = 'Usuario no encotrado';

/** The intro group of a theme, as the login pages draw it. */
export interface IntroFields {
  logo: string;
  bgColor: string;
  bgImage: string;
  welcomeMessage: string;
}

/** A field of another type than text (a number, a record) reads as empty: the page still draws. */
export function introOf(style: ClientStyle | null | undefined): IntroFields {
  const group: unknown = isRecord(style) ? style['intro'] : null;
  const intro: Record<string, unknown> = isRecord(group) ? group : {};
  return {
    logo: textOf(intro['logo']),
    bgColor: textOf(intro['bgColor']),
    bgImage: textOf(intro['bgImage']),
    welcomeMessage: textOf(intro['welcomeMessage']),
  };
}

function isResetRequest(answer: LoginAnswer | ResetPasswordRequest): answer is ResetPasswordRequest {
  return (answer as ResetPasswordRequest).resetPasswordRequested === 'reset-password';
}

/** The steps that the login pages share: the user-name look-ups, the password login, OAuth and the token exchange. */
@Injectable({ providedIn: 'root' })
export class LoginFlowService {
  private readonly env = inject(ENVIRONMENT);
  private readonly router = inject(Router);
  private readonly ionicPlatform = inject(Platform);
  private readonly loginService = inject(LoginService);
  private readonly clientService = inject(ClientService);
  private readonly initialConfig = inject(SessionViewState);
  private readonly gConst = inject(GConst);
  private readonly events = inject(Events);
  private readonly loading = inject(Loading);
  private readonly toast = inject(Toast);
  private readonly inAppBrowser = inject(InAppBrowserService);
  /** One login step at a time: a second tap or Enter while one is under way sends nothing. */
  private readonly step = new OneAtATime();

  /** Desktop platforms leave the login route when the shell has loaded the home page. */
  isDesktop(): boolean {
    return this.ionicPlatform.is('desktop');
  }

  /** False, with the toast, while mandatory terms are not accepted. */
  termsAccepted(mandatory: boolean, ticked: boolean): boolean {
    if (mandatory && !ticked) {
      this.toast.info(TERMS_NOT_ACCEPTED);
      return false;
    }
    return true;
  }

  /** Stores and applies the theme that initialConfig holds, when it holds one. */
  applyChosenTheme(): void {
    const style = this.initialConfig.styleSheet;
    if (!style) return;
    this.clientService.saveAppTheme(style);
    this.clientService.setThemeApplication(style);
  }

  /** The account chosen for the password step: its client record, its theme stored and applied. */
  chooseClient(client: Client, username: string): void {
    this.initialConfig.saveUserData({ ...client, username });
    this.applyChosenTheme();
  }

  /**
   * First of the three steps: the user's client accounts. Several lead to the choice, one straight
   * to the password step; none (also an empty list) is reported as an unknown user.
   */
  lookUpAccounts(username: string, notFound: () => void): void {
    this.step
      .send(() => {
        void this.loading.show();
        return this.loginService.loginStepOne(username).pipe(
          take(1),
          finalize(() => void this.loading.hide()),
        );
      })
      .subscribe({
        next: (clients) => {
          const accounts = Array.isArray(clients) ? clients : [];
          const [first] = accounts;
          if (accounts.length > 1) {
            void this.router.navigateByUrl('login/second', { state: { data: accounts, username } });
          } else if (first) {
            this.chooseClient(first, username);
            void this.router.navigateByUrl('login/third', { state: { username, id: first.id } });
          } else {
            notFound();
          }
        },
        error: () => notFound(),
      });
  }

  /** User name first: "AZURE_AD" goes on through OAuth, any other login type to the password step. */
  lookUpLoginType(username: string, handlers: { oauth: () => void; notFound: () => void }): void {
    this.step
      .send(() =>
        this.loading.show().pipe(
          switchMap(() => this.loginService.getUserLoginType(username, this.env.CLIENT_ID)),
          take(1),
          finalize(() => void this.loading.hide()),
        ),
      )
      .subscribe({
        next: (type) => {
          if (type === 'AZURE_AD') handlers.oauth();
          else void this.router.navigateByUrl('login/third', { state: { username, id: this.env.CLIENT_ID } });
        },
        error: () => handlers.notFound(),
      });
  }

  /** The password login with the overlay up; the login service has stored a session answer before the caller sees it. */
  passwordLogin(credentials: Credentials): Observable<LoginAnswer | ResetPasswordRequest> {
    return this.step.send(() =>
      this.loading.show().pipe(
        switchMap(() => this.loginService.loginStepThree(credentials)),
        take(1),
        finalize(() => void this.loading.hide()),
      ),
    );
  }

  /** True when the answer asks for a new password; the reset page is then opened with it. */
  openResetIfAsked(answer: LoginAnswer | ResetPasswordRequest): answer is ResetPasswordRequest {
    if (!isResetRequest(answer)) return false;
    void this.router.navigateByUrl('/login/reset', { state: { userData: answer } });
    return true;
  }

  /**
   * The OAuth sign-in in the in-app browser. Only the platform's own finish address ends it; its
   * "sid" is the session token.
   */
  oauthSignIn(state: string, target: InAppBrowserTarget): void {
    const address = this.loginService.getOAuthURL(this.env.AZURE_OAUTH_TENANT, this.env.AZURE_OAUTH_CLIENT_ID, state);
    const browser = this.inAppBrowser.open(address, target, { location: 'no', hidenavigationbuttons: 'yes' });
    browser.loadStart$
      .pipe(
        map((loaded) => oauthReturnToken(loaded, this.env.hosts.oauthRedirectHost)),
        filter((token): token is string => token !== null),
        take(1),
      )
      .subscribe((token) => {
        browser.close();
        this.openSession(token);
      });
  }

  /**
   * Exchanges a session token for the whole session and enters the app with it. When the shell is
   * already exchanging the same token (a "?sid=" start address), it sets the session up instead.
   */
  openSession(token: string, source?: string | null): void {
    const { reply$, joined } = this.loginService.exchangeSessionToken(token, source ? { source } : {});
    if (joined) return;
    reply$.pipe(take(1)).subscribe({
      next: (answer) => void this.enterWith(answer),
      error: (failure: unknown) => {
        console.error('error en login', failureText(failure));
        void this.loading.hide();
      },
    });
  }

  private async enterWith(answer: LoginAnswer): Promise<void> {
    this.initialConfig.saveUserData({ ...answer });
    this.loginService.saveUserSession(answer);
    this.gConst.userData = answer;
    await firstValueFrom(this.loginService.loginWithToken(answer.account?.firebaseToken), { defaultValue: undefined });
    this.applyChosenTheme();
    this.initialConfig.rootPageComponents = answer.rootPageComponents;
    this.initialConfig.styleSheet = answer.client?.style ?? null;
    this.events.publish({ name: 'session', value: 'ready' });
    if (!this.isDesktop()) void this.router.navigateByUrl('home');
  }
}
