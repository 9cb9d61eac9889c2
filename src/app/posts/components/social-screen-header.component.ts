import { TitleCasePipe } from '@angular/common';
import { Component, input, output } from '@angular/core';
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';

addIcons({ closeOutline });

/**
 * The header of the comments and likes screens and the wall's new-message form: a close button
 * and the title, in title case unless asked otherwise.
 */
@Component({
  selector: 'social-screen-header',
  imports: [TitleCasePipe, TranslatePipe, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle],
  template: `
    <ion-header>
      <ion-toolbar mode="ios">
        <ion-buttons slot="start">
          <ion-button class="close" [attr.aria-label]="'CLOSE' | translate" (click)="closed.emit()">
            <ion-icon slot="icon-only" name="close-outline"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>
          @if (titleCase()) {
            {{ titleKey() | translate | titlecase }}
          } @else {
            {{ titleKey() | translate }}
          }
        </ion-title>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class SocialScreenHeaderComponent {
  readonly titleKey = input.required<string>();
  readonly titleCase = input(true);
  readonly closed = output<void>();
}
