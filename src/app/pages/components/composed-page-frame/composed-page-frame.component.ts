import { Component, input, output, viewChild, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { HostComponentDirective } from '../../../core/components/host-component.directive';
import { TabsComponent } from '../tabs/tabs.component';
import type { TitleConfig } from '../../pages/home/composed-home-page';

for (const define of [defineContent, defineHeader, defineRefresher, defineRefresherContent, defineTitle, defineToolbar])
  define();

/**
 * The screen of a composed page (home, public home, generic page): the header with a logo or a
 * bold title between the buttons the page projects (`slot="start"`, `slot="end"`), and the content
 * with pull-to-refresh, the container of the component widgets and what else the page projects.
 */
@Component({
  selector: 'composed-page-frame',
  imports: [HostComponentDirective, TabsComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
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
    <ion-content class="page-content tabbed">
      <ion-refresher slot="fixed" (ionRefresh)="refresh.emit($event)">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>
      <div class="page-components"><ng-container host-component /></div>
      <ng-content />
    </ion-content>
    <tabs />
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
    :host-context(.plt-desktop) .page-header {
      display: none;
    }
  `,
})
export class ComposedPageFrameComponent {
  readonly titleConfig = input.required<TitleConfig>();
  readonly refresh = output<Event>();
  /** Where the page renderer appends the widgets. */
  readonly host = viewChild.required(HostComponentDirective);
}
