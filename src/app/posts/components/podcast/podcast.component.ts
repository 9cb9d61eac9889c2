/*
 * Draws the podcast block of a page from the config that PodcastService holds, and requests its
 * first episodes while it is being constructed. The base class takes the config and the request;
 * the template hands the component itself to the frame and adds episode rows only in the list
 * view. The config therefore has to be on the service before the component is created.
 */
import { Component, inject } from '@angular/core';
import { ComponentFrameComponent } from '../../../pages/components/component-frame/component-frame.component';
import { ComponentWidget } from '../../../pages/components/component-widget';
import type { Episode } from '../../models';
import { PodcastService } from '../../services/podcast.service';
import { EpisodeComponent } from '../episode/episode.component';
import { firstItemsQuery } from '../widget-query';

/** The podcast component on a composed page: a button row, or its first episodes as rows. */
@Component({
  selector: 'podcast',
  imports: [ComponentFrameComponent, EpisodeComponent],
  host: { '[attr.data-component-id]': 'config.id' },
  template: `
    <component-frame [widget]="this">
      @if (view === 'list') {
        @for (episode of items(); track episode.id) {
          <episode [episode]="episode" [idPage]="config.id"></episode>
        }
      }
    </component-frame>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class PodcastComponent extends ComponentWidget<Episode> {
  protected readonly listModes = 'any';

  constructor() {
    // Kept in a local variable because `this` cannot be used before super(), and the config is
    // needed for that very call.
    const podcast = inject(PodcastService);
    super(podcast.podcastConfig);
    // Comes after super(), as this.config is not there earlier. With writeItems the reply's items
    // end up in the config record itself, so whoever holds that record sees them too.
    this.load(podcast.getDataPodcast(this.config.id, firstItemsQuery(this.config)), {
      diagnostic: 'Error getting podcast',
      writeItems: true,
    });
  }
}
