import { CUSTOM_ELEMENTS_SCHEMA, Component, type ElementRef, effect, inject, viewChild } from '@angular/core';
import type { SwiperOptions } from 'swiper/types';
import { TapTargetDirective } from '../../../core/components/tap-target.directive';
import { ImageLoaderComponent } from '../../../core/components/image-loader/image-loader.component';
import { ListAnimationDirective } from '../../../core/components/list-animation.directive';
import { ComponentFrameComponent } from '../../../pages/components/component-frame/component-frame.component';
import { ComponentWidget } from '../../../pages/components/component-widget';
import type { MediaItem } from '../../models';
import { SLIDER_ELEMENTS } from '../../plugins';
import { GalleryService } from '../../services/gallery.service';
import { GalleryImageComponent, itemPicture } from '../gallery-image/gallery-image.component';
import { PlayMarkComponent } from '../play-mark';
import { firstItemsQuery } from '../widget-query';
import { type SliderElement, startSlider } from '../slider';

/** The carrousel's slider: one whole item per view; bullets only when there is more than one item. */
export function carrouselOptions(count: number): SwiperOptions {
  return {
    slidesPerView: 1,
    slidesOffsetBefore: 0,
    slidesOffsetAfter: 0,
    spaceBetween: 0,
    pagination: count > 1 ? { type: 'bullets', dynamicBullets: true } : false,
  };
}

/**
 * The gallery component on a composed page: a button row, a carrousel of its first items, or its
 * first item large over a grid of thumbnails. A tap on an item opens the carousel of the whole
 * gallery at that item.
 */
@Component({
  selector: 'gallery-component',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    ComponentFrameComponent,
    ImageLoaderComponent,
    ListAnimationDirective,
    PlayMarkComponent,
    GalleryImageComponent,
    TapTargetDirective,
  ],
  host: { '[attr.data-component-id]': 'config.id', '[attr.data-mode]': 'config.view.mode' },
  template: `
    <component-frame [widget]="this" [emptyView]="config.view.mode === 'item-list'">
      <!-- Projected rows are made even while the frame shows the button row: no picture loads for it. -->
      @if (view === 'list' && config.view.mode === 'carrousel') {
        @if (items().length) {
          <swiper-container #slider class="carrousel" init="false">
            @for (item of items(); track item.id; let i = $index) {
              <swiper-slide class="slide" tapTarget (click)="openGallery(i)">
                <image-loader [src]="picture(item)" [alt]="item.name"></image-loader>
                @if (item.type === 'video') {
                  <play-mark />
                }
              </swiper-slide>
            }
          </swiper-container>
        }
      } @else if (view === 'list') {
        @if (items()[0]; as first) {
          <div class="first" tapTarget (click)="openGallery(0)">
            <image-loader [src]="picture(first)" [alt]="first.name"></image-loader>
            @if (first.type === 'video') {
              <play-mark />
            }
          </div>
        }
        <div class="grid">
          @for (item of items(); track item.id; let i = $index) {
            <gallery-image class="cell" listAnimation [class.hidden]="i === 0" [item]="item" (click)="openGallery(i)" />
          }
        </div>
      }
    </component-frame>
  `,
  styles: `
    :host {
      display: block;
    }
    .carrousel {
      --swiper-pagination-color: var(--cms-button-bg-color, var(--ion-color-primary));
    }
    .slide,
    .first {
      position: relative;
      cursor: pointer;
    }
    /* Every slide has one frame, so that a portrait picture does not stretch the slider. */
    .slide image-loader {
      aspect-ratio: 16 / 10;
      max-height: 420px;
      overflow: hidden;
    }
    .slide image-loader ::ng-deep img {
      height: 100%;
      object-fit: cover;
    }
    .first image-loader ::ng-deep img {
      max-height: 420px;
      object-fit: cover;
    }
    .grid {
      display: grid;
      grid-template-columns: repeat(3, minmax(0, 1fr));
      gap: 2px;
      padding-top: 2px;
    }
    @media (min-width: 992px) {
      .grid {
        grid-template-columns: repeat(4, minmax(0, 1fr));
      }
    }
    .cell.hidden {
      display: none;
    }
  `,
})
export class GalleryComponent extends ComponentWidget<MediaItem> {
  private readonly gallery: GalleryService;
  private readonly defineSlider = inject(SLIDER_ELEMENTS);
  private readonly slider = viewChild<ElementRef<SliderElement>>('slider');

  // The frame shows the list view for these modes; any other mode draws nothing.
  protected readonly listModes = ['carrousel', 'item-list'];
  readonly picture = itemPicture;

  constructor() {
    const gallery = inject(GalleryService);
    super(gallery.galleryInitialConfig);
    this.gallery = gallery;
    // The reply is kept whole (for the carousel); nothing is written into the page's record.
    this.load(gallery.getGallery(this.config.id, firstItemsQuery(this.config)), {
      diagnostic: 'Error getting gallery',
    });
    // The slider element appears with the first items; it is started once its web components exist.
    effect(() => {
      const element = this.slider()?.nativeElement;
      const count = this.items().length;
      if (element) void this.defineSlider().then(() => startSlider(element, carrouselOptions(count)));
    });
  }

  /** The carousel of the whole gallery, opened at the tapped item. */
  openGallery(position: number): void {
    const reply = this.reply();
    if (reply) void this.gallery.openGallery(position, reply);
  }

  /** The full list gets the page's record of the gallery. */
  protected override navigationState(): Record<string, unknown> {
    return { initConfig: this.config };
  }
}
