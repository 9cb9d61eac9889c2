import { Component, input, output, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { addIcons } from 'ionicons';
import { calendarOutline, personOutline, playOutline } from 'ionicons/icons';
import { ImageLoaderComponent } from '../../../core/components/image-loader/image-loader.component';
import { TapTargetDirective } from '../../../core/components/tap-target.directive';
import { FormatTimePipe } from '../../../core/filters/pipes';
import type { BlogMedia, BlogPost } from '../../models';

defineIcon();

addIcons({ calendarOutline, personOutline, playOutline });

/** The date of a post as rows and the detail page show it. */
export const POST_DATE_FORMAT = 'D/M/YY, h:mm a';

/**
 * A post's header picture (its preview) with a play mark on videos; a tap asks for the media.
 * `thumbnail` draws it as a plain picture that covers its box; the classes `small` and `large`
 * size the play mark for a thumbnail and for the detail page.
 */
@Component({
  selector: 'post-media',
  imports: [ImageLoaderComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  hostDirectives: [TapTargetDirective],
  host: { '(click)': 'opened.emit(media())' },
  template: `
    @if (thumbnail()) {
      <img [src]="media().previewImgUrl" [alt]="title()" />
    } @else {
      <image-loader [src]="media().previewImgUrl" [alt]="title()"></image-loader>
    }
    @if (media().type === 'video') {
      <span class="play"><ion-icon name="play-outline"></ion-icon></span>
    }
  `,
  styles: `
    :host {
      display: block;
      position: relative;
      cursor: pointer;
    }
    img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .play {
      position: absolute;
      top: 50%;
      left: 50%;
      transform: translate(-50%, -50%);
      width: 48px;
      height: 48px;
      border-radius: 50%;
      background: #fff;
      display: flex;
      align-items: center;
      justify-content: center;
      font-size: 1.6rem;
      color: #000;
    }
    :host(.small) .play {
      width: 32px;
      height: 32px;
      font-size: 1.1rem;
    }
    :host(.large) .play {
      width: 56px;
      height: 56px;
      font-size: 1.8rem;
    }
  `,
})
export class PostMediaComponent {
  readonly media = input.required<BlogMedia>();
  readonly thumbnail = input(false);
  /** The post's title: what the picture shows, and so the name of this way to its media. */
  readonly title = input('');
  readonly opened = output<BlogMedia>();
}

/** The author and date line of a post, each part left out when the post hides it. */
@Component({
  selector: 'post-meta',
  imports: [FormatTimePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    @let entry = post();
    @if (!entry.hiddenAuthor) {
      <span class="author"><ion-icon name="person-outline"></ion-icon> {{ entry.authorName }}</span>
    }
    @if (!entry.hiddenDate) {
      <span class="date"
        ><ion-icon name="calendar-outline"></ion-icon> {{ entry.publishDate | formatTime: format }}</span
      >
    }
  `,
  styles: `
    :host {
      display: flex;
      gap: 16px;
      font-size: 0.75rem;
      color: var(--ion-color-medium, #92949c);
      min-height: 1em;
    }
    ion-icon {
      vertical-align: middle;
    }
  `,
})
export class PostMetaComponent {
  readonly post = input.required<Pick<BlogPost, 'hiddenAuthor' | 'authorName' | 'hiddenDate' | 'publishDate'>>();
  readonly format = POST_DATE_FORMAT;
}
