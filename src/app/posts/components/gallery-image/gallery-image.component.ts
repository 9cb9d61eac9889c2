import { Component, input } from '@angular/core';
import { TapTargetDirective } from '../../../core/components/tap-target.directive';
import type { MediaItem } from '../../models';
import { PlayMarkComponent } from '../play-mark';

/** The picture a gallery item shows in grids and sliders: its preview when it has one. */
export function itemPicture(item: Pick<MediaItem, 'previewImgUrl' | 'url'>): string {
  return item.previewImgUrl || item.url;
}

/**
 * One cell of a gallery grid (the widget's and the full-screen list's): the item's picture cropped to
 * fill the cell, loaded lazily, with a play mark on videos.
 */
@Component({
  selector: 'gallery-image',
  imports: [PlayMarkComponent],
  // Its tap belongs to the piece that places it (it opens the viewer there).
  hostDirectives: [TapTargetDirective],
  template: `
    <img loading="lazy" [src]="picture(item())" [alt]="item().name" />
    @if (item().type === 'video') {
      <play-mark />
    }
  `,
  styles: `
    :host {
      position: relative;
      display: block;
      height: min(33.333vw, 250px);
      overflow: hidden;
      cursor: pointer;
    }
    :host-context(.plt-desktop) {
      height: 160px;
    }
    img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
  `,
})
export class GalleryImageComponent {
  readonly item = input.required<MediaItem>();
  readonly picture = itemPicture;
}
