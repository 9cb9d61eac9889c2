import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { HostComponentDirective } from '../../../core/components/host-component.directive';
import { addIcons } from 'ionicons';
import { personOutline } from 'ionicons/icons';
import { LoginService } from '../../../session/services/login.service';
import { ComposedHomePage } from '../home/composed-home-page';
import { HOME_PAGE_STYLES } from '../home/home-page.styles';

addIcons({ personOutline });

/** The home of an anonymous visit to an opened client: a way to the login page, no menu, no bell. */
@Component({
  selector: 'page-home-public',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonTitle,
    IonToolbar,
    HostComponentDirective,
  ],
  template: `
    <ion-header class="page-header">
      <ion-toolbar mode="ios">
        <ion-buttons slot="start">
          <ion-button class="login-button" aria-label="Login" (click)="goToLogin()">
            <ion-icon slot="icon-only" name="person-outline"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>
          @if (titleConfig().logo; as logo) {
            <img class="header-logo" [src]="logo" alt="" />
          } @else {
            <b>{{ titleConfig().text }}</b>
          }
        </ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="home-content">
      <ion-refresher slot="fixed" (ionRefresh)="refresh($event)">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>
      <div class="home-components"><ng-container host-component /></div>
    </ion-content>
  `,
  styles: HOME_PAGE_STYLES,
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

  protected override beforeWaiting(): void {
    if (!this.initialConfig.homePageLoaded) this.showOverlay();
  }

  protected override afterRecord(): void {
    console.info('public home: rendering, homePageLoaded', this.initialConfig.homePageLoaded);
  }
}
