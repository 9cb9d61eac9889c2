import { Component, Input, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { ENVIRONMENT } from '../../../core/environment';
import {
  FullScreenListPage,
  type ListPageSettings,
} from '../../../pages/components/full-screen-list/full-screen-list-page';
import { ItemSearcherComponent } from '../../../pages/components/item-searcher/item-searcher.component';
import { likesAddress } from '../../services/social-providers';
import { modalDismisser } from '../../components/modal-close';
import { SocialScreenHeaderComponent } from '../../components/social-screen-header.component';
import type { Like } from '../../../pages/models';

/** The people who like a post, oldest like first, through the shared list of the item type "likes". */
@Component({
  selector: 'page-likes',
  imports: [IonContent, ItemSearcherComponent, SocialScreenHeaderComponent],
  template: `
    <social-screen-header titleKey="LIKES" (closed)="closeModal()"></social-screen-header>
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
