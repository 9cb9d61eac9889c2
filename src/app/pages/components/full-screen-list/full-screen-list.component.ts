import { Component, input } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline } from 'ionicons/icons';
import { AppForbiddenComponent } from '../../../core/components/app-forbidden/app-forbidden.component';
import { LoadErrorComponent } from '../../../core/components/load-error/load-error.component';
import { TabsComponent } from '../tabs/tabs.component';
import { ItemSearcherComponent } from '../item-searcher/item-searcher.component';
import type { FullScreenListPage } from './full-screen-list-page';
import { IonBackButton } from '../../../core/ionic/back-button';

addIcons({ addCircleOutline });

/**
 * The screen of a full-screen list page: header with back button and the component's title, the
 * forbidden notice or `item-searcher`, what the page projects inside the content, and the tab bar
 * under it. A page may add a toolbar under the header (`list-header`), a block above the list
 * (`list-top`) and a footer over the tab bar (`list-footer`). Pages with an add page get its
 * buttons: in the header, and in the desktop look (which hides the header) in a row above the list.
 */
@Component({
  selector: 'full-screen-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    TranslatePipe,
    AppForbiddenComponent,
    LoadErrorComponent,
    IonSpinner,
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
            @if (reply) {
              <b>{{ reply.title }}</b>
            } @else if (!page.forbidden() && !page.failure()) {
              <b>{{ 'LITE-LOADING' | translate }}</b>
            }
          }
        </ion-title>
        @if (page.canAdd()) {
          <ion-buttons slot="end">
            <ion-button
              class="add-button add"
              [attr.aria-label]="'BREADCRUMB-ADD' | translate"
              (click)="page.goToAddItem()"
            >
              <ion-icon slot="icon-only" name="add-circle-outline"></ion-icon>
            </ion-button>
          </ion-buttons>
        }
        <ng-content select="[slot=end]" />
      </ion-toolbar>
      <ng-content select="[list-header]" />
    </ion-header>
    <ion-content class="tabbed">
      <ng-content select="[list-top]" />
      @if (page.forbidden()) {
        <app-forbidden></app-forbidden>
      } @else if (page.failure(); as failure) {
        <load-error [failure]="failure" (retry)="page.retry()" />
      } @else if (!reply) {
        <div class="list-waiting"><ion-spinner name="crescent"></ion-spinner></div>
      } @else if (page.query(); as query) {
        @if (page.canAdd()) {
          <div class="only-desktop add-row">
            <ion-button fill="clear" color="dark" class="add-desktop" (click)="page.goToAddItem()">Añadir </ion-button>
          </div>
        }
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
    .add-row {
      text-align: right;
    }
    .list-waiting {
      display: flex;
      justify-content: center;
      padding: 16px;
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
