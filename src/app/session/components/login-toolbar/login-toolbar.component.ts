import { Component, inject, input } from '@angular/core';
import { IonButtons, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { IonBackButton } from '../../../core/ionic/back-button';
import { LoginService } from '../../services/login.service';

/** The header bar of the password and registration pages: back (to the build's login page when there is no page before) and the title. */
@Component({
  selector: 'login-toolbar',
  imports: [IonToolbar, IonButtons, IonBackButton, IonTitle],
  template: `
    <ion-toolbar>
      <ion-buttons slot="start">
        <ion-back-button [defaultHref]="loginHref" text=""></ion-back-button>
      </ion-buttons>
      <ion-title>{{ title() }}</ion-title>
    </ion-toolbar>
  `,
})
export class LoginToolbarComponent {
  readonly title = input('');
  protected readonly loginHref = `/${inject(LoginService).loginPage}`;
}
