/*
 * Asks for the password of an account chosen earlier and completes the login. The account comes
 * from the navigation state or, failing that, from SessionViewState; `ionViewWillEnter` puts it
 * into `userData`, which `submit` and `forgotPassword` both use. A successful answer either leads
 * to the password reset or has its root pages and style stored before the session is announced.
 * Failures and empty input end in flags that the template shows beside the field and
 * `clearMessages` takes away.
 */
import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton, IonCard, IonContent, IonItem, type ViewWillEnter } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { Events } from '../../../core/services/events';
import { LanguageService } from '../../../core/services/language.service';
import { SessionViewState } from '../../services/session-view-state';
import { failureText } from '../../../core/failure-text';
import { cssUrl } from '../../services/client.service';
import { LoginFlowService, introOf } from '../../services/login-flow.service';
import { LoginService } from '../../services/login.service';
import { PasswordInputComponent } from '../../components/password-input/password-input.component';
import { DEFAULT_LOGO } from '../../login-modes';

/** What the earlier steps hand to the password step. */
export interface PasswordStepState {
  /**
   * An empty or missing name counts as no account, and the page then looks for an earlier one.
   */
  username?: string;
  id?: number | null;
}

/** The last of the three steps (and of the user-name-first mode): the password of the chosen account. */
@Component({
  selector: 'page-login-step-three',
  imports: [ReactiveFormsModule, TranslatePipe, IonContent, IonCard, IonItem, IonButton, PasswordInputComponent],
  template: `
    <ion-content class="login-content">
      <div class="login-background" [style.background-image]="backgroundImage">
        <ion-card class="login-card">
          <img class="login-logo" [src]="logo || defaultLogo" alt="" />
          <p class="login-prompt">{{ 'LOGIN-WELCOME-STEP-TWO' | translate }}</p>
          <form [formGroup]="loginForm" (ngSubmit)="submit()">
            <ion-item>
              <password-input
                [control]="loginForm.controls.userPassword"
                [showing]="showingPassword"
                [placeholder]="'PLACEHOLDERS-PASSWORD' | translate"
                (toggle)="togglePassword()"
                (click)="clearMessages()"
              ></password-input>
            </ion-item>
            @if (isPWDEmpty) {
              <small class="field-error">{{ 'LOGIN-OBLIGATORY-FIELD' | translate }}</small>
            }
            @if (hasPWDError) {
              <small class="field-error">{{ textError }}</small>
            }
            <ion-button fill="clear" expand="block" (click)="forgotPassword()">
              {{ 'LOGIN-FORGOT-PASSWORD' | translate }}
            </ion-button>
            <ion-button type="submit" expand="block">{{ 'ACCESS' | translate }}</ion-button>
            <ion-button fill="clear" expand="block" (click)="back()">{{ 'BACK' | translate }}</ion-button>
          </form>
        </ion-card>
      </div>
    </ion-content>
  `,
  styleUrl: '../login-page.scss',
})
export class LoginStepThreePage implements ViewWillEnter {
  private readonly router = inject(Router);
  private readonly loginService = inject(LoginService);
  private readonly loginFlow = inject(LoginFlowService);
  private readonly initialConfig = inject(SessionViewState);
  private readonly events = inject(Events);
  private readonly languageService = inject(LanguageService);

  protected readonly defaultLogo = DEFAULT_LOGO;

  /**
   * Read during creation, as the router drops the current navigation when it ends. `username` and
   * `clientId` below are taken from it once and do not change afterwards.
   */
  private readonly state = (this.router.currentNavigation()?.extras.state ?? {}) as PasswordStepState;
  readonly username = this.state.username;
  readonly clientId = this.state.id;
  /**
   * Holds an empty name until `ionViewWillEnter` has run, so nothing should use it before then.
   */
  userData: { username: string; id: number | null } = { username: '', id: null };
  readonly loginForm = new FormGroup({
    userPassword: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  isPWDEmpty = false;
  hasPWDError = false;
  textError = '';
  showingPassword = false;
  logo = '';
  bgColor = '';
  bgImage = '';
  welcomeMessage = '';

  /**
   * Ionic calls this on every entry, also when it shows a page it had kept alive, where `ngOnInit`
   * would not run again. The account and the style are therefore read anew each time.
   */
  ionViewWillEnter(): void {
    const earlier = this.initialConfig.userInitialConfigData;
    // The navigation state goes first: name 'ana' with id 7 gives `{ username: 'ana', id: 7 }`,
    // whatever the session state holds. A missing id becomes null.
    if (this.username) {
      this.userData = { username: this.username, id: this.clientId ?? null };
    } else if (earlier?.username) {
      // The id is reached by index and cast, so its type is taken on trust; only undefined and
      // null are caught, and both become null.
      this.userData = { username: earlier.username, id: (earlier['id'] as number | undefined) ?? null };
    } else {
      // Opened without a user name (a typed address or a reload): there is nobody to log in.
      void this.router.navigateByUrl(this.loginService.loginPage, { replaceUrl: true });
    }
    // Also runs after the redirect above has been started, since that branch does not return. The
    // parentheses keep the opening brace from being read as a block.
    ({
      logo: this.logo,
      bgColor: this.bgColor,
      bgImage: this.bgImage,
      welcomeMessage: this.welcomeMessage,
    } = introOf(this.initialConfig.styleSheet));
  }

  protected get backgroundImage(): string | null {
    return this.bgImage ? cssUrl(this.bgImage) : null;
  }

  /**
   * Called on a click in the password field, so old messages vanish when the user goes back to it.
   */
  clearMessages(): void {
    this.isPWDEmpty = false;
    this.hasPWDError = false;
  }

  submit(): void {
    const password = this.loginForm.controls.userPassword.value;
    // Set on every submit, so a filled field also clears the earlier mark: '' gives true and stops
    // here, 'abc' gives false and goes on.
    this.isPWDEmpty = !password;
    if (!password) return;
    const { username, id } = this.userData;
    this.loginFlow.passwordLogin({ username, password, clientId: id as number }).subscribe({
      next: (answer) => {
        // Nothing of the answer has been stored yet at this point, so a login that must first
        // reset its password leaves no session behind.
        if (this.loginFlow.openResetIfAsked(answer)) return;
        // Root pages and style are stored before 'session' is published, so that a listener finds
        // them in place. An answer without a client or style sets null and removes the previous
        // style.
        this.initialConfig.rootPageComponents = answer.rootPages;
        this.initialConfig.styleSheet = answer.client?.style ?? null;
        this.events.publish({ name: 'session', value: 'ready' });
        // On the desktop this page starts no navigation of its own after the login.
        if (!this.loginFlow.isDesktop()) void this.router.navigateByUrl('home');
      },
      error: (failure: unknown) => {
        console.error('loginStepThree', failureText(failure));
        // One message covers every failure, whatever its status; the details go to the console
        // only. Text and flag are set together once the translation arrives, so no empty error is
        // drawn.
        this.languageService.translate('LOGIN-ERROR-PASSWORD').subscribe((text) => {
          this.textError = text;
          this.hasPWDError = true;
        });
      },
    });
  }

  forgotPassword(): void {
    // `userData` has the `username` and `id` that the rescue page looks for in its state. The
    // typed password is left out.
    void this.router.navigateByUrl('rescue', { state: { userData: this.userData } });
  }

  back(): void {
    // Returns to the start of the login, not to the client choice, whose accounts exist only in
    // the state of the navigation that opened it.
    void this.router.navigateByUrl(this.loginService.loginPage);
  }

  togglePassword(): void {
    this.showingPassword = !this.showingPassword;
  }
}
