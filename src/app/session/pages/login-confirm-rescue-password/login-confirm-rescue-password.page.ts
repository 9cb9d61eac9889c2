import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCard,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { DEFAULT_LOGO } from '../../login-modes';

/** Confirms that the password-recovery e-mail is on its way. */
@Component({
  selector: 'page-login-confirm-rescue-password',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard, IonButton],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/login/first" text=""></ion-back-button>
        </ion-buttons>
        <ion-title>{{ 'LOGIN-RESCUE-MAIN-MAIL-TITLE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="login-content">
      <div class="login-background">
        <ion-card class="login-card">
          <img class="login-logo" [src]="logo" alt="" />
          <p>{{ 'LOGIN-REGEX-EMAIL-CONFIRM-TEXT' | translate: { value: username } }}</p>
          <ion-button expand="block" (click)="accept()">{{ 'ACCEPT' | translate }}</ion-button>
        </ion-card>
      </div>
    </ion-content>
  `,
  styleUrl: '../login-page.scss',
})
export class LoginConfirmRescuePasswordPage {
  private readonly router = inject(Router);

  protected readonly logo = DEFAULT_LOGO;
  readonly username = ((this.router.currentNavigation()?.extras.state ?? {}) as { username?: string }).username ?? '';

  accept(): void {
    void this.router.navigateByUrl('/login/first');
  }
}
