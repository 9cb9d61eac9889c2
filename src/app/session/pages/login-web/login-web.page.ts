import { CUSTOM_ELEMENTS_SCHEMA, DOCUMENT, Component, type OnDestroy, inject } from '@angular/core';
import { Location } from '@angular/common';
import { type Observable, take } from 'rxjs';
import type { ApiError } from '../../../core/models';
import { Events } from '../../../core/services/events';
import { Loading } from '../../../core/services/loading';
import { SessionViewState } from '../../services/session-view-state';
import { webLoginStart } from '../../login-modes';
import { addressToken } from '../../oauth';
import { ClientService } from '../../services/client.service';
import { introOf } from '../../services/login-flow.service';
import { LOGIN_PAGE_IMPORTS, LoginPageBase } from '../login-page-base';
import type { Client } from '../../../core/session-record';

// Fixed texts of the one-step login's failures; a 401 has none of its own.
const PASSWORD_ERRORS: Record<number, string> = {
  404: 'El usuario no existe o está inhabilitado',
  500: 'Error en la conexión con el servidor',
  400: 'Error en la petición',
};

/** The web build's login page: finds its client by the build or by the host name, and opens sessions from "?sid=". */
@Component({
  selector: 'page-login-web',
  imports: LOGIN_PAGE_IMPORTS,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './login-web.page.html',
  styleUrl: '../login-page.scss',
})
export class LoginWebPage extends LoginPageBase implements OnDestroy {
  private readonly location = inject(DOCUMENT).location;
  private readonly history = inject(Location);
  private readonly clientService = inject(ClientService);
  private readonly initialConfig = inject(SessionViewState);
  private readonly events = inject(Events);

  clientLoaded = false;
  clientId: number | null = null;
  private destroyed = false;

  constructor() {
    super();
    void inject(Loading).hide();
    const token = addressToken(this.location.search);
    if (token) {
      this.loginFlow.openSession(token, new URLSearchParams(this.location.search).get('utm_source'));
      // The token leaves the address and the browser's history, as the shell's start does.
      this.history.replaceState(this.location.pathname);
    }
    const start = webLoginStart(this.env, this.location.hostname);
    if (start.client === 'build') {
      this.useClient(this.clientService.getClient(), (client) => {
        ({ logo: this.logo, welcomeMessage: this.welcomeMessage } = introOf(client.style));
      });
      const stored = this.clientService.rescueAppStyleSheet();
      if (stored) ({ logo: this.logo, bgImage: this.bgImage, welcomeMessage: this.welcomeMessage } = introOf(stored));
      this.setMode(start.mode);
    } else if (start.client === 'host-label') {
      this.useClient(this.clientService.getClientBySubdomain(start.label), (client) => {
        this.setMode(start.mode);
        ({ logo: this.logo, bgImage: this.bgImage, welcomeMessage: this.welcomeMessage } = introOf(client.style));
      });
    } else {
      this.setMode(start.mode);
      this.clientLoaded = start.mode !== null;
    }
  }

  // The client found gives its id to the logins and its theme to the app; without it there is no login here.
  private useClient(request: Observable<Client>, show: (client: Client) => void): void {
    request.pipe(take(1)).subscribe({
      next: (client) => {
        show(client);
        this.clientId = client.id;
        if (client.style) {
          this.clientService.saveAppTheme(client.style);
          this.clientService.setThemeApplication(client.style);
        }
        this.clientLoaded = true;
      },
      error: () => void this.showNotFound(),
    });
  }

  // The start-up may open this page's own address while the first attempt is under way, which
  // cancels it; once that is over, the page tries again.
  private async showNotFound(): Promise<void> {
    if (await this.router.navigateByUrl('not-found')) return;
    if (!this.destroyed) await this.router.navigateByUrl('not-found');
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  submitOneStep(): void {
    if (!this.readyToSend(this.loginFormOneStep)) return;
    const { username, password } = this.loginFormOneStep.getRawValue();
    this.loginFlow.passwordLogin({ username, password, clientId: this.clientId as number }).subscribe({
      next: (answer) => {
        if (this.loginFlow.openResetIfAsked(answer)) return;
        this.initialConfig.saveUserData({ ...answer, username });
        this.events.publish({ name: 'session', value: 'ready' });
        void this.router.navigateByUrl('home');
      },
      error: (failure: ApiError) => {
        this.languageService
          .translate(PASSWORD_ERRORS[failure.status] ?? 'Error')
          .subscribe((text) => (this.errorMessage = text));
      },
    });
  }

  signInWithOAuth(): void {
    if (!this.termsAccepted()) return;
    // The platform brings the browser back to this address with "?sid=".
    const state = JSON.stringify({
      clientId: this.env.CLIENT_ID,
      webRedirection: true,
      redirectUrl: this.location.href,
    });
    this.loginFlow.oauthSignIn(state, '_self');
  }

  forgotPassword(): void {
    const { username } = this.loginFormOneStep.getRawValue();
    void this.router.navigateByUrl('rescue', { state: { userData: { username, id: this.clientId } } });
  }
}
