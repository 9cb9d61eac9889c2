import { Component, inject } from '@angular/core';
import { ComponentFrameComponent } from '../../../pages/components/component-frame/component-frame.component';
import { ComponentWidget, type FirstRequestOptions } from '../../../pages/components/component-widget';
import type { DocumentRecord } from '../../models';
import { DocumentService } from '../../services/document.service';
import { DocumentsItemComponent } from '../documents-item/documents-item.component';

/** A failed list hides the widget: a document list the user may not see takes no room on the page. */
export const DOCUMENT_LIST_OPTIONS: Omit<FirstRequestOptions, 'diagnostic'> = {
  writeItems: true,
  componentError: true,
};

/** The documents component on a composed page: a button to its list, or its first documents. */
@Component({
  selector: 'documents-component',
  imports: [ComponentFrameComponent, DocumentsItemComponent],
  template: `
    <component-frame [widget]="this">
      @for (doc of items(); track doc.id) {
        <documents-item [doc]="doc" [showButtons]="true" (reloadEmitter)="refresh()" />
      }
    </component-frame>
  `,
})
export class DocumentsWidget extends ComponentWidget<DocumentRecord> {
  protected readonly listModes = ['item-list'];
  private readonly documents = inject(DocumentService);

  constructor() {
    super(inject(DocumentService).docsInitConfig);
    this.refresh();
  }

  /** Asks for the list again (a row deleted its document). */
  refresh(): void {
    const query = this.firstQuery({ order: true, length: true });
    this.load(this.documents.getDocuments(this.config.id, query), {
      diagnostic: 'Error getting documents',
      ...DOCUMENT_LIST_OPTIONS,
    });
  }
}
