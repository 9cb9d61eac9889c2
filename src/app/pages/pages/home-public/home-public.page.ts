/*
 * Shows the composed home to visitors who have not logged in, with a button to the login page. The
 * base class does the waiting, rendering and refreshing; this class picks the 'anonApp' stream,
 * puts up the overlay and logs at each ready. The base takes that overlay down once it has handled
 * the next ready.
 */
import { Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Router } from '@angular/router';
import { IonButton, IonButtons, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { personOutline } from 'ionicons/icons';
import { LoginService } from '../../../session/services/login.service';
import { ComposedHomePage } from '../home/composed-home-page';
import { ComposedPageFrameComponent } from '../../components/composed-page-frame/composed-page-frame.component';
import { HOME_BUTTON_STYLES } from '../home/home-page.styles';

// Registered at load so that the template can name the icon 'person-outline'.
addIcons({ personOutline });

/** The home of an anonymous visit to an opened client: a way to the login page, no menu, no bell. */
@Component({
  selector: 'page-home-public',
  imports: [TranslatePipe, ComposedPageFrameComponent, IonButtons, IonButton, IonIcon],
  template: `
    <composed-page-frame [titleConfig]="titleConfig()" (refresh)="refresh($event)">
      <ion-buttons slot="start">
        <ion-button class="login-button" [attr.aria-label]="'LOGIN' | translate" (click)="goToLogin()">
          <ion-icon slot="icon-only" name="person-outline"></ion-icon>
        </ion-button>
      </ion-buttons>
    </composed-page-frame>
  `,
  styles: HOME_BUTTON_STYLES,
})
export class HomePublicPage extends ComposedHomePage {
  private readonly router = inject(Router);
  private readonly loginService = inject(LoginService);

  protected readonly readyStream = 'anonApp';

  get loginPage(): string {
    return this.loginService.loginPage;
  }

  goToLogin(): void {
    void this.router.navigateByUrl(this.loginPage);
  }

  /**
   * No overlay when the home is already marked as loaded, as on coming back to it. A failed
   * refresh leaves the flag false, so the next entry shows the overlay again.
   */
  protected override beforeWaiting(): void {
    if (!this.initialConfig.homePageLoaded) this.showOverlay();
  }

  protected override afterRecord(): void {
    console.info('public home: rendering, homePageLoaded', this.initialConfig.homePageLoaded);
  }
}
