/*
 * Configures the shared full-screen list for podcast episodes. The page passes itself to the list
 * component as host, and the base class takes the endpoint, order and loading behaviour from
 * listSettings. Loading follows each entry to the view, while analytics follows the component's
 * creation.
 */
import { Component, type OnInit, inject } from '@angular/core';
import { SharedComponentsModule } from '../../../core/components/shared-components.module';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { FullScreenListComponent } from '../../../pages/components/full-screen-list/full-screen-list.component';
import {
  FullScreenListPage,
  type ListPageSettings,
} from '../../../pages/components/full-screen-list/full-screen-list-page';
import type { Episode } from '../../models';
import { PodcastService } from '../../services/podcast.service';
import { providePostItemRows } from '../../item-rows';

/** Every episode of one podcast component, newest first, with search and paging. */
@Component({
  selector: 'app-full-screen-podcast',
  providers: [providePostItemRows()],
  imports: [SharedComponentsModule, FullScreenListComponent],
  template: `<full-screen-list [host]="this"></full-screen-list>`,
})
export class FullScreenPodcastPage extends FullScreenListPage<Episode> implements OnInit {
  private readonly podcast = inject(PodcastService);
  private readonly analytics = inject(AnalyticsService);

  /**
   * The order is sent with the request as orderBy and orderDir. Because firstSliceOnEnter is set,
   * coming back asks again from start 0. No addRoute is given here.
   */
  protected listSettings(): ListPageSettings {
    return {
      itemType: 'podcast',
      endpoint: this.podcast.elementsUrl(this.componentId()),
      order: { orderBy: 'publishDate', orderDir: 'desc' },
      publishTitle: true,
      firstSliceOnEnter: true,
    };
  }

  // The view is recorded once per page, not at each return to it.
  override ngOnInit(): void {
    // The base class has its own initialisation, which this override must keep.
    super.ngOnInit();
    this.analytics.registerEvent({ navigation: 2 }, 'Detalle podcast', Number(this.componentId()));
  }
}
