import { Component, input } from '@angular/core';
import { IonButtons, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { IonBackButton } from '../../../core/ionic/back-button';

/** The header bar of the password and registration pages: back (to the device login when there is no page before) and the title. */
@Component({
  selector: 'login-toolbar',
  imports: [IonToolbar, IonButtons, IonBackButton, IonTitle],
  template: `
    <ion-toolbar>
      <ion-buttons slot="start">
        <ion-back-button defaultHref="/login/first" text=""></ion-back-button>
      </ion-buttons>
      <ion-title>{{ title() }}</ion-title>
    </ion-toolbar>
  `,
})
export class LoginToolbarComponent {
  readonly title = input('');
}
