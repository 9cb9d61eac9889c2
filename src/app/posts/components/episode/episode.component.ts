/*
 * Shows a podcast episode as a tappable row and opens it in the player that fits the platform. The
 * template draws everything from the episode input, falling back to a bundled cover when there is
 * no image. A tap asks the platform service whether this is a browser, turns the answer into a
 * route and navigates there with the component and episode ids as query parameters.
 */
import { Component, inject, input, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { Router } from '@angular/router';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { addIcons } from 'ionicons';
import { people } from 'ionicons/icons';
import { ImageLoaderComponent } from '../../../core/components/image-loader/image-loader.component';
import { FormatTimePipe } from '../../../core/filters/pipes';
import { PlatformService } from '../../../core/services/platform.service';
import type { Episode } from '../../models';

// Registers the three web components used in the template when the module loads; the custom
// elements schema makes Angular accept their tags but does not define them.
for (const define of [defineIcon, defineItem, defineLabel]) define();

// The template's ion-icon looks its picture up by the name "people", which has to be registered
// for that.
addIcons({ people });

/** The app's own cover for an episode without one. */
export const DEFAULT_COVER = './assets/imgs/podcast.png';

/** The player an episode opens in: the web player in a browser, the device player in the phone app. */
export function playerRoute(web: boolean): string {
  // A plain function of the flag, with no injection, so the choice of route can be used and tested
  // without the component.
  return web ? '/podcast/episode-player' : '/podcast/episode';
}

/** One podcast episode: its cover, title, author and date; a tap opens it in the player. */
@Component({
  selector: 'episode',
  imports: [ImageLoaderComponent, FormatTimePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    @let item = episode();
    <ion-item button detail lines="none" class="episode" [class.separated]="spaceBetweenElements()" (click)="open()">
      <image-loader slot="start" class="cover" [src]="item.image || defaultCover"></image-loader>
      <ion-label>
        <h2 class="title">
          <b>{{ item.title }}</b>
        </h2>
        <p class="author"><ion-icon name="people" aria-hidden="true"></ion-icon> {{ item.authorName }}</p>
        @if (!item.hiddenDate) {
          <p class="date">{{ item.publishDate | formatTime: 'D/M/YY' }}</p>
        }
      </ion-label>
    </ion-item>
  `,
  styles: `
    :host {
      display: block;
    }
    .separated {
      --border-width: 0 0 1px 0;
      --border-color: var(--ion-color-light-shade, #d7d8da);
      --border-style: solid;
    }
    .cover {
      width: 85px;
      height: 85px;
      flex: 0 0 85px;
      border-radius: 8px;
      overflow: hidden;
    }
    .cover ::ng-deep img {
      width: 85px;
      height: 85px;
      object-fit: cover;
    }
    .cover ::ng-deep .waiting {
      min-height: 85px;
    }
    .title {
      white-space: normal;
    }
    .author ion-icon {
      vertical-align: middle;
    }
  `,
})
export class EpisodeComponent {
  private readonly router = inject(Router);
  private readonly platform = inject(PlatformService);

  /** The podcast component the episode belongs to. */
  readonly idPage = input<number | string | null>(null);
  readonly episode = input.required<Episode>();
  /** A thin line under the row. */
  readonly spaceBetweenElements = input(false);
  /**
   * Templates can read members of the instance but not module constants, hence this field.
   */
  readonly defaultCover = DEFAULT_COVER;

  /**
   * The platform is asked at the moment of the tap, not when the row is created.
   */
  open(): void {
    // With idPage 50 and episode 501 in a browser this goes to
    // /podcast/episode-player?componentId=50&episodeId=501. The router drops null query
    // parameters, so without an idPage the address carries just the episode id.
    void this.router.navigate([playerRoute(this.platform.isWeb())], {
      queryParams: { componentId: this.idPage(), episodeId: this.episode().id },
    });
  }
}
