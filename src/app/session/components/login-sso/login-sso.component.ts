/*
 * Draws the sign-on text and image and emits signIn on a click or the Enter key; the sign-in
 * itself is left to the parent.
 */
import { Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The single sign-on text and the image that starts the OAuth sign-in. */
@Component({
  selector: 'login-sso',
  imports: [TranslatePipe],
  template: `
    <p>{{ 'LOGIN-LOGIN-SSO' | translate }}</p>
    <img
      class="sso-image"
      role="button"
      tabindex="0"
      alt="Sign in with Microsoft"
      [src]="'./assets/imgs/signinmsazure' + lang() + '.svg'"
      (click)="signIn.emit()"
      (keydown.enter)="signIn.emit()"
    />
  `,
  styles: `
    .sso-image {
      display: block;
      margin: 12px auto 0;
      max-width: 260px;
      cursor: pointer;
    }
  `,
})
export class LoginSsoComponent {
  /**
   * Becomes part of the image's file name: 'es' asks for signinmsazurees.svg, so an asset must
   * exist for the value passed.
   */
  readonly lang = input('');
  readonly signIn = output<void>();
}
