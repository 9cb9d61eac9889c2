/*
 * Shows a full-screen list of documents sorted by name. The page supplies only settings, a title
 * and an analytics event; it extends the shared list page and hands itself to `full-screen-list`
 * as the host. The row provider sits on the component, so it is scoped to this page and its
 * children.
 */
import { Component, type OnInit, inject } from '@angular/core';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { pageTitle } from '../../../core/services/page-title';
import { FullScreenListComponent } from '../../../pages/components/full-screen-list/full-screen-list.component';
import {
  FullScreenListPage,
  type ListPageSettings,
} from '../../../pages/components/full-screen-list/full-screen-list-page';
import type { DocumentRecord } from '../../models';
import { DocumentService } from '../../services/document.service';
import { provideDocumentItemRows } from '../../item-rows';

/** The documents section: the documents of every documents component the user may see, by name. */
@Component({
  selector: 'page-documents-section',
  providers: [provideDocumentItemRows()],
  imports: [FullScreenListComponent],
  template: `<full-screen-list [host]="this" fixedTitle="DOCUMENTS-TITLE"></full-screen-list>`,
})
export class DocumentsSectionPage extends FullScreenListPage<DocumentRecord> implements OnInit {
  private readonly documents = inject(DocumentService);
  private readonly analytics = inject(AnalyticsService);
  private readonly showTitle = pageTitle();

  /**
   * The base class declares the need for these settings; the endpoint is the service's address for
   * all documents, not that of one component.
   */
  protected listSettings(): ListPageSettings {
    return {
      itemType: 'document',
      endpoint: this.documents.allDocumentsUrl(),
      order: { orderBy: 'name', orderDir: 'asc' },
      publishTitle: false,
      firstSliceOnEnter: false,
    };
  }

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    // Set on every entry, since another page may have changed the title in between.
    this.showTitle('DOCUMENTS-TITLE');
  }

  override ngOnInit(): void {
    super.ngOnInit();
    // Belongs to initialisation, so returning to a page instance that was kept alive does not
    // register the event again.
    this.analytics.registerEvent({ navigation: 1 }, 'documents section');
  }
}
