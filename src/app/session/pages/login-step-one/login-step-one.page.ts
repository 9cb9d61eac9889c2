/*
 * Chooses the login mode from the build's settings and carries out the password and OAuth logins.
 * With a client id the constructor applies the stored style and asks `clientLoginMode`; without
 * one only the three-step mode can be set, otherwise the mode stays null. `submitOneStep` depends
 * on its order: a demanded password reset ends the login before user data is saved, and the
 * session is announced only after the data and theme are in place.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import type { ApiError } from '../../../core/models';
import { Events } from '../../../core/services/events';
import { Loading } from '../../../core/services/loading';
import { SessionViewState } from '../../services/session-view-state';
import { PasswordInputComponent } from '../../components/password-input/password-input.component';
import { clientLoginMode } from '../../login-modes';
import { ClientService } from '../../services/client.service';
import { introOf } from '../../services/login-flow.service';
import { LOGIN_PAGE_IMPORTS, LoginPageBase } from '../login-page-base';

/**
 * Translation keys by HTTP status; a status without an entry, such as 503, shows the plain text
 * 'Error'.
 */
const PASSWORD_ERRORS: Record<number, string> = {
  404: 'LOGIN-ERRORS-404',
  401: 'LOGIN-ERRORS-401',
  500: 'LOGIN-ERRORS-500',
  400: 'LOGIN-ERRORS-400',
};

/** The phone app's login page: one step, three steps, OAuth, or the user name first. */
@Component({
  selector: 'page-login-step-one',
  imports: [...LOGIN_PAGE_IMPORTS, PasswordInputComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './login-step-one.page.html',
  styleUrl: '../login-page.scss',
})
export class LoginStepOnePage extends LoginPageBase {
  private readonly initialConfig = inject(SessionViewState);
  private readonly events = inject(Events);

  bgColor = '';
  showingPassword = false;

  constructor() {
    super();
    void inject(Loading).hide();
    if (this.env.CLIENT_ID !== null) {
      const style = inject(ClientService).rescueAppStyleSheet();
      if (style) {
        // The outer parentheses are required: a statement that starts with a brace would be read
        // as a block.
        ({
          logo: this.logo,
          bgColor: this.bgColor,
          bgImage: this.bgImage,
          welcomeMessage: this.welcomeMessage,
        } = introOf(style));
      }
      this.setMode(clientLoginMode(this.env.AVAILABLE_LOGINS));
    } else if (this.env.AVAILABLE_LOGINS.includes('THREE_STEPS_LOGIN')) {
      this.setMode('THREE_STEPS_LOGIN');
    }
  }

  submitOneStep(): void {
    if (!this.readyToSend(this.loginFormOneStep)) return;
    const { username, password } = this.loginFormOneStep.getRawValue();
    // The cast rests on the constructor, which sets a one-step mode only when CLIENT_ID is not
    // null.
    this.loginFlow.passwordLogin({ username, password, clientId: this.env.CLIENT_ID as number }).subscribe({
      next: (answer) => {
        this.events.publish({ name: 'anonApp', value: 'expired' });
        if (this.loginFlow.openResetIfAsked(answer)) return;
        // `username` comes last, so the typed name replaces any of that name in the answer.
        this.initialConfig.saveUserData({ ...answer, username });
        this.loginFlow.applyChosenTheme();
        this.events.publish({ name: 'session', value: 'ready' });
        void this.router.navigateByUrl('home');
      },
      error: (failure: ApiError) => {
        const key = PASSWORD_ERRORS[failure.status];
        if (key) this.languageService.translate(key).subscribe((text) => (this.errorMessage = text));
        else this.errorMessage = 'Error';
      },
    });
  }

  signInWithOAuth(): void {
    // The image is no form submit and skips `readyToSend`, so the terms are checked here.
    if (!this.termsAccepted()) return;
    this.loginFlow.oauthSignIn(String(this.env.CLIENT_ID), '_blank');
  }

  // The typed password is not handed on.
  forgotPassword(): void {
    const { username } = this.loginFormOneStep.getRawValue();
    void this.router.navigateByUrl('rescue', { state: { userData: { username, clientId: this.env.CLIENT_ID } } });
  }

  togglePassword(): void {
    this.showingPassword = !this.showingPassword;
  }
}
