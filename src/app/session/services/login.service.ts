import { SessionScope } from '../../core/services/session-scope';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import {
  type Observable,
  type Observer,
  ReplaySubject,
  catchError,
  forkJoin,
  from,
  map,
  of,
  share,
  shareReplay,
  switchMap,
} from 'rxjs';
import { ENVIRONMENT, type Environment } from '../../core/environment';
import type { ApiError } from '../../core/models';
import { Events } from '../../core/services/events';
import { GConst } from '../../core/services/g-const';
import { HttpService } from '../../core/services/http.service';
import { LanguageService } from '../../core/services/language.service';
import { Loading } from '../../core/services/loading';
import { REALTIME } from '../../core/services/realtime/realtime';
import { Toast } from '../../core/services/toast';
import { SessionViewState } from './session-view-state';
import { failureText } from '../../core/failure-text';
import { hostOrigin } from '../oauth';
import type { LoginAnswer, PendingSession, ResetPasswordRequest } from '../models';
import { SPLASH_SCREEN_PLUGIN } from '../plugins';
import { THEME_STORAGE_KEY, ClientService, clientOf } from './client.service';
import { ACCOUNT, isRecord, shaped } from '../../core/reply-shape';
import type { Account, Client, ClientStyle, RootPages, UserData } from '../../core/session-record';

export const SESSION_STORAGE_KEY = 'userData';

export interface Credentials {
  username: string;
  password: string;
  clientId: number;
}

/** Percent-encoding of RFC 3986: everything but the unreserved characters, a blank as %20. */
export function rfc3986(value: string): string {
  return encodeURIComponent(value).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/**
 * The request, sent once, with the service's own handler subscribed first; the caller subscribes to
 * the same result (at once or later) and sees the same answer after the own handler has run.
 */
function withOwnHandler<T>(request: Observable<T>, own: Partial<Observer<T>>): Observable<T> {
  const shared = request.pipe(
    share({
      connector: () => new ReplaySubject<T>(1),
      resetOnError: false,
      resetOnComplete: false,
      resetOnRefCountZero: false,
    }),
  );
  shared.subscribe({ next: own.next, error: own.error ?? (() => undefined) });
  return shared;
}

/** Starts a sign-in side effect at once; its result can be waited for and never fails. */
function started(work: Observable<void>, label: string): Observable<void> {
  const done$ = work.pipe(
    catchError((error: unknown) => {
      console.error(label, failureText(error));
      return of(undefined);
    }),
    map(() => undefined),
    shareReplay(1),
  );
  done$.subscribe();
  return done$;
}

function isResetRequest(answer: LoginAnswer | ResetPasswordRequest): answer is ResetPasswordRequest {
  return !!(answer as ResetPasswordRequest).resetPasswordRequested;
}

/** Logins and sessions with the platform, the stored session record, Firebase sign-in and presence. */
/** The login page of a build: the browser login page in the web build, the device one elsewhere. */
export function loginPageOf(env: Pick<Environment, 'platform'>): string {
  return env.platform === 'web' ? 'login/web' : 'login/first';
}

@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly http = inject(HttpService);
  private readonly env = inject(ENVIRONMENT);
  private readonly gConst = inject(GConst);
  private readonly initialConfig = inject(SessionViewState);
  private readonly sessionScope = inject(SessionScope);
  private readonly events = inject(Events);
  private readonly router = inject(Router);
  private readonly toast = inject(Toast);
  private readonly languageService = inject(LanguageService);
  private readonly loading = inject(Loading);
  private readonly clientService = inject(ClientService);
  private readonly realtime = inject(REALTIME);
  private readonly splashScreen = inject(SPLASH_SCREEN_PLUGIN);
  private tokenExchange: { token: string; reply$: Observable<LoginAnswer> } | null = null;

  private get api(): string {
    return `${this.env.API_BASE_URL_V2}/api/tolvane/v1`;
  }

  get loginPage(): string {
    return loginPageOf(this.env);
  }

  // REST

  loginStepOne(username: string): Observable<Client[]> {
    return this.http
      .myGet<unknown>(`${this.api}/public/username/${encodeURIComponent(username)}/clients`)
      .pipe(
        map((clients) =>
          Array.isArray(clients) ? clients.filter(isRecord).map((c) => clientOf(c as unknown as Client)) : [],
        ),
      );
  }

  getUserLoginType(username: string, clientId: number | null): Observable<string> {
    return this.http.myPost<string>(`${this.api}/public/user/login-type`, { username, clientId });
  }

  loginStepThree({ username, password, clientId }: Credentials): Observable<LoginAnswer | ResetPasswordRequest> {
    const request = this.http.myPost<LoginAnswer | ResetPasswordRequest>(`${this.api}/public/login`, {
      username,
      password,
      clientId,
    });
    return withOwnHandler(request, {
      next: (answer) => {
        if (isResetRequest(answer)) return;
        this.startSession(answer);
      },
      error: (failure: ApiError) => {
        console.error('loginStepThree', failureText(failure));
        if (failure.status !== 401) this.toast.danger(String(failure.errorMessage).toUpperCase());
      },
    });
  }

  loginAnonymous(clientId: number | null): Observable<LoginAnswer> {
    const request = this.http.myPost<LoginAnswer>(`${this.api}/public/anonymous/login`, { clientId });
    return withOwnHandler(request, { next: (answer) => this.startSession(answer) });
  }

  register<T = unknown>(record: Record<string, unknown>): Observable<T> {
    return this.http.myPost<T>(`${this.api}/public/user`, record);
  }

  rescuePassword({ username, id }: { username: string; id: number | null }): Observable<unknown> {
    return this.http.myPost(`${this.api}/public/request-recover-password-email`, { username, clientId: id });
  }

  logout(all = false): Observable<unknown> {
    this.initialConfig.homePageLoaded = false;
    return this.http.myPost(`${this.api}/${all ? 'logout/all' : 'logout'}`, {});
  }

  updateSession(body: { source?: string | null } = {}): Observable<LoginAnswer> {
    return this.http.myPost<LoginAnswer>(`${this.api}/user/session`, body);
  }

  /** Exchanges a session token for its session without storing either: the stored session stays. */
  peekSessionToken(token: string, body: { source?: string | null } = {}): Observable<LoginAnswer> {
    return this.http.myPost<LoginAnswer>(`${this.api}/user/session`, body, token);
  }

  /** The exchange of an address's session token already started by this app, if `token` is its token. */
  tokenExchangeOf(token: string): Observable<LoginAnswer> | null {
    return this.tokenExchange?.token === token ? this.tokenExchange.reply$ : null;
  }

  /**
   * Exchanges a session token from the address for the whole session: the token is stored as the
   * session's, then sent. The shell and the browser login page both find a "?sid=" token at start;
   * whichever asks second joins the first one's exchange (`joined`): it gets the same reply, no second
   * request goes out, and it leaves setting the session up to the first. `prepare` (ending an earlier
   * session) runs before the token is stored; the exchange is claimed at once, so a caller that comes
   * meanwhile joins it instead of storing a session that `prepare` would then wipe.
   */
  exchangeSessionToken(
    token: string,
    body: { source?: string | null } = {},
    prepare?: () => Promise<unknown>,
  ): { reply$: Observable<LoginAnswer>; joined: boolean } {
    const running = this.tokenExchangeOf(token);
    if (running) return { reply$: running, joined: true };
    const send = () => {
      this.saveUserSession({ account: { sessionToken: token } });
      return this.updateSession(body);
    };
    const exchange$ = prepare ? from(prepare()).pipe(switchMap(send)) : send();
    const reply$ = exchange$.pipe(
      catchError((failure: unknown) => {
        // A failed exchange may be tried again.
        if (this.tokenExchange?.reply$ === reply$) this.tokenExchange = null;
        throw failure;
      }),
      shareReplay(1),
    );
    this.tokenExchange = { token, reply$ };
    return { reply$, joined: false };
  }

  getActiveSessions(): Observable<unknown> {
    return this.http.myGet(`${this.api}/user/active_sessions`);
  }

  getUserData(): Observable<Account> {
    return this.http.myGet(`${this.api}/user`).pipe(map((reply) => shaped<Account>(reply, ACCOUNT)));
  }

  getClient(): Observable<Client> {
    return this.http.myGet<Client>(`${this.api}/client`);
  }

  getRootPages(): Observable<RootPages> {
    return this.http.myGet<RootPages>(`${this.api}/root_pages`);
  }

  updateUser<T = Account>(record: Partial<Account>): Observable<T> {
    return this.http.myPatch<T>(`${this.api}/user`, record);
  }

  /** Refreshes the stored session (user, client and root pages together) and ends with session "ready". */
  configureSession(): Observable<[Account, Client, RootPages]> {
    this.loginWithToken(this.gConst.userData?.account?.firebaseToken);
    const request = forkJoin([this.getUserData(), this.getClient(), this.getRootPages()]);
    return withOwnHandler(request, {
      next: ([account, client, rootPages]) => {
        const userData = this.gConst.userData ?? ({} as UserData);
        userData.account = account;
        userData.client = client;
        userData.rootPages = rootPages;
        this.gConst.userData = userData;
        this.initialConfig.opened.next(!!client?.opened);
        this.updateUserSession({ account, client, rootPages });
        this.languageService.change(account?.lang);
        const style = this.rescueAppTheme();
        if (style) this.clientService.setThemeApplication(style);
        this.events.publish({ name: 'session', value: 'ready' });
      },
      error: (failure: unknown) => {
        // The stored session stays: a 401 ends it through the expiry handler, and after any
        // other failure the caller offers to try again.
        console.error('configureSession', failureText(failure));
        this.splashScreen.hide().catch(() => undefined);
        this.loading.hide();
      },
    });
  }

  /** The stored session, copied into memory; nothing when none is stored. */
  autoLogin(): UserData | null {
    const stored = this.rescueSessionDataUser();
    if (!stored) {
      this.events.publish({ name: 'anonApp', value: 'expired' });
      return null;
    }
    this.gConst.userData = { rootPages: stored.rootPages, client: stored.client, account: stored.account };
    return stored;
  }

  // Stored session record

  saveUserSession(record: UserData | LoginAnswer | PendingSession): void {
    localStorage.setItem(SESSION_STORAGE_KEY, JSON.stringify(record));
  }

  /** Stores a refreshed session; the account keeps the stored Firebase and session tokens. */
  updateUserSession(record: UserData): void {
    const stored = this.rescueSessionDataUser();
    this.saveUserSession({ ...record, account: this.withStoredTokens(record.account, stored) });
  }

  /** Replaces the stored account after a profile edit; the stored tokens and every other field stay. */
  updateUserAccountData(account: Account): void {
    const stored = this.rescueSessionDataUser();
    if (!stored) return;
    this.saveUserSession({ ...stored, account: this.withStoredTokens(account, stored) });
  }

  rescueSessionDataUser(): UserData | null {
    const text = localStorage.getItem(SESSION_STORAGE_KEY);
    if (!text) return null;
    try {
      return (JSON.parse(text) as UserData | null) ?? null;
    } catch {
      return null;
    }
  }

  rescueAppTheme(): ClientStyle | null {
    return this.rescueSessionDataUser()?.client?.style ?? null;
  }

  clearStorage(): void {
    localStorage.removeItem(SESSION_STORAGE_KEY);
    localStorage.removeItem(THEME_STORAGE_KEY);
    this.gConst.removeUserData();
    this.initialConfig.clearData();
    this.sessionScope.end();
  }

  // Firebase

  loginWithToken(firebaseToken: string | null | undefined): Observable<void> {
    if (!firebaseToken) return of(undefined);
    return started(this.realtime.signInWithCustomToken(firebaseToken), 'loginWithToken');
  }

  signOutFirebase(): Observable<void> {
    return started(this.realtime.signOut(), 'signOutFirebase');
  }

  changeUserStatusInFirebase(userId: number | string, online: boolean): Observable<void> {
    return started(
      this.realtime.setDoc(`users/${String(userId)}`, { online }, { merge: true }),
      'changeUserStatusInFirebase',
    );
  }

  // OAuth

  /** The Microsoft identity platform's authorize address for the OAuth sign-in. */
  getOAuthURL(tenant: string | null, applicationId: string | null, state: string): string {
    const hosts = this.env.hosts;
    const query: [string, string][] = [
      ['client_id', applicationId ?? ''],
      ['response_type', 'code'],
      ['redirect_uri', `${hostOrigin(hosts.oauthRedirectHost)}/oauth/azure/redirect`],
      ['response_mode', 'query'],
      ['max_age', '0'],
      ['scope', `openid offline_access ${hosts.graphResourceOrigin}/mail.read`],
      ['state', state],
    ];
    const search = query.map(([key, value]) => `${key}=${rfc3986(value)}`).join('&');
    return `${hostOrigin(hosts.oauthAuthorityHost)}/${rfc3986(tenant ?? '')}/oauth2/v2.0/authorize?${search}`;
  }

  private startSession(answer: LoginAnswer): void {
    this.gConst.userData = answer;
    this.saveUserSession(answer);
    this.initialConfig.homePageLoaded = false;
    this.loginWithToken(answer.account?.firebaseToken);
  }

  private withStoredTokens(account: Account, stored: UserData | null): Account {
    return {
      ...account,
      firebaseToken: stored?.account?.firebaseToken,
      sessionToken: stored?.account?.sessionToken,
    };
  }
}
