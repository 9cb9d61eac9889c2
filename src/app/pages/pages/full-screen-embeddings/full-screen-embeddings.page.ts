/*
 * Supplies the settings that turn the shared full-screen list into a list of embedded frames. The
 * template passes the page itself to full-screen-list as its host, and the inherited
 * FullScreenListPage carries the rest.
 */
import { Component, inject } from '@angular/core';
import { FullScreenListComponent } from '../../components/full-screen-list/full-screen-list.component';
import { FullScreenListPage, type ListPageSettings } from '../../components/full-screen-list/full-screen-list-page';
import type { EmbeddedFrame } from '../../models';
import { EmbeddedService } from '../../services/embedded.service';

/** Every framed page of one embedded component, with search and paging. */
@Component({
  selector: 'page-full-screen-embeddings',
  imports: [FullScreenListComponent],
  template: `<full-screen-list [host]="this"></full-screen-list>`,
})
export class FullScreenEmbeddingsPage extends FullScreenListPage<EmbeddedFrame> {
  private readonly embeddedService = inject(EmbeddedService);

  /**
   * The endpoint depends on the component's id: 3 leads to the elements of embedded component 3.
   */
  protected listSettings(): ListPageSettings {
    return {
      itemType: 'embedded',
      endpoint: this.embeddedService.listUrl(this.componentId()),
      publishTitle: true,
      firstSliceOnEnter: false,
    };
  }
}
