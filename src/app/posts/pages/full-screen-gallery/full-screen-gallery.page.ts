import { Component, computed, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { addCircleOutline } from 'ionicons/icons';
import { SharedComponentsModule } from '../../../core/components/shared-components.module';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { FullScreenListComponent } from '../../../pages/components/full-screen-list/full-screen-list.component';
import {
  FullScreenListPage,
  type ListPageSettings,
} from '../../../pages/components/full-screen-list/full-screen-list-page';
import type { ItemDetailEvent } from '../../../pages/components/item-searcher/item-searcher.component';
import type { MediaItem } from '../../models';
import { GalleryService } from '../../services/gallery.service';

addIcons({ addCircleOutline });

/** The full-screen grid of one gallery: search, paging, the add button for editors, the carousel on a tap. */
@Component({
  selector: 'page-full-screen-gallery',
  imports: [SharedComponentsModule, FullScreenListComponent],
  template: `
    <full-screen-list [host]="this">
      <!-- One node per block, so that each reaches its place in the frame. -->
      @if (canAdd()) {
        <ion-buttons slot="end">
          <ion-button class="add" aria-label="add" (click)="add()">
            <ion-icon slot="icon-only" name="add-circle-outline"></ion-icon>
          </ion-button>
        </ion-buttons>
      }
      @if (canAdd()) {
        <div list-top class="only-desktop desktop-actions">
          <ion-button fill="clear" class="add-desktop" (click)="add()">Añadir </ion-button>
        </div>
      }
    </full-screen-list>
  `,
  styles: `
    .desktop-actions {
      display: flex;
      justify-content: flex-end;
      padding: 4px 8px 0;
    }
  `,
})
export class FullScreenGalleryPage extends FullScreenListPage<MediaItem> {
  private readonly gallery = inject(GalleryService);
  private readonly analytics = inject(AnalyticsService);
  private readonly router = inject(Router);

  /** Adding needs edit or super on the gallery, from its reply. */
  readonly canAdd = computed(() => {
    const permissions = this.reply()?.permissions;
    return !!permissions && (permissions.edit || permissions.super);
  });

  protected listSettings(): ListPageSettings {
    return {
      itemType: 'image',
      endpoint: this.gallery.elementsUrl(this.componentId()),
      publishTitle: true,
      firstSliceOnEnter: true,
    };
  }

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    this.analytics.registerEvent({ navigation: 2 }, 'Lista galeria', Number(this.componentId()));
  }

  add(): void {
    const id = this.reply()?.id;
    if (id !== undefined) void this.router.navigate(['/gallery', id, 'add']);
  }

  /**
   * A tapped cell opens the carousel of the whole gallery there. The carousel starts at the tapped
   * item's id, so a searched list (whose positions are not the gallery's) opens on the right one.
   */
  override openDetail({ item, position }: ItemDetailEvent): void {
    const tapped = item as MediaItem;
    const reply = this.reply();
    this.analytics.registerEvent({ actions: 4 }, tapped.name, tapped.id);
    if (reply) void this.gallery.openGallery(position ?? 0, reply, tapped.id);
  }
}
