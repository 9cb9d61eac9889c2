import { Component, input } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { AppForbiddenComponent } from '../../../core/components/app-forbidden/app-forbidden.component';
import { TabsComponent } from '../../../core/components/tabs/tabs.component';
import { ItemSearcherComponent } from '../item-searcher/item-searcher.component';
import type { FullScreenListPage } from './full-screen-list-page';

/**
 * The screen of a full-screen list page: header with back button and the component's title, the
 * forbidden notice or `item-searcher`, what the page projects inside the content (an add
 * button), at the header's end (`list-header-end`), above the list (`list-top`) or in a footer
 * over the tab bar (`list-footer`), and the tab bar under it.
 */
@Component({
  selector: 'full-screen-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    AppForbiddenComponent,
    ItemSearcherComponent,
    TabsComponent,
  ],
  template: `
    @let page = host();
    @let reply = page.reply();
    <ion-header class="page-header">
      <ion-toolbar mode="ios">
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/home" text=""></ion-back-button>
        </ion-buttons>
        <ion-title>
          @if (fixedTitle(); as fixed) {
            <b>{{ fixed | translate }}</b>
          } @else {
            <b>{{ reply?.title ?? ('LITE-LOADING' | translate) }}</b>
          }
        </ion-title>
        <ion-buttons slot="end">
          <ng-content select="[list-header-end]" />
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="tabbed">
      <ng-content select="[list-top]" />
      @if (page.forbidden()) {
        <app-forbidden></app-forbidden>
      } @else if (reply && page.query(); as query) {
        <item-searcher
          [itemType]="page.settings!.itemType"
          [filters]="query"
          [idPage]="reply.id ?? null"
          [viewMode]="viewMode() ? (reply.view?.mode ?? '') : ''"
          [title]="reply.title ?? ''"
          (getAllItems)="page.onGetAllItems($event)"
          (eventDetail)="page.openDetail($event)"
          (reloadEmitter)="page.reload()"
        ></item-searcher>
      }
      <ng-content />
    </ion-content>
    <ng-content select="[list-footer]" />
    <tabs />
  `,
  styles: `
    :host {
      display: contents;
    }
    :host-context(.plt-desktop) .page-header {
      display: none;
    }
  `,
})
export class FullScreenListComponent {
  readonly host = input.required<FullScreenListPage<unknown>>();
  /** A fixed title key in place of the reply's title (the documents section, the directory). */
  readonly fixedTitle = input<string | null>(null);
  /** Whether the reply's view mode goes to the list (the blog and links lists). */
  readonly viewMode = input(false);
}
