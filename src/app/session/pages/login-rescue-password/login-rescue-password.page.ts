/*
 * Sends a password-recovery request for one user name and moves on to the confirmation route when
 * the server accepts it. The form starts with the name carried in the router's navigation state,
 * and the client id is settled once, at construction. `submit` uses `sending` as a lock from the
 * request until its answer; a failure releases the lock, is logged and becomes a toast whose key
 * comes from `rescueFailureKey`, so the user can try again on the same page.
 */
import { Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton, IonCard, IonContent, IonHeader, IonInput, IonItem } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { LoginToolbarComponent } from '../../components/login-toolbar/login-toolbar.component';
import { ENVIRONMENT } from '../../../core/environment';
import type { ApiError } from '../../../core/models';
import { Toast } from '../../../core/services/toast';
import { failureText } from '../../../core/failure-text';
import { DEFAULT_LOGO } from '../../login-modes';
import { LoginService } from '../../services/login.service';

/** What the login pages hand to the rescue page: the typed user name and, without a build client, the client id. */
export interface RescueState {
  /**
   * Both parts are optional: without a name the form starts empty, and without an id the page
   * relies on the build's client or ends with null.
   */
  userData?: { username?: string; id?: number | null };
}

// Shown when the server's refusal names no reason (no connection, for instance).
export const RESCUE_FAILED = 'ERROR-WHILE-RETRIEVING-THE-PASSWORD';

/** The key of a rescue failure: the server's code in upper case, or the generic text when it sent none. */
export function rescueFailureKey(failure: ApiError): string {
  // The error body may be null or something other than an object with a code; optional chaining
  // turns a missing body into undefined instead of throwing.
  const code = (failure.error as { code?: unknown } | null)?.code;
  // Only a non-empty text code counts: 'user-unknown' gives 'USER-UNKNOWN', while a numeric 404
  // gives the generic key.
  return typeof code === 'string' && code ? code.toUpperCase() : RESCUE_FAILED;
}

/** Asks the platform to send a password-recovery e-mail to the user. */
@Component({
  selector: 'page-login-rescue-password',
  imports: [
    LoginToolbarComponent,
    ReactiveFormsModule,
    TranslatePipe,
    IonHeader,
    IonContent,
    IonCard,
    IonItem,
    IonInput,
    IonButton,
  ],
  template: `
    <ion-header>
      <login-toolbar [title]="'LOGIN-RESCUE-MAIN-MAIL-TITLE' | translate"></login-toolbar>
    </ion-header>
    <ion-content class="login-content">
      <div class="login-background">
        <ion-card class="login-card">
          <form [formGroup]="sendRescuePassword" (ngSubmit)="submit()">
            <img class="login-logo" [src]="logo" alt="" />
            <h2 class="login-welcome">{{ 'LOGIN-RESCUE-MAIN-MAIL-TITLE' | translate }}</h2>
            <p>{{ 'LOGIN-RESCUE-MAIL-TITLE' | translate }}</p>
            <ion-item>
              <ion-input
                formControlName="username"
                autocomplete="username"
                [placeholder]="'PROFILE-USER' | translate"
              ></ion-input>
            </ion-item>
            <ion-button type="submit" expand="block" [disabled]="sending()">{{
              'LOGIN-RESCUE' | translate
            }}</ion-button>
            <ion-button fill="clear" expand="block" (click)="cancel()">{{ 'CANCEL' | translate }}</ion-button>
          </form>
        </ion-card>
      </div>
    </ion-content>
  `,
  styleUrl: '../login-page.scss',
})
export class LoginRescuePasswordPage {
  private readonly env = inject(ENVIRONMENT);
  private readonly router = inject(Router);
  private readonly loginService = inject(LoginService);
  private readonly toast = inject(Toast);

  protected readonly logo = DEFAULT_LOGO;

  /**
   * The router holds the current navigation only while it is running, so the state is read in a
   * field initialiser, as the page is being created; read later, in `submit` for instance, it
   * would be gone.
   */
  private readonly userData = ((this.router.currentNavigation()?.extras.state ?? {}) as RescueState).userData;
  /**
   * The build's own client wins over the one handed in: CLIENT_ID 1 with id 7 gives 1, CLIENT_ID
   * null with id 7 gives 7, and neither gives null.
   */
  readonly clientId = this.env.CLIENT_ID ?? this.userData?.id ?? null;
  readonly sendRescuePassword = new FormGroup({
    username: new FormControl(this.userData?.username || '', { nonNullable: true }),
  });

  /** True while the request is under way: a second tap sends nothing. */
  readonly sending = signal(false);

  submit(): void {
    // Checked here as well as on the button, because the disabled state reaches the screen only
    // with the next rendering.
    if (this.sending()) return;
    this.sending.set(true);
    const { username } = this.sendRescuePassword.getRawValue();
    this.loginService.rescuePassword({ username, id: this.clientId }).subscribe({
      next: () => {
        this.sending.set(false);
        // The name travels in the navigation state, so it does not appear in the address.
        void this.router.navigateByUrl('rescue/confirm', { state: { username } });
      },
      error: (failure: ApiError) => {
        // Must be released on failure too, or the button would stay disabled and no second attempt
        // could be made.
        this.sending.set(false);
        console.error('rescuePassword', failureText(failure));
        this.toast.danger(rescueFailureKey(failure));
      },
    });
  }

  cancel(): void {
    void this.router.navigateByUrl(`/${this.loginService.loginPage}`);
  }
}
