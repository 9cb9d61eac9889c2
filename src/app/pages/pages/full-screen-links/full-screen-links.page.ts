import { Component, inject } from '@angular/core';
import { ENVIRONMENT } from '../../../core/environment';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { FullScreenListComponent } from '../../components/full-screen-list/full-screen-list.component';
import { FullScreenListPage, type ListPageSettings } from '../../components/full-screen-list/full-screen-list-page';
import type { ItemDetailEvent } from '../../components/item-searcher/item-searcher.component';
import { openLinkElement } from '../../components/links/link-click';
import { componentElementsUrl } from '../../services/component-elements';
import { LinksService } from '../../services/links.service';
import type { LinkTarget } from '../../../core/models';

/** Every element of one links component, with search and paging, as rows or a grid by the component's mode. */
@Component({
  selector: 'page-full-screen-links',
  imports: [FullScreenListComponent],
  template: `<full-screen-list [host]="this" [viewMode]="true"></full-screen-list>`,
})
export class FullScreenLinksPage extends FullScreenListPage<LinkTarget> {
  private readonly env = inject(ENVIRONMENT);
  private readonly linksService = inject(LinksService);
  private readonly analyticsService = inject(AnalyticsService);

  readonly itemType = 'link';

  /** The component id of the route. */
  get pageId(): string {
    return this.componentId();
  }

  protected listSettings(): ListPageSettings {
    return {
      itemType: this.itemType,
      endpoint: componentElementsUrl(this.env.API_BASE_URL_V2, 'links', this.pageId),
      publishTitle: true,
      firstSliceOnEnter: false,
    };
  }

  override openDetail(event: ItemDetailEvent): void {
    this.openLink(event.item as LinkTarget);
  }

  /** Sends "link_click" for the links page (the component, not the element), then opens the element. */
  openLink(link: LinkTarget): void {
    openLinkElement(this.linksService, this.analyticsService, link, { name: 'Pagina de enlaces', id: this.pageId });
  }
}
