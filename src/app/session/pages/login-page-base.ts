/*
 * Runs the user-name part of the login for concrete pages that extend the class and supply
 * `signInWithOAuth`. A page picks its mode through `setMode`; a submit then has to pass
 * `readyToSend` before LoginFlowService gets the user name. The service answers through callbacks:
 * an unknown name ends in `usernameIncorrect`, which templates can read through `usernameError`,
 * and an OAuth account ends in the subclass's sign-in. The field initialisers call `inject`, so an
 * instance must be created by Angular in an injection context.
 */
import { Directive, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { type FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonInputField } from '../../core/ionic/form-fields';
import { TranslatePipe } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../core/environment';
import { LanguageService } from '../../core/services/language.service';
import { Network } from '../../core/services/network';
import { LoginIntroComponent } from '../components/login-intro/login-intro.component';
import { LoginSsoComponent } from '../components/login-sso/login-sso.component';
import { LoginTermsComponent } from '../components/login-terms/login-terms.component';
import { LoginUsernameFormComponent } from '../components/login-username-form/login-username-form.component';
import { oneStepForm, termsForm, usernameForm } from '../login-forms';
import { DEFAULT_LOGO, type LoginMode, isOAuthMode } from '../login-modes';
import { cssUrl } from '../services/client.service';
import { LoginFlowService, USER_NOT_FOUND } from '../services/login-flow.service';

/**
 * What the templates of the device and the browser login pages are drawn with; the toolkit's elements
 * are plain custom elements there (see core/ionic/form-fields), as these are first screens.
 */
export const LOGIN_PAGE_IMPORTS = [
  ReactiveFormsModule,
  TranslatePipe,
  IonInputField,
  LoginIntroComponent,
  LoginUsernameFormComponent,
  LoginSsoComponent,
  LoginTermsComponent,
];

/** What the device and the browser login pages share: modes, forms, the terms and the user-name steps. */
@Directive()
export abstract class LoginPageBase {
  protected readonly env = inject(ENVIRONMENT);
  protected readonly router = inject(Router);
  protected readonly loginFlow = inject(LoginFlowService);
  protected readonly languageService = inject(LanguageService);

  /**
   * `requireSync` gives the signal a real value from the start, but it throws if `connected$$`
   * does not emit at once on subscription, so a stub needs something like a BehaviorSubject.
   */
  protected readonly online = toSignal(inject(Network).connected$$, { requireSync: true });
  protected readonly defaultLogo = DEFAULT_LOGO;

  loginType: LoginMode | null = null;
  /**
   * Must stay above `termsForm`, whose initialiser reads it: fields are set in the order they are
   * written.
   */
  readonly termsMandatory = this.env.LOGIN_TERMS;
  readonly register = this.env.REGISTER;
  readonly loginFormThreeSteps = usernameForm();
  readonly loginOauthAndOneStepLogin = usernameForm();
  readonly loginFormOneStep = oneStepForm();
  readonly termsForm = termsForm(this.termsMandatory);
  formEmpty = false;
  usernameIncorrect = { isUsernameIncorrect: false, textError: '' };
  errorMessage: string | null = null;
  logo = '';
  bgImage = '';
  welcomeMessage = '';
  currentLang = '';

  abstract signInWithOAuth(): void;

  protected get usernameError(): string {
    return this.usernameIncorrect.isUsernameIncorrect ? this.usernameIncorrect.textError : '';
  }

  protected get backgroundImage(): string | null {
    return this.bgImage ? cssUrl(this.bgImage) : null;
  }

  protected setMode(mode: LoginMode | null): void {
    this.loginType = mode;
    // `currentLang` stays empty in the modes that are not OAuth; a null language in the service
    // falls back to the environment's default.
    if (isOAuthMode(mode)) this.currentLang = this.languageService.langs$$.value ?? this.env.DEFAULT_LANGUAGE;
  }

  /**
   * Asking is not silent: with mandatory terms unticked the user gets a notice, so a submit should
   * ask once.
   */
  protected termsAccepted(): boolean {
    return this.loginFlow.termsAccepted(this.termsMandatory, this.termsForm.controls.terms.value);
  }

  /** Every submit: which fields are empty and the terms; only a filled form goes further. */
  protected readyToSend(form: FormGroup): boolean {
    // Worked out before the terms check, so empty fields are marked even when the terms stop the
    // submit. With username 'ana' and password '' it becomes true.
    this.formEmpty = Object.values(form.controls).some((control) => !control.value);
    if (!this.termsAccepted()) return false;
    if (form.valid) return true;
    // Runs each control's validators again and emits its status anew before the submit is refused.
    for (const control of Object.values(form.controls)) control.updateValueAndValidity();
    return false;
  }

  submitThreeSteps(): void {
    if (!this.readyToSend(this.loginFormThreeSteps)) return;
    const { username } = this.loginFormThreeSteps.getRawValue();
    this.loginFlow.lookUpAccounts(username, () => this.userNotFound());
  }

  submitUsernameFirst(): void {
    if (!this.readyToSend(this.loginOauthAndOneStepLogin)) return;
    const { username } = this.loginOauthAndOneStepLogin.getRawValue();
    this.loginFlow.lookUpLoginType(username, {
      oauth: () => this.signInWithOAuth(),
      notFound: () => this.userNotFound(),
    });
  }

  openRegister(): void {
    void this.router.navigateByUrl('/register');
  }

  private userNotFound(): void {
    this.usernameIncorrect = { isUsernameIncorrect: true, textError: USER_NOT_FOUND };
  }
}
