import { DOCUMENT, Location } from '@angular/common';
import { Component, DestroyRef, NgZone, type OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import type { PluginListenerHandle } from '@capacitor/core';
import { IonApp, IonRouterOutlet, MenuController, NavController, Platform } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, type Observable, filter, firstValueFrom, map, shareReplay, skip, take } from 'rxjs';
import { dayjs } from './core/dayjs';
import { ENVIRONMENT } from './core/environment';
import type { ApiError, NavRequest } from './core/models';
import { APP_PLUGIN, NETWORK_PLUGIN } from './core/plugins';
import { AlertService } from './core/services/alert.service';
import { AppRootRef } from './core/services/app-root-ref';
import { Events } from './core/services/events';
import { GConst } from './core/services/g-const';
import { HandlerErrorProvider } from './core/services/handler-error.provider';
import { LanguageService } from './core/services/language.service';
import { Loading } from './core/services/loading';
import { navigationQueries, queryValue } from './core/navigation';
import { SimulationService } from './core/services/simulation.service';
import { Network } from './core/services/network';
import { PlatformService } from './core/services/platform.service';
import { Toast } from './core/services/toast';
import { MessageProvider } from './messaging/services/message.provider';
import { NotifyProvider } from './messaging/services/notify.provider';
import { InitialConfig } from './pages/services/initial-config';
import { failureText } from './session/failure-text';
import type { ClientSections, ClientStyle, LoginAnswer, MenuItem, UrlToken, UserData } from './session/models';
import { PUSH_PERMISSION_PLUGIN, SPLASH_SCREEN_PLUGIN } from './session/plugins';
import { ClientService } from './session/services/client.service';
import { LoginService } from './session/services/login.service';

export const SIDE_MENU = 'menu-tolvane';

const NO_SECTIONS: ClientSections = { documents: false, chat: false, directory: false };

/**
 * The root screen. Besides holding the page outlet it conducts the app: start-up, the way in
 * (address token, stored session, anonymous login or login page), the logged-in set-up at every
 * session "ready", expiry, connection changes, presence and logout.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: `
    <ion-app>
      <ion-router-outlet id="main-content"></ion-router-outlet>
    </ion-app>
  `,
})
export class AppComponent implements OnInit {
  private readonly env = inject(ENVIRONMENT);
  private readonly document = inject(DOCUMENT);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);
  private readonly translator = inject(TranslateService);
  private readonly ionicPlatform = inject(Platform);
  private readonly menu = inject(MenuController);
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
  private readonly handlerErrorProvider = inject(HandlerErrorProvider);
  private readonly toast = inject(Toast);
  private readonly loading = inject(Loading);
  private readonly notifyProvider = inject(NotifyProvider);
  private readonly messageProvider = inject(MessageProvider);
  private readonly simulationService = inject(SimulationService);

  /** The stored session at the last session "ready". */
  userData: UserData | null = null;
  pages: MenuItem[] = [];
  sections: ClientSections = { ...NO_SECTIONS };
  buttonSelected = 'notifications';
  readonly desktop$$ = new BehaviorSubject<boolean | null>(null);
  unreadNotifications$: Observable<number | null> | null = null;

  /** The address the app was started with, read before the router touches it. */
  private readonly startAddress: URL;
  private configured = false;
  private expiring = false;
  private presence: Promise<PluginListenerHandle>[] = [];

  constructor() {
    this.startAddress = new URL(this.document.location.href);
    this.translator.setFallbackLang(this.env.DEFAULT_LANGUAGE);
    this.translator.use(this.env.DEFAULT_LANGUAGE);
    inject(AppRootRef).instance = this;
    // Installed before the first navigation so the start address's "simulation" counts too.
    this.subscribeSimulationMode();
  }

  ngOnInit(): void {
    void this.initializeApp();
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
      this.desktop$$.next(this.platformService.isWeb());
      await this.ionicPlatform.ready();
      await firstValueFrom(this.platformService.loadDevice(), { defaultValue: undefined });
      this.setLanguages();
      await this.enableMenu(false);
      if (this.isWindows()) {
        this.document.documentElement.classList.remove('plt-mobile');
        this.document.documentElement.classList.add('plt-desktop');
        await this.enableMenu(true);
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
    this.languageService.change().subscribe({
      complete: () => {
        dayjs.locale(this.env.DEFAULT_LANGUAGE);
        this.languageService.getMonthsTranslate().subscribe((months) => {
          dayjs.updateLocale(this.env.DEFAULT_LANGUAGE, { months });
        });
      },
      error: () => undefined,
    });
  }

  isWindows(): boolean {
    const navigator = this.document.defaultView?.navigator;
    return /windows/i.test(navigator?.userAgent || navigator?.vendor || '');
  }

  // The network listener of the running app is only started once a session is being chosen, so the
  // return of the connection at start is watched here.
  private resumeWhenOnline(): void {
    let resumed = false;
    const handle = this.networkPlugin.addListener('networkStatusChange', (status) => {
      if (!status.connected || resumed) return;
      resumed = true;
      void handle.then((listener) => listener.remove());
      this.zone.run(() => {
        const start = this.startAddress.pathname + this.startAddress.search;
        void this.router.navigateByUrl(start, { replaceUrl: true }).finally(() => this.prepareClient());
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
    const userData = this.loginService.rescueSessionDataUser();
    this.userData = userData;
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
    else this.handlerErrorProvider.cmsError().subscribe({ error: () => undefined });
    this.getNotifications();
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
            void this.enableMenu(false);
            this.events.publish({ name: 'anonApp', value: 'ready' });
          } else {
            void this.enableMenu(true);
            this.events.publish({ name: 'app', value: 'ready' });
          }
          if (this.router.url.includes('login')) void this.router.navigateByUrl('home');
        },
        error: (failure: unknown) => {
          console.error('setHomePage', failureText(failure));
          this.hideSplash();
          this.loading.hide();
        },
      });
  }

  getNotifications(): void {
    this.unreadNotifications$ = this.notifyProvider.getNotifications().pipe(
      map((reply) => {
        const count = (reply as { items?: { itemsNotViewedCount?: unknown } } | null)?.items?.itemsNotViewedCount;
        return typeof count === 'number' ? count : null;
      }),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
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
    await this.clearSession();
    this.loginService.saveUserSession({ account: { sessionToken: token.sessionToken } });
    this.loginService
      .updateSession({ source: token.source })
      .pipe(take(1))
      .subscribe({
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
        },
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
          this.loginService.configureSession().subscribe({ error: () => void this.clearSession() });
        },
        error: (failure: ApiError) => {
          // A 401 is handled by the expiry handler; anything else keeps the stored session for the next start.
          console.error('getActiveSessions', failureText(failure));
          if (failure.status !== 401) this.toast.danger('LOGIN-ERRORS-500');
          this.hideSplash();
          this.loading.hide();
        },
      });
  }

  // Session "expired"

  subscribeSessionExpired(): void {
    this.events
      .subscribe({ name: 'session', value: 'expired' })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.onSessionExpired());
  }

  // Several calls can fail with 401 together; one expiry is handled once.
  private async onSessionExpired(): Promise<void> {
    if (this.expiring) return;
    this.expiring = true;
    try {
      await this.clearSession();
      this.toast.info('YOUR-SESSION-HAS-EXPIRED');
      await this.router.navigateByUrl(this.loginPage);
      this.hideSplash();
    } finally {
      this.expiring = false;
    }
  }

  // Connection

  subscribeNetworkConnectionLost(): void {
    this.network.checkConnection();
    this.network.connected$$
      .pipe(skip(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((connected) => void this.router.navigateByUrl(connected ? 'home' : 'no-network'));
  }

  // Nav requests after a save

  subscribeRouterChanges(): void {
    this.events.nav
      .pipe(
        filter((request): request is NavRequest => !!request?.route),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((request) => {
        if (request.refreshHome) this.initialConfig.homePageLoaded = false;
        void this.navCtrl.navigateRoot(request.route);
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
    await this.menu.close(SIDE_MENU).catch(() => undefined);
    await this.enableMenu(false);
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

  private enableMenu(enabled: boolean): Promise<unknown> {
    return this.menu.enable(enabled, SIDE_MENU).catch(() => undefined);
  }

  private hideSplash(): void {
    this.splashScreen.hide().catch(() => undefined);
  }
}
