import { Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The top of the login card: the logo, the client's welcome when given, and the prompt. */
@Component({
  selector: 'login-intro',
  imports: [TranslatePipe],
  template: `
    <img class="login-logo" [src]="logo()" alt="" />
    @if (welcome()) {
      <h2 class="login-welcome">{{ welcome() }}</h2>
    }
    @if (prompt()) {
      <p class="login-prompt">{{ 'LOGIN-SET-PASSWORD' | translate }}</p>
    }
  `,
  styleUrl: '../../pages/login-page.scss',
})
export class LoginIntroComponent {
  readonly logo = input('');
  readonly welcome = input('');
  /** The prompt hides while the device is offline. */
  readonly prompt = input(true);
}
