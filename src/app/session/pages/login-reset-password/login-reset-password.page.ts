/*
 * Lets a user whose login demanded a new password choose one, and sends it with the ids and
 * one-time code from that login. These arrive as `userData` in the router's navigation state;
 * without them `ngOnInit` leads back to the login page and `submit` refuses to send. The form
 * joins a required check on each field with `samePasswords` across both. A success returns to the
 * login page and confirms there, while a failure releases `sending`, keeps the page open and shows
 * the key from `resetFailureKey`.
 */
import { Component, type OnInit, inject, signal } from '@angular/core';
import {
  type AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  type ValidationErrors,
  Validators,
} from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton, IonCard, IonContent, IonHeader, IonItem } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { LoginToolbarComponent } from '../../components/login-toolbar/login-toolbar.component';
import { PasswordInputComponent } from '../../components/password-input/password-input.component';
import { InputErrorComponent } from '../../../core/components/input-error/input-error.component';
import type { ApiError } from '../../../core/models';
import { Toast } from '../../../core/services/toast';
import { ProfileProvider } from '../../services/profile.provider';
import { failureText } from '../../../core/failure-text';
import type { ResetPasswordRequest } from '../../models';
import { LoginService } from '../../services/login.service';

// Shown when the failure carries no code of its own (no connection, for instance).
export const RESET_FAILED = 'ERROR-CHANGING-PASSWORD-PLEASE-TRY-AGAIN-LATER';

/** The whole form's rule: the two passwords are the same text (two empty ones are). */
export function samePasswords(form: AbstractControl): ValidationErrors | null {
  // This runs on the group, since neither control can see the other's value.
  const { password, confirmPassword } = form.value as { password?: string; confirmPassword?: string };
  // 'abc' and 'abd' give `{ mismatch: true }`, which the template looks up by that name. Two empty
  // fields give null here; the `required` validators are what keep that form invalid.
  return password === confirmPassword ? null : { mismatch: true };
}

/** The key of a reset failure: the server's text code in upper case, or the generic text. */
export function resetFailureKey(failure: ApiError): string {
  // Here the error body itself is the code, unlike the rescue page, where the code is a property
  // of the body.
  const code = failure.error;
  // Surrounding spaces are cut before the key is built: ' code-expired ' gives 'CODE-EXPIRED'. A
  // blank text, an object or null gives the generic key.
  return typeof code === 'string' && code.trim() ? code.trim().toUpperCase() : RESET_FAILED;
}

/** A new password for a login that asked for one, sent with the login's one-time code. */
@Component({
  selector: 'page-login-reset-password',
  imports: [
    LoginToolbarComponent,
    PasswordInputComponent,
    ReactiveFormsModule,
    TranslatePipe,
    InputErrorComponent,
    IonHeader,
    IonContent,
    IonCard,
    IonItem,
    IonButton,
  ],
  template: `
    <ion-header>
      <login-toolbar [title]="'LOGIN-RESET-PASSWORD-TITLE' | translate"></login-toolbar>
    </ion-header>
    <ion-content class="login-content">
      <div class="login-background">
        <ion-card class="login-card">
          <p>{{ 'MUST-RESET-PASSWORD' | translate }}</p>
          <form [formGroup]="passwordForm" (ngSubmit)="submit()">
            @for (field of fields; track field.name) {
              <ion-item>
                <password-input
                  autocomplete="new-password"
                  [control]="passwordForm.controls[field.name]"
                  [label]="field.label | translate"
                  [showing]="showingPassword"
                  (toggle)="togglePassword()"
                ></password-input>
              </ion-item>
              @if (passwordForm.controls[field.name]; as control) {
                @if (control.errors && (control.dirty || control.touched)) {
                  <small class="field-error">{{ 'LOGIN-OBLIGATORY-FIELD' | translate }}</small>
                }
              }
            }
            @if (passwordForm.hasError('mismatch')) {
              <input-error [control]="passwordForm" [message]="'NEW-PWD-NOT-EQUALS' | translate"></input-error>
            }
            <ion-button type="submit" expand="block" [disabled]="passwordForm.invalid || sending()">
              {{ 'CONFIRM-NEW-PWD' | translate }}
            </ion-button>
          </form>
        </ion-card>
      </div>
    </ion-content>
  `,
  styleUrl: '../login-page.scss',
})
export class LoginResetPasswordPage implements OnInit {
  private readonly router = inject(Router);
  private readonly profileProvider = inject(ProfileProvider);
  private readonly loginService = inject(LoginService);
  private readonly toast = inject(Toast);

  /**
   * Read while the page is being created, because the router forgets the current navigation once
   * it has ended. It stays undefined when no state was handed over.
   */
  readonly userData = ((this.router.currentNavigation()?.extras.state ?? {}) as { userData?: ResetPasswordRequest })
    .userData;
  /**
   * The group is valid only if both fields are filled and equal; the submit button and `submit`
   * both depend on that.
   */
  readonly passwordForm = new FormGroup(
    {
      password: new FormControl('', { nonNullable: true, validators: Validators.required }),
      confirmPassword: new FormControl('', { nonNullable: true, validators: Validators.required }),
    },
    { validators: samePasswords },
  );
  /**
   * `as const` keeps the names as literal types, so the template can index `passwordForm.controls`
   * with them. The names must match the control names above.
   */
  protected readonly fields = [
    { name: 'password', label: 'NEW-PWD' },
    { name: 'confirmPassword', label: 'CONFIRM-PWD' },
  ] as const;
  /**
   * One flag serves both fields, so the toggle in either of them shows or hides the two passwords
   * together.
   */
  showingPassword = false;

  /**
   * `replaceUrl` takes this page out of the browser history, so going back from the login page
   * does not land here and redirect again.
   */
  ngOnInit(): void {
    // Opened without a login that asked for it (a typed address or a reload): there is nothing to reset.
    if (!this.userData) void this.router.navigateByUrl(this.loginService.loginPage, { replaceUrl: true });
  }

  togglePassword(): void {
    this.showingPassword = !this.showingPassword;
  }

  /** True while the request is under way: a second tap sends nothing. */
  readonly sending = signal(false);

  submit(): void {
    if (this.sending()) return;
    // The check on `userData` also protects the destructuring below, which would throw on
    // undefined, in the time before the redirect of `ngOnInit` has finished.
    if (this.passwordForm.invalid || !this.userData) {
      this.toast.danger('YOU-MUST-FILL-OUT-THE-FORM');
      return;
    }
    const { userId, clientId, temporaryCode } = this.userData;
    // The request body is form data, whose plain entries are text, hence the `String` calls. The
    // confirmation is not sent: it has done its work in the validator.
    const form = new FormData();
    form.append('userId', String(userId));
    form.append('clientId', String(clientId));
    form.append('password', this.passwordForm.controls.password.value);
    form.append('temporaryCode', String(temporaryCode));
    // Set only after the checks have passed; set earlier, the early return would leave the button
    // disabled with no request to release it.
    this.sending.set(true);
    this.profileProvider.resetPassword(form).subscribe({
      next: () => {
        this.sending.set(false);
        // The message waits for the navigation to finish, so that it comes up after the change of
        // page and not before it.
        void this.router
          .navigateByUrl(`/${this.loginService.loginPage}`)
          .then(() => this.toast.info('RESET_PASSWORD_SUCCESS'));
      },
      // A refusal keeps the typed passwords and `userData`, so the same form can be sent again.
      error: (failure: ApiError) => {
        this.sending.set(false);
        console.error('resetPassword', failureText(failure));
        this.toast.danger(resetFailureKey(failure));
      },
    });
  }
}
