import { DOCUMENT, Injectable, type Type, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import type { QueryRecord } from '../../core/services/http.service';
import { Loading } from '../../core/services/loading';
import { Toast } from '../../core/services/toast';
import { failureText } from '../../core/failure-text';
import type { ComponentConfig, ListFilters } from '../../pages/models';
import { ITEM_SHAPES } from '../../pages/services/record-shapes';
import type { GalleryReply, MediaItem, MediaRecord, NewMediaItem } from '../models';
import { MEDIA_HOSTS } from '../plugins';
import { checkedVideoId, webAddress, vimeoId, youtubeId } from './media-ids';
import { PostSocialService, segment } from './post-social';
import { ModalController } from '../../core/ionic/overlays';

const FULL_WINDOW: [string, string][] = [
  ['--width', '100%'],
  ['--height', '100%'],
  ['--border-radius', '0'],
  // The viewer's own dark backdrop: the page behind must not show through.
  ['--background', 'rgba(0, 0, 0, 0.95)'],
];

/** The gallery reply fields the carousel reads. */
export type GalleryConfig = Pick<GalleryReply, 'id'> & { items: Pick<GalleryReply['items'], 'itemsCount'> };

/**
 * The gallery component type's REST calls and the app's media openers: every screen that plays a
 * video or enlarges one picture opens it here.
 */
@Injectable({ providedIn: 'root' })
export class GalleryService extends PostSocialService<MediaItem> {
  protected readonly postPath = 'components/gallery/media-item';
  protected readonly commentDeletePath = 'gallery/media-item';
  protected get postShape() {
    return ITEM_SHAPES['gallery']!;
  }

  private readonly modals = inject(ModalController);
  private readonly loading = inject(Loading);
  private readonly toast = inject(Toast);
  private readonly hosts = inject(MEDIA_HOSTS);
  private readonly document = inject(DOCUMENT);

  /** Written by the page renderer just before it creates a gallery widget, read by that widget. */
  galleryInitialConfig: ComponentConfig | null = null;

  /** The gallery's list endpoint, which its full-screen list pages through. */
  elementsUrl(componentId: number | string): string {
    return this.address(`components/gallery/${segment(componentId)}/elements`);
  }

  getGallery(componentId: number | string, filters: ListFilters): Observable<GalleryReply> {
    return this.http.myGet<GalleryReply>(this.elementsUrl(componentId), { ...filters } as QueryRecord);
  }

  newMedia(item: NewMediaItem): Observable<unknown> {
    const form = new FormData();
    // The platform reads the picture's type from the file part's name.
    form.append('file', item.blob, item.blob.type);
    form.append('name', item.name);
    form.append('likesAllowed', String(item.likesAllowed));
    form.append('commentsAllowed', String(item.commentsAllowed));
    return this.http.multipartPost(
      this.address(`components/gallery/${segment(item.componentId)}/media-item/create`),
      form,
    );
  }

  deleteItem(_componentId: unknown, itemId: number | string): Observable<unknown> {
    return this.http.myDelete(this.post(itemId));
  }

  openYoutubeVideo(record: MediaRecord): Promise<void> {
    void this.loading.show();
    const id = youtubeId(record, this.hosts.youtubeShortHost);
    return this.openPlayer(id ?? '', 'youtube', record.orientation, checkedVideoId(id) !== null);
  }

  openVimeoVideo(record: MediaRecord): Promise<void> {
    void this.loading.show();
    const id = vimeoId(record.url);
    return this.openPlayer(id ?? '', 'vimeo', undefined, checkedVideoId(id) !== null);
  }

  openNativeVideo(record: MediaRecord): Promise<void> {
    const url = record.url ?? '';
    return this.openPlayer(url, 'native', undefined, webAddress(url, this.document.baseURI) !== null);
  }

  /** The zoomable viewer with the one picture. */
  async showViewer(url: string | null | undefined): Promise<void> {
    if (!url) {
      console.warn('image viewer: no picture address');
      return;
    }
    await this.present(
      () => import('../components/image-modal/image-modal.component').then((m) => m.ImageModalComponent),
      { images: [{ url }] },
      'image-modal',
    );
  }

  /**
   * The carousel of a whole gallery, opened on the item at `position`, or on the item `itemId`
   * when the caller's list is not the gallery's own order (a search).
   */
  async openGallery(position: number, initConfig: GalleryConfig, itemId?: number | string): Promise<void> {
    await this.present(
      () => import('../components/gallery-modal/gallery-modal.component').then((m) => m.GalleryModalComponent),
      { position, initConfig, ...(itemId === undefined ? {} : { itemId }) },
      'gallery-modal',
    );
  }

  private async openPlayer(idVideo: string, type: string, orientation: string | null | undefined, playable: boolean) {
    if (playable) {
      await this.present(
        () => import('../components/video-player/video-player.component').then((m) => m.VideoPlayerComponent),
        { idVideo, type, orientation: orientation ?? undefined },
        'video-player',
      );
    } else {
      // Only ids and file addresses of the expected form reach a frame or a video element; the
      // person is told rather than left with a tap that did nothing.
      console.warn(`video player: no playable ${type} video in the record`);
      this.toast.danger('ELEMENTS-NOT-FOUND').subscribe();
    }
    void this.loading.hide();
  }

  /** Shows a media screen over the current one; the openers read no result from it. */
  private async present(
    component: () => Promise<Type<unknown>>,
    componentProps: Record<string, unknown>,
    cssClass: string,
  ) {
    try {
      const modal = await this.modals.create({ component: await component(), componentProps, cssClass });
      // Media screens cover the whole window, also on a desktop.
      for (const [name, value] of FULL_WINDOW) modal.style.setProperty(name, value);
      await modal.present();
    } catch (error) {
      console.warn(`${cssClass} did not open`, failureText(error));
    }
  }
}
