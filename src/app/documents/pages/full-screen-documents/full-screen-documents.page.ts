/*
 * Gives the shared full-screen list what is particular to documents: the elements address built
 * from the route's id, the title setting and the add route. The template passes the page itself as
 * host, so the list component works with this very instance.
 */
import { Component, inject } from '@angular/core';
import { FullScreenListComponent } from '../../../pages/components/full-screen-list/full-screen-list.component';
import {
  FullScreenListPage,
  type ListPageSettings,
} from '../../../pages/components/full-screen-list/full-screen-list-page';
import type { DocumentRecord } from '../../models';
import { DocumentService } from '../../services/document.service';
import { provideDocumentItemRows } from '../../item-rows';

/** The documents of one component; it asks for its first slice again at every entry, so a saved document shows. */
@Component({
  selector: 'page-full-screen-documents',
  providers: [provideDocumentItemRows()],
  imports: [FullScreenListComponent],
  template: `<full-screen-list [host]="this"></full-screen-list>`,
})
export class FullScreenDocumentsPage extends FullScreenListPage<DocumentRecord> {
  private readonly documents = inject(DocumentService);

  protected listSettings(): ListPageSettings {
    return {
      itemType: 'document',
      endpoint: this.documents.elementsUrl(this.componentId()),
      publishTitle: true,
      firstSliceOnEnter: true,
      // The id is the one the list's reply names, not the route's: opened for 105 with a reply of
      // id 99, it gives /documents/99/add.
      addRoute: (id) => `/documents/${id}/add`,
    };
  }
}
