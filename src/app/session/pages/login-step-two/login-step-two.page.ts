/*
 * Lets the user pick one of the client accounts found for a user name. The accounts and the name
 * arrive in the router's navigation state; an empty list sends the user back to the login page.
 * `chooseClient` reports the choice to LoginFlowService and passes the name and the client's id on
 * to the password step. Logo and colours come from the stored app style, if there is one, and are
 * set in the constructor before the first drawing.
 */
import { Component, type OnInit, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton, IonCard, IonContent } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { Loading } from '../../../core/services/loading';
import { Network } from '../../../core/services/network';
import { ClientService, cssUrl } from '../../services/client.service';
import { LoginFlowService, introOf } from '../../services/login-flow.service';
import { LoginService } from '../../services/login.service';
import type { Client } from '../../../core/session-record';

/** What the user-name step hands to the client choice. */
export interface ClientChoiceState {
  /**
   * Both fields are optional because the page can be opened without a state; the fields of the
   * page replace what is missing by an empty list and an empty name.
   */
  data?: Client[];
  username?: string;
}

/** The second of the three steps: one card per client account of the user name. */
@Component({
  selector: 'page-login-step-two',
  imports: [TranslatePipe, IonContent, IonCard, IonButton],
  template: `
    <ion-content class="login-content" [style.--cms-intro-bg-color]="bgColor || '#ffffff'">
      <div class="login-background" [style.background-image]="backgroundImage">
        <ion-card class="login-card">
          @if (logo) {
            <img class="login-logo" [src]="logo" alt="" />
          }
          @if (online()) {
            <p class="login-prompt">{{ 'LOGIN-CHOOSE-CLIENT' | translate }}</p>
          }
          @for (client of userClientData; track $index) {
            <ion-card class="client-card" button (click)="chooseClient(client)">
              @if (client.style?.intro?.logo; as clientLogo) {
                <img class="client-logo" [src]="clientLogo" alt="" />
                <span class="client-name">{{ client.name }}</span>
              } @else {
                <span class="client-name client-name-alone">{{ client.name }}</span>
              }
            </ion-card>
          }
          <ion-button fill="clear" expand="block" (click)="back()">{{ 'BACK' | translate }}</ion-button>
        </ion-card>
      </div>
    </ion-content>
  `,
  styleUrl: '../login-page.scss',
  styles: `
    .client-card {
      margin: 8px 0;
      padding: 12px;
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 6px;
    }
    .client-logo {
      max-width: 160px;
      max-height: 60px;
      object-fit: contain;
    }
    .client-name {
      font-size: 0.85rem;
    }
    .client-name-alone {
      font-size: 1.3rem;
      font-weight: 700;
    }
  `,
})
export class LoginStepTwoPage implements OnInit {
  private readonly router = inject(Router);
  private readonly loginFlow = inject(LoginFlowService);
  private readonly loginService = inject(LoginService);
  private readonly loading = inject(Loading);

  /**
   * Needs a source that emits on subscription, or `requireSync` throws while the page is being
   * created. The template shows the prompt only when this is true.
   */
  protected readonly online = toSignal(inject(Network).connected$$, { requireSync: true });

  /**
   * Available only while the navigation that opens the page is still running, hence a field
   * initialiser and not a later hook.
   */
  private readonly state = (this.router.currentNavigation()?.extras.state ?? {}) as ClientChoiceState;
  /**
   * The cast above checks nothing at run time, so anything but an array becomes an empty list,
   * which `ngOnInit` can test and the template can loop over.
   */
  readonly userClientData: Client[] = Array.isArray(this.state.data) ? this.state.data : [];
  readonly username = this.state.username ?? '';
  logo = '';
  bgColor = '';
  bgImage = '';
  welcomeMessage = '';

  constructor() {
    // Without a stored style the fields stay empty: the template then draws no logo and uses a
    // white background.
    const style = inject(ClientService).rescueAppStyleSheet();
    if (style)
      ({
        logo: this.logo,
        bgColor: this.bgColor,
        bgImage: this.bgImage,
        welcomeMessage: this.welcomeMessage,
      } = introOf(style));
  }

  /**
   * `replaceUrl` keeps this empty page out of the history, so the back button does not return to
   * it.
   */
  ngOnInit(): void {
    // Opened without accounts (a typed address or a reload): there is nothing to choose from.
    if (!this.userClientData.length) void this.router.navigateByUrl(this.loginService.loginPage, { replaceUrl: true });
  }

  /**
   * Null makes Angular leave the inline background style out.
   */
  protected get backgroundImage(): string | null {
    return this.bgImage ? cssUrl(this.bgImage) : null;
  }

  chooseClient(client: Client): void {
    // The choice is handed over before the navigation begins, so the flow service knows it when
    // the next page is created.
    this.loginFlow.chooseClient(client, this.username);
    // The names in the state must stay `username` and `id`, because the password step reads
    // exactly these. For 'ana' and a client with id 7 it gets `{ username: 'ana', id: 7 }`.
    void this.router.navigateByUrl('login/third', { state: { username: this.username, id: client.id } });
    void this.loading.hide();
  }

  back(): void {
    void this.router.navigateByUrl(this.loginService.loginPage);
  }
}
