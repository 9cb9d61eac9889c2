import { Component, inject } from '@angular/core';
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
import { providePostItemRows } from '../../item-rows';

/** The full-screen grid of one gallery: search, paging, the add button for editors, the carousel on a tap. */
@Component({
  selector: 'page-full-screen-gallery',
  providers: [providePostItemRows()],
  imports: [SharedComponentsModule, FullScreenListComponent],
  template: ` <full-screen-list [host]="this"></full-screen-list> `,
})
export class FullScreenGalleryPage extends FullScreenListPage<MediaItem> {
  private readonly gallery = inject(GalleryService);
  private readonly analytics = inject(AnalyticsService);

  protected listSettings(): ListPageSettings {
    return {
      itemType: 'image',
      endpoint: this.gallery.elementsUrl(this.componentId()),
      publishTitle: true,
      firstSliceOnEnter: true,
      addRoute: (id) => `/gallery/${id}/add`,
    };
  }

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    this.analytics.registerEvent({ navigation: 2 }, 'Lista galeria', Number(this.componentId()));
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
