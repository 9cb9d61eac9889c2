/*
 * Draws the user-name form and hands its two actions to the parent, which owns the form group. The
 * error states and the online flag come in as inputs; submitting emits send and the registration
 * button emits registerClick. Validity is not checked before emitting, so send can fire with an
 * empty field and the parent has to check the form itself.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, input, output } from '@angular/core';
import { type FormControl, type FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { IonInputField } from '../../../core/ionic/form-fields';

/** The user-name step of the login pages: the three steps, or the user name first. */
@Component({
  selector: 'login-username-form',
  imports: [ReactiveFormsModule, TranslatePipe, IonInputField],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <form [formGroup]="form()" (ngSubmit)="send.emit()">
      <ion-item>
        <ion-input
          formControlName="username"
          autocomplete="username"
          [placeholder]="'PLACEHOLDERS-USERNAME' | translate"
        ></ion-input>
      </ion-item>
      @if (formEmpty()) {
        <small class="field-error">{{ 'OBLIGATORILY-FIELD' | translate }}</small>
      }
      @if (usernameError()) {
        <small class="field-error">{{ usernameError() | translate }}</small>
      }
      <ion-button type="submit" expand="block" [disabled]="!online()">{{ 'NEXT' | translate }}</ion-button>
      @if (register()) {
        <ion-button fill="clear" expand="block" [disabled]="!online()" (click)="registerClick.emit()">
          {{ 'LOGIN-REGISTER' | translate }}
        </ion-button>
      }
    </form>
  `,
  styleUrl: '../../pages/login-page.scss',
})
export class LoginUsernameFormComponent {
  readonly form = input.required<FormGroup<{ username: FormControl<string> }>>();
  /**
   * The control's own validity is not consulted: the required-field text appears when the parent
   * sets this.
   */
  readonly formEmpty = input(false);
  /** The failure text under the field, when there is one. */
  readonly usernameError = input('');
  /**
   * While false, both the submit and the registration button are disabled.
   */
  readonly online = input(true);
  /** Whether the registration button shows. */
  readonly register = input(false);
  readonly send = output<void>();
  /**
   * An ion-button's default type is "button", so a registration click does not submit the form and
   * send stays silent.
   */
  readonly registerClick = output<void>();
}
