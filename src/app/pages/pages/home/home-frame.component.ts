import { Component, input, output, viewChild } from '@angular/core';
import {
  IonContent,
  IonHeader,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { HostComponentDirective } from '../../../core/components/host-component.directive';
import type { TitleConfig } from './composed-home-page';

/**
 * The screen of the home page and the public home: the header with the client's logo or home
 * title between the buttons the page projects (`slot="start"`, `slot="end"`), and the content with
 * pull-to-refresh and the container of the component widgets.
 */
@Component({
  selector: 'home-frame',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonRefresher, IonRefresherContent, HostComponentDirective],
  template: `
    <ion-header class="page-header">
      <ion-toolbar mode="ios">
        <ng-content select="[slot=start]" />
        <ion-title>
          @if (titleConfig().logo; as logo) {
            <img class="header-logo" [src]="logo" alt="" />
          } @else {
            <b>{{ titleConfig().text }}</b>
          }
        </ion-title>
        <ng-content select="[slot=end]" />
      </ion-toolbar>
    </ion-header>
    <ion-content class="home-content">
      <ion-refresher slot="fixed" (ionRefresh)="refresh.emit($event)">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>
      <div class="home-components"><ng-container host-component /></div>
    </ion-content>
  `,
  styles: `
    :host {
      display: contents;
    }
    ion-toolbar {
      --background: var(--cms-header-bg-color, var(--ion-color-primary));
      --color: var(--cms-header-text-color, var(--ion-color-primary-contrast));
    }
    .header-logo {
      max-height: 32px;
      vertical-align: middle;
    }
    .home-content {
      --padding-bottom: 64px;
    }
    :host-context(.plt-desktop) .page-header {
      display: none;
    }
  `,
})
export class HomeFrameComponent {
  readonly titleConfig = input.required<TitleConfig>();
  readonly refresh = output<Event>();
  /** Where the page renderer appends the widgets. */
  readonly host = viewChild.required(HostComponentDirective);
}
