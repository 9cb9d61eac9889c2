import { TitleCasePipe } from '@angular/common';
import { Component, Input, inject } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { ENVIRONMENT } from '../../../core/environment';
import {
  FullScreenListPage,
  type ListPageSettings,
} from '../../../pages/components/full-screen-list/full-screen-list-page';
import { ItemSearcherComponent } from '../../../pages/components/item-searcher/item-searcher.component';
import type { Like } from '../../models';
import { likesAddress } from '../../services/social-providers';
import { modalDismisser } from '../../components/modal-close';

addIcons({ closeOutline });

/** The people who like a post, oldest like first, through the shared list of the item type "likes". */
@Component({
  selector: 'page-likes',
  imports: [
    TitleCasePipe,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    ItemSearcherComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar mode="ios">
        <ion-buttons slot="start">
          <ion-button class="close" aria-label="close" (click)="closeModal()">
            <ion-icon slot="icon-only" name="close-outline"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>{{ 'LIKES' | translate | titlecase }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (reply() && query(); as filters) {
        <item-searcher
          itemType="likes"
          [filters]="filters"
          [idPage]="pageId"
          (getAllItems)="onGetAllItems($event)"
          (eventDetail)="goToProfile()"
        ></item-searcher>
      }
    </ion-content>
  `,
})
export class LikesPage extends FullScreenListPage<Like> {
  private readonly env = inject(ENVIRONMENT);
  private readonly dismiss = modalDismisser();

  @Input() idPage: number | string | null = null;
  @Input() idArticle: number | string = 0;
  @Input() type = '';

  get pageId(): number | null {
    return this.idPage === null ? null : Number(this.idPage);
  }

  /** An unknown post type has no likes address: nothing is asked. */
  override ngOnInit(): void {
    if (this.address()) super.ngOnInit();
  }

  protected listSettings(): ListPageSettings {
    return {
      itemType: 'likes',
      endpoint: this.address(),
      order: { orderBy: 'publishDate', orderDir: 'asc' },
      publishTitle: false,
      firstSliceOnEnter: false,
    };
  }

  private address(): string {
    return likesAddress(this.env.API_BASE_URL_V2, this.type, Number(this.idArticle));
  }

  /** A tapped person opens nothing. */
  goToProfile(): void {
    // nothing to open
  }

  closeModal(): Promise<boolean> {
    return this.dismiss({ dismissed: true });
  }
}
