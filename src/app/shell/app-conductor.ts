import { DOCUMENT, Location } from '@angular/common';
import { DestroyRef, Injectable, NgZone, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router, type UrlTree } from '@angular/router';
import type { PluginListenerHandle } from '@capacitor/core';
import { NavController, Platform } from '@ionic/angular/common';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, type Observable, filter, firstValueFrom, skip, take } from 'rxjs';
import { ENVIRONMENT } from '../core/environment';
import { failureKey } from '../core/failure-message';
import { AlertController } from '../core/ionic/overlays';
import type { ApiError, NavRequest } from '../core/models';
import { navigationQueries, queryValue } from '../core/navigation';
import { APP_PLUGIN, NETWORK_PLUGIN } from '../core/plugins';
import { AlertService } from '../core/services/alert.service';
import { AppRootRef } from '../core/services/app-root-ref';
import { Events } from '../core/services/events';
import { GConst } from '../core/services/g-const';
import { LanguageService } from '../core/services/language.service';
import { Loading } from '../core/services/loading';
import { Network } from '../core/services/network';
import { PlatformService } from '../core/services/platform.service';
import { SessionGate } from '../core/services/session-gate';
import { SessionScope, onSessionEnd } from '../core/services/session-scope';
import { SimulationService } from '../core/services/simulation.service';
import { Toast } from '../core/services/toast';
import { MessageProvider } from '../messaging/services/message.provider';
import { NotifyProvider } from '../messaging/services/notify.provider';
import { InitialConfig } from '../pages/services/initial-config';
import { failureText } from '../core/failure-text';
import type { LoginAnswer, UrlToken } from '../session/models';
import { PUSH_PERMISSION_PLUGIN, SPLASH_SCREEN_PLUGIN } from '../session/plugins';
import { ClientService } from '../session/services/client.service';
import { LoginService } from '../session/services/login.service';
import { OutsideRequests } from './outside-requests';
import { SideMenu } from './side-menu';
import type { ClientSections, ClientStyle, MenuItem, UserData } from '../core/session-record';

/** Who a session is: its account and token; a refresh of the same session keeps both. */
function sessionKey(userData: UserData | null): string | null {
  const account = userData?.account;
  if (!account) return null;
  return `${String(account.id ?? '')}:${String(account.sessionToken ?? '')}`;
}

const NO_SECTIONS: ClientSections = { documents: false, chat: false, directory: false };

/**
 * Whether an address is one of the login pages ("login/..."), by its route: a query or a later
 * segment that holds "login" (`/notifications?from=login`) is no login page.
 */
export function isLoginRoute(url: UrlTree): boolean {
  return url.root.children['primary']?.segments[0]?.path === 'login';
}

/**
 * The conductor of the app's life: start-up, the way in (address token, stored session, anonymous
 * login or login page), the logged-in set-up at every session "ready", expiry, connection changes,
 * presence and logout. It also keeps the session's view state that the shell screen draws.
 */
@Injectable({ providedIn: 'root' })
export class AppConductor {
  private readonly env = inject(ENVIRONMENT);
  private readonly document = inject(DOCUMENT);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);
  private readonly translator = inject(TranslateService);
  private readonly ionicPlatform = inject(Platform);
  private readonly sideMenu = inject(SideMenu);
  private readonly outsideRequests = inject(OutsideRequests);
  private readonly navCtrl = inject(NavController);
  private readonly splashScreen = inject(SPLASH_SCREEN_PLUGIN);
  private readonly appPlugin = inject(APP_PLUGIN);
  private readonly networkPlugin = inject(NETWORK_PLUGIN);
  private readonly pushPermission = inject(PUSH_PERMISSION_PLUGIN);
  private readonly platformService = inject(PlatformService);
  private readonly network = inject(Network);
  private readonly languageService = inject(LanguageService);
  private readonly clientService = inject(ClientService);
  private readonly loginService = inject(LoginService);
  private readonly initialConfig = inject(InitialConfig);
  private readonly events = inject(Events);
  private readonly gConst = inject(GConst);
  private readonly alertService = inject(AlertService);
  private readonly toast = inject(Toast);
  private readonly loading = inject(Loading);
  private readonly notifyProvider = inject(NotifyProvider);
  private readonly messageProvider = inject(MessageProvider);
  private readonly simulationService = inject(SimulationService);
  private readonly alertController = inject(AlertController);
  private readonly sessionScope = inject(SessionScope);
  private readonly sessionGate = inject(SessionGate);

  /** The stored session at the last session "ready". */
  userData: UserData | null = null;
  pages: MenuItem[] = [];
  sections: ClientSections = { ...NO_SECTIONS };
  readonly desktop$$ = new BehaviorSubject<boolean | null>(null);
  /** The path segments of the last completed navigation; null before the first. */
  readonly breadcrumb$ = new BehaviorSubject<string[] | null>(null);

  /** The address the app was started with, read before the router touches it. */
  private readonly startAddress: URL;
  private configured = false;
  private expiring = false;
  private presence: Promise<PluginListenerHandle>[] = [];

  // Made with the root screen, before the router's first navigation.
  constructor() {
    this.startAddress = new URL(this.document.location.href);
    // The start address's page asks for its data at once: its calls wait for the token's session.
    if (this.catchTokenFromUrlIfExists()) this.sessionGate.hold();
    this.translator.setFallbackLang(this.env.DEFAULT_LANGUAGE);
    this.translator.use(this.env.DEFAULT_LANGUAGE);
    // Browser tests reach the start-up and session operations (logout) through this handle.
    inject(AppRootRef).instance = this;
    onSessionEnd(() => {
      this.userData = null;
      this.pages = [];
      this.sections = { ...NO_SECTIONS };
    });
    // Installed before the first navigation so the start address's "simulation" counts too.
    this.subscribeSimulationMode();
  }

  get loginPage(): string {
    return this.loginService.loginPage;
  }

  get initialPage(): string {
    const stored = this.loginService.rescueSessionDataUser();
    const showProfile = stored?.account?.showProfile;
    if (this.clientService.isOpenedAccountClient() === true) return showProfile === true ? 'home' : 'home-public';
    return stored && showProfile !== false ? 'home' : this.loginPage;
  }

  /** The key "simulation" of any navigated address: "true" switches the mode on, another value off. */
  subscribeSimulationMode(): void {
    navigationQueries(this.router).subscribe((query) => {
      const value = queryValue(query, 'simulation');
      if (!value) return;
      if (value === 'true') this.simulationService.activateSimulationMode();
      else this.simulationService.deactivateSimulationMode();
    });
  }

  // Start-up

  async initializeApp(): Promise<void> {
    try {
      await this.splashScreen.show({ autoHide: false }).catch(() => undefined);
      this.outsideRequests.subscribeDeepLinks();
      this.desktop$$.next(this.platformService.isWeb());
      await this.ionicPlatform.ready();
      await firstValueFrom(this.platformService.loadDevice(), { defaultValue: undefined });
      this.setLanguages();
      await this.sideMenu.enable(false);
      if (this.isWindows()) {
        this.document.documentElement.classList.remove('plt-mobile');
        this.document.documentElement.classList.add('plt-desktop');
        await this.sideMenu.enable(true);
      }
      if (await this.network.currentlyOnline()) {
        this.prepareClient();
        return;
      }
      await this.router.navigateByUrl('no-network');
      this.hideSplash();
      this.resumeWhenOnline();
    } catch (error) {
      console.error('initializeApp', failureText(error));
      this.hideSplash();
    }
  }

  setLanguages(): void {
    this.languageService.changeAtStart();
  }

  isWindows(): boolean {
    const navigator = this.document.defaultView?.navigator;
    return /windows/i.test(navigator?.userAgent || navigator?.vendor || '');
  }

  // The network listener of the running app is only started once a session is being chosen, so the
  // return of the connection at start is watched here.
  // A reload offline while the no-network page was shown starts there; once the connection is back the
  // start-up goes on from the root, or that page would stay.
  private resumeAddress(): string {
    const { pathname, search } = this.startAddress;
    return (pathname === '/no-network' ? '/' : pathname) + search;
  }

  private resumeWhenOnline(): void {
    let resumed = false;
    const handle = this.networkPlugin.addListener('networkStatusChange', (status) => {
      if (!status.connected || resumed) return;
      resumed = true;
      void handle.then((listener) => listener.remove());
      this.zone.run(() => {
        void this.router.navigateByUrl(this.resumeAddress(), { replaceUrl: true }).finally(() => this.prepareClient());
      });
    });
  }

  // The build's client

  prepareClient(): void {
    if (this.env.CLIENT_ID === null) {
      this.clientService.saveAppClient(false);
      this.configureApp();
      return;
    }
    this.clientService
      .getClient()
      .pipe(take(1))
      .subscribe({
        next: (client) => {
          this.clientService.saveAppClient(!!client.opened);
          this.configureApp();
          this.prepareStyles(client.style ?? null);
        },
        error: (failure: ApiError) => {
          // Without the client record the last known opened flag decides the way in.
          console.error('prepareClient', failureText(failure));
          if (failure.status !== 401) this.toast.danger('LOGIN-ERRORS-500');
          this.configureApp();
        },
      });
  }

  prepareStyles(style: ClientStyle | null): void {
    if (!style) return;
    this.clientService.saveAppTheme(style);
    this.clientService.setThemeApplication(style);
  }

  getThemeApp(): void {
    this.prepareStyles(this.initialConfig.styleSheet);
  }

  // Handlers and the way in

  configureApp(): void {
    if (this.configured) return;
    this.configured = true;
    try {
      this.notifyProvider.initializePushNotifications();
      this.subscribeSessionReady();
      this.subscribeRouterChanges();
      this.languageService.subscribeLangChange();
      this.subscribeSessionExpired();
      this.outsideRequests.subscribeNotifications();
      this.subscribeNetworkConnectionLost();

      const token = this.catchTokenFromUrlIfExists();
      if (token) {
        void this.loginWithUrlParams(token);
        return;
      }
      const stored = this.loginService.autoLogin();
      if (stored) {
        this.storedSession(stored);
      } else if (this.env.CLIENT_ID !== null && this.clientService.isOpenedAccountClient() === true) {
        this.anonymousLogin();
      } else {
        const page = this.env.CLIENT_ID !== null ? this.initialPage : this.loginPage;
        void this.router.navigateByUrl(page).finally(() => this.hideSplash());
      }
    } catch (error) {
      console.error('configureApp error -->', failureText(error));
      this.sessionGate.release();
      this.hideSplash();
    }
  }

  catchTokenFromUrlIfExists(): UrlToken | null {
    const query = this.startAddress.searchParams;
    const token = query.has('sessionToken') ? query.get('sessionToken') : query.get('sid');
    if (token === null) return null;
    return { sessionToken: token, sid: token, source: query.get('utm_source') };
  }

  // Session "ready"

  subscribeSessionReady(): void {
    this.events
      .subscribe({ name: 'session', value: 'ready' })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.onSessionReady());
  }

  private onSessionReady(): void {
    this.expiring = false;
    const userData = this.loginService.rescueSessionDataUser();
    // A login over a session that was never ended: the earlier session's state goes first.
    this.sessionScope.begin(sessionKey(userData));
    this.userData = userData;
    // A login by a form brings the account's language with its answer; no later fetch applies it. A
    // stored session's refresh has applied it already.
    const lang = userData?.account?.lang;
    if (lang && lang !== this.languageService.langs$$.value) this.languageService.change(lang);
    this.setLogged(true);
    this.notifyProvider.getToken();
    this.pages = userData?.rootPages?.menu ?? [];
    this.sections = { ...NO_SECTIONS, ...userData?.client?.sections };
    const accountId = userData?.account?.id;
    if (accountId !== undefined && accountId !== null) this.detectAppClose(accountId);
    this.configureSections();
    this.hideSplash();
    this.alertService.showAlerts();
    const pageId = userData?.rootPages?.home?.pageId;
    if (pageId !== undefined && pageId !== null && pageId !== '') this.setHomePage(pageId);
    else this.configurationError();
    this.outsideRequests.getNotifications();
    void this.askNotificationPermission();
  }

  /** Presence: offline while the app is in the background, online again when it comes back. */
  detectAppClose(accountId: number): void {
    this.endPresence();
    const report = (online: boolean) => () =>
      this.zone.run(() => this.loginService.changeUserStatusInFirebase(accountId, online));
    this.presence = [
      this.appPlugin.addListener('pause', report(false)),
      this.appPlugin.addListener('resume', report(true)),
    ];
  }

  configureSections(): void {
    if (this.sections.chat) this.messageProvider.getListOfRooms();
    this.initialConfig.opened.next(!!this.userData?.client?.opened);
  }

  setHomePage(pageId: number | string): void {
    this.initialConfig
      .getHomeConfig(pageId)
      .pipe(take(1))
      .subscribe({
        next: (page) => {
          this.initialConfig.rootPageComponents = page;
          if (this.userData?.account?.showProfile === false) {
            void this.sideMenu.enable(false);
            this.events.publish({ name: 'anonApp', value: 'ready' });
          } else {
            void this.sideMenu.enable(true);
            this.events.publish({ name: 'app', value: 'ready' });
          }
          if (isLoginRoute(this.router.parseUrl(this.router.url))) void this.router.navigateByUrl('home');
        },
        error: (failure: ApiError) => {
          console.error('setHomePage', failureText(failure));
          this.hideSplash();
          this.loading.hide();
          // A 401 ends the session through the expiry handler; anything else is offered again.
          if (failure?.status !== 401) void this.offerRetry(failureKey(failure), () => this.setHomePage(pageId));
        },
      });
  }

  async askNotificationPermission(): Promise<void> {
    if (!this.platformService.isMobile()) return;
    try {
      await this.pushPermission.checkPermissions();
      await this.pushPermission.requestPermissions();
    } catch (error) {
      console.warn('push permission', failureText(error));
    }
  }

  // Anonymous session of an opened client

  anonymousLogin(): void {
    this.loginService
      .loginAnonymous(this.env.CLIENT_ID)
      .pipe(take(1))
      .subscribe({
        next: (reply) => void this.enterWith(reply).then(() => this.router.navigateByUrl(this.initialPage)),
        error: (failure: unknown) => {
          console.error('Anon login failed so redirect to login page:', failureText(failure));
          void this.router.navigateByUrl(this.loginPage).finally(() => this.hideSplash());
        },
      });
  }

  // Session token in the start address

  async loginWithUrlParams(token: UrlToken): Promise<void> {
    // The browser login page ("login/web?sid=") may be exchanging this token already: it sets the
    // session up, and the held calls go once its handler has stored the session.
    const running = this.loginService.tokenExchangeOf(token.sessionToken);
    if (running) {
      this.releaseGateAfter(running);
      return;
    }
    // A link must not sign a person into someone else's account unasked.
    const current = this.loginService.rescueSessionDataUser();
    const currentToken = current?.account?.sessionToken;
    if (current && currentToken && currentToken !== token.sessionToken) {
      this.askToSwitchSession(token, current);
      return;
    }
    const { reply$, joined } = this.loginService.exchangeSessionToken(
      token.sessionToken,
      { source: token.source },
      () => this.clearSession(),
    );
    if (joined) {
      this.releaseGateAfter(reply$);
      return;
    }
    reply$.pipe(take(1)).subscribe({
      next: (reply) => {
        this.gConst.userData = reply;
        void this.enterWith(reply).then(() => this.showStartPathWithoutQuery());
      },
      error: (failure: ApiError) => {
        console.error('loginWithUrlParams', failureText(failure));
        this.loading.hide();
        this.hideSplash();
        // The token alone is no session: do not leave it stored as one. A 401 ends the session
        // through the expiry handler, which clears everything anyway.
        if (failure.status !== 401 && !this.loginService.rescueSessionDataUser()?.client) {
          this.loginService.clearStorage();
        }
        this.sessionGate.release();
      },
    });
  }

  private askToSwitchSession(token: UrlToken, current: UserData): void {
    // The signed-in session goes on while the person is asked; its page needs no new session.
    this.sessionGate.release();
    this.storedSession(this.loginService.autoLogin() ?? current);
    const stay = () => void this.showStartPathWithoutQuery();
    this.loginService
      .peekSessionToken(token.sessionToken, { source: token.source })
      .pipe(take(1))
      .subscribe({
        next: (reply) => void this.confirmSwitch(reply).then((yes) => (yes ? this.switchTo(reply) : stay())),
        error: (failure: ApiError) => {
          console.error('loginWithUrlParams', failureText(failure));
          // A refused link's session is over; the signed-in one is not.
          this.toast.info(failure.status === 401 ? 'YOUR-SESSION-HAS-EXPIRED' : failureKey(failure));
          stay();
        },
      });
  }

  private async confirmSwitch(reply: LoginAnswer): Promise<boolean> {
    const texts = (await firstValueFrom(this.translator.get(['LOGIN', 'ACCEPT', 'CANCEL']))) as Record<string, string>;
    const account = reply.account;
    const name = [account?.name, account?.surname].filter(Boolean).join(' ') || account?.username || '';
    this.hideSplash();
    this.loading.hide();
    const dialog = await this.alertController.create({
      header: texts['LOGIN'],
      message: name,
      backdropDismiss: false,
      buttons: [
        { text: texts['CANCEL'], role: 'cancel' },
        { text: texts['ACCEPT'], role: 'confirm' },
      ],
    });
    await dialog.present();
    // Any way out but the accept button keeps the current session.
    const { role } = await dialog.onDidDismiss();
    return role === 'confirm';
  }

  private async switchTo(reply: LoginAnswer): Promise<void> {
    await this.clearSession();
    this.gConst.userData = reply;
    await this.enterWith(reply);
    await this.showStartPathWithoutQuery();
  }

  private releaseGateAfter(exchange: Observable<unknown>): void {
    exchange.pipe(take(1)).subscribe({
      next: () => this.sessionGate.release(),
      error: () => this.sessionGate.release(),
    });
  }

  // The token leaves the address with its query. A path without a route keeps the current page,
  // so the address is then written directly.
  private async showStartPathWithoutQuery(): Promise<void> {
    const path = this.startAddress.pathname;
    await this.router.navigateByUrl(path, { replaceUrl: true });
    if (this.location.path() !== path) this.location.replaceState(path);
    this.hideSplash();
    this.loading.hide();
  }

  /** The shared end of the anonymous and the address-token logins: store, sign in, theme, "ready". */
  private async enterWith(reply: LoginAnswer): Promise<void> {
    this.initialConfig.homePageLoaded = false;
    this.initialConfig.saveUserData({ ...reply });
    this.loginService.saveUserSession(reply);
    this.sessionGate.release();
    this.initialConfig.rootPageComponents = reply.rootPageComponents;
    this.initialConfig.styleSheet = reply.client?.style ?? null;
    await firstValueFrom(this.loginService.loginWithToken(reply.account?.firebaseToken));
    this.getThemeApp();
    this.events.publish({ name: 'session', value: 'ready' });
  }

  // Stored session

  private storedSession(stored: UserData): void {
    this.loginService
      .getActiveSessions()
      .pipe(take(1))
      .subscribe({
        next: (active) => {
          if (!active) {
            console.info('al logout sin sesiones');
            this.toast.info('YOUR-SESSION-HAS-EXPIRED');
            this.logout(true);
            this.hideSplash();
            return;
          }
          if (this.clientService.isOpenedAccountClient() === true && stored.account?.showProfile !== true) {
            void this.router.navigateByUrl(this.initialPage).finally(() => {
              this.hideSplash();
              this.loading.hide();
            });
          }
          this.loginService
            .configureSession()
            .subscribe({ error: (failure: ApiError) => this.refreshFailed(failure, stored) });
        },
        error: (failure: ApiError) => {
          // A 401 is handled by the expiry handler; anything else keeps the stored session for the next start.
          console.error('getActiveSessions', failureText(failure));
          this.refreshFailed(failure, stored);
          this.hideSplash();
          this.loading.hide();
        },
      });
  }

  // A 401 ends the session through the expiry handler; any other failure keeps the stored
  // session, says what happened and offers to try again.
  private refreshFailed(failure: ApiError, stored: UserData): void {
    if (failure?.status === 401) return;
    void this.offerRetry(failureKey(failure), () => this.storedSession(stored));
  }

  /**
   * Root pages without a home page: the configuration error, over a screen that no loading overlay
   * covers, with a way to read the session again once the configuration is mended.
   */
  private configurationError(): void {
    this.loading.hide();
    void this.offerRetry('WRONG-CMS-CONFIGURATION', () =>
      this.loginService.configureSession().subscribe({ error: () => void this.clearSession() }),
    );
  }

  private async offerRetry(message: string, retry: () => void): Promise<void> {
    const texts = (await firstValueFrom(this.translator.get([message, 'ACCEPT', 'CANCEL']))) as Record<string, string>;
    const dialog = await this.alertController.create({
      header: texts[message],
      backdropDismiss: false,
      buttons: [
        { text: texts['CANCEL'], role: 'cancel' },
        { text: texts['ACCEPT'], handler: retry },
      ],
    });
    await dialog.present();
    // Nothing stays over the dialog's screen: an overlay shown meanwhile (the home page's) goes too.
    this.loading.hide();
  }

  // Session "expired"

  subscribeSessionExpired(): void {
    this.events
      .subscribe({ name: 'session', value: 'expired' })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.onSessionExpired());
  }

  // Calls of the ended session can fail with 401 together or one after another: the session ends
  // once, and the next one to end is the one a later login opens.
  private async onSessionExpired(): Promise<void> {
    if (this.expiring) return;
    this.expiring = true;
    await this.clearSession();
    this.toast.info('YOUR-SESSION-HAS-EXPIRED');
    await this.router.navigateByUrl(this.loginPage);
    this.hideSplash();
  }

  // Connection

  subscribeNetworkConnectionLost(): void {
    this.network.checkConnection();
    // The page that was open when the connection went, to come back to when it returns.
    let before: string | null = null;
    this.network.connected$$.pipe(skip(1), takeUntilDestroyed(this.destroyRef)).subscribe((connected) => {
      if (!connected) {
        if (!this.router.url.startsWith('/no-network')) before = this.router.url;
        void this.router.navigateByUrl('no-network');
        return;
      }
      void this.router.navigateByUrl(this.pageOnReconnect(before), { replaceUrl: true });
      before = null;
    });
  }

  /**
   * Where a regained connection leads: back to the page that was open, when the session allows it
   * (home when none was); without a session only a page of the way in (login, password, registration)
   * is shown again, else the login page, since home would stay empty.
   */
  pageOnReconnect(before: string | null): string {
    if (this.loginService.rescueSessionDataUser()?.account?.sessionToken) return before ?? 'home';
    const path = before?.split(/[?#]/)[0] ?? '';
    return /^\/(login\/|rescue|register)/.test(path) ? before! : this.loginPage;
  }

  // Nav requests after a save

  subscribeRouterChanges(): void {
    // Each completed navigation clears the page title (the new page publishes its own) and gives the crumbs.
    const crumbs = (url: string) =>
      this.router.parseUrl(url).root.children['primary']?.segments.map((s) => s.path) ?? [];
    if (this.router.navigated) this.breadcrumb$.next(crumbs(this.router.url));
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((event) => {
        this.events.pages$$.next(null);
        this.breadcrumb$.next(crumbs(event.urlAfterRedirects));
      });
    this.events.nav
      .pipe(
        filter((request): request is NavRequest => !!request?.route),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((request) => {
        if (request.refreshHome) this.initialConfig.homePageLoaded = false;
        // The page that asked (an editor, a deleted item's page) leaves the browser's history too.
        void this.navCtrl.navigateRoot(request.route, { replaceUrl: true });
      });
  }

  // Logout

  logout(all = false): void {
    this.loginService
      .logout(all)
      .pipe(take(1))
      .subscribe({
        next: () => void this.afterLogout(),
        error: (failure: unknown) => {
          console.error('logout', failureText(failure));
          this.loading.hide();
        },
        complete: () => this.loading.hide(),
      });
  }

  private async afterLogout(): Promise<void> {
    await this.clearSession();
    await this.sideMenu.close();
    await this.sideMenu.enable(false);
    if (this.env.CLIENT_ID === null) {
      await this.router.navigateByUrl(this.loginPage);
      return;
    }
    if (this.initialConfig.opened.value) {
      this.initialConfig.homePageLoaded = false;
      this.events.publish({ name: 'anonApp', value: 'expired' });
      this.anonymousLogin();
    } else {
      this.events.publish({ name: 'app', value: 'expired' });
      this.initialConfig.homePageLoaded = false;
      await this.router.navigateByUrl(this.loginPage);
    }
  }

  // Ending the local session: every step runs even when an earlier one fails, so the stored
  // session never survives a logout or an expiry.

  async clearSession(): Promise<void> {
    const steps: [string, () => unknown][] = [
      ['unsubscribeAll', () => this.messageProvider.unsubscribeAll()],
      ['signOutFirebase', () => firstValueFrom(this.loginService.signOutFirebase(), { defaultValue: undefined })],
      ['clearStorage', () => this.loginService.clearStorage()],
      ['body class', () => this.setLogged(false)],
      ['presence', () => this.endPresence()],
    ];
    for (const [name, step] of steps) {
      try {
        await step();
      } catch (error) {
        console.error('clearSession', name, failureText(error));
      }
    }
  }

  private setLogged(logged: boolean): void {
    const body = this.document.body.classList;
    body.toggle('logged', logged);
    body.toggle('not-logged', !logged);
  }

  private endPresence(): void {
    const handles = this.presence;
    this.presence = [];
    for (const handle of handles) void handle.then((listener) => listener.remove()).catch(() => undefined);
  }

  private hideSplash(): void {
    this.splashScreen.hide().catch(() => undefined);
  }
}
