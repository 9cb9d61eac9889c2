/*
 * Configures the shared full-screen list for blog posts and reports each visit to analytics. The
 * template passes the page itself as host, so the list component works against the base class,
 * which takes its endpoint, order and add route from listSettings.
 */
import { Component, inject } from '@angular/core';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { FullScreenListComponent } from '../../../pages/components/full-screen-list/full-screen-list.component';
import {
  FullScreenListPage,
  type ListPageSettings,
} from '../../../pages/components/full-screen-list/full-screen-list-page';
import type { BlogPost } from '../../models';
import { BlogService } from '../../services/blog.service';
import { providePostItemRows } from '../../item-rows';

/** Every post of one blog component, newest first, with search, paging and, for editors, an add action. */
@Component({
  selector: 'page-full-screen-blog',
  providers: [providePostItemRows()],
  imports: [FullScreenListComponent],
  template: ` <full-screen-list [host]="this" [viewMode]="true"></full-screen-list> `,
})
export class FullScreenBlogPage extends FullScreenListPage<BlogPost> {
  private readonly blog = inject(BlogService);
  private readonly analytics = inject(AnalyticsService);

  protected listSettings(): ListPageSettings {
    return {
      itemType: 'blog',
      endpoint: this.blog.elementsUrl(this.componentId()),
      order: { orderBy: 'publishDate', orderDir: 'desc' },
      publishTitle: true,
      firstSliceOnEnter: true,
      // The id is encoded so that it stays one path segment: 'a/b' becomes 'a%2Fb'.
      addRoute: (id) => `/blog/${encodeURIComponent(String(id))}/add`,
    };
  }

  override ionViewWillEnter(): void {
    // The base class must run its own entry work, so an override that omits this call would lose
    // it.
    super.ionViewWillEnter();
    this.registerAnalyticsInFirebase();
  }

  registerAnalyticsInFirebase(): void {
    // Recorded at every entry, including a return from a post.
    this.analytics.registerEvent({ navigation: 2 }, 'Detalle blog', Number(this.componentId()));
  }
}
