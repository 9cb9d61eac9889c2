/*
 * Shows the confirmation text with the user name filled in and leads back to the login page. The
 * name comes from the state of the navigation that opened the page and is read once, while the
 * component is being built.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton, IonCard, IonContent, IonHeader } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { LoginToolbarComponent } from '../../components/login-toolbar/login-toolbar.component';
import { DEFAULT_LOGO } from '../../login-modes';
import { LoginService } from '../../services/login.service';

/** Confirms that the password-recovery e-mail is on its way. */
@Component({
  selector: 'page-login-confirm-rescue-password',
  imports: [LoginToolbarComponent, TranslatePipe, IonHeader, IonContent, IonCard, IonButton],
  template: `
    <ion-header>
      <login-toolbar [title]="'LOGIN-RESCUE-MAIN-MAIL-TITLE' | translate"></login-toolbar>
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
  /**
   * Must stay above username, whose initializer already uses this router.
   */
  private readonly router = inject(Router);
  private readonly loginService = inject(LoginService);

  protected readonly logo = DEFAULT_LOGO;
  /**
   * currentNavigation() is null once a navigation has ended, so this has to be read during
   * construction and not in a later handler. Without a state or a username in it, the name is ''.
   */
  readonly username = ((this.router.currentNavigation()?.extras.state ?? {}) as { username?: string }).username ?? '';

  /**
   * The login page is looked up at the click, and the leading slash makes the address absolute;
   * void marks the navigation promise as not awaited.
   */
  accept(): void {
    void this.router.navigateByUrl(`/${this.loginService.loginPage}`);
  }
}
