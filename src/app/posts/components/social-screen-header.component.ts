/*
 * Draws a toolbar with a close button and a translated title, and leaves the closing itself to its
 * host. Loading the module registers the Ionic elements and the icon, which the template then uses
 * as plain custom elements; the schema makes Angular accept those tags. The title key and its
 * casing come in as inputs, and a tap on the button goes out as `closed`.
 */
import { TitleCasePipe } from '@angular/common';
import { Component, input, output, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';

// Without these registrations the browser would treat the tags as unknown elements and the toolbar
// would have neither its look nor its behaviour.
for (const define of [defineButton, defineButtons, defineHeader, defineIcon, defineTitle, defineToolbar]) define();

// Registered under the camel-case name, the icon is found by the template as "close-outline".
addIcons({ closeOutline });

/**
 * The header of the comments and likes screens and the wall's new-message form: a close button
 * and the title, in title case unless asked otherwise.
 */
@Component({
  selector: 'social-screen-header',
  imports: [TitleCasePipe, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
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
  /**
   * A translation key, not the finished text: the template passes it through the translate pipe.
   */
  readonly titleKey = input.required<string>();
  /**
   * Set to false for a title whose capitals must stay as translated: the titlecase pipe lowers
   * every letter after a word's first, so "PDF" would turn into "Pdf".
   */
  readonly titleCase = input(true);
  readonly closed = output<void>();
}
